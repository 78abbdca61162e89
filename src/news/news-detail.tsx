import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function NewsDetail() {
  return <PlaceholderScreen name="NewsDetail" />;
}

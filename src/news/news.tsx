import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function News() {
  return <PlaceholderScreen name="NewsListing" />;
}

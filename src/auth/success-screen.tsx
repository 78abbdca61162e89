import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function SuccessScreen() {
  return <PlaceholderScreen name="SuccessScreen" />;
}

import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function OnBoarding() {
  return <PlaceholderScreen name="OnBoarding" />;
}

import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function HomeScreen() {
  return <PlaceholderScreen name="Home" />;
}

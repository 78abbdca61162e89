import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function RegisterScreen() {
  return <PlaceholderScreen name="RegisterScreen" />;
}

import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function LoginScreen() {
  return <PlaceholderScreen name="AuthLanding" />;
}

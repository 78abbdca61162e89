import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function LoginWithEmail() {
  return <PlaceholderScreen name="LoginWithEmail" />;
}

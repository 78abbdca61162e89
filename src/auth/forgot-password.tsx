import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function ForgotPassword() {
  return <PlaceholderScreen name="ForgotPassword" />;
}

import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function NewPassword() {
  return <PlaceholderScreen name="NewPassword" />;
}

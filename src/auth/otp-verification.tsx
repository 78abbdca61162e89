import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function OTPVerification() {
  return <PlaceholderScreen name="OTPVerification" />;
}

import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function Settings() {
  return <PlaceholderScreen name="SettingsScreen" />;
}

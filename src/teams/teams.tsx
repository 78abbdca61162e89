import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function Teams() {
  return <PlaceholderScreen name="TeamsScreen" />;
}

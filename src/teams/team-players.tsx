import { PlaceholderScreen } from '../core/navigation/placeholder-screen';

export function TeamPlayers() {
  return <PlaceholderScreen name="TeamPlayers" />;
}

import type { Player } from '../core/api/records';

/** "#" followed directly by the shirt number; nothing for a player without one (no lone "#"). */
export function shirtNumber(number: Player['number']): string {
  return number === null || number === undefined || number === '' ? '' : `#${number}`;
}

/** What a screen reader says for a player card: "name, #number, position", leaving out what is missing. */
export function playerCardLabel({ name, number, position }: Player): string {
  const parts = [name, shirtNumber(number), position];
  return parts.filter((part): part is string => Boolean(part)).join(', ');
}

import type { Player } from '../core/api/records';

/** "#" followed directly by the shirt number; "#" alone for a player without one. */
export function shirtNumber(number: Player['number']): string {
  return `#${number ?? ''}`;
}

/** What a screen reader says for a player card: "name, #number, position", leaving out what is missing. */
export function playerCardLabel({ name, number, position }: Player): string {
  const parts = [
    name,
    number === null || number === undefined || number === '' ? '' : shirtNumber(number),
    position,
  ];
  return parts.filter((part): part is string => Boolean(part)).join(', ');
}

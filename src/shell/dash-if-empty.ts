/** The text to show for a user's name or e-mail: "-" when it is missing or only blanks. */
export function dashIfEmpty(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '-';
}

/**
 * The records whose `name`, in lower case, contains `text` in lower case, in the order given. The
 * text is used exactly as typed: nothing is trimmed, so "st " (with a blank) is a different search
 * than "st". An empty text keeps every record.
 */
export function filterByName<T extends { name?: string | null }>(records: readonly T[], text: string): T[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...records];
  return records.filter((record) => (record.name ?? '').toLowerCase().includes(wanted));
}

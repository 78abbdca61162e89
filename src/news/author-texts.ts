import type { NewsAuthor } from '../core/api/records';

/** The first character of a text in upper case; empty for an absent or empty text. */
function initialOf(name: string | undefined): string {
  const [first = ''] = Array.from(name ?? '');
  return first.toUpperCase();
}

/** "AB" for Anna Berg (also for anna berg); a missing name part gives no letter. */
export function authorInitials(author: NewsAuthor | undefined): string {
  return initialOf(author?.first_name) + initialOf(author?.last_name);
}

/** First and last name with a blank between, as written; just the part there is when one is missing. */
export function authorName(author: NewsAuthor | undefined): string {
  const first = author?.first_name ?? '';
  const last = author?.last_name ?? '';
  return first && last ? `${first} ${last}` : first || last;
}

import type { ApiErrorText } from '../core/api/client';

/** What the box says for a refusal whose fields hold no message it can show. */
const NO_MESSAGE = 'Something Went Wrong';

/**
 * The one line the error box shows: a text as it is; a list's messages in order, nested lists
 * (one per form field) flattened, with nothing between them. Anything else in a list is skipped;
 * a list with no message at all says "Something Went Wrong", so the box is never empty.
 */
export function apiErrorText(errorText: ApiErrorText): string {
  if (errorText === undefined || errorText === null) return '';
  if (typeof errorText === 'string') return errorText;
  return flatten(errorText).join('') || NO_MESSAGE;
}

function flatten(items: unknown[]): string[] {
  const messages: string[] = [];
  for (const item of items) {
    if (typeof item === 'string') messages.push(item);
    else if (typeof item === 'number') messages.push(String(item));
    else if (Array.isArray(item)) messages.push(...flatten(item));
  }
  return messages;
}

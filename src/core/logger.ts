// The app's debug log: failures of requests, stored values and the live channel, as they come.
// Nothing here reaches the user, and nothing secret is written: no tokens, passwords or codes.

const PREFIX = '[quendar]';

export function debugLog(message: string, detail?: unknown): void {
  if (detail === undefined) {
    console.log(PREFIX, message);
  } else {
    console.log(PREFIX, message, describe(detail));
  }
}

/** A short, secret-free description of a thrown value. */
export function describe(detail: unknown): string {
  // A parse error quotes the start of the text it could not read, and that text may be a stored
  // user record or a token: keep the kind of error only.
  if (detail instanceof SyntaxError) return `${detail.name} (the text it could not read is left out)`;
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

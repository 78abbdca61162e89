/**
 * Phones send nothing at this point: the whole app comes with them, and Home's requests leave as the
 * splash shows (see askHomeAhead).
 */
export function sendHomeRequestsAhead(): void {}

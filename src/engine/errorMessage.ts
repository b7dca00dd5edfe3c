/** What went wrong, in a line: an error's message, or anything else thrown as text. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What was thrown, as an Error (anything else thrown becomes one with its text). */
export function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

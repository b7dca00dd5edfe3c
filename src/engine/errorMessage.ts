/** What went wrong, in a line: an error's message, or anything else thrown as text. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

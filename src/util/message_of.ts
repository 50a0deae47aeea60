/** The text of something thrown, for a diagnostic print or a failure's text: an Error's message. */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

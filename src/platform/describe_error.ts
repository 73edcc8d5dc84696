/**
 * A thrown value as one line of text. An `Error` reads as its name and message ("TypeError: …"),
 * the form for a log line; with `{ name: false }` only its message, the form for a text shown to a
 * person or carried on by another error. Anything else that was thrown reads as `String(value)`.
 * It never reads the error's data or stack.
 */
export function describeError(e: unknown, { name = true }: { readonly name?: boolean } = {}): string {
  if (!(e instanceof Error)) return String(e);
  return name ? `${e.name}: ${e.message}` : e.message;
}

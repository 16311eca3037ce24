// For tests that spy on the console: what the default sink printed, read back as text.

/** One console call as text: the line, then each value as `String` gives it ("tag: " and an error read "tag: Error: …"). */
export function printedText(parts: readonly unknown[]): string {
  return parts.map(String).join('');
}

/** Every call of a console spy, as text. */
export function printedLines(spy: { readonly mock: { readonly calls: readonly (readonly unknown[])[] } }): string[] {
  return spy.mock.calls.map(printedText);
}

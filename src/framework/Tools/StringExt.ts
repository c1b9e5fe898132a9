/** Text operations, as functions: String.prototype stays untouched. */

/** Splits at every separator and reads each part's leading whole number (NaN when none). */
export function ToNumberArray(text: string, separator: string): number[] {
  return text.split(separator).map((part) => Number.parseInt(part, 10));
}

/** Turns every backslash-n pair, as designers type it into texts, into a line break. */
export function removeEscape(text: string): string {
  return text.replace(/\\n/g, "\n");
}

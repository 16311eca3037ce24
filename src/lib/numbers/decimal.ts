// One grammar for a decimal number written as text (settings, a fee the backend sends as text):
// an optional sign, digits with an optional point (or a point and digits), an optional exponent;
// blanks around it are allowed.
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number as the settings write them; "NaN" and "Infinity" read as such, anything else fails. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (/^[+-]?NaN$/.test(trimmed)) return Number.NaN;
  if (/^[+-]?Infinity$/.test(trimmed)) return trimmed.startsWith('-') ? -Infinity : Infinity;
  if (!decimalPattern.test(trimmed)) throw new RangeError(`not a decimal number: "${text}"`);
  return Number(trimmed);
}

/**
 * The number a decimal text spells, or null when it spells none ("NaN" and "Infinity" spell none).
 * Digits past what a double holds still read as Infinity ("1e999"): callers that need a finite
 * amount check it.
 */
export function decimalOrNull(text: string): number | null {
  const trimmed = text.trim();
  return decimalPattern.test(trimmed) ? Number(trimmed) : null;
}

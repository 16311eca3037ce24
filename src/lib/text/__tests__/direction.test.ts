/*
 * Checks that the first letter alone decides the direction: digits and signs before it are
 * skipped, and without a letter the answer is "auto".
 */
import { describe, expect, it } from 'vitest';
import { textDirectionOf } from '../direction';

describe('direction of a backend text', () => {
  it.each([
    ['Latin', 'Paracetamol 500 mg', 'ltr'],
    ['Arabic', 'باراسيتامول 500', 'rtl'],
    ['digits before Arabic letters', '500 ملغ', 'rtl'],
    ['digits before Latin letters', '24x7 Chemist', 'ltr'],
    ['no letters at all', '₹ 12.50', 'auto'],
    ['nothing', null, 'auto'],
  ] as const)('%s: %s', (_n, text, direction) => {
    expect(textDirectionOf(text)).toBe(direction);
  });
});

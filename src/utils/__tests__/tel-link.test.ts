/*
 * Checks which phone texts become a tel: link and which give null. Blanks and parentheses are
 * dropped, hyphens stay, and a plus is accepted only in front. The rejected rows cover length (two
 * digits, sixteen digits), foreign characters, existing schemes and full-width digits.
 */
import { describe, expect, it } from 'vitest';
import { telLink } from '../tel-link';

describe('telLink', () => {
  it.each<[string | null | undefined, string | null]>([
    // a backend number, its link
    ['+919876543210', 'tel:+919876543210'],
    ['+91 98765 43210', 'tel:+919876543210'],
    [' (080) 4567-8901 ', 'tel:0804567-8901'],
    ['112', 'tel:112'],
    ['+1 (555) 010-9999', 'tel:+1555010-9999'],
    // not a phone number: no link, no call button
    ['', null],
    [null, null],
    [undefined, null],
    ['12', null],
    ['+', null],
    ['()- ', null],
    ['1234567890123456', null],
    ['9876543210;ext=1', null],
    ['9876543210?call', null],
    ['98765#43210', null],
    ['98+76543210', null],
    ['javascript:alert(1)', null],
    ['tel:9876543210', null],
    ['call 9876543210', null],
    ['９８７６５４３２１０', null],
  ])('%j gives %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

import { describe, expect, it } from 'vitest';
import { demoCodeFor } from '../demo-code';

describe('demoCodeFor', () => {
  it.each([
    ['the demo number in international form', '+919876543210', '9876543210', '123456'],
    ['a demo setting written internationally', '+919876543210', '+91 98765 43210', '123456'],
    ['another number', '+919876543211', '9876543210', null],
    ['a number holding the demo digits elsewhere', '+9198765432101', '9876543210', null],
    ['demo mode off', '+919876543210', '', null],
  ])('%s', (_name, phone, demoPhone, expected) => {
    expect(demoCodeFor(phone, demoPhone, '123456')).toBe(expected);
  });
});

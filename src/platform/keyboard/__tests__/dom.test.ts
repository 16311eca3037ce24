// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { DomKeyboard } from '../dom';

afterEach(() => {
  document.body.innerHTML = '';
});

it('takes the focus from the focused field', () => {
  document.body.innerHTML = '<input id="phone" />';
  const input = document.getElementById('phone') as HTMLInputElement;
  input.focus();
  expect(document.activeElement).toBe(input);
  new DomKeyboard().hide();
  expect(document.activeElement).toBe(document.body);
});

it('does nothing when no field has the focus', () => {
  expect(() => new DomKeyboard().hide()).not.toThrow();
  expect(document.activeElement).toBe(document.body);
});

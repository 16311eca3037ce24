// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { showDomToast } from '../dom-toast';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  document.documentElement.dir = '';
});

it('reads in its own text’s direction in a right-to-left page, replaces the one shown, and goes', () => {
  vi.useFakeTimers();
  document.documentElement.dir = 'rtl';
  showDomToast('Review not posted!', 'short');
  showDomToast('Something went wrong!', 'short');
  const shown = document.querySelectorAll('[role="status"]');
  expect(shown).toHaveLength(1);
  expect(shown[0].textContent).toBe('Something went wrong!');
  expect((shown[0] as HTMLElement).dir).toBe('auto');
  vi.advanceTimersByTime(2000);
  expect(document.querySelectorAll('[role="status"]')).toHaveLength(0);
});

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../lib/bloc/testing';
import { TapButton } from '../tap-button';

afterEach(cleanup);

describe('TapButton', () => {
  it('starts the work of one tap only while that work runs, then takes the next tap', async () => {
    const answer = deferred();
    const onTap = vi.fn(() => answer.promise);
    render(<TapButton onTap={onTap}>Add to cart</TapButton>);
    const button = screen.getByRole('button', { name: 'Add to cart' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    answer.resolve();
    await vi.waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('counts taps in the same instant once, also for work that is not a promise', async () => {
    const onTap = vi.fn();
    render(<TapButton onTap={onTap}>Continue</TapButton>);
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 5));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

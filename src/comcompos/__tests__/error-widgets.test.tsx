import { fireEvent, render, screen, within } from '@testing-library/react';
import { LocalizationsProvider } from '../../applocale/react';
import { ErrorFinalWidget, FailureBlock, PlaceholderWidgets } from '../error-widgets';

describe('ErrorFinalWidget.errorWithRetry', () => {
  it.each([
    { name: 'action and text', action: true, actionText: 'Retry', button: true },
    { name: 'action without text', action: true, actionText: undefined, button: false },
    { name: 'text without action', action: false, actionText: 'Retry', button: false },
    { name: 'neither', action: false, actionText: undefined, button: false },
  ])('with $name shows a button: $button', ({ action, actionText, button }) => {
    const onAction = vi.fn();
    render(
      ErrorFinalWidget.errorWithRetry({ message: 'Nothing here', action: action ? onAction : undefined, actionText }),
    );
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBe(button ? screen.getByRole('button', { name: 'Retry' }) : null);
    if (button) {
      fireEvent.click(screen.getByRole('button'));
      expect(onAction).toHaveBeenCalledOnce();
    }
  });

  it.each([
    { imageAsset: undefined, height: '260px', pictures: 0 },
    { imageAsset: 'assets/empty_orders.png', height: '364px', pictures: 1 },
  ])('is $height high with $pictures picture', ({ imageAsset, height, pictures }) => {
    const { container } = render(ErrorFinalWidget.errorWithRetry({ message: 'Empty', imageAsset }));
    const block = container.firstElementChild as HTMLElement;
    expect(block.style.height).toBe(height);
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });
});

describe('PlaceholderWidgets.errorRetryWidget', () => {
  it('is 260 high and retries on a tap', () => {
    const onRetry = vi.fn();
    const { container } = render(
      PlaceholderWidgets.errorRetryWidget({ message: 'Failed', actionText: 'Try again', onRetry }),
    );
    expect((container.firstElementChild as HTMLElement).style.height).toBe('260px');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('is announced as a failure and retries once for quick taps', () => {
    const onRetry = vi.fn(() => new Promise<void>(() => {}));
    render(PlaceholderWidgets.errorRetryWidget({ message: 'Failed', actionText: 'Retry', onRetry }));
    expect(screen.getByRole('alert')).toHaveTextContent('Failed');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('FailureBlock and the empty block', () => {
  it('tells a failure (with retry) from emptiness (without)', () => {
    render(
      <LocalizationsProvider locale="fr">
        <FailureBlock messageKey="checkNetwork" onRetry={() => {}} />
        {ErrorFinalWidget.errorWithRetry({ message: 'No products to show.' })}
      </LocalizationsProvider>,
    );
    const failure = screen.getByRole('alert');
    expect(failure).toHaveTextContent('Check your network connection');
    expect(within(failure).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByText('No products to show.').closest('[role="alert"]')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

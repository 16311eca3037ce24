import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemorySecureStore } from '../../platform/secure-store/memory';
import { toast } from '../../platform/toast';
import { MemoryToast } from '../../platform/toast/memory';
import { CardInfo } from '../../utils/card-picker/card-info';
import { CardPickerDialog } from '../card-picker/card-picker';

let toasts: MemoryToast;

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

beforeEach(() => {
  toasts = new MemoryToast();
  toast.install(toasts);
});

afterEach(cleanup);

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

describe('CardPickerDialog', () => {
  it('pre-fills the saved card without its code, tells each invalid entry, then continues with the card', async () => {
    const store = new MemorySecureStore();
    await CardInfo.saveCard(store, new CardInfo('Asha Rao', '4242424242424242', '999', 8, 2040));
    const onContinue = vi.fn();
    render(<CardPickerDialog store={store} onContinue={onContinue} />);
    await waitFor(() => expect(field('Holder name').value).toBe('Asha Rao'));
    expect([
      field('Card Number').value,
      field('Expiry Month').value,
      field('Expiry Year').value,
      field('CVV').value,
    ]).toEqual(['4242424242424242', '8', '2040', '']);
    expect(screen.getByText('CARD INFO')).toBeInTheDocument();
    // The security code is typed unseen, on the number keyboard, as the card's code.
    expect([field('CVV').type, field('CVV').inputMode, field('CVV').autocomplete]).toEqual([
      'password',
      'numeric',
      'cc-csc',
    ]);
    expect(field('Card Number').type).toBe('text');
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);

    const proceed = () => fireEvent.click(screen.getByText('Continue').closest('button')!);
    proceed();
    await waitFor(() => expect(toasts.last).toBe('Invalid cvv'));
    type('Expiry Month', '13');
    proceed();
    await waitFor(() => expect(toasts.last).toBe('Invalid Month'));
    expect(onContinue).not.toHaveBeenCalled();

    type('Expiry Month', '11');
    type('CVV', '321');
    proceed();
    await waitFor(() =>
      expect(onContinue).toHaveBeenCalledWith(new CardInfo('Asha Rao', '4242424242424242', '321', 11, 2040)),
    );
  });
});

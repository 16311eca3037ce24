import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CartQuantityBloc, UpdateCartQuantityEvent } from '../../../bloc/cart-quantity-bloc';
import { PaymentStatus } from '../../../bloc/payment/payment-data';
import { BlocProvider } from '../../../lib/bloc/react';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { toast } from '../../../platform/toast';
import { MemoryToast } from '../../../platform/toast/memory';
import { OrderPlaced } from '../order-placed';

let toasts: MemoryToast;

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

beforeEach(() => {
  installMemoryPlatform();
  toasts = new MemoryToast();
  toast.install(toasts);
});

afterEach(cleanup);

function mount(status: PaymentStatus, onAction = vi.fn()) {
  const cart = new CartQuantityBloc();
  const added = vi.spyOn(cart, 'add');
  const view = (s: PaymentStatus) => (
    <BlocProvider value={cart}>
      <OrderPlaced status={s} onAction={onAction} />
    </BlocProvider>
  );
  const result = render(view(status));
  return { added, onAction, rerender: (s: PaymentStatus) => result.rerender(view(s)) };
}

describe('OrderPlaced', () => {
  it('a paid order empties the cart and says so once, however often the screen is drawn', () => {
    const { added, rerender } = mount(new PaymentStatus(true, 'wallet'));
    rerender(new PaymentStatus(true, 'wallet'));
    rerender(new PaymentStatus(true, 'wallet'));
    expect(added.mock.calls).toEqual([[new UpdateCartQuantityEvent(0)]]);
    expect(toasts.shown.map((t) => t.text)).toEqual(['Payment success']);
    expect(screen.getByRole('heading', { name: 'Order Placed' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'My Orders' })).toBeInTheDocument();
    expect(document.querySelector('ion-title')?.textContent).toBe('Order Placed');
    expect(document.querySelector('img.order-placed__picture')).not.toBeNull();
  });

  it('a failed payment keeps the cart and offers only "Continue Ordering"', () => {
    const { added, onAction } = mount(new PaymentStatus(false, 'payu'));
    expect(added).not.toHaveBeenCalled();
    expect(toasts.shown.map((t) => t.text)).toEqual(['Payment failed']);
    expect(screen.getByRole('heading', { name: 'Order Failed' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'My Orders' })).toBeNull();
    // Nothing reads as a placed order: not the title, not the picture.
    expect(document.querySelector('ion-title')?.textContent).toBe('Order Failed');
    expect(screen.queryByText('Order Placed')).toBeNull();
    expect(document.querySelector('img.order-placed__picture')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue Ordering' }));
    expect(onAction).toHaveBeenCalledWith('');
  });

  it('a cash order shows no toast; "My Orders" asks for the orders list', () => {
    const { onAction } = mount(new PaymentStatus(true, 'cod'));
    expect(toasts.shown).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'My Orders' }));
    expect(onAction).toHaveBeenCalledWith('myOrders');
  });
});

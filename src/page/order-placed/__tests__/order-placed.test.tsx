import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CartQuantityBloc, UpdateCartQuantityEvent } from '../../../bloc/cart-quantity-bloc';
import { BlocProvider } from '../../../lib/bloc/react';
import { PaymentStatus } from '../../../models/payments/payment-data';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { toast } from '../../../platform/toast';
import { MemoryToast } from '../../../platform/toast/memory';
import { memoryServices, WithServices } from '../../../services/__tests__/memory-services';
import type { AppServices } from '../../../services/app-services';
import { OrderPlaced } from '../order-placed';

let toasts: MemoryToast;

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

let services: AppServices;
let told: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  const platform = installMemoryPlatform();
  toasts = new MemoryToast();
  toast.install(toasts);
  services = memoryServices(platform);
  told = vi.spyOn(services.attempts.payments, 'told');
});

afterEach(cleanup);

function mount(status: PaymentStatus, onAction = vi.fn()) {
  const cart = new CartQuantityBloc();
  const added = vi.spyOn(cart, 'add');
  const view = (s: PaymentStatus) => (
    <WithServices services={services}>
      <BlocProvider value={cart}>
        <OrderPlaced status={s} onAction={onAction} />
      </BlocProvider>
    </WithServices>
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

  it('tells the attempt of its payment that the customer knows, once', () => {
    const { rerender } = mount(new PaymentStatus(true, 'wallet', false, 77));
    rerender(new PaymentStatus(true, 'wallet', false, 77));
    expect(told.mock.calls).toEqual([[77]]);
  });

  it('a payment not confirmed yet keeps the cart, says so, and leaves the way to the orders', () => {
    const { added } = mount(new PaymentStatus(false, 'wallet', true, 77));
    expect(added).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([]);
    expect(told).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Payment not confirmed' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'My Orders' })).toBeInTheDocument();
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

import { MemoryWebView } from '../memory';
import { describeWebViewContract } from './web-view.contract';

// The memory view plays what it is told: each harness scenario scripts the pages a real view
// would load for it.
describeWebViewContract('memory', () => {
  const view = new MemoryWebView();
  const base = 'https://backend.example/api/payment/paystack/7';
  return {
    view,
    pagesInTurn() {
      const addresses = [base, `${base}/confirm?reference=r1`, `${base}/success?status=ok&salt=s`];
      view.script = addresses.map((load) => ({ load }));
      return addresses;
    },
    unloadable() {
      view.script = [{ error: 'net::ERR_NAME_NOT_RESOLVED', url: 'https://unreachable.invalid/pay' }];
      return 'https://unreachable.invalid/pay';
    },
    pageMovingOn() {
      view.script = [{ load: base }, { load: `${base}/later` }];
      return [base, `${base}/later`];
    },
  };
});

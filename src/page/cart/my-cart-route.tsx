import { MyCart } from './my-cart';

/** The route "my_cart_page" (no arguments). */
export default function MyCartRoute() {
  return <MyCart />;
}

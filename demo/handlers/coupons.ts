import type { CouponJson } from '../data/wire';
import { invalid, json, type Route } from './http';

const parseStamp = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);

/** Usable now: started (or without a start) and not yet expired. */
export function isCouponUsable(coupon: CouponJson, now = Date.now()): boolean {
  const starts = coupon.starts_at === null ? Number.NEGATIVE_INFINITY : parseStamp(coupon.starts_at);
  return starts <= now && now < parseStamp(coupon.expires_at);
}

export function findUsableCoupon(coupons: readonly CouponJson[], code: string): CouponJson {
  const coupon = coupons.find((c) => c.code.toLowerCase() === code.trim().toLowerCase());
  if (!coupon || !isCouponUsable(coupon)) throw invalid('This coupon code is invalid or has expired.', 'code');
  return coupon;
}

export const couponRoutes: Route[] = [
  { name: 'coupons', method: 'get', path: 'api/coupons', resolve: ({ store }) => json(store.state.coupons) },
  {
    name: 'coupon-check',
    method: 'get',
    path: 'api/coupons/check-validity',
    resolve: ({ url, store }) => {
      const code = url.searchParams.get('code');
      if (!code?.trim()) throw invalid('The code field is required.', 'code');
      return json(findUsableCoupon(store.state.coupons, code));
    },
  },
];

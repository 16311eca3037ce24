import { stampFrom } from './time';
import type { CouponJson } from './wire';

/** Coupons dated around `now`, so that the valid ones stay valid whenever the demo runs. */
export function seedCoupons(now: Date): CouponJson[] {
  return [
    {
      id: 1,
      title: '10% off your order',
      detail: 'Get 10% off on medicines and wellness products.',
      code: 'WELCOME10',
      type: 'percent',
      starts_at: stampFrom(now, -30),
      expires_at: stampFrom(now, 60),
      reward: 10,
      meta: null,
    },
    {
      id: 2,
      title: 'Flat ₹50 off',
      detail: 'Flat ₹50 off on any order from a partner pharmacy.',
      code: 'FLAT50',
      type: 'fixed',
      starts_at: null,
      expires_at: stampFrom(now, 30),
      reward: 50,
      meta: { min_order: 299 },
    },
    {
      id: 3,
      title: 'Vitamin week: 20% off',
      detail: 'The vitamin week has ended. Watch this space for the next one.',
      code: 'VITA20',
      type: 'percent',
      starts_at: stampFrom(now, -40),
      expires_at: stampFrom(now, -10),
      reward: 20,
      meta: null,
    },
    {
      id: 4,
      title: 'Monsoon saver ₹100 off',
      detail: 'Starts soon: ₹100 off on cold and flu care.',
      code: 'MONSOON100',
      type: 'fixed',
      starts_at: stampFrom(now, 5),
      expires_at: stampFrom(now, 40),
      reward: 100,
      meta: null,
    },
  ];
}

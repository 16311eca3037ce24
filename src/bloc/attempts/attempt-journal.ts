import { type AttemptBackend, AttemptSettlement } from './attempt-settlement';
import type { OpenAttempts } from './open-attempts';
import { OpenAttemptsSettler } from './open-attempts-settler';
import { AttemptPaymentRecords } from './payment-records';

/**
 * The process's one record of steps that move money or create something, with what settles them:
 * the screens that place, pay and top up write to it, and the settler finishes what an interruption
 * left open.
 */
export class AttemptJournal {
  readonly open: OpenAttempts;
  readonly settlement: AttemptSettlement;
  readonly payments: AttemptPaymentRecords;
  readonly settler: OpenAttemptsSettler;

  constructor(open: OpenAttempts, backend: AttemptBackend, baseUrl: string) {
    this.open = open;
    this.settlement = new AttemptSettlement(open, backend, baseUrl);
    this.payments = new AttemptPaymentRecords(open, this.settlement, backend, baseUrl);
    this.settler = new OpenAttemptsSettler(open, this.settlement);
  }
}

import type { TranslationKey } from '../../applocale/translation-key';
import { requestTimeoutMs } from '../../config/request-timeout';
import { TimeoutError } from '../../lib/async/timeout';
import { Cubit } from '../../lib/bloc';
import { log } from '../../lib/log';
import type { LoginResponse } from '../../models';
import type { VerificationListener } from '../../repo/auth-repo';
import { ResendCountdown } from './resend-countdown';
import {
  VerificationError,
  VerificationLoading,
  VerificationSendingLoading,
  VerificationSentLoaded,
  type VerificationState,
  VerificationVerifyingLoaded,
  VerificationVerifyingLoading,
} from './verification-state';

/** What the code screen needs of the sign-in repository. */
export interface OtpRepo {
  otpSend(phoneNumber: string, listener: VerificationListener): Promise<void>;
  otpVerify(code: string, listener: VerificationListener): void;
}

// A send answered sooner than this shows no progress dialog.
export const sendingDialogDelayMs = 500;
export const sendingFailedKey = 'something_wrong_sending';

const validCode = /^\d{6}$/;
const codeRefusedKey = 'unable_otp_verification';
const somethingWrong = 'Something went wrong';

/** The code screen: asks for a code, checks the typed one and follows the sign-in to its end. */
export class VerificationCubit extends Cubit<VerificationState> implements VerificationListener {
  /** The wait before another code may be asked for. */
  readonly countdown = new ResendCountdown();
  #request = 0;
  #answered = true;
  #sendingTimer: ReturnType<typeof setTimeout> | null = null;
  #giveUpTimer: ReturnType<typeof setTimeout> | null = null;

  /** `sendTimeoutMs`: how long a code request may stay unanswered before it counts as failed. */
  constructor(
    private readonly repo: OtpRepo,
    private readonly sendTimeoutMs: number = requestTimeoutMs(),
  ) {
    super(new VerificationLoading());
    this.addCleanup(() => this.#cancelSendingTimer());
  }

  /** Asks for a code to be sent to the number. */
  initAuthentication(phoneNumber: string): void {
    if (this.isClosed) return;
    this.#request += 1;
    this.#answered = false;
    this.#cancelSendingTimer();
    this.repo.otpSend(phoneNumber, this).catch((error: unknown) => {
      log.info('otpSend: ', error);
      this.onCodeSendError(false);
    });
    this.#sendingTimer = setTimeout(() => {
      this.#sendingTimer = null;
      if (!this.#answered) this.emit(new VerificationSendingLoading());
    }, sendingDialogDelayMs);
    // The phone service takes no time-out of its own; without an answer the screen would wait for ever.
    this.#giveUpTimer = setTimeout(() => {
      this.#giveUpTimer = null;
      if (this.#answered) return;
      log.info('otpSend: ', new TimeoutError('otpSend', this.sendTimeoutMs));
      this.onCodeSendError(false);
    }, this.sendTimeoutMs);
  }

  /** A new code, but only once the wait is over. */
  resend(phoneNumber: string): void {
    if (this.countdown.canResend) this.initAuthentication(phoneNumber);
  }

  /** A code while one is being checked, or after the sign-in, starts nothing: one sign-in per tap. */
  verifyOtp(code: string): void {
    if (!validCode.test(code)) {
      this.emit(new VerificationError('Please enter a valid otp', 'otp_invalid'));
      return;
    }
    if (this.state instanceof VerificationVerifyingLoading || this.state instanceof VerificationVerifyingLoaded) return;
    this.onCodeVerifying();
    this.repo.otpVerify(code, this);
  }

  onCodeSent(): void {
    this.#answer();
    const state = new VerificationSentLoaded(this.#request);
    const isNew = !state.equals(this.state);
    this.emit(state);
    if (isNew && !this.isClosed) this.countdown.restart();
  }

  onCodeSendError(codeWasSent: boolean): void {
    this.#answer();
    this.emit(new VerificationError(somethingWrong, codeWasSent ? 'something_wrong_verifying' : sendingFailedKey));
    // No code came, so there is nothing to wait for before asking again.
    if (!codeWasSent && !this.countdown.isRunning) this.countdown.finish();
  }

  onCodeVerifying(): void {
    this.#answer();
    this.emit(new VerificationVerifyingLoading());
  }

  onCodeVerified(response: LoginResponse): void {
    this.emit(new VerificationVerifyingLoaded(response));
  }

  onCodeVerificationError(messageKey: TranslationKey): void {
    this.emit(new VerificationError(somethingWrong, messageKey));
    // The phone service took the code and the backend then failed: the code is spent, so a new
    // one may be asked for at once. A code the service refused may still be corrected.
    if (messageKey !== codeRefusedKey && !this.isClosed) this.countdown.finish();
  }

  protected override async onClose(): Promise<void> {
    await this.countdown.close();
  }

  #answer(): void {
    this.#answered = true;
    if (this.#giveUpTimer !== null) clearTimeout(this.#giveUpTimer);
    this.#giveUpTimer = null;
  }

  #cancelSendingTimer(): void {
    if (this.#sendingTimer !== null) clearTimeout(this.#sendingTimer);
    if (this.#giveUpTimer !== null) clearTimeout(this.#giveUpTimer);
    this.#sendingTimer = null;
    this.#giveUpTimer = null;
  }
}

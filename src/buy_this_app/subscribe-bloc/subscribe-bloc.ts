import { Bloc, type Emitter } from '../../lib/bloc';
import { isEmailValid } from '../../lib/format/format';
import { log } from '../../lib/log';
import { Repository } from '../repository/repository';
import { SubmittedEvent, type SubscribeEvent } from './subscribe-event';
import { SubscribeState } from './subscribe-state';

/** What the holder needs of the mailing list. */
export interface EmailSubscription {
  subscribeEmail(email: string): Promise<void>;
}

/** Checks the typed address and sends it to the mailing list. */
export class SubscribeBloc extends Bloc<SubscribeEvent, SubscribeState> {
  // Set from a tap until its request has failed; a subscription that went through stays taken.
  #taken = false;

  constructor(private readonly repository: EmailSubscription = new Repository()) {
    super(SubscribeState.empty());
    this.on(SubmittedEvent, (event, emit) => this._mapSubmittedToState(event, emit));
  }

  // A second tap while a request runs, or after it succeeded, would subscribe the address twice.
  override add(event: SubscribeEvent): void {
    if (this.#taken || this.isClosed) return;
    this.#taken = true;
    super.add(event);
  }

  private async _mapSubmittedToState(event: SubmittedEvent, emit: Emitter<SubscribeState>): Promise<void> {
    emit(SubscribeState.loading());
    // Not trimmed: the address is checked and sent exactly as typed.
    if (!isEmailValid(event.email)) {
      emit(SubscribeState.failure({ isEmailValid: false, isFailure: false }));
      this.#taken = false;
      return;
    }
    try {
      await this.repository.subscribeEmail(event.email);
      emit(SubscribeState.success());
    } catch (error) {
      // The error names the status only; the address itself is never logged.
      log.info('subscribeEmail: ', error);
      emit(SubscribeState.failure({ isEmailValid: true, isFailure: true }));
      this.#taken = false;
    }
  }
}

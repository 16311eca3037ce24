import type { TranslationKey } from '../../applocale/translation-key';
import { Bloc, droppable, type Emitter } from '../../lib/bloc';
import { isEmailValid } from '../../lib/format/format';
import { isRefusedByBackend } from '../../lib/http/request-failure';
import { log } from '../../lib/log';
import { failureMessageKey } from '../../repo/request-failure';
import { SubmittedEvent } from './register-event';
import { RegisterState, takenKey } from './register-state';

/** What registration needs of the sign-in repository. */
export interface UserRegistration {
  registerUser(phoneNumber: string, name: string, email: string, options?: { signal?: AbortSignal }): Promise<void>;
}

/**
 * Validates the name and e-mail address and registers the customer with the backend. A submission
 * while one is on its way is dropped, so quick taps register once.
 */
export class SignUpBloc extends Bloc<SubmittedEvent, RegisterState> {
  constructor(private readonly repo: UserRegistration) {
    super(RegisterState.empty());
    this.on(SubmittedEvent, (event, emit) => this._mapFormSubmittedToState(event, emit), { transformer: droppable });
  }

  private async _mapFormSubmittedToState(event: SubmittedEvent, emit: Emitter<RegisterState>): Promise<void> {
    emit(RegisterState.loading());
    // Not trimmed: the name is sent exactly as typed.
    const isNameValid = event.name.length > 0;
    const emailValid = isEmailValid(event.email);
    if (!isNameValid || !emailValid) {
      emit(RegisterState.failure({ isNameValid, isEmailValid: emailValid, isFailure: false }));
      return;
    }
    try {
      await this.repo.registerUser(event.phoneNumber, event.name, event.email, { signal: emit.signal });
      emit(RegisterState.success());
    } catch (error) {
      log.info('registerUser: ', error);
      emit(RegisterState.failure({ isNameValid: true, isEmailValid: true, isFailure: true, failureKey: keyOf(error) }));
    }
  }
}

// "Taken" only when the backend refused the details (a 4xx answer); a server failure or no answer
// at all says so instead, or the customer would change details that were never the problem.
function keyOf(error: unknown): TranslationKey {
  return isRefusedByBackend(error) ? takenKey : failureMessageKey(error);
}

import { Bloc, type Emitter } from '../../lib/bloc';
import { log } from '../../lib/log';
import { isEmailValid } from '../../utils/format';
import { SubmittedEvent } from './register-event';
import { RegisterState } from './register-state';

/** What registration needs of the sign-in repository. */
export interface UserRegistration {
  registerUser(phoneNumber: string, name: string, email: string): Promise<void>;
}

/** Validates the name and e-mail address and registers the customer with the backend. */
export class SignUpBloc extends Bloc<SubmittedEvent, RegisterState> {
  constructor(private readonly repo: UserRegistration) {
    super(RegisterState.empty());
    this.on(SubmittedEvent, (event, emit) => this._mapFormSubmittedToState(event, emit));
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
      await this.repo.registerUser(event.phoneNumber, event.name, event.email);
      emit(RegisterState.success());
    } catch (error) {
      log.info('registerUser: ', error);
      emit(RegisterState.failure({ isNameValid: true, isEmailValid: true, isFailure: true }));
    }
  }
}

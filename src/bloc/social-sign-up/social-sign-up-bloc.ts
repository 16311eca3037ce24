import { Bloc, type Emitter } from '../../lib/bloc';
import { log } from '../../lib/log';
import { isPhoneNumberValid, normalizePhoneNumber } from '../mobile/phone-number';
import type { UserRegistration } from '../register/sign-up-bloc';
import { SocialSignUpSubmittedEvent } from './social-sign-up-event';
import { SocialSignUpState } from './social-sign-up-state';

/** Completes a social sign-up: checks the phone number and registers the customer with it. */
export class SocialSignUpBloc extends Bloc<SocialSignUpSubmittedEvent, SocialSignUpState> {
  constructor(private readonly repo: UserRegistration) {
    super(SocialSignUpState.empty());
    this.on(SocialSignUpSubmittedEvent, (event, emit) => this._mapSubmittedEventToState(event, emit));
  }

  private async _mapSubmittedEventToState(
    event: SocialSignUpSubmittedEvent,
    emit: Emitter<SocialSignUpState>,
  ): Promise<void> {
    if (!isPhoneNumberValid(event.phoneNumber, event.isoCode)) {
      emit(SocialSignUpState.invalidNumber());
      return;
    }
    emit(SocialSignUpState.loading());
    try {
      const number = normalizePhoneNumber(event.phoneNumber, event.isoCode);
      if (number === null) {
        emit(SocialSignUpState.invalidNumber());
        return;
      }
      await this.repo.registerUser(number, event.name, event.email);
      emit(SocialSignUpState.success(number));
    } catch (error) {
      log.info('social error: ', error);
      emit(SocialSignUpState.failure());
    }
  }
}

import { Bloc, type Emitter } from '../../lib/bloc';
import { log } from '../../lib/log';
import { SubmittedEvent } from './mobile-event';
import { MobileState } from './mobile-state';
import { isPhoneNumberValid, normalizePhoneNumber } from './phone-number';

/** What the phone check needs of the sign-in repository. */
export interface RegistrationCheck {
  /** True when the backend knows the number; false on its "unknown number" answer. */
  isRegistered(number: string): Promise<boolean>;
}

/** Validates the typed number, normalises it and asks the backend whether it is registered. */
export class MobileBloc extends Bloc<SubmittedEvent, MobileState> {
  constructor(private readonly repo: RegistrationCheck) {
    super(MobileState.empty());
    this.on(SubmittedEvent, (event, emit) => this._mapSubmitToState(event, emit));
  }

  private async _mapSubmitToState(event: SubmittedEvent, emit: Emitter<MobileState>): Promise<void> {
    if (!isPhoneNumberValid(event.phoneNumber, event.isoCode)) {
      emit(MobileState.invalidNumber());
      return;
    }
    emit(MobileState.loading());
    try {
      const number = normalizePhoneNumber(event.phoneNumber, event.isoCode);
      if (number === null) {
        emit(MobileState.failure());
        return;
      }
      const registered = await this.repo.isRegistered(number);
      emit(MobileState.successOf(registered, number));
    } catch (error) {
      log.info('_mapSubmitToState: ', error);
      emit(MobileState.failure());
    }
  }
}

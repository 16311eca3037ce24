import { Bloc, type Emitter } from '../../lib/bloc';
import { log } from '../../lib/log';
import type { SignUpResponse } from '../../models';
import { ProfileState } from './profile-state';

export class FetchProfileEvent {}

/** What the profile holder reads from the sign-in repository. */
export interface SignUpProfileSource {
  getSocialUserInfo(): Promise<SignUpResponse | null | undefined>;
  getUserPhoto(): Promise<string | null | undefined>;
}

/** Reads the social sign-up profile kept on the device. */
export class ProfileBloc extends Bloc<FetchProfileEvent, ProfileState> {
  constructor(private readonly repo: SignUpProfileSource) {
    super(new ProfileState());
    this.on(FetchProfileEvent, (_event, emit) => this._mapFetchProfileToState(emit));
  }

  private async _mapFetchProfileToState(emit: Emitter<ProfileState>): Promise<void> {
    try {
      const profile = await this.repo.getSocialUserInfo();
      const photo = await this.repo.getUserPhoto();
      emit(new ProfileState(profile?.name ?? null, profile?.email ?? '', photo ?? ''));
    } catch (error) {
      log.info('_mapFetchProfileToState: ', error);
    }
  }
}

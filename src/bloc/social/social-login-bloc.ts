import { Bloc } from '../../lib/bloc';
import { SocialLoginState } from './social-login-state';

/** Social sign-in is switched off in this app: no event reaches this holder. */
export abstract class SocialLoginEvent {}

/** Provided beside the phone holder for the social buttons; it stays in its first state. */
export class SocialLoginBloc extends Bloc<SocialLoginEvent, SocialLoginState> {
  constructor() {
    super(new SocialLoginState());
  }
}

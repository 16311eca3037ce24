import { type Success, SuccessUninitialized } from '../mobile/mobile-state';

export class SocialLoginState {
  constructor(
    readonly isSubmitting = false,
    readonly success: Success = new SuccessUninitialized(),
    readonly isFailure = false,
  ) {}
}

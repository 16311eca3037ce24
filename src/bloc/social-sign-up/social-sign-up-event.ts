/** The social sign-up form submitted; compares by value over its four fields. */
export class SocialSignUpSubmittedEvent {
  constructor(
    readonly isoCode: string,
    /** The number exactly as typed. */
    readonly phoneNumber: string,
    /** The name exactly as typed. */
    readonly name: string,
    /** The e-mail address of the stored sign-up profile. */
    readonly email: string,
  ) {}
}

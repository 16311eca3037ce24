/** The registration form submitted; the texts exactly as typed. */
export class SubmittedEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    /** The number in E.164 form from the phone check. */
    readonly phoneNumber: string,
  ) {}
}

/** Continue on the phone form. */
export class SubmittedEvent {
  constructor(
    /** ISO 3166 code of the country picked in the picker. */
    readonly isoCode: string,
    /** The number exactly as typed. */
    readonly phoneNumber: string,
  ) {}
}

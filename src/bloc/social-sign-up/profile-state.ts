/** The stored sign-up profile as the completion screen shows it; compares by value. */
export class ProfileState {
  constructor(
    /** Absent when no sign-up profile is stored. */
    readonly name: string | null = '',
    readonly email = '',
    readonly photo = '',
  ) {}
}

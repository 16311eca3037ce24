/** What the code screen is opened with: the normalised number, and the details typed at registration. */
export class LoginData {
  /** International (E.164) form, as the phone check normalised it. */
  readonly phoneNumber: string;
  readonly name: string | null;
  readonly email: string | null;

  constructor(f: { phoneNumber: string; name?: string | null; email?: string | null }) {
    this.phoneNumber = f.phoneNumber;
    this.name = f.name ?? null;
    this.email = f.email ?? null;
  }
}

/** An emulator's address from a variable such as FIREBASE_AUTH_EMULATOR_HOST ("127.0.0.1:9099"). */
export interface EmulatorAddress {
  /** "host:port", as the variable holds it. */
  readonly host: string;
  readonly hostname: string;
  readonly port: number;
}

export function emulatorAddress(variable: string): EmulatorAddress | null {
  const value = process.env[variable]?.trim();
  if (!value) return null;
  const match = /^(.+):(\d+)$/.exec(value);
  if (!match) throw new Error(`${variable} must be host:port, got "${value}"`);
  return { host: value, hostname: match[1], port: Number(match[2]) };
}

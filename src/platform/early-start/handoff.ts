// What the page's early step leaves for the app, under one name of the page: written by the step
// (src/startup/early-requests.ts, then early-drawing.ts) before any script of the app runs, read by
// the adapter beside this.

export const earlyStartName = 'velmoraEarlyStart';

/** A request the early step sent, with the answer on its way. */
export interface EarlyRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly answer: Promise<Response>;
}

export interface EarlyStartHandoff {
  /** What the early step drew: the last home, the empty shell, or nothing. */
  readonly drawn: 'home' | 'shell' | null;
  /** When the step ran, on the page's clock. */
  readonly at: number;
  /** The requests still to be taken; each is taken once. */
  readonly requests: EarlyRequest[];
  /** The addresses of the pictures the drawing has shown. */
  readonly pictures: ReadonlySet<string>;
  /** Takes the drawing away and shows the app in its place, in one frame; once. */
  finish(): void;
}

/** The handoff as the early step fills it in, its two parts one after the other. */
export interface EarlyStartHandoffParts {
  drawn: EarlyStartHandoff['drawn'];
  readonly at: number;
  readonly requests: EarlyRequest[];
  readonly pictures: Set<string>;
  finish(): void;
}

export function handoffOf(page: object): EarlyStartHandoff | null {
  const handoff = (page as Record<string, unknown>)[earlyStartName];
  return typeof handoff === 'object' && handoff !== null ? (handoff as EarlyStartHandoff) : null;
}

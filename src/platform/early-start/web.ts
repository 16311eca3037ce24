import { type EarlyStartHandoff, handoffOf } from './handoff';
import type { EarlyStart } from './index';

// An answer that waited this long is too old to stand in for a request the app makes now.
const answersKeptMs = 30_000;

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const lower = (headers: Readonly<Record<string, string>>) =>
    Object.entries(headers)
      .map(([name, value]) => `${name.toLowerCase()}:${value}`)
      .sort()
      .join('\n');
  return lower(a) === lower(b);
}

/** What the page's early step left, read from the page. */
export class WebEarlyStart implements EarlyStart {
  #finished = false;

  constructor(
    private readonly handoff: EarlyStartHandoff | null = handoffOf(globalThis),
    private readonly now: () => number = () => performance.now(),
  ) {}

  get drawn(): EarlyStart['drawn'] {
    return this.handoff?.drawn ?? null;
  }

  get answersWaiting(): boolean {
    const handoff = this.handoff;
    return !!handoff && handoff.requests.length > 0 && this.now() - handoff.at <= answersKeptMs;
  }

  takeAnswer(method: string, url: string, headers: Readonly<Record<string, string>>): Promise<Response> | null {
    const handoff = this.handoff;
    if (!handoff || handoff.requests.length === 0) return null;
    if (this.now() - handoff.at > answersKeptMs) {
      handoff.requests.length = 0;
      return null;
    }
    const at = handoff.requests.findIndex(
      (request) => request.method === method && request.url === url && sameHeaders(request.headers, headers),
    );
    if (at < 0) return null;
    return handoff.requests.splice(at, 1)[0].answer;
  }

  // The drawing keeps whole addresses; the app may hold one relative to the page. Only the screen
  // that takes the drawing over asks in time for it to matter: later pictures load as any do.
  pictureShown(url: string): boolean {
    const pictures = this.handoff?.pictures;
    if (this.#finished || !pictures || pictures.size === 0) return false;
    try {
      return pictures.has(new URL(url, globalThis.location?.href).href);
    } catch {
      return false;
    }
  }

  finish(): void {
    this.#finished = true;
    this.handoff?.finish();
  }
}

import { delay, HttpResponse } from 'msw';

// The ways a journey can make an endpoint of the demo backend misbehave, named on the page address
// as "demo-fail=<endpoint>[:<fault>],...": "products:422", "login:hang", "all:offline"; an endpoint
// without a fault answers 500, as before.
//
// Whether the request was carried out matters for every call that changes something: "truncated",
// "slow", "applied-offline" and "applied-hang" carry it out (the order is created, the wallet
// debited) and only then lose or delay the answer; every other fault answers without doing anything.

export const faultKinds = [
  /** Status 500 with a JSON error body. */
  '500',
  /** Status 422 with a JSON error body. */
  '422',
  /** The request carried out, its answer's body cut in half (not JSON any more). */
  'truncated',
  /** Status 200 without a body. */
  'empty',
  /** The real answer, 10 seconds late (the request is carried out only then). */
  'slow',
  /** No answer, ever (the app's time-out ends the request); nothing is carried out. */
  'hang',
  /** No connection: the request fails as a network error; nothing is carried out. */
  'offline',
  /** The request carried out, then the connection drops: a network error instead of its answer. */
  'applied-offline',
  /** The request carried out, then no answer ever comes (the app's time-out ends the request). */
  'applied-hang',
  /** The real answer with every picture field made unreadable ({"images": [{"default": 7}]}). */
  'bad-pictures',
] as const;

export type FaultKind = (typeof faultKinds)[number];

export const slowAnswerMs = 10_000;

export interface Fault {
  readonly endpoint: string;
  readonly kind: FaultKind;
}

function isFaultKind(value: string): value is FaultKind {
  return (faultKinds as readonly string[]).includes(value);
}

/** "products:422" gives the endpoint and its fault; an unknown fault is refused, so a typo shows. */
export function parseFault(text: string): Fault {
  const [endpoint, kind = '500', ...rest] = text.trim().split(':');
  if (endpoint === '' || rest.length > 0 || !isFaultKind(kind)) throw new Error(`not a demo fault: "${text}"`);
  return { endpoint, kind };
}

/** The fault of an endpoint among the switches on ("all" is every endpoint); the endpoint's own wins. */
export function faultFor(switches: readonly string[], endpoint: string): FaultKind | null {
  const faults = switches.map(parseFault);
  return (faults.find((f) => f.endpoint === endpoint) ?? faults.find((f) => f.endpoint === 'all'))?.kind ?? null;
}

const unreadablePicture = { images: [{ default: 7 }] };

function spoilPictures(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(spoilPictures);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, key === 'mediaurls' ? unreadablePicture : spoilPictures(item)]),
  );
}

// The answer's status and headers with another body; its length is that of the new body.
function copyOf(answer: Response, body: string): Response {
  const headers = new Headers(answer.headers);
  headers.delete('Content-Length');
  return new Response(body, { status: answer.status, statusText: answer.statusText, headers });
}

/** What the endpoint answers under `kind`; `real` gives the answer it would give without one. */
export async function faultyAnswer(kind: FaultKind, real: () => Promise<Response>): Promise<Response> {
  switch (kind) {
    case '500':
      return HttpResponse.json({ message: 'Server Error' }, { status: 500 });
    case '422':
      return HttpResponse.json({ message: 'The given data was invalid.', errors: {} }, { status: 422 });
    case 'empty':
      return new HttpResponse(null, { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'offline':
      return HttpResponse.error();
    case 'hang':
      await delay('infinite');
      return HttpResponse.error();
    case 'applied-offline':
      await real();
      return HttpResponse.error();
    case 'applied-hang':
      await real();
      await delay('infinite');
      return HttpResponse.error();
    case 'slow':
      await delay(slowAnswerMs);
      return real();
    case 'truncated': {
      const answer = await real();
      const text = await answer.text();
      return copyOf(answer, text.slice(0, Math.floor(text.length / 2)));
    }
    case 'bad-pictures': {
      const answer = await real();
      const text = await answer.text();
      let body: string;
      try {
        body = JSON.stringify(spoilPictures(JSON.parse(text)));
      } catch {
        body = text;
      }
      return copyOf(answer, body);
    }
  }
}

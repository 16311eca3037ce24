import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

export const BASE_URL = 'http://backend.test/';

export interface SeenRequest {
  readonly method: string;
  /** The whole URL exactly as the server received it. */
  readonly url: string;
  readonly headers: Headers;
  readonly body: string;
}

export type Answer = (request: SeenRequest) => Response | Promise<Response>;

/**
 * A backend that records every request and answers with the answer given for "METHOD url",
 * or with `fallback`. Installs itself for the calling test file.
 */
export function testBackend() {
  const seen: SeenRequest[] = [];
  const answers = new Map<string, Answer>();
  let fallback: Answer = () => HttpResponse.json({});

  const server = setupServer(
    http.all('*', async ({ request }) => {
      const entry: SeenRequest = {
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: await request.text(),
      };
      seen.push(entry);
      const answer = answers.get(`${entry.method} ${entry.url}`) ?? fallback;
      return answer(entry);
    }),
  );

  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  afterEach(() => {
    seen.length = 0;
    answers.clear();
    fallback = () => HttpResponse.json({});
  });
  afterAll(() => server.close());

  return {
    seen,
    /** The only request of the test. */
    last(): SeenRequest {
      if (seen.length !== 1) throw new Error(`expected one request, saw ${seen.length}`);
      return seen[0];
    },
    answer(method: string, url: string, answer: Answer): void {
      answers.set(`${method} ${url}`, answer);
    },
    answerAll(answer: Answer): void {
      fallback = answer;
    },
  };
}

export const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });
export const text = (body: string, status = 200) => new HttpResponse(body, { status });
export const empty = (status: number) => new HttpResponse(null, { status });

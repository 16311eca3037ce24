import { appEnv } from '../../config/env';
import { isHttpError } from '../../lib/http/http-error';
import { HttpClient } from '../../repo/http-client';
import { resolveSubscribeUrl } from './subscribe-endpoint';
import { SubscribeError } from './subscribe-error';

export const subscribeSource = 'nimbo_subscribe_page';

function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

// The mailing list lives outside the backend: a bare client, with no logger and no bearer token.
function createSubscribeClient(): HttpClient {
  return new HttpClient({ headers: { 'Content-Type': 'application/json', Accept: 'application/json' } });
}

/** Sends e-mail addresses to the mailing list. Holds nothing between calls. */
export class Repository {
  private readonly endpoint: string | null;
  private readonly client: HttpClient;

  constructor(endpoint: string | null = resolveSubscribeUrl(appEnv.subscribeUrl, pageOrigin())) {
    this.endpoint = endpoint;
    this.client = createSubscribeClient();
  }

  /** Resolves on status 200; rejects with a `SubscribeError` on any other status or a transport failure. */
  async subscribeEmail(email: string): Promise<void> {
    if (this.endpoint === null) throw SubscribeError.noEndpoint();
    let status: number;
    try {
      // The answer body is never read.
      status = (
        await this.client.send({ method: 'POST', url: this.endpoint, body: { email, source: subscribeSource } })
      ).status;
    } catch (error) {
      const answered = isHttpError(error) ? error.response?.status : undefined;
      if (answered !== undefined) throw SubscribeError.status(answered);
      throw SubscribeError.transport(isHttpError(error) ? error.code : undefined);
    }
    // Only 200 counts.
    if (status !== 200) throw SubscribeError.status(status);
  }
}

import axios, { type AxiosInstance, isAxiosError } from 'axios';
import { appEnv } from '../../config/env';
import { requestTimeoutMs } from '../../config/request-timeout';
import { resolveSubscribeUrl } from './subscribe-endpoint';
import { SubscribeError } from './subscribe-error';

export const subscribeSource = 'nimbo_subscribe_page';

function pageOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

// The mailing list lives outside the backend: a bare client, with no logger and no bearer token.
function createSubscribeClient(): AxiosInstance {
  return axios.create({
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    // Only 200 counts; every other status fails, and the answer body is never read.
    validateStatus: (status) => status === 200,
    responseType: 'text',
    transformResponse: [() => null],
  });
}

/** Sends e-mail addresses to the mailing list. Holds nothing between calls. */
export class Repository {
  private readonly endpoint: string | null;
  private readonly client: AxiosInstance;

  constructor(endpoint: string | null = resolveSubscribeUrl(appEnv.subscribeUrl, pageOrigin())) {
    this.endpoint = endpoint;
    this.client = createSubscribeClient();
  }

  /** Resolves on status 200; rejects with a `SubscribeError` on any other status or a transport failure. */
  async subscribeEmail(email: string): Promise<void> {
    if (this.endpoint === null) throw SubscribeError.noEndpoint();
    try {
      await this.client.post(this.endpoint, { email, source: subscribeSource }, { timeout: requestTimeoutMs() });
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status !== undefined) throw SubscribeError.status(status);
      throw SubscribeError.transport(isAxiosError(error) ? error.code : undefined);
    }
  }
}

/**
 * Why a subscription did not go through. It carries the answer's status only, never the request,
 * so logging it cannot leak the e-mail address.
 */
export class SubscribeError extends Error {
  override readonly name = 'SubscribeError';

  private constructor(
    readonly reason: 'no-endpoint' | 'status' | 'transport',
    /** The answer's HTTP status when the endpoint answered. */
    readonly status: number | null,
    message: string,
  ) {
    super(message);
  }

  static noEndpoint(): SubscribeError {
    return new SubscribeError('no-endpoint', null, 'no mailing-list endpoint is configured');
  }

  static status(status: number): SubscribeError {
    return new SubscribeError('status', status, `mailing-list endpoint answered ${status}`);
  }

  static transport(code: string | undefined): SubscribeError {
    return new SubscribeError('transport', null, `mailing-list request failed${code ? ` (${code})` : ''}`);
  }
}

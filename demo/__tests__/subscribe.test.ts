import { createDemoServer } from '../node';
import { DemoStore } from '../state';

const store = new DemoStore();
const server = createDemoServer('http://demo.test/backend/', store);
const ENDPOINT = 'http://demo.test/mailing-list/subscribe';

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => store.setFailing([]));
afterAll(() => server.close());

const post = (body: unknown) =>
  fetch(ENDPOINT, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((answer) => answer.status);

describe('demo mailing list', () => {
  it.each([
    ['a valid address', { email: 'asha@example.com', source: 'nimbo_subscribe_page' }, 200],
    ['an address without a domain', { email: 'asha@', source: 'nimbo_subscribe_page' }, 422],
    ['an address with a trailing blank', { email: 'asha@example.com ', source: 'nimbo_subscribe_page' }, 422],
    ['no address', { source: 'nimbo_subscribe_page' }, 422],
    ['no source', { email: 'asha@example.com' }, 422],
  ])('answers %s with %i', async (_label, body, status) => {
    expect(await post(body)).toBe(status);
  });

  it('fails with 500 when switched to failing', async () => {
    store.setFailing(['subscribe']);
    expect(await post({ email: 'asha@example.com', source: 'nimbo_subscribe_page' })).toBe(500);
  });
});

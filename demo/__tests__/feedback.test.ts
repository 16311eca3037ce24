import { BaseListResponse, Vendor } from '../../src/models';
import { sharedDemoStore } from '../state';
import { call, get, signIn, withDemoBackend } from './harness';

withDemoBackend();

const vendor = async (id: number) =>
  BaseListResponse.fromJson((await get('api/vendors/list?per_page=15')).body, (j) => Vendor.fromJson(j)).data.find(
    (v) => v.id === id,
  )!;

describe('rating a pharmacy', () => {
  it('counts in the pharmacy list afterwards', async () => {
    const token = await signIn();
    const before = await vendor(3);
    const answer = await call('POST', 'api/vendors/ratings/3', {
      token,
      body: { rating: 1.0, review: 'Late delivery today.' },
    });
    expect(answer.status).toBe(201);
    const after = await vendor(3);
    expect(after.ratingsCount).toBe(before.ratingsCount + 1);
    expect(after.ratings!).toBeLessThan(before.ratings!);
  });

  it.each([
    ['no stars (0)', 3, { rating: 0, review: 'Nothing to say here.' }, 422],
    ['six stars', 3, { rating: 6, review: 'Nothing to say here.' }, 422],
    ['a pharmacy that does not exist', 99, { rating: 4, review: 'Nothing to say here.' }, 404],
  ])('with %s is refused', async (_case, id, body, status) => {
    const token = await signIn();
    expect((await call('POST', `api/vendors/ratings/${id}`, { token, body })).status).toBe(status);
  });
});

describe('support message', () => {
  it('is taken from a guest too, with empty name and e-mail', async () => {
    const answer = await call('POST', 'api/support', {
      body: { name: '', email: '', message: '  Where is my order?  ' },
    });
    expect(answer.status).toBe(201);
    expect(sharedDemoStore().state.supportMessages).toEqual([
      { name: '', email: '', message: '  Where is my order?  ' },
    ]);
  });

  it('without a message is refused', async () => {
    expect((await call('POST', 'api/support', { body: { name: 'A', email: 'a@b.c', message: ' ' } })).status).toBe(422);
  });
});

describe('push relay', () => {
  it.each([
    ['vendor', 200],
    ['delivery', 200],
    ['customer', 422],
  ])('for the role %s answers %i', async (role, status) => {
    const token = await signIn();
    const answer = await call('POST', 'api/user/push-notification', { token, body: { role, user_id: '201' } });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toMatchObject({ success: true });
  });
});

import { LoginResponse, UserInformation } from '../../src/models';
import { applyAddressControls, createDemoControls } from '../controls';
import { DEMO_MOBILE } from '../data/customers';
import { demoIdentityToken } from '../identity';
import { sharedDemoStore } from '../state';
import { call, get, signIn, withDemoBackend } from './harness';

withDemoBackend();

const checkUser = (mobile: string) =>
  call('POST', 'api/check-user', { body: { mobile_number: mobile, role: 'customer' } });
const register = (mobile: string, email = `${mobile.slice(-4)}@example.com`) =>
  call('POST', 'api/register', { body: { name: 'Meera Das', email, role: 'customer', mobile_number: mobile } });
const login = (token: string, role = 'customer') => call('POST', 'api/login', { body: { token, role } });

describe('checking and registering numbers', () => {
  it('the demo number is registered; an unknown one answers 422', async () => {
    expect((await checkUser(DEMO_MOBILE)).status).toBe(200);
    expect((await checkUser('+919000000001')).status).toBe(422);
  });

  it('a registered number can then sign in and reads as a customer', async () => {
    expect((await register('+919000000002')).status).toBe(201);
    expect((await checkUser('+919000000002')).status).toBe(200);
    const answer = LoginResponse.fromJson((await login(demoIdentityToken('+919000000002'))).body);
    expect([answer.user.name, answer.user.mobileNumber]).toEqual(['Meera Das', '+919000000002']);
    expect(answer.token).not.toBe('');
  });

  it.each([
    ['a taken number', { mobile: DEMO_MOBILE, email: 'new@example.com' }],
    ['a taken e-mail', { mobile: '+919000000003', email: 'AARAV.SHARMA@example.com' }],
    ['an e-mail without at sign', { mobile: '+919000000004', email: 'nobody' }],
    ['a number not in E.164', { mobile: '98765', email: 'short@example.com' }],
  ])('registering %s is refused with 422', async (_case, { mobile, email }) => {
    const answer = await register(mobile, email);
    expect(answer.status).toBe(422);
    expect((answer.body as { message: string }).message).not.toBe('');
  });
});

describe('signing in', () => {
  it('also takes the in-memory phone sign-in token form', async () => {
    expect((await login(`memory-id-token:${DEMO_MOBILE}`)).status).toBe(200);
  });

  it.each([
    ['a token that is no identity token', 'garbage', 'customer', 401],
    ['a number without an account', demoIdentityToken('+919000000009'), 'customer', 422],
    ['another role', demoIdentityToken(DEMO_MOBILE), 'vendor', 422],
  ])('with %s fails', async (_case, token, role, status) => {
    const answer = await login(token, role);
    expect(answer.status).toBe(status);
  });

  it('another role is refused with a message naming the role', async () => {
    const answer = await login(demoIdentityToken(DEMO_MOBILE), 'vendor');
    expect((answer.body as { message: string }).message.toLowerCase()).toContain('role');
  });
});

describe('endpoints of the signed-in customer', () => {
  it.each([
    ['GET', 'api/addresses'],
    ['POST', 'api/addresses'],
    ['PUT', 'api/addresses/11'],
    ['GET', 'api/orders?page=1'],
    ['POST', 'api/orders'],
    ['GET', 'api/payment/wallet/9001'],
    ['GET', 'api/payment/stripe/9001?token=tok_visa'],
    ['POST', 'api/payment/generic/9001/failed'],
    ['GET', 'api/user/wallet/balance'],
    ['POST', 'api/user/wallet/deposit'],
    ['GET', 'api/user/wallet/transactions'],
    ['POST', 'api/vendors/ratings/1'],
    ['POST', 'api/user/push-notification'],
    ['PUT', 'api/user'],
    ['DELETE', 'api/user'],
  ])('%s %s answers 401 without a token and with an unknown one', async (method, path) => {
    const body = method === 'GET' || method === 'DELETE' ? undefined : {};
    expect((await call(method, path, { body })).status).toBe(401);
    expect((await call(method, path, { body, token: 'demo-101-forged' })).status).toBe(401);
  });
});

describe('the account', () => {
  it('profile and push registration updates come back in the customer record and in later sign-ins', async () => {
    const token = await signIn();
    const pushed = await call('PUT', 'api/user', { token, body: { notification: '{"customer":"sub-1"}' } });
    expect(UserInformation.fromJson(pushed.body).notification).toEqual({ customer: 'sub-1' });
    const updated = await call('PUT', 'api/user', {
      token,
      body: { name: 'Aarav S.', image_url: 'https://img.example/a.png' },
    });
    const user = UserInformation.fromJson(updated.body);
    expect([user.name, user.image]).toEqual(['Aarav S.', 'https://img.example/a.png']);
    const again = LoginResponse.fromJson((await login(demoIdentityToken(DEMO_MOBILE))).body);
    expect(again.user.name).toBe('Aarav S.');
  });

  it('an empty name is refused', async () => {
    const token = await signIn();
    expect((await call('PUT', 'api/user', { token, body: { name: '  ' } })).status).toBe(422);
  });

  it('deleting the account answers 204 without body, ends the session and frees the number', async () => {
    const token = await signIn();
    const deleted = await call('DELETE', 'api/user', { token });
    expect([deleted.status, deleted.text]).toEqual([204, '']);
    expect((await get('api/addresses', token)).status).toBe(401);
    expect((await checkUser(DEMO_MOBILE)).status).toBe(422);
  });
});

describe('revoked sessions', () => {
  it.each([
    ['the control', () => createDemoControls(sharedDemoStore()).revokeTokens()],
    [
      'the page address switch',
      () => void applyAddressControls(sharedDemoStore(), 'http://app.test/?demo-revoke-token'),
    ],
  ])('through %s, every token given out answers 401; a new sign-in works', async (_how, revoke) => {
    const token = await signIn();
    expect((await get('api/user/wallet/balance', token)).status).toBe(200);
    revoke();
    expect((await get('api/user/wallet/balance', token)).status).toBe(401);
    expect((await get('api/orders?page=1', token)).status).toBe(401);
    expect((await get('api/user/wallet/balance', await signIn())).status).toBe(200);
  });
});

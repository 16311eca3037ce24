import { describe, expect, it } from 'vitest';
import { MASK, maskFields, maskHeaders, maskUrl } from '../credentials';

describe('credential masking', () => {
  it('masks the Authorization header in any letter case and nothing else', () => {
    expect(maskHeaders({ authorization: 'Bearer abc', Accept: 'application/json' })).toEqual({
      authorization: MASK,
      Accept: 'application/json',
    });
  });

  it('masks every field named token, at any depth', () => {
    const body = { token: 'id-token', role: 'customer', user: { token: 't2', name: 'A' }, list: [{ Token: 't3' }] };
    expect(maskFields(body)).toEqual({
      token: MASK,
      role: 'customer',
      user: { token: MASK, name: 'A' },
      list: [{ Token: MASK }],
    });
    expect(body.token).toBe('id-token');
  });

  it('masks the PayU secret under both of its names: the method meta and the page address', () => {
    const methods = [{ slug: 'payu', meta: { public_key: 'merchant', private_key: 'the-salt' } }];
    expect(maskFields(methods)).toEqual([{ slug: 'payu', meta: { public_key: 'merchant', private_key: MASK } }]);
  });

  it.each([
    ['https://b/api/payment/stripe/9?token=tok_123', `https://b/api/payment/stripe/9?token=${MASK}`],
    ['https://b/x?a=1&token=tok_1&b=2#frag', `https://b/x?a=1&token=${MASK}&b=2#frag`],
    ['https://b/x?tok%65n=tok_1', `https://b/x?tok%65n=${MASK}`],
    ['https://b/api//settings', 'https://b/api//settings'],
    ['https://b/x?tokens=1&mytoken=2', 'https://b/x?tokens=1&mytoken=2'],
    ['https://b/payuBiz.html?hash=ab&salt=s%26lt&key=k', `https://b/payuBiz.html?hash=ab&salt=${MASK}&key=k`],
    ['https://b/x?Salt=1&salty=2', `https://b/x?Salt=${MASK}&salty=2`],
    ['https://b/x?private_key=s1&public_key=k', `https://b/x?private_key=${MASK}&public_key=k`],
  ])('maskUrl(%s)', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});

import { Login, Notification, RegisterUser, Support, UpdateUserRequest } from '../account-requests';
import { GetAddress } from '../get-address';
import { LoginResponse } from '../login-response';
import { SignUpResponse } from '../sign-up-response';
import { Transaction, WalletTransactions } from '../transaction';
import { UserInformation } from '../user-information';
import { WalletBalance } from '../wallet-balance';
import { getAddressJson, transactionsJson, userJson } from './fixtures';
import { expectReadError, patch, REMOVE, withRawNumber } from './read-helpers';

describe('account readers reject malformed input', () => {
  it.each([
    ['customer with a null name', () => UserInformation.fromJson(patch(userJson(), ['name'], null)), 'name'],
    [
      'customer without phone',
      () => UserInformation.fromJson(patch(userJson(), ['mobile_number'], REMOVE)),
      'mobile_number',
    ],
    [
      'number in an optional text',
      () => UserInformation.fromJson(patch(userJson(), ['referral_code'], 5)),
      'referral_code',
    ],
    [
      '2.0 in the verified mark',
      () => UserInformation.fromJson(withRawNumber(userJson(), ['mobile_verified'], '1.0')),
      'mobile_verified',
    ],
    ['address latitude as text', () => GetAddress.fromJson(patch(getAddressJson(), ['latitude'], '12.97')), 'latitude'],
    ['fraction in an address owner', () => GetAddress.fromJson(patch(getAddressJson(), ['user_id'], 5.5)), 'user_id'],
    [
      'sign-in answer whose customer lacks a name',
      () => LoginResponse.fromJson({ token: 't', user: patch(userJson(), ['name'], REMOVE) }),
      'user.name',
    ],
    ['sign-in answer without token', () => LoginResponse.fromJson({ user: userJson() }), 'token'],
    [
      'one malformed movement',
      () => WalletTransactions.fromJson(patch(transactionsJson(), ['data', 1, 'created_at'], REMOVE)),
      'data[1].created_at',
    ],
    ['movement list that is an object', () => WalletTransactions.fromJson({ data: {} }), 'data'],
    [
      'movement id written 70.0',
      () => WalletTransactions.fromJson(withRawNumber(transactionsJson(), ['data', 0, 'id'], '70.0')),
      'data[0].id',
    ],
    ['balance as text', () => WalletBalance.fromJson({ balance: '10' }), 'balance'],
    ['sign-up info without e-mail', () => SignUpResponse.fromJson({ message: 'm', name: 'n' }), 'email'],
  ])('%s', (_name, read, path) => {
    expectReadError(read, path);
  });
});

describe('account records', () => {
  it.each([
    ['customer', () => UserInformation.fromJson(userJson()), UserInformation.fromJson],
    ['address', () => GetAddress.fromJson(getAddressJson()), GetAddress.fromJson],
    ['movements', () => WalletTransactions.fromJson(transactionsJson()), WalletTransactions.fromJson],
    ['balance', () => WalletBalance.fromJson({ balance: 1250.75 }), WalletBalance.fromJson],
    ['sign-in answer', () => LoginResponse.fromJson({ token: 'abc', user: userJson() }), LoginResponse.fromJson],
    [
      'sign-up info',
      () => SignUpResponse.fromJson({ message: 'ok', name: 'Asha', email: 'a@b.c' }),
      SignUpResponse.fromJson,
    ],
  ] as const)('a %s reads back from what it writes', (_name, make, read) => {
    const record = make();
    expect(read(record.toJson()).toJson()).toEqual(record.toJson());
  });

  it('reads a customer without "created_at" with the field absent', () => {
    expect(UserInformation.fromJson(patch(userJson(), ['created_at'], REMOVE)).createdAt).toBeNull();
  });

  it('reads an integer latitude as a number', () => {
    expect(GetAddress.fromJson({ ...getAddressJson(), latitude: 12 }).latitude).toBe(12);
  });

  it('keeps an unsaved address whole through its writer', () => {
    const address = GetAddress.fromJson(GetAddress.newAddress('MG Road, Bengaluru', 77.61, 12.97).toJson());
    expect(address.toJson()).toEqual({
      id: -1,
      title: null,
      meta: null,
      formatted_address: 'MG Road, Bengaluru',
      address1: null,
      address2: null,
      country: null,
      state: null,
      city: null,
      postcode: null,
      longitude: 77.61,
      latitude: 12.97,
      user_id: null,
    });
  });

  it("gives the customer's picture", () => {
    expect(UserInformation.fromJson(userJson()).image).toBe('https://cdn.example.com/user/5.jpg');
    expect(UserInformation.fromJson({ ...userJson(), mediaurls: 'none' }).image).toBeNull();
  });

  const movement = (meta: unknown) =>
    Transaction.fromJson(patch((transactionsJson().data as unknown[])[0], ['meta'], meta));

  it.each([
    ['a text', 'bank'],
    ['an array', ['x']],
  ])('has no parsed meta when it is %s', (_name, meta) => {
    expect(movement(meta).meta).toBeNull();
  });

  it('parses a meta object with only a description', () => {
    expect(movement({ description: 'Refund' }).meta?.toJson()).toEqual({
      type: null,
      bank_code: null,
      bank_name: null,
      description: 'Refund',
      bank_account_name: null,
      bank_account_number: null,
    });
  });
});

describe('account request writers', () => {
  it('writes a profile update with only a picture as a null name', () => {
    const body = new UpdateUserRequest({ imageUrl: 'https://cdn.example.com/u.jpg' }).toJson();
    expect(body).toEqual({ name: null, image_url: 'https://cdn.example.com/u.jpg' });
  });

  it('writes the push subscription as compact JSON text', () => {
    expect(Notification.forSubscriptionId('sub-1').toJson()).toEqual({ notification: '{"customer":"sub-1"}' });
  });

  it('writes sign-in, registration and support bodies in key order', () => {
    expect(Object.keys(new Login({ token: 't', role: 'customer' }).toJson())).toEqual(['token', 'role']);
    expect(new RegisterUser({ name: 'A', email: 'a@b.c', role: 'customer', mobileNumber: '+91' }).toJson()).toEqual({
      name: 'A',
      email: 'a@b.c',
      role: 'customer',
      mobile_number: '+91',
    });
    expect(Object.keys(new Support({ name: '', email: '', message: 'Help' }).toJson())).toEqual([
      'name',
      'email',
      'message',
    ]);
  });
});

import type { ContractCase } from '../../__tests__/contract-kit';
import type { SecureStore } from '../index';

// What the session store and the card dialog rely on in the credential store: the bearer token
// and the saved card come back exactly after a reload, and removing them is final. Each phase
// after the first opens the store anew over what the earlier phases left.

type Case = ContractCase<SecureStore>;

const card = '{"name":"A Person","number":"4242424242424242","expMonth":12,"expYear":2031}';

export const secureStoreCases: readonly Case[] = [
  {
    name: 'an absent key reads as nothing',
    phases: [
      async (store, check) => {
        check(await store.get('token'), null, 'get');
      },
    ],
  },
  {
    name: 'values come back exactly after a reload, each under its own key',
    phases: [
      async (store) => {
        await store.set('token', 'bearer 123|abc');
        await store.set('payment_card', card);
        await store.set('note', 'صيدلية 💊');
        await store.set('empty', '');
      },
      async (store, check) => {
        check(await store.get('token'), 'bearer 123|abc', 'token');
        check(await store.get('payment_card'), card, 'payment_card');
        check(await store.get('note'), 'صيدلية 💊', 'unicode text');
        check(await store.get('empty'), '', 'empty text');
      },
    ],
  },
  {
    name: 'a second write replaces the value, also after a reload',
    phases: [
      async (store, check) => {
        await store.set('token', 'old');
        await store.set('token', 'new');
        check(await store.get('token'), 'new', 'right after');
      },
      async (store, check) => {
        check(await store.get('token'), 'new', 'after reload');
      },
    ],
  },
  {
    name: 'a removed key stays gone after a reload, and the others stay',
    phases: [
      async (store, check) => {
        await store.set('token', 'bearer-1');
        await store.set('payment_card', card);
        await store.remove('payment_card');
        await store.remove('never_written');
        check(await store.get('payment_card'), null, 'right after');
      },
      async (store, check) => {
        check(await store.get('payment_card'), null, 'after reload');
        check(await store.get('token'), 'bearer-1', 'the key left alone');
      },
    ],
  },
  {
    name: 'reads see unawaited writes and removals in call order',
    phases: [
      async (store, check) => {
        void store.set('token', 'first');
        void store.set('token', 'second');
        check(await store.get('token'), 'second', 'after two writes');
        void store.remove('token');
        check(await store.get('token'), null, 'after a removal');
        void store.set('payment_card', card);
        check(await store.get('payment_card'), card, 'after a write following the removal');
      },
      async (store, check) => {
        check(await store.get('token'), null, 'removed token after reload');
        check(await store.get('payment_card'), card, 'unawaited write after reload');
      },
    ],
  },
];

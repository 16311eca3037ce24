import type { ContractCase } from '../../__tests__/contract-kit';
import type { PageStore } from '../index';

// What the home screen and the page's early step rely on in the page's own store. Each phase after
// the first opens the store anew over what the earlier phases left, as the next launch does.

type Case = ContractCase<PageStore>;

const snapshot = JSON.stringify({ lang: 'ar', vendors: [{ name: 'صيدلية النور · Pharmacie 💊' }] });

export const pageStoreCases: readonly Case[] = [
  {
    name: 'an absent key reads as nothing',
    phases: [
      async (store, check) => {
        check(store.get('home_snapshot'), null, 'get');
      },
    ],
  },
  {
    name: 'a text comes back exactly on the next launch',
    phases: [
      async (store, check) => {
        check(store.set('home_snapshot', snapshot), true, 'set succeeds');
        check(store.get('home_snapshot'), snapshot, 'read at once');
      },
      async (store, check) => {
        check(store.get('home_snapshot'), snapshot, 'read after a reload');
      },
    ],
  },
  {
    name: 'a later text replaces the earlier one, and a removal lasts',
    phases: [
      async (store, check) => {
        store.set('home_snapshot', 'first');
        store.set('home_snapshot', 'second');
        check(store.get('home_snapshot'), 'second', 'the later text');
      },
      async (store, check) => {
        check(store.get('home_snapshot'), 'second', 'the later text after a reload');
        store.remove('home_snapshot');
        check(store.get('home_snapshot'), null, 'removed at once');
        store.remove('home_snapshot');
      },
      async (store, check) => {
        check(store.get('home_snapshot'), null, 'still removed after a reload');
      },
    ],
  },
];

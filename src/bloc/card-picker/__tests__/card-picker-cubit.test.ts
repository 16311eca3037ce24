import { describe, expect, it } from 'vitest';
import { settle } from '../../../lib/bloc/testing';
import { MemorySecureStore } from '../../../platform/secure-store/memory';
import type { CardEntries } from '../../../utils/card-picker/card-checks';
import { CardInfo } from '../../../utils/card-picker/card-info';
import { storedKeys } from '../../../utils/storage/stored-keys';

const paymentCardKey = storedKeys.paymentCard.name;

import { CardPickerCubit } from '../card-picker-cubit';

const good: CardEntries = { name: 'Asha Rao', number: '4242424242424242', month: '12', year: '2031', cvv: '123' };
const year = 2026;

describe('CardPickerCubit', () => {
  const now = () => new Date(`${year}-06-15T10:00:00`);

  it('opens empty with saving ticked when no card is saved', async () => {
    const cubit = new CardPickerCubit(new MemorySecureStore(), now);
    expect(cubit.state.save).toBe(false);
    await cubit.setupSaved();
    expect(cubit.state).toMatchObject({ name: '', number: '', month: '', year: '', cvv: '', save: true });
  });

  it('pre-fills a saved card but never its security code', async () => {
    const store = new MemorySecureStore();
    await CardInfo.saveCard(store, new CardInfo('Asha Rao', '4242424242424242', '999', 8, 2031));
    const cubit = new CardPickerCubit(store, now);
    await cubit.setupSaved();
    expect(cubit.state).toMatchObject({
      name: 'Asha Rao',
      number: '4242424242424242',
      month: '8',
      year: '2031',
      cvv: '',
    });
    expect(await cubit.continue()).toEqual({ errorKey: 'card_invalid_cvv' });
  });

  it('continues with the box ticked: the card is kept, its code left out', async () => {
    const store = new MemorySecureStore();
    const cubit = new CardPickerCubit(store, now);
    await cubit.setupSaved();
    cubit.edit(good);
    expect(await cubit.continue()).toEqual({ card: new CardInfo('Asha Rao', '4242424242424242', '123', 12, 2031) });
    expect(await store.get(paymentCardKey)).not.toContain('123"');
    expect(await CardInfo.getCard(store)).toEqual(new CardInfo('Asha Rao', '4242424242424242', '', 12, 2031));
  });

  it('continues with the box unticked: the card is used and the saved one removed', async () => {
    const store = new MemorySecureStore();
    await CardInfo.saveCard(store, new CardInfo('Old', '5555555555554444', '', 1, 2030));
    const cubit = new CardPickerCubit(store, now);
    await cubit.setupSaved();
    cubit.edit(good);
    cubit.setSave(false);
    expect('card' in (await cubit.continue())).toBe(true);
    await settle();
    expect(await store.get(paymentCardKey)).toBeNull();
  });

  it('an entry that fails a check saves and removes nothing', async () => {
    const store = new MemorySecureStore();
    await CardInfo.saveCard(store, new CardInfo('Old', '5555555555554444', '', 1, 2030));
    const before = await store.get(paymentCardKey);
    const cubit = new CardPickerCubit(store, now);
    await cubit.setupSaved();
    cubit.edit({ ...good, year: '27' });
    cubit.setSave(false);
    expect(await cubit.continue()).toEqual({ errorKey: 'card_invalid_year' });
    await settle();
    expect(await store.get(paymentCardKey)).toBe(before);
  });
});

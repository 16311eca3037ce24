import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '../../lib/bloc/testing';
import { MemoryPreferenceStore } from '../../platform/preferences/memory';
import { AppLocalizations } from '../app-localizations';
import { LanguageCubit } from '../language-cubit';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

let store: MemoryPreferenceStore;

beforeEach(() => {
  store = new MemoryPreferenceStore();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LanguageCubit start', () => {
  it.each([
    ['a fresh install emits English again', null, 'en'],
    ['a stored language is emitted', 'ar', 'ar'],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== null) await store.setString('locale', stored);
    const cubit = new LanguageCubit(store);
    expect(cubit.state).toBe('en');
    const seen = recordStates(cubit);
    await vi.waitFor(() => expect(seen).toEqual([expected]));
    expect(cubit.currentLanguage).toBe(expected);
    expect(await store.getString('locale')).toBe(stored);
  });

  it('emits a stored language only once its texts are there', async () => {
    await store.setString('locale', 'pt');
    const { pt } = await import('../langs/pt');
    const cubit = new LanguageCubit(store);
    const shown: string[] = [];
    cubit.subscribe((state) => shown.push(AppLocalizations.of(state).myCart));
    await vi.waitFor(() => expect(shown).toEqual([pt.myCart]));
  });

  it('logs a failing store and stays in English', async () => {
    const error = new Error('store unavailable');
    vi.spyOn(store, 'getString').mockRejectedValue(error);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cubit = new LanguageCubit(store);
    const seen = recordStates(cubit);
    await flush();
    expect(seen).toEqual([]);
    expect(cubit.state).toBe('en');
    expect(logged).toHaveBeenCalledWith('getCurrentLanguage: ', error);
  });
});

describe('LanguageCubit.setCurrentLanguage', () => {
  async function started(): Promise<{ cubit: LanguageCubit; seen: string[] }> {
    const cubit = new LanguageCubit(store);
    const seen = recordStates(cubit);
    await flush();
    seen.length = 0;
    return { cubit, seen };
  }

  it('stores the language and emits it', async () => {
    const { cubit, seen } = await started();
    await cubit.setCurrentLanguage('fr');
    expect(seen).toEqual(['fr']);
    expect(await store.getString('locale')).toBe('fr');
  });

  it('with the current language stores it and emits nothing', async () => {
    const { cubit, seen } = await started();
    await cubit.setCurrentLanguage('en');
    expect(seen).toEqual([]);
    expect(await store.getString('locale')).toBe('en');
  });

  it('is read back by the next holder, as after a restart', async () => {
    const { cubit } = await started();
    await cubit.setCurrentLanguage('sw');
    await cubit.close();
    const next = new LanguageCubit(store);
    const seen = recordStates(next);
    expect(next.state).toBe('en');
    await flush();
    expect(seen).toEqual(['sw']);
  });

  it('rejects without switching when the store fails', async () => {
    const { cubit, seen } = await started();
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('disk full'));
    await expect(cubit.setCurrentLanguage('tr')).rejects.toThrow('disk full');
    expect(seen).toEqual([]);
    expect(cubit.state).toBe('en');
    expect(cubit.currentLanguage).toBe('tr');
  });

  it('emits nothing once closed', async () => {
    const { cubit, seen } = await started();
    await cubit.close();
    await cubit.setCurrentLanguage('it');
    expect(seen).toEqual([]);
    expect(await store.getString('locale')).toBe('it');
  });
});

// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetAddress } from '../../models/get-address';
import { type EarlyStartHandoff, earlyStartName } from '../../platform/early-start/handoff';
import { WebPageStore } from '../../platform/page-store/web';
import { CapacitorPreferenceStore, webPreferences } from '../../platform/preferences/capacitor';
import { storedKeys } from '../../utils/storage/stored-keys';
import { homeRequests } from '../home-requests';
import { type HomeSnapshot, writeHomeSnapshot } from '../home-snapshot';

const kept: HomeSnapshot = {
  language: 'ar',
  rtl: true,
  texts: { address: 'Select Address', search: 'ابحث عن دواء', pharmacies: 'تصفح حسب الصيدلية' },
  position: { latitude: 12.9755, longitude: 77.6101 },
  guest: true,
  cartCount: 0,
  banners: [],
  categories: [{ title: 'Pain relief', image: null }],
  pharmacies: [{ name: 'City Pharma', image: null, distance: '1.23 km' }],
};

let fetched: string[];

// Each part runs as its module loads, as the inline scripts do as the page is read.
async function runStep(stored: string | null): Promise<EarlyStartHandoff> {
  if (stored !== null) storedKeys.homeSnapshot.write(new WebPageStore(), stored);
  vi.resetModules();
  await import('../early-requests');
  await import('../early-drawing');
  return (window as unknown as Record<string, EarlyStartHandoff>)[earlyStartName];
}

const drawing = () => document.getElementById('startup-home');
const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

beforeEach(() => {
  localStorage.clear();
  document.documentElement.className = '';
  document.documentElement.removeAttribute('dir');
  document.body.innerHTML = '<div id="root"></div><div id="startup-home"></div>';
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      throw new TypeError('Failed to fetch');
    }),
  );
});

afterEach(() => vi.unstubAllGlobals());
// The step starts the app's script a moment after drawing; the last run's start is let through
// before the page goes.
afterAll(() => new Promise((done) => setTimeout(done, 150)));

describe("the page's early step", () => {
  it("draws the kept home in its language and sends a guest's home requests", async () => {
    const handoff = await runStep(writeHomeSnapshot(kept));
    expect(handoff.drawn).toBe('home');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.classList.contains('startup-drawn')).toBe(true);
    expect(drawing()?.querySelector('.home-pharmacy__name')?.textContent).toBe('City Pharma');
    const expected = homeRequests(`${window.location.origin}/`, kept.position).map((request) => request.url);
    expect(fetched).toEqual(expected);
    expect(handoff.requests.map((request) => request.url)).toEqual(expected);
    // A request that failed is for its taker to hear: nothing is left unhandled on the page.
    await Promise.allSettled(handoff.requests.map((request) => request.answer));
  });

  it.each([
    ['nothing kept (a first launch)', null],
    ['a damaged home', '{"v":1,"banners":'],
  ])('with %s draws the empty shell and sends nothing', async (_name, stored) => {
    const handoff = await runStep(stored);
    expect(handoff.drawn).toBe('shell');
    expect(document.documentElement.dir).toBe('ltr');
    expect(drawing()?.querySelectorAll('.home-category.is-placeholder')).toHaveLength(8);
    expect(fetched).toEqual([]);
  });

  it.each([
    ['a guest with an address', true, true, GetAddress.newAddress('12 MG Road', 77.6101, 12.9755)],
    ['a guest without one', true, true, null],
    ['a customer', true, false, null],
    ['a first launch, the language not chosen yet', false, true, null],
  ])(
    'without a kept home, from the preferences the browser keeps, asks for %s',
    async (_name, chosen, guest, address) => {
      // Written by the app's own store through its keys, as a launch before this one left them: the
      // step spells the names out, and this holds them to the app's.
      const store = new CapacitorPreferenceStore(webPreferences());
      if (chosen) await storedKeys.languagePrompted.mark(store);
      if (guest) await storedKeys.tokenAbsent.write(store, true);
      if (address) await storedKeys.addressSelected.encode(store, address, (kept) => kept.toJson());
      const handoff = await runStep(null);
      expect(handoff.drawn).toBe('shell');
      const position = address ? { latitude: address.latitude, longitude: address.longitude } : null;
      const expected = chosen && guest ? homeRequests(`${window.location.origin}/`, position).map((r) => r.url) : [];
      expect(fetched).toEqual(expected);
      await Promise.allSettled(handoff.requests.map((request) => request.answer));
    },
  );

  it('sends nothing for a customer: the bearer token is only in the credential store', async () => {
    const handoff = await runStep(writeHomeSnapshot({ ...kept, guest: false }));
    expect(handoff.drawn).toBe('home');
    expect(fetched).toEqual([]);
    expect(handoff.requests).toEqual([]);
  });

  it('gives the app its place back in one frame, once', async () => {
    const handoff = await runStep(writeHomeSnapshot(kept));
    handoff.finish();
    await vi.waitFor(() => expect(drawing()?.childElementCount).toBe(0));
    expect(document.documentElement.classList.contains('startup-drawn')).toBe(false);
    drawing()?.append(document.createElement('p'));
    handoff.finish();
    await frame();
    await frame();
    expect(drawing()?.childElementCount).toBe(1);
  });
});

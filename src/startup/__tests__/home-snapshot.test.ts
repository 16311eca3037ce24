/*
 * Checks the text form of the kept home from both sides: what `writeHomeSnapshot` writes must read
 * back equal, and text that breaks the layout must read as null. Damaged cases are made by
 * patching a validly written snapshot, so each differs from a good one in a single field. Picture
 * addresses are treated more gently: a bad one costs only that picture, not the whole home.
 */
import { describe, expect, it } from 'vitest';
import { type HomeSnapshot, pictureAddress, readHomeSnapshot, writeHomeSnapshot } from '../home-snapshot';

/**
 * Every field has a value that differs from an empty default, and pictures appear both with an
 * address and as null, so a field lost on the way shows up in the round trip.
 */
const snapshot: HomeSnapshot = {
  language: 'ar',
  rtl: true,
  texts: { address: '12 MG Road, Bengaluru', search: 'ابحث عن دواء', pharmacies: 'تصفح حسب الصيدلية' },
  position: { latitude: 12.9755, longitude: 77.6101 },
  guest: true,
  cartCount: 3,
  banners: [{ title: 'Free delivery', image: 'https://cdn.example.com/b/1.jpg' }],
  categories: [{ title: 'Pain relief', image: null }],
  pharmacies: [{ name: 'City Pharma', image: 'https://cdn.example.com/v/7.jpg', distance: '1.23 km' }],
};

/**
 * Replaces whole top-level fields of a valid snapshot's text. A field patched to undefined is left
 * out by `JSON.stringify`, which is how the case without a version is made.
 */
const stored = (patch: Record<string, unknown>) =>
  JSON.stringify({ ...JSON.parse(writeHomeSnapshot(snapshot)), ...patch });

describe('the kept home', () => {
  it('reads back exactly what was written', () => {
    expect(readHomeSnapshot(writeHomeSnapshot(snapshot))).toEqual(snapshot);
  });

  // Null and an empty list must stay distinct: the drawing shows placeholders for null banners and
  // categories but leaves an empty list out.
  it('keeps lists that were not known as not known, so their placeholders are drawn', () => {
    const loading = { ...snapshot, banners: null, categories: null, pharmacies: null };
    expect(readHomeSnapshot(writeHomeSnapshot(loading))).toEqual(loading);
  });

  // The cut happens on writing: 45 categories are stored as 30. Reading does not cut, and a stored
  // list of 31 is refused in the table below.
  it('keeps at most thirty entries of a list', () => {
    const many = { ...snapshot, categories: Array.from({ length: 45 }, (_, i) => ({ title: `C${i}`, image: null })) };
    expect(readHomeSnapshot(writeHomeSnapshot(many))?.categories).toHaveLength(30);
  });

  // One bad field rejects the whole snapshot, even when it sits in a single list entry, so the
  // caller never gets a half-read home.
  it.each([
    ['nothing kept', null],
    ['a text that is not JSON', '{"v":1,'],
    ['another version', stored({ v: 2 })],
    ['an older layout without a version', stored({ v: undefined })],
    ['a list that is not a list', stored({ banners: { title: 'x' } })],
    ['a name that is not a text', stored({ pharmacies: [{ name: 7, image: null, distance: '1 km' }] })],
    ['an entry that is not an object', stored({ categories: ['Pain relief'] })],
    ['a cart count below zero', stored({ cartCount: -1 })],
    ['a cart count with a fraction', stored({ cartCount: 1.5 })],
    ['a language that is not a code', stored({ language: 'en"><script>' })],
    ['a position without its longitude', stored({ position: { latitude: 12.9 } })],
    ['a direction that is not a flag', stored({ rtl: 'yes' })],
    ['a text far too long', stored({ texts: { ...snapshot.texts, search: 'x'.repeat(5000) } })],
    ['too many entries', stored({ banners: Array.from({ length: 31 }, () => ({ title: 'x', image: null })) })],
  ])('with %s draws the plain shell instead', (_name, text) => {
    expect(readHomeSnapshot(text)).toBeNull();
  });

  // The snapshot survives here with its titles and order; only the unusable addresses become null,
  // which the drawing shows as placeholders. The number 42 is handled the same way, unlike a name
  // that is not a text.
  it('never brings back a picture address that is not http(s)', () => {
    const read = readHomeSnapshot(
      stored({
        banners: [
          { title: 'a', image: 'javascript:alert(1)' },
          { title: 'b', image: 'data:image/svg+xml,<svg onload=alert(1)>' },
          { title: 'c', image: '/relative.png' },
          { title: 'd', image: 42 },
          { title: 'e', image: 'http://cdn.example.com/e.png' },
        ],
      }),
    );
    expect(read?.banners?.map((banner) => banner.image)).toEqual([
      null,
      null,
      null,
      null,
      'http://cdn.example.com/e.png',
    ]);
  });
});

// A relative path needs a base to become an address, and the scheme is judged after resolving:
// "/a.png" on a capacitor page resolves to a capacitor address and gives null. A script address is
// absolute already, so an https base does not rescue it.
describe('pictureAddress', () => {
  it.each([
    ['an https address', 'https://cdn.example.com/a.jpg', undefined, 'https://cdn.example.com/a.jpg'],
    [
      'a path on the page it was shown on',
      '/demo-images/a.svg',
      'http://127.0.0.1:4350/',
      'http://127.0.0.1:4350/demo-images/a.svg',
    ],
    ['a path with no page', '/demo-images/a.svg', undefined, null],
    ['a file address', 'file:///etc/passwd', undefined, null],
    ['the in-app scheme of the iOS shell', '/a.png', 'capacitor://localhost/', null],
    ['a script address', 'javascript:alert(1)', 'https://app.example.com/', null],
    ['not a text', null, undefined, null],
  ])('%s', (_name, value, base, expected) => {
    expect(pictureAddress(value, base)).toBe(expected);
  });
});

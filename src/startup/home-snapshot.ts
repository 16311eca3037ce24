// What the home screen last showed, kept in the page's own store so that the next launch draws it
// before any script of the app has run. Everything in it but the few texts of the app's own tables
// comes from the backend: it is only ever put on the page as text, and a picture only by an
// http(s) address.

export interface SnapshotPicture {
  readonly title: string;
  /** An http(s) address, or null for the placeholder. */
  readonly image: string | null;
}

export interface SnapshotPharmacy {
  readonly name: string;
  readonly image: string | null;
  readonly distance: string;
}

/** The texts the home screen showed, in its language (the drawing is hidden from assistive technology). */
export interface SnapshotTexts {
  /** The header line: the chosen address, or the prompt to choose one. */
  readonly address: string;
  readonly search: string;
  readonly pharmacies: string;
}

export interface HomeSnapshot {
  readonly language: string;
  readonly rtl: boolean;
  readonly texts: SnapshotTexts;
  /** The delivery address's position the pharmacies were asked for; null without an address. */
  readonly position: { readonly latitude: number; readonly longitude: number } | null;
  /** No bearer token is stored: the home's requests can go out before the app runs. */
  readonly guest: boolean;
  readonly cartCount: number;
  /** Null where the list was not known (still loading, or it failed): placeholders are drawn. */
  readonly banners: readonly SnapshotPicture[] | null;
  readonly categories: readonly SnapshotPicture[] | null;
  readonly pharmacies: readonly SnapshotPharmacy[] | null;
}

/** Raised when the stored layout changes; a snapshot of another version is not drawn. */
const version = 1;
// Enough for what the home shows on a screen or two; more is not drawn and not kept.
const maxItems = 30;
const maxText = 300;
const maxAddress = 2000;

/** The texts of the empty home of a first launch, before any language is chosen: English. */
export const firstLaunchTexts: SnapshotTexts = {
  address: 'Select Address',
  search: 'Search Medicine',
  pharmacies: 'Browse by Pharma',
};

/** The home of a first launch: nothing known yet, so the static shell with its placeholders. */
export const firstLaunchHome: HomeSnapshot = {
  language: 'en',
  rtl: false,
  texts: firstLaunchTexts,
  position: null,
  guest: false,
  cartCount: 0,
  banners: null,
  categories: null,
  pharmacies: null,
};

/**
 * A picture address the drawing may load: http(s) only, anything else shows the placeholder. A
 * relative address is taken from `base` (the page the app showed it on).
 */
export function pictureAddress(value: unknown, base?: string): string | null {
  if (typeof value !== 'string' || value.length > maxAddress) return null;
  try {
    const url = new URL(value, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The text kept for the snapshot. */
export function writeHomeSnapshot(snapshot: HomeSnapshot): string {
  const cut = <T>(list: readonly T[] | null) => list?.slice(0, maxItems) ?? null;
  return JSON.stringify({
    v: version,
    ...snapshot,
    banners: cut(snapshot.banners),
    categories: cut(snapshot.categories),
    pharmacies: cut(snapshot.pharmacies),
  });
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(value: unknown, max = maxText): string {
  if (typeof value !== 'string' || value.length > max) throw new TypeError('not a text');
  return value;
}

function listOf<T>(value: unknown, read: (item: Json) => T): T[] | null {
  if (value === null) return null;
  if (!Array.isArray(value) || value.length > maxItems) throw new TypeError('not a list');
  return value.map((item) => {
    if (!isObject(item)) throw new TypeError('not an object');
    return read(item);
  });
}

const picture = (item: Json): SnapshotPicture => ({ title: text(item.title), image: pictureAddress(item.image) });

const pharmacy = (item: Json): SnapshotPharmacy => ({
  name: text(item.name),
  image: pictureAddress(item.image),
  distance: text(item.distance),
});

function position(value: unknown): HomeSnapshot['position'] {
  if (value === null) return null;
  if (!isObject(value) || !Number.isFinite(value.latitude) || !Number.isFinite(value.longitude)) {
    throw new TypeError('not a position');
  }
  return { latitude: value.latitude as number, longitude: value.longitude as number };
}

/**
 * The snapshot in a stored text, or null when there is none or it cannot be trusted (damaged,
 * or written by another version): the plain shell is drawn then.
 */
export function readHomeSnapshot(stored: string | null): HomeSnapshot | null {
  if (stored === null) return null;
  try {
    const json: unknown = JSON.parse(stored);
    if (!isObject(json) || json.v !== version || !isObject(json.texts)) return null;
    const texts = json.texts;
    const cartCount = json.cartCount;
    if (typeof json.rtl !== 'boolean' || typeof json.guest !== 'boolean') return null;
    if (typeof cartCount !== 'number' || !Number.isSafeInteger(cartCount) || cartCount < 0) return null;
    if (!/^[a-z]{2,3}$/.test(text(json.language))) return null;
    return {
      language: text(json.language),
      rtl: json.rtl,
      texts: {
        address: text(texts.address, maxAddress),
        search: text(texts.search),
        pharmacies: text(texts.pharmacies),
      },
      position: position(json.position),
      guest: json.guest,
      cartCount,
      banners: listOf(json.banners, picture),
      categories: listOf(json.categories, picture),
      pharmacies: listOf(json.pharmacies, pharmacy),
    };
  } catch {
    return null;
  }
}

import { isRtl } from '../../applocale/app-localizations';
import type { TranslationKey } from '../../applocale/translation-key';
import type { CategoryData, GetAddress, Vendor } from '../../models';
import { type HomeSnapshot, pictureAddress, type SnapshotPicture } from '../../startup/home-snapshot';
import { cartBadgeLabel, type HomeLists, headerText } from './home-rules';

export interface HomeShown {
  readonly lists: HomeLists;
  readonly address: GetAddress | null;
  readonly cartCount: number;
  readonly language: string;
  readonly translate: (key: TranslationKey) => string;
  /** No bearer token is stored. */
  readonly guest: boolean;
  /** The page the pictures' relative addresses belong to. */
  readonly page: string;
}

// A record getter of a raw backend value is total, but a picture must never stop the snapshot.
function safe<T>(read: () => T, otherwise: T): T {
  try {
    return read();
  } catch {
    return otherwise;
  }
}

function pictures(list: readonly CategoryData[] | null, page: string): SnapshotPicture[] | null {
  return (
    list?.map((item) => ({
      title: item.title,
      image: pictureAddress(
        safe(() => item.image, null),
        page,
      ),
    })) ?? null
  );
}

function pharmacies(list: readonly Vendor[] | null, page: string): HomeSnapshot['pharmacies'] {
  return (
    list?.map((vendor) => ({
      name: vendor.name,
      image: pictureAddress(
        safe(() => vendor.imageVendor, null),
        page,
      ),
      distance: safe(() => vendor.distanceFormatted, ''),
    })) ?? null
  );
}

/**
 * What the home screen shows now, as the next launch draws it before the app runs: the lists on
 * screen (a list still loading, or failed before showing any, is drawn as its placeholders).
 */
export function homeSnapshotOf(shown: HomeShown): HomeSnapshot {
  const { lists, translate } = shown;
  return {
    language: shown.language,
    rtl: isRtl(shown.language),
    texts: {
      address: headerText(shown.address, translate),
      search: translate('searchMedicine'),
      pharmacies: translate('browseByPharma'),
    },
    position: shown.address ? { latitude: shown.address.latitude, longitude: shown.address.longitude } : null,
    guest: shown.guest,
    cartCount: cartBadgeLabel(shown.cartCount) === null ? 0 : shown.cartCount,
    banners: pictures(lists.banners, shown.page),
    categories: pictures(lists.categories, shown.page),
    pharmacies: pharmacies(lists.vendors, shown.page),
  };
}

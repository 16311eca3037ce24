import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import { CachedImage } from '../../comcompos/cached-image';
import { SkeletonBanner, SkeletonBox } from '../../comcompos/skeletons';
import { TapButton } from '../../comcompos/tap-button';
import type { CategoryData, Vendor } from '../../models';

const bannerPlaceholders = [0, 1, 2];
const categoryPlaceholders = [0, 1, 2, 3, 4, 5, 6, 7];

/**
 * The banner strip: placeholders while loading, nothing when there are none. Banners are not
 * tappable; the strip takes the keyboard's focus, so the arrow keys scroll it.
 */
export function BannerStrip({ banners, label }: { banners: readonly CategoryData[] | null; label: string }) {
  if (banners !== null && banners.length === 0) return null;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a strip that scrolls sideways is reached by the keyboard to be scrolled
    <section className="home-strip home-strip--banners" data-testid="banner-strip" aria-label={label} tabIndex={0}>
      {banners === null
        ? bannerPlaceholders.map((i) => <SkeletonBanner key={i} width={280} height="100%" />)
        : banners.map((banner) => (
            <CachedImage
              key={banner.id}
              className="home-banner"
              imageUrl={banner.image}
              width={280}
              height={120}
              radius={10}
              fit="fill"
              alt={banner.title}
            />
          ))}
    </section>
  );
}

/** Three columns of categories; eight placeholders while loading. */
export function CategoryGrid({
  categories,
  onTap,
}: {
  categories: readonly CategoryData[] | null;
  onTap: (category: CategoryData) => unknown;
}) {
  if (categories !== null && categories.length === 0) return null;
  return (
    <div className="home-categories" data-testid="category-grid">
      {categories === null
        ? categoryPlaceholders.map((i) => (
            <div key={i} className="home-category is-placeholder" aria-hidden="true">
              <SkeletonBox width="100%" height="100%" radius={12} />
            </div>
          ))
        : categories.map((category) => (
            <TapButton key={category.id} className="home-category" onTap={() => onTap(category)}>
              <span className="home-category__title" dir="auto">
                {category.title}
              </span>
              <CachedImage
                className="home-category__image"
                imageUrl={category.image}
                width={60}
                height={60}
                radius={0}
                fit="contain"
              />
            </TapButton>
          ))}
    </div>
  );
}

/** The pharmacies near the address, in the backend's order; nothing while loading or when there are none. */
export function PharmacyStrip({
  vendors,
  heading,
  onTap,
}: {
  vendors: readonly Vendor[] | null;
  heading: string;
  onTap: (vendor: Vendor) => unknown;
}) {
  if (vendors === null || vendors.length === 0) return null;
  return (
    <section className="home-pharmacies">
      <h2 className="home-pharmacies__heading">{heading}</h2>
      <div className="home-strip home-strip--pharmacies" data-testid="pharmacy-strip">
        {vendors.map((vendor) => (
          <TapButton key={vendor.id} className="home-pharmacy" onTap={() => onTap(vendor)}>
            <span className="home-pharmacy__picture">
              <CachedImage imageUrl={vendor.imageVendor} width="100%" height={120} radius={0} fit="cover" />
            </span>
            <span className="home-pharmacy__text">
              {/* Names and distances keep their own direction, so Latin text reads right in Arabic too. */}
              <span className="home-pharmacy__name" dir="auto">
                {vendor.name}
              </span>
              <span className="home-pharmacy__distance">
                <IonIcon icon={location} aria-hidden="true" />
                <bdi>{vendor.distanceFormatted}</bdi>
              </span>
            </span>
          </TapButton>
        ))}
      </div>
    </section>
  );
}

import { useState } from 'react';
import { CachedImage } from '../../comcompos/cached-image';
import { Icon } from '../../comcompos/icon';
import { SkeletonBanner, SkeletonBox } from '../../comcompos/skeletons';
import { TapButton } from '../../comcompos/tap-button';
import type { CategoryData, Vendor } from '../../models';
import { locationIcon } from '../../startup/icons';

const bannerPlaceholders = [0, 1, 2];
const categoryPlaceholders = [0, 1, 2, 3, 4, 5, 6, 7];

/**
 * Whether a section came with the screen's first paint: it then shows as it is, without the
 * entrance effect that a section arriving later plays (decided once, when it appears).
 */
function useSettled(firstPaint: boolean): boolean {
  const [settled] = useState(firstPaint);
  return settled;
}

const settledClass = (className: string, settled: boolean) => (settled ? `${className} is-settled` : className);

interface BannerStripProps {
  readonly banners: readonly CategoryData[] | null;
  readonly label: string;
  readonly firstPaint: boolean;
}

/**
 * The banner strip: placeholders while loading, nothing when there are none. Banners are not
 * tappable; the strip takes the keyboard's focus, so the arrow keys scroll it.
 */
export function BannerStrip(props: BannerStripProps) {
  if (props.banners !== null && props.banners.length === 0) return null;
  return <BannerCards {...props} />;
}

function BannerCards({ banners, label, firstPaint }: BannerStripProps) {
  const className = settledClass('home-strip home-strip--banners', useSettled(firstPaint));
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a strip that scrolls sideways is reached by the keyboard to be scrolled
    <section className={className} data-testid="banner-strip" aria-label={label} tabIndex={0}>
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
  firstPaint,
  onTap,
}: {
  categories: readonly CategoryData[] | null;
  firstPaint: boolean;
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
            <CategoryCell key={category.id} category={category} firstPaint={firstPaint} onTap={onTap} />
          ))}
    </div>
  );
}

function CategoryCell({
  category,
  firstPaint,
  onTap,
}: {
  category: CategoryData;
  firstPaint: boolean;
  onTap: (category: CategoryData) => unknown;
}) {
  const settled = useSettled(firstPaint);
  return (
    <TapButton className={settledClass('home-category', settled)} onTap={() => onTap(category)}>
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
  );
}

/** The pharmacies near the address, in the backend's order; nothing while loading or when there are none. */
export function PharmacyStrip(props: {
  vendors: readonly Vendor[] | null;
  heading: string;
  firstPaint: boolean;
  onTap: (vendor: Vendor) => unknown;
}) {
  if (props.vendors === null || props.vendors.length === 0) return null;
  return <PharmacyCards {...props} vendors={props.vendors} />;
}

function PharmacyCards({
  vendors,
  heading,
  firstPaint,
  onTap,
}: {
  vendors: readonly Vendor[];
  heading: string;
  firstPaint: boolean;
  onTap: (vendor: Vendor) => unknown;
}) {
  const settled = useSettled(firstPaint);
  return (
    <section className="home-pharmacies">
      <h2 className="home-pharmacies__heading">{heading}</h2>
      <div className={settledClass('home-strip home-strip--pharmacies', settled)} data-testid="pharmacy-strip">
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
                <Icon shape={locationIcon} />
                <bdi>{vendor.distanceFormatted}</bdi>
              </span>
            </span>
          </TapButton>
        ))}
      </div>
    </section>
  );
}

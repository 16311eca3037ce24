import type { CSSProperties } from 'react';
import type { ImageSize } from './cached-image';
import './skeletons.css';

function css(size: ImageSize): string {
  return typeof size === 'number' ? `${size}px` : size;
}

export interface SkeletonBoxProps {
  readonly width?: ImageSize;
  readonly height?: ImageSize;
  readonly radius?: number;
}

/**
 * A grey block with a moving highlight, standing in for content that is loading: drawn as Ionic's
 * skeleton text draws it, without an element of its own to set up for each one.
 */
export function SkeletonBox({ width = '100%', height = 16, radius = 4 }: SkeletonBoxProps) {
  const style: CSSProperties = { width: css(width), height: css(height), borderRadius: `${radius}px` };
  return <span className="skeleton-box" style={style} aria-hidden="true" />;
}

/** A banner card of the home screen's strip. */
export function SkeletonBanner({ width = 280, height = '100%' }: { width?: ImageSize; height?: ImageSize }) {
  return (
    <div className="skeleton-banner" style={{ width: css(width), height: css(height) }}>
      <SkeletonBox width="100%" height="100%" radius={10} />
    </div>
  );
}

/** A product card: a picture over two lines of text, on white. */
export function SkeletonCard({ width = '100%' }: { width?: ImageSize }) {
  return (
    <div className="skeleton-card" style={{ width: css(width) }} aria-hidden="true">
      <SkeletonBox height={110} radius={12} />
      <SkeletonBox width="80%" height={12} />
      <SkeletonBox width="50%" height={12} />
    </div>
  );
}

/** A list row: a square picture beside two lines of text. */
export function SkeletonListRow() {
  return (
    <div className="skeleton-row" aria-hidden="true">
      <SkeletonBox width={56} height={56} radius={8} />
      <div className="skeleton-row__lines">
        <SkeletonBox width="70%" height={12} />
        <SkeletonBox width="45%" height={12} />
      </div>
    </div>
  );
}

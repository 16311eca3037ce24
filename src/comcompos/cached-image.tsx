import { type CSSProperties, useRef, useState } from 'react';
import { assetUrl } from '../lib/assets/asset-url';
import { shownByEarlyDrawing } from './early-drawing';
import { useDownloadSlot, useNearViewport } from './use-download-slot';
import './cached-image.css';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';
/** A length in px, or any CSS length such as "100%". */
export type ImageSize = number | string;

export const defaultPlaceholder = 'assets/download.png';
const defaultSide = 70;

export interface CachedImageProps {
  readonly imageUrl?: string | null;
  readonly height?: ImageSize;
  readonly width?: ImageSize;
  readonly radius?: number;
  readonly fit?: ImageFit;
  /** An asset path. */
  readonly placeholder?: string;
  readonly alt?: string;
  readonly className?: string;
}

function css(size: ImageSize): string {
  return typeof size === 'number' ? `${size}px` : size;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A network picture clipped to rounded corners, loaded lazily and at most ten at a time (the service
 * worker keeps the files). The placeholder shows without an address, while loading and on failure.
 */
export function CachedImage({
  imageUrl,
  height,
  width,
  radius = 4,
  fit = 'fill',
  placeholder = defaultPlaceholder,
  alt = '',
  className,
}: CachedImageProps) {
  const url = imageUrl ? imageUrl : null;
  // A picture the page's early drawing already showed is there at once, with no slot to wait for.
  const [early] = useState(() => (url !== null && shownByEarlyDrawing(url) ? url : null));
  const shownEarly = url !== null && url === early;
  const box = useRef<HTMLSpanElement>(null);
  const near = useNearViewport(box, url !== null && !shownEarly);
  const { granted, finish } = useDownloadSlot(url, near && !shownEarly);
  const [status, setStatus] = useState<{ url: string | null; status: Status }>({
    url,
    status: shownEarly ? 'loaded' : 'loading',
  });
  const current: Status = status.url === url ? status.status : 'loading';

  const boxStyle: CSSProperties = {
    width: css(width ?? defaultSide),
    height: css(height ?? defaultSide),
    borderRadius: `${radius}px`,
  };
  const done = (next: Status) => {
    finish();
    setStatus({ url, status: next });
  };

  return (
    <span ref={box} className={className ? `cached-image ${className}` : 'cached-image'} style={boxStyle}>
      {current !== 'loaded' && (
        <img
          className="cached-image__placeholder"
          src={assetUrl(placeholder)}
          alt={url ? '' : alt}
          loading="lazy"
          decoding="async"
          draggable={false}
        />
      )}
      {url !== null && (granted || shownEarly) && current !== 'failed' && (
        // Loaded at once when its slot comes: a deferred load would keep the slot while the page is hidden.
        <img
          className={current === 'loaded' ? 'cached-image__picture' : 'cached-image__picture is-loading'}
          src={url}
          alt={alt}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={() => done('loaded')}
          onError={() => done('failed')}
        />
      )}
    </span>
  );
}

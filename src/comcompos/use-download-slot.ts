import { type RefObject, useEffect, useRef, useState } from 'react';
import { type DownloadLimiter, imageDownloads } from './download-limiter';

/** True once the element has come near the viewport (at once where the browser cannot tell). */
export function useNearViewport(ref: RefObject<Element | null>, enabled: boolean): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (!enabled || near) return;
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled, near]);
  return near;
}

/**
 * A download slot for `url` while `wanted`: `granted` turns true when the picture may load, and
 * `finish` (on load or error) hands the slot on. Changing the url or unmounting gives it back too.
 */
export function useDownloadSlot(
  url: string | null,
  wanted: boolean,
  limiter: DownloadLimiter = imageDownloads,
): { granted: boolean; finish: () => void } {
  const [grantedUrl, setGrantedUrl] = useState<string | null>(null);
  const release = useRef<() => void>(() => {});
  useEffect(() => {
    if (!url || !wanted) return;
    const ticket = limiter.request(() => setGrantedUrl(url));
    release.current = () => ticket.release();
    return () => {
      ticket.release();
      release.current = () => {};
    };
  }, [url, wanted, limiter]);
  return { granted: url !== null && grantedUrl === url, finish: () => release.current() };
}

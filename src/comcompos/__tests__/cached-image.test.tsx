import { act, fireEvent, render } from '@testing-library/react';
import { earlyStart } from '../../platform/early-start';
import { WebEarlyStart } from '../../platform/early-start/web';
import { CachedImage } from '../cached-image';
import { imageDownloads } from '../download-limiter';

function pictures(container: HTMLElement) {
  const box = container.querySelector<HTMLElement>('.cached-image')!;
  return {
    box,
    placeholder: box.querySelector<HTMLImageElement>('.cached-image__placeholder'),
    network: box.querySelector<HTMLImageElement>('.cached-image__picture'),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CachedImage', () => {
  it.each([
    { name: 'no address', imageUrl: undefined },
    { name: 'an empty address', imageUrl: '' },
    { name: 'a null address', imageUrl: null },
  ])('with $name shows the default placeholder at 70 by 70 and asks for no download', ({ imageUrl }) => {
    const request = vi.spyOn(imageDownloads, 'request');
    const { container } = render(<CachedImage imageUrl={imageUrl} />);
    const { box, placeholder, network } = pictures(container);
    expect(box.style.width).toBe('70px');
    expect(box.style.height).toBe('70px');
    expect(box.style.borderRadius).toBe('4px');
    expect(placeholder?.getAttribute('src')).toBe('/assets/download.png');
    expect(network).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  it('draws the given placeholder at the given size and radius', () => {
    const { container } = render(<CachedImage height={120} width="100%" radius={12} placeholder="assets/px.png" />);
    const { box, placeholder } = pictures(container);
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['100%', '120px', '12px']);
    expect(placeholder?.getAttribute('src')).toBe('/assets/px.png');
  });

  it('shows the placeholder until the picture has loaded, then the picture alone', () => {
    const { container } = render(<CachedImage imageUrl="https://img.example/a.png" fit="cover" />);
    let shown = pictures(container);
    expect(shown.placeholder).not.toBeNull();
    expect(shown.network?.getAttribute('src')).toBe('https://img.example/a.png');
    expect(shown.network?.style.objectFit).toBe('cover');
    expect(shown.network?.getAttribute('decoding')).toBe('async');
    expect(imageDownloads.active).toBe(1);
    act(() => {
      fireEvent.load(shown.network!);
    });
    shown = pictures(container);
    expect(shown.placeholder).toBeNull();
    expect(shown.network).not.toBeNull();
    expect(imageDownloads.active).toBe(0);
  });

  it('falls back to the placeholder when the picture fails and frees its download slot', () => {
    const { container } = render(<CachedImage imageUrl="https://img.example/broken.png" />);
    act(() => {
      fireEvent.error(pictures(container).network!);
    });
    const shown = pictures(container);
    expect(shown.network).toBeNull();
    expect(shown.placeholder?.getAttribute('src')).toBe('/assets/download.png');
    expect(imageDownloads.active).toBe(0);
  });

  it('loads at most ten pictures at a time and starts the next when one finishes', () => {
    const urls = Array.from({ length: 12 }, (_, i) => `https://img.example/${i}.png`);
    const { container, unmount } = render(
      <div>
        {urls.map((u) => (
          <CachedImage key={u} imageUrl={u} />
        ))}
      </div>,
    );
    const loading = () => [...container.querySelectorAll<HTMLImageElement>('.cached-image__picture')];
    expect(loading()).toHaveLength(10);
    act(() => {
      fireEvent.load(loading()[0]);
    });
    expect(container.querySelector('img[src="https://img.example/10.png"]')).not.toBeNull();
    expect(container.querySelector('img[src="https://img.example/11.png"]')).toBeNull();
    unmount();
    expect(imageDownloads.active).toBe(0);
    expect(imageDownloads.queued).toBe(0);
  });

  it('shows at once, with no download slot, a picture the page drew before the app ran', () => {
    earlyStart.install(
      new WebEarlyStart({
        drawn: 'home',
        at: 0,
        requests: [],
        pictures: new Set(['https://img.example/drawn.png']),
        finish: () => {},
      }),
    );
    try {
      const request = vi.spyOn(imageDownloads, 'request');
      const { container } = render(
        <div>
          <CachedImage imageUrl="https://img.example/drawn.png" />
          <CachedImage imageUrl="https://img.example/other.png" />
        </div>,
      );
      const [drawn, other] = [...container.querySelectorAll<HTMLElement>('.cached-image')];
      expect(drawn.querySelector('.cached-image__placeholder')).toBeNull();
      expect(drawn.querySelector('.cached-image__picture')?.classList.contains('is-loading')).toBe(false);
      expect(other.querySelector('.cached-image__picture')?.classList.contains('is-loading')).toBe(true);
      expect(request).toHaveBeenCalledTimes(1);
    } finally {
      earlyStart.reset();
    }
  });
});

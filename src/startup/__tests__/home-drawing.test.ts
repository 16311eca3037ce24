// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { drawHome } from '../home-drawing';
import { firstLaunchHome, type HomeSnapshot } from '../home-snapshot';

/**
 * Starts from the first-launch home with its three lists emptied, so a test draws only the lists
 * it passes in. The patch is spread last and wins over both.
 */
const home = (patch: Partial<HomeSnapshot> = {}): HomeSnapshot => ({
  ...firstLaunchHome,
  banners: [],
  categories: [],
  pharmacies: [],
  ...patch,
});

/**
 * Both are made anew before each test, so no drawing or reported picture address carries over into
 * the next one.
 */
let container: HTMLDivElement;
let shown: string[];

beforeEach(() => {
  document.body.replaceChildren();
  container = document.createElement('div');
  document.body.append(container);
  shown = [];
});

/**
 * Records the address of each picture reported as loaded in `shown`, in the order the load events
 * arrive.
 */
const draw = (snapshot: HomeSnapshot) => drawHome(container, snapshot, (url) => shown.push(url));
const count = (selector: string) => container.querySelectorAll(selector).length;

describe('drawing the kept home', () => {
  it('puts every backend text on the page as text, never as markup', () => {
    // Holds a tag with a handler and a bare ampersand: parsed as markup it would yield an `img`
    // element and a different text, so exact equality below shows that it went in unparsed.
    const hostile = '<img src=x onerror="window.hacked=1">Care & Cure';
    draw(
      home({
        texts: { ...firstLaunchHome.texts, address: hostile },
        banners: [{ title: hostile, image: null }],
        categories: [{ title: hostile, image: null }],
        pharmacies: [{ name: hostile, image: null, distance: '<b>1 km</b>' }],
      }),
    );
    expect(container.querySelector('.home-app-bar__text')?.textContent).toBe(hostile);
    expect(container.querySelector('.home-category__title')?.textContent).toBe(hostile);
    expect(container.querySelector('.home-pharmacy__name')?.textContent).toBe(hostile);
    expect(container.querySelector('.home-pharmacy__distance bdi')?.textContent).toBe('<b>1 km</b>');
    // With no image the banner's title is the placeholder's alt text, so here the hostile text
    // passes through an attribute instead of a text node.
    expect(container.querySelector('.home-banner .cached-image__placeholder')?.getAttribute('alt')).toBe(hostile);
    // Only the drawing's own pictures: placeholders and the pin, none made from a text.
    expect([...container.querySelectorAll('img')].some((img) => img.getAttribute('src') === 'x')).toBe(false);
    expect(count('b')).toBe(0);
  });

  // Null means the list was still loading and brings placeholders, 3 banners and 8 categories; an
  // empty list draws nothing. Pharmacies have no placeholders, so both cases expect no strip and
  // no heading.
  it.each([
    ['not known (loading last time)', null, 3, 8, 0],
    ['empty', [], 0, 0, 0],
  ] as const)('draws lists that were %s as the home did', (_name, list, banners, categories, strips) => {
    draw(home({ banners: list, categories: list, pharmacies: list }));
    expect(count('[data-testid="banner-strip"] .skeleton-banner')).toBe(banners);
    expect(count('[data-testid="category-grid"] .home-category.is-placeholder')).toBe(categories);
    expect(count('[data-testid="pharmacy-strip"]')).toBe(strips);
    expect(count('.home-pharmacies__heading')).toBe(0);
  });

  it('draws the pharmacies with their heading, name and distance, nothing moving in', () => {
    draw(
      home({
        texts: { ...firstLaunchHome.texts, pharmacies: 'Browse by Pharma' },
        pharmacies: [
          { name: 'City Pharma', image: 'https://cdn.example.com/v/7.jpg', distance: '1.23 km' },
          { name: 'Care Plus', image: null, distance: '2.00 km' },
        ],
      }),
    );
    expect(container.querySelector('.home-pharmacies__heading')?.textContent).toBe('Browse by Pharma');
    expect([...container.querySelectorAll('.home-pharmacy__name')].map((e) => e.textContent)).toEqual([
      'City Pharma',
      'Care Plus',
    ]);
    // The drawn strip carries the settled class from the start, the state without an entry
    // movement.
    expect(container.querySelector('[data-testid="pharmacy-strip"]')?.classList.contains('is-settled')).toBe(true);
  });

  it('shows a picture once it has loaded, and tells which it has shown', () => {
    draw(home({ banners: [{ title: 'Free delivery', image: 'https://cdn.example.com/b/1.jpg' }] }));
    const picture = container.querySelector<HTMLImageElement>('.home-banner .cached-image__picture');
    expect(picture?.classList.contains('is-loading')).toBe(true);
    // The event is dispatched by hand, with no picture fetched. The listener is there as soon as
    // `drawHome` returns, and it reports the address it was given rather than the `src` attribute,
    // which is set only in a later animation frame.
    picture?.dispatchEvent(new Event('load'));
    expect(picture?.classList.contains('is-loading')).toBe(false);
    expect(count('.home-banner .cached-image__placeholder')).toBe(0);
    expect(shown).toEqual(['https://cdn.example.com/b/1.jpg']);
  });

  // On an error the picture element is removed and its placeholder stays, and the address is not
  // reported, since `shown` is for pictures that really appeared.
  it('leaves the placeholder of a picture that does not load', () => {
    draw(home({ categories: [{ title: 'Pain relief', image: 'https://cdn.example.com/c/3.jpg' }] }));
    container.querySelector('.home-category .cached-image__picture')?.dispatchEvent(new Event('error'));
    expect(count('.home-category .cached-image__picture')).toBe(0);
    expect(count('.home-category .cached-image__placeholder')).toBe(1);
    expect(shown).toEqual([]);
  });

  // The badge begins at one line: 0 draws no badge element at all, rather than one reading "0".
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('with %i cart lines shows the badge %s', (cartCount, badge) => {
    draw(home({ cartCount }));
    // A missing badge gives undefined through the optional chaining; the fallback turns it into
    // the null that the table expects.
    expect(container.querySelector('[data-testid="cart-badge"]')?.textContent ?? null).toBe(badge);
  });

  // A second drawing must not stack on the first: one page element is left, whatever was in the
  // container before.
  it('replaces whatever the container held', () => {
    container.append(document.createElement('p'));
    draw(home());
    expect(container.children).toHaveLength(1);
    expect(container.firstElementChild?.className).toBe('ion-page page-background');
  });
});

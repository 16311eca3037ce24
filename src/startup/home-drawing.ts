/*
 * Turns a snapshot into a detached tree of elements and puts it into the container in one step.
 * Each part of the screen has a builder that returns its element, or null when there is nothing to
 * draw, and `drawHome` puts them in page order. Picture boxes share one queue: a builder makes the
 * picture element without an address and leaves the setting of it as work for the next animation
 * frame. Apart from the load, error and resize listeners, nothing here changes the drawing
 * afterwards.
 */
import { assetUrl } from '../lib/assets/asset-url';
import { textDirectionOf } from '../lib/text/direction';
import type { HomeSnapshot, SnapshotPharmacy, SnapshotPicture } from './home-snapshot';
import { cartIcon, type IconShape, locationIcon, menuIcon, searchIcon } from './icons';

// The home screen drawn straight into the page, before the app's script runs: the elements and
// class names the home screen itself renders, so that its style sheet draws both alike and the app
// can take the screen over without anything moving. Every backend text goes in as text only. The
// drawing is hidden from assistive technology and takes no input, so it carries no labels.

type Attributes = Readonly<Record<string, string>>;

/**
 * The return type follows the tag, so callers can set `style` or hand the result on without casts.
 * Values go through `setAttribute`, which takes them as plain strings and parses no markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  attributes: Attributes = {},
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  return made;
}

/**
 * `textContent` makes a single text node, so tags within a backend text are shown as characters.
 * Returns the same element, so it can be used inside an `append` call.
 */
function withText<E extends HTMLElement>(made: E, text: string): E {
  made.textContent = text;
  return made;
}

const svgNamespace = 'http://www.w3.org/2000/svg';

/**
 * SVG elements have to be made in their namespace; through `createElement` they would be unknown
 * HTML elements and draw nothing. The class is set as an attribute because `className` on an SVG
 * element is not a plain string.
 */
function icon(shape: IconShape, className?: string): SVGSVGElement {
  const svg = document.createElementNS(svgNamespace, 'svg');
  svg.setAttribute('class', className ? `app-icon ${className}` : 'app-icon');
  svg.setAttribute('viewBox', '0 0 512 512');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  for (const [tag, attributes] of shape) {
    const part = document.createElementNS(svgNamespace, tag);
    for (const [name, value] of Object.entries(attributes)) part.setAttribute(name, value);
    svg.append(part);
  }
  return svg;
}

/**
 * The explicit type keeps the button from acting as a submit button, which is the HTML default.
 */
function button(className: string, attributes: Attributes = {}): HTMLButtonElement {
  return element('button', className, { type: 'button', ...attributes });
}

interface Pictures {
  /** Hears each picture that has loaded. */
  readonly shown: (url: string) => void;
  /**
   * Takes work to be run in the animation frame after the drawing, in the order it was handed in.
   */
  readonly later: (work: () => void) => void;
}

/**
 * Width and height are CSS lengths with their unit, such as "280px" or "100%", while the radius is
 * a bare number of pixels. A null `url` leaves the placeholder for good.
 */
interface PictureBox {
  readonly url: string | null;
  readonly className?: string;
  readonly width: string;
  readonly height: string;
  readonly radius: number;
  readonly fit: string;
  readonly alt?: string;
}

/**
 * A picture as the app's cached image draws it: the placeholder until the picture has loaded. The
 * picture is asked for once the first frame is drawn (`later`): a picture read on the page's own
 * thread (a vector one) would hold that frame back.
 */
function picture(box: PictureBox, { shown, later }: Pictures): HTMLSpanElement {
  const frame = element('span', box.className ? `cached-image ${box.className}` : 'cached-image');
  frame.style.width = box.width;
  frame.style.height = box.height;
  frame.style.borderRadius = `${box.radius}px`;
  // The placeholder carries the alt text only when no picture will follow. Otherwise it is empty,
  // as the picture itself has the text and both are in the frame while it loads.
  const placeholder = element('img', 'cached-image__placeholder', {
    src: assetUrl('assets/download.png'),
    alt: box.url ? '' : (box.alt ?? ''),
    decoding: 'async',
    draggable: 'false',
  });
  frame.append(placeholder);
  // Held in a constant so that the null check still counts inside the callbacks below.
  const url = box.url;
  if (url !== null) {
    // Made without a `src`, so nothing is fetched yet; the loading class stays until the load
    // event.
    const image = element('img', 'cached-image__picture is-loading', {
      alt: box.alt ?? '',
      decoding: 'async',
      draggable: 'false',
    });
    image.style.objectFit = box.fit;
    // Both listeners are attached before the address is set, so even a picture that comes straight
    // from the browser's cache is heard.
    image.addEventListener(
      'load',
      () => {
        image.classList.remove('is-loading');
        placeholder.remove();
        shown(url);
      },
      { once: true },
    );
    // Only the failed picture goes; the placeholder beneath was never removed and remains as the
    // final state.
    image.addEventListener('error', () => image.remove(), { once: true });
    frame.append(image);
    later(() => image.setAttribute('src', url));
  }
  return frame;
}

/**
 * Fills its parent completely, so the parent has to have a size of its own, as the banner cards
 * and category cells do.
 */
function placeholderBox(radius: number): HTMLSpanElement {
  const box = element('span', 'skeleton-box', { 'aria-hidden': 'true' });
  box.style.width = '100%';
  box.style.height = '100%';
  box.style.borderRadius = `${radius}px`;
  return box;
}

function appBar(home: HomeSnapshot): HTMLElement {
  const menu = button('home-app-bar__menu');
  menu.append(icon(menuIcon));
  const address = button('home-app-bar__address');
  // The address may run in another direction than the page, so its line gets a direction derived
  // from the text itself.
  const line = withText(
    element('span', 'home-app-bar__text', { dir: textDirectionOf(home.texts.address) }),
    home.texts.address,
  );
  // Faded at its end only when too long, measured once laid out, as the app's own line does.
  if (typeof ResizeObserver !== 'undefined') {
    new ResizeObserver(() => line.classList.toggle('is-fading', line.scrollWidth > line.clientWidth + 1)).observe(line);
  }
  address.append(
    element('img', 'home-app-bar__pin', { src: 'assets/ic_location.png', alt: '', width: '16', height: '16' }),
    line,
  );
  const cart = button('cart-badge-button');
  cart.append(icon(cartIcon));
  // A count of 0 adds no badge element, so the button holds the icon alone.
  if (home.cartCount >= 1) {
    cart.append(
      withText(element('span', 'cart-badge-button__badge', { 'data-testid': 'cart-badge' }), String(home.cartCount)),
    );
  }
  const row = element('div', 'home-app-bar__row');
  row.append(menu, address, cart);
  const toolbar = element('div', 'home-app-bar__toolbar');
  toolbar.append(row);
  const header = element('header', 'home-app-bar');
  header.append(toolbar);
  return header;
}

/**
 * The field is only a picture of one: read-only, out of the tab order and marked disabled. The tap
 * button is its sibling, not its child, because the app's screen has the same structure and the
 * styles depend on it.
 */
function search(home: HomeSnapshot): HTMLElement {
  const prefix = element('span', 'input-field__prefix');
  prefix.append(icon(searchIcon, 'home-page__search-icon'));
  const field = element('label', 'input-field is-disabled');
  field.append(
    prefix,
    // The field's name as the home screen renders it, hidden from sight as there.
    withText(element('span', 'visually-hidden'), home.texts.search),
    element('input', 'input-field__input', {
      placeholder: home.texts.search,
      readonly: '',
      'aria-disabled': 'true',
      tabindex: '-1',
      value: '',
    }),
  );
  const wrapper = element('div', 'home-page__search');
  wrapper.append(field, button('home-page__search-tap'));
  return wrapper;
}

/**
 * Three cases: null draws three placeholder cards, an empty list draws no strip at all, and a
 * filled list draws one picture per banner.
 */
function banners(list: readonly SnapshotPicture[] | null, pictures: Pictures): HTMLElement | null {
  if (list !== null && list.length === 0) return null;
  const strip = element('section', 'home-strip home-strip--banners is-settled', { 'data-testid': 'banner-strip' });
  if (list === null) {
    for (let i = 0; i < 3; i++) {
      const card = element('div', 'skeleton-banner');
      // The placeholder cards have the 280px width and radius 10 of real banners, so the strip
      // keeps its measures when the pictures take their place.
      card.style.width = '280px';
      card.style.height = '100%';
      card.append(placeholderBox(10));
      strip.append(card);
    }
    return strip;
  }
  for (const banner of list) {
    strip.append(
      picture(
        {
          url: banner.image,
          className: 'home-banner',
          width: '280px',
          height: '120px',
          radius: 10,
          fit: 'fill',
          alt: banner.title,
        },
        pictures,
      ),
    );
  }
  return strip;
}

/**
 * Follows the same three cases as the banners, with eight placeholder cells for a list not yet
 * known.
 */
function categories(list: readonly SnapshotPicture[] | null, pictures: Pictures): HTMLElement | null {
  if (list !== null && list.length === 0) return null;
  const grid = element('div', 'home-categories', { 'data-testid': 'category-grid' });
  if (list === null) {
    for (let i = 0; i < 8; i++) {
      const cell = element('div', 'home-category is-placeholder', { 'aria-hidden': 'true' });
      cell.append(placeholderBox(12));
      grid.append(cell);
    }
    return grid;
  }
  for (const category of list) {
    const cell = button('home-category is-settled');
    // No alt text is passed, since the title stands beside the picture; the picture's alt is then
    // empty.
    cell.append(
      withText(element('span', 'home-category__title', { dir: 'auto' }), category.title),
      picture(
        {
          url: category.image,
          className: 'home-category__image',
          width: '60px',
          height: '60px',
          radius: 0,
          fit: 'contain',
        },
        pictures,
      ),
    );
    grid.append(cell);
  }
  return grid;
}

/**
 * Unlike the other two lists, an unknown one is left out just like an empty one, heading included,
 * so no heading ever stands above nothing.
 */
function pharmacies(home: HomeSnapshot, pictures: Pictures): HTMLElement | null {
  const list: readonly SnapshotPharmacy[] | null = home.pharmacies;
  if (list === null || list.length === 0) return null;
  const strip = element('div', 'home-strip home-strip--pharmacies is-settled', { 'data-testid': 'pharmacy-strip' });
  for (const pharmacy of list) {
    const frame = element('span', 'home-pharmacy__picture');
    // The frame sets the width here and only the height is fixed; "cover" crops the picture to
    // fill that box rather than distort it.
    frame.append(picture({ url: pharmacy.image, width: '100%', height: '120px', radius: 0, fit: 'cover' }, pictures));
    const distance = element('span', 'home-pharmacy__distance');
    // `bdi` isolates the distance from the text around it, so "1.23 km" keeps its own order on a
    // right-to-left page.
    distance.append(icon(locationIcon), withText(element('bdi'), pharmacy.distance));
    const text = element('span', 'home-pharmacy__text');
    text.append(withText(element('span', 'home-pharmacy__name', { dir: 'auto' }), pharmacy.name), distance);
    const card = button('home-pharmacy');
    card.append(frame, text);
    strip.append(card);
  }
  const section = element('section', 'home-pharmacies');
  section.append(withText(element('h2', 'home-pharmacies__heading'), home.texts.pharmacies), strip);
  return section;
}

/**
 * Draws the home into `container`, in the snapshot's language and direction; `shown` hears each
 * picture that has loaded.
 */
export function drawHome(container: HTMLElement, home: HomeSnapshot, shown: (url: string) => void): void {
  // Filled while the parts below are built, one entry for each picture with an address;
  // placeholders alone add none.
  const asked: (() => void)[] = [];
  const pictures: Pictures = { shown, later: (work) => asked.push(work) };
  const body = element('div', 'home-page__body');
  // The order here is the order on the page. A null part is skipped, so an empty list leaves no
  // empty wrapper behind.
  for (const part of [
    search(home),
    banners(home.banners, pictures),
    categories(home.categories, pictures),
    pharmacies(home, pictures),
  ]) {
    if (part) body.append(part);
  }
  // The callback cannot run before this function has returned, so by then the queue is complete
  // and the page is in the container. Only then do the pictures get their addresses.
  requestAnimationFrame(() => {
    for (const work of asked) work();
  });
  const content = element('main', 'home-page__content');
  content.append(body);
  const page = element('div', 'ion-page page-background');
  page.append(appBar(home), content);
  // Up to here the page is detached, so an error in a builder leaves the container as it was. The
  // old content and the new change places in one call.
  container.replaceChildren(page);
}

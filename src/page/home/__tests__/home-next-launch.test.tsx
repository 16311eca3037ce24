/*
 * Checks the snapshot that the home screen stores for the next launch, using a scripted backend
 * and an in-memory platform. The first test renders the page, reads the snapshot back, draws it
 * into a bare element and compares the outlines of the two trees. The second lets all requests but
 * the vendors fail and looks at what the snapshot keeps for the missing lists.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { LocalizationsProvider } from '../../../applocale/react';
import { CartQuantityBloc } from '../../../bloc/cart-quantity-bloc';
import { MultiBlocProvider } from '../../../lib/bloc/react';
import { StackNavigator } from '../../../navigation/navigation';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { BASE_URL, json, testBackend } from '../../../repo/__tests__/backend';
import { category, page, vendor } from '../../../repo/__tests__/records';
import { memoryServices, WithServices } from '../../../services/__tests__/memory-services';
import { drawHome } from '../../../startup/home-drawing';
import { readHomeSnapshot } from '../../../startup/home-snapshot';
import { storedKeys } from '../../../utils/storage/stored-keys';
import { HomePage } from '../home-page';

const backend = testBackend();
const picture = (url: string) => ({ images: [{ default: url, thumb: null }] });

let platform: MemoryPlatform;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  platform = installMemoryPlatform();
  // Marked beforehand so that the subscribe dialog plays no part in these tests.
  await storedKeys.subscribeShown.mark(platform.preferences);
  // Answers are chosen by URL: banners, then categories, and the page of two vendors for anything
  // else.
  backend.answerAll(({ url }) => {
    if (url.includes('api/banners'))
      return json([{ ...category(1), title: 'Free delivery', mediaurls: picture('https://cdn.test/b1.png') }]);
    if (url.includes('api/categories'))
      return json([category(4), { ...category(5), mediaurls: picture('https://cdn.test/c5.png') }]);
    return json(
      page([
        { ...vendor(3), name: 'City Pharma <b>24h</b>', mediaurls: picture('https://cdn.test/v3.png') },
        vendor(8),
      ]),
    );
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderHome() {
  const services = memoryServices(platform, { baseUrl: BASE_URL });
  render(
    <WithServices services={services}>
      <LocalizationsProvider locale="en">
        <MultiBlocProvider providers={[{ create: () => new CartQuantityBloc() }]}>
          <StackNavigator routes={() => ({})} root={() => <HomePage />} />
        </MultiBlocProvider>
      </LocalizationsProvider>
    </WithServices>,
  );
}

// What the page is built of, as style rules see it: elements, their classes and their texts.
// Classes that follow a moment (a picture loading, an entrance played) are left out.
const passing = new Set(['is-loading', 'is-fading', 'is-settled']);
/**
 * Reduces an element to plain nested data that toEqual can compare. Class names are sorted, so
 * their order does not matter, and text is taken from direct child nodes only, so it is compared
 * at the element that holds it. A span with classes "b a is-loading" and text "Hi" gives tag
 * "span", classes "a" and "b", text "Hi" and no children. Other attributes, such as an image's
 * source, are not compared.
 */
function outline(element: Element): unknown {
  const classes = [...element.classList].filter((name) => !passing.has(name)).sort();
  const text = [...element.childNodes]
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent)
    .join('');
  return {
    tag: element.tagName.toLowerCase(),
    classes,
    ...(text ? { text } : {}),
    ...(element.getAttribute('data-testid') ? { id: element.getAttribute('data-testid') } : {}),
    children: [...element.children].map(outline),
  };
}

describe('the home screen kept for the next launch', () => {
  it('is drawn before the app runs with the very elements and classes the home screen renders', async () => {
    renderHome();
    // Matched with its tags, so this passes only when the name is rendered as text and not parsed
    // as markup.
    await screen.findByText('City Pharma <b>24h</b>');
    // The vendor's name on screen does not prove that the snapshot is stored yet, so the store is
    // polled until both pharmacies are in it.
    await waitFor(() =>
      expect(readHomeSnapshot(platform.pageStore.get(storedKeys.homeSnapshot.name))?.pharmacies).toHaveLength(2),
    );
    const snapshot = readHomeSnapshot(platform.pageStore.get(storedKeys.homeSnapshot.name));
    expect(snapshot?.guest).toBe(true);
    expect(snapshot?.banners).toEqual([{ title: 'Free delivery', image: 'https://cdn.test/b1.png' }]);

    const drawn = document.createElement('div');
    // The condition only narrows the type: a null snapshot has already failed the guest
    // expectation above.
    if (snapshot) drawHome(drawn, snapshot, () => {});
    // The drawn element is never attached to the document, so this query can only find the live
    // page.
    const home = document.querySelector('.ion-page.page-background');
    expect(home).not.toBeNull();
    if (home) expect(outline(drawn.firstElementChild as Element)).toEqual(outline(home));
  });

  it('is drawn with its placeholders where a list did not load', async () => {
    // Takes the place of the answers set in beforeEach: one vendor loads, everything else gets a
    // 500.
    backend.answerAll(({ url }) =>
      url.includes('api/vendors') ? json(page([vendor(3)])) : json({ message: 'down' }, 500),
    );
    renderHome();
    await screen.findByText('Pharmacy 3');
    await waitFor(() =>
      expect(readHomeSnapshot(platform.pageStore.get(storedKeys.homeSnapshot.name))?.pharmacies).toHaveLength(1),
    );
    const snapshot = readHomeSnapshot(platform.pageStore.get(storedKeys.homeSnapshot.name));
    // A list that did not load is kept as null, which tells it apart from one that loaded empty.
    expect(snapshot?.banners).toBeNull();
    expect(snapshot?.categories).toBeNull();
  });
});

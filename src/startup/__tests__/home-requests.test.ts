/*
 * Runs the home repository as a guest against a test backend, records the requests it sends, and
 * compares them with the list `homeRequests` builds for the same position. Order counts as well:
 * banners, categories, then vendors.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL, json, testBackend } from '../../repo/__tests__/backend';
import { freshSession, page } from '../../repo/__tests__/records';
import { HomeRepository } from '../../repo/home-repository';
import { homeRequests } from '../home-requests';

const backend = testBackend();

// The page's early requests stand in for the app's own only when they are the same request: the
// same URL, written the same way, with the same headers.
describe('the home screen requests sent before the app runs', () => {
  it.each([
    ['without a delivery address', null],
    ['near a delivery address', { latitude: 12.5, longitude: 77 }],
  ])("are those a guest's home screen sends, %s", async (_name, position) => {
    // The vendors address is answered with an empty page and the others with a bare empty list, so
    // that each repository call gets an answer of its own shape.
    backend.answerAll(({ url }) => json(url.includes('vendors') ? page([]) : []));
    const repository = new HomeRepository({ baseUrl: BASE_URL, session: freshSession() });
    await repository.getBanners();
    await repository.getCategories();
    // Without a position the vendor search gets null for its sort as well; with one it sorts by
    // distance. `homeRequests` has to make the same choice from the position alone.
    await (position
      ? repository.searchVendors(position.latitude, position.longitude, 'distance')
      : repository.searchVendors(null, null, null));
    // Only these headers are read from the app's requests, so a header added there needs an entry
    // here to be compared.
    const sent = backend.seen.map((seen) => ({
      method: seen.method,
      url: seen.url,
      headers: { 'content-type': seen.headers.get('content-type'), accept: seen.headers.get('accept') },
      authorization: seen.headers.get('authorization'),
    }));
    // Header names are lowercased because their case carries no meaning in HTTP. The null
    // authorization states that a guest's requests carry none.
    expect(
      homeRequests(BASE_URL, position).map((request) => ({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(
          Object.entries(request.headers).map(([name, value]) => [name.toLowerCase(), value]),
        ),
        authorization: null,
      })),
    ).toEqual(sent);
  });
});

import type { HttpHandler } from 'msw';
import type { DemoStore } from '../state';
import { invalid, json, type Route, readBody, requireText, toHandler } from './http';

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The mailing-list service, which lives on the demo's origin rather than under the backend's base path. */
export const subscribeRoute: Route = {
  name: 'subscribe',
  method: 'post',
  path: 'mailing-list/subscribe',
  resolve: async ({ request }) => {
    const body = await readBody(request);
    const email = body.email;
    if (typeof email !== 'string' || !emailShape.test(email)) {
      throw invalid('The email must be a valid email address.', 'email');
    }
    requireText(body, 'source');
    return json({ message: 'Subscribed.' });
  },
};

/** The mailing-list endpoint at "/mailing-list/subscribe" on the origin of `baseUrl`. */
export function subscribeHandler(baseUrl: string, store: DemoStore): HttpHandler {
  return toHandler(subscribeRoute, new URL('/', baseUrl).href, store);
}

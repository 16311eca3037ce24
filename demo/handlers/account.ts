import { settings } from '../data/settings';
import { stamp } from '../data/time';
import type { Json, UserJson } from '../data/wire';
import { phoneOfIdentityToken } from '../identity';
import type { DemoState } from '../state';
import {
  HttpError,
  invalid,
  json,
  noContent,
  optionalText,
  type Route,
  readBody,
  requireCustomer,
  requireText,
} from './http';

const ROLE = 'customer';
const E164 = /^\+[1-9]\d{7,14}$/;

function requireRole(role: Json | undefined): void {
  if (role !== ROLE) throw invalid('The selected role is invalid.', 'role');
}

function newToken(state: DemoState, customerId: number): string {
  const random = new Uint8Array(16);
  crypto.getRandomValues(random);
  const token = `demo-${customerId}-${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  state.tokens[token] = customerId;
  return token;
}

export const accountRoutes: Route[] = [
  {
    name: 'settings',
    method: 'get',
    path: 'api//settings',
    resolve: () => json([...settings]),
  },
  {
    name: 'check-user',
    method: 'post',
    path: 'api/check-user',
    resolve: async ({ request, store }) => {
      const body = await readBody(request);
      const mobile = requireText(body, 'mobile_number');
      requireRole(body.role);
      const known = store.state.customers.some((c) => c.mobile_number === mobile);
      if (!known) throw invalid('No account is registered with this mobile number.', 'mobile_number');
      return json({ message: 'User exists.' });
    },
  },
  {
    name: 'register',
    method: 'post',
    path: 'api/register',
    resolve: async ({ request, store }) => {
      const body = await readBody(request);
      const name = requireText(body, 'name').trim();
      const email = requireText(body, 'email').trim();
      const mobile = requireText(body, 'mobile_number');
      requireRole(body.role);
      if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw invalid('The email must be a valid email address.', 'email');
      if (!E164.test(mobile)) throw invalid('The mobile number format is invalid.', 'mobile_number');
      const { state } = store;
      if (state.customers.some((c) => c.mobile_number === mobile)) {
        throw invalid('The mobile number has already been taken.', 'mobile_number');
      }
      if (state.customers.some((c) => c.email.toLowerCase() === email.toLowerCase())) {
        throw invalid('The email has already been taken.', 'email');
      }
      const now = stamp(new Date());
      const customer: UserJson = {
        id: state.nextId.customer++,
        name,
        email,
        mobile_number: mobile,
        mobile_verified: 0,
        mediaurls: { images: [] },
        active: 1,
        language: 'en',
        notification: null,
        remember_token: null,
        created_at: now,
        updated_at: now,
        referral_code: null,
      };
      state.customers.push(customer);
      state.wallets[customer.id] = { balance: 0, transactions: [] };
      store.save();
      return json({ message: 'Registration successful.' }, 201);
    },
  },
  {
    name: 'login',
    method: 'post',
    path: 'api/login',
    resolve: async ({ request, store }) => {
      const body = await readBody(request);
      const identity = requireText(body, 'token');
      requireRole(body.role);
      const phone = phoneOfIdentityToken(identity);
      if (!phone) throw new HttpError(401, 'The identity token could not be verified.');
      const customer = store.state.customers.find((c) => c.mobile_number === phone);
      if (!customer) throw invalid('No account is registered with this mobile number.', 'token');
      // Signing in by code proves the number.
      customer.mobile_verified = 1;
      const token = newToken(store.state, customer.id);
      store.save();
      return json({ token, user: customer });
    },
  },
  {
    name: 'user-update',
    method: 'put',
    path: 'api/user',
    resolve: async (ctx) => {
      const customer = requireCustomer(ctx);
      const body = await readBody(ctx.request);
      const name = optionalText(body, 'name');
      const imageUrl = optionalText(body, 'image_url');
      const notification = optionalText(body, 'notification');
      if (name !== undefined) {
        if (name.trim() === '') throw invalid('The name field is required.', 'name');
        customer.name = name.trim();
      }
      if (imageUrl !== undefined) customer.mediaurls = { images: [{ default: imageUrl, thumb: imageUrl }] };
      if (notification !== undefined) {
        try {
          customer.notification = JSON.parse(notification) as Json;
        } catch {
          throw invalid('The notification must be a JSON text.', 'notification');
        }
      }
      customer.updated_at = stamp(new Date());
      ctx.store.save();
      return json(customer);
    },
  },
  {
    name: 'user-delete',
    method: 'delete',
    path: 'api/user',
    resolve: (ctx) => {
      const customer = requireCustomer(ctx);
      const { state } = ctx.store;
      state.customers = state.customers.filter((c) => c.id !== customer.id);
      state.addresses = state.addresses.filter((a) => a.user_id !== customer.id);
      for (const [token, id] of Object.entries(state.tokens)) if (id === customer.id) delete state.tokens[token];
      delete state.wallets[customer.id];
      ctx.store.save();
      return noContent();
    },
  },
];

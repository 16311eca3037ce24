import type { AddressJson } from '../data/wire';
import {
  invalid,
  json,
  notFound,
  parseDecimal,
  parseId,
  type Route,
  type RouteContext,
  readBody,
  requireCustomer,
  requireText,
} from './http';

interface AddressInput {
  title: string;
  formatted_address: string;
  latitude: number;
  longitude: number;
}

async function readAddress(ctx: RouteContext): Promise<AddressInput> {
  const body = await readBody(ctx.request);
  const title = requireText(body, 'title').trim();
  const formatted = requireText(body, 'formatted_address').trim();
  const latitude = parseDecimal(body.latitude, 'latitude');
  const longitude = parseDecimal(body.longitude, 'longitude');
  if (Math.abs(latitude) > 90) throw invalid('The latitude must be between -90 and 90.', 'latitude');
  if (Math.abs(longitude) > 180) throw invalid('The longitude must be between -180 and 180.', 'longitude');
  return { title, formatted_address: formatted, latitude, longitude };
}

export const addressRoutes: Route[] = [
  {
    name: 'addresses',
    method: 'get',
    path: 'api/addresses',
    resolve: (ctx) => {
      const customer = requireCustomer(ctx);
      return json(ctx.store.state.addresses.filter((a) => a.user_id === customer.id));
    },
  },
  {
    name: 'address-add',
    method: 'post',
    path: 'api/addresses',
    resolve: async (ctx) => {
      const customer = requireCustomer(ctx);
      const input = await readAddress(ctx);
      const { state } = ctx.store;
      const address: AddressJson = {
        id: state.nextId.address++,
        title: input.title,
        meta: null,
        formatted_address: input.formatted_address,
        address1: null,
        address2: null,
        country: null,
        state: null,
        city: null,
        postcode: null,
        longitude: input.longitude,
        latitude: input.latitude,
        user_id: customer.id,
      };
      state.addresses.push(address);
      ctx.store.save();
      return json(address, 201);
    },
  },
  {
    name: 'address-update',
    method: 'put',
    path: 'api/addresses/:id',
    resolve: async (ctx) => {
      const customer = requireCustomer(ctx);
      const id = parseId(ctx.params.id, 'id');
      const address = ctx.store.state.addresses.find((a) => a.id === id && a.user_id === customer.id);
      if (!address) throw notFound('Address');
      const input = await readAddress(ctx);
      Object.assign(address, input);
      ctx.store.save();
      return json(address);
    },
  },
];

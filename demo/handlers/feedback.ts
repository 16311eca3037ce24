import { vendors } from '../data/vendors';
import {
  invalid,
  json,
  notFound,
  optionalText,
  parseId,
  type Route,
  readBody,
  requireCustomer,
  requireText,
} from './http';

const PUSH_ROLES = new Set(['vendor', 'delivery']);

export const feedbackRoutes: Route[] = [
  {
    name: 'rating',
    method: 'post',
    path: 'api/vendors/ratings/:id',
    resolve: async (ctx) => {
      const customer = requireCustomer(ctx);
      const vendorId = parseId(ctx.params.id, 'id');
      if (!vendors.some((v) => v.id === vendorId)) throw notFound('Vendor');
      const body = await readBody(ctx.request);
      const rating = body.rating;
      if (typeof rating !== 'number' || rating < 1 || rating > 5)
        throw invalid('The rating must be between 1 and 5.', 'rating');
      const review = optionalText(body, 'review') ?? '';
      const { state } = ctx.store;
      state.ratings.push({ vendorId, customerId: customer.id, rating, review });
      const current = state.vendorRatings[vendorId];
      const count = current.count + 1;
      state.vendorRatings[vendorId] = { ratings: (current.ratings * current.count + rating) / count, count };
      ctx.store.save();
      return json({ message: 'Thank you for your rating.' }, 201);
    },
  },
  {
    // Open to guests too: the app sends empty name and e-mail then.
    name: 'support',
    method: 'post',
    path: 'api/support',
    resolve: async ({ request, store }) => {
      const body = await readBody(request);
      const message = requireText(body, 'message');
      store.state.supportMessages.push({
        name: optionalText(body, 'name') ?? '',
        email: optionalText(body, 'email') ?? '',
        message,
      });
      store.save();
      return json({ message: 'Your message has been sent.' }, 201);
    },
  },
  {
    name: 'push',
    method: 'post',
    path: 'api/user/push-notification',
    resolve: async (ctx) => {
      const customer = requireCustomer(ctx);
      const body = await readBody(ctx.request);
      const role = requireText(body, 'role');
      const userId = requireText(body, 'user_id');
      if (!PUSH_ROLES.has(role)) throw invalid('The selected role is invalid.', 'role');
      ctx.store.state.pushes.push({ customerId: customer.id, role, userId });
      ctx.store.save();
      return json({ success: true, message: 'Notification sent.' });
    },
  },
];

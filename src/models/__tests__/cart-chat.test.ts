import { CartAddon, CartItem, NoVendorOfferError } from '../cart-item';
import { Chat } from '../chat';
import { Message } from '../message';
import { OrderData } from '../orders/req/order-data';
import { ProductData } from '../prod/product-data';
import { Setting } from '../setting';
import { VendorCart } from '../vendor-cart';
import {
  cartItemJson,
  deliveryJson,
  messageJson,
  orderJson,
  productJson,
  settingJson,
  vendorCartJson,
} from './fixtures';
import { expectReadError, patch, REMOVE, withRawNumber } from './read-helpers';

describe('cart, settings and chat readers reject malformed input', () => {
  it.each([
    ['setting without value', () => Setting.fromJson(patch(settingJson(), ['value'], REMOVE)), 'value'],
    ['setting id as text', () => Setting.fromJson(patch(settingJson(), ['id'], '1')), 'id'],
    ['setting id written 1.0', () => Setting.fromJson(withRawNumber(settingJson(), ['id'], '1.0')), 'id'],
    ['cart line without add-ons', () => CartItem.fromJson(patch(cartItemJson(), ['addons'], REMOVE)), 'addons'],
    [
      'cart line quantity 2.5',
      () => CartItem.fromJson(patch(cartItemJson(), ['quantityInCart'], 2.5)),
      'quantityInCart',
    ],
    [
      'cart line quantity written 2.0',
      () => CartItem.fromJson(withRawNumber(cartItemJson(), ['quantityInCart'], '2.0')),
      'quantityInCart',
    ],
    ['cart line image as number', () => CartItem.fromJson(patch(cartItemJson(), ['image'], 1)), 'image'],
    [
      'cart add-on without title',
      () => CartItem.fromJson(patch(cartItemJson(), ['addons', 0, 'title'], REMOVE)),
      'addons[0].title',
    ],
    [
      'cart pharmacy without latitude',
      () => VendorCart.fromJson(patch(vendorCartJson(), ['latitude'], REMOVE)),
      'latitude',
    ],
    ['cart pharmacy name as number', () => VendorCart.fromJson(patch(vendorCartJson(), ['name'], 7)), 'name'],
    ['message delivered as text', () => Message.fromJson(patch(messageJson(), ['delivered'], 'true')), 'delivered'],
    [
      'message time stamp as number',
      () => Message.fromJson(patch(messageJson(), ['dateTimeStamp'], 1622548800000)),
      'dateTimeStamp',
    ],
  ])('%s', (_name, read, path) => {
    expectReadError(read, path);
  });
});

describe('cart records', () => {
  it.each([
    ['setting', () => Setting.fromJson(settingJson()), Setting.fromJson],
    ['cart line', () => CartItem.fromJson(cartItemJson()), CartItem.fromJson],
    ['cart pharmacy', () => VendorCart.fromJson(vendorCartJson()), VendorCart.fromJson],
    ['message', () => Message.fromJson(messageJson()), Message.fromJson],
  ] as const)('a %s reads back from what it writes', (_name, make, read) => {
    const record = make();
    expect(read(record.toJson()).toJson()).toEqual(record.toJson());
  });

  it('reads a cart line without an image and with integer prices', () => {
    const line = CartItem.fromJson(patch(patch(cartItemJson(), ['image'], REMOVE), ['price'], 40));
    expect(line.image).toBeNull();
    expect(line.price).toBe(40);
    expect(line.toJson().image).toBeNull();
  });

  it('makes the line of a product from its first offer and the product price', () => {
    const line = CartItem.fromProduct(ProductData.fromJson({ ...productJson(), meta: { prescription: true } }));
    expect(line.toJson()).toEqual({
      id: 501,
      vendorId: 7,
      quantityInCart: 0,
      quantityAvailable: 20,
      price: 42.5,
      title: 'Paracetamol 500 mg',
      image: 'https://cdn.example.com/prod/101.jpg',
      addons: [],
      isPrescriptionRequired: true,
    });
    const unlimited = patch(productJson(), ['vendor_products', 0, 'stock_quantity'], null);
    expect(CartItem.fromProduct(ProductData.fromJson(unlimited)).quantityAvailable).toBe(-1);
  });

  it.each([[null], [[]]])('makes no line for a product with offers %j', (offers) => {
    const product = ProductData.fromJson({ ...productJson(), vendor_products: offers });
    expect(() => CartItem.fromProduct(product)).toThrow(NoVendorOfferError);
  });

  it('counts lines as the same by offer and pharmacy only', () => {
    const line = CartItem.fromJson(cartItemJson());
    expect(line.equals(line.copyWith({ quantityInCart: 9, addons: [], price: 1 }))).toBe(true);
    expect(line.equals(line.copyWith({ vendorId: 8 }))).toBe(false);
    expect(line.equals(line.copyWith({ id: 502 }))).toBe(false);
    expect(new CartAddon({ id: 1, title: 'a', price: 1 }).equals(new CartAddon({ id: 1, title: 'b', price: 2 }))).toBe(
      true,
    );
  });

  it.each([
    [[], ''],
    [['Strip'], 'Strip'],
    [['Strip', 'Box'], 'Strip and Box'],
    [['Strip', 'Box', 'Gel'], 'Strip, Box and Gel'],
  ])('lists add-ons %j as %j', (titles, text) => {
    const addons = titles.map((title, i) => new CartAddon({ id: i, title, price: 1.5 }));
    const line = CartItem.fromJson(cartItemJson()).copyWith({ addons });
    expect(line.addonsToString('and')).toBe(text);
    expect(line.totalAddon).toBe(1.5 * titles.length);
  });
});

describe('chat records', () => {
  it('compares messages field by field and prints every field', () => {
    const a = Message.fromJson(messageJson());
    expect(a.equals(Message.fromJson(messageJson()))).toBe(true);
    expect(a.equals(a.copyWith({ timeDiff: '12th Jun, 09:30' }))).toBe(false);
    expect(String(a)).toMatch(/^Message\(senderName: Asha Rao, senderImage: , .*, timeDiff: null, .*, sent: true\)$/);
  });

  it('reads a stored message without a time stamp', () => {
    expect(Message.fromJson(patch(messageJson(), ['dateTimeStamp'], REMOVE)).dateTimeStamp).toBeNull();
    expect(Object.keys(new Message({}).toJson())).toHaveLength(15);
  });

  it('opens the conversation with the pharmacy owner', () => {
    const chat = Chat.fromOrder(5, OrderData.fromJson(orderJson()), 'vendor');
    expect(chat).toEqual(
      new Chat({
        chatId: '12vendor',
        myId: '5customer',
        chatName: 'City Pharma',
        chatImage: 'https://cdn.example.com/vendor/7.jpg',
        chatStatus: '+919800000012',
      }),
    );
  });

  it('opens the conversation with the courier', () => {
    const chat = Chat.fromOrder(5, OrderData.fromJson({ ...orderJson(), delivery: deliveryJson() }), 'delivery');
    expect(chat?.chatId).toBe('40delivery');
    expect(chat?.chatName).toBe('Vikram');
    expect(chat?.chatStatus).toBe('+919822222222');
  });

  it('has no conversation with a party the order does not have', () => {
    const order = OrderData.fromJson({ ...orderJson(), vendor: null, delivery: null });
    expect(Chat.fromOrder(5, order, 'vendor')).toBeNull();
    expect(Chat.fromOrder(5, order, 'delivery')).toBeNull();
  });
});

import { parseJson } from '../../lib/json/json';
import { BaseListResponse, MetaList } from '../base-list-response';
import { CategoryData } from '../category-data';
import { AddOnGroups } from '../prod/add-on-groups';
import { ProductData } from '../prod/product-data';
import { UserInformation } from '../user-information';
import { Vendor } from '../vendor';
import { addOnGroupJson, categoryJson, imagesJson, pageJson, productJson, userJson, vendorJson } from './fixtures';
import { expectReadError, patch, REMOVE, withRawNumber } from './read-helpers';

describe('catalogue readers reject malformed input', () => {
  it.each([
    ['missing required key', () => ProductData.fromJson(patch(productJson(), ['title'], REMOVE)), 'title'],
    ['null required key', () => ProductData.fromJson(patch(productJson(), ['price'], null)), 'price'],
    ['text in an optional int', () => ProductData.fromJson(patch(productJson(), ['parent_id'], '3')), 'parent_id'],
    [
      'number in an optional flag',
      () => ProductData.fromJson(patch(productJson(), ['is_favourite'], 1)),
      'is_favourite',
    ],
    ['fraction in an int', () => ProductData.fromJson(patch(productJson(), ['ratings_count'], 2.5)), 'ratings_count'],
    ['2.0 in an int', () => ProductData.fromJson(withRawNumber(productJson(), ['id'], '101.0')), 'id'],
    ['1e3 in an optional int', () => ProductData.fromJson(withRawNumber(productJson(), ['quant'], '1e3')), 'quant'],
    [
      'pharmacy without its owner deep inside a product',
      () => ProductData.fromJson(patch(productJson(), ['vendor_products', 0, 'vendor', 'user'], REMOVE)),
      'vendor_products[0].vendor.user',
    ],
    [
      'list element that is not an object',
      () => ProductData.fromJson(patch(productJson(), ['categories', 0], 5)),
      'categories[0]',
    ],
    [
      'add-on group without choices',
      () => ProductData.fromJson(patch(productJson(), ['addon_groups', 0, 'addon_choices'], REMOVE)),
      'addon_groups[0].addon_choices',
    ],
    [
      'object where a list is expected',
      () => ProductData.fromJson(patch(productJson(), ['vendor_products'], {})),
      'vendor_products',
    ],
    ['text in a pharmacy decimal', () => Vendor.fromJson(patch(vendorJson(), ['distance'], '1 km')), 'distance'],
    [
      '2.0 in a pharmacy int',
      () => Vendor.fromJson(withRawNumber(vendorJson(), ['minimum_order'], '100.0')),
      'minimum_order',
    ],
    ['missing pharmacy flag', () => Vendor.fromJson(patch(vendorJson(), ['is_favourite'], REMOVE)), 'is_favourite'],
    ['number in an optional category text', () => CategoryData.fromJson(patch(categoryJson(), ['slug'], 5)), 'slug'],
    ['text category id', () => CategoryData.fromJson(patch(categoryJson(), ['id'], '3')), 'id'],
    [
      'add-on choice price as text',
      () => AddOnGroups.fromJson(patch(addOnGroupJson(), ['addon_choices', 1, 'price'], '60.5')),
      'addon_choices[1].price',
    ],
    [
      'page without meta',
      () => BaseListResponse.fromJson(patch(pageJson([]), ['meta'], REMOVE), ProductData.fromJson),
      'meta',
    ],
    [
      'page whose data is not a list',
      () => BaseListResponse.fromJson(patch(pageJson([]), ['data'], {}), ProductData.fromJson),
      'data',
    ],
    [
      'page with one bad element',
      () =>
        BaseListResponse.fromJson(pageJson([productJson(), patch(productJson(), ['detail'], 3)]), ProductData.fromJson),
      'data[1].detail',
    ],
    ['2.0 in the paging block', () => MetaList.fromJson(parseJson('{"total": 40.0}')), 'total'],
    ['an array instead of an object', () => Vendor.fromJson([vendorJson()]), ''],
    ['null instead of an object', () => CategoryData.fromJson(null), ''],
    ['a number written 2.0 instead of an object', () => MetaList.fromJson(parseJson('2.0')), ''],
  ])('%s', (_name, read, path) => {
    expectReadError(read, path);
  });
});

describe('catalogue writers', () => {
  it.each([
    ['product', () => ProductData.fromJson(productJson()), ProductData.fromJson],
    ['pharmacy', () => Vendor.fromJson(vendorJson()), Vendor.fromJson],
    ['category', () => CategoryData.fromJson(categoryJson()), CategoryData.fromJson],
  ] as const)('a %s reads back from what it writes', (_name, make, read) => {
    const record = make();
    expect(read(record.toJson()).toJson()).toEqual(record.toJson());
  });

  it('writes every product key in order, absent values as null', () => {
    const json = ProductData.fromJson(patch(productJson(), ['addon_groups'], REMOVE)).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'detail',
      'meta',
      'price',
      'owner',
      'parent_id',
      'attribute_term_id',
      'mediaurls',
      'created_at',
      'updated_at',
      'addon_groups',
      'categories',
      'vendor_products',
      'ratings',
      'ratings_count',
      'favourite_count',
      'is_favourite',
      'quant',
    ]);
    expect(json.addon_groups).toBeNull();
    expect(json.quant).toBeNull();
  });

  it('keeps raw values as decoded, integral numbers as plain numbers', () => {
    const category = CategoryData.fromJson(
      parseJson('{"id": 3, "title": "Baby care", "mediaurls": {"images": [], "w": 2.0}}'),
    );
    expect(category.toJson().mediaurls).toEqual({ images: [], w: 2 });
    expect(CategoryData.fromJson(category.toJson()).equals(category)).toBe(true);
  });

  it('takes any number in a decimal field, 2.0 included', () => {
    const product = ProductData.fromJson(withRawNumber(productJson(), ['price'], '42.0'));
    expect(product.price).toBe(42);
  });
});

describe('product getters', () => {
  const product = (changes: Record<string, unknown>) => ProductData.fromJson({ ...productJson(), ...changes });

  it.each([
    [{ prescription: 1 }, true],
    [{ prescription: true }, true],
    [{ prescription: '1' }, false],
    [{ prescription: 0 }, false],
    [null, false],
    ['x', false],
    [{}, false],
  ])('meta %j needs a prescription: %s', (meta, expected) => {
    expect(product({ meta }).isPrescriptionRequired).toBe(expected);
  });

  it('reads a prescription mark written 1.0', () => {
    expect(
      ProductData.fromJson(withRawNumber(productJson(), ['meta', 'prescription'], '1.0')).isPrescriptionRequired,
    ).toBe(true);
  });

  it('looks only at the first add-on group', () => {
    const groups = productJson().addon_groups as Record<string, unknown>[];
    const empty = { ...groups[0], addon_choices: [] };
    expect(product({ addon_groups: [empty, groups[0]] }).hasAddOns).toBe(false);
    expect(product({ addon_groups: [groups[0], empty] }).hasAddOns).toBe(true);
    expect(product({ addon_groups: null }).hasAddOns).toBe(false);
  });

  it.each([
    [undefined, '0.0'],
    [4.25, '4.3'],
    [4, '4.0'],
  ])('rating %s shows %s', (ratings, text) => {
    expect(product({ ratings }).ratingText).toBe(text);
  });

  it('names its first pharmacy and its categories', () => {
    const second = { ...categoryJson(), id: 4, title: 'Fever' };
    const p = product({ categories: [categoryJson(), second] });
    expect(p.vendorText).toBe('City Pharma');
    expect(p.categoryText).toBe('Pain relief, Fever');
    expect(product({ categories: [] }).categoryText).toBe('');
    expect(product({ categories: null, vendor_products: [] }).categoryText).toBeNull();
    expect(product({ vendor_products: [] }).vendorText).toBeNull();
  });

  it('reads "quant" when present', () => {
    expect(product({}).quant).toBeNull();
    expect(product({ quant: 3 }).quant).toBe(3);
  });

  it('takes its image from the first picture, none from a non-object', () => {
    expect(product({}).image).toBe('https://cdn.example.com/prod/101.jpg');
    expect(product({ mediaurls: [imagesJson()] }).image).toBeNull();
    expect(product({ mediaurls: { images: [] } }).image).toBeNull();
  });

  it('shows no picture (the placeholder) for a picture set it cannot read, instead of throwing', () => {
    const p = product({ mediaurls: { images: [{ thumb: 'x' }] } });
    expect(p.image).toBeNull();
    expect(p.mediaUrls).toBeNull();
  });
});

describe('pictures read while a screen renders', () => {
  // Every record with a "mediaurls" field, and the getters the screens call on it.
  const records: [string, (mediaurls: unknown) => object][] = [
    ['a category or banner', (mediaurls) => CategoryData.fromJson({ ...categoryJson(), mediaurls })],
    ['a product', (mediaurls) => ProductData.fromJson({ ...productJson(), mediaurls })],
    ['a pharmacy', (mediaurls) => Vendor.fromJson({ ...vendorJson(), mediaurls, categories: null })],
    ['a customer', (mediaurls) => UserInformation.fromJson({ ...userJson(), mediaurls })],
  ];
  const getters = ['image', 'imageVendor', 'getImage', 'mediaUrls'];
  const malformed: [string, unknown][] = [
    ['a number as the address', { images: [{ default: 7 }] }],
    ['no address', { images: [{ thumb: 'x' }] }],
    ['images not a list', { images: 'x' }],
    ['a null picture', { images: [null] }],
    ['an empty address', { images: [{ default: '' }] }],
  ];

  it.each(records.flatMap(([record, make]) => malformed.map(([name, value]) => [record, name, make, value] as const)))(
    '%s with %s shows no picture and throws nothing',
    (_record, _name, make, mediaurls) => {
      const read = make(mediaurls);
      const present = getters.filter((getter) => getter in read);
      expect(present.length).toBeGreaterThan(1);
      for (const getter of present) {
        expect(() => Reflect.get(read, getter)).not.toThrow();
        if (getter !== 'mediaUrls') expect(Reflect.get(read, getter) ?? null).toBeNull();
      }
    },
  );
});

describe('pharmacy getters', () => {
  const vendor = (changes: Record<string, unknown>) => Vendor.fromJson({ ...vendorJson(), ...changes });

  it.each([
    [' DEF ', null, ''],
    ['def', '12 MG Road', '12 MG Road'],
    ['Default', '12 MG Road', 'Default'],
  ])('area %j with address %j shows %j', (area, address, shown) => {
    expect(vendor({ area, address }).addressToShow).toBe(shown);
  });

  it.each([
    ['an array', [imagesJson()]],
    ['empty images', { images: [] }],
  ])('with %s as pictures shows its first category picture', (_name, mediaurls) => {
    expect(vendor({ mediaurls }).getImage).toBe('https://cdn.example.com/cat/3.jpg');
    expect(vendor({ mediaurls, categories: null }).getImage).toBeNull();
  });

  it('shows its own picture when it has one', () => {
    expect(vendor({}).getImage).toBe('https://cdn.example.com/vendor/7.jpg');
  });

  it('shows the distance in km, 0.00 km without one', () => {
    expect(vendor({}).distanceFormatted).toBe('1.23 km');
    expect(vendor({ distance: null }).distanceFormatted).toBe('0.00 km');
  });
});

describe('paged answers and categories', () => {
  it('reads every element with the given reader, in order', () => {
    const page = BaseListResponse.fromJson(
      pageJson([productJson(), { ...productJson(), id: 102 }]),
      ProductData.fromJson,
    );
    expect(page.data.map((p) => p.id)).toEqual([101, 102]);
    expect(page.meta.total).toBe(40);
  });

  it('reads a paging block without keys as all absent', () => {
    expect(MetaList.fromJson({}).toJson()).toEqual({
      current_page: null,
      from: null,
      last_page: null,
      path: null,
      per_page: null,
      to: null,
      total: null,
    });
  });

  it('compares categories by id only', () => {
    const a = CategoryData.fromJson(categoryJson());
    expect(a.equals(new CategoryData({ id: 3, title: 'Other' }))).toBe(true);
    expect(a.equals(new CategoryData({ id: 4, title: 'Pain relief' }))).toBe(false);
    expect(a.equals({ id: 3 })).toBe(false);
  });
});

import * as fc from 'fast-check';
import { JsonReadError, parseJson } from '../../lib/json/json';
import * as models from '..';
import * as fixtures from './fixtures';

type Reader = (json: unknown) => unknown;

const readers: [string, Reader][] = [
  ...Object.entries(models).flatMap(([name, value]): [string, Reader][] => {
    const fromJson = (value as { fromJson?: unknown }).fromJson;
    return typeof fromJson === 'function' && name !== 'BaseListResponse'
      ? [[name, (json) => (fromJson as Reader).call(value, json)]]
      : [];
  }),
  ['BaseListResponse', (json) => models.BaseListResponse.fromJson(json, models.ProductData.fromJson)],
];

/** Values shaped like `sample` whose parts are kept, dropped or replaced by any JSON value. */
function shapedLike(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  const mutated = (kept: fc.Arbitrary<unknown>) =>
    fc.oneof({ weight: 4, arbitrary: kept }, fc.jsonValue({ maxDepth: 2 }), fc.constant(undefined), fc.constant(null));
  if (Array.isArray(sample)) {
    return mutated(
      sample.length === 0 || depth > 6
        ? fc.constant(sample)
        : fc.array(shapedLike(sample[0], depth + 1), { maxLength: 3 }),
    );
  }
  if (typeof sample === 'object' && sample !== null) {
    const parts = Object.fromEntries(Object.entries(sample).map(([k, v]) => [k, shapedLike(v, depth + 1)]));
    const object = fc
      .record(parts)
      .map((o) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)));
    return depth === 0 ? object : mutated(object);
  }
  return mutated(fc.constant(sample));
}

const samples = Object.values(fixtures)
  .map((make) => (make as (arg?: never) => unknown)())
  .concat([fixtures.pageJson([fixtures.productJson()])]);

function readEndsWell(read: Reader, input: unknown) {
  try {
    read(input);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
  }
}

describe('every reader ends in a record or a JsonReadError', () => {
  it('has a reader for each record family', () => {
    expect(readers.map(([name]) => name)).toEqual(
      expect.arrayContaining(['ProductData', 'OrderData', 'CartItem', 'Message', 'Setting']),
    );
  });

  it.each(readers)('%s on any JSON value', async (_name, read) => {
    await fc.assert(fc.property(fc.jsonValue(), (json) => readEndsWell(read, json)));
  });

  it.each(readers)('%s on JSON texts read with parseJson', async (_name, read) => {
    await fc.assert(
      fc.property(fc.json(), (text) => readEndsWell(read, parseJson(text))),
      { numRuns: 50 },
    );
  });

  it.each(readers)('%s on values of any JavaScript kind', async (_name, read) => {
    await fc.assert(
      fc.property(fc.anything({ withBigInt: true, withMap: true, withSet: true, withDate: true }), (value) =>
        readEndsWell(read, value),
      ),
      {
        numRuns: 50,
      },
    );
  });

  it.each(readers)('%s on objects shaped like the records', async (_name, read) => {
    await fc.assert(
      fc.property(
        fc.constantFrom(...samples).chain((s) => shapedLike(s)),
        (json) => readEndsWell(read, json),
      ),
      { numRuns: 60 },
    );
  });

  it.each(readers)('%s on prototype keys and huge numbers', (_name, read) => {
    for (const text of [
      '{"__proto__": {"id": 1}, "id": 1}',
      '{"constructor": 1, "id": 1e400}',
      '{"id": 123456789012345678901234567890}',
    ]) {
      readEndsWell(read, parseJson(text));
    }
  });
});

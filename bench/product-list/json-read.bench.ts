// Reading a product page's answer text: the platform's JSON.parse alone, parseJson where the reviver
// gets each number's source text (Chromium 114+, Safari 18.4+), and parseJson's scan for older
// WebViews, on a page of 15 products and on one answer of 1,000. Every price is written as a whole
// number with a fraction (12.0), so both readers of parseJson take their marking path.
// Run: npx vitest bench --run --project unit bench/product-list
import { expect, test } from 'vitest';
import { PAGE_SIZE, products } from '../../demo/data/products';
import { paged } from '../../demo/handlers/views';
import { IntegralNumber, parseJson, parseJsonScanning } from '../../src/lib/json/json';

function pageText(count: number): string {
  const items = Array.from({ length: count }, (_, i) => ({ ...products[i % products.length], id: 900_001 + i }));
  const text = JSON.stringify(paged(items, 1, count, 'https://api.example.com/api/products'));
  return text.replace(/"(price|sale_price)":(-?\d+)(?=[,}])/g, '"$1":$2.0');
}

const pages = { [`${PAGE_SIZE} products`]: pageText(PAGE_SIZE), '1,000 products': pageText(1000) };

test.for(Object.entries(pages))('reading an answer of %s', async ([, text], { bench }) => {
  // The marks the two readers leave are the same, and there are some.
  const marks = (value: unknown) => JSON.stringify(value, (_k, v) => (v instanceof IntegralNumber ? `#${v.value}` : v));
  expect(marks(parseJsonScanning(text))).toBe(marks(parseJson(text)));
  expect(marks(parseJson(text))).toContain('"#');
  await bench.compare(
    bench('JSON.parse', () => JSON.parse(text)),
    bench('parseJson, the reviver given the source text', () => parseJson(text)),
    bench('parseJson, scanning the text (older WebViews)', () => parseJsonScanning(text)),
  );
});

// What the picture scripts share: the brand colours and mark, and drawing SVG sources to PNG files
// with headless Chromium (CHROMIUM_PATH, default /usr/bin/chromium).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium } from 'playwright-core';

export const root = resolve(import.meta.dirname, '..');

export const main = '#419490';
export const light = '#69AAA7';
export const deep = '#2F6F6C';
export const mist = '#E6F2F1';
export const ink = '#3D3D3D';

// The brand mark on a 100 x 100 grid: a rounded cross with a leaf growing out of its centre.
export const mark = (cross = main, leaf = '#FFFFFF', vein = main) => `
  <path fill="${cross}" d="M42 4h16a8 8 0 0 1 8 8v22h22a8 8 0 0 1 8 8v16a8 8 0 0 1-8 8H66v22a8 8 0 0 1-8 8H42a8 8 0 0 1-8-8V66H12a8 8 0 0 1-8-8V42a8 8 0 0 1 8-8h22V12a8 8 0 0 1 8-8z"/>
  <g transform="rotate(20 50 50)">
    <path fill="${leaf}" d="M50 25C65 35 65 60 50 75C35 60 35 35 50 25z"/>
    <path fill="none" stroke="${vein}" stroke-width="2.8" stroke-linecap="round" d="M50 36v44M50 50l-6-5M50 60l6-5"/>
  </g>`;

export const svg = (width, height, body, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

const poppins = () =>
  readFileSync(resolve(root, 'node_modules/@fontsource/poppins/files/poppins-latin-600-normal.woff2'));

/**
 * Writes each picture under `outDir` (names may hold folders): as PNG, or as its SVG text when
 * `keepSvg`. With `only`, just the names that start with one of its prefixes. Text is set in Poppins 600.
 */
export async function drawPictures(pictures, outDir, only = []) {
  const fontFace = `@font-face { font-family: Poppins; font-weight: 600; src: url(data:font/woff2;base64,${poppins().toString('base64')}) format('woff2'); }`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, picture] of Object.entries(pictures)) {
      if (only.length > 0 && !only.some((prefix) => name.startsWith(prefix))) continue;
      mkdirSync(dirname(resolve(outDir, name)), { recursive: true });
      if (picture.keepSvg) {
        writeFileSync(resolve(outDir, name), `${picture.svg}\n`);
        continue;
      }
      await page.setContent(
        `<!doctype html><style>${fontFace} html, body { margin: 0; background: transparent; } svg { display: block; }</style>${picture.svg}`,
      );
      await page.evaluate(() => document.fonts.ready);
      const element = await page.$('svg');
      const box = await element.boundingBox();
      await page.setViewportSize({ width: Math.ceil(box.width), height: Math.ceil(box.height) });
      // A picture without transparent pixels is written without an alpha channel.
      await element.screenshot({ path: resolve(outDir, name), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

// After `vite build`: the production service worker keeps every file of the app that a screen
// needs offline (the page, every script, the lazily loaded screens' code among them, the styles)
// and keeps its runtime cache of pictures, and no font of a script none of the languages uses.
// Fails with the files it does not keep, or keeps without need.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const dist = new URL('../dist/', import.meta.url).pathname;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
const kept = new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]));
const needed = walk(dist)
  .map((path) => relative(dist, path))
  .filter((file) => /\.(html|js|css)$/.test(file) && file !== 'sw.js' && !file.startsWith('workbox-'));
const missing = needed.filter((file) => !kept.has(file));
const problems = [];
if (missing.length > 0) problems.push(`not kept for offline use: ${missing.join(', ')}`);
if (!/cacheName:"images"/.test(worker)) problems.push('the runtime cache of pictures is gone');
if (!/NavigationRoute/.test(worker)) problems.push('a launch without a network would not open the kept page');
// The nine languages are written in Latin letters and Arabic, which comes from the system's fonts.
const otherScripts = [...kept].filter((file) => /\.woff2?$/.test(file) && !/-latin(-ext)?-\d+-/.test(file));
if (otherScripts.length > 0) problems.push(`font subsets that no language uses: ${otherScripts.join(', ')}`);
if (problems.length > 0) {
  console.error(`precache check failed:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`precache check: ${needed.length} files of the app kept for offline use, pictures cached at run time`);

// After `vite build`: the JavaScript the page runs before its first screen (the inline early step,
// the app's entry and every chunk the entry imports statically, gzip) stays within its budget.
// Fails naming the size and the budget. `node scripts/check-startup-size.mjs [dist]`; the start-up
// benchmark (bench/startup) holds its figure to the same budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/** What the start-up script may weigh, gzip. */
export const startupBudgetBytes = 170_000;

const gzip = (text) => gzipSync(text).length;

/** The start-up JavaScript of a build in `dist`: each part with its gzip size. */
export function startupScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const parts = [];
  for (const [, code] of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    if (code.trim() !== '') parts.push({ name: 'inline script of index.html', bytes: gzip(code) });
  }
  const entries = [
    ...html.matchAll(/<script type="module"[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => match[1].replace(/^\//, ''));
  // The entry and what it imports statically; what it imports with import() comes later.
  const seen = new Set();
  const pending = [...entries];
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    parts.push({ name: file, bytes: gzip(code) });
    const dir = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
    for (const [, specifier] of code.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+\s*from\s*)?["'](\.\/[^"']+)["']/g,
    )) {
      pending.push(dir + specifier.slice(2));
    }
  }
  return parts;
}

function main() {
  const dist = process.argv[2] ?? 'dist';
  const parts = startupScripts(dist);
  const total = parts.reduce((sum, part) => sum + part.bytes, 0);
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  if (total > startupBudgetBytes) {
    console.error(`start-up script: ${kB(total)} gzip, over its budget of ${kB(startupBudgetBytes)}:`);
    for (const part of parts.sort((a, b) => b.bytes - a.bytes))
      console.error(`  ${kB(part.bytes).padStart(9)}  ${part.name}`);
    process.exit(1);
  }
  console.log(
    `start-up script: ${kB(total)} gzip in ${parts.length} parts, within its budget of ${kB(startupBudgetBytes)}`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();

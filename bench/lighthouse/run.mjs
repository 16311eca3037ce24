// Lighthouse (mobile: simulated slow 4G and a CPU four times slower) on the production build's
// home screen, beside the blank Ionic React page, in Debian's Chromium. The backend and the
// realtime database are the local stand-ins of the start-up benchmark.
// Run: node bench/lighthouse/run.mjs [--runs 3]   (Chromium from CHROME_PATH or PATH; BENCH_PORTS=4270-4279)
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { emptyPagePath } from '../servers.mjs';
import { chromiumFlags, chromiumPath, freePort, option, serveProductionAndBlank } from '../support.mjs';

const root = resolve(import.meta.dirname, '../..');
const runs = Number(option('runs', 3));
const target = { score: 95 };

/** Chromium with its DevTools port open, in a profile of its own. */
async function launchChromium(port, profileDir) {
  const args = [
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profileDir}`,
    ...chromiumFlags,
    'about:blank',
  ];
  // Chromium refuses to run as root with its sandbox.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(chromiumPath(), args, { stdio: 'ignore' });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('Chromium did not open its DevTools port');
}

// The home screen comes first only with a stored language. Written on a page of the origin that
// runs no script, then everything else of the origin is dropped, so the audited load is cold.
async function storeLanguage(port, origin) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${origin}${emptyPagePath}`);
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.language_selection_promted', 'b:1');
      localStorage.setItem('CapacitorStorage.locale', 's:en');
      localStorage.setItem('CapacitorStorage.KEY_BUY_THIS_SHOWN', 'b:1');
      // A guest's first launch leaves the mark that no token is stored.
      localStorage.setItem('CapacitorStorage.token_absent', 'b:1');
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin,
      storageTypes: 'cookies,indexeddb,service_workers,cache_storage,file_systems,websql,shader_cache',
    });
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

async function audit(url, { keepLanguage, port }) {
  const profileDir = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-profile-'));
  const child = await launchChromium(port, profileDir);
  try {
    if (keepLanguage) await storeLanguage(port, new URL(url).origin);
    const result = await lighthouse(
      url,
      { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepLanguage },
      undefined,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const numeric = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: numeric('first-contentful-paint'),
      lcp: numeric('largest-contentful-paint'),
      tbt: numeric('total-blocking-time'),
      si: numeric('speed-index'),
      bytes: numeric('total-byte-weight'),
    };
  } finally {
    const exited = new Promise((done) => child.once('exit', done));
    child.kill();
    await exited;
    rmSync(profileDir, { recursive: true, force: true, maxRetries: 5 });
  }
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

const out = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
let pages;
try {
  pages = await serveProductionAndBlank(out, {
    fire_app: { config: { countryIsoCode: 'IN', enableAmPm: true } },
  });
  const { app, blank } = pages;
  // One DevTools port for every audit: each Chromium has quit before the next starts.
  const debugPort = await freePort();

  const results = { app: [], blank: [] };
  for (let i = 0; i < runs; i++) {
    const pair = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
    for (const name of pair) {
      results[name].push(
        name === 'app'
          ? await audit(app.url, { keepLanguage: true, port: debugPort })
          : await audit(blank.url, { keepLanguage: false, port: debugPort }),
      );
    }
    process.stdout.write('.');
  }
  process.stdout.write('\n');

  const { version } = JSON.parse(readFileSync(join(root, 'node_modules/lighthouse/package.json'), 'utf8'));
  console.log(`\nLighthouse ${version} mobile, medians of ${runs} runs:`);
  console.log('                    score     FCP      LCP      TBT    Speed Index  bytes');
  for (const name of ['app', 'blank']) {
    const r = results[name];
    const m = (key) => median(r.map((x) => x[key]));
    console.log(
      `  ${name === 'app' ? 'production home' : 'blank Ionic page'} ${String(m('score')).padStart(5)}  ${(m('fcp') / 1000).toFixed(1).padStart(5)} s  ${(m('lcp') / 1000).toFixed(1).padStart(5)} s  ${m('tbt').toFixed(0).padStart(5)} ms  ${(m('si') / 1000).toFixed(1).padStart(6)} s  ${(m('bytes') / 1000).toFixed(0).padStart(5)} kB`,
    );
    console.log(`    scores: ${r.map((x) => x.score).join(', ')}`);
  }
  const met = median(results.app.map((x) => x.score)) >= target.score;
  console.log(
    met ? `\ntarget met (score at least ${target.score})` : `\ntarget missed (score at least ${target.score})`,
  );
  process.exitCode = met ? 0 : 1;
} finally {
  await pages?.stop();
  rmSync(out, { recursive: true, force: true });
}

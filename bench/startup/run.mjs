// Start-up benchmark: the production build's home screen against a blank Ionic React page built by
// the same toolchain, both in Chromium with the CPU slowed down four times, with no added latency
// and on a slow 4G profile. The backend is the demo's handlers answered from a local server, the
// realtime database a local stand-in answering the remote flags (or, with --firebase unreachable,
// an address where nothing answers).
// Run: node bench/startup/run.mjs [--runs 7] [--profile both|none|slow4g] [--firebase answers|unreachable] [--timeline]
// Each profile measures a cold start, a reload and a later launch in a new tab (see measure()).
//      (Chromium from CHROME_PATH or PATH; BENCH_PORTS=4270-4279 keeps the servers in that range)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startupBudgetBytes } from '../../scripts/check-startup-size.mjs';
import { demoRemoteFlags } from '../servers.mjs';
import { launchBrowser, option, serveProductionAndBlank } from '../support.mjs';

const runs = Number(option('runs', '7'));
const profileArg = option('profile', 'both');
const firebase = option('firebase', 'answers');
const showTimeline = process.argv.includes('--timeline');
const cpuSlowdown = 4;

/** Chromium's network conditions; slow 4G as Lighthouse has it: 150 ms round trip, 1.6 Mbit/s down. */
const profiles = {
  none: { label: 'no added latency', conditions: null },
  slow4g: {
    label: 'slow 4G (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up)',
    conditions: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
  },
};
const chosenProfiles = profileArg === 'both' ? ['none', 'slow4g'] : [profileArg];
// The start-up JavaScript is held to the budget `npm test` checks.
const targets = { cold: { none: 1.8, slow4g: 1.6 }, reload: 1.3, later: 1.3, startupJs: startupBudgetBytes };

// Runs in the page: notes the time of the first animation frame in which the element is on screen
// (the app's own, or the home the page drew before the app's script ran, whichever shows).
function watchFor(selector) {
  const tick = () => {
    const shown = [...document.querySelectorAll(selector)].some((element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    if (shown) {
      window.benchShownAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// Runs in the page before the app: a stored language, so start-up goes straight to the home screen.
// Capacitor Preferences keeps "CapacitorStorage."-prefixed keys; the app tags texts "s:" and booleans "b:".
function storeLanguage() {
  if (localStorage.getItem('CapacitorStorage.language_selection_promted') !== null) return;
  localStorage.setItem('CapacitorStorage.language_selection_promted', 'b:1');
  localStorage.setItem('CapacitorStorage.locale', 's:en');
  // The subscribe dialog would open over the home screen 20 s in.
  localStorage.setItem('CapacitorStorage.KEY_BUY_THIS_SHOWN', 'b:1');
  // A guest's first launch leaves the mark that no token is stored (main's build does not read it).
  localStorage.setItem('CapacitorStorage.token_absent', 'b:1');
}

async function shownAt(page) {
  await page.waitForFunction(() => window.benchShownAt !== undefined, undefined, { timeout: 90_000 });
  return page.evaluate(() => {
    const at = window.benchShownAt;
    const entries = performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname + new URL(e.name).search,
      origin: new URL(e.name).origin,
      start: e.startTime,
      end: e.responseEnd,
      kind: e.initiatorType,
    }));
    const scripts = entries.filter((e) => e.path.split('?')[0].endsWith('.js') && e.end <= at).map((e) => e.path);
    return { ms: at, scripts: [...new Set(scripts)], entries, origin: location.origin };
  });
}

// A later launch finds what the first one left: its service worker installed (the app's files kept)
// and its caches written. Waits for that, at most 60 s.
async function settleAfterFirstLaunch(page) {
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return;
    const registered = (await navigator.serviceWorker.getRegistrations()).length > 0;
    if (!registered) return;
    await Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 60_000))]);
  });
  await page.waitForTimeout(1000);
}

/** A tab of the context with the CPU slowed down and the network profile applied. */
async function throttledPage(context, profile) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (profile.conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.conditions);
  }
  return page;
}

/**
 * One fresh browser profile: a cold start (nothing cached); once the first launch has installed
 * its service worker, a reload (as measured before); then a later launch as a person makes one:
 * the tab closed, a new one opened on the app, its worker active and its scripts' code cache built
 * by the two runs before.
 */
async function measure(browser, target, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (target.prepare) await context.addInitScript(target.prepare);
    await context.addInitScript(watchFor, target.selector);
    const page = await throttledPage(context, profile);
    await page.goto(target.url);
    const cold = await shownAt(page);
    await settleAfterFirstLaunch(page);
    await page.reload();
    const warm = await shownAt(page);
    await page.waitForTimeout(1000);
    await page.close();
    const next = await throttledPage(context, profile);
    await next.goto(target.url);
    const later = await shownAt(next);
    return {
      cold: cold.ms,
      reload: warm.ms,
      later: later.ms,
      scripts: cold.scripts,
      timeline: cold,
      laterTimeline: later,
    };
  } finally {
    await context.close();
  }
}

const gzipCache = new Map();
function gzipSize(dir, path) {
  const file = join(dir, decodeURIComponent(path.split('?')[0]));
  if (!gzipCache.has(file)) {
    let size = 0;
    try {
      size = gzipSync(readFileSync(file)).length;
    } catch {
      // not one of the build's files
    }
    gzipCache.set(file, size);
  }
  return gzipCache.get(file);
}

/** The gzip size of the inline scripts of the built page. */
function inlineScriptsSize(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].reduce(
    (sum, [, code]) => sum + (code.trim() ? gzipSync(code).length : 0),
    0,
  );
}

const sorted = (values) => [...values].sort((a, b) => a - b);
function median(values) {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
const spread = (values, digits = 0) => {
  const s = sorted(values);
  return `${median(s).toFixed(digits)} (${s[0].toFixed(digits)}-${s.at(-1).toFixed(digits)})`;
};
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function printTimeline(name, timeline) {
  console.log(`  ${name}: what loaded, from navigation (ms)`);
  for (const e of [...timeline.entries].sort((a, b) => a.start - b.start)) {
    if (e.start > timeline.ms) continue;
    const where = e.origin === timeline.origin ? '' : `${e.origin} `;
    console.log(`    ${e.start.toFixed(0).padStart(6)} -> ${e.end.toFixed(0).padStart(6)}  ${where}${e.path}`);
  }
  console.log(`    ${timeline.ms.toFixed(0).padStart(6)}  shown`);
}

const out = mkdtempSync(join(tmpdir(), 'velmora-startup-'));
let pages;
let browser;
try {
  pages = await serveProductionAndBlank(out, firebase === 'answers' ? demoRemoteFlags : null);
  const { app, blank } = pages;
  const appDir = app.dir;
  const blankDir = blank.dir;
  browser = await launchBrowser();
  const appTarget = {
    name: 'app',
    url: app.url,
    dir: appDir,
    prepare: storeLanguage,
    selector: '[data-testid="pharmacy-strip"] button',
  };
  const blankTarget = { name: 'blank', url: blank.url, dir: blankDir, selector: '#blank-content' };
  const failures = [];
  let appScripts = new Set();
  let blankScripts = new Set();
  console.log(
    `${runs} pairs per profile, CPU slowed down ${cpuSlowdown}x, realtime database ${firebase === 'answers' ? 'answering' : 'unreachable'}`,
  );
  for (const profileName of chosenProfiles) {
    const profile = profiles[profileName];
    const results = { app: [], blank: [] };
    // One warm-up pair, not counted: the first launch of a browser pays for its own start.
    await measure(browser, appTarget, profile);
    await measure(browser, blankTarget, profile);
    for (let i = 0; i < runs; i++) {
      // Alternate the order so neither page always runs on a just-used browser.
      const pair = i % 2 ? [blankTarget, appTarget] : [appTarget, blankTarget];
      for (const target of pair) results[target.name].push(await measure(browser, target, profile));
      process.stdout.write('.');
    }
    process.stdout.write('\n');
    for (const r of results.app) for (const s of r.scripts) appScripts.add(s);
    for (const r of results.blank) for (const s of r.scripts) blankScripts.add(s);

    console.log(`\n${profile.label}: median (min-max)`);
    for (const [kind, label] of [
      ['cold', 'cold start to home with pharmacies'],
      ['reload', 'reload with cached data'],
      ['later', 'later launch (new tab, worker active, code cached)'],
    ]) {
      const appMs = results.app.map((r) => r[kind]);
      const blankMs = results.blank.map((r) => r[kind]);
      const ratios = appMs.map((ms, i) => ms / blankMs[i]);
      const target = kind === 'cold' ? targets.cold[profileName] : targets[kind];
      const met = median(ratios) <= target;
      if (!met) failures.push(`${profile.label}, ${label}`);
      console.log(`  ${label}:`);
      console.log(`    app:   ${spread(appMs)} ms`);
      console.log(`    blank: ${spread(blankMs)} ms`);
      console.log(`    ratio: ${spread(ratios, 2)} (target at most ${target}${met ? '' : ', missed'})`);
    }
    if (showTimeline) {
      const byTime = [...results.app].sort((a, b) => a.cold - b.cold);
      printTimeline('app, one cold start', byTime[Math.floor(byTime.length / 2)].timeline);
      const byLater = [...results.app].sort((a, b) => a.later - b.later);
      printTimeline('app, one later launch', byLater[Math.floor(byLater.length / 2)].laterTimeline);
    }
  }

  appScripts = [...appScripts];
  blankScripts = [...blankScripts];
  // The page's own inline scripts run before anything is shown: they count with the files.
  const size = (dir, scripts) => scripts.reduce((sum, path) => sum + gzipSize(dir, path), 0) + inlineScriptsSize(dir);
  const appJs = size(appDir, appScripts);
  const blankJs = size(blankDir, blankScripts);
  console.log("\nJavaScript loaded before the page was shown (gzip, the page's inline scripts included):");
  console.log(`  production app: ${kB(appJs)} in ${appScripts.length} files (target at most ${kB(targets.startupJs)})`);
  console.log(`  blank page:     ${kB(blankJs)} in ${blankScripts.length} files`);
  console.log(`  ratio: ${(appJs / blankJs).toFixed(2)}`);
  console.log('app files, largest first:');
  for (const path of [...appScripts].sort((a, b) => gzipSize(appDir, b) - gzipSize(appDir, a))) {
    console.log(`  ${kB(gzipSize(appDir, path)).padStart(9)}  ${path}`);
  }
  console.log(`  ${kB(inlineScriptsSize(appDir)).padStart(9)}  inline scripts of index.html`);
  if (appJs > targets.startupJs) failures.push('start-up JavaScript');
  console.log(failures.length === 0 ? '\ntargets met' : `\ntargets missed: ${failures.join('; ')}`);
  process.exitCode = failures.length === 0 ? 0 : 1;
} finally {
  await browser?.close();
  await pages?.stop();
  rmSync(out, { recursive: true, force: true });
}

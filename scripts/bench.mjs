// `npm run bench`: the start-up cost of the web build, side by side with a blank Expo app of the same
// SDK exported by the same Metro (scripts/blank-app.mjs), in one run so that both share the machine's load.
//
// For each app, over 5 cold loads taken in turn (BENCH_LOADS=N for more) (a new browser context each time: empty cache, empty
// storage), the medians of:
// - the JavaScript loaded before the first screen can be used, raw and gzipped;
// - the first contentful paint;
// - the first usable screen: "Se connecter" shown (the blank app: its only text);
// and for the app alone, the signed-in home page with a stored token against the API double, and the
// JS heap once each page has settled. Then the ratios, against the targets.

import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { BLANK_APP_TEXT, blankAppBuild, toolVersions } from './blank-app.mjs';
import { exportWeb, REPO_ROOT } from './export-web.mjs';

// BENCH_LOADS takes more loads of each, where a busy machine scatters the times.
const LOADS = Number(process.env.BENCH_LOADS) > 0 ? Math.floor(Number(process.env.BENCH_LOADS)) : 5;
const JS_DIR = '_expo/static/js/web';
const TIMEOUT_MS = 30_000;
const SETTLE_MS = 500;
const TARGETS = { jsGzip: 2.5, fcp: 1.6, usable: 2 };

const { findChromium, CHROMIUM_ARGS, VIEWPORT, TOKEN_STORAGE_KEY } = await tsImport('../e2e/harness.ts', import.meta.url);
const { startServer } = await tsImport('../fake-api/server.ts', import.meta.url);

/** Raw and gzipped size of each JS file of an export, by its address path. */
function scriptSizes(dist) {
  const sizes = new Map();
  for (const name of readdirSync(join(dist, JS_DIR))) {
    if (!name.endsWith('.js')) continue;
    const body = readFileSync(join(dist, JS_DIR, name));
    sizes.set(`/${JS_DIR}/${name}`, { raw: body.length, gzip: gzipSync(body).length });
  }
  return sizes;
}

/** The scripts that index.html itself loads. */
function entryScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].split('?')[0]);
}

/**
 * In the page: resolves with performance.now() at the first frame where `text` is drawn in #root, or
 * where the signed-in shell shows its home tab with no screen still loading, and the page's splash
 * (if any) has started to go.
 */
function shownAt({ text, home }) {
  const sized = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const root = document.getElementById('root');
  if (!root) return false;
  // Under the page's splash nothing is usable yet: it takes presses until its fade starts.
  const splash = document.getElementById('zorvel-splash');
  if (splash && !splash.classList.contains('hiding')) return false;
  if (home) {
    const tab = root.querySelector('[aria-label="Accueil"][aria-selected="true"]');
    if (!tab || !sized(tab)) return false;
    return root.querySelector('[data-testid="lazy-loading"]') ? false : performance.now();
  }
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent.trim() === text && node.parentElement && sized(node.parentElement)) return performance.now();
  }
  return false;
}

/**
 * In the page: the first contentful paint and the scripts fetched by `until` (ms since navigation). The
 * paint entry comes after the frame is presented, so it is awaited.
 */
function pageTimings(until) {
  const scripts = performance
    .getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script' && e.responseEnd <= until)
    .map((e) => new URL(e.name).pathname);
  return new Promise((done) => {
    const finish = (entry) => done({ fcp: entry ? entry.startTime : NaN, scripts });
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) {
        observer.disconnect();
        finish(entry);
      }
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(() => {
      observer.disconnect();
      finish(performance.getEntriesByName('first-contentful-paint')[0]);
    }, 5000);
  });
}

function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One cold load of `url`; `wait` says what the first usable screen is. */
async function coldLoad(browser, { url, wait, sizes, token }) {
  const context = await browser.newContext({ viewport: { ...VIEWPORT }, deviceScaleFactor: 1, serviceWorkers: 'block' });
  try {
    if (token) {
      await context.addInitScript(
        ([key, value]) => window.localStorage.setItem(key, value),
        [TOKEN_STORAGE_KEY, token],
      );
    }
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(shownAt, wait, { polling: 'raf', timeout: TIMEOUT_MS });
    const usable = await handle.jsonValue();
    const { fcp, scripts } = await page.evaluate(pageTimings, usable);
    let raw = 0;
    let gzip = 0;
    for (const script of new Set(scripts)) {
      const size = sizes.get(script);
      if (!size) throw new Error(`${url} loaded ${script}, which is not in the export`);
      raw += size.raw;
      gzip += size.gzip;
    }
    // Settled: nothing more to fetch for a while; then the heap without its garbage.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (errors.length > 0) throw new Error(`${url}: ${errors.join('; ')}`);
    return { usable, fcp, raw, gzip, heap: usedSize };
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const times = (ratio) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a');
const pad = (cells, widths) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  ').trimEnd();

// --- builds -------------------------------------------------------------------------------------------

const dist = join(REPO_ROOT, 'dist');
await exportWeb({ outputDir: dist });
const blank = await blankAppBuild();
const ours = toolVersions();
for (const name of ['expo', '@expo/cli', 'metro', 'react', 'react-dom', 'react-native-web']) {
  if (blank.versions[name] !== ours[name]) {
    throw new Error(`the blank app has ${name} ${blank.versions[name]}, the app ${ours[name]}: not the same build`);
  }
}

const appSizes = scriptSizes(dist);
const blankSizes = scriptSizes(blank.dist);
const entries = entryScripts(dist);
const total = { raw: 0, gzip: 0 };
for (const size of appSizes.values()) {
  total.raw += size.raw;
  total.gzip += size.gzip;
}
const entry = { raw: 0, gzip: 0 };
for (const script of entries) {
  entry.raw += appSizes.get(script)?.raw ?? 0;
  entry.gzip += appSizes.get(script)?.gzip ?? 0;
}

// --- loads, in turn -----------------------------------------------------------------------------------

const appServer = await startServer({ port: 0, host: '127.0.0.1', webRoot: dist, quiet: true });
const blankServer = await startServer({ port: 0, host: '127.0.0.1', webRoot: blank.dist, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS], headless: true });
const runs = { blank: [], signedOut: [], home: [] };
try {
  const loads = {
    blank: () => coldLoad(browser, { url: `${blankServer.url}/`, wait: { text: BLANK_APP_TEXT }, sizes: blankSizes }),
    signedOut: () => coldLoad(browser, { url: `${appServer.url}/`, wait: { text: 'Se connecter' }, sizes: appSizes }),
    home: () =>
      coldLoad(browser, { url: `${appServer.url}/`, wait: { home: true }, sizes: appSizes, token: appServer.login() }),
  };
  for (let i = 0; i < LOADS; i++) {
    // Each app goes first in every other round.
    const order = i % 2 === 0 ? ['blank', 'signedOut', 'home'] : ['signedOut', 'home', 'blank'];
    for (const name of order) runs[name].push(await loads[name]());
    appServer.reset();
  }
} finally {
  await browser.close();
  await appServer.close();
  await blankServer.close();
}

// --- report -------------------------------------------------------------------------------------------

const med = (name, key) => median(runs[name].map((r) => r[key]));
const each = (name, key) => runs[name].map((r) => Math.round(r[key])).join(', ');
const b = { gzip: med('blank', 'gzip'), raw: med('blank', 'raw'), fcp: med('blank', 'fcp'), usable: med('blank', 'usable') };
const a = {
  gzip: med('signedOut', 'gzip'),
  raw: med('signedOut', 'raw'),
  fcp: med('signedOut', 'fcp'),
  usable: med('signedOut', 'usable'),
};
const ratio = { gzip: a.gzip / b.gzip, raw: a.raw / b.raw, fcp: a.fcp / b.fcp, usable: a.usable / b.usable };
const verdict = (value, target) => `${value <= target ? 'met' : 'MISSED'} (at most ${target}x)`;
const widths = [30, 12, 12, 8, 0];

process.stdout.write(
  [
    '',
    `Both built by Expo ${ours.expo}, @expo/cli ${ours['@expo/cli']}, Metro ${ours.metro}; medians of ${LOADS} cold loads taken in turn.`,
    '',
    pad(['', 'blank app', 'Zorvel', 'ratio', 'target'], widths),
    pad(['JS before first screen, gzip', kb(b.gzip), kb(a.gzip), times(ratio.gzip), verdict(ratio.gzip, TARGETS.jsGzip)], widths),
    pad(['JS before first screen, raw', kb(b.raw), kb(a.raw), times(ratio.raw)], widths),
    pad(['first contentful paint', ms(b.fcp), ms(a.fcp), times(ratio.fcp), verdict(ratio.fcp, TARGETS.fcp)], widths),
    pad(['first usable screen', ms(b.usable), ms(a.usable), times(ratio.usable), verdict(ratio.usable, TARGETS.usable)], widths),
    pad(['JS heap, settled', mb(med('blank', 'heap')), mb(med('signedOut', 'heap'))], widths),
    '',
    `signed-in home page (stored token): ${ms(med('home', 'usable'))}, ${kb(med('home', 'gzip'))} of JS gzipped ` +
      `(${kb(med('home', 'raw'))} raw), JS heap settled ${mb(med('home', 'heap'))}`,
    '',
    `web export: ${appSizes.size} JS files, ${kb(total.raw)} (${kb(total.gzip)} gzipped); index.html loads ` +
      `${kb(entry.raw)} (${kb(entry.gzip)} gzipped), ${((100 * entry.raw) / total.raw).toFixed(0)}% of the total`,
    '',
    'each load, ms:',
    `  blank app     first paint ${each('blank', 'fcp')}; usable ${each('blank', 'usable')}`,
    `  Zorvel        first paint ${each('signedOut', 'fcp')}; usable ${each('signedOut', 'usable')}`,
    `  Zorvel home   ${each('home', 'usable')}`,
    '',
  ].join('\n'),
);

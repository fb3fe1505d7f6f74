// `npm run bench`: size of the main JS bundle of the web export, and the median time from navigation
// to the first rendered screen over 5 cold loads in headless Chromium.

import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { exportWeb, REPO_ROOT } from './export-web.mjs';

const LOADS = 5;
const BUNDLE_DIR = '/_expo/static/js/web/';

/** The entry script that index.html loads from the web bundle folder. */
function mainBundle(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((m) => m[1].split('?')[0])
    .filter((src) => src.startsWith(BUNDLE_DIR) && src.endsWith('.js'));
  const entry = sources.find((src) => /\/index-[^/]*\.js$/.test(src)) ?? sources[0];
  if (!entry) throw new Error(`index.html loads no script from ${BUNDLE_DIR}`);
  return join(dist, entry);
}

/** True once #root holds something a person sees: text, a picture, an SVG, a field. */
function firstScreenShown() {
  const root = document.getElementById('root');
  if (!root) return false;
  const sized = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.textContent.trim() && node.parentElement && sized(node.parentElement)) return true;
      continue;
    }
    const tag = node.tagName.toLowerCase();
    const media = ['svg', 'img', 'canvas', 'video', 'input', 'textarea'].includes(tag);
    const picture = !media && getComputedStyle(node).backgroundImage !== 'none';
    if ((media || picture) && sized(node)) return true;
  }
  return false;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const dist = join(REPO_ROOT, 'dist');
await exportWeb({ outputDir: dist });

const bundle = mainBundle(dist);
const raw = statSync(bundle).size;
const gzipped = gzipSync(readFileSync(bundle)).length;

const { findChromium, CHROMIUM_ARGS, VIEWPORT } = await tsImport('../e2e/harness.ts', import.meta.url);
const { startServer } = await tsImport('../fake-api/server.ts', import.meta.url);

const api = await startServer({ port: 0, host: '127.0.0.1', webRoot: dist, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS], headless: true });
const times = [];
try {
  for (let i = 0; i < LOADS; i++) {
    // A new context each time: empty cache, empty storage.
    const context = await browser.newContext({ viewport: { ...VIEWPORT }, deviceScaleFactor: 1 });
    try {
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(`${api.url}/`, { waitUntil: 'commit' });
      await page.waitForFunction(firstScreenShown, null, { polling: 'raf', timeout: 30_000 });
      times.push(performance.now() - started);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await api.close();
}

process.stdout.write(
  [
    '',
    `main JS: ${raw} bytes (${gzipped} gzipped)  [${bundle.slice(dist.length + 1)}]`,
    `first screen: median ${Math.round(median(times))} ms over ${LOADS} cold loads (${times.map((t) => Math.round(t)).join(', ')} ms)`,
    '',
  ].join('\n'),
);

// The web export's shared chunk is fetched with the first lazily loaded chunk, not by index.html.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import vm from 'node:vm';

import { deferSharedChunk } from '../export-web.mjs';

const SHARED = '/_expo/static/js/web/__common-0ba8b0e209dded0f3794e479609caa62.js';
/**
 * The tags follow the order of the list, and deferred scripts run in document order, so a script's
 * position in the list is also its turn to run.
 */
const page = (scripts: string[]) =>
  `<html><body><div id="root"></div>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;

const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exportWith(html: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'zorvel-shared-chunk-'));
  dirs.push(dir);
  writeFileSync(path.join(dir, 'index.html'), html);
  return dir;
}

/** Runs the page's inline script in a context of its own, then installs `load` as the entry does. */
function installedLoader(html: string, load: (path: string) => Promise<void>) {
  // Matches only a tag without attributes, which passes over the scripts that have a `src`.
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html);
  assert.ok(inline, 'an inline script');
  const context = vm.createContext({});
  // Makes `globalThis` inside the script this very object, so what the script sets up on it is in
  // force for the assignment below.
  context.globalThis = context;
  vm.runInContext(inline[1], context);
  // Must come after the inline script, as in the page, where the entry runs later. The value read
  // back isn't necessarily `load`: the last test passes a loader that knows nothing of the shared
  // chunk and still sees it fetched.
  context.__loadBundleAsync = load;
  return context.__loadBundleAsync as (path: string) => Promise<void>;
}

describe('deferSharedChunk', () => {
  it('takes the shared chunk out of index.html, in front of the entry, and leaves the rest', () => {
    // The shared chunk sits between two other scripts, so the checks below can tell that the
    // inline script took its exact place.
    const dir = exportWith(page(['/_expo/static/js/web/__expo-metro-runtime-1.js', SHARED, '/_expo/static/js/web/index-2.js']));
    assert.equal(deferSharedChunk(dir), SHARED);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Looks for the `src` attribute and not the bare address, which the inline script may still
    // mention.
    assert.ok(!html.includes(`src="${SHARED}"`));
    assert.ok(html.indexOf('__expo-metro-runtime-1.js') < html.indexOf('<script>'));
    assert.ok(html.indexOf('<script>') < html.indexOf('index-2.js'));
  });

  it('leaves an export without a shared chunk as it is', () => {
    const original = page(['/_expo/static/js/web/index-2.js']);
    const dir = exportWith(original);
    assert.equal(deferSharedChunk(dir), null);
    assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), original);
  });

  it('fetches the shared chunk once, along with the first lazy chunk, and again after a failure', async () => {
    const dir = exportWith(page([SHARED, '/_expo/static/js/web/index-2.js']));
    deferSharedChunk(dir);
    const fetched: string[] = [];
    let sharedFails = true;
    // The request is logged before it can fail, so failed attempts count in `fetched` too.
    const load = installedLoader(readFileSync(path.join(dir, 'index.html'), 'utf8'), async (chunk) => {
      fetched.push(chunk);
      if (chunk === SHARED && sharedFails) throw new Error('offline');
    });

    // A failed shared chunk fails the lazy load that asked for it, even though the lazy chunk's
    // own request succeeds.
    await assert.rejects(load('/TrashStack-1.js'), /offline/);
    sharedFails = false;
    await load('/TrashStack-1.js');
    await load('/ScanStack-1.js');
    // The first load asks for both chunks and fails; the retry asks for both again, since a
    // failure isn't remembered. The third finds the shared chunk already loaded and asks only for
    // its own: 2 + 2 + 1 requests. Within a pair the shared chunk is requested first.
    assert.deepEqual(fetched, [SHARED, '/TrashStack-1.js', SHARED, '/TrashStack-1.js', '/ScanStack-1.js']);
  });
});

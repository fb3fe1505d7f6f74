// The web export's entry script runs its modules from a microtask that it queues, not from its top level.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import vm from 'node:vm';

import { runEntryFromMicrotask } from '../export-web.mjs';

/**
 * The address starts with a slash, as the page names it; joined onto the export's folder it
 * becomes the file's path on disk.
 */
const ENTRY = '/_expo/static/js/web/index-6b1f0c2a9d3e4f5a6b7c8d9e0f1a2b3c.js';
/**
 * Definitions only, with no `__r` call, so this text alone also serves as the script that has
 * nothing to defer.
 */
const MODULES = '__d(function(){},0,[]);\n__d(function(){},560,[]);';
/**
 * Starts with a newline and closes the script: the tests expect it to stay last, after the queued
 * function.
 */
const MAP_COMMENTS = `\n//# sourceMappingURL=${ENTRY}.map\n//# debugId=48b15fdc-9ae3-4fda-988a-1411de923882`;

const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * With `null` the page gets no script tag and no script file is written, which is the export
 * without an entry.
 */
function exportWith(entry: string | null, script = ''): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'zorvel-entry-run-'));
  dirs.push(dir);
  const tag = entry ? `<script src="${entry}" defer></script>` : '';
  writeFileSync(path.join(dir, 'index.html'), `<html><body><div id="root"></div>${tag}</body></html>`);
  if (entry) {
    mkdirSync(path.dirname(path.join(dir, entry)), { recursive: true });
    writeFileSync(path.join(dir, entry), script);
  }
  return dir;
}

/**
 * Runs a script in a context of its own where `__r(id)` logs the module run: what ran by the end of
 * the script itself, and what ran once its microtasks had run too.
 */
async function runs(code: string) {
  const log: string[] = [];
  // A new context has the language's built-ins but not `queueMicrotask`, so the outer one is lent
  // to it. Its callbacks then join the same queue that the `await` below waits on.
  const context = vm.createContext({
    log,
    queueMicrotask,
    __d: () => undefined,
    __r: (id: number) => log.push(`run ${id}`),
  });
  vm.runInContext(code, context);
  // A copy, because `log` goes on growing once the microtasks run.
  const atTopLevel = [...log];
  // Microtasks run in the order they were queued: the script's callback was queued before this
  // `await`, so it has run by the time the function resumes.
  await Promise.resolve();
  return { atTopLevel, afterMicrotasks: log };
}

describe('runEntryFromMicrotask', () => {
  it('runs the modules in the same order, from a microtask once the script has ended', async () => {
    for (const comments of ['', MAP_COMMENTS]) {
      const source = `${MODULES}\n__r(560);\n__r(0);${comments}`;
      const dir = exportWith(ENTRY, source);
      assert.equal(runEntryFromMicrotask(dir), ENTRY);
      const changed = readFileSync(path.join(dir, ENTRY), 'utf8');
      assert.ok(changed.startsWith(MODULES), 'the module definitions are left as they were');
      // The run statements, one per line in the source, end up together inside one function, still
      // 560 before 0.
      assert.ok(changed.endsWith(`queueMicrotask(function(){__r(560);__r(0);});${comments}`), changed);

      // The untouched script serves as the control: both runs are logged before it ends, so the
      // empty `atTopLevel` below comes from the change and not from the way `runs` measures.
      assert.deepEqual(await runs(source), { atTopLevel: ['run 560', 'run 0'], afterMicrotasks: ['run 560', 'run 0'] });
      assert.deepEqual(await runs(changed), { atTopLevel: [], afterMicrotasks: ['run 560', 'run 0'] });
    }
  });

  it('changes an export once, and leaves one without an entry or run statements alone', () => {
    const dir = exportWith(ENTRY, `${MODULES}\n__r(0);${MAP_COMMENTS}`);
    assert.equal(runEntryFromMicrotask(dir), ENTRY);
    const once = readFileSync(path.join(dir, ENTRY), 'utf8');
    // `null` says that nothing was changed; the comparison with `once` makes sure the statements
    // aren't wrapped a second time.
    assert.equal(runEntryFromMicrotask(dir), null);
    assert.equal(readFileSync(path.join(dir, ENTRY), 'utf8'), once);

    assert.equal(runEntryFromMicrotask(exportWith(null)), null);
    const bare = exportWith(ENTRY, MODULES);
    assert.equal(runEntryFromMicrotask(bare), null);
    assert.equal(readFileSync(path.join(bare, ENTRY), 'utf8'), MODULES);
  });
});

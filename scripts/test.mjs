// `npm test`: every check of the project, in order, each one run even when an earlier one failed:
// typecheck, lint, the lint's layer rules, Jest, the API double's own tests, the web export, the browser tests.
// Ends with one line "N passed, N failed" summing them all; exits non-zero when anything failed.

import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, REPO_ROOT } from './export-web.mjs';

const BIN = join(REPO_ROOT, 'node_modules', '.bin');
const MINUTE = 60_000;
const work = mkdtempSync(join(tmpdir(), 'zorvel-test-'));

let current = null;
const stopCurrent = (signal) => {
  if (current?.pid) {
    try {
      process.kill(-current.pid, signal);
    } catch {
      // already gone
    }
  }
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopCurrent('SIGTERM');
    rmSync(work, { recursive: true, force: true });
    process.exit(130);
  });
}

/** Runs a command with its output on the console; resolves with its exit code (null when killed). */
function run(command, args, { timeoutMs }) {
  return new Promise((done) => {
    let timedOut = false;
    const child = spawn(command, args, {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      // Its own process group, so that a hung runner is stopped with everything it started.
      detached: true,
    });
    current = child;
    const timer = setTimeout(() => {
      timedOut = true;
      process.stderr.write(`\n${command} ${args.join(' ')}: no end after ${timeoutMs / MINUTE} min, stopped\n`);
      stopCurrent('SIGKILL');
    }, timeoutMs);
    child.on('error', (error) => {
      process.stderr.write(`cannot run ${command}: ${error.message}\n`);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      current = null;
      done(timedOut ? null : code);
    });
  });
}

function banner(title) {
  process.stdout.write(`\n==== ${title} ====\n`);
}

/** A check that counts as one test. */
async function single(command, args, timeoutMs) {
  const code = await run(command, args, { timeoutMs });
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

async function jest() {
  const out = join(work, 'jest.json');
  const code = await run(join(BIN, 'jest'), ['--ci', '--json', '--outputFile', out], { timeoutMs: 20 * MINUTE });
  let report = null;
  try {
    report = JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    // no report: crashed before writing it
  }
  if (!report) return { passed: 0, failed: 1 };
  const passed = report.numPassedTests ?? 0;
  // A suite that fails to load runs no test: it counts as one failure.
  let failed = (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  if (code !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

function testFiles(dir) {
  const full = join(REPO_ROOT, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join(dir, name));
}

/** node's own test runner: its report on the console, and in TAP to a file for the counts. */
async function nodeTests(name, dir, extraArgs, timeoutMs) {
  const files = testFiles(dir);
  if (files.length === 0) {
    process.stdout.write(`no test file in ${dir}/\n`);
    return { passed: 0, failed: 0 };
  }
  const tap = join(work, `${name}.tap`);
  const code = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      ...extraArgs,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { timeoutMs },
  );
  let text = '';
  try {
    text = readFileSync(tap, 'utf8');
  } catch {
    // no report
  }
  // The closing summary of the top level: "# pass N", "# fail N", "# cancelled N".
  const count = (key) => {
    const matches = [...text.matchAll(new RegExp(`^# ${key} (\\d+)$`, 'gm'))];
    return matches.length > 0 ? Number(matches[matches.length - 1][1]) : null;
  };
  const passed = count('pass');
  const failed = count('fail');
  if (passed === null || failed === null) return { passed: passed ?? 0, failed: Math.max(1, failed ?? 0) };
  let total = failed + (count('cancelled') ?? 0);
  if (code !== 0 && total === 0) total = 1;
  return { passed, failed: total };
}

let exported = false;
const steps = [
  ['typecheck', () => single(join(BIN, 'tsc'), ['--noEmit'], 10 * MINUTE)],
  ['lint', () => single(join(BIN, 'eslint'), ['.'], 10 * MINUTE)],
  ['layer rules', () => nodeTests('layer-rules', 'scripts/__tests__', [], 5 * MINUTE)],
  ['unit and component tests (Jest)', jest],
  [
    'API double tests',
    () => nodeTests('fake-api', 'fake-api/__tests__', [], 10 * MINUTE),
  ],
  [
    'device builds',
    () => nodeTests('device', 'scripts/device', [], 10 * MINUTE),
  ],
  [
    'web export',
    async () => {
      try {
        await exportWeb({ outputDir: 'dist' });
        exported = true;
        return { passed: 1, failed: 0 };
      } catch (error) {
        process.stderr.write(`${error.message}\n`);
        return { passed: 0, failed: 1 };
      }
    },
  ],
  [
    'browser tests',
    () => {
      if (!exported) {
        process.stdout.write('not run: the web export failed\n');
        return { passed: 0, failed: 1 };
      }
      return nodeTests('e2e', 'e2e', ['--test-concurrency=1', '--test-timeout=180000'], 30 * MINUTE);
    },
  ],
];

const results = [];
for (const [title, step] of steps) {
  banner(title);
  const started = Date.now();
  let result;
  try {
    result = await step();
  } catch (error) {
    process.stderr.write(`${title}: ${error.stack ?? error}\n`);
    result = { passed: 0, failed: 1 };
  }
  results.push({ title, ...result, seconds: (Date.now() - started) / 1000 });
}
rmSync(work, { recursive: true, force: true });

banner('summary');
for (const r of results) {
  process.stdout.write(
    `${r.failed > 0 ? 'FAIL' : 'ok  '}  ${r.title.padEnd(34)} passed ${String(r.passed).padStart(4)}  failed ${String(r.failed).padStart(3)}  (${r.seconds.toFixed(1)} s)\n`,
  );
}
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
process.stdout.write(`${passed} passed, ${failed} failed\n`);
process.exitCode = failed > 0 ? 1 : 0;

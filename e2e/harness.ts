import assert from 'node:assert/strict';
// Browser-test harness: the API double in this process, serving the web export, and a headless
// Chromium driven by playwright-core, 414 points wide (where `normalize` is the identity).
//
//   describe('...', () => {
//     const h = harnessForSuite();
//     it('...', async () => {
//       const { page, errors } = await h.openSignedIn();
//       ...
//       await page.clock.runFor(7000); // the app's delays run on the page's clock, never slept through
//       assert.deepEqual(pageErrors(errors), []);
//     });
//   });
//
// Every page opened here runs on Playwright's clock (`page.clock`), installed before the app loads:
// it follows real time until a test moves it on with `page.clock.runFor(ms)` (every timer and
// animation frame due meanwhile fires, in order) or holds it with `page.clock.pauseAt(...)`.

import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startServer, type FakeApi, type RecordedRequest } from '../fake-api/server';

/** What `fault` takes and answers, as the API double defines them. */
export type FaultRule = Parameters<FakeApi['fault']>[0];
export type Fault = ReturnType<FakeApi['fault']>;

export const REPO_ROOT = resolve(__dirname, '..');
export const DIST = resolve(REPO_ROOT, 'dist');

export const VIEWPORT = { width: 414, height: 896 } as const;

/** How long a test waits for what a person would see: the app's first paint, an answer, a screen. */
export const WAIT: { readonly timeout: number } = { timeout: 15_000 };

/** Where the browser build keeps the bearer token (the web stand-in of the protected storage). */
export const TOKEN_STORAGE_KEY = 'secure.token';

/** Flags for Chromium on a machine without outside network (Playwright adds --no-sandbox itself). */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH when set, else the first Chromium or Chrome found on PATH. */
export function findChromium(): string {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (!isExecutable(setting)) throw new Error(`CHROMIUM_PATH=${setting} is not an executable file`);
    return setting;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    `no Chromium found: put one of ${CHROMIUM_NAMES.join(', ')} on PATH or set CHROMIUM_PATH ` +
      '(on Debian: apt-get install chromium)',
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS], headless: true });
}

export type PlatformKind = 'android' | 'ios';

export interface HarnessOptions {
  /**
   * Branch of the browser build. "android" serves dist/ (exported by `npm test`); "ios" exports its
   * own build into .expo/e2e-web-ios when that one is missing or older than dist/.
   */
  platformKind?: PlatformKind;
  /** Folder of an exported build to serve instead. */
  webRoot?: string;
}

export interface OpenOptions {
  /** Path and query of the page to open (default "/"). */
  path?: string;
  /** Bearer token stored before the app starts, as a signed-in app would have it. */
  token?: string;
  /** Other localStorage entries written before the app starts (key-value storage, etc.). */
  storage?: Record<string, string>;
  /** Position reported to the page; the geolocation permission is granted with it. */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** Extra permissions of the page's origin ("camera", ...). */
  permissions?: string[];
  /** Wait for this load state before returning (default "domcontentloaded"). */
  waitUntil?: 'commit' | 'domcontentloaded' | 'load' | 'networkidle';
  /**
   * Run the page on Playwright's clock (default true). It follows real time until the test moves it
   * on with `page.clock.runFor`; false leaves the browser's own timers.
   */
  clock?: boolean;
  /** Runs on the new context before the page loads: init scripts, stand-ins the app reads at start. */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
}

export interface SignedInOptions extends OpenOptions {
  /** E-mail of the seeded customer to sign in (default the demo customer), when no `token` is given. */
  mail?: string;
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions and console errors of the page, for assertions and failure messages. */
  errors: string[];
}

export interface RequestMatch {
  method?: string;
  /** Full path ("/api/v1/session") or path under the API base ("/session"). */
  path: string;
  /** Only requests recorded after this sequence number (see `lastSeq`). */
  after?: number;
  where?: (request: RecordedRequest) => boolean;
}

export interface Harness {
  api: FakeApi;
  browser: Browser;
  /** Origin of the served app, without a trailing slash. */
  url: string;
  /** A new browser context (own storage, own cache) with one page opened on the app. */
  openApp(options?: OpenOptions): Promise<AppPage>;
  /** Waits until `count` requests match (default 1) and answers them, oldest first. */
  waitForRequests(match: RequestMatch, options?: { count?: number; timeoutMs?: number }): Promise<RecordedRequest[]>;
  /** Waits for the first matching request. */
  waitForRequest(match: RequestMatch, options?: { timeoutMs?: number }): Promise<RecordedRequest>;
  /**
   * Waits until the double has recorded no request for `quietMs` (default 300), at most `timeoutMs`
   * (default 5000): what the page was going to ask has been asked.
   */
  waitForQuiet(options?: { quietMs?: number; timeoutMs?: number }): Promise<void>;
  /** Opens the app with a stored session (a fresh sign-in when no `token` is given) and waits for the tab bar. */
  openSignedIn(options?: SignedInOptions): Promise<AppPage>;
  /** Opens the app without a session and waits for the welcome screen's "Se connecter". */
  openSignedOut(options?: OpenOptions): Promise<AppPage>;
  /** Requests matching now, without waiting. */
  requests(match: RequestMatch): RecordedRequest[];
  /** Sequence number of the last recorded request (0 when none). */
  lastSeq(): number;
  /** Makes the double answer a route with a status, a delay or a dropped connection. */
  fault(rule: FaultRule): Fault;
  clearFaults(): void;
  /** Back to the seeded data, no faults, no recorded requests; closes the pages opened so far. */
  reset(): Promise<void>;
  /** Closes every page, the browser and the double. */
  close(): Promise<void>;
}

/** Stores the entries in the page's localStorage before its scripts run, once per tab (not again on reload). */
export async function seedLocalStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((items: Record<string, string>) => {
    const marker = '__e2e_seeded__';
    try {
      if (window.sessionStorage.getItem(marker)) return;
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    } catch {
      // about:blank and opaque origins have no storage
    }
  }, entries);
}

/** Stores a bearer token where the browser build reads it, before the app starts. */
export function storeToken(context: BrowserContext, token: string): Promise<void> {
  return seedLocalStorage(context, { [TOKEN_STORAGE_KEY]: token });
}

function newer(a: string, b: string): boolean {
  return statSync(a).mtimeMs >= statSync(b).mtimeMs;
}

async function runExport(outputDir: string, platformKind: PlatformKind): Promise<void> {
  const { exportWeb } = (await import('../scripts/export-web.mjs')) as {
    exportWeb: (options: { outputDir: string; env: Record<string, string> }) => Promise<string>;
  };
  await exportWeb({ outputDir, env: { EXPO_PUBLIC_PLATFORM_KIND: platformKind } });
}

/** The folder of the build to serve, exporting it when needed. */
async function prepareWebRoot(options: HarnessOptions): Promise<string> {
  if (options.webRoot) return resolve(options.webRoot);
  const distIndex = join(DIST, 'index.html');
  if (!existsSync(distIndex)) await runExport(DIST, 'android');
  if ((options.platformKind ?? 'android') === 'android') return DIST;
  const root = resolve(REPO_ROOT, '.expo', `e2e-web-${options.platformKind}`);
  const index = join(root, 'index.html');
  if (!existsSync(index) || !newer(index, distIndex)) await runExport(root, options.platformKind!);
  return root;
}

function describeRequests(list: RecordedRequest[]): string {
  if (list.length === 0) return 'none';
  return list
    .slice(-20)
    .map((r) => `#${r.seq} ${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}${r.fault ? ` (${r.fault})` : ''}`)
    .join('; ');
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const webRoot = await prepareWebRoot(options);
  const api = await startServer({ port: 0, host: '127.0.0.1', webRoot, quiet: true });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await api.close();
    throw error;
  }
  const contexts = new Set<BrowserContext>();
  const url = api.url;

  const matching = (match: RequestMatch): RecordedRequest[] =>
    api
      .requests({ path: match.path, method: match.method })
      .filter((r) => (match.after === undefined || r.seq > match.after) && (!match.where || match.where(r)));

  const closeContexts = async () => {
    const open = [...contexts];
    contexts.clear();
    await Promise.all(open.map((c) => c.close().catch(() => undefined)));
  };

  const harness: Harness = {
    api,
    browser,
    url,

    async openApp(open: OpenOptions = {}) {
      const context = await browser.newContext({
        viewport: { ...VIEWPORT },
        deviceScaleFactor: 1,
        locale: 'fr-FR',
        timezoneId: 'Europe/Paris',
        serviceWorkers: 'block',
        geolocation: open.geolocation,
      });
      contexts.add(context);
      context.on('close', () => contexts.delete(context));
      const permissions = [...(open.permissions ?? []), ...(open.geolocation ? ['geolocation'] : [])];
      if (permissions.length > 0) await context.grantPermissions(permissions, { origin: url });
      const storage = { ...(open.storage ?? {}) };
      if (open.token !== undefined) storage[TOKEN_STORAGE_KEY] = open.token;
      if (Object.keys(storage).length > 0) await seedLocalStorage(context, storage);
      if (open.clock !== false) await context.clock.install();
      await open.beforeLoad?.(context);

      const page = await context.newPage();
      const errors = watchErrors(page);
      const path = open.path ?? '/';
      await page.goto(`${url}${path.startsWith('/') ? path : `/${path}`}`, {
        waitUntil: open.waitUntil ?? 'domcontentloaded',
      });
      return { context, page, errors };
    },

    async waitForRequests(match, { count = 1, timeoutMs = 10_000 } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = matching(match);
        if (found.length >= count) return found.slice(0, count);
        if (Date.now() > deadline) {
          throw new Error(
            `expected ${count} request(s) ${match.method ?? 'ANY'} ${match.path} within ${timeoutMs} ms, ` +
              `got ${found.length}; recorded: ${describeRequests(api.requests())}`,
          );
        }
        await new Promise((done) => setTimeout(done, 25));
      }
    },

    async waitForRequest(match, { timeoutMs = 10_000 } = {}) {
      const [first] = await harness.waitForRequests(match, { count: 1, timeoutMs });
      return first;
    },

    async waitForQuiet({ quietMs = 300, timeoutMs = 5000 } = {}) {
      const deadline = Date.now() + timeoutMs;
      let seq = harness.lastSeq();
      let since = Date.now();
      while (Date.now() - since < quietMs) {
        if (Date.now() > deadline) {
          throw new Error(`requests kept coming for ${timeoutMs} ms: ${describeRequests(api.requests())}`);
        }
        await new Promise((done) => setTimeout(done, 25));
        const now = harness.lastSeq();
        if (now !== seq) {
          seq = now;
          since = Date.now();
        }
      }
    },

    async openSignedIn({ mail, ...open } = {}) {
      const app = await harness.openApp({ ...open, token: open.token ?? api.login(mail) });
      await waitShown(harness, app, tabButton(app.page, 'Accueil'), 'the tab bar');
      return app;
    },

    async openSignedOut(open = {}) {
      const app = await harness.openApp(open);
      await waitShown(harness, app, app.page.getByRole('button', { name: 'Se connecter', exact: true }), 'the welcome screen');
      return app;
    },

    requests: matching,

    lastSeq() {
      const all = api.requests();
      return all.length > 0 ? all[all.length - 1].seq : 0;
    },

    fault: (rule) => api.fault(rule),
    clearFaults: () => api.clearFaults(),

    async reset() {
      await closeContexts();
      api.reset();
    },

    async close() {
      await closeContexts();
      await browser.close().catch(() => undefined);
      await api.close();
    },
  };
  return harness;
}

/**
 * The harness of the calling suite: started before its tests, reset after each of them, closed after
 * them all. The object answered stands for it (read it inside a test or a hook, once it has started).
 */
export function harnessForSuite(options: HarnessOptions = {}): Harness {
  let started: Harness | undefined;
  const current = (): Harness => {
    if (!started) throw new Error('the harness is not started yet: use it inside a test or a hook');
    return started;
  };

  before(async () => {
    started = await startHarness(options);
  });

  afterEach(async () => {
    await current().reset();
  });

  after(async () => {
    await started?.close();
  });

  return {
    get api() {
      return current().api;
    },
    get browser() {
      return current().browser;
    },
    get url() {
      return current().url;
    },
    openApp: (openOptions) => current().openApp(openOptions),
    waitForRequests: (match, waitOptions) => current().waitForRequests(match, waitOptions),
    waitForRequest: (match, waitOptions) => current().waitForRequest(match, waitOptions),
    waitForQuiet: (quietOptions) => current().waitForQuiet(quietOptions),
    openSignedIn: (openOptions) => current().openSignedIn(openOptions),
    openSignedOut: (openOptions) => current().openSignedOut(openOptions),
    requests: (match) => current().requests(match),
    lastSeq: () => current().lastSeq(),
    fault: (rule) => current().fault(rule),
    clearFaults: () => current().clearFaults(),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}

// ---------------------------------------------------------------------------------------------
// What the suites share: the page-error watch, the waits, the controls looked up as a person
// names them.

/** Records the page's uncaught exceptions ("pageerror: ...") and console errors ("console: ..."). */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** The uncaught exceptions among what the page recorded (console errors left out). */
export function pageErrors(source: AppPage | string[]): string[] {
  const errors = Array.isArray(source) ? source : source.errors;
  return errors.filter((e) => e.startsWith('pageerror'));
}

/** A tab of the signed-in shell's bar by its exact name. */
export function tabButton(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * A card by its title. A card is named by all it shows, in reading order, its title first: its name
 * is that title, a comma, and the rest.
 */
export function cardTitled(scope: Page | Locator, title: string): Locator {
  return scope.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `) });
}

/** A button of the shown screen by its exact name (the screens below it stay in the page, hidden). */
export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** A field of the shown screen by its exact label. */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Presses a tab of the signed-in shell ("Accueil", "Objets", "Scanner un objet", "Points", "Bons"). */
export async function openTab(page: Page, name: string): Promise<void> {
  const tab = tabButton(page, name);
  await tab.waitFor({ state: 'visible', ...WAIT });
  await tab.click();
}

/** The text of the snackbar once it shows. */
export async function snackbarText(page: Page): Promise<string> {
  const snackbar = page.getByTestId('md-snackbar');
  await snackbar.waitFor({ state: 'visible', ...WAIT });
  return (await snackbar.innerText()).trim();
}

/** Sends the page to the background and brings it back, as leaving the app and returning to it does. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // A plain script: the test runner's transpiler would add helpers unknown to the page.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
    // Nobody is back within the same few milliseconds: on a loaded machine both changes could
    // otherwise reach the screens in one render, which would then see no change at all.
    if (state === 'hidden') await page.waitForTimeout(100);
  }
}

/** Waits for the element; a failure tells what the page showed, recorded and asked. */
export async function waitShown(h: Harness, app: AppPage, target: Locator, what: string, timeout = WAIT.timeout): Promise<void> {
  try {
    await target.first().waitFor({ state: 'visible', timeout });
  } catch (error) {
    const text = await app.page.evaluate(() => document.body.innerText).catch(() => '?');
    throw new Error(
      `${what} not shown: ${(error as Error).message}\npage: ${text.slice(0, 800)}\n` +
        `errors: ${app.errors.join('; ') || 'none'}\nrequests: ${describeRequests(h.api.requests())}`,
    );
  }
}

/** The page's own time (Playwright's clock), in milliseconds since the epoch. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Holds the page's clock still (timers and animation frames wait for `page.clock.runFor`) and
 * answers the page time it holds at; `page.clock.resume()` lets it follow real time again.
 */
export async function holdClock(page: Page): Promise<number> {
  // The page's time moves on while this call travels: hold it a moment ahead.
  const at = (await pageNow(page)) + 100;
  await page.clock.pauseAt(at);
  return at;
}

/** The snackbar's message, without its icons. */
export async function snackbarMessage(page: Page): Promise<string> {
  return (await snackbarText(page)).split('\n').filter((line) => /\p{L}/u.test(line)).join('\n');
}

export interface PushOpenOptions {
  /** The stack the message names (default the home stack). */
  stack?: string;
  mail?: string;
  /** The message's route parameters, sent as JSON text as the service sends them. */
  parameters?: unknown;
  storage?: Record<string, string>;
}

/** Opens the app signed in as a push message naming this screen starts it, and waits for the tab bar. */
export async function openOnPush(
  h: Harness,
  screen: string,
  { stack = 'HomeStack', mail, parameters, storage }: PushOpenOptions = {},
): Promise<AppPage & { token: string }> {
  const token = h.api.login(mail);
  const data: Record<string, string> = { stack, screen };
  if (parameters !== undefined) data.parameters = JSON.stringify(parameters);
  const message = { messageId: `push-${screen}`, notification: { title: 'Zorvel', body: screen }, data };
  const app = await h.openSignedIn({
    token,
    storage,
    // The platform reports the message that opened the app: set before the app's scripts run.
    beforeLoad: (context) =>
      context.addInitScript((m) => {
        (window as unknown as { __zorvelInitialPush?: unknown }).__zorvelInitialPush = m;
      }, message),
  });
  return { ...app, token };
}

/** Drags the element leftwards by `distance` points in ten steps, as a finger swipes a row. */
export async function swipeLeft(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the row has a place on the page');
  const x = box.x + box.width * 0.7;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - (distance * step) / 10, y);
  await page.mouse.up();
}

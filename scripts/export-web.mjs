// Exports the browser build of the app, set up to be served by the API double from one origin:
// the API and the static location are written as paths, so they resolve against the page's origin.
//
//   node scripts/export-web.mjs [--output-dir dist] [--platform-kind android|ios] [--clear]
//
// Used by `npm start`, `npm test`, `npm run bench` and the browser-test harness.

import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Short hash of the checked-out commit, "00000000" outside a git work tree. */
export function gitHash() {
  try {
    const hash = execFileSync('git', ['rev-parse', '--short=8', 'HEAD'], {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .toString()
      .trim();
    return /^[0-9a-f]{4,40}$/i.test(hash) ? hash : '00000000';
  } catch {
    return '00000000';
  }
}

/** Build settings of the browser build served by the API double. */
export function webBuildEnv(extra = {}) {
  return {
    EXPO_PUBLIC_API_BASE: '/api/v1',
    EXPO_PUBLIC_STATIC_BASE: '/',
    EXPO_PUBLIC_GIT_HASH: gitHash(),
    EXPO_PUBLIC_PLATFORM_KIND: 'android',
    // Imports read as plain values rather than live bindings: Metro can then defer a default import
    // to its first use too (metro.config.js), as it does a named one.
    EXPO_UNSTABLE_LIVE_BINDINGS: 'false',
    ...extra,
  };
}

/**
 * Metro inlines EXPO_PUBLIC_* values when it transforms a file and keys its cache on the file, not on
 * those values: a warm cache would keep the settings of an earlier build. Each set of settings (less
 * the commit hash) therefore gets its own cache folder, and the cache is cleared when the hash moved.
 */
function metroCache(settings) {
  const { EXPO_PUBLIC_GIT_HASH: hash, ...rest } = settings;
  const digest = (value) => createHash('sha1').update(value).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), `zorvel-web-export-${digest(REPO_ROOT)}`, digest(JSON.stringify(rest)));
  const stampFile = join(dir, 'settings.json');
  const stamp = JSON.stringify({ ...rest, EXPO_PUBLIC_GIT_HASH: hash });
  let previous = null;
  try {
    previous = readFileSync(stampFile, 'utf8');
  } catch {
    // first export with these settings
  }
  return {
    dir,
    stale: previous !== stamp,
    commit: () => {
      mkdirSync(dir, { recursive: true });
      writeFileSync(stampFile, stamp);
    },
  };
}

/** The tag of index.html that loads the export's script named `name` ("index", "__common"), or null. */
function scriptTag(html, name) {
  return new RegExp(`<script src="(/_expo/static/js/web/${name}-[0-9a-f]+\\.js)" defer></script>`).exec(html);
}

/**
 * Metro puts the modules that two lazily loaded chunks share into one more chunk, `__common`, which
 * index.html loads up front: every widget shared by two stacks would weigh on the first screen. This
 * fetches it with the first lazily loaded chunk instead. The entry never requires those modules (they
 * are shared by lazy chunks only), and each lazy chunk is fetched through the loader that the entry
 * installs as `globalThis.__loadBundleAsync`: a script placed before the entry wraps that loader, as
 * it is installed, so that it fetches the shared chunk along with the first lazy one (a chunk only
 * defines its modules; they run once both are there). Returns the shared chunk's path, or null when
 * the export has none.
 */
export function deferSharedChunk(outputDir) {
  const indexFile = resolve(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tag = scriptTag(html, '__common');
  if (!tag) return null;
  const loader = [
    '(function(){',
    `var shared=${JSON.stringify(tag[1])},key="__loadBundleAsync",pending=null;`,
    'Object.defineProperty(globalThis,key,{configurable:true,set:function(load){',
    'Object.defineProperty(globalThis,key,{configurable:true,writable:true,value:function(path){',
    'pending=pending||load(shared).catch(function(e){pending=null;throw e;});',
    'return Promise.all([pending,load(path)]).then(function(){});}});}});',
    '})();',
  ].join('');
  writeFileSync(indexFile, html.replace(tag[0], `<script>${loader}</script>`));
  return tag[1];
}

/**
 * The entry script ends with the statements that run its modules (`__r(id);`), at its top level. An
 * exception thrown while the app starts (Expo's and react-native-web's set-up each throw and catch
 * one on purpose) then has the script's top level on its stack, and a browser that keeps the stack
 * of each exception (developer tools open, automation) parses the whole script again to place that
 * frame: about 13 ms for the first chunk. This runs the same statements from a microtask that the
 * script queues: in the same order, before any other task, with only module functions on the stack.
 * Returns the entry script's path when it was changed, else null.
 */
export function runEntryFromMicrotask(outputDir) {
  const html = readFileSync(resolve(outputDir, 'index.html'), 'utf8');
  const tag = scriptTag(html, 'index');
  if (!tag) return null;
  const file = join(outputDir, tag[1]);
  const code = readFileSync(file, 'utf8');
  // The run statements close the module definitions; the source map's comments may follow.
  const runs = /((?:\n__r\(\d+\);)+)(?=\n\/\/# |\n?$)/.exec(code);
  if (!runs) return null;
  const queued = `\nqueueMicrotask(function(){${runs[1].split('\n').join('')}});`;
  writeFileSync(file, code.slice(0, runs.index) + queued + code.slice(runs.index + runs[1].length));
  return tag[1];
}

/** The id of the page's splash element, which the app's web splash module removes. */
export const SPLASH_ID = 'zorvel-splash';
export const SPLASH_FADE_MS = 220;

/** The splash settings of the device builds (the expo-splash-screen plugin of app.json). */
export function nativeSplash(appConfig) {
  const plugin = (appConfig.expo?.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen');
  if (!plugin) return null;
  const { image, imageWidth = 200, backgroundColor = '#ffffff' } = plugin[1] ?? {};
  return image ? { image, imageWidth, backgroundColor } : null;
}

/**
 * Puts the device builds' splash screen in index.html: their background colour with their picture in
 * the middle at the same width, drawn with the page before any script has run. The app's web splash
 * module fades it out when the device builds hide theirs (the first session answer). Returns whether
 * a splash was added.
 */
export function addSplash(outputDir, splash) {
  if (!splash) return false;
  const indexFile = resolve(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(`id="${SPLASH_ID}"`)) return false;
  const picture = `/${basename(splash.image)}`;
  copyFileSync(resolve(REPO_ROOT, splash.image), join(outputDir, picture));
  const style =
    `<style id="${SPLASH_ID}-style">#${SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;` +
    `align-items:center;justify-content:center;background-color:${splash.backgroundColor};` +
    `transition:opacity ${SPLASH_FADE_MS}ms ease-out}#${SPLASH_ID}.hiding{opacity:0;pointer-events:none}` +
    `#${SPLASH_ID} img{width:${splash.imageWidth}px;height:auto}</style>`;
  const element =
    `<div id="${SPLASH_ID}" aria-hidden="true">` +
    `<img src="${picture}" alt="" width="${splash.imageWidth}" fetchpriority="high"></div>`;
  const withStyle = html.replace('</head>', `${style}</head>`);
  writeFileSync(indexFile, withStyle.replace(/(<div id="root"><\/div>)/, `$1${element}`));
  return true;
}

/** The font modules (e.g. "Poppins_400Regular") of `startFonts` in src/widgets/fonts.ts. */
export function startFontNames(fontsSource) {
  const block = /export const startFonts\s*=\s*\{([\s\S]*?)\};/.exec(fontsSource);
  return block ? [...new Set(block[1].match(/\b[A-Z]\w*_\d{3}\w+\b/g) ?? [])] : [];
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Lets the browser fetch the font files of the first screen along with the scripts rather than once
 * they have run: the faces of `startFonts` and the app's icon font. Returns the addresses preloaded.
 */
export function preloadStartFonts(outputDir, fontNames) {
  const fonts = filesUnder(join(outputDir, 'assets'))
    .filter((file) => file.endsWith('.ttf'))
    .filter((file) => {
      const name = basename(file).replace(/\.[0-9a-f]{32}\.ttf$/, '');
      return fontNames.includes(name) || file.includes(`${sep}src${sep}assets${sep}fonts${sep}`);
    })
    .map((file) => `/${relative(outputDir, file).split(sep).join('/')}`)
    .sort();
  if (fonts.length === 0) return [];
  const indexFile = resolve(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const links = fonts
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
  return fonts;
}

/** What the export adds to index.html for the first screen: the splash and the font preloads. */
export function prepareFirstScreen(outputDir) {
  const appConfig = JSON.parse(readFileSync(resolve(REPO_ROOT, 'app.json'), 'utf8'));
  addSplash(outputDir, nativeSplash(appConfig));
  preloadStartFonts(outputDir, startFontNames(readFileSync(resolve(REPO_ROOT, 'src/widgets/fonts.ts'), 'utf8')));
}

/**
 * Runs `expo export --platform web` into `outputDir` (relative to the repository, "dist" by default).
 * `env` adds or replaces build settings (e.g. { EXPO_PUBLIC_PLATFORM_KIND: 'ios' }).
 * Resolves with the absolute output folder; rejects when the export fails.
 */
export function exportWeb({ outputDir = 'dist', env = {}, clear = false, quiet = false } = {}) {
  const out = resolve(REPO_ROOT, outputDir);
  const cli = resolve(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  if (!existsSync(cli)) {
    return Promise.reject(new Error('expo is not installed: run `npm install` first'));
  }
  const args = [cli, 'export', '--platform', 'web', '--output-dir', out];
  const settings = webBuildEnv(env);
  const cache = metroCache(settings);
  if (clear || cache.stale) args.push('--clear');
  mkdirSync(cache.dir, { recursive: true });
  const started = Date.now();
  if (!quiet) {
    const shown = Object.entries(settings)
      .map(([k, v]) => `${k}=${v}`)
      .join(' ');
    process.stdout.write(`Exporting the web build to ${out} (${shown})\n`);
  }
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: REPO_ROOT,
      // TMPDIR places Metro's cache (os.tmpdir()/metro-cache) in the folder of these settings.
      env: { ...process.env, ...settings, TMPDIR: cache.dir, CI: process.env.CI ?? '1' },
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', quiet ? 'pipe' : 'inherit'],
    });
    let errors = '';
    child.stderr?.on('data', (chunk) => {
      errors = (errors + chunk.toString()).slice(-4000);
    });
    child.on('error', fail);
    child.on('close', (code, signal) => {
      if (code === 0 && existsSync(resolve(out, 'index.html'))) {
        deferSharedChunk(out);
        runEntryFromMicrotask(out);
        prepareFirstScreen(out);
        cache.commit();
        if (!quiet) process.stdout.write(`Web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
        done(out);
      } else {
        const why = signal ? `killed by ${signal}` : `exit code ${code}`;
        fail(new Error(`expo export failed (${why})${errors ? `\n${errors}` : ''}`));
      }
    });
  });
}

function parseArgs(argv) {
  const options = { outputDir: 'dist', env: {}, clear: false };
  for (let i = 0; i < argv.length; i++) {
    const [name, inline] = argv[i].split(/=(.*)/s, 2);
    const value = () => {
      const v = inline ?? argv[++i];
      if (!v) throw new Error(`${name} needs a value`);
      return v;
    };
    if (name === '--output-dir') options.outputDir = value();
    else if (name === '--platform-kind') {
      const kind = value();
      if (kind !== 'android' && kind !== 'ios') throw new Error('--platform-kind is android or ios');
      options.env.EXPO_PUBLIC_PLATFORM_KIND = kind;
    } else if (name === '--clear') options.clear = true;
    else throw new Error(`unknown option ${argv[i]}`);
  }
  return options;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(
      `${error.message}\nUsage: node scripts/export-web.mjs [--output-dir dist] [--platform-kind android|ios] [--clear]\n`,
    );
    process.exit(2);
  }
  exportWeb(options).catch((error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  });
}

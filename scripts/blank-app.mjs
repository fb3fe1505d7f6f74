// A blank Expo app of the app's own SDK, exported for the web with the same Metro, as the yardstick of
// `npm run bench`. It is made once from Expo's blank TypeScript template and kept outside the repository
// (ZORVEL_BENCH_CACHE, else ~/.cache/zorvel-bench), one folder per set of versions, and exported again
// only when it has no export yet.

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from './export-web.mjs';

/** The text the blank template's only screen shows. */
export const BLANK_APP_TEXT = 'Open up App.tsx to start working on your app!';

const CREATE_EXPO_APP = 'create-expo-app@5.0.0';

/** Version of a package as the app has it installed; `from` resolves a package nested under another. */
function installedVersion(name, from = REPO_ROOT) {
  const require = createRequire(join(from, 'package.json'));
  const file = require.resolve(`${name}/package.json`);
  return { version: JSON.parse(readFileSync(file, 'utf8')).version, dir: join(file, '..') };
}

/**
 * What the blank app pins, read from the app's own install: the runtime it renders with and the
 * bundler that exports it, so that both builds differ only in the app's code.
 */
export function toolVersions(root = REPO_ROOT) {
  const expo = installedVersion('expo', root);
  const cli = installedVersion('@expo/cli', expo.dir);
  return {
    expo: expo.version,
    '@expo/cli': cli.version,
    '@expo/metro-config': installedVersion('@expo/metro-config', expo.dir).version,
    'babel-preset-expo': installedVersion('babel-preset-expo', expo.dir).version,
    metro: installedVersion('metro', cli.dir).version,
    react: installedVersion('react', root).version,
    'react-dom': installedVersion('react-dom', root).version,
    'react-native': installedVersion('react-native', root).version,
    'react-native-web': installedVersion('react-native-web', root).version,
    '@expo/metro-runtime': installedVersion('@expo/metro-runtime', root).version,
    'expo-status-bar': installedVersion('expo-status-bar', root).version,
  };
}

function cacheRoot() {
  return process.env.ZORVEL_BENCH_CACHE || join(homedir(), '.cache', 'zorvel-bench');
}

function run(command, args, cwd, env = {}) {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

/**
 * The blank app's web export, made when missing. Resolves with { dist, versions } where `versions` is
 * what the blank app's own install reports (the bench checks it against the app's).
 */
export async function blankAppBuild({ log = (line) => process.stdout.write(`${line}\n`) } = {}) {
  const pins = toolVersions();
  const sdk = pins.expo.split('.')[0];
  const key = createHash('sha1').update(JSON.stringify(pins)).digest('hex').slice(0, 10);
  const dir = join(cacheRoot(), `blank-sdk${sdk}-${key}`);
  const app = join(dir, 'app');
  const dist = join(dir, 'dist');
  const ready = join(dir, 'ready.json');

  if (!existsSync(ready)) {
    log(`Making a blank Expo SDK ${sdk} app in ${dir} (once)`);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    run(
      'npx',
      ['--yes', CREATE_EXPO_APP, 'app', '--template', `expo-template-blank-typescript@~${sdk}.0.0`, '--no-install'],
      dir,
    );
    const packageFile = join(app, 'package.json');
    const manifest = JSON.parse(readFileSync(packageFile, 'utf8'));
    const { '@expo/cli': cli, '@expo/metro-config': metroConfig, 'babel-preset-expo': preset, metro, ...deps } = pins;
    manifest.dependencies = { ...manifest.dependencies, ...deps };
    // The bundler comes with expo; these keep it at the app's very versions.
    manifest.overrides = { '@expo/cli': cli, '@expo/metro-config': metroConfig, 'babel-preset-expo': preset, metro };
    writeFileSync(packageFile, `${JSON.stringify(manifest, null, 2)}\n`);
    run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], app);
    writeFileSync(ready, JSON.stringify(pins, null, 2));
  }

  const versions = toolVersions(app);
  if (!existsSync(join(dist, 'index.html'))) {
    log('Exporting the blank app for the web');
    run(process.execPath, [join(app, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', dist], app, {
      CI: '1',
    });
  }
  return { dist, versions };
}

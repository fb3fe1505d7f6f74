// Builds what the device check looks at: the native projects that `expo prebuild` generates from the
// app's configuration (in a copy of the configuration, so the repo never holds android/ or ios/),
// and the native JavaScript bundles of `expo export`. Everything runs offline: the project template
// ships inside the expo package.

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');
const EXPO_CLI = join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');

// What prebuild reads: the configuration, the pictures and the local config plugins.
const CONFIGURATION = ['app.json', 'app.config.js', 'package.json', 'assets', 'plugins'];

/** The environment settings of a device build (README, "Device builds"). */
export const BUILD_SETTINGS = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'FACEBOOK_DISPLAY_NAME',
  'EXPO_PUBLIC_ANDROID_PACKAGE',
  'EXPO_PUBLIC_IOS_STORE_URL',
  'EXPO_PUBLIC_GIT_HASH',
] as const;

/** The calling environment without any build setting, plus `settings`. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of BUILD_SETTINGS) delete env[name];
  return { ...env, ...settings };
}

/** Runs the Expo CLI; rejects with the end of its output when it fails. */
function expo(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [EXPO_CLI, ...args], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-6000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', fail);
    child.on('close', (code, signal) => {
      if (code === 0) done();
      else fail(new Error(`expo ${args.join(' ')} failed (${signal ?? `exit code ${code}`}):\n${output}`));
    });
  });
}

export interface NativeProject {
  root: string;
  android: string;
  ios: string;
}

/**
 * Prebuilds both native projects from a copy of the app's configuration in `folder`, with only the
 * given build settings in the environment.
 */
export async function prebuild(folder: string, settings: Record<string, string> = {}): Promise<NativeProject> {
  mkdirSync(folder, { recursive: true });
  for (const entry of CONFIGURATION) {
    const source = join(REPO_ROOT, entry);
    if (existsSync(source)) cpSync(source, join(folder, entry), { recursive: true });
  }
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  await expo(['prebuild', '--no-install', '--clean', '--platform', 'all'], folder, buildEnv(settings));
  return { root: folder, android: join(folder, 'android'), ios: join(folder, 'ios') };
}

/** `expo export` of the Android and iOS bundles into `outputDir`. */
export async function exportNative(outputDir: string): Promise<void> {
  // Metro keeps its transform cache under TMPDIR: one folder for this repo, kept between runs.
  const digest = createHash('sha1').update(REPO_ROOT).digest('hex').slice(0, 12);
  const cache = join(tmpdir(), `zorvel-native-export-${digest}`);
  mkdirSync(cache, { recursive: true });
  await expo(
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
    REPO_ROOT,
    { ...buildEnv({}), TMPDIR: cache },
  );
}

// ---- Readers of the generated files ----

// The plist and XML parsers that the config plugins themselves use, from the expo package's own
// dependencies.
const fromConfigPlugins = createRequire(createRequire(join(REPO_ROOT, 'package.json')).resolve('expo/config-plugins'));
const fromPluginsPackage = createRequire(fromConfigPlugins.resolve('@expo/config-plugins'));
const plist: { parse(xml: string): unknown } = fromPluginsPackage('@expo/plist').default;
const xml2js: { parseStringPromise(xml: string): Promise<unknown> } = fromPluginsPackage('xml2js');

export type PlistDict = Record<string, unknown>;

export function readPlist(file: string): PlistDict {
  return plist.parse(readFileSync(file, 'utf8')) as PlistDict;
}

/** An XML element as xml2js gives it: attributes under `$`, children by tag name. */
export interface XmlElement {
  $?: Record<string, string>;
  [child: string]: XmlElement[] | Record<string, string> | string | undefined;
}

export async function readXml(file: string): Promise<Record<string, XmlElement>> {
  return (await xml2js.parseStringPromise(readFileSync(file, 'utf8'))) as Record<string, XmlElement>;
}

export function children(element: XmlElement | undefined, tag: string): XmlElement[] {
  const list = element?.[tag];
  return Array.isArray(list) ? list : [];
}

/** `key=value` lines of a .properties file. */
export function readProperties(file: string): Record<string, string> {
  const entries = readFileSync(file, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#') && line.includes('='))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]);
  return Object.fromEntries(entries);
}

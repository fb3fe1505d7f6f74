// `npm start`: exports the browser build and serves it with the API double on 127.0.0.1.
//
//   PORT=8080 npm start            (a busy port falls back to a free one)
//   EXPO_PUBLIC_PLATFORM_KIND=ios npm start   (the iOS branches of the app)
//   npm start -- --verbose         (one line per request)

import { resolve } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { exportWeb, REPO_ROOT } from './export-web.mjs';

const verbose = process.argv.includes('--verbose');
const unknown = process.argv.slice(2).filter((arg) => arg !== '--verbose');
if (unknown.length > 0) {
  process.stderr.write(`unknown option ${unknown[0]}\nUsage: npm start [-- --verbose]\n`);
  process.exit(2);
}

const portSetting = process.env.PORT ?? '8080';
const port = Number(portSetting);
if (!/^\d+$/.test(portSetting) || port > 65535) {
  process.stderr.write(`PORT=${portSetting} is not a port number\n`);
  process.exit(2);
}

const platformKind = process.env.EXPO_PUBLIC_PLATFORM_KIND === 'ios' ? 'ios' : 'android';
const webRoot = resolve(REPO_ROOT, 'dist');

try {
  await exportWeb({ outputDir: webRoot, env: { EXPO_PUBLIC_PLATFORM_KIND: platformKind } });
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

const { closeOnSignals, startServer } = await tsImport('../fake-api/server.ts', import.meta.url);
const { DEMO_CUSTOMER } = await tsImport('../fake-api/seed.ts', import.meta.url);

const options = { host: '127.0.0.1', webRoot, verbose };
let api;
try {
  api = await startServer({ ...options, port });
} catch (error) {
  if (error?.code !== 'EADDRINUSE') throw error;
  process.stdout.write(`Port ${port} is busy: taking a free one.\n`);
  api = await startServer({ ...options, port: 0 });
}

process.stdout.write(
  [
    '',
    `Zorvel (browser build, ${platformKind} branch) with the API double: ${api.url}/`,
    `Demo account: ${DEMO_CUSTOMER.mail} / ${DEMO_CUSTOMER.password}`,
    'Open the address in a browser (narrow window or device mode). Ctrl+C stops.',
    '',
  ].join('\n'),
);

closeOnSignals(api);

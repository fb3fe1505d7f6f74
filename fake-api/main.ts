// Command line: tsx fake-api/main.ts [--port 8080] [--host 127.0.0.1] [--web dist] [--verbose]

import { resolve } from 'node:path';

import { closeOnSignals, REPO_ROOT, startServer, type ServerOptions } from './server';

/**
 * Goes to stdout for --help and to stderr after a bad argument. The port and web defaults are set
 * in parseArgs, so change both together.
 */
const USAGE = `Usage: tsx fake-api/main.ts [--port 8080] [--host 127.0.0.1] [--web dist] [--verbose]

  --port     port to listen on (0 = any free port; default 8080)
  --host     address to listen on (default 127.0.0.1; control routes answer loopback callers only)
  --web      folder of the exported web build (default dist)
  --verbose  print one line per request (method, path, status, time)
`;

function parseArgs(argv: string[]): ServerOptions {
  const options: ServerOptions = { port: 8080 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first "=" only, so "--web=a=b" gives "a=b".
    const [name, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg];
    // Called only by options that take a value, and once each, because without an inline value it
    // moves `i` past the next argument. "--port=" is refused as empty.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') throw new Error(`${name} needs a value`);
      return v;
    };
    switch (name) {
      case '--port': {
        const port = Number(value());
        // Number("80a") is NaN and fails the integer test.
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be 0-65535');
        options.port = port;
        break;
      }
      case '--host':
        options.host = value();
        break;
      case '--web':
        // A given folder is relative to the working directory, the default below to the repository
        // root.
        options.webRoot = resolve(process.cwd(), value());
        break;
      case '--verbose':
        options.verbose = true;
        break;
      case '--help':
      case '-h':
        process.stdout.write(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  options.webRoot ??= resolve(REPO_ROOT, 'dist');
  return options;
}

async function main(): Promise<void> {
  let options: ServerOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n\n${USAGE}`);
    // Exit code 2 marks bad arguments, 1 a failure later on. Since exit never returns, `options`
    // is set from here on.
    process.exit(2);
  }
  const api = await startServer(options);
  process.stdout.write(`Zorvel (API double) : ${api.url}/\n`);
  closeOnSignals(api);
}

main().catch((error: unknown) => {
  process.stderr.write(`fake-api: ${(error as Error).message ?? String(error)}\n`);
  process.exit(1);
});

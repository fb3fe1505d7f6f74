// Serves the exported web build, with the single-page fallback to index.html.

import { promises as fs } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

import { Reply } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Files whose name carries the hash of their content (the export's scripts, fonts and pictures):
 * the same address always holds the same bytes, so a browser may keep them. Everything else
 * (index.html, the fixed-name files) is fetched again each time, so that a new export shows at once.
 */
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';

function cacheControlOf(decodedPath: string): string | undefined {
  return CONTENT_HASHED.test(decodedPath) ? IMMUTABLE_CACHE : undefined;
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a decoded address path names under the root, or null when the path would leave the root
 * (".." segments, encoded slashes, NUL bytes).
 */
export function resolveUnder(root: string, decodedPath: string): string | null {
  if (decodedPath.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, `.${decodedPath.startsWith('/') ? '' : '/'}${decodedPath}`);
  if (target !== base && !target.startsWith(base + sep)) return null;
  return target;
}

const MISSING_BUILD_PAGE = `<!DOCTYPE html>
<html lang="fr">
  <head><meta charset="utf-8" /><title>Zorvel : build web absent</title></head>
  <body style="font-family: sans-serif; max-width: 40rem; margin: 3rem auto; color: #31324A">
    <h1>Le build web de Zorvel est absent</h1>
    <p>Le double de l'API tourne, mais le dossier du build web ne contient pas de <code>index.html</code>.</p>
    <p>Pour le créer, lance <code>npm start</code> (qui exporte le build web puis démarre le double), ou
    exporte-le à la main :</p>
    <pre>EXPO_PUBLIC_API_BASE=/api/v1 EXPO_PUBLIC_STATIC_BASE=/ npx expo export --platform web</pre>
    <p>puis recharge cette page.</p>
  </body>
</html>
`;

async function regularFile(path: string): Promise<boolean> {
  try {
    return (await fs.stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Symbolic links inside the build must not lead out of it either. */
async function staysUnder(root: string, file: string): Promise<boolean> {
  try {
    const [realRoot, realFile] = await Promise.all([fs.realpath(root), fs.realpath(file)]);
    return realFile === realRoot || realFile.startsWith(realRoot + sep);
  } catch {
    return false;
  }
}

export class WebBuild {
  readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The answer for a GET or HEAD of `pathname` (still percent-encoded) outside the API. */
  async serve(pathname: string): Promise<Reply> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return Reply.text('Adresse invalide.\n', 'text/plain; charset=utf-8', 400);
    }
    const file = resolveUnder(this.root, decoded);
    if (file === null) return Reply.text('Adresse refusée.\n', 'text/plain; charset=utf-8', 400);

    if (decoded !== '/' && (await regularFile(file))) {
      if (!(await staysUnder(this.root, file))) return Reply.text('Adresse refusée.\n', 'text/plain; charset=utf-8', 400);
      const reply = Reply.binary(await fs.readFile(file), contentTypeOf(file));
      // A preloaded font or script is only reused by the page when it may be kept.
      const cacheControl = cacheControlOf(decoded);
      if (cacheControl) reply.headers['cache-control'] = cacheControl;
      return reply;
    }

    const index = resolve(this.root, 'index.html');
    if (await regularFile(index)) {
      return Reply.binary(await fs.readFile(index), CONTENT_TYPES['.html']);
    }
    return Reply.text(MISSING_BUILD_PAGE, CONTENT_TYPES['.html'], 503);
  }
}

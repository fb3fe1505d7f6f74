// The static location: the legal pages in Markdown and the banner's default picture.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Reply } from '../http';
import { notificationLogo } from '../png';
import type { Route } from '../router';

/**
 * Resolved from this module's folder, so the pages are found whatever directory the process starts
 * in.
 */
const CONTENT_DIR = join(__dirname, '..', 'content');
const MARKDOWN = 'text/markdown; charset=utf-8';

/**
 * The file is read when the route table below is built, so a missing page fails the module's
 * import and a later edit needs a restart.
 */
function markdown(file: string) {
  const text = readFileSync(join(CONTENT_DIR, file), 'utf8');
  return () => Reply.text(text, MARKDOWN);
}

const logo = notificationLogo();

export const staticRoutes: Route[] = [
  { method: 'GET', scope: 'static', path: '/content-cgu.md', handler: markdown('content-cgu.md') },
  { method: 'GET', scope: 'static', path: '/content-cvp.md', handler: markdown('content-cvp.md') },
  { method: 'GET', scope: 'static', path: '/logo_notif.png', handler: () => Reply.binary(logo, 'image/png') },
];

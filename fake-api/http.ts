// Small HTTP helpers: answers, errors, request bodies and CORS headers.

import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import { errorBody } from './models';
import type { RecordedBody } from './types';

/** An answer built by a handler. A handler may also return any JSON value (sent with 200). */
export class Reply {
  /**
   * An undefined body means that none is sent; text is turned into bytes only in send, which needs
   * the byte length.
   */
  constructor(
    readonly status: number,
    readonly body: Buffer | string | undefined,
    readonly headers: Record<string, string> = {},
  ) {}

  static json(data: unknown, status = 200): Reply {
    return new Reply(status, JSON.stringify(data), { 'content-type': 'application/json; charset=utf-8' });
  }

  static text(text: string, contentType = 'text/plain; charset=utf-8', status = 200): Reply {
    return new Reply(status, text, { 'content-type': contentType });
  }

  static binary(data: Buffer, contentType: string, status = 200): Reply {
    return new Reply(status, data, { 'content-type': contentType });
  }

  /** An error status with the validation-shaped error record. */
  static error(status: number, message?: string): Reply {
    return Reply.json(errorBody(status, message), status);
  }

  static empty(status = 204): Reply {
    return new Reply(status, undefined);
  }
}

/** Thrown by a handler to answer an error status (e.g. 401 when no customer is signed in). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message?: string,
    readonly body?: unknown,
  ) {
    super(message ?? `HTTP ${status}`);
  }

  /**
   * A body given by the thrower wins over the message, which is how listQuery.ts answers with its
   * own validation record. Even null counts as a body given.
   */
  toReply(): Reply {
    return this.body !== undefined ? Reply.json(this.body, this.status) : Reply.error(this.status, this.message);
  }
}

export interface UploadedFile {
  name: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export interface ParsedBody {
  /** JSON value, form fields record, multipart `{ fields, files }` (files without data) or text. */
  value: unknown;
  /**
   * These entries keep the bytes; the file list inside `value` leaves them out.
   */
  files: UploadedFile[];
  /** What the recorder keeps of it. */
  recorded: RecordedBody;
  /** Set when the body announced JSON but did not parse. */
  invalidJson: boolean;
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

/**
 * Resolves with an empty buffer when no body arrives, which parseBody reports as undefined.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      // The size is checked before the chunk is kept, so memory stays bounded; exactly `limit`
      // bytes still pass. The listener stays attached after the rejection, so later chunks are
      // read and discarded.
      if (size > limit) {
        failed = true;
        reject(new BodyTooLargeError(`body over ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

/**
 * "Application/JSON; charset=utf-8" gives "application/json"; a missing header gives "", which
 * isTextual accepts as text.
 */
function mediaType(headers: IncomingHttpHeaders): string {
  return (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The name must follow the start or a semicolon, so looking up "name" does not match inside
 * "filename". A quoted value may hold semicolons. The name goes into the pattern unescaped, so
 * pass plain words only.
 */
function headerParam(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}=(?:"([^"]*)"|([^;]*))`, 'i').exec(header);
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

function isTextual(type: string): boolean {
  return (
    type === '' ||
    type.startsWith('text/') ||
    type.endsWith('+json') ||
    type.endsWith('+xml') ||
    type === 'application/xml' ||
    type === 'application/javascript'
  );
}

/**
 * Walks from one delimiter to the next on raw bytes, so binary content is never decoded as text. A
 * part with no delimiter after it is dropped. For repeated field names the last value wins, while
 * files are all kept.
 */
export function parseMultipart(raw: Buffer, boundary: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    let partStart = start + delimiter.length;
    // Two dashes right after the delimiter mark the end of the whole body.
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break;
    if (raw.subarray(partStart, partStart + 2).toString() === '\r\n') partStart += 2;
    const next = raw.indexOf(delimiter, partStart);
    if (next === -1) break;
    let partEnd = next;
    // This line break belongs to the next delimiter; left in, it would add two bytes to the end of
    // each value or file.
    if (raw.subarray(partEnd - 2, partEnd).toString() === '\r\n') partEnd -= 2;
    const part = raw.subarray(partStart, partEnd);
    // A blank line separates headers from content, hence the four bytes skipped below; a part
    // without one is ignored.
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headerLines = part.subarray(0, headerEnd).toString('utf8').split('\r\n');
      const content = part.subarray(headerEnd + 4);
      let disposition = '';
      let contentType = 'text/plain';
      for (const line of headerLines) {
        const colon = line.indexOf(':');
        if (colon === -1) continue;
        const key = line.slice(0, colon).trim().toLowerCase();
        const value = line.slice(colon + 1).trim();
        if (key === 'content-disposition') disposition = value;
        if (key === 'content-type') contentType = value;
      }
      const name = headerParam(disposition, 'name') ?? '';
      const filename = headerParam(disposition, 'filename');
      // The presence of a filename makes a part a file, even when it is empty, as browsers send
      // for a file input left blank.
      if (filename !== undefined) {
        // Buffer.from copies the bytes, since `content` is only a view into the request buffer.
        files.push({ name, filename, contentType, size: content.length, data: Buffer.from(content) });
      } else {
        fields[name] = content.toString('utf8');
      }
    }
    // The delimiter that closed this part also opens the next one.
    start = next;
  }
  return { fields, files };
}

/** Reads a request body as the app sends it: JSON, a form, a multipart upload or text. */
export function parseBody(raw: Buffer, headers: IncomingHttpHeaders): ParsedBody {
  // An empty body is not invalid JSON, even when the header announces JSON.
  if (raw.length === 0) return { value: undefined, files: [], recorded: undefined, invalidJson: false };
  const type = mediaType(headers);
  const text = (): string => raw.toString('utf8');
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      const value: unknown = JSON.parse(text());
      return { value, files: [], recorded: value as RecordedBody, invalidJson: false };
    } catch {
      // The unparsed text is kept so that the handler and the recorder can still see what was
      // sent.
      return { value: text(), files: [], recorded: text(), invalidJson: true };
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    // A repeated key keeps its last value only.
    const value = Object.fromEntries(new URLSearchParams(text()));
    return { value, files: [], recorded: value, invalidJson: false };
  }
  if (type === 'multipart/form-data') {
    const boundary = headerParam(headers['content-type'] ?? '', 'boundary');
    // Without a boundary the body cannot be split and falls through to the raw-bytes answer at the
    // end.
    if (boundary) {
      const { fields, files } = parseMultipart(raw, boundary);
      const listed = files.map(({ name, filename, contentType, size }) => ({ name, filename, contentType, size }));
      const value = { fields, files: listed };
      return { value, files, recorded: value, invalidJson: false };
    }
  }
  if (isTextual(type)) return { value: text(), files: [], recorded: text(), invalidJson: false };
  // The handler gets the bytes, the recorder only a summary such as "<5 bytes of image/png>".
  const summary = `<${raw.length} bytes of ${type}>`;
  return { value: raw, files: [], recorded: summary, invalidJson: false };
}

export const CORS_ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-Requested-With',
  'Access-Control-Allow-Credentials',
  'User-Agent',
  'Accept',
].join(', ');

export const CORS_ALLOWED_METHODS = 'GET, POST, OPTIONS';

/** CORS headers for an API or static answer, so that a build served from another origin can read it. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return {};
  // The origin is echoed because browsers refuse "*" on requests with credentials; Vary keeps
  // caches from reusing the answer for another origin.
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    vary: 'Origin',
  };
}

export function preflightHeaders(req: IncomingMessage): Record<string, string> {
  return {
    ...corsHeaders(req),
    'access-control-allow-methods': CORS_ALLOWED_METHODS,
    'access-control-allow-headers': CORS_ALLOWED_HEADERS,
    'access-control-max-age': '600',
  };
}

export function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string> = {}, headOnly = false): void {
  // The connection may have closed or been answered already, and writing headers twice would
  // throw.
  if (res.destroyed || res.headersSent) return;
  const body = reply.body === undefined ? undefined : typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  // Later spreads win, so a reply can override the extra headers and no-store. Names must be in
  // lower case to replace one another.
  const headers: Record<string, string> = {
    'cache-control': 'no-store',
    ...extraHeaders,
    ...reply.headers,
  };
  // Counted in bytes after encoding: "é" is 2, where the string length would say 1 and cut the
  // body short.
  if (body !== undefined) headers['content-length'] = String(body.length);
  res.writeHead(reply.status, headers);
  // A headers-only answer still announces the length that the full body would have.
  res.end(headOnly ? undefined : body);
}

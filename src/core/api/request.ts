import ApiInstance, { ApiError, type ApiResponse } from './ApiInstance';
import type { Decoder } from './decode';
import { REQUEST_ERROR_MESSAGE } from './ModelValidation';
import { encodeQueryValue } from './queryValue';

/**
 * One request of an area, built once by its request function: the method, the path with its
 * query, the body, and the decoder of its answer.
 */
export interface Request<T> {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
  decode: Decoder<T>;
}

/**
 * What a screen reads of a request, in one shape:
 * - `answered`: a 2xx answer that decoded;
 * - `failed`: an error status (the client has already reacted to it: sign-out, snackbar,
 *   maintenance, 404 page) or a 2xx answer that is not what the request expects (`status` then
 *   is the 2xx one and `unreadable` is true); `message` is the service's text or a French default;
 * - `none`: no answer came back (time-out, lost connection): the client raised the no-connection
 *   state.
 */
export type Outcome<T> =
  | { kind: 'answered'; value: T; response: ApiResponse }
  | { kind: 'failed'; status: number; message: string; unreadable: boolean; response: ApiResponse }
  | { kind: 'none' };

/** A path with its query values, each percent-encoded; absent values are left out. */
export function withQuery(path: string, query: Record<string, string | number | boolean | null | undefined>): string {
  const pieces = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${encodeQueryValue(value)}`);
  return pieces.length === 0 ? path : `${path}?${pieces.join('&')}`;
}

export function get<T>(path: string, decode: Decoder<T>, headers?: Record<string, string>): Request<T> {
  return { method: 'GET', path, decode, headers };
}

export function post<T>(path: string, body: unknown, decode: Decoder<T>, headers?: Record<string, string>): Request<T> {
  return { method: 'POST', path, body, decode, headers };
}

/** Sends a request through a screen's client and reads its answer into an outcome; never throws. */
export async function send<T>(api: ApiInstance, request: Request<T>): Promise<Outcome<T>> {
  let response: ApiResponse | undefined;
  try {
    const options = request.headers ? { headers: request.headers } : undefined;
    response =
      request.method === 'GET'
        ? await api.instance.get(request.path, options)
        : await api.instance.post(request.path, request.body, options);
  } catch (error) {
    if (error instanceof ApiError) {
      return { kind: 'failed', status: error.status, message: error.message, unreadable: false, response: error.response };
    }
    // Reading the stored token failed: the request was never sent.
    return { kind: 'none' };
  }
  if (response === undefined) return { kind: 'none' };
  const value = request.decode(response.data, response.headers?.['content-type']);
  if (value === undefined) {
    return { kind: 'failed', status: response.status, message: REQUEST_ERROR_MESSAGE, unreadable: true, response };
  }
  return { kind: 'answered', value, response };
}

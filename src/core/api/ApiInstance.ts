import { LOGOUT_SUCCESS, type AuthDispatch } from '@/core/state/authActions';
import { publish } from '@/core/state/bus';
import Conf from './Conf';
import ModelValidation, { REQUEST_ERROR_MESSAGE } from './ModelValidation';
import { getTransport, isFormData, type HttpMethod } from '@/core/platform/http';
import { deleteSecureItem, getSecureItem, peekSecureItem } from '@/core/platform/secureStorage';
import { takeEarlyExchange } from './earlyExchange';
import { meetsMinimumVersion, platformVersions } from './version';

export const REQUEST_TIMEOUT_MS = 7000;
export const TOKEN_KEY = 'token';

export const FORBIDDEN_MESSAGE = "Vous n'avez pas accès à cette ressource.";
export const NOT_FOUND_MESSAGE = "La ressource à laquelle vous souhaitez accéder n'existe pas.";
export const SERVER_ERROR_MESSAGE = 'Oups! Réseau indisponible. Vérifiez votre connexion.';

/** A completed answer. `data` is the parsed JSON body, or the text of any other body. */
export interface ApiResponse<T = any> {
  data: T;
  status: number;
  /** Answer headers, names in lower case. */
  headers: Record<string, string>;
}

/** Where a request goes and with which headers (the bearer token included for the API). */
export interface PreparedRequest {
  url: string;
  headers: Record<string, string>;
}

export interface RequestOptions {
  /** Headers replacing (or adding to) the default ones for this request. */
  headers?: Record<string, string>;
}

/**
 * Resolves with the answer, or with nothing when no answer came back (time-out, lost
 * connection); rejects with an `ApiError` for an error status.
 */
export type ApiResult<T = any> = Promise<ApiResponse<T> | undefined>;

export interface HttpClient {
  <T = any>(path: string, options?: RequestOptions): ApiResult<T>;
  get<T = any>(path: string, options?: RequestOptions): ApiResult<T>;
  post<T = any>(path: string, body?: unknown, options?: RequestOptions): ApiResult<T>;
}

/** The failure of a request whose answer carried an error status. */
export class ApiError extends Error {
  readonly status: number;
  readonly response: ApiResponse;
  readonly method: HttpMethod;
  readonly url: string;

  constructor(method: HttpMethod, url: string, response: ApiResponse) {
    // Screens may show this text: the service's own message when it sent one, else a French default.
    const answer = response.data as { message?: unknown } | null;
    const serverMessage = answer !== null && typeof answer === 'object' ? answer.message : undefined;
    super(typeof serverMessage === 'string' && serverMessage.trim() !== '' ? serverMessage : REQUEST_ERROR_MESSAGE);
    this.name = 'ApiError';
    this.status = response.status;
    this.response = response;
    this.method = method;
    this.url = url;
  }
}

export type ValidationSetter = (validation: ModelValidation) => void;
export type FlagSetter = (value: boolean) => void;

// The last minimum version that any client learnt (from its constructor or from a `conf`
// answer). A client without a minimum of its own checks against it, so a screen's answer
// can't lift the update-required gate that the session answer raised.
let lastKnownMinVersion: string | undefined;

export function resetKnownMinVersion(): void {
  lastKnownMinVersion = undefined;
}

function textOrUndefined(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  return text === '' ? undefined : text;
}

const WHOLE_ADDRESS = /^https?:\/\//i;

function resolveUrl(path: string): string {
  if (WHOLE_ADDRESS.test(path)) return path;
  return Conf.getEndpointUrl() + (path.startsWith('/') ? path : '/' + path);
}

/** True for addresses under the API base: only these receive the bearer token. */
function isUnderApiBase(url: string): boolean {
  const base = Conf.getEndpointUrl();
  if (!url.startsWith(base)) return false;
  const next = url.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** Default headers with `replacements` applied: a same-named header (any case) keeps its place. */
function mergeHeaders(
  defaults: Record<string, string>,
  replacements: Record<string, string> | undefined,
): Record<string, string> {
  const merged: Record<string, string> = { ...defaults };
  for (const [name, value] of Object.entries(replacements ?? {})) {
    const existing = Object.keys(merged).find((key) => key.toLowerCase() === name.toLowerCase());
    merged[existing ?? name] = value;
  }
  return merged;
}

function encodeBody(body: unknown): string | FormData | undefined {
  if (body === undefined) return undefined;
  // A multipart form goes out as it is; the transport leaves its boundary to fetch.
  if (isFormData(body)) return body;
  if (typeof body === 'string') return body;
  return JSON.stringify(body);
}

/** An answer's body: parsed JSON, or its text (a declared text page, or anything that is not JSON). */
export function parseBody(text: string, contentType: string | undefined): unknown {
  const type = (contentType ?? '').toLowerCase();
  // A declared text page (Markdown, HTML, plain text) stays text even when it looks like JSON.
  if (type.startsWith('text/')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const TIMED_OUT = Symbol('timed out');

type Failure = { kind: 'status'; error: ApiError } | { kind: 'no-answer' };

export default class ApiInstance {
  globalState?: AuthDispatch;
  setModelValidation?: ValidationSetter;
  snackbarVisible?: FlagSetter;
  submitButtonDisable?: FlagSetter;
  reloadButtonEnable?: FlagSetter;
  minVersion?: string;
  headers: Record<string, string>;
  instance: HttpClient;

  constructor(
    globalState?: AuthDispatch,
    setModelValidation?: ValidationSetter,
    snackbarVisible?: FlagSetter,
    submitButtonDisable?: FlagSetter,
    reloadButtonEnable?: FlagSetter,
    minVersion?: string | null,
  ) {
    this.globalState = globalState;
    this.setModelValidation = setModelValidation;
    this.snackbarVisible = snackbarVisible;
    this.submitButtonDisable = submitButtonDisable;
    this.reloadButtonEnable = reloadButtonEnable;
    const ownMinVersion = textOrUndefined(minVersion);
    if (ownMinVersion !== undefined) {
      this.minVersion = ownMinVersion;
      lastKnownMinVersion = ownMinVersion;
    }
    this.headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf-8',
      'Access-Control-Allow-Credentials': 'true',
      'X-Requested-With': 'XMLHttpRequest',
      'User-Agent': Conf.userAgent,
    };

    const client = ((path: string, options?: RequestOptions) =>
      this.request('GET', path, undefined, options)) as HttpClient;
    client.get = (path, options) => this.request('GET', path, undefined, options);
    client.post = (path, body, options) => this.request('POST', path, body, options);
    this.instance = client;
  }

  private async request(
    method: HttpMethod,
    path: string,
    body: unknown,
    options: RequestOptions | undefined,
  ): ApiResult {
    const { url, headers } = await this.prepare(path, options);

    let answer: ApiResponse | typeof TIMED_OUT;
    try {
      answer = await this.exchange(url, method, headers, encodeBody(body));
    } catch {
      return this.handleResponseError({ kind: 'no-answer' }, method);
    }
    if (answer === TIMED_OUT) return this.handleResponseError({ kind: 'no-answer' }, method);
    if (answer.status >= 200 && answer.status < 300) return this.checkMinimumVersion(answer);
    return this.handleResponseError({ kind: 'status', error: new ApiError(method, url, answer) }, method);
  }

  /** The address and headers that a request of this client for `path` goes out with. */
  async prepare(path: string, options?: RequestOptions): Promise<PreparedRequest> {
    const request = this.untokened(path, options);
    // The bearer token is read only for the API; outside pages never see it.
    if (isUnderApiBase(request.url)) await this.authorizeRequest(request.headers);
    return request;
  }

  /** The same, at once; undefined where the stored token can only be read asynchronously. */
  prepareNow(path: string, options?: RequestOptions): PreparedRequest | undefined {
    const request = this.untokened(path, options);
    if (!isUnderApiBase(request.url)) return request;
    const token = peekSecureItem(TOKEN_KEY);
    if (token === undefined) return undefined;
    if (token) request.headers.Authorization = 'Bearer ' + token;
    return request;
  }

  private untokened(path: string, options: RequestOptions | undefined): PreparedRequest {
    return { url: resolveUrl(path), headers: mergeHeaders(this.headers, options?.headers) };
  }

  /** One exchange with the transport, given up after the time-out. */
  private async exchange(
    url: string,
    method: HttpMethod,
    headers: Record<string, string>,
    body: string | FormData | undefined,
  ): Promise<ApiResponse | typeof TIMED_OUT> {
    const controller = new AbortController();
    const early = takeEarlyExchange(method, url, headers, body, controller.signal);
    // An exchange sent early has been on its way since then: its time-out counts from then too.
    const timeoutMs = early ? Math.max(0, REQUEST_TIMEOUT_MS - (Date.now() - early.sentAt)) : REQUEST_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(TIMED_OUT);
      }, timeoutMs);
    });
    const transport = getTransport();
    const answer = (async (): Promise<ApiResponse> => {
      const response = await (early?.response ?? transport(url, { method, headers, body, signal: controller.signal }));
      const answerHeaders = response.headers ?? {};
      const text = await response.text();
      return {
        status: response.status,
        headers: answerHeaders,
        data: parseBody(text, answerHeaders['content-type']),
      };
    })();
    try {
      return await Promise.race([answer, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Adds the bearer token when one is stored; a storage failure fails the request. */
  private async authorizeRequest(headers: Record<string, string>): Promise<void> {
    const token = await getSecureItem(TOKEN_KEY);
    if (token) headers.Authorization = 'Bearer ' + token;
  }

  /** After every success: publishes whether the app meets the known minimum version. */
  private checkMinimumVersion(answer: ApiResponse): ApiResponse {
    const data = answer.data as { conf?: Record<string, unknown> | null } | null;
    const conf = data !== null && typeof data === 'object' ? data.conf : undefined;
    if (conf !== null && typeof conf === 'object') {
      const learnt = platformVersions(conf).min;
      lastKnownMinVersion = learnt;
      if (this.minVersion === undefined && learnt !== undefined) this.minVersion = learnt;
    }
    const minimum = this.minVersion ?? lastKnownMinVersion;
    publish('minVersion', meetsMinimumVersion(minimum));
    return answer;
  }

  /** After every failure: the shared reaction, then the failure (status) or no answer. */
  private async handleResponseError(failure: Failure, method: HttpMethod): Promise<undefined> {
    if (failure.kind === 'no-answer') {
      publish('connection', false);
      if (method === 'GET') this.reloadButtonEnable?.(true);
      else this.submitButtonDisable?.(true);
      return undefined;
    }

    const { error } = failure;
    const showsMessages = this.setModelValidation !== undefined && this.snackbarVisible !== undefined;
    const show = (message: string) => {
      this.setModelValidation?.(new ModelValidation('error', message, []));
      this.snackbarVisible?.(true);
    };
    switch (error.status) {
      case 400:
      case 401:
        // Only the API's refusal says the token is no longer good: a static page is fetched
        // without it, so its refusal says nothing of the session.
        if (!isUnderApiBase(error.url)) break;
        try {
          await deleteSecureItem(TOKEN_KEY);
        } catch {
          // The user is signed out all the same.
        }
        this.globalState?.({ type: LOGOUT_SUCCESS });
        break;
      case 403:
        if (showsMessages) show(FORBIDDEN_MESSAGE);
        this.submitButtonDisable?.(true);
        break;
      case 404:
        if (showsMessages) show(NOT_FOUND_MESSAGE);
        else publish('redirect_404');
        this.submitButtonDisable?.(true);
        break;
      case 500:
        if (showsMessages) show(SERVER_ERROR_MESSAGE);
        break;
      case 503:
        publish('maintenance', true);
        break;
      default:
        break;
    }
    throw error;
  }
}

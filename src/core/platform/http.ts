// The transport under the REST client: one HTTP exchange, no retry, no status handling.

export type HttpMethod = 'GET' | 'POST';

export interface TransportRequest {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  /** Answer headers, names in lower case. */
  headers: Record<string, string>;
  text(): Promise<string>;
}

export type Transport = (url: string, request: TransportRequest) => Promise<TransportResponse>;

export function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-type') kept[name] = value;
  }
  return kept;
}

/**
 * The platform's fetch. A multipart body goes out without our Content-Type: fetch writes
 * "multipart/form-data; boundary=..." itself, and a type without its boundary would make the
 * body unreadable for the server. The browser silently drops the "User-Agent" header; that
 * never throws, so it is sent everywhere.
 */
export const fetchTransport: Transport = async (url, { method, headers, body, signal }) => {
  const response = await fetch(url, {
    method,
    headers: isFormData(body) ? withoutContentType(headers) : headers,
    body,
    signal,
  });
  const answerHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    answerHeaders[name.toLowerCase()] = value;
  });
  return { status: response.status, headers: answerHeaders, text: () => response.text() };
};

let current: Transport = fetchTransport;

export function getTransport(): Transport {
  return current;
}

/** Replaces the transport (tests and tools). */
export function setTransport(transport: Transport): void {
  current = transport;
}

export function resetTransport(): void {
  current = fetchTransport;
}

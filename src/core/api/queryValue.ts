/**
 * Percent-encodes a value written into a request path's query (RFC 3986: every character
 * outside the unreserved set, `!'()*` included). Every path that carries a value goes through it.
 */
export function encodeQueryValue(value: string | number | boolean | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** True when the argument is a text. */
export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** True when the text contains an at sign anywhere; nothing else is checked. */
export function isMail(value: unknown): boolean {
  return typeof value === 'string' && value.includes('@');
}

/** True when the argument is absent, empty, or made only of white-space characters. */
export function isNullOrWhiteSpace(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  return typeof value === 'string' && value.trim().length === 0;
}

/** True when the value is strictly greater than the limit. */
export function min(limit: number, value: number): boolean {
  return value > limit;
}

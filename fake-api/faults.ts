// Faults injected per route: an error status, a delay, or a dropped connection.

import type { Fault, FaultRule } from './types';

/**
 * Optional in a rule's path: normaliseRoutePath strips it before a fault is stored. Faults.take
 * compares its route argument as given, so callers must pass routes without this prefix.
 */
export const API_BASE = '/api/v1';

/** "/api/v1/session", "/session" and "session" all name the API route "/session". */
export function normaliseRoutePath(path: string): string {
  // The query is cut first, so "session?x=1" ends up as "/session" and a fault cannot depend on
  // query values.
  let p = path.split('?')[0].trim();
  if (!p.startsWith('/')) p = `/${p}`;
  if (p === API_BASE) return '/';
  // The slash in the test keeps "/api/v10/x" whole, while "/api/v1/" becomes "/".
  if (p.startsWith(`${API_BASE}/`)) p = p.slice(API_BASE.length);
  return p;
}

export class FaultRuleError extends Error {}

/**
 * Runs before anything is stored, so a refused rule leaves the list and the id counter untouched.
 * Control routes cast raw JSON to FaultRule, hence the type checks on fields that are already
 * typed.
 */
function validate(rule: FaultRule): void {
  if (rule === null || typeof rule !== 'object') throw new FaultRuleError('a fault must be a JSON object');
  if (typeof rule.path !== 'string' || rule.path.trim() === '') throw new FaultRuleError('path is required');
  if (rule.method !== undefined && typeof rule.method !== 'string') throw new FaultRuleError('method must be a text');
  const hasStatus = rule.status !== undefined;
  const hasDelay = rule.delayMs !== undefined;
  // `drop: false` counts as absent: alone it is refused for having no effect, beside a status it
  // is accepted.
  const hasDrop = rule.drop !== undefined && rule.drop !== false;
  if (!hasStatus && !hasDelay && !hasDrop) throw new FaultRuleError('give status, delayMs or drop');
  if (hasStatus && hasDrop) throw new FaultRuleError('status and drop exclude each other');
  // A success status stands in for the route's own answer only with the body it brings.
  const successWithBody = rule.body !== undefined && Number.isInteger(rule.status) && rule.status! >= 200 && rule.status! <= 299;
  // 503 passes with or without a body, 200 passes only with one, and 302 is refused either way.
  if (hasStatus && !successWithBody && (!Number.isInteger(rule.status) || rule.status! < 400 || rule.status! > 599)) {
    throw new FaultRuleError('status must be an HTTP error status (400-599), or a 2xx status given with a body');
  }
  if (rule.contentType !== undefined && (typeof rule.contentType !== 'string' || typeof rule.body !== 'string')) {
    throw new FaultRuleError('contentType goes with a body given as text');
  }
  // The negated comparison also refuses NaN, which `delayMs < 0` would let through.
  if (hasDelay && (typeof rule.delayMs !== 'number' || !(rule.delayMs >= 0) || rule.delayMs > 600_000)) {
    throw new FaultRuleError('delayMs must be a number of milliseconds from 0 to 600000');
  }
  if (hasDrop && rule.drop !== true) throw new FaultRuleError('drop must be true');
  if (rule.times !== undefined && rule.times !== null && (!Number.isInteger(rule.times) || rule.times < 1)) {
    throw new FaultRuleError('times must be a whole number from 1');
  }
}

export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Adds a fault; throws `FaultRuleError` for a rule that makes no sense. */
  add(rule: FaultRule): Fault {
    validate(rule);
    const fault: Fault = {
      id: this.nextId++,
      path: normaliseRoutePath(rule.path),
      remaining: rule.times ?? null,
    };
    if (rule.method !== undefined) fault.method = rule.method.toUpperCase();
    if (rule.status !== undefined) fault.status = rule.status;
    if (rule.delayMs !== undefined) fault.delayMs = rule.delayMs;
    if (rule.drop) fault.drop = true;
    if (rule.times != null) fault.times = rule.times;
    if (rule.body !== undefined) fault.body = rule.body;
    if (rule.contentType !== undefined) fault.contentType = rule.contentType;
    this.faults.push(fault);
    return fault;
  }

  /** The first fault that matches the request, counted as used once. */
  take(method: string, route: string): Fault | undefined {
    // Insertion order decides: a second fault on the same route waits until the first is used up,
    // and one without a limit hides it until cleared. Methods are stored in upper case and
    // compared exactly.
    const index = this.faults.findIndex((f) => f.path === route && (f.method === undefined || f.method === method));
    if (index === -1) return undefined;
    const fault = this.faults[index];
    // With `times: 2`, the first take leaves 1 and the second leaves 0 and removes the fault; null
    // never runs out.
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.splice(index, 1);
    }
    // The copy keeps callers from changing the stored counter, but a body object is still shared.
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    // nextId is not reset, so ids stay unique across clears.
    this.faults = [];
  }
}

/**
 * A delay of 500 with status 503 reads "delay 500 ms, status 503".
 */
export function describeFault(fault: Fault): string {
  const parts: string[] = [];
  if (fault.delayMs !== undefined) parts.push(`delay ${fault.delayMs} ms`);
  if (fault.status !== undefined) parts.push(`status ${fault.status}`);
  if (fault.drop) parts.push('drop');
  return parts.join(', ');
}

import { platformKind } from '@/core/platform/platformKind';
import Conf from './Conf';

/**
 * Numeric value of one part of a dotted version: its leading decimal digits ("10" -> 10,
 * "3-beta" -> 3). A part without leading digits ("rc1", "", "x") counts as 0, and so does a
 * missing part, so "1.2" equals "1.2.0" and a pre-release suffix is ignored.
 */
function partValue(part: string | undefined): number {
  const digits = /^\d+/.exec((part ?? '').trim());
  return digits ? Number(digits[0]) : 0;
}

/**
 * Compares two dotted versions part by part, numerically ("1.10.0" is above "1.9.0").
 * Returns a negative number when `a` is lower, 0 when both are equal, a positive number when
 * `a` is greater.
 */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number {
  const left = (a ?? '').trim().split('.');
  const right = (b ?? '').trim().split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const difference = partValue(left[i]) - partValue(right[i]);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}

/** True when version `a` is strictly greater than version `b`. */
export function isVersionGreater(a: string | null | undefined, b: string | null | undefined): boolean {
  return compareVersions(a, b) > 0;
}

/** Whether this version of the app is at least `minimum`; without a minimum it is. */
export function meetsMinimumVersion(minimum: string | undefined): boolean {
  return minimum === undefined || !isVersionGreater(minimum, Conf.appVersion);
}

/** The versions a session answer's `conf` gives, per platform: dotted texts, empty or null when unset. */
export interface VersionConf {
  android_min_version?: string | null;
  android_last_version?: string | null;
  ios_min_version?: string | null;
  ios_last_version?: string | null;
}

/** This platform's versions of a `conf`: the minimum the service accepts and the latest published. */
export interface PlatformVersions {
  min?: string;
  latest?: string;
}

function versionText(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  return text === '' ? undefined : text;
}

/**
 * The one reading of a `conf`'s versions for this platform, shared by the client's version check,
 * the session gate and the sign-in link: empty or missing texts count as no version.
 */
export function platformVersions(conf: unknown): PlatformVersions {
  if (conf === null || typeof conf !== 'object' || Array.isArray(conf)) return {};
  const record = conf as Record<string, unknown>;
  const prefix = platformKind() === 'ios' ? 'ios' : 'android';
  return {
    min: versionText(record[`${prefix}_min_version`]),
    latest: versionText(record[`${prefix}_last_version`]),
  };
}

import * as Location from 'expo-location';

import type { PositionRecord } from '@/core/state/bus';
import { platformKind } from './platformKind';

/**
 * The foreground location permission as the app sees it: "limited" is a grant with reduced
 * accuracy (iOS approximate location).
 */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'undetermined';

export interface PositionSettings {
  /** Milliseconds before the request gives up with code 3. */
  timeout?: number;
  enableHighAccuracy?: boolean;
  /** A position taken at most this many milliseconds ago may be answered at once. */
  maximumAge?: number;
}

/** Error codes of a failed position request (see `positionErrorAlert`). */
export const POSITION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const POSITION_TIMEOUT = 3;
export const POSITION_SETTINGS = 5;
export const POSITION_INTERNAL = -1;

/** The failure of a position request, with the geolocation service's numeric `code`. */
export class PositionError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }
}

/**
 * Checks the foreground location permission without ever asking for it (fine location on
 * Android, "when in use" on iOS). A check that fails answers "undetermined".
 */
export async function checkLocationPermission(): Promise<LocationPermission> {
  try {
    const answer = await Location.getForegroundPermissionsAsync();
    if (answer.granted || answer.status === Location.PermissionStatus.GRANTED) {
      if (platformKind() === 'ios' && answer.ios?.accuracy === 'reduced') return 'limited';
      // Only a coarse grant on Android: the fine location is not granted.
      if (platformKind() === 'android' && answer.android?.accuracy === 'coarse') return 'denied';
      return 'granted';
    }
    if (answer.status === Location.PermissionStatus.DENIED) return 'denied';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

/** The answer to a location permission request: "blocked" when the system will not ask again. */
export type LocationRequestAnswer = LocationPermission | 'blocked';

/**
 * Asks for the foreground location permission (fine location on Android, "when in use" on iOS);
 * the system shows its dialog when it still may. A request that fails answers "undetermined".
 */
export async function requestLocationPermission(): Promise<LocationRequestAnswer> {
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.granted || answer.status === Location.PermissionStatus.GRANTED) {
      if (platformKind() === 'ios' && answer.ios?.accuracy === 'reduced') return 'limited';
      if (platformKind() === 'android' && answer.android?.accuracy === 'coarse') return 'denied';
      return 'granted';
    }
    if (answer.status === Location.PermissionStatus.DENIED) return answer.canAskAgain ? 'denied' : 'blocked';
    return 'undetermined';
  } catch {
    return 'undetermined';
  }
}

/** The numeric code of a failure of the location library (browser errors carry one already). */
export function positionErrorCode(error: unknown): number {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  if (typeof code === 'number') return code;
  if (typeof code !== 'string') return POSITION_INTERNAL;
  const name = code.toUpperCase();
  if (name.includes('UNAUTHORIZED') || name.includes('DENIED') || name.includes('PERMISSION')) return POSITION_DENIED;
  if (name.includes('SETTINGS')) return POSITION_SETTINGS;
  if (name.includes('TIMEOUT') || name.includes('TIMED_OUT')) return POSITION_TIMEOUT;
  if (name.includes('UNAVAILABLE') || name.includes('DISABLED') || name.includes('UNKNOWN')) {
    return POSITION_UNAVAILABLE;
  }
  return POSITION_INTERNAL;
}

function toRecord(location: Location.LocationObject): PositionRecord {
  const { coords, timestamp } = location;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      heading: coords.heading,
      speed: coords.speed,
    },
    timestamp,
  };
}

/**
 * Takes one position. Rejects with a `PositionError` (1 denied, 2 unavailable, 3 time-out,
 * 5 settings, -1 anything else); never asks for the permission.
 */
export async function getCurrentPosition(settings: PositionSettings = {}): Promise<PositionRecord> {
  const { timeout, enableHighAccuracy = false, maximumAge = 0 } = settings;

  if (maximumAge > 0) {
    try {
      const last = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
      if (last) return toRecord(last);
    } catch {
      // No usable last position: take a fresh one.
    }
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  const request = Location.getCurrentPositionAsync({
    accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
  }).then(toRecord, (error: unknown) => {
    throw error instanceof PositionError
      ? error
      : new PositionError(positionErrorCode(error), error instanceof Error ? error.message : String(error));
  });
  if (timeout === undefined || !Number.isFinite(timeout) || timeout < 0) return request;

  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionError(POSITION_TIMEOUT, 'Position request timed out')), timeout);
  });
  try {
    return await Promise.race([request, expiry]);
  } finally {
    clearTimeout(timer);
    // A late failure of the abandoned request is of no interest.
    request.catch(() => undefined);
  }
}

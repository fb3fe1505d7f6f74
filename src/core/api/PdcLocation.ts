/** The nearest collection point of a "/pdc/location" answer; distances in metres. */
export interface PdcLocationPoint {
  pdc_id?: number | string;
  pdc_name?: string;
  pdc_latitude?: number | string;
  pdc_longitude?: number | string;
  pdc_distance?: number | string;
  pdc_range_drop?: number | string;
  /** Picture name of the point ("/pdc/image" with `jwt_pdc`), or null. */
  pdc_image?: string | null;
}

/** The answer of GET "/pdc/location": an empty record when no collection point is near. */
export interface PdcLocation {
  pdc?: PdcLocationPoint;
  brand?: {
    bra_name?: string;
    bra_logo?: string | null;
    bra_photo_inside?: string | null;
    bra_logo_transparent?: string | null;
  } | null;
  jwt_pdc?: string;
  jwt_brand?: string;
  jwt_trash?: string;
  /** The user's objects that can be dropped at this point (a page of `TrashIndex` records). */
  trashes?: { items?: unknown[] | null; next?: boolean } | null;
  /** Null when the user holds no voucher usable at this point. */
  voucher?: unknown;
  scorepdc?: unknown;
  information?: unknown;
}

/** Whether the user stands within the point's drop range (equal distance and range count as far). */
export function isWithinDropRange(pdc: PdcLocationPoint | undefined): boolean {
  const distance = metres(pdc?.pdc_distance);
  const range = metres(pdc?.pdc_range_drop);
  // A missing or unreadable figure counts as far: the user is then only offered the route.
  if (distance === undefined || range === undefined) return false;
  return distance < range;
}

function metres(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Whether a "/pdc/location" answer names a point holding at least one of the user's objects to drop. */
export function hasObjectsToDrop(answer: unknown): answer is Record<string, unknown> {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return false;
  if (Object.keys(answer).length === 0) return false;
  const trashes = (answer as PdcLocation).trashes;
  if (trashes === null || trashes === undefined || typeof trashes !== 'object') return false;
  return Array.isArray(trashes.items) && trashes.items.length > 0;
}

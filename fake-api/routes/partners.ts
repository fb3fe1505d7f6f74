// Partner area: the partner brands with their conversion offer ("/stock/brand"), paged by the
// window of `query`.

import { paginate } from '../models';
import { parseQueryParameter } from '../listQuery';
import type { Route, RouteContext } from '../router';
import { brandToken } from './detail';

/** The partners in the order the service lists them. */
export const PARTNER_NAMES: readonly string[] = [
  'Biocoop', 'Décathlon', 'Fnac', 'Leroy Merlin', 'Monoprix', 'Nature & Découvertes', 'Picard',
  'Sephora', 'Truffaut', 'Yves Rocher', 'Botanic', 'Cultura', 'Darty', 'Emmaüs',
];

const PICTURE_NAMES = new Set(
  PARTNER_NAMES.flatMap((_name, index) => [`logo_${300 + index}.png`, `logo_transparent_${300 + index}.png`, `inside_${300 + index}.jpg`]),
);

/** Whether a brand picture route names one of the partners' own pictures. */
export function isPartnerPicture(name: string): boolean {
  return PICTURE_NAMES.has(name);
}

function partner(name: string, index: number, cusScore: number) {
  const braId = 300 + index;
  return {
    brand: {
      bra_id: braId,
      bra_name: name,
      bra_logo: `logo_${braId}.png`,
      bra_logo_transparent: `logo_transparent_${braId}.png`,
      bra_photo_inside: `inside_${braId}.jpg`,
    },
    stock: {
      sto_convert_score_max: 2000,
      sto_convert_base_score: 100,
      sto_convert_base_value: 1,
      sto_convert_unit: '€',
    },
    customer: { cus_score: cusScore },
  };
}

function stockBrand(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const parsed = parseQueryParameter(ctx.query.query);
  const items = PARTNER_NAMES.map((name, index) => partner(name, index, customer.cus_score));
  return paginate(items, parsed.window.offset, parsed.window.limit ?? 0, { jwt_brand: brandToken(customer.cus_id) });
}

export const partnerRoutes: Route[] = [{ method: 'GET', path: '/stock/brand', handler: stockBrand }];

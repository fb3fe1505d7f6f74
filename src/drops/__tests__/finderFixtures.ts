// Collection points as the service sends them, for the finder's and the information sheet's tests.

import type { Pdc } from '@/core/models/Pdc';

export const HERE = { latitude: 45.764, longitude: 4.8357 };

const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** Opening hours that hold every day, all day. */
export const ALWAYS_OPEN = JSON.stringify(weekdays.map((day) => ({ day, hours: [{ open: '00:00', close: '23:59' }] })));

export function point(fields: Partial<Pdc>): Pdc {
  return {
    pdc_id: 1,
    pdc_name: 'Déchetterie Nord',
    pdc_address_street: '2 rue Jean Bertin',
    pdc_address_cp: '69100',
    pdc_address_city: 'Villeurbanne',
    pdc_latitude: 45.7712,
    pdc_longitude: 4.889,
    pdc_distance: 0,
    pdc_range_drop: 100,
    pdc_reward_type: null,
    pdc_reusemaker: false,
    pdc_sco_score: 24,
    pdc_highlight: null,
    pdc_bra_logo: 'logo_nord.png',
    pdc_image: null,
    pdc_information: null,
    pdc_website: null,
    pdc_phone: null,
    pdc_opening_hours: null,
    ...fields,
  };
}

/** A recycling point at 0 m, a partner at the edge of its range, a resale point and a far one. */
export const POINTS: Pdc[] = [
  point({ pdc_id: 1 }),
  point({
    pdc_id: 2,
    pdc_name: 'Bricolum Sud',
    pdc_distance: 1500,
    pdc_range_drop: 1500,
    pdc_reward_type: 'S',
    pdc_highlight: true,
    pdc_bra_logo: 'logo_bricolum.png',
    pdc_sco_score: 60,
  }),
  point({
    pdc_id: 3,
    pdc_name: 'Cash Guillotière',
    pdc_distance: 12301,
    pdc_reward_type: 'O',
    pdc_reusemaker: true,
    pdc_highlight: false,
    pdc_bra_logo: 'logo_cash.png',
  }),
  point({
    pdc_id: 4,
    pdc_name: 'Comptoir Avignon',
    pdc_distance: 201999,
    pdc_reward_type: 'O',
    pdc_highlight: false,
    pdc_bra_logo: null,
  }),
];

export const INFORMATION = 'Les points de collecte sont classés du plus proche au plus éloigné.';

/** An object's detail with these points; null sends no `pdcs` at all. */
export function detailBody(points: Pdc[] | null = POINTS, extra: Record<string, unknown> = {}) {
  return {
    trash: {
      tra_id: 3002,
      tra_image: 'trash_3002.jpg',
      tra_tag_name: 'Veste en jean',
      tra_quantity: 1,
      tra_status: 'V',
      tra_tag_status: 'V',
      tra_dro_status: null,
    },
    scores: [],
    jwt_trash: 'tok-trash',
    jwt_brand: 'tok-brand',
    ...(points === null ? {} : { pdcs: { items: points } }),
    information: INFORMATION,
    ...extra,
  };
}

export function pdcDetailBody(pdc: Pdc, extra: Record<string, unknown> = {}) {
  return {
    pdc,
    brand: { bra_id: 86, bra_name: 'Bricolum', bra_logo: pdc.pdc_bra_logo ?? null },
    jwt_brand: 'tok-brand',
    quota: '',
    scores: {},
    ...extra,
  };
}

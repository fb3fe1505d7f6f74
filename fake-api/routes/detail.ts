// One object's detail ("/trash/detail"): the object as the store holds it, its points lines, the
// picture tokens, and the collection points that accept it around the position sent, narrowed by
// the finder's reward-type filter (`query`).

import { createHash } from 'node:crypto';

import { HttpError } from '../http';
import { ListQueryError, matchQuery, parseQueryParameter, type QueryCondition } from '../listQuery';
import { paginate, validationError } from '../models';
import { getTrash, getTrashScores, pictureTokens, trashAnswer, type TrashRecord } from '../objects';
import type { Route, RouteContext } from '../router';

export const NOT_FOUND_MESSAGE = "Cet objet n'existe pas.";
export const POSITION_MESSAGE = 'Position invalide.';
export const PDC_INFORMATION =
  'Les points de collecte sont classés du plus proche au plus éloigné. Vérifie leurs horaires avant de te déplacer.';

/** The reward kinds of the finder's filter, as the point lists name them. */
export const REWARD_NAMES = ['partenaire', 'recompense', 'recyclage', 'reemploi', 'revente'] as const;
export type RewardName = (typeof REWARD_NAMES)[number];

/** A collection point as the service keeps it; `pdc_distance` is worked out per request. */
export interface PdcRecord {
  pdc_id: number;
  pdc_name: string;
  pdc_address_street: string;
  pdc_address_cp: string;
  pdc_address_city: string;
  pdc_latitude: number;
  pdc_longitude: number;
  pdc_range_drop: number;
  pdc_reward_type: 'S' | 'O' | null;
  pdc_reusemaker: boolean;
  pdc_reward_name: RewardName;
  pdc_highlight: boolean | null;
  pdc_bra_logo: string | null;
  pdc_image: string | null;
  pdc_information: string | null;
  pdc_website: string | null;
  pdc_phone: string | null;
  pdc_opening_hours: string | null;
  /** Points of this point's scale for an object worth 10. */
  scoreRate: number;
}

const WEEK_HOURS = JSON.stringify([
  { day: 1, open: '09:30', close: '19:00' },
  { day: 2, open: '09:30', close: '19:00' },
  { day: 3, open: '09:30', close: '19:00' },
  { day: 4, open: '09:30', close: '19:00' },
  { day: 5, open: '09:30', close: '20:00' },
  { day: 6, open: '10:00', close: '18:00' },
]);

/** The collection points of Lyon that accept the demo customer's objects. */
export const COLLECTION_POINTS: readonly PdcRecord[] = [
  {
    pdc_id: 12,
    pdc_name: 'Ressourcerie Croix-Rousse',
    pdc_address_street: '14 rue d’Austerlitz',
    pdc_address_cp: '69004',
    pdc_address_city: 'Lyon',
    pdc_latitude: 45.7745,
    pdc_longitude: 4.8318,
    pdc_range_drop: 50,
    pdc_reward_type: null,
    pdc_reusemaker: true,
    pdc_reward_name: 'reemploi',
    pdc_highlight: false,
    pdc_bra_logo: 'logo_ressourcerie.png',
    pdc_image: 'pdc_12.jpg',
    pdc_information: 'Dépose tes objets à l’accueil, au fond de la cour.',
    pdc_website: 'https://ressourcerie-croix-rousse.example.fr',
    pdc_phone: '04 78 00 12 12',
    pdc_opening_hours: WEEK_HOURS,
    scoreRate: 10,
  },
  {
    pdc_id: 21,
    pdc_name: 'Carrefour Confluence',
    pdc_address_street: '112 cours Charlemagne',
    pdc_address_cp: '69002',
    pdc_address_city: 'Lyon',
    pdc_latitude: 45.7413,
    pdc_longitude: 4.8177,
    pdc_range_drop: 80,
    pdc_reward_type: 'S',
    pdc_reusemaker: false,
    pdc_reward_name: 'partenaire',
    pdc_highlight: true,
    pdc_bra_logo: 'logo_carrefour.png',
    pdc_image: 'pdc_21.jpg',
    pdc_information: null,
    pdc_website: null,
    pdc_phone: null,
    pdc_opening_hours: WEEK_HOURS,
    scoreRate: 12,
  },
  {
    pdc_id: 34,
    pdc_name: 'Relais Part-Dieu',
    pdc_address_street: '5 place Charles Béraudier',
    pdc_address_cp: '69003',
    pdc_address_city: 'Lyon',
    pdc_latitude: 45.7606,
    pdc_longitude: 4.8597,
    pdc_range_drop: 40,
    pdc_reward_type: null,
    pdc_reusemaker: false,
    pdc_reward_name: 'recyclage',
    pdc_highlight: null,
    pdc_bra_logo: null,
    pdc_image: null,
    pdc_information: 'Conteneur textile devant la gare, côté Villette.',
    pdc_website: null,
    pdc_phone: null,
    pdc_opening_hours: null,
    scoreRate: 5,
  },
  {
    pdc_id: 47,
    pdc_name: 'Cash Express Guillotière',
    pdc_address_street: '48 cours Gambetta',
    pdc_address_cp: '69007',
    pdc_address_city: 'Lyon',
    pdc_latitude: 45.7536,
    pdc_longitude: 4.8463,
    pdc_range_drop: 30,
    pdc_reward_type: 'O',
    pdc_reusemaker: true,
    pdc_reward_name: 'revente',
    pdc_highlight: false,
    pdc_bra_logo: 'logo_cash_express.png',
    pdc_image: 'pdc_47.jpg',
    pdc_information: null,
    pdc_website: 'https://cash-express.example.fr',
    pdc_phone: '04 72 00 47 47',
    pdc_opening_hours: WEEK_HOURS,
    scoreRate: 8,
  },
  {
    pdc_id: 58,
    pdc_name: 'Boutique solidaire Vaise',
    pdc_address_street: '3 rue de Bourgogne',
    pdc_address_cp: '69009',
    pdc_address_city: 'Lyon',
    pdc_latitude: 45.7748,
    pdc_longitude: 4.8049,
    pdc_range_drop: 50,
    pdc_reward_type: 'O',
    pdc_reusemaker: false,
    pdc_reward_name: 'recompense',
    pdc_highlight: false,
    pdc_bra_logo: 'logo_boutique_vaise.png',
    pdc_image: null,
    pdc_information: null,
    pdc_website: null,
    pdc_phone: '04 78 00 58 58',
    pdc_opening_hours: WEEK_HOURS,
    scoreRate: 10,
  },
];

/** Metres between two positions (haversine). */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const R = 6371000;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(a)));
}

function coordinate(value: string | undefined, limit: number): number | null {
  if (value === undefined || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** An object that the collection points take: photo and tag validated, not dropped yet. */
function isReadyToDrop(record: TrashRecord): boolean {
  return record.tra_dro_status === null && record.tra_status === 'V' && record.tra_tag_status === 'V';
}

function checkCondition(condition: QueryCondition): void {
  if (
    condition.field !== 'pdc_reward_name' ||
    condition.kind !== 'value' ||
    !(REWARD_NAMES as readonly string[]).includes(condition.value)
  ) {
    throw new ListQueryError(`seul « pdc_reward_name IS ${REWARD_NAMES.join('|')} » est accepté`);
  }
}

/** A picture token for the brand logos of a customer's answers. */
export function brandToken(customerId: number): string {
  return 'brand.' + createHash('sha256').update(`brand:${customerId}`).digest('base64url').slice(0, 24);
}

function trashDetail(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const record = getTrash(ctx.query.id);
  if (!record || record.tra_cus_id !== customer.cus_id || record.tra_hidden) {
    throw new HttpError(404, NOT_FOUND_MESSAGE);
  }
  const latitude = coordinate(ctx.query.latitude, 90);
  const longitude = coordinate(ctx.query.longitude, 180);
  if (latitude === null || longitude === null) {
    throw new HttpError(400, undefined, validationError(POSITION_MESSAGE, []));
  }
  const parsed = parseQueryParameter(ctx.query.query, checkCondition);

  const points = isReadyToDrop(record)
    ? COLLECTION_POINTS.filter((point) =>
        matchQuery(point, parsed, (p, condition) => condition.kind === 'value' && p.pdc_reward_name === condition.value),
      )
        .map(({ scoreRate, ...point }) => ({
          ...point,
          pdc_distance: Math.round(distanceMetres(latitude, longitude, point.pdc_latitude, point.pdc_longitude)),
          pdc_sco_score: Math.round((record.tra_score * scoreRate) / 10),
        }))
        .sort((a, b) => a.pdc_distance - b.pdc_distance || a.pdc_id - b.pdc_id)
    : [];

  const tokens = pictureTokens(customer.cus_id);
  return {
    trash: trashAnswer(record),
    scores: getTrashScores(record.tra_id),
    jwt_trash: tokens.jwt_trash,
    jwt_drop: tokens.jwt_drop,
    jwt_brand: brandToken(customer.cus_id),
    pdcs: paginate(points, 0, 0),
    information: points.length > 0 ? PDC_INFORMATION : null,
  };
}

export const detailRoutes: Route[] = [{ method: 'GET', path: '/trash/detail', handler: trashDetail }];

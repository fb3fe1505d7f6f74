// Everything the store starts from, and goes back to on every reset: accounts, session settings,
// objects with their points lines, collection points. A new area puts its records here too (a
// member of `SeedData` filled in `createSeed()`, or the seed function of its slice).

import { serviceAgo } from './clock';
import type { TrashRecord, TrashScoreRecord } from './objects';
import type { BrandRecord } from './rewards';
import type { SessionSettings } from './types';

export interface SeedCustomer {
  cus_id: number;
  usr_id: number;
  usr_mail: string;
  usr_name: string;
  usr_name_family: string;
  /** Kept only in the seed; the store keeps a salted hash and never serves either. */
  password: string;
  cus_score: number;
  cus_newsletter: boolean;
  cus_date_birth: string;
  cus_firebase_token: string | null;
  cus_avatar: string;
  roles: string[];
  /** The user record's origin: "0" e-mail and password, "1" a provider's sign-in (no password of its own). */
  usr_origin: '0' | '1';
  /** Absent, empty or set: the app shows it in place of `usr_name` whenever it is present. */
  usr_fullname?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  usr_datetime_create: string;
  /** The preferences' JSON text, absent until the user chose something. */
  usr_prefs?: string;
  /** The customer form's `notification` flag: unread messages wait (absent: false). */
  notification?: boolean;
}

/** An object of the seed; its identifiers and dates are given when the store loads it. */
export type SeedObject = Partial<TrashRecord> & {
  tra_cus_id: number;
  /** Age of the object, in hours. */
  hours: number;
  /** Age of its drop, in hours (dropped objects). */
  dropHours?: number;
  scores?: Omit<TrashScoreRecord, 'traco_id' | 'traco_datetime'>[];
};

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
  /** The point's brand, served by "pdc/detail" (its logo is `pdc_bra_logo`); never in point lists. */
  brand: PdcBrand;
  /** The deposit threshold of a rewarded point, served by "pdc/detail"; never in point lists. */
  quota: PdcQuota | null;
}

export interface PdcBrand {
  bra_id: number;
  bra_name: string;
  bra_logo_transparent: string | null;
  bra_photo_inside: string | null;
  bra_photo_outside: string | null;
}

export interface PdcQuota {
  /** A Material Design icon name. */
  icon: string;
  title: string;
  desc: string;
}

/**
 * A stored notification: the push message sent for it (`notifc_params`) and whether it was read.
 * A picture address may begin with `PICTURE_ON_API` (this double's API base) or `PICTURE_ELSEWHERE`
 * (another host name of this double), which the answers complete with the host that was asked.
 */
export interface NotificationRecord {
  notifc_id: number;
  notifc_cus_id: number;
  notifc_seen: boolean;
  notifc_datetime_create: string;
  notifc_params: {
    notification: { title: string; body: string; image?: string };
    data: { id?: string; stack: string; screen: string; parameters?: string };
  };
}

export const PICTURE_ON_API = '{api}';
export const PICTURE_ELSEWHERE = '{elsewhere}';

export interface SeedData {
  customers: SeedCustomer[];
  settings: SessionSettings;
  /** In the order they get their identifiers. */
  objects: SeedObject[];
  collectionPoints: PdcRecord[];
  /** In the order they get their identifiers (from 11). */
  vouchers: SeedVoucher[];
  /** Every customer's stored notifications. */
  notifications: NotificationRecord[];
}

/** What a signed-out visitor may do: sign in with a provider, sign up, reset a password, write to us. */
export const ANONYMOUS_ROLES: readonly string[] = [
  'customer/oauth',
  'customer/register',
  'user/passwd:owner',
  'contact',
];

export const CUSTOMER_ROLES: readonly string[] = [
  'customer',
  'trash:owner',
  'trash/scan',
  'drop/scan',
  'customer/notification:owner',
  'contact',
  'customer/update:owner',
  'user/passwd:owner',
  'user/mail:owner',
  'user/detail:owner',
  'user/update:owner',
];

/** The demo account that the sign-in helpers use. */
export const DEMO_CUSTOMER = {
  id: 1042,
  mail: 'camille.martin@example.fr',
  password: 'Zorvel2027!',
  firstName: 'Camille',
  familyName: 'Martin',
} as const;

/** A second customer, whose objects the demo customer must never see. */
export const OTHER_CUSTOMER_ID = 1043;

/** A third customer, signed up through a provider, whose full name is empty. */
export const EMPTY_NAME_CUSTOMER = { id: 1044, mail: 'ines.moreau@example.fr' } as const;

export const DEFAULT_VERSION = '1.0.0';

/** The catalogue label of batteries, sent with the scan type "Pile". */
export const BATTERY_LABEL_ID = 'a521be78-51f2-4494-9414-3f84ee46d774';

/** Opening days as the service writes them: English weekdays, "HH:mm" intervals. */
function openingDays(week: Partial<Record<string, [string, string][]>>): string {
  return JSON.stringify(
    Object.entries(week).map(([day, hours]) => ({ day, hours: (hours ?? []).map(([open, close]) => ({ open, close })) })),
  );
}

const SHOP_HOURS = openingDays({
  monday: [['09:30', '19:00']],
  tuesday: [['09:30', '19:00']],
  wednesday: [['09:30', '19:00']],
  thursday: [['09:30', '19:00']],
  friday: [['09:30', '20:00']],
  saturday: [['10:00', '18:00']],
});

const DECHETTERIE_HOURS = openingDays({
  monday: [['08:30', '12:00'], ['13:30', '18:00']],
  tuesday: [['08:30', '12:00'], ['13:30', '18:00']],
  wednesday: [['08:30', '12:00'], ['13:30', '18:00']],
  thursday: [['08:30', '12:00'], ['13:30', '18:00']],
  friday: [['08:30', '12:00'], ['13:30', '18:00']],
  saturday: [['08:30', '18:00']],
  sunday: [['09:00', '12:00']],
});

/** The déchetterie of Villeurbanne: standing there, the demo points read 0 m, 1.50 km, 12.3 km and 201 km. */
export const DEMO_DECHETTERIE = { latitude: 45.7712, longitude: 4.889 } as const;

/** The radius with which the double measures distances (haversine, routes/detail.ts). */
const EARTH_RADIUS_METRES = 6371000;

/** A place this many metres due south of another: along a meridian the distance is exact. */
function southOf(from: { latitude: number; longitude: number }, metres: number) {
  return {
    pdc_latitude: from.latitude - ((metres / EARTH_RADIUS_METRES) * 180) / Math.PI,
    pdc_longitude: from.longitude,
  };
}

/** The brand with a single shop, one kind of reward. */
export const CARREFOUR_ID = 7;
/** The brand with three shops, cash-back and purchase vouchers. */
export const CASH_EXPRESS_ID = 9;

/** Carrefour as the rewards and the vouchers both carry it. */
export const CARREFOUR_BRAND: Readonly<BrandRecord> = {
  bra_id: CARREFOUR_ID,
  bra_name: 'Carrefour',
  bra_logo: 'logo_carrefour.png',
  bra_logo_transparent: 'logo_carrefour_transparent.png',
  bra_photo_inside: 'carrefour_inside.jpg',
  bra_photo_outside: 'carrefour_outside.jpg',
  bra_settings: JSON.stringify({ bra_color: '#1E5BC6' }),
};

/** Cash Express as the rewards, its shops and the vouchers all carry it. */
export const CASH_EXPRESS_BRAND: Readonly<BrandRecord> = {
  bra_id: CASH_EXPRESS_ID,
  bra_name: 'Cash Express',
  bra_logo: 'logo_cash_express.png',
  bra_logo_transparent: 'logo_cash_express_transparent.png',
  bra_photo_inside: 'cash_express_inside.jpg',
  bra_photo_outside: 'cash_express_outside.jpg',
  bra_settings: JSON.stringify({ bra_color: '#E30613' }),
};

const noPictures = { bra_logo_transparent: null, bra_photo_inside: null, bra_photo_outside: null };

/** A partner brand as its shops carry it: the same identifier and pictures as on the points screens. */
function pointBrand(brand: BrandRecord): PdcBrand {
  const { bra_id, bra_name, bra_logo_transparent, bra_photo_inside, bra_photo_outside } = brand;
  return { bra_id, bra_name, bra_logo_transparent, bra_photo_inside, bra_photo_outside };
}

/** Bricolum, the same brand at both of its shops. */
const BRICOLUM: PdcBrand = {
  bra_id: 86,
  bra_name: 'Bricolum',
  bra_logo_transparent: 'logo_bricolum_transparent.png',
  bra_photo_inside: 'bricolum_inside.jpg',
  bra_photo_outside: 'bricolum_outside.jpg',
};

/** The collection points that accept the demo customer's objects: Lyon and around, and one in Avignon. */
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
    pdc_opening_hours: SHOP_HOURS,
    scoreRate: 10,
    brand: {
      bra_id: 80,
      bra_name: 'Ressourcerie Croix-Rousse',
      bra_logo_transparent: 'logo_ressourcerie_transparent.png',
      bra_photo_inside: 'ressourcerie_inside.jpg',
      bra_photo_outside: 'ressourcerie_outside.jpg',
    },
    quota: null,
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
    pdc_opening_hours: SHOP_HOURS,
    scoreRate: 12,
    brand: pointBrand(CARREFOUR_BRAND),
    quota: { icon: 'basket-outline', title: 'Dès 1 objet', desc: 'Tes points arrivent à chaque dépôt validé.' },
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
    brand: { bra_id: 82, bra_name: 'Le Relais', ...noPictures },
    quota: null,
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
    pdc_opening_hours: SHOP_HOURS,
    scoreRate: 8,
    brand: pointBrand(CASH_EXPRESS_BRAND),
    quota: {
      icon: 'cash-multiple',
      title: 'Rachat sur place',
      desc: 'Un vendeur estime ton appareil à l’accueil du magasin avant de te proposer un prix.',
    },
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
    pdc_opening_hours: SHOP_HOURS,
    scoreRate: 10,
    brand: {
      bra_id: 84,
      bra_name: 'Boutique solidaire Vaise',
      bra_logo_transparent: 'logo_boutique_vaise_transparent.png',
      bra_photo_inside: 'boutique_vaise_inside.jpg',
      bra_photo_outside: 'boutique_vaise_outside.jpg',
    },
    quota: null,
  },
  {
    pdc_id: 63,
    pdc_name: 'Déchetterie de Villeurbanne',
    pdc_address_street: '2 rue Jean Bertin',
    pdc_address_cp: '69100',
    pdc_address_city: 'Villeurbanne',
    pdc_latitude: DEMO_DECHETTERIE.latitude,
    pdc_longitude: DEMO_DECHETTERIE.longitude,
    pdc_range_drop: 150,
    pdc_reward_type: null,
    pdc_reusemaker: false,
    pdc_reward_name: 'recyclage',
    pdc_highlight: null,
    pdc_bra_logo: 'logo_metropole.png',
    pdc_image: 'pdc_63.jpg',
    pdc_information: 'Présente-toi au gardien à l’entrée : il t’indique la benne de ton objet.',
    pdc_website: 'https://dechetteries.metropole-lyon.example.fr',
    pdc_phone: '04 78 63 40 40',
    pdc_opening_hours: DECHETTERIE_HOURS,
    scoreRate: 6,
    brand: {
      bra_id: 85,
      bra_name: 'Métropole de Lyon',
      bra_logo_transparent: 'logo_metropole_transparent.png',
      bra_photo_inside: 'metropole_inside.jpg',
      bra_photo_outside: null,
    },
    quota: null,
  },
  {
    pdc_id: 72,
    pdc_name: 'Bricolum Villeurbanne',
    pdc_address_street: '131 cours Émile Zola',
    pdc_address_cp: '69100',
    pdc_address_city: 'Villeurbanne',
    ...southOf(DEMO_DECHETTERIE, 1500),
    pdc_range_drop: 60,
    pdc_reward_type: 'S',
    pdc_reusemaker: false,
    pdc_reward_name: 'partenaire',
    pdc_highlight: true,
    pdc_bra_logo: 'logo_bricolum.png',
    pdc_image: 'pdc_72.jpg',
    pdc_information: null,
    pdc_website: 'https://www.bricolum.example.fr/magasins/villeurbanne',
    pdc_phone: '04 72 00 72 72',
    pdc_opening_hours: SHOP_HOURS,
    scoreRate: 15,
    brand: { ...BRICOLUM },
    quota: {
      icon: 'hammer-wrench',
      title: '3 objets par jour',
      desc: 'Au-delà de trois dépôts par jour, tes objets ne rapportent plus de points.',
    },
  },
  {
    pdc_id: 85,
    pdc_name: 'Bricolum Feyzin',
    pdc_address_street: '8 avenue du 8 Mai 1945',
    pdc_address_cp: '69320',
    pdc_address_city: 'Feyzin',
    ...southOf(DEMO_DECHETTERIE, 12301),
    pdc_range_drop: 60,
    pdc_reward_type: 'S',
    pdc_reusemaker: true,
    pdc_reward_name: 'reemploi',
    pdc_highlight: false,
    pdc_bra_logo: 'logo_bricolum.png',
    pdc_image: null,
    pdc_information: '',
    pdc_website: null,
    pdc_phone: null,
    pdc_opening_hours: SHOP_HOURS,
    scoreRate: 12,
    brand: { ...BRICOLUM },
    quota: null,
  },
  {
    pdc_id: 96,
    pdc_name: 'Comptoir du Réemploi',
    pdc_address_street: '27 route de Lyon',
    pdc_address_cp: '84000',
    pdc_address_city: 'Avignon',
    ...southOf(DEMO_DECHETTERIE, 201500),
    pdc_range_drop: 50,
    pdc_reward_type: 'O',
    pdc_reusemaker: false,
    pdc_reward_name: 'recompense',
    pdc_highlight: false,
    pdc_bra_logo: 'logo_comptoir.png',
    pdc_image: 'pdc_96.jpg',
    pdc_information: null,
    pdc_website: 'ftp://comptoir-reemploi.example.fr',
    pdc_phone: null,
    pdc_opening_hours: '{"lundi": "9h-18h"',
    scoreRate: 9,
    brand: { bra_id: 87, bra_name: 'Comptoir du Réemploi', ...noPictures },
    quota: { icon: 'ticket-percent-outline', title: 'Bon de réduction', desc: 'Un bon de 5 % par objet.' },
  },
];

const LYON = { tra_latitude: 45.764, tra_longitude: 4.8357 };

/**
 * The demo customer's objects, newest first: every combination of the three letters, objects
 * without a tag, quantities above 1, and more than one page of objects not dropped yet.
 */
function demoObjects(): Omit<SeedObject, 'tra_cus_id'>[] {
  const ready = (name: string, score: number, hours: number, extra: Partial<TrashRecord> = {}) => ({
    tra_tag_name: name,
    tra_status: 'V' as const,
    tra_tag_status: 'V' as const,
    tra_score: score,
    hours,
    ...extra,
  });
  return [
    // Not dropped yet
    { tra_tag_name: null, tra_status: 'B', hours: 0.5 },
    ready('Veste en jean', 40, 2),
    { tra_tag_name: 'Lampe de chevet', tra_status: 'B', tra_tag_status: 'V', tra_score: 25, hours: 5 },
    { tra_tag_name: 'Grille-pain', tra_status: 'I', tra_tag_status: 'V', tra_score: 30, hours: 8 },
    { tra_tag_name: 'Fauteuil en rotin', tra_status: 'V', tra_tag_status: 'B', tra_score: 0, hours: 12 },
    { tra_tag_name: 'Bibelot en résine', tra_status: 'V', tra_tag_status: 'X', tra_score: 0, hours: 20 },
    { tra_tag_name: 'Carton de magazines', tra_status: 'V', tra_tag_status: 'I', tra_score: 0, hours: 26 },
    ready('Pile AA', 5, 30, { tra_quantity: 20, tra_lab_id: BATTERY_LABEL_ID }),
    ready('Livre de poche', 10, 34, { tra_quantity: 5 }),
    { tra_tag_name: null, tra_status: 'V', hours: 40 },
    ready('Cafetière italienne', 35, 48, { tra_dro_image_ask: true }),
    ready('Chaise en bois', 60, 52, { tra_dro_degradation_ask: true }),
    ready('Robe d’été', 20, 60),
    ready('Baskets en toile', 25, 70),
    ready('Casque audio', 45, 80, { tra_dro_image_ask: true, tra_dro_degradation_ask: true }),
    ready('Poêle anti-adhésive', 15, 90),
    ready('Sac à dos', 30, 100),
    ready('Vélo enfant', 80, 110),
    ready('Perceuse sans fil', 55, 120),
    ready('Bouilloire électrique', 20, 130),
    ready('Pull en laine', 25, 140),
    ready('Puzzle 1000 pièces', 10, 150),
    ready('Assiette en porcelaine', 5, 160, { tra_quantity: 6 }),
    ready('Miroir mural', 35, 170),
    ready('Tapis de salon', 40, 180),
    ready('Vase en verre', 15, 190),
    // Dropped
    {
      ...ready('Téléphone portable', 50, 200),
      tra_dro_status: 'B',
      tra_dro_image_ask: true,
      dropHours: 3,
    },
    {
      ...ready('Mixeur plongeant', 30, 220),
      tra_dro_status: 'I',
      tra_dro_status_message: 'La photo du dépôt ne montre pas l’objet dans le bac de collecte.',
      tra_dro_image_ask: true,
      dropHours: 30,
    },
    {
      ...ready('Ordinateur portable', 120, 260),
      tra_dro_status: 'V',
      dropHours: 50,
      scores: [
        { traco_message: 'Dépôt validé à la Ressourcerie Croix-Rousse', traco_score: 100 },
        { traco_message: 'Bonus objet en bon état', traco_score: 20 },
      ],
    },
    {
      ...ready('Jean slim', 20, 300),
      tra_dro_status: 'V',
      tra_dro_image_ask: true,
      dropHours: 75,
      scores: [{ traco_message: 'Dépôt validé au Relais Part-Dieu', traco_score: 20 }],
    },
    {
      ...ready('Jouet en plastique', 0, 340),
      tra_dro_status: 'V',
      tra_score: 0,
      dropHours: 100,
      scores: [],
    },
    {
      ...ready('Pile AAA', 5, 380, { tra_quantity: 10, tra_lab_id: BATTERY_LABEL_ID }),
      tra_dro_status: 'V',
      tra_score: 50,
      dropHours: 150,
      scores: [{ traco_message: 'Dépôt validé au Carrefour Confluence', traco_score: 50 }],
    },
    {
      ...ready('Cadre photo', 10, 420),
      tra_dro_status: 'B',
      dropHours: 170,
    },
  ];
}

/** A few objects of another customer, which the demo customer must never see. */
function otherObjects(): Omit<SeedObject, 'tra_cus_id'>[] {
  return [
    { tra_tag_name: 'Table basse', tra_status: 'V', tra_tag_status: 'V', tra_score: 70, hours: 10 },
    { tra_tag_name: 'Veste en jean', tra_status: 'B', tra_tag_status: 'V', tra_score: 40, hours: 30 },
  ];
}

/** Objects of one owner, placed in Lyon unless they say otherwise. */
function owned(owner: number, objects: Omit<SeedObject, 'tra_cus_id'>[]): SeedObject[] {
  return objects.map((object) => ({ ...LYON, ...object, tra_cus_id: owner }));
}

type SeedNotification = Omit<NotificationRecord, 'notifc_id' | 'notifc_cus_id' | 'notifc_datetime_create'> & {
  /** Age, in hours. */
  hours: number;
};

const message = (
  title: string,
  body: string,
  target: { stack: string; screen: string; parameters?: Record<string, unknown> },
  image?: string,
): SeedNotification['notifc_params'] => ({
  notification: image ? { title, body, image } : { title, body },
  data: {
    stack: target.stack,
    screen: target.screen,
    ...(target.parameters ? { parameters: JSON.stringify(target.parameters) } : {}),
  },
});

/**
 * The demo customer's notifications, newest first: 25 unread and 5 read, with every kind of
 * target, a picture of one of the customer's objects and one on another host.
 */
function demoNotifications(): SeedNotification[] {
  const targets = [
    { title: 'Ton objet est validé', body: 'Ta veste en jean peut être déposée.', target: { stack: 'TrashStack', screen: 'TrashSheet', parameters: { tra_id: 3002 } } },
    { title: 'Nouveau bon disponible', body: 'Un bon d’achat t’attend dans tes récompenses.', target: { stack: 'VoucherStack', screen: 'VoucherLists' } },
    { title: 'Ton score a changé', body: 'Tu as gagné des points, viens voir.', target: { stack: 'DropStack', screen: 'ScoreDetails' } },
    { title: 'L’actu Zorvel', body: 'Découvre les nouveaux points de collecte.', target: { stack: '', screen: '', parameters: { url: 'https://exemple.fr/actualites' } } },
    { title: 'Mise à jour disponible', body: 'Une nouvelle version de l’application est sortie.', target: { stack: 'VoucherStack', screen: 'VoucherLists', parameters: { action_type: 'update' } } },
    { title: 'Tes notifications', body: 'Retrouve tous nos messages ici.', target: { stack: 'HomeStack', screen: 'Notifications' } },
  ];
  const list: SeedNotification[] = [];
  for (let i = 0; i < 30; i++) {
    const { title, body, target } = targets[i % targets.length];
    const image =
      i === 0
        ? PICTURE_ON_API + '/trash/image?image=trash_3002.jpg'
        : i === 1
          ? PICTURE_ELSEWHERE + '/api/v1/trash/image?image=trash_3002.jpg'
          : undefined;
    list.push({
      notifc_seen: i >= 25,
      hours: 1 + i * 5,
      notifc_params: message(`${title} (${i + 1})`, body, target, image),
    });
  }
  return list;
}

/** Another customer's notification, which the demo customer must never see. */
function otherNotifications(): SeedNotification[] {
  return [{ notifc_seen: false, hours: 2, notifc_params: message('Bienvenue Lucas', 'Ton compte est prêt.', { stack: 'HomeStack', screen: 'Homepage' }) }];
}

/** Gives each notification its identifier, its owner, its date and the identifier its message carries. */
function storedNotifications(byOwner: [number, SeedNotification[]][], now: number): NotificationRecord[] {
  let id = 5001;
  return byOwner.flatMap(([owner, notifications]) =>
    notifications.map(({ hours, notifc_params, ...rest }) => {
      const notifc_id = id++;
      return {
        ...rest,
        notifc_id,
        notifc_cus_id: owner,
        notifc_datetime_create: serviceAgo(hours * 3600 * 1000, now),
        notifc_params: { ...notifc_params, data: { id: String(notifc_id), ...notifc_params.data } },
      };
    }),
  );
}

export function createSeed(): SeedData {
  return {
    customers: [
      {
        cus_id: DEMO_CUSTOMER.id,
        usr_id: 2042,
        usr_mail: DEMO_CUSTOMER.mail,
        usr_name: DEMO_CUSTOMER.firstName,
        usr_name_family: DEMO_CUSTOMER.familyName,
        password: DEMO_CUSTOMER.password,
        // The sum of the points at each shop (rewards.ts): the total the points screens add up.
        cus_score: 782,
        cus_newsletter: true,
        cus_date_birth: '1991-04-17',
        cus_firebase_token: null,
        cus_avatar: 'avatar_3',
        roles: [...CUSTOMER_ROLES],
        usr_origin: '0',
        usr_fullname: 'Camille Martin',
        usr_datetime_create: '2024-03-05 10:00:00',
      },
      {
        cus_id: OTHER_CUSTOMER_ID,
        usr_id: 2043,
        usr_mail: 'lucas.bernard@example.fr',
        usr_name: 'Lucas',
        usr_name_family: 'Bernard',
        password: 'Recycle-Lyon69',
        cus_score: 0,
        cus_newsletter: false,
        cus_date_birth: '1987-11-02',
        cus_firebase_token: null,
        cus_avatar: 'avatar_1',
        roles: [...CUSTOMER_ROLES],
        usr_origin: '1',
        usr_datetime_create: '2024-03-05 10:00:00',
      },
      {
        cus_id: EMPTY_NAME_CUSTOMER.id,
        usr_id: 2044,
        usr_mail: EMPTY_NAME_CUSTOMER.mail,
        usr_name: 'Inès',
        usr_name_family: 'Moreau',
        password: 'Moreau-Lyon-2027',
        cus_score: 0,
        cus_newsletter: false,
        cus_date_birth: '1995-06-21',
        cus_firebase_token: null,
        cus_avatar: 'avatar_1',
        roles: [...CUSTOMER_ROLES],
        usr_origin: '1',
        usr_fullname: '',
        usr_datetime_create: '2024-03-05 10:00:00',
      },
    ],
    settings: {
      conf: {
        android_min_version: DEFAULT_VERSION,
        android_last_version: DEFAULT_VERSION,
        ios_min_version: DEFAULT_VERSION,
        ios_last_version: DEFAULT_VERSION,
      },
      onboarding: 0,
      roles: null,
      anonymousRoles: [...ANONYMOUS_ROLES],
    },
    objects: [...owned(DEMO_CUSTOMER.id, demoObjects()), ...owned(OTHER_CUSTOMER_ID, otherObjects())],
    collectionPoints: structuredClone(COLLECTION_POINTS) as PdcRecord[],
    vouchers: demoVouchers(),
    notifications: storedNotifications(
      [
        [DEMO_CUSTOMER.id, demoNotifications()],
        [OTHER_CUSTOMER_ID, otherNotifications()],
      ],
      Date.now(),
    ),
  };
}

// Vouchers

/** The brand of a voucher, as the voucher's sheet shows it: a brand of the rewards. */
export type SeedVoucherBrand = BrandRecord;

/** A voucher of the seed; its identifier and dates are given when the store loads it, from its day. */
export interface SeedVoucher {
  owner: number;
  type: 'B' | 'C';
  status: string;
  /** Left out: the answer carries no `vou_value`. */
  value?: number;
  unit?: string;
  desc: string;
  score: number;
  /** The collection point whose points were converted, or null. */
  pdcId: number | null;
  brand: SeedVoucherBrand;
  createdDaysAgo: number;
  /** Days since the last change of status (the creation when left out). */
  statusDaysAgo?: number;
  /** Days from the store's day to the last day of use (negative: already over). */
  expiresInDays: number;
  statusMessage?: string;
}

// Carrefour and Cash Express are the brands of the points screens, by the same ids.
const VOUCHER_BRANDS = {
  carrefour: CARREFOUR_BRAND,
  ressourcerie: {
    bra_id: 302,
    bra_name: 'La Ressourcerie',
    bra_logo: 'logo_ressourcerie.png',
    bra_logo_transparent: null,
    bra_photo_inside: 'ressourcerie_inside.jpg',
    bra_photo_outside: 'ressourcerie_outside.jpg',
    bra_settings: null,
  },
  cashExpress: CASH_EXPRESS_BRAND,
  boutiqueVaise: {
    bra_id: 304,
    bra_name: 'Boutique solidaire',
    bra_logo: 'logo_boutique_vaise.png',
    bra_logo_transparent: null,
    bra_photo_inside: 'boutique_vaise_inside.jpg',
    bra_photo_outside: 'boutique_vaise_outside.jpg',
    bra_settings: null,
  },
} as const satisfies Record<string, SeedVoucherBrand>;

const PURCHASE_DESC =
  'Valable en magasin sur tout le rayon, hors promotions en cours. Présente le code en caisse avant de payer.';
const CASHBACK_DESC = 'Remboursé par virement sur présentation de ton ticket de caisse.';

/**
 * The demo customer's vouchers, newest first: purchase vouchers on their last day, two, three and
 * four days before it, the day after it, used, and without a value; a cash-back in each letter;
 * then enough older used vouchers for a second page.
 */
function demoVouchers(): SeedVoucher[] {
  const owner = DEMO_CUSTOMER.id;
  const purchase = (fields: Partial<SeedVoucher> & Pick<SeedVoucher, 'createdDaysAgo' | 'expiresInDays'>): SeedVoucher => ({
    owner,
    type: 'B',
    status: 'C',
    value: 10,
    desc: PURCHASE_DESC,
    score: 200,
    pdcId: 21,
    brand: VOUCHER_BRANDS.carrefour,
    ...fields,
  });
  const cashback = (status: string, fields: Partial<SeedVoucher> & Pick<SeedVoucher, 'createdDaysAgo'>): SeedVoucher => ({
    owner,
    type: 'C',
    status,
    value: 8,
    desc: CASHBACK_DESC,
    score: 160,
    pdcId: 47,
    brand: VOUCHER_BRANDS.cashExpress,
    expiresInDays: 60,
    statusDaysAgo: status === 'C' ? undefined : 1,
    ...fields,
  });
  const older = [3, 3.5, 4.5, 5.5, 6, 13, 14, 16, 17, 18].map((value, index) =>
    purchase({
      status: 'B',
      value,
      createdDaysAgo: 40 + index * 4,
      statusDaysAgo: 30 + index * 4,
      expiresInDays: -10 - index * 4,
      pdcId: index % 2 === 0 ? 12 : 58,
      brand: index % 2 === 0 ? VOUCHER_BRANDS.ressourcerie : VOUCHER_BRANDS.boutiqueVaise,
    }),
  );
  return [
    purchase({ value: 5, createdDaysAgo: 1, expiresInDays: 0 }),
    purchase({ value: 7.5, createdDaysAgo: 2, expiresInDays: 2, pdcId: 12, brand: VOUCHER_BRANDS.ressourcerie }),
    purchase({ value: 10, createdDaysAgo: 3, expiresInDays: 3, pdcId: 34 }),
    purchase({ value: 15, createdDaysAgo: 4, expiresInDays: 4, pdcId: 58, brand: VOUCHER_BRANDS.boutiqueVaise }),
    purchase({ value: 20, createdDaysAgo: 5, expiresInDays: -1, pdcId: 12, brand: VOUCHER_BRANDS.ressourcerie }),
    purchase({ status: 'B', value: 12, createdDaysAgo: 6, statusDaysAgo: 3, expiresInDays: 30, pdcId: null }),
    purchase({ value: undefined, createdDaysAgo: 7, expiresInDays: 10, pdcId: 34 }),
    cashback('C', { value: 12, createdDaysAgo: 8 }),
    cashback('W', { value: 8.5, createdDaysAgo: 9, pdcId: 21, brand: VOUCHER_BRANDS.carrefour }),
    cashback('X', { value: 6.5, createdDaysAgo: 10, statusMessage: 'Le ticket de caisse est illisible.' }),
    cashback('O', { value: 9, createdDaysAgo: 11, pdcId: 12, brand: VOUCHER_BRANDS.ressourcerie }),
    cashback('R', { value: 4, createdDaysAgo: 12, pdcId: 58, brand: VOUCHER_BRANDS.boutiqueVaise }),
    cashback('F', { value: 11, createdDaysAgo: 13, statusMessage: "L'IBAN communiqué est refusé par la banque." }),
    ...older,
    // Another customer's voucher, never served to the demo customer.
    purchase({ owner: OTHER_CUSTOMER_ID, value: 50, createdDaysAgo: 1, expiresInDays: 5 }),
  ];
}

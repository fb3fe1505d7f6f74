// Points and rewards, as the double keeps them: the partner brands and their shops, the brands'
// stock offers (what points convert into), every customer's points at each shop and the points
// history. One slice of the store, seeded here; the points routes (routes/points.ts) read it, and the
// conversion route (routes/convert.ts) debits it and keeps the voucher it makes with the others, in
// `store.vouchers`:
//
//   const rewards = rewardsOf(ctx.store);
//   const stock = rewards.stock(voucher.vou_sto_id);            // the offer's figures
//   rewards.scorePdcs(customer.cus_id, stock.sto_bra_id);       // the points it may take
//   debitPoints(ctx.store, { cusId, braId, pdcId, score, message });
//   ctx.store.vouchers.addConversion({ ... });                  // gives `vou_id`

import { createHash } from 'node:crypto';

import { serviceAgo, serviceNow } from './clock';
import { CARREFOUR_BRAND, CARREFOUR_ID, CASH_EXPRESS_BRAND, CASH_EXPRESS_ID, DEMO_CUSTOMER, type PdcRecord } from './seed';
import { defineSlice, type Store } from './store';

export interface BrandRecord {
  bra_id: number;
  bra_name: string;
  bra_logo: string | null;
  bra_logo_transparent: string | null;
  bra_photo_inside: string | null;
  bra_photo_outside: string | null;
  /** JSON text that may hold `bra_color`, or null. */
  bra_settings: string | null;
}

/** A shop of a brand, where its points are earned and its vouchers used. */
export interface ShopRecord {
  pdc_id: number;
  bra_id: number;
  pdc_name: string;
  pdc_address_street: string;
  pdc_address_cp: string;
  pdc_address_city: string;
}

export type StockTypeId = 'B' | 'C';

/** One stock offer of a brand: the rate at which points convert into one kind of reward. */
export interface StockRecord {
  sto_id: number;
  sto_bra_id: number;
  /** "B" purchase voucher, "C" cash-back. */
  sto_stot_id: StockTypeId;
  /** The kind's name in the choice modal; "Cashback" marks cash-back. */
  sto_type_name: string;
  sto_convert_base_score: number;
  sto_convert_base_value: number;
  sto_convert_score_min: number;
  sto_convert_score_max: number;
  sto_convert_unit: string;
  /** The shops where it is offered (its vouchers are valid at one of them); null: the brand as a whole. */
  sto_pdc_ids: number[] | null;
}

/** A customer's points at one shop of a brand. */
export interface PointBalance {
  cus_id: number;
  bra_id: number;
  pdc_id: number;
  score: number;
}

export type ScoreType = 'drop' | 'voucher' | 'other';

/** One movement of a customer's points. */
export interface ScoreLine {
  sco_id: number;
  sco_cus_id: number;
  sco_message: string;
  sco_score: number;
  sco_datetime: string;
  sco_type: ScoreType;
}

export interface RewardsSeed {
  brands: BrandRecord[];
  shops: ShopRecord[];
  stocks: StockRecord[];
  balances: PointBalance[];
  history: ScoreLine[];
}

export { CARREFOUR_ID, CASH_EXPRESS_ID };
/** Cash-back at Cash Express: 10 points for 0.5 €, from 50 to 300 points, at its three shops. */
export const CASHBACK_STOCK_ID = 80;
/** Purchase vouchers at Cash Express: 10 points for 1 €, from 100 to 500 points, at two shops. */
export const CASH_EXPRESS_VOUCHER_STOCK_ID = 81;
/** Purchase vouchers at Carrefour: a single conversion of 100 points for 5 €. */
export const CARREFOUR_STOCK_ID = 70;
/** Carrefour's one shop. */
export const CONFLUENCE_PDC_ID = 21;
/** The shops of Cash Express, where the demo customer holds 173, 49 and 320 points. */
export const GUILLOTIERE_PDC_ID = 47;
export const VILLEURBANNE_PDC_ID = 91;
export const VENISSIEUX_PDC_ID = 92;

const HOUR = 3600_000;

function history(customerId: number, now: number): ScoreLine[] {
  const lines: Omit<ScoreLine, 'sco_id' | 'sco_cus_id' | 'sco_datetime'>[] = [
    { sco_message: "dépôt d'une bouilloire", sco_score: 40, sco_type: 'drop' },
    { sco_message: 'conversion de 100 points en bon d’achat Carrefour', sco_score: -100, sco_type: 'voucher' },
    { sco_message: "dépôt d'une lampe de chevet", sco_score: 25, sco_type: 'drop' },
    { sco_message: 'Bonus de parrainage', sco_score: 50, sco_type: 'other' },
    { sco_message: '', sco_score: 0, sco_type: 'other' },
    { sco_message: "dépôt d'un grille-pain", sco_score: 30, sco_type: 'drop' },
    { sco_message: 'Dépôt corrigé par le service client', sco_score: -15, sco_type: 'other' },
    { sco_message: "dépôt d'une table basse", sco_score: 70, sco_type: 'drop' },
    { sco_message: 'conversion de 200 points en cashback Cash Express', sco_score: -200, sco_type: 'voucher' },
    { sco_message: "dépôt d'une veste en jean", sco_score: 40, sco_type: 'drop' },
    { sco_message: "dépôt d'un fauteuil en rotin", sco_score: 120, sco_type: 'drop' },
    { sco_message: '', sco_score: -20, sco_type: 'other' },
    { sco_message: "dépôt d'une chaise", sco_score: 30, sco_type: 'drop' },
    { sco_message: "dépôt d'un vase en verre", sco_score: 20, sco_type: 'drop' },
    { sco_message: 'Bonus de bienvenue', sco_score: 100, sco_type: 'other' },
    { sco_message: "dépôt d'une perceuse", sco_score: 60, sco_type: 'drop' },
    { sco_message: "dépôt d'un lot de livres", sco_score: 35, sco_type: 'drop' },
    { sco_message: "dépôt d'une lampe de bureau", sco_score: 25, sco_type: 'drop' },
    { sco_message: "dépôt d'une poussette", sco_score: 90, sco_type: 'drop' },
    { sco_message: "dépôt d'un micro-ondes", sco_score: 55, sco_type: 'drop' },
    { sco_message: "dépôt d'un carton de magazines", sco_score: 10, sco_type: 'drop' },
    { sco_message: "dépôt d'un vélo d'enfant", sco_score: 80, sco_type: 'drop' },
    { sco_message: "dépôt d'une cafetière", sco_score: 35, sco_type: 'drop' },
    { sco_message: "dépôt d'un bibelot en résine", sco_score: 5, sco_type: 'drop' },
    { sco_message: "dépôt d'une bouilloire électrique", sco_score: 40, sco_type: 'drop' },
  ];
  return lines.map((line, index) => ({
    ...line,
    sco_id: 5000 + lines.length - index,
    sco_cus_id: customerId,
    sco_datetime: serviceAgo((index + 1) * 30 * HOUR, now),
  }));
}

/** The partners the service lists after the demo's two brands: an offer each, no shop, no points yet. */
export const PARTNER_NAMES: readonly string[] = [
  'Biocoop', 'Décathlon', 'Fnac', 'Leroy Merlin', 'Monoprix', 'Nature & Découvertes', 'Picard',
  'Sephora', 'Truffaut', 'Yves Rocher', 'Botanic', 'Cultura', 'Darty', 'Emmaüs',
];

const PARTNER_FIRST_ID = 400;
const PARTNER_FIRST_STOCK_ID = 3400;

/** An offer's figures: its id, its rate (points for a value) and the points it takes. */
export type OfferFigures = Pick<
  StockRecord,
  'sto_id' | 'sto_convert_base_score' | 'sto_convert_base_value' | 'sto_convert_score_min' | 'sto_convert_score_max'
>;

/** A partner brand with one purchase-voucher offer in euros, valid at the brand as a whole. */
export function partnerWithOffer(
  braId: number,
  name: string,
  offer: OfferFigures,
  pictures: Partial<Pick<BrandRecord, 'bra_logo' | 'bra_logo_transparent' | 'bra_photo_inside'>> = {},
): { brand: BrandRecord; stock: StockRecord } {
  return {
    brand: {
      bra_id: braId,
      bra_name: name,
      bra_logo: null,
      bra_logo_transparent: null,
      bra_photo_inside: null,
      bra_photo_outside: null,
      bra_settings: null,
      ...pictures,
    },
    stock: { ...offer, sto_bra_id: braId, sto_stot_id: 'B', sto_type_name: "Bon d'achat", sto_convert_unit: '€', sto_pdc_ids: null },
  };
}

function seededPartners() {
  return PARTNER_NAMES.map((name, index) => {
    const braId = PARTNER_FIRST_ID + index;
    return partnerWithOffer(
      braId,
      name,
      {
        sto_id: PARTNER_FIRST_STOCK_ID + index,
        sto_convert_base_score: 100,
        sto_convert_base_value: 1,
        sto_convert_score_min: 100,
        sto_convert_score_max: 2000,
      },
      { bra_logo: `logo_${braId}.png`, bra_logo_transparent: `logo_transparent_${braId}.png`, bra_photo_inside: `inside_${braId}.jpg` },
    );
  });
}

/** What the slice starts from: two brands, one with one shop and one with three, the demo customer's points there, then the partners. */
export function rewardsSeed(now = Date.now()): RewardsSeed {
  return {
    brands: [
      { ...CARREFOUR_BRAND },
      { ...CASH_EXPRESS_BRAND },
      ...seededPartners().map((partner) => partner.brand),
    ],
    shops: [
      {
        pdc_id: CONFLUENCE_PDC_ID,
        bra_id: CARREFOUR_ID,
        pdc_name: 'Carrefour Confluence',
        pdc_address_street: '112 cours Charlemagne',
        pdc_address_cp: '69002',
        pdc_address_city: 'Lyon',
      },
      {
        pdc_id: GUILLOTIERE_PDC_ID,
        bra_id: CASH_EXPRESS_ID,
        pdc_name: 'Cash Express Guillotière',
        pdc_address_street: '48 cours Gambetta',
        pdc_address_cp: '69007',
        pdc_address_city: 'Lyon',
      },
      {
        pdc_id: VILLEURBANNE_PDC_ID,
        bra_id: CASH_EXPRESS_ID,
        pdc_name: 'Cash Express Villeurbanne',
        pdc_address_street: '27 cours Émile Zola',
        pdc_address_cp: '69100',
        pdc_address_city: 'Villeurbanne',
      },
      {
        pdc_id: VENISSIEUX_PDC_ID,
        bra_id: CASH_EXPRESS_ID,
        pdc_name: 'Cash Express Vénissieux',
        pdc_address_street: '9 avenue Jean Jaurès',
        pdc_address_cp: '69200',
        pdc_address_city: 'Vénissieux',
      },
    ],
    stocks: [
      {
        sto_id: CARREFOUR_STOCK_ID,
        sto_bra_id: CARREFOUR_ID,
        sto_stot_id: 'B',
        sto_type_name: "Bon d'achat",
        sto_convert_base_score: 100,
        sto_convert_base_value: 5,
        sto_convert_score_min: 100,
        sto_convert_score_max: 100,
        sto_convert_unit: '€',
        sto_pdc_ids: [CONFLUENCE_PDC_ID],
      },
      {
        sto_id: CASHBACK_STOCK_ID,
        sto_bra_id: CASH_EXPRESS_ID,
        sto_stot_id: 'C',
        sto_type_name: 'Cashback',
        sto_convert_base_score: 10,
        sto_convert_base_value: 0.5,
        sto_convert_score_min: 50,
        sto_convert_score_max: 300,
        sto_convert_unit: '€',
        sto_pdc_ids: [GUILLOTIERE_PDC_ID, VILLEURBANNE_PDC_ID, VENISSIEUX_PDC_ID],
      },
      {
        sto_id: CASH_EXPRESS_VOUCHER_STOCK_ID,
        sto_bra_id: CASH_EXPRESS_ID,
        sto_stot_id: 'B',
        sto_type_name: "Bon d'achat",
        sto_convert_base_score: 10,
        sto_convert_base_value: 1,
        sto_convert_score_min: 100,
        sto_convert_score_max: 500,
        sto_convert_unit: '€',
        sto_pdc_ids: [GUILLOTIERE_PDC_ID, VENISSIEUX_PDC_ID],
      },
      ...seededPartners().map((partner) => partner.stock),
    ],
    balances: [
      { cus_id: DEMO_CUSTOMER.id, bra_id: CARREFOUR_ID, pdc_id: CONFLUENCE_PDC_ID, score: 240 },
      { cus_id: DEMO_CUSTOMER.id, bra_id: CASH_EXPRESS_ID, pdc_id: GUILLOTIERE_PDC_ID, score: 173 },
      { cus_id: DEMO_CUSTOMER.id, bra_id: CASH_EXPRESS_ID, pdc_id: VILLEURBANNE_PDC_ID, score: 49 },
      { cus_id: DEMO_CUSTOMER.id, bra_id: CASH_EXPRESS_ID, pdc_id: VENISSIEUX_PDC_ID, score: 320 },
    ],
    history: history(DEMO_CUSTOMER.id, now),
  };
}

/** The value of a number of points at a stock's rate, to the hundredth; 0 for a rate without base. */
export function pointsValue(stock: StockRecord, score: number): number {
  if (!(stock.sto_convert_base_score > 0)) return 0;
  return Math.round((score * stock.sto_convert_base_value * 100) / stock.sto_convert_base_score) / 100;
}

export class Rewards {
  brands: BrandRecord[];
  shops: ShopRecord[];
  stocks: StockRecord[];
  balances: PointBalance[];
  history: ScoreLine[];

  constructor(seed: RewardsSeed) {
    this.brands = seed.brands;
    this.shops = seed.shops;
    this.stocks = seed.stocks;
    this.balances = seed.balances;
    this.history = seed.history;
  }

  brand(id: number): BrandRecord | undefined {
    return this.brands.find((b) => b.bra_id === id);
  }

  shop(pdcId: number): ShopRecord | undefined {
    return this.shops.find((s) => s.pdc_id === pdcId);
  }

  stock(id: number): StockRecord | undefined {
    return this.stocks.find((s) => s.sto_id === id);
  }

  /** The customer's points at each shop of a brand, in the order of the shops. */
  balancesOf(cusId: number, braId: number): PointBalance[] {
    const shops = this.shops.filter((s) => s.bra_id === braId).map((s) => s.pdc_id);
    return this.balances
      .filter((b) => b.cus_id === cusId && b.bra_id === braId)
      .sort((a, b) => shops.indexOf(a.pdc_id) - shops.indexOf(b.pdc_id));
  }

  /** The customer's points at a brand (`scob_`), null when the customer never earned any there. */
  scoreBrand(cusId: number, braId: number): Record<string, unknown> | null {
    const brand = this.brand(braId);
    const balances = this.balancesOf(cusId, braId);
    if (!brand || balances.length === 0) return null;
    return {
      scob_bra_id: brand.bra_id,
      scob_cus_id: cusId,
      scob_bra_name: brand.bra_name,
      scob_bra_logo: brand.bra_logo,
      scob_bra_settings: brand.bra_settings,
      scob_score: balances.reduce((sum, b) => sum + b.score, 0),
    };
  }

  /** The brands where the customer has points, in the order of the brands. */
  scoreBrands(cusId: number): Record<string, unknown>[] {
    return this.brands
      .map((brand) => this.scoreBrand(cusId, brand.bra_id))
      .filter((record): record is Record<string, unknown> => record !== null);
  }

  /** The customer's points at each shop of a brand (`scop_`); `pdcIds` keeps only those shops. */
  scorePdcs(cusId: number, braId: number, pdcIds: readonly number[] | null = null): Record<string, unknown>[] {
    return this.balancesOf(cusId, braId)
      .filter((b) => pdcIds === null || pdcIds.includes(b.pdc_id))
      .map((b) => {
        const shop = this.shop(b.pdc_id);
        return {
          scop_pdc_id: b.pdc_id,
          scop_bra_id: b.bra_id,
          scop_cus_id: b.cus_id,
          scop_pdc_name: shop?.pdc_name ?? '',
          scop_pdc_address_street: shop?.pdc_address_street ?? '',
          scop_pdc_address_cp: shop?.pdc_address_cp ?? '',
          scop_pdc_address_city: shop?.pdc_address_city ?? '',
          scop_score: b.score,
        };
      });
  }

  /** The brand's stocks offered at a shop (every stock of the brand without a shop). */
  stocksAt(braId: number, pdcId: number | null): StockRecord[] {
    return this.stocks.filter(
      (s) => s.sto_bra_id === braId && (pdcId === null || s.sto_pdc_ids === null || s.sto_pdc_ids.includes(pdcId)),
    );
  }

  /** A customer's points history, newest first. */
  historyOf(cusId: number): ScoreLine[] {
    return this.history
      .filter((line) => line.sco_cus_id === cusId)
      .sort((a, b) => b.sco_datetime.localeCompare(a.sco_datetime) || b.sco_id - a.sco_id);
  }

  /** Writes a movement into a customer's history. */
  addLine(cusId: number, line: Pick<ScoreLine, 'sco_message' | 'sco_score' | 'sco_type'>): ScoreLine {
    const sco_id = Math.max(5000, ...this.history.map((l) => l.sco_id)) + 1;
    const saved: ScoreLine = { ...line, sco_id, sco_cus_id: cusId, sco_datetime: serviceNow() };
    this.history.push(saved);
    return saved;
  }
}

const rewardsSlice = defineSlice(() => new Rewards(rewardsSeed()));

/** The points and rewards of a double. */
export function rewardsOf(store: Store): Rewards {
  return store.slice(rewardsSlice);
}

/** A customer's points at one shop (0 when they have none there). */
export function pointsAt(store: Store, cusId: number, pdcId: number): number {
  return rewardsOf(store).balances.find((b) => b.cus_id === cusId && b.pdc_id === pdcId)?.score ?? 0;
}

/** Sets a customer's points at one shop of a partner brand, adding the balance when there is none. */
export function setPointsAt(store: Store, cusId: number, pdcId: number, score: number): void {
  const rewards = rewardsOf(store);
  const found = rewards.balances.find((b) => b.cus_id === cusId && b.pdc_id === pdcId);
  if (found) {
    found.score = score;
    return;
  }
  const shop = rewards.shop(pdcId);
  if (!shop) throw new Error(`no shop ${pdcId}`);
  rewards.balances.push({ cus_id: cusId, bra_id: shop.bra_id, pdc_id: pdcId, score });
}

export interface Debit {
  cusId: number;
  braId: number;
  /** The shop whose points are taken; null: the brand's points, shop after shop in their order. */
  pdcId: number | null;
  score: number;
  /** The history line's text ("conversion de ..."). */
  message: string;
}

/**
 * Takes points from a customer: from a shop's balance, or from the brand's; the customer's total
 * goes down by as much and the history says so. Nothing is taken (false) when the points are not
 * there or the score is not a positive whole number.
 */
export function debitPoints(store: Store, debit: Debit): boolean {
  const rewards = rewardsOf(store);
  const customer = store.customerById(debit.cusId);
  if (!customer || !Number.isInteger(debit.score) || debit.score <= 0) return false;
  const balances = rewards
    .balancesOf(debit.cusId, debit.braId)
    .filter((b) => debit.pdcId === null || b.pdc_id === debit.pdcId);
  const available = balances.reduce((sum, b) => sum + Math.max(0, b.score), 0);
  if (available < debit.score) return false;
  let left = debit.score;
  for (const balance of balances) {
    const taken = Math.min(left, Math.max(0, balance.score));
    balance.score -= taken;
    left -= taken;
    if (left === 0) break;
  }
  customer.cus_score -= debit.score;
  rewards.addLine(debit.cusId, { sco_message: debit.message, sco_score: -debit.score, sco_type: 'voucher' });
  return true;
}

export interface DropCredit {
  cusId: number;
  /** The collection point of the drop; its brand is the one credited. */
  point: PdcRecord;
  score: number;
  /** The history line's text ("dépôt ..."). */
  message: string;
}

/**
 * Gives a customer the points of a validated drop: at the drop's point (which becomes a shop of its
 * brand's points when it was none yet), in the customer's total and in the history. A drop worth
 * nothing moves nothing.
 */
export function creditDrop(store: Store, credit: DropCredit): void {
  const customer = store.customerById(credit.cusId);
  if (!customer || !Number.isInteger(credit.score) || credit.score <= 0) return;
  const rewards = rewardsOf(store);
  const { point } = credit;
  const braId = rewards.shop(point.pdc_id)?.bra_id ?? point.brand.bra_id;
  if (!rewards.brand(braId)) {
    rewards.brands.push({ ...point.brand, bra_id: braId, bra_logo: point.pdc_bra_logo, bra_settings: null });
  }
  if (!rewards.shop(point.pdc_id)) {
    rewards.shops.push({
      pdc_id: point.pdc_id,
      bra_id: braId,
      pdc_name: point.pdc_name,
      pdc_address_street: point.pdc_address_street,
      pdc_address_cp: point.pdc_address_cp,
      pdc_address_city: point.pdc_address_city,
    });
  }
  setPointsAt(store, credit.cusId, point.pdc_id, pointsAt(store, credit.cusId, point.pdc_id) + credit.score);
  customer.cus_score += credit.score;
  rewards.addLine(credit.cusId, { sco_message: credit.message, sco_score: credit.score, sco_type: 'drop' });
}

/** The picture token of the collection-point pictures of a customer's answers. */
export function pdcToken(customerId: number): string {
  return 'pdc.' + createHash('sha256').update(`pdc:${customerId}`).digest('base64url').slice(0, 24);
}

// The points and vouchers area's requests: each one's path, query, body and answer, built here once.

import { asValidation, isRecord, type Decoder } from '@/core/api/decode';
import ModelValidation, { type ValidationLike } from '@/core/api/ModelValidation';
import { get, post, withQuery, type Request } from '@/core/api/request';
import { fileAddress } from '@/core/platform/fileAddress';
import { appendFile, fileNameOf } from '@/core/platform/formFile';
import type { ScoreBrand, ScoreBrandList } from '@/core/models/ScoreBrand';
import type { ScoreEntry } from '@/core/models/ScoreEntry';
import type { ScorePdc } from '@/core/models/ScorePdc';
import type { Typology, TypologyList } from '@/core/models/Typology';
import { Voucher, VoucherIndex, type VoucherDetail } from '@/core/models/Voucher';
import type { VoucherConvertOffer } from '@/core/models/VoucherConvertOffer';
import {
  asPage,
  joinPieces,
  PAGE_SIZE,
  pagedWindow,
  queryParam,
  searchPiece,
  type PagedData,
} from '@/lists/listQuery';
import { type ClaimFields, ibanForService } from './claimChecks';
import { scoreHistoryQuery, type ScoreHistoryPage } from './scoreHistoryQuery';
import type { OfferVoucher } from './VoucherCalculation';

// ---- Points ----

type Id = number | string;

const records = (value: unknown): Record<string, unknown>[] | undefined =>
  Array.isArray(value) ? value.filter(isRecord) : undefined;

// A list answer whose list is missing is not one: the screen keeps what it shows.
const asScoreBrandList: Decoder<ScoreBrandList> = (data) => {
  if (!isRecord(data)) return undefined;
  const scorebrands = records(data.scorebrands);
  return scorebrands ? { ...data, scorebrands: scorebrands as ScoreBrand[] } : undefined;
};

/** The points at one brand's collection points; `scorepdcs` absent when the answer has no list. */
export interface ScorePdcList {
  scorepdcs?: ScorePdc[];
  [key: string]: unknown;
}

const asScorePdcList: Decoder<ScorePdcList> = (data) =>
  isRecord(data) ? { ...data, scorepdcs: records(data.scorepdcs) as ScorePdc[] | undefined } : undefined;

const asTypologyList: Decoder<TypologyList> = (data) => {
  if (!isRecord(data)) return undefined;
  const typologies = records(data.typologies);
  if (!typologies) return undefined;
  return { ...data, typologies: typologies as Typology[], brand: isRecord(data.brand) ? data.brand : {} };
};

// Kept whole: the conversion screen posts its voucher back with every key the service put in it.
const asConvertOffer: Decoder<VoucherConvertOffer> = (data) => {
  if (!isRecord(data)) return undefined;
  const scorepdcs = Array.isArray(data.scorepdcs) ? (data.scorepdcs.filter(isRecord) as ScorePdc[]) : null;
  return { ...data, scorepdcs } as VoucherConvertOffer;
};

/** GET "/customer/score-brand": the user's points per partner brand. */
export function scoreBrandsRequest(): Request<ScoreBrandList> {
  return get('/customer/score-brand', asScoreBrandList);
}

/** GET "/customer/score-pdc": the user's points at each collection point of one brand. */
export function scorePdcsRequest(braId: Id | undefined): Request<ScorePdcList> {
  return get(withQuery('/customer/score-pdc', { bra_id: braId ?? '' }), asScorePdcList);
}

/**
 * GET "/stock/typology": the kinds of reward the brand's stock offers the user, at one of its
 * collection points when `pdcId` is given.
 */
export function typologyRequest(page: { braId: Id | undefined; cusId: Id | undefined; pdcId?: Id }): Request<TypologyList> {
  return get(
    withQuery('/stock/typology', { bra_id: page.braId ?? '', cus_id: page.cusId ?? '', pdc_id: page.pdcId }),
    asTypologyList,
  );
}

/** GET "/stock/convert": the conversion offer of one stock for the user. */
export function convertOfferRequest(offer: {
  cusId: Id | undefined;
  braId: Id | undefined;
  stoId: Id | undefined;
}): Request<VoucherConvertOffer> {
  return get(
    withQuery('/stock/convert', { cus_id: offer.cusId ?? '', bra_id: offer.braId ?? '', sto_id: offer.stoId ?? '' }),
    asConvertOffer,
  );
}

const asScorePage = asPage<ScoreEntry>();

/** GET "/customer/score": a page of the points history. */
export function scoreHistoryRequest(page: ScoreHistoryPage): Request<PagedData<ScoreEntry>> {
  return get('/customer/score?' + queryParam(scoreHistoryQuery(page)), asScorePage);
}

// ---- Conversion ----

/** The answer of a conversion: the service's validation and, on success, the new voucher's identifier. */
export interface ConversionAnswer {
  validation: ModelValidation;
  vouId?: number | string;
}

const asConversionAnswer: Decoder<ConversionAnswer> = (data) => {
  if (!isRecord(data)) return undefined;
  const voucher = isRecord(data.data) && isRecord(data.data.voucher) ? data.data.voucher : undefined;
  const id = voucher?.vou_id;
  return {
    validation: ModelValidation.from(data as ValidationLike),
    vouId: (typeof id === 'number' || typeof id === 'string') && id !== '' ? id : undefined,
  };
};

/** POST "/voucher/convert": turns points into the voucher, sent back whole as the offer gave it. */
export function convertVoucher(voucher: OfferVoucher): Request<ConversionAnswer> {
  return post('/voucher/convert', { voucher }, asConversionAnswer);
}

// ---- Vouchers ----

type VoucherId = number | string;

/** A voucher detail: a record whose `voucher` is a record; steps that are not records are left out. */
const asVoucherDetail: Decoder<VoucherDetail> = (data) => {
  if (!isRecord(data) || !isRecord(data.voucher)) return undefined;
  const steps = Array.isArray(data.cashback_steps) ? data.cashback_steps.filter(isRecord) : null;
  return { ...data, voucher: new Voucher(data.voucher), cashback_steps: steps } as VoucherDetail;
};

/** GET "/voucher/detail": one voucher with its cash-back steps, brand, point and picture tokens. */
export function voucherDetail(vouId: VoucherId | undefined): Request<VoucherDetail> {
  return get(withQuery('/voucher/detail', { id: vouId ?? '' }), asVoucherDetail);
}

/** POST "/voucher/hide" (no body): removes the voucher from the user's vouchers. */
export function hideVoucher(vouId: VoucherId | undefined): Request<ModelValidation> {
  return post(withQuery('/voucher/hide', { id: vouId ?? '' }), undefined, asValidation);
}

/** The type letters of the "Mes bons" filter: cash-back, purchase voucher. */
export type VoucherTypeLetter = 'C' | 'B';

export interface MyVouchersPage {
  offset: number;
  search?: string | null;
  type?: VoucherTypeLetter | null;
}

/**
 * "Mes bons": the search on any field when text is typed, the type condition when a type is chosen
 * (after "AND" when it follows the search, as in every other list), then the window.
 */
export function myVouchersQuery({ offset, search, type }: MyVouchersPage): string {
  const text = search ?? '';
  const searchClause = text === '' ? '' : searchPiece('*', text, false);
  const typeClause = type ? (searchClause === '' ? '' : 'AND ') + 'vou_type_id is ' + type : '';
  return joinPieces([searchClause, typeClause, pagedWindow(offset, PAGE_SIZE)]);
}

const asVoucherPage = asPage((record) => new VoucherIndex(record));

/** GET "/voucher/customer": a page of the user's vouchers. */
export function myVouchersRequest(page: MyVouchersPage): Request<PagedData<VoucherIndex>> {
  return get(withQuery('/voucher/customer', { query: myVouchersQuery(page) }), asVoucherPage);
}

// ---- Cash-back claim ----

/**
 * The bank details held for a voucher: its `voucher` record, absent when the answer has none; the
 * three fields of the form, when present, are texts.
 */
export interface BankingAnswer {
  voucher?: Record<string, unknown> & { [K in keyof ClaimFields]?: string };
}

const CLAIM_FIELD_KEYS = ['vou_cus_usr_name_family', 'vou_cus_usr_name', 'vou_cus_iban'] as const;

// The fields are shown, measured and put in capitals as texts: anything else reads as empty.
const asBanking: Decoder<BankingAnswer> = (data) => {
  if (!isRecord(data)) return undefined;
  if (!isRecord(data.voucher)) return { voucher: undefined };
  const held = data.voucher;
  const voucher = { ...held } as NonNullable<BankingAnswer['voucher']>;
  for (const key of CLAIM_FIELD_KEYS) {
    const value = held[key];
    if (key in held && typeof value !== 'string') voucher[key] = '';
  }
  return { voucher };
};

/** GET "/voucher/banking": the bank details the service holds for the voucher's claim. */
export function voucherBanking(vouId: VoucherId | undefined): Request<BankingAnswer> {
  return get(withQuery('/voucher/banking', { id: vouId ?? '' }), asBanking);
}

/**
 * The claim's multipart form, parts in the service's order: the receipt as captured, the names as
 * held, the IBAN in capitals. Rejects when the photo can't be read.
 */
export async function claimForm(receiptPath: string, fields: ClaimFields): Promise<FormData> {
  const form = new FormData();
  const uri = fileAddress(receiptPath);
  await appendFile(form, 'vou_image_receipt', { uri, name: fileNameOf(uri), type: 'image/jpeg' });
  form.append('vou_cus_usr_name_family', fields.vou_cus_usr_name_family ?? '');
  form.append('vou_cus_usr_name', fields.vou_cus_usr_name ?? '');
  form.append('vou_cus_iban', ibanForService(fields.vou_cus_iban));
  return form;
}

const CLAIM_MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** POST "/voucher/banking": the claim; the answer's result, message and violations are shown. */
export function sendClaim(vouId: VoucherId | undefined, form: FormData): Request<ModelValidation> {
  return post(withQuery('/voucher/banking', { id: vouId ?? '' }), form, asValidation, CLAIM_MULTIPART);
}

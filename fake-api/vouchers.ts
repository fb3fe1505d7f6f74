// The vouchers of a double (prefix vou_): purchase vouchers and cash-backs with their brand, their
// collection point and their claim's steps. The part of the store (`store.vouchers`) that the voucher
// routes read and change. Its dates are written from one day, today's by default, so that a test that
// sets the page's clock can date them from the same day (`startOn`).

import { createHash } from 'node:crypto';

import { dateTimeFrom, isDay, serviceDay, serviceNow } from './clock';
import { encodePng, hexColor } from './png';
import type { PdcRecord, SeedVoucher, SeedVoucherBrand } from './seed';

export type VoucherTypeLetter = 'B' | 'C';

/** A voucher as the service keeps it. `vou_cus_id`, `vou_hidden` and `brand` are never served as such. */
export interface VoucherRecord {
  vou_id: number;
  vou_cus_id: number;
  vou_type_id: VoucherTypeLetter;
  /** Purchase voucher: "C" usable, "B" used. Cash-back: C, W, X, O, R, F. */
  vou_status: string;
  vou_status_datetime: string;
  vou_status_message: string | null;
  /** Null for a cash-back made by a conversion: it runs until its claim ends. */
  vou_date_expiration: string | null;
  vou_datetime_create: string;
  /** Absent for a voucher whose value the service left out. */
  vou_value?: number;
  vou_unit: string;
  vou_desc: string;
  vou_image: string;
  vou_score: number;
  vou_pdc_id: number | null;
  vou_pdc_name: string;
  vou_pdc_address_street: string;
  vou_pdc_address_cp: string;
  vou_pdc_address_city: string;
  vou_bra_id: number;
  /** The stock offer a conversion made it from. */
  vou_sto_id?: number;
  vou_bra_logo: string | null;
  vou_bra_photo_inside: string | null;
  vou_cus_usr_name_family: string;
  vou_cus_usr_name: string;
  vou_cus_iban: string;
  vou_hidden: boolean;
  brand: SeedVoucherBrand;
}

/** The public form of a record: what the service sends. */
export type VoucherAnswer = Omit<VoucherRecord, 'vou_cus_id' | 'vou_hidden' | 'brand'>;

/** One step of a cash-back claim. */
export interface CashbackStep {
  title: string;
  desc: string;
  status: 'next' | 'error' | 'done';
  status_date: string | null;
  attachment: boolean;
  contact: boolean;
}

/** The calendar day of an instant as the service counts it (Paris), "YYYY-MM-DD". */
export function localDay(at: number = Date.now()): string {
  return serviceDay(at);
}

export { dateTimeFrom, isDay };

function token(kind: string, customerId: number): string {
  return kind + '.' + createHash('sha256').update(`${kind}:${customerId}`).digest('base64url').slice(0, 24);
}

/** The token of a customer's voucher code pictures. */
export function voucherToken(customerId: number): string {
  return token('voucher', customerId);
}

/** The token of the collection-point pictures of a customer's answers. */
export function pdcToken(customerId: number): string {
  return token('pdc', customerId);
}

/** Whom a voucher-picture token was issued to, among the customers given. */
export function voucherTokenOwner(jwt: string | undefined, customerIds: readonly number[]): number | undefined {
  return jwt ? customerIds.find((id) => voucherToken(id) === jwt) : undefined;
}

/** The steps of a cash-back claim, as far as its letter has gone. */
export function cashbackSteps(record: VoucherRecord): CashbackStep[] {
  const status = record.vou_status;
  const sent = status !== 'C';
  const checked = ['O', 'R', 'F'].includes(status);
  return [
    {
      title: 'Conversion de tes points',
      desc: 'Tes points ont été convertis en cashback.',
      status: 'done',
      status_date: record.vou_datetime_create,
      attachment: false,
      contact: false,
    },
    {
      title: 'Envoi du justificatif',
      desc: 'Envoie la photo de ton ticket de caisse et tes coordonnées bancaires.',
      status: sent ? 'done' : 'next',
      status_date: sent ? record.vou_status_datetime : null,
      attachment: true,
      contact: false,
    },
    {
      title: 'Vérification du justificatif',
      desc: 'Nous vérifions ton ticket de caisse sous 48 heures.',
      status: status === 'X' ? 'error' : checked ? 'done' : 'next',
      status_date: status === 'X' || checked ? record.vou_status_datetime : null,
      attachment: false,
      contact: status === 'X',
    },
    {
      title: 'Remboursement',
      desc: 'Le virement arrive sur ton compte sous 5 jours ouvrés.',
      status: status === 'R' ? 'done' : status === 'F' ? 'error' : 'next',
      status_date: status === 'R' || status === 'F' ? record.vou_status_datetime : null,
      attachment: false,
      contact: status === 'F',
    },
  ];
}

/** The shop where a converted voucher is used, as the rewards records name it. */
export interface VoucherShop {
  pdc_id: number;
  pdc_name: string;
  pdc_address_street: string;
  pdc_address_cp: string;
  pdc_address_city: string;
}

/** What a conversion has settled for the voucher it makes. */
export interface Conversion {
  cusId: number;
  stoId: number;
  type: VoucherTypeLetter;
  score: number;
  value: number;
  unit: string;
  desc: string;
  /** Null: valid at any shop of the brand. */
  shop: VoucherShop | null;
  brand: SeedVoucherBrand;
  /** Days of use from today; null: no end date. */
  expiresInDays: number | null;
}

/** The record as the service sends it. */
export function voucherAnswer(record: VoucherRecord): VoucherAnswer {
  const { vou_cus_id: _owner, vou_hidden: _hidden, brand: _brand, ...rest } = record;
  return { ...rest };
}

/** A code picture: the bars of a bar code drawn from the picture's name. */
export function voucherCodePicture(name: string, width = 240, height = 96): Buffer {
  const ink = hexColor('#000000');
  const paper = hexColor('#FFFFFF');
  const digest = createHash('sha256').update(name).digest();
  const bars: boolean[] = [];
  for (const byte of digest) for (let bit = 0; bit < 8; bit++) bars.push(((byte >> bit) & 1) === 1);
  const margin = 12;
  const barWidth = (width - 2 * margin) / bars.length;
  return encodePng(width, height, (x, y) => {
    if (x < margin || x >= width - margin || y < 8 || y >= height - 8) return paper;
    return bars[Math.floor((x - margin) / barWidth)] ? ink : paper;
  });
}

/** The vouchers of every customer. */
export class VoucherStore {
  private records = new Map<number, VoucherRecord>();
  private seed: readonly SeedVoucher[] = [];
  private points: readonly PdcRecord[] = [];
  private nextId = 11;
  private converted: number[] = [];
  /** The day the records are dated from. */
  day = localDay();

  /** Drops everything and loads the seed, dated from `day`. */
  reset(seed: readonly SeedVoucher[], points: readonly PdcRecord[], day: string = localDay()): void {
    this.seed = seed;
    this.points = points;
    this.day = day;
    this.records = new Map();
    this.converted = [];
    this.nextId = 11;
    for (const seeded of seed) this.add(seeded);
  }

  /** Loads the seed again, dated from another day; the vouchers added since are dropped. */
  startOn(day: string): void {
    if (!isDay(day)) throw new Error(`not a calendar day: ${day}`);
    this.reset(this.seed, this.points, day);
  }

  /** Adds a voucher from a seed entry, dated from the store's day. */
  add(seeded: SeedVoucher): VoucherRecord {
    const id = this.nextId++;
    const point = seeded.pdcId === null ? undefined : this.points.find((p) => p.pdc_id === seeded.pdcId);
    const created = dateTimeFrom(this.day, -seeded.createdDaysAgo, '10:15:00');
    const record: VoucherRecord = {
      vou_id: id,
      vou_cus_id: seeded.owner,
      vou_type_id: seeded.type,
      vou_status: seeded.status,
      vou_status_datetime:
        seeded.statusDaysAgo === undefined ? created : dateTimeFrom(this.day, -seeded.statusDaysAgo, '09:30:00'),
      vou_status_message: seeded.statusMessage ?? null,
      // A voucher can be used until the end of its last day.
      vou_date_expiration: dateTimeFrom(this.day, seeded.expiresInDays, '23:59:59'),
      vou_datetime_create: created,
      vou_unit: seeded.unit ?? '€',
      vou_desc: seeded.desc,
      vou_image: `voucher_${id}.png`,
      vou_score: seeded.score,
      vou_pdc_id: point?.pdc_id ?? null,
      vou_pdc_name: point?.pdc_name ?? seeded.brand.bra_name,
      vou_pdc_address_street: point?.pdc_address_street ?? '',
      vou_pdc_address_cp: point?.pdc_address_cp ?? '',
      vou_pdc_address_city: point?.pdc_address_city ?? '',
      vou_bra_id: seeded.brand.bra_id,
      vou_bra_logo: seeded.brand.bra_logo,
      vou_bra_photo_inside: seeded.brand.bra_photo_inside,
      vou_cus_usr_name_family: '',
      vou_cus_usr_name: '',
      vou_cus_iban: '',
      vou_hidden: false,
      brand: { ...seeded.brand },
    };
    if (seeded.value !== undefined) record.vou_value = seeded.value;
    this.records.set(id, record);
    return record;
  }

  /** Keeps the voucher a conversion made just now; it gets the next `vou_id`. */
  addConversion(conversion: Conversion): VoucherRecord {
    const id = this.nextId++;
    const created = serviceNow();
    const today = created.slice(0, 10);
    const shop = conversion.shop;
    const record: VoucherRecord = {
      vou_id: id,
      vou_cus_id: conversion.cusId,
      vou_type_id: conversion.type,
      vou_status: 'C',
      vou_status_datetime: created,
      vou_status_message: null,
      vou_date_expiration:
        conversion.expiresInDays === null ? null : dateTimeFrom(today, conversion.expiresInDays, '23:59:59'),
      vou_datetime_create: created,
      vou_value: conversion.value,
      vou_unit: conversion.unit,
      vou_desc: conversion.desc,
      vou_image: `voucher_${id}.png`,
      vou_score: conversion.score,
      vou_pdc_id: shop?.pdc_id ?? null,
      vou_pdc_name: shop?.pdc_name ?? conversion.brand.bra_name,
      vou_pdc_address_street: shop?.pdc_address_street ?? '',
      vou_pdc_address_cp: shop?.pdc_address_cp ?? '',
      vou_pdc_address_city: shop?.pdc_address_city ?? '',
      vou_bra_id: conversion.brand.bra_id,
      vou_sto_id: conversion.stoId,
      vou_bra_logo: conversion.brand.bra_logo,
      vou_bra_photo_inside: conversion.brand.bra_photo_inside,
      vou_cus_usr_name_family: '',
      vou_cus_usr_name: '',
      vou_cus_iban: '',
      vou_hidden: false,
      brand: { ...conversion.brand },
    };
    this.records.set(id, record);
    this.converted.push(id);
    return record;
  }

  /** The vouchers that conversions made since the seed, oldest first. */
  conversions(): VoucherRecord[] {
    return this.converted.map((id) => this.records.get(id)!);
  }

  /** The voucher with this identifier (a number or its text), hidden ones included. */
  get(id: number | string | null | undefined): VoucherRecord | undefined {
    const text = String(id ?? '').trim();
    if (!/^\d+$/.test(text)) return undefined;
    return this.records.get(Number(text));
  }

  /** A customer's vouchers that are not hidden, newest first. */
  list(customerId: number, options: { includeHidden?: boolean } = {}): VoucherRecord[] {
    return [...this.records.values()]
      .filter((r) => r.vou_cus_id === customerId && (options.includeHidden || !r.vou_hidden))
      .sort((a, b) => b.vou_datetime_create.localeCompare(a.vou_datetime_create) || b.vou_id - a.vou_id);
  }

  /** Hides a voucher from its owner's list; false when it is unknown or already hidden. */
  hide(id: number | string): boolean {
    const record = this.get(id);
    if (!record || record.vou_hidden) return false;
    record.vou_hidden = true;
    return true;
  }

  /** The brands the vouchers carry, every customer's (their pictures are served). */
  brands(): SeedVoucherBrand[] {
    return [...this.records.values()].map((r) => r.brand);
  }

  /** Moves a voucher to another status letter, dated now. */
  setStatus(record: VoucherRecord, status: string): void {
    record.vou_status = status;
    record.vou_status_datetime = serviceNow();
  }

  /** The customers who own vouchers. */
  owners(): number[] {
    return [...new Set([...this.records.values()].map((r) => r.vou_cus_id))];
  }

  /** The collection point of a voucher, as the service sends it (without its scale). */
  pointOf(record: VoucherRecord): Omit<PdcRecord, 'scoreRate'> | null {
    const point = record.vou_pdc_id === null ? undefined : this.points.find((p) => p.pdc_id === record.vou_pdc_id);
    if (!point) return null;
    const { scoreRate: _scale, ...served } = point;
    return { ...served };
  }
}

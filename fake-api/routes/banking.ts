// The bank details of a cash-back claim: GET "/voucher/banking" (what the service holds for one of
// the caller's own vouchers) and the multipart claim POST "/voucher/banking" (receipt, names, IBAN).
// A claim that passes moves the cash-back to "W" (receipt under review); what the double saw of it
// is kept for tests.

import { HttpError, type UploadedFile } from '../http';
import { success, validationError } from '../models';
import type { Route, RouteContext } from '../router';
import { runningStore } from '../running';
import { defineSlice, type Store } from '../store';
import type { RuleViolationBody } from '../types';
import type { VoucherRecord } from '../vouchers';
import { jpegSize, multipartOrder } from './scan';
import { VOUCHER_NOT_FOUND } from './vouchers';

export const CLAIM_SUCCESS_MESSAGE = 'Ta demande de remboursement a bien été enregistrée.';
export const CLAIM_FAILURE_MESSAGE = "Impossible d'enregistrer les justificatifs sur le coupon cashback !";
export const NOT_A_CASHBACK = "Ce bon n'est pas un cashback.";
export const CLAIM_CLOSED = 'Le justificatif de ce cashback a déjà été envoyé.';

/** An IBAN as the service takes it once its blanks are dropped: country, check digits, 11 to 30 signs. */
const IBAN_FORM = /^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/;

/** What the double saw of a claim, for tests. */
export interface ClaimUpload {
  /** The part names in their order. */
  parts: string[];
  fields: Record<string, string>;
  receipt: { filename: string; contentType: string; size: number; width: number; height: number };
}

interface BankingState {
  claims: Map<number, ClaimUpload>;
}

const bankingState = defineSlice<BankingState>(() => ({ claims: new Map() }));

/** The last claim posted for a voucher, if any (of the running double by default). */
export function claimOf(vouId: number | string, store: Store = runningStore()): ClaimUpload | undefined {
  return store.slice(bankingState).claims.get(Number(vouId));
}

/** One of the caller's own vouchers, by `id`: another's is as unknown as a missing one. */
function ownVoucher(ctx: RouteContext): VoucherRecord {
  const customer = ctx.requireCustomer();
  const record = ctx.store.vouchers.get(ctx.query.id);
  if (!record || record.vou_cus_id !== customer.cus_id || record.vou_hidden) throw new HttpError(404, VOUCHER_NOT_FOUND);
  return record;
}

function bankDetails(record: VoucherRecord) {
  return {
    vou_id: record.vou_id,
    vou_cus_usr_name_family: record.vou_cus_usr_name_family,
    vou_cus_usr_name: record.vou_cus_usr_name,
    vou_cus_iban: record.vou_cus_iban,
  };
}

function banking(ctx: RouteContext) {
  return { voucher: bankDetails(ownVoucher(ctx)) };
}

function claimViolations(fields: Record<string, string>, file: UploadedFile | undefined): RuleViolationBody[] {
  const violations: RuleViolationBody[] = [];
  if (!file || file.size === 0) violations.push({ code: 'vou_image_receipt', message: 'Le ticket de caisse est obligatoire.' });
  else if (!jpegSize(file.data)) violations.push({ code: 'vou_image_receipt', message: 'Le ticket doit être une image JPEG.' });
  if ((fields.vou_cus_usr_name_family ?? '').trim().length < 2) {
    violations.push({ code: 'vou_cus_usr_name_family', message: "Le nom n'est pas valide !" });
  }
  if ((fields.vou_cus_usr_name ?? '').trim().length < 2) {
    violations.push({ code: 'vou_cus_usr_name', message: "Le prénom n'est pas valide !" });
  }
  if (!IBAN_FORM.test((fields.vou_cus_iban ?? '').replace(/ /g, ''))) {
    violations.push({ code: 'vou_cus_iban', message: "L'IBAN n'est pas valide !" });
  }
  return violations;
}

function claim(ctx: RouteContext) {
  const record = ownVoucher(ctx);
  if (record.vou_type_id !== 'C') return validationError(NOT_A_CASHBACK, []);
  if (record.vou_status !== 'C') return validationError(CLAIM_CLOSED, []);
  const body = ctx.body as { fields?: Record<string, string> } | undefined;
  if (!body || typeof body !== 'object' || !body.fields) {
    throw new HttpError(400, undefined, validationError('Le formulaire doit être envoyé en multipart.', []));
  }
  const fields = body.fields;
  const file = ctx.files.find((f) => f.name === 'vou_image_receipt');
  const violations = claimViolations(fields, file);
  if (violations.length > 0 || !file) return validationError(CLAIM_FAILURE_MESSAGE, violations);

  const size = jpegSize(file.data) ?? { width: 0, height: 0 };
  ctx.store.slice(bankingState).claims.set(record.vou_id, {
    parts: multipartOrder(ctx.rawBody, ctx.headers['content-type']),
    fields: { ...fields },
    receipt: { filename: file.filename, contentType: file.contentType, size: file.size, ...size },
  });
  record.vou_cus_usr_name_family = fields.vou_cus_usr_name_family;
  record.vou_cus_usr_name = fields.vou_cus_usr_name;
  record.vou_cus_iban = fields.vou_cus_iban;
  ctx.store.vouchers.setStatus(record, 'W');
  return success(CLAIM_SUCCESS_MESSAGE);
}

export const bankingRoutes: Route[] = [
  { method: 'GET', path: '/voucher/banking', handler: banking },
  { method: 'POST', path: '/voucher/banking', handler: claim },
];

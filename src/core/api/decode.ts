import type { CustomerForm } from '@/core/models/CustomerForm';
import type { SessionRecord } from '@/core/state/GlobalContext';
import ModelValidation, { type ValidationLike } from './ModelValidation';
import type { PdcLocation } from './PdcLocation';
import type { VersionConf } from './version';

/**
 * Answer decoders: each turns the parsed body of an answer into a typed value, or into
 * `undefined` when the body is not what the request expects (the request then fails). The
 * answer's declared content type comes along for those that need it.
 */
export type Decoder<T> = (data: unknown, contentType?: string) => T | undefined;

/** Whether a content type declares JSON ("application/json", "application/problem+json" ...). */
export function declaresJson(contentType: string | undefined): boolean {
  return /^\s*application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i.test(contentType ?? '');
}

/** A JSON object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Any JSON object, as it came. */
export const asRecord: Decoder<Record<string, unknown>> = (data) => (isRecord(data) ? data : undefined);

/** Text of a text answer (a Markdown page); a JSON body is not text. */
export const asText: Decoder<string> = (data) => (typeof data === 'string' ? data : undefined);

/**
 * A Markdown page: text that is not a JSON record or list. An error record served as a text page
 * (a proxy's or a misconfigured host's answer) is no document to show, nor is any answer declared
 * as JSON, whatever it holds (a cut-off record does not parse and would otherwise pass as text).
 */
export const asMarkdown: Decoder<string> = (data, contentType) => {
  if (declaresJson(contentType)) return undefined;
  const text = asText(data);
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (parsed !== null && typeof parsed === 'object') return undefined;
    } catch {
      // Markdown that merely starts like JSON (a link "[...](...)").
    }
  }
  return text;
};

/** Nothing is read of the answer: any 2xx answer will do. */
export const ignoreBody: Decoder<null> = () => null;

/** A form answer: result, message and violations. */
export const asValidation: Decoder<ModelValidation> = (data) =>
  isRecord(data) ? ModelValidation.from(data as ValidationLike) : undefined;

/** A record whose `key` member is itself a record, returned whole. */
export function withRecord<K extends string>(key: K): Decoder<Record<string, unknown> & Record<K, Record<string, unknown>>> {
  return (data) =>
    isRecord(data) && isRecord(data[key]) ? (data as Record<string, unknown> & Record<K, Record<string, unknown>>) : undefined;
}

/** A record read into a model class by its own constructor or reader. */
export function asModel<T>(read: (record: Record<string, unknown>) => T): Decoder<T> {
  return (data) => (isRecord(data) ? read(data) : undefined);
}

/** The answer of GET "/session": the session record, this build's versions and the tour step. */
export interface SessionDetail {
  session: SessionRecord;
  conf?: VersionConf | null;
  onboarding?: number | string | null;
}

/** A session answer; a body without a session record is not one. */
export const asSessionDetail: Decoder<SessionDetail> = (data) =>
  isRecord(data) && isRecord(data.session) ? (data as unknown as SessionDetail) : undefined;

/**
 * The answer of a sign-in (e-mail or provider): a form answer, which carries the session record
 * under `data.session` when it is a success.
 */
export interface SignInAnswer {
  validation: ModelValidation;
  session?: SessionRecord;
}

export const asSignInAnswer: Decoder<SignInAnswer> = (data) => {
  if (!isRecord(data)) return undefined;
  const inner = data.data;
  const session = isRecord(inner) && isRecord(inner.session) ? (inner.session as SessionRecord) : undefined;
  return { validation: ModelValidation.from(data as ValidationLike), session };
};

/** The answer of GET "/pdc/location": an empty record when no collection point is near. */
export const asPdcLocation: Decoder<PdcLocation> = (data) => (isRecord(data) ? (data as PdcLocation) : undefined);

/** The answer of GET "/customer/form", kept whole. */
export const asCustomerForm: Decoder<CustomerForm> = (data) => (isRecord(data) ? (data as CustomerForm) : undefined);

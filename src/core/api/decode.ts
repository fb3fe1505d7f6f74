import ModelValidation, { type ValidationLike } from './ModelValidation';

/**
 * Answer decoders: each turns the parsed body of an answer into a typed value, or into
 * `undefined` when the body is not what the request expects (the request then fails).
 */
export type Decoder<T> = (data: unknown) => T | undefined;

/** A JSON object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Any JSON object, as it came. */
export const asRecord: Decoder<Record<string, unknown>> = (data) => (isRecord(data) ? data : undefined);

/** Text of a text answer (a Markdown page); a JSON body is not text. */
export const asText: Decoder<string> = (data) => (typeof data === 'string' ? data : undefined);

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

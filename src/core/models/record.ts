/** The data members of a model class, without its operations. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * Copies the members that a server record carries onto a model: an absent member stays absent,
 * no default is filled in.
 */
export function assignPresent<T extends object>(target: T, record: object | null | undefined): T {
  if (record && typeof record === 'object') Object.assign(target, record);
  return target;
}

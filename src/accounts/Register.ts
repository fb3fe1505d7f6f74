// The registration record filled over the two sign-up steps, and the body that step 2 posts.

/** The account part of the registration; every member is a text. */
export type UserRegister = {
  /** The e-mail address, also the login. */
  usr_mail: string;
  usr_name_family: string;
  usr_name: string;
  usr_passwd: string;
  usr_passwd_confirm: string;
};

export type CustomerRegister = {
  /** The birth date as typed, "DD/MM/YYYY"; NO_BIRTH_DATE stands for a date not given. */
  cus_date_birth: string;
  cus_newsletter: boolean;
};

export type Register = {
  user: UserRegister;
  customer: CustomerRegister;
};

/** A birth date that was not given, as the form holds it ... */
export const NO_BIRTH_DATE = '01/01/1900';
/** ... and as the service receives it. */
export const NO_BIRTH_DATE_SENT = '1900-01-01';

export function newRegister(): Register {
  return {
    user: { usr_mail: '', usr_name_family: '', usr_name: '', usr_passwd: '', usr_passwd_confirm: '' },
    customer: { cus_date_birth: NO_BIRTH_DATE, cus_newsletter: false },
  };
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/**
 * Reads a record handed over as a route parameter; members that are missing or of another type
 * take the values of a new record. Nothing at all (or not a record) gives undefined.
 */
export function readRegister(value: unknown): Register | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const fresh = newRegister();
  const user = recordOf((value as Record<string, unknown>).user);
  const customer = recordOf((value as Record<string, unknown>).customer);
  return {
    user: {
      usr_mail: textOr(user.usr_mail, fresh.user.usr_mail),
      usr_name_family: textOr(user.usr_name_family, fresh.user.usr_name_family),
      usr_name: textOr(user.usr_name, fresh.user.usr_name),
      usr_passwd: textOr(user.usr_passwd, fresh.user.usr_passwd),
      usr_passwd_confirm: textOr(user.usr_passwd_confirm, fresh.user.usr_passwd_confirm),
    },
    customer: {
      cus_date_birth: textOr(customer.cus_date_birth, fresh.customer.cus_date_birth),
      cus_newsletter:
        typeof customer.cus_newsletter === 'boolean' ? customer.cus_newsletter : fresh.customer.cus_newsletter,
    },
  };
}

/**
 * A birth date typed "DD/MM/YYYY" written out as "YYYY-MM-DD". A text that names no calendar day
 * (empty, partial, 31/04/1991, 29/02/1991) counts as no date given.
 */
export function toServiceDate(typed: string): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(typed.trim());
  if (!match) return NO_BIRTH_DATE_SENT;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return NO_BIRTH_DATE_SENT;
  }
  return `${match[3]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The body of POST "/customer/register": the record with its birth date converted. */
export function registerBody(record: Register): Register {
  return {
    user: { ...record.user },
    customer: { ...record.customer, cus_date_birth: toServiceDate(record.customer.cus_date_birth) },
  };
}

// Demo data the store starts from (and goes back to on reset). Add records for new areas here:
// a new list in `SeedData`, filled in `createSeed()`, and the store copies it on every reset.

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
}

export interface SeedData {
  customers: SeedCustomer[];
  settings: SessionSettings;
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

export const DEFAULT_VERSION = '1.0.0';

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
        cus_score: 1250,
        cus_newsletter: true,
        cus_date_birth: '1991-04-17',
        cus_firebase_token: null,
        cus_avatar: 'avatar_3',
        roles: [...CUSTOMER_ROLES],
      },
      {
        cus_id: 1043,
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
  };
}

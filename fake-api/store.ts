// The one in-memory state of a double: every record its routes read and write (accounts, bearer
// sessions, session settings, objects, collection points) and the slices that areas add for
// themselves. A reset puts all of it back to the seed at once.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { ObjectStore } from './objects';
import { VoucherStore } from './vouchers';
import { createSeed, type NotificationRecord, type PdcRecord, type SeedCustomer, type SeedData } from './seed';
import type { SessionDetail, SessionPatch, SessionRecord, SessionSettings, VersionConf } from './types';

export type CustomerRecord = Omit<SeedCustomer, 'password'> & { passwordHash: string };

/** A customer as the service shows it: no password hash, no role list. */
export type PublicCustomer = Omit<CustomerRecord, 'passwordHash' | 'roles'>;

export interface SessionEntry {
  token: string;
  /** null for an anonymous visitor. */
  customerId: number | null;
  createdAt: string;
}

const HASH_PREFIX = 'scrypt';
const hashCache = new Map<string, string>();

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  const hash = scryptSync(password, salt, 32).toString('hex');
  return `${HASH_PREFIX}$${salt}$${hash}`;
}

export function checkPassword(stored: string, password: string): boolean {
  const [prefix, salt, hash] = stored.split('$');
  if (prefix !== HASH_PREFIX || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return timingSafeEqual(expected, actual);
}

/** Seed passwords are hashed once per run so that a reset stays cheap. */
function seedHash(customer: SeedCustomer): string {
  const key = `${customer.cus_id}:${customer.password}`;
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashPassword(customer.password);
    hashCache.set(key, hash);
  }
  return hash;
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * State that one area keeps for itself (an answer set by tests, what an upload carried): made from
 * its seed on first use in a store, and dropped by every reset of that store.
 */
export interface Slice<T> {
  readonly seed: () => T;
}

/** Declares a slice; read it with `ctx.store.slice(theSlice)` (in tests, `api.state.slice(theSlice)`). */
export function defineSlice<T>(seed: () => T): Slice<T> {
  return Object.freeze({ seed });
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

export class Store {
  customers: CustomerRecord[] = [];
  sessions = new Map<string, SessionEntry>();
  settings!: SessionSettings;
  /** Every customer's objects, with their points lines, pictures and picture tokens. */
  readonly objects = new ObjectStore();
  collectionPoints: PdcRecord[] = [];
  /** Every customer's vouchers (purchase vouchers and cash-backs). */
  readonly vouchers = new VoucherStore();
  /** Every customer's stored notifications, newest first. */
  notifications: NotificationRecord[] = [];
  private readonly slices = new Map<Slice<unknown>, unknown>();

  constructor(private readonly seed: () => SeedData = createSeed) {
    this.reset();
  }

  /** Back to the seed: same object, so holders of `state` keep seeing the live store. */
  reset(): void {
    const data = this.seed();
    this.customers = data.customers.map((seeded) => {
      const { password: _password, ...rest } = seeded;
      return { ...rest, roles: [...seeded.roles], passwordHash: seedHash(seeded) };
    });
    this.sessions.clear();
    this.settings = structuredClone(data.settings);
    this.objects.reset(data.objects);
    this.collectionPoints = data.collectionPoints;
    this.vouchers.reset(data.vouchers, data.collectionPoints);
    this.notifications = structuredClone(data.notifications);
    this.slices.clear();
  }

  /** The slice's state in this store, made from its seed when the store has none since its last reset. */
  slice<T>(slice: Slice<T>): T {
    if (!this.slices.has(slice)) this.slices.set(slice, slice.seed());
    return this.slices.get(slice) as T;
  }

  // Accounts

  customerById(id: number | null | undefined): CustomerRecord | undefined {
    return id == null ? undefined : this.customers.find((c) => c.cus_id === id);
  }

  customerByMail(mail: string): CustomerRecord | undefined {
    const wanted = mail.trim().toLowerCase();
    return this.customers.find((c) => c.usr_mail.toLowerCase() === wanted);
  }

  verifyPassword(customer: CustomerRecord, password: string): boolean {
    return checkPassword(customer.passwordHash, password);
  }

  setPassword(customer: CustomerRecord, password: string): void {
    customer.passwordHash = hashPassword(password);
  }

  publicCustomer(customer: CustomerRecord): PublicCustomer {
    const { passwordHash: _hash, roles: _roles, ...rest } = customer;
    return rest;
  }

  // Sessions

  findSession(token: string | null | undefined): SessionEntry | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  newAnonymousSession(): SessionEntry {
    return this.addSession(null);
  }

  /** Opens a signed-in session for a customer (a new bearer token). */
  signIn(customerId: number): SessionEntry {
    if (!this.customerById(customerId)) throw new Error(`unknown customer ${customerId}`);
    return this.addSession(customerId);
  }

  forget(token: string | null | undefined): boolean {
    return token ? this.sessions.delete(token) : false;
  }

  rolesOf(entry: SessionEntry): string[] {
    const customer = this.customerById(entry.customerId);
    if (!customer) return [...this.settings.anonymousRoles];
    return [...(this.settings.roles ?? customer.roles)];
  }

  sessionRecord(entry: SessionEntry): SessionRecord {
    const customer = this.customerById(entry.customerId);
    return {
      Token: entry.token,
      Identity: customer !== undefined,
      Roles: this.rolesOf(entry),
      Id: customer?.cus_id ?? null,
      Mail: customer?.usr_mail ?? null,
    };
  }

  sessionDetail(entry: SessionEntry): SessionDetail {
    return {
      session: this.sessionRecord(entry),
      conf: { ...this.settings.conf },
      onboarding: this.settings.onboarding,
    };
  }

  /** Applies a settings patch; answers the first problem found, or null when it was applied. */
  patchSettings(patch: SessionPatch): string | null {
    if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) return 'a JSON object is expected';
    const confKeys: (keyof VersionConf)[] = [
      'android_min_version',
      'android_last_version',
      'ios_min_version',
      'ios_last_version',
    ];
    if (patch.conf !== undefined) {
      if (patch.conf === null || typeof patch.conf !== 'object') return 'conf must be an object';
      for (const [key, value] of Object.entries(patch.conf)) {
        if (!confKeys.includes(key as keyof VersionConf)) return `unknown conf member ${key}`;
        if (value !== null && typeof value !== 'string') return `conf.${key} must be a text or null`;
      }
    }
    if (
      patch.onboarding !== undefined &&
      patch.onboarding !== null &&
      typeof patch.onboarding !== 'number' &&
      typeof patch.onboarding !== 'string'
    ) {
      return 'onboarding must be a number, a text or null';
    }
    if (patch.roles !== undefined && patch.roles !== null && !isStringList(patch.roles)) {
      return 'roles must be a list of texts or null';
    }
    if (patch.anonymousRoles !== undefined && patch.anonymousRoles !== null && !isStringList(patch.anonymousRoles)) {
      return 'anonymousRoles must be a list of texts or null';
    }
    const defaults = this.seed().settings;
    if (patch.conf) this.settings.conf = { ...this.settings.conf, ...patch.conf };
    if (patch.onboarding !== undefined) this.settings.onboarding = patch.onboarding;
    if (patch.roles !== undefined) this.settings.roles = patch.roles === null ? null : [...patch.roles];
    if (patch.anonymousRoles !== undefined) {
      this.settings.anonymousRoles =
        patch.anonymousRoles === null ? defaults.anonymousRoles : [...patch.anonymousRoles];
    }
    return null;
  }

  private addSession(customerId: number | null): SessionEntry {
    const entry: SessionEntry = { token: newToken(), customerId, createdAt: new Date().toISOString() };
    this.sessions.set(entry.token, entry);
    return entry;
  }
}

// Welcome screen and social sign-in: the caption and picture of "/welcome" (with a per-test
// override) and the exchange of a provider's token for a session ("/customer/oauth").

import { HttpError, Reply } from '../http';
import { success, validationError } from '../models';
import { encodePng, hexColor, type Rgba } from '../png';
import type { Route, RouteContext } from '../router';
import { DEMO_CUSTOMER } from '../seed';
import { defineSlice, type Store } from '../store';

export interface WelcomeRecord {
  title: string;
  image: string;
}

export const WELCOME_TITLE = 'Donne une seconde vie à tes objets';
export const WELCOME_IMAGE_PATH = '/welcome.png';

/**
 * Provider tokens the double accepts, per source: the browser build's stand-in of the providers
 * answers these by default. Each one signs the demo customer in.
 */
export const DEMO_PROVIDER_TOKENS = {
  facebook: 'demo-facebook-access-token',
  google: 'demo-google-id-token',
  apple: 'demo-apple-identity-token',
} as const;

/** The Facebook user id that goes with the demo access token. */
export const DEMO_FACEBOOK_USER_ID = 'demo-facebook-user';

export type OauthSource = keyof typeof DEMO_PROVIDER_TOKENS;

const PROVIDER_NAMES: Record<OauthSource, string> = { facebook: 'Facebook', google: 'Google', apple: 'Apple' };

function isSource(value: unknown): value is OauthSource {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(DEMO_PROVIDER_TOKENS, value);
}

/** What "/welcome" answers instead of its default caption and picture; null: the defaults. */
const override = defineSlice<{ welcome: Partial<WelcomeRecord> | null }>(() => ({ welcome: null }));

/** Checks a welcome override sent to the control route; answers the problem, or null. */
export function welcomeProblem(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return 'a JSON object {title?, image?} is expected';
  for (const [key, member] of Object.entries(value)) {
    if (key !== 'title' && key !== 'image') return `unknown welcome member ${key}`;
    if (typeof member !== 'string') return `${key} must be a text`;
  }
  return null;
}

/** Sets what "/welcome" answers in a store ({} or null: the defaults); answers the problem, if any. */
export function setWelcome(store: Store, welcome: unknown): string | null {
  const problem = welcomeProblem(welcome);
  if (problem) return problem;
  const given = welcome as Partial<WelcomeRecord> | null;
  store.slice(override).welcome = given && Object.keys(given).length > 0 ? { ...given } : null;
  return null;
}

/** The picture's address on the origin that was asked (a device reaches the double by its host). */
function imageAddress(ctx: RouteContext): string {
  const host = ctx.headers.host;
  return host && /^[\w.:[\]-]+$/.test(host) ? `http://${host}${WELCOME_IMAGE_PATH}` : WELCOME_IMAGE_PATH;
}

function welcome(ctx: RouteContext): WelcomeRecord {
  const chosen = ctx.store.slice(override).welcome ?? {};
  return {
    title: chosen.title ?? WELCOME_TITLE,
    image: chosen.image ?? imageAddress(ctx),
  };
}

/** A small portrait picture: a sky fading into a green field, with a low sun. */
export function welcomePicture(width = 138, height = 300): Buffer {
  const sky = hexColor('#9BBCC7');
  const light = hexColor('#F5F2EA');
  const field = hexColor('#96BF6D');
  const sun = hexColor('#F4CB00');
  const horizon = Math.round(height * 0.62);
  const mix = (a: Rgba, b: Rgba, t: number): Rgba => [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
    255,
  ];
  const sunX = width * 0.7;
  const sunY = horizon - height * 0.12;
  const sunRadius = width * 0.12;
  return encodePng(width, height, (x, y) => {
    if (y >= horizon) return mix(field, hexColor('#31324A'), ((y - horizon) / (height - horizon)) * 0.5);
    if ((x - sunX) ** 2 + (y - sunY) ** 2 <= sunRadius ** 2) return sun;
    return mix(sky, light, y / horizon);
  });
}

const picture = welcomePicture();

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Exchanges the provider's token for a session of the demo customer. */
function customerOauth(ctx: RouteContext) {
  const body = ctx.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return validationError('La connexion a échoué.', [{ code: 'source', message: 'Requête incomplète.' }]);
  }
  const fields = body as Record<string, unknown>;
  const source = fields.source;
  if (!isSource(source)) {
    return validationError('La connexion a échoué.', [{ code: 'source', message: 'Fournisseur inconnu.' }]);
  }

  const roles = ctx.session ? ctx.store.rolesOf(ctx.session) : ctx.store.settings.anonymousRoles;
  if (!roles.includes('customer/oauth') && !roles.includes(`customer/oauth-${source}`)) {
    throw new HttpError(403);
  }

  const provider = PROVIDER_NAMES[source];
  const token = text(fields.access_token);
  if (token === undefined) {
    return validationError(`La connexion via ${provider} a échoué.`, [
      { code: 'access_token', message: 'Jeton du fournisseur manquant.' },
    ]);
  }
  if (token !== DEMO_PROVIDER_TOKENS[source]) {
    return validationError(`La connexion via ${provider} a échoué.`, [
      { code: 'access_token', message: 'Jeton du fournisseur invalide.' },
    ]);
  }
  if (source === 'facebook' && fields.id !== DEMO_FACEBOOK_USER_ID) {
    return validationError('La connexion via Facebook a échoué.', [
      { code: 'id', message: 'Profil Facebook inconnu.' },
    ]);
  }

  const customer = ctx.store.customerByMail(DEMO_CUSTOMER.mail);
  if (!customer) throw new HttpError(500);
  const entry = ctx.store.signIn(customer.cus_id);
  return success('', { session: ctx.store.sessionRecord(entry) });
}

export const welcomeRoutes: Route[] = [
  { method: 'GET', path: '/welcome', handler: welcome },
  { method: 'POST', path: '/customer/oauth', handler: customerOauth },
  {
    method: 'GET',
    scope: 'static',
    path: WELCOME_IMAGE_PATH,
    handler: () => Reply.binary(picture, 'image/png'),
  },
];

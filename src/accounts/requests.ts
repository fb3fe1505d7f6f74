// The requests of the signed-out screens and of the contact and terms pages.

import Conf from '@/core/api/Conf';
import { asMarkdown, asSignInAnswer, asValidation, isRecord, type Decoder, type SignInAnswer } from '@/core/api/decode';
import type ModelValidation from '@/core/api/ModelValidation';
import { get, post, type Request } from '@/core/api/request';
import type { ContactForm } from './ContactForm';
import type { Welcome } from './HomeImage';
import { registerBody, type Register } from './Register';

/** The welcome record: the caption and the picture's address; a member that is no text is empty. */
const asWelcome: Decoder<Welcome> = (data) => {
  if (!isRecord(data)) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { title: text(data.title), image: text(data.image) };
};

/** GET "/welcome": the welcome screen's caption and picture. */
export function welcomeRequest(): Request<Welcome> {
  return get('/welcome', asWelcome);
}

/** POST "/login" with the form as typed, `login` then `passwd`. */
export function loginRequest(credentials: { login: string; passwd: string }): Request<SignInAnswer> {
  return post('/login', credentials, asSignInAnswer);
}

/** POST "/customer/oauth": a provider's token exchanged for the service's session. */
export function oauthRequest(body: Record<string, string>): Request<SignInAnswer> {
  return post('/customer/oauth', body, asSignInAnswer);
}

/** POST "/auth/forgot": the service mails the account's password reset. */
export function forgotPasswordRequest(form: { mail: string }): Request<ModelValidation> {
  return post('/auth/forgot', form, asValidation);
}

/** POST "/customer/register": the whole registration record, its birth date in the service's form. */
export function registerRequest(record: Register): Request<ModelValidation> {
  return post('/customer/register', registerBody(record), asValidation);
}

/** POST "/contact": the outgoing message, its subject and message already formatted. */
export function contactRequest(contact: Pick<ContactForm, 'ct_from' | 'ct_subject' | 'ct_message'>): Request<ModelValidation> {
  return post('/contact', { contact }, asValidation);
}

/** The terms of use, a Markdown page of the static location; an answer that is no text is refused. */
export function termsRequest(): Request<string> {
  return get(Conf.endpointStatic + '/content-cgu.md', asMarkdown);
}

import { TOKEN_KEY } from '@/core/api/ApiInstance';
import { LOGIN_SUCCESS, type AuthDispatch } from '@/core/state/authActions';
import type { SessionRecord } from '@/core/state/GlobalContext';
import { setSecureItem } from '@/core/platform/secureStorage';

/**
 * The common last step of every sign-in: stores the session's token in protected storage and,
 * once the write has succeeded, dispatches LOGIN_SUCCESS with the session record, so the session
 * fetch that follows already carries the new bearer token. A failed write dispatches nothing and
 * rejects, so the caller can report it.
 */
export async function completeSignIn(authDispatch: AuthDispatch, session: SessionRecord): Promise<void> {
  if (!session || typeof session !== 'object') throw new Error('Session absente de la réponse');
  const token = session.Token;
  if (typeof token !== 'string' || token === '') throw new Error('Jeton absent de la session');
  await setSecureItem(TOKEN_KEY, token);
  authDispatch({ type: LOGIN_SUCCESS, payload: session });
}

export default completeSignIn;

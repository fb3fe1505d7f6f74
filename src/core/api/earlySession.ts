import { AppState } from 'react-native';

import ApiInstance from './ApiInstance';
import { sendEarlyExchange } from './earlyExchange';
import { sessionRequest } from './requests';

/**
 * Sends the session gate's first GET "/session" at once, exactly as the gate's client will make it
 * (its headers, the stored token), so that the server answers while the app's code still loads.
 * Only for a start in the foreground (a start for a background message shows no gate), and only
 * where the stored token can be read at once; elsewhere the gate asks as before.
 */
export function sendSessionEarly(): boolean {
  if (AppState.currentState !== 'active') return false;
  const { method, path, headers, body } = sessionRequest();
  if (body !== undefined) return false;
  const prepared = new ApiInstance().prepareNow(path, headers ? { headers } : undefined);
  if (prepared === undefined) return false;
  sendEarlyExchange(method, prepared.url, prepared.headers);
  return true;
}

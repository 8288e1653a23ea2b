import { reLaunch } from '@/runtime';
import { clearData, getData, LOGIN_PAGE, setData } from './request';
import { endSession } from './sessionEnd';
import type { ClerkIdentity } from './signIn';

const SIGNED_OUT_KEYS = ['store_info', 'store_setting', 'store_service', 'wareparks', 'wxCode', 'SessionID'];

/**
 * Ends the sign-in on the phone once the server's `loginOut` has succeeded: the session and the
 * store's caches go, and the clerk stays remembered, without session, for the next login page.
 */
export async function signOut(): Promise<void> {
  endSession();
  for (const key of SIGNED_OUT_KEYS) clearData(key);
  setData('Login', false);
  const identity = getData<ClerkIdentity>('ClerkIdentity');
  if (identity && typeof identity === 'object') setData('ClerkIdentity', { ...identity, Session: '', WxOpenID: '' });
  await reLaunch({ url: LOGIN_PAGE });
}

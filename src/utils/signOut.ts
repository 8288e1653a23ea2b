import { reLaunch } from '@/runtime';
import { clearData, getData, LOGIN_PAGE, setData } from './request';
import type { ClerkIdentity } from './signIn';

const SIGNED_OUT_KEYS = ['store_info', 'store_setting', 'store_service', 'wareparks', 'wxCode', 'SessionID'];

type SignOutHook = () => void;
const hooks = new Set<SignOutHook>();

/**
 * Runs `hook` at every sign-out. The live chat link registers its close here: a link left open
 * would go on receiving the signed-out clerk's chats.
 */
export function onSignOut(hook: SignOutHook): void {
  hooks.add(hook);
}

/**
 * Ends the sign-in on the phone once the server's `loginOut` has succeeded: the session and the
 * store's caches go, and the clerk stays remembered, without session, for the next login page.
 */
export async function signOut(): Promise<void> {
  for (const hook of hooks) {
    try {
      hook();
    } catch (e) {
      console.error('[signOut] a sign-out hook failed', e);
    }
  }
  for (const key of SIGNED_OUT_KEYS) clearData(key);
  setData('Login', false);
  const identity = getData<ClerkIdentity>('ClerkIdentity');
  if (identity && typeof identity === 'object') setData('ClerkIdentity', { ...identity, Session: '', WxOpenID: '' });
  await reLaunch({ url: LOGIN_PAGE });
}

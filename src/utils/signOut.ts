import { reLaunch, showToast } from '@/runtime';
import { showRefusal } from './refusal';
import { clearData, getData, LOGIN_PAGE, setData } from './request';
import { endSession } from './sessionEnd';
import type { ClerkIdentity } from './signIn';

const SIGNED_OUT_KEYS = ['store_info', 'store_setting', 'store_service', 'wareparks', 'wxCode', 'SessionID'];

/** Shown when the server's sign-out got no answer: the clerk is still signed in. */
export const SIGN_OUT_OFFLINE = '网络异常，未能退出登录';
/** Shown when the server refused the sign-out without a message of its own. */
export const SIGN_OUT_REFUSED = '退出登录失败';

function isTransportFailure(error: unknown): boolean {
  const errMsg = (error as { errMsg?: unknown } | null)?.errMsg;
  return typeof errMsg === 'string' && errMsg.startsWith('request:fail');
}

/**
 * Tells the clerk that the server's `loginOut` failed and they stay signed in. An HTTP failure
 * has been shown by the request layer; a call that got no answer is shown nowhere else.
 */
export function tellSignOutFailed(error: unknown): void {
  if (isTransportFailure(error)) void showToast({ title: SIGN_OUT_OFFLINE, icon: 'none' });
  else showRefusal(error, SIGN_OUT_REFUSED);
}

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

import { defineApi } from '@/api/kindedApi';
import { referenceRows } from '@/api/reference';
import { reLaunch, showToast } from '@/runtime';
import { clearData, LOGIN_PAGE } from '@/utils/request';
import { tellSignOutFailed } from '@/utils/signOut';
import { closeWebScoket } from '@/pages/tabbar/components/notice/data';

const reference = defineApi(referenceRows);

/**
 * What a deregistered merchant leaves behind: no remembered clerk and no session, since neither
 * can sign in to that store again.
 */
export const DEREGISTERED_KEYS = ['wxCode', 'Login', 'ClerkIdentity', 'accessState', 'cartData', 'CurrentLoginState', 'SessionID'] as const;

/** Signs out after the deregistration; false when the server's sign-out failed and nothing changed. */
export async function signOutDeregistered(): Promise<boolean> {
  try {
    await reference.loginOut();
  } catch (e) {
    tellSignOutFailed(e);
    return false;
  }
  for (const key of DEREGISTERED_KEYS) clearData(key);
  closeWebScoket();
  void showToast({ title: '退出成功' });
  await reLaunch({ url: LOGIN_PAGE }).catch((e: unknown) => console.error('[setup] relaunch failed', e));
  return true;
}

import { defineApi } from '@/api/kindedApi';
import { referenceRows } from '@/api/reference';
import { signOut, tellSignOutFailed } from '@/utils/signOut';

const reference = defineApi(referenceRows);

export const SIGN_OUT_DELAY_MS = 1000;

/**
 * Ends the session a moment after a reset, so "密码修改成功" is seen first. The timer is not the
 * page's: the session must end even when the page is gone by then (the grant reset relaunches the
 * mine tab first). A refused sign-out leaves the session as it is.
 */
export function signOutAfterReset(delay = SIGN_OUT_DELAY_MS): void {
  setTimeout(() => void endSession(), delay);
}

async function endSession(): Promise<void> {
  try {
    await reference.loginOut();
  } catch (e) {
    tellSignOutFailed(e);
    return;
  }
  await signOut();
}

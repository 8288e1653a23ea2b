import { getApp } from '@/App';
import { defineApi } from '@/api/kindedApi';
import { adminRows } from '@/api/admin';
import { STORE_SCOPED_KEYS } from '@/app/referenceData';
import { hideLoading, showLoading, showModal, showToast } from '@/runtime';
import { clearData, setData } from '@/utils/request';
import { closeWebScoket, dropUnreadBadge } from '@/pages/tabbar/components/notice/data';
import { SWITCH_CLEARED_KEYS, type MemberAccount, type SwitchAnswer } from './cards';

const admin = defineApi(adminRows);

/**
 * Asks the server to switch to the account, with a login code when it validates the identity.
 * Answers the new identity with the loading sign still up, or null once the refusal is shown.
 */
export async function requestSwitch(account: MemberAccount): Promise<SwitchAnswer | null> {
  showLoading({ title: '加载中', mask: false });
  let code: string | undefined;
  if (account.HasIdentityValidate) {
    try {
      code = (await getApp().getWxCode()).code;
    } catch {
      hideLoading();
      void showToast({ title: '无法验证身份，请稍后重试', icon: 'none' });
      return null;
    }
  }
  let answer: SwitchAnswer | null;
  try {
    answer = await admin.switchMemberClerk(account.ClerkKey, account.ShopKey, code);
  } catch {
    hideLoading();
    return null;
  }
  if (answer?.LoginResult === 1) return answer;
  hideLoading();
  void showModal({ title: '切换失败提示', content: answer?.LoginMessage ?? '', showCancel: false });
  return null;
}

/** Leaves the old store behind: its hub connection, caches and valet draft; the new identity is stored. */
export function forgetStore(answer: SwitchAnswer): void {
  try {
    closeWebScoket();
  } catch (e) {
    console.error('closeWebScoket error', e);
  }
  // the other cached records of the old store (its page settings, mall programs) go as well
  for (const key of new Set<string>([...SWITCH_CLEARED_KEYS, ...STORE_SCOPED_KEYS])) clearData(key);
  setData('ClerkIdentity', answer);
  setData('StoreKey', answer.ShopKey ?? '');
  dropUnreadBadge();
}

import { api } from '@/api';
import type { SigningKind } from '@/components/signingDialog/signingDialog.vue';
import { acceptQuery, refuseBody, type ApprovalChoice, type ChoiceLists } from '@/utils/signing/signing';

export interface SigningNotice {
  title: string;
  icon: 'success' | 'none';
}

/**
 * One shop's access signed: approved with the chosen grade, category and salesman, or refused
 * with the reason; answers the notice the list and the detail tell alike.
 */
export async function signOne(kind: SigningKind, recordID: unknown, choice: ApprovalChoice, lists: ChoiceLists, allowReApply: boolean, reason: string): Promise<SigningNotice> {
  if (kind === 'approve') {
    await api.getAcceptShopAccess(...acceptQuery(recordID, choice, lists));
    return { title: '签约成功', icon: 'success' };
  }
  await api.refuseCustomer(refuseBody(recordID, allowReApply, reason));
  return { title: '拒签(解约)成功', icon: 'none' };
}

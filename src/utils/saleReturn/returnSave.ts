import { api } from '@/api';
import { reLaunch, showToast } from '@/runtime';
import { RETURN_DRAFT_KEY } from '@/utils/cartLines';
import { clearData, throttle } from '@/utils/controlStorage';
import { ACTION_FAILED } from '@/utils/refusal';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import { returnSaveBody, savedReturn, type ReturnDraft, type ReturnSaveEntries } from './returnDraft';

const SAVE_GAP_MS = 1000;
export const PAY_WAY = '/pages/index/replaceOrder/payWay/payWay';

/**
 * Saves the return of the draft and relaunches into its settlement. The draft goes only once the
 * answer names the saved return: a refusal, or an answer without it, keeps draft and page for
 * another try. Answers true when the return was saved.
 */
export async function saveReturn(gate: WriteGate, draft: ReturnDraft, entries: ReturnSaveEntries): Promise<boolean> {
  const body = returnSaveBody(draft, entries);
  const running = throttle(() => submitOnce(gate, () => api.updateAssistSaleReturnOrder(body), { leaving: (answer) => savedReturn(answer) !== null }), SAVE_GAP_MS);
  const sent = running && (await running);
  if (!sent) return false;
  const saved = savedReturn(sent.answer);
  if (!saved) {
    void showToast({ title: ACTION_FAILED, icon: 'none' });
    return false;
  }
  clearData(RETURN_DRAFT_KEY);
  const query = `id=${encodeURIComponent(String(saved.OrderID))}&totalprice=${encodeURIComponent(String(saved.ReturnAmount ?? ''))}`;
  void reLaunch({ url: `${PAY_WAY}?${query}` }).catch(() => undefined);
  return true;
}

import { api } from '@/api';
import { reLaunch } from '@/runtime';
import { RETURN_DRAFT_KEY } from '@/utils/cartLines';
import { clearData } from '@/utils/controlStorage';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import { returnSaveBody, savedReturn, type ReturnDraft, type ReturnSaveEntries } from './returnDraft';

export const PAY_WAY = '/pages/index/replaceOrder/payWay/payWay';

/**
 * Saves the return of the draft and relaunches into its settlement. The draft goes only once the
 * answer names the saved return: a refusal, or an answer without it, keeps draft and page for
 * another try. Answers true when the return was saved.
 */
export async function saveReturn(gate: WriteGate, draft: ReturnDraft, entries: ReturnSaveEntries): Promise<boolean> {
  const body = returnSaveBody(draft, entries);
  const sent = await submitOnce(gate, () => api.updateAssistSaleReturnOrder(body), {
    // the return is on the server: its draft goes, even once the page was left, or it would be saved again
    settle: () => clearData(RETURN_DRAFT_KEY),
    leaving: () => true,
  });
  const saved = sent && savedReturn(sent.answer);
  if (!saved) return false;
  const query = `id=${encodeURIComponent(String(saved.OrderID))}&totalprice=${encodeURIComponent(String(saved.ReturnAmount ?? ''))}`;
  void reLaunch({ url: `${PAY_WAY}?${query}` }).catch(() => undefined);
  return true;
}

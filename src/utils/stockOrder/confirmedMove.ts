import { showModal, showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';
import { stockMoveDone } from './answers';

export interface MovingPage {
  busy: boolean;
}

/**
 * One stock move of a page: the question "提示" first, then the page's own checks (a notice that
 * stops it), then one call at a time. True when the server took it; the page stays busy then, as it
 * leaves.
 */
export async function confirmedMove(page: MovingPage, question: string, send: () => Promise<unknown>, check: () => string | null = () => null): Promise<boolean> {
  if (page.busy) return false;
  const { confirm } = await showModal({ title: '提示', content: question });
  if (!confirm || page.busy) return false;
  const refused = check();
  if (refused) {
    void showToast({ title: refused, icon: 'none' });
    return false;
  }
  page.busy = true;
  let answer: unknown = null;
  try {
    answer = await send();
  } catch (error) {
    showRefusal(error);
  }
  if (!stockMoveDone(answer)) page.busy = false;
  return page.busy;
}

import { api } from '@/api';
import { showToast } from '@/runtime';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';

const REMOVE_FAILED = '删除失败';

/**
 * Removes one stored medium of a goods item (a picture, the video or its cover) on the server,
 * through the page's write guard. True when the server says it removed it (answer 1); otherwise
 * "删除失败" or the server's own text is shown and the medium is to stay.
 */
export async function removeGoodsImage(gate: WriteGate, productMainID: unknown, imageID: unknown): Promise<boolean> {
  const sent = await submitOnce(gate, () => api.removeProductImages(productMainID, [imageID]) as Promise<unknown>, { failure: REMOVE_FAILED });
  if (!sent) return false;
  if (Number(sent.answer) === 1) return true;
  void showToast({ title: REMOVE_FAILED, icon: 'none' });
  return false;
}

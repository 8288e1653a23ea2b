import { api } from '@/api';
import { showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';

const REMOVE_FAILED = '删除失败';

/**
 * Removes one stored medium of a goods item (a picture, the video or its cover) on the server.
 * True when the server says it removed it (answer 1); otherwise "删除失败" or the server's own
 * text is shown and the medium is to stay.
 */
export async function removeGoodsImage(productMainID: unknown, imageID: unknown): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await api.removeProductImages(productMainID, [imageID]);
  } catch (error) {
    showRefusal(error, REMOVE_FAILED);
    return false;
  }
  if (Number(answer) === 1) return true;
  void showToast({ title: REMOVE_FAILED, icon: 'none' });
  return false;
}

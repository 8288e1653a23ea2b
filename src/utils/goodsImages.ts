import { api } from '@/api';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';

const REMOVE_FAILED = '删除失败';

/**
 * Removes one stored medium of a goods item (a picture, the video or its cover) on the server,
 * through the page's write guard. True once removed; otherwise "删除失败" or the server's own text
 * is shown and the medium is to stay.
 */
export async function removeGoodsImage(gate: WriteGate, productMainID: unknown, imageID: unknown): Promise<boolean> {
  return !!(await submitOnce(gate, () => api.removeProductImages(productMainID, [imageID]) as Promise<unknown>, { failure: REMOVE_FAILED }));
}

import { api } from '@/api';
import { hideLoading, showLoading, showToast } from '@/runtime';
import { UPLOAD_FAILED, uploadFile, type UploadFile } from '@/utils/upload';

/** The codes of the store image upload. */
export const STORE_IMAGE_TYPE = { logo: 1, banner: 2, notice: 16 } as const;

/**
 * Uploads a store image of the type under "上传中..."; the stored picture's address, or null when
 * the upload failed (told with the server's text for 2 s). An answer of 200 that does not accept
 * the picture, or names no address, is a failure too: the picture stays as it was.
 */
export async function uploadStoreImage(type: number, file: UploadFile): Promise<string | null> {
  showLoading({ title: '上传中...', mask: true });
  let url: string | null = null;
  let failure = '';
  try {
    const outcome = await uploadFile<{ Url?: unknown }>(file, { url: api.getUploadStoreImage(type), name: 'file', success: 'Value' });
    const stored = outcome.ok ? outcome.detail?.Url : undefined;
    if (typeof stored === 'string' && stored) url = stored;
    else failure = UPLOAD_FAILED + (outcome.ok ? '' : outcome.told);
  } finally {
    hideLoading();
  }
  void showToast(url ? { title: '上传成功！', icon: 'success' } : { title: failure, icon: 'none', duration: 2000 });
  return url;
}

import { api } from '@/api';
import { platform } from '@/platform';
import { hideLoading, showLoading, showToast } from '@/runtime';
import { uploadedAddress, uploadFile } from '@/utils/upload';

/** A sheet keeps at most this many photos. */
export const PHOTO_LIMIT = 3;

function pickFailure(error: unknown): string {
  return (error as { errMsg?: string } | null)?.errMsg ?? '';
}

/**
 * Lets the clerk pick photos for a sheet and uploads them all at once; each stored address is handed
 * to `add` as its answer arrives, so a failed upload loses none of the others.
 */
export async function pickOrderPhotos(add: (url: string) => void): Promise<void> {
  let files;
  try {
    files = (await platform().media.chooseImage({ count: PHOTO_LIMIT, sourceType: ['album', 'camera'] })).tempFiles;
  } catch (error) {
    const text = pickFailure(error);
    if (text && !text.endsWith('cancel')) void showToast({ title: text, icon: 'none' });
    return;
  }
  if (!files.length) return;
  const url = api.getUploadShipImage();
  showLoading({ title: '图片上传中', mask: true });
  let failed = false;
  await Promise.all(
    files.map(async (file) => {
      const address = uploadedAddress(await uploadFile({ file: file.file, name: file.name }, { url, name: 'file' }));
      if (address) add(address);
      else failed = true;
    }),
  );
  hideLoading();
  void showToast({ title: failed ? '图片上传失败' : '图片上传成功', icon: failed ? 'none' : 'success' });
}

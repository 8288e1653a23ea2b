import { platform } from '@/platform';
import type { PickedFile } from '@/platform/media';
import { hideLoading, showLoading, showModal, showToast } from '@/runtime';
import { pickOnePicture } from '@/utils/pickImages';
import { uploadedAddress, uploadFile } from '@/utils/upload';

/** Uploads one picture in the field "imgFile"; the stored picture's address, or nothing. */
export async function uploadPicture(address: string, picture: PickedFile): Promise<string | null> {
  // the page keeps any answer that carries the stored address
  const outcome = await uploadFile({ file: picture.file, name: picture.name }, { url: address, name: 'imgFile', success: 'status' });
  return uploadedAddress(outcome);
}

/**
 * Lets the user pick one picture and uploads it under "图片上传中.."; its stored address, or nothing
 * when the pick is cancelled or the upload fails (told by "上传失败"). The picker opens inside the tap.
 */
export async function pickPicture(address: string): Promise<string | null> {
  const picture = await pickOnePicture();
  if (!picture) return null;
  showLoading({ title: '图片上传中..', mask: true });
  const url = await uploadPicture(address, picture);
  hideLoading();
  void showToast({ title: url ? '上传成功' : '上传失败', icon: url ? 'success' : 'none' });
  return url;
}

export async function confirmRemovePicture(): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '确定要删除此图片吗？' });
  return confirm;
}

/** Opens the picture viewer on `urls` at the tapped one. */
export function previewPictures(urls: string[], current: string): void {
  platform().media.previewImage({ urls, current }).catch(() => undefined);
}

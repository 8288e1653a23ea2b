import { api } from '@/api';
import { getData } from '@/utils/controlStorage';
import { uploadFiles, uploadedAddress, type UploadFile } from '@/utils/upload';

/** The store key of the upload addresses. */
export function shopKey(): string {
  const identity = getData<{ ShopKey?: string }>('ClerkIdentity');
  return (identity && identity.ShopKey) || '';
}

/**
 * Expense and advance pictures, one after another under "正在上传...": each stored address is
 * handed on as it comes, and a failed upload is skipped while the rest go on.
 */
export async function uploadExpenseImages(files: UploadFile[], stored: (address: string) => void): Promise<void> {
  await uploadFiles(files, {
    url: api.consumingUploadFeedImage(shopKey()),
    name: 'imgFile',
    success: 'Value',
    order: 'sequential',
    loadingText: '正在上传...',
    onEach: (outcome) => {
      const address = uploadedAddress(outcome);
      if (address) stored(address);
    },
  });
}

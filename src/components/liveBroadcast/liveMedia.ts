import { api } from '@/api';
import { getApp } from '@/App';
import { platform } from '@/platform';
import { hideLoading, showLoading, showToast } from '@/runtime';
import { getData } from '@/utils/request';
import { UPLOAD_FAILED, uploadFile } from '@/utils/upload';

/** A picture uploaded as temporary media of a live program: its local address to show and the media id to send. */
export interface LiveMedia {
  path: string;
  mediaId: string;
}

/**
 * Picks one picture and uploads it as temporary media of the program, under "正在上传....";
 * null when nothing was picked or the upload failed (told as "上传失败！" with the reason).
 */
export async function uploadLiveMedia(programID: number | string): Promise<LiveMedia | null> {
  let picked;
  try {
    picked = (await platform().media.chooseImage({ count: 1 })).tempFiles[0];
  } catch {
    return null;
  }
  if (!picked) return null;
  showLoading({ title: '正在上传....', mask: true });
  let outcome;
  try {
    outcome = await uploadFile<string>({ file: picked.file, name: picked.name }, { url: api.uploadTemporaryMedia(programID), name: 'file', success: 'Value' });
  } finally {
    hideLoading();
  }
  if (outcome.ok && typeof outcome.detail === 'string' && outcome.detail) return { path: picked.path, mediaId: outcome.detail };
  void showToast({ title: UPLOAD_FAILED + (outcome.ok ? '' : outcome.told), icon: 'none' });
  return null;
}

/** The store key of the stored identity, '' when none is stored: a call taking it goes out at once. */
export function storedShopKey(): string {
  const identity = getData<{ ShopKey?: unknown }>('ClerkIdentity');
  return identity && typeof identity.ShopKey === 'string' ? identity.ShopKey : '';
}

/** The signed-in clerk's store key: the stored identity's, else the store record's (a page opened by its address has no identity stored). */
export async function clerkShopKey(): Promise<string> {
  const stored = storedShopKey();
  if (stored) return stored;
  const store = (await getApp().getStoreInfo()) as { StoreKey?: unknown } | null;
  return store && typeof store.StoreKey === 'string' ? store.StoreKey : '';
}

import { hideLoading, showLoading, showToast } from '@/runtime';
import { UPLOAD_FAILED, uploadFile, type UploadFile, type UploadSuccessTest } from '@/utils/upload';

/** How many pictures one pick may send. */
export const MAX_ONE_UPLOAD = 6;
export const TOO_MANY_AT_ONCE = '最多一次上传6张图片';

export interface UploadChainOptions<T> {
  /** The upload address. */
  url: string;
  /** The form field ("imgFile", "imgVideo", …). */
  name: string;
  /** Shown, screen blocked, from the first file until the chain ends. */
  loadingText: string;
  success?: UploadSuccessTest;
  /** More files than this are refused whole (six when left out). */
  max?: number;
  /** Whether an accepted answer holds what was stored; one that does not ends the chain. */
  accept?: (detail: T) => boolean;
  /** Each stored file, as soon as its answer arrives. */
  onStored?: (detail: T, index: number) => void;
}

export interface UploadChainResult<T> {
  /** What the server stored, in the files' order. */
  stored: T[];
  /** The notice the chain ended with, or null when every file was stored. */
  failure: string | null;
}

/**
 * Sends picked files one after another, each after the answer to the one before. The first
 * failure ends the chain with "上传失败！" and what the server or the phone said; files sent
 * before it stay stored, and the files after it are not sent. Too many files send none.
 */
export async function uploadInTurn<T>(files: UploadFile[], options: UploadChainOptions<T>): Promise<UploadChainResult<T>> {
  const max = options.max ?? MAX_ONE_UPLOAD;
  if (files.length > max) {
    void showToast({ title: TOO_MANY_AT_ONCE, icon: 'none' });
    return { stored: [], failure: TOO_MANY_AT_ONCE };
  }
  const stored: T[] = [];
  let failure: string | null = null;
  if (files.length) showLoading({ title: options.loadingText, mask: true });
  try {
    for (const [index, file] of files.entries()) {
      const outcome = await uploadFile<T>(file, { url: options.url, name: options.name, success: options.success ?? 'status' });
      if (!outcome.ok) {
        failure = UPLOAD_FAILED + outcome.told;
        break;
      }
      if (options.accept && !options.accept(outcome.detail)) {
        failure = UPLOAD_FAILED + (outcome.reply.ErrorMessage ?? '');
        break;
      }
      stored.push(outcome.detail);
      options.onStored?.(outcome.detail, index);
    }
  } finally {
    if (files.length) hideLoading();
  }
  if (failure !== null) void showToast({ title: failure, icon: 'none' });
  return { stored, failure };
}

import { platform } from '@/platform';
import { isPickCancelled, PICK_CANCELLED, type ChooseImageOptions, type PickedFile } from '@/platform/media';
import { showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';

/**
 * Up to `count` pictures from the album or the camera; none when the clerk cancelled, and none with
 * the platform's text shown when the picker failed.
 */
export async function pickImages(count: number): Promise<PickedFile[]> {
  try {
    return (await platform().media.chooseImage({ count })).tempFiles.slice(0, count);
  } catch (error) {
    const text = (error as { errMsg?: string } | null)?.errMsg ?? '';
    if (text && text !== PICK_CANCELLED) void showToast({ title: text, icon: 'none' });
    return [];
  }
}

/**
 * The one picture the clerk picks for a single slot (a form's picture, a licence, a crop), or null
 * when the pick was cancelled or failed: nothing is told, the page stays as it was.
 */
export async function pickOnePicture(): Promise<PickedFile | null> {
  try {
    return (await platform().media.chooseImage({ count: 1 })).tempFiles[0] ?? null;
  } catch {
    return null;
  }
}

/**
 * The pictures the clerk picks for an upload, or null when there is nothing to upload: a cancelled
 * pick passes quietly, any other failure of the picker is told as a refusal.
 */
export async function pickForUpload(options: ChooseImageOptions): Promise<PickedFile[] | null> {
  try {
    return (await platform().media.chooseImage(options)).tempFiles;
  } catch (error) {
    if (!isPickCancelled(error)) showRefusal(error);
    return null;
  }
}

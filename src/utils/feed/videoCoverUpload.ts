import { api } from '@/api';
import { platform } from '@/platform';
import { isPickCancelled, type PickedFile } from '@/platform/media';
import { showRefusal } from '@/utils/refusal';
import { uploadOneTold, type UploadFile } from '@/utils/upload';

/** A video post's editor: its upload gate and the form fields the video and its cover fill. */
export interface VideoCoverHost {
  uploading: boolean;
  form: { ShopKey: string; FeedVideo: string; CoverImage: string };
}

/** Uploads a picked video or cover of the store's feed into the editor's form; a failure is told and changes nothing. */
export async function uploadVideoCover(host: VideoCoverHost, file: UploadFile, part: 'video' | 'cover'): Promise<void> {
  const video = part === 'video';
  host.uploading = true;
  try {
    const address = await uploadOneTold(file, {
      url: video ? api.uploadFeedVideo(host.form.ShopKey) : api.uploadFeedImage(host.form.ShopKey),
      name: video ? 'videoFile' : 'imgFile',
      loadingText: '正在上传...',
    });
    if (!address) return;
    if (video) host.form.FeedVideo = address;
    else host.form.CoverImage = address;
  } finally {
    host.uploading = false;
  }
}

/**
 * The editor's "add video" box: a video picked from the album or the camera, uploaded into the form.
 * A cancelled pick does nothing; a failed one is told only where the editor tells it.
 */
export async function pickVideoInto(host: VideoCoverHost, tellFailure: boolean): Promise<void> {
  if (host.uploading) return;
  let video;
  try {
    video = await platform().media.chooseVideo({ sourceType: ['album', 'camera'] });
  } catch (error) {
    if (tellFailure && !isPickCancelled(error)) showRefusal(error);
    return;
  }
  await uploadVideoCover(host, { file: video.file, name: video.name }, 'video');
}

/** The editor's "add cover" box: a picture the editor's own pick gives (none on a cancel), uploaded into the form. */
export async function pickCoverInto(host: VideoCoverHost, pick: () => Promise<PickedFile | undefined>): Promise<void> {
  if (host.uploading) return;
  const picture = await pick();
  if (!picture) return;
  await uploadVideoCover(host, { file: picture.file, name: picture.name }, 'cover');
}

/** The cover shown whole; a preview that cannot open leaves the editor as it is. */
export function previewCoverOf(host: VideoCoverHost): void {
  void platform().media.previewImage({ urls: [host.form.CoverImage], current: 0 }).catch(() => undefined);
}

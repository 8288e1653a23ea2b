import { api } from '@/api';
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

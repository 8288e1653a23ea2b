import { showToast } from '@/runtime';
import { uploadLiveMedia, type LiveMedia } from '@/components/liveBroadcast/liveMedia';

/**
 * A picture of a live good or room, uploaded as media of the chosen live program: refused with a
 * notice while no program is chosen (null), one upload at a time behind the page's `uploading`.
 */
export async function uploadProgramMedia(host: { uploading: boolean }, programID: number | string | null, take: (media: LiveMedia) => void): Promise<void> {
  if (programID === null) {
    void showToast({ title: '请选择直播应用', icon: 'none' });
    return;
  }
  if (host.uploading) return;
  host.uploading = true;
  try {
    const media = await uploadLiveMedia(programID);
    if (media) take(media);
  } finally {
    host.uploading = false;
  }
}

import { api } from '@/api';
import { getApp } from '@/App';
import { platform } from '@/platform';
import { showToast } from '@/runtime';
import { pickForUpload } from '@/utils/pickImages';
import { uploadFiles } from '@/utils/upload';
import type { MwImageItem } from '@/utils/microSite/modules';

/** Where the module editors' images go: the API host, "/" and the micro-site image path. */
export function moduleImageAddress(): string {
  return `${getApp().getLaunchData()?.apiUrl ?? ''}/${api.websiteManageUploadFeedImage()}`;
}

/**
 * Up to four pictures picked and uploaded one after another; each accepted one is handed to
 * `add` as it comes. A file that fails is skipped and named in a notice afterwards, so the clerk
 * knows which picture is missing.
 */
export async function addModuleImages(add: (image: MwImageItem) => void): Promise<void> {
  const files = await pickForUpload({ count: 4, sourceType: ['album', 'camera'] });
  if (!files) return;
  const failed: string[] = [];
  await uploadFiles<{ Url?: unknown } | null>(files.map((f) => ({ file: f.file, name: f.name })), {
    url: moduleImageAddress(),
    name: 'imgFile',
    success: 'Value',
    loadingText: '正在上传...',
    onEach: (outcome, index) => {
      const url = outcome.ok ? outcome.detail?.Url : undefined;
      if (typeof url === 'string' && url) add({ ImageRawUrl: url });
      else failed.push(files[index].name + (!outcome.ok && outcome.told ? `（${outcome.told}）` : ''));
    },
  });
  if (failed.length) void showToast({ title: `未能上传：${failed.join('、')}`, icon: 'none', duration: 3000 });
}

/** The looping full-screen preview of a module's images from the tapped one. */
export function previewModuleImages(images: readonly MwImageItem[], index: number): void {
  const urls = images.map((i) => i.ImageRawUrl).filter(Boolean);
  if (!urls.length) return;
  void platform().media.previewImage({ urls, current: urls[index] ?? urls[0] }).catch(() => undefined);
}

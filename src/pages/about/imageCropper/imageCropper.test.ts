/*
 * Opens the credentials page on a fake platform, moves on to the crop page and answers its upload
 * with a 500, then checks that the failure toast appears and the same page stays on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { role, tap, toasts } from '@/test/domQueries';

// Stands in for the drawing with a ready JPEG blob, so the confirm tap can reach the upload
// without a real canvas.
vi.mock('@/components/imageCropper/cropCanvas', () => ({ renderCrop: () => Promise.resolve(new Blob(['cropped'], { type: 'image/jpeg' })) }));

const CROP = '/pages/about/imageCropper/imageCropper?image=%2Fstatic%2Fimages%2FNoImg.png&type=2&width=500&height=240';
let fake: FakePlatform;

async function openCrop() {
  await mountPage('/pages/about/credentials/credentials');
  await navigateTo({ url: CROP });
  await until(() => topPage()?.route === 'pages/about/imageCropper/imageCropper' && document.querySelector('[data-role="crop-frame"] img'));
  // Sent by hand, so the page counts its picture as loaded though no image is fetched.
  document.querySelector('[data-role="crop-frame"] img')!.dispatchEvent(new Event('load'));
}

beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('admin/ShopInfo', { ShopFiles: [] });
});

describe('crop page', () => {
  it('stays open when the upload is answered with another status', async () => {
    fake.uploadAnswer = () => ({ statusCode: 500, data: '' });
    await openCrop();
    // Taken before the tap: comparing identity tells this page from a new one on the same route.
    const crop = topPage()!;
    await tap(role('crop-confirm'));
    await until(() => toasts().some((t) => String(t).startsWith('上传失败！')));
    expect(topPage()).toBe(crop);
  });
});

/*
 * Checks uploadInTurn, which sends files one by one and gives up at the first failure, unlike
 * uploadFiles, which carries on. Each test scripts the fake platform's reply, runs the chain, then
 * compares the result with the requests recorded and the toasts shown. The number of recorded
 * uploads is what proves that later files were not sent.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { platformError } from '@/platform/types';
import { recordsOf } from '@/runtime';
import { uploadInTurn } from './uploadChain';
import { toasts } from '@/test/domQueries';

const fake = (): FakePlatform => platform() as FakePlatform;
/**
 * Names count from p1.png while the chain's indexes count from 0, so p3.png is index 2.
 */
const files = (count: number) => Array.from({ length: count }, (_, i) => ({ file: new Blob([`p${i + 1}`], { type: 'image/png' }), name: `p${i + 1}.png` }));
const options = { url: 'https://api.test/adminproduct/UploadImage?imageType=1', name: 'imgFile', loadingText: '正在上传....' };

describe('uploadInTurn', () => {
  it('refuses seven pictures at once and sends none', async () => {
    // Seven is one over the default limit of six. The check comes before the loop, so not even the
    // first six go out.
    const result = await uploadInTurn(files(7), options);
    expect(result).toEqual({ stored: [], failure: '最多一次上传6张图片' });
    expect(fake().uploads).toHaveLength(0);
    expect(toasts()).toEqual(['最多一次上传6张图片']);
  });

  it('stops at the third of five: the first two stay stored, the last two are never posted', async () => {
    // Only p3.png is refused. The chain uses the `status` test by default, whose own message would
    // be the server's text alone; the expected notice has the prefix because the chain builds it
    // from `told`.
    fake().uploadAnswer = (req) =>
      req.fileName === 'p3.png'
        ? { statusCode: 500, data: JSON.stringify({ IsSuccess: false, Value: false, ErrorMessage: '图片过大' }) }
        : { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: { ImageID: req.fileName } }) };
    const seen: unknown[] = [];
    const result = await uploadInTurn<{ ImageID: string }>(files(5), { ...options, onStored: (detail, index) => seen.push([detail.ImageID, index]) });
    expect(fake().uploads.map((u) => [u.fileName, u.name])).toEqual([['p1.png', 'imgFile'], ['p2.png', 'imgFile'], ['p3.png', 'imgFile']]);
    // The callback runs for stored files only, so the refused third file leaves no entry.
    expect(seen).toEqual([['p1.png', 0], ['p2.png', 1]]);
    expect(result).toEqual({ stored: [{ ImageID: 'p1.png' }, { ImageID: 'p2.png' }], failure: '上传失败！图片过大' });
    expect(toasts()).toEqual(['上传失败！图片过大']);
    expect(recordsOf('loading').map((r) => r.title)).toEqual(['正在上传....']);
    expect(recordsOf('loadingHidden')).toHaveLength(1);
    // no JSON content type on a multipart post: it would hide the form's boundary
    expect(Object.keys(fake().uploads[0].header ?? {}).map((k) => k.toLowerCase())).not.toContain('content-type');
  });

  // Both rows end with the prefix plus a reason, taken from the reply's ErrorMessage in the first
  // and from the platform error's text in the second.
  it.each([
    ['a refusal inside a 200 answer', () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, ErrorMessage: '格式不支持' }) }), '上传失败！格式不支持'],
    ['a broken transfer', () => { throw platformError('uploadFile:fail network down'); }, '上传失败！uploadFile:fail network down'],
  ])('ends on %s with its text', async (_, answer, notice) => {
    fake().uploadAnswer = answer;
    expect((await uploadInTurn(files(2), options)).failure).toBe(notice);
    // Two files were given, so a single request shows that the chain stopped after the first.
    expect(fake().uploads).toHaveLength(1);
  });
});

describe('uploadInTurn with a check of what was stored', () => {
  it('ends the chain at an answer that holds no record', async () => {
    // The reply for p2.png passes as an upload but carries a null Detail, so only the `accept`
    // check can end the chain there.
    fake().uploadAnswer = (req) => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: req.fileName === 'p2.png' ? null : { ImageUrl: req.fileName } }) });
    // `accept` gets the detail as it came, null included, hence the optional chaining. With no
    // ErrorMessage in the reply, the notice is the bare prefix.
    const result = await uploadInTurn<{ ImageUrl: string } | null>(files(3), { ...options, max: Infinity, accept: (d) => !!d?.ImageUrl });
    expect(result).toEqual({ stored: [{ ImageUrl: 'p1.png' }], failure: '上传失败！' });
    expect(fake().uploads).toHaveLength(2);
  });
});

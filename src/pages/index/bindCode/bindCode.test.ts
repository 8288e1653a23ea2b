/*
 * Checks how a scanned text becomes a code and how codes are listed, bound and saved as images.
 * The two helpers are tested directly; the rest runs mounted pages against a fake platform. A test
 * first queues answers, scans or failures on the fake, then taps elements by their data-role, and
 * last reads the toasts, navigations and recorded requests. The order matters, because queued
 * scans are used up one per scan and an answer has to be in place before the page asks for it.
 */
import { describe, expect, it } from 'vitest';
import { platformError } from '@/platform/error';
import { bodyOf, envelope, refused } from '@/test/answers';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { codeOfScan, downloadUrl } from './scannedCode';

const LIST = '/pages/index/bindCode/index/index';
const DOWNLOAD = '/pages/index/bindCode/qrCodeDownload/qrCodeDownload';

/**
 * The list answer is registered before mounting because the page queries as it opens. The default
 * image address has its own "?" and "&", so a link that forgot to encode it would fail the
 * navigation check.
 */
async function openList(codes: unknown[] = [{ Number: 'A1', BindTime: '2026-12-01', Url: 'https://img.test/qr/1.png?v=2&x=1' }]) {
  const fake = fakePlatform();
  fake.answerDetail('adminQRCode/QueryBindQRCodes', codes);
  const page = await mountPage(LIST);
  return { ...page, fake, ...pageTaps(document) };
}

describe('the code of a scanned text', () => {
  it('is its last part after "/", or the whole text', () => {
    // A trailing slash leaves nothing after it, so "a/b/" gives an empty code rather than "b".
    expect(['https://qr.test/c/abc123', 'abc123', 'a/b/', ''].map(codeOfScan)).toEqual(['abc123', 'abc123', '', '']);
    // Unencoded, the "&x=1" of the image address would be read as a second parameter of the page
    // and be lost from imgurl.
    expect(downloadUrl('https://img.test/q.png?v=2&x=1')).toBe('/pages/index/bindCode/qrCodeDownload/qrCodeDownload?imgurl=https%3A%2F%2Fimg.test%2Fq.png%3Fv%3D2%26x%3D1');
  });
});

describe('the bound QR codes', () => {
  it('lists the codes, opening one with its address encoded, and shows "暂无绑定信息" for none', async () => {
    const { root, tap } = await openList();
    expect(root.querySelector('[data-role="code"]')?.textContent?.replace(/\s+/g, '')).toBe('NO：A1绑定时间：2026-12-01');
    expect(root.querySelector('[data-role="empty"]')).toBeNull();
    await tap('[data-role="code"]');
    expect(navigations('navigateTo')).toEqual([DOWNLOAD + '?imgurl=https%3A%2F%2Fimg.test%2Fqr%2F1.png%3Fv%3D2%26x%3D1']);
    const empty = await openList([]);
    expect(empty.root.querySelector('[data-role="empty"]')?.textContent).toBe('暂无绑定信息');
  });

  it('binds the last segment of a scanned link once for two taps, then lists again with a fresh number', async () => {
    const { root, tap, fake, toasts } = await openList();
    // A whole link is queued, while the body expected below holds just "QR9", so the cut happens
    // before sending.
    fake.scanner.cameraResults.push('https://qr.test/c/QR9');
    await tap('[data-role="add"]');
    typeInto(root, '[data-role="number"]', 'N9');
    // The answer is held back so that the second tap falls while the first bind is still under
    // way.
    const slow = holdAnswers('adminQRCode/BindQRCode', envelope(true));
    await tap('[data-role="bind"]');
    await tap('[data-role="bind"]');
    await slow.release();
    expect(fake.requestsTo('adminQRCode/BindQRCode').map(bodyOf)).toEqual([{ Code: 'QR9', Number: 'N9' }]);
    expect(toasts()).toContain('操作成功');
    // One query comes from opening the page, the other from the successful bind.
    expect(fake.requestsTo('QueryBindQRCodes')).toHaveLength(2);
    expect(root.querySelector('[data-role="bind-pop"]')).toBeNull();
  });

  it('closes without sending for an empty number, tells a failed scan and a refused bind, clearing the number', async () => {
    const { root, tap, fake, toasts } = await openList();
    // No camera result is queued yet, so this scan fails and the number popup must stay closed.
    await tap('[data-role="add"]');
    expect(toasts()).toContain('扫码失败');
    expect(root.querySelector('[data-role="bind-pop"]')).toBeNull();
    // Two results serve the next two scans: QR1 goes to the attempt closed without a number, QR2
    // to the refused one. That is why the single request sent carries QR2.
    fake.scanner.cameraResults.push('QR1', 'QR2');
    await tap('[data-role="add"]');
    await tap('[data-role="bind"]');
    expect(toasts()).toContain('请输入NO');
    expect(root.querySelector('[data-role="bind-pop"]')).toBeNull();
    fake.answer('adminQRCode/BindQRCode', refused(''));
    await tap('[data-role="add"]');
    typeInto(root, '[data-role="number"]', 'N2');
    await tap('[data-role="bind"]');
    expect(toasts().at(-1)).toBe('操作失败');
    expect(fake.requestsTo('adminQRCode/BindQRCode').map(bodyOf)).toEqual([{ Code: 'QR2', Number: 'N2' }]);
    // Neither the empty number nor the refused bind lists the codes again; the one query is from
    // opening.
    expect(fake.requestsTo('QueryBindQRCodes')).toHaveLength(1);
    fake.scanner.cameraResults.push('QR3');
    await tap('[data-role="add"]');
    // "N2" from the refused bind must not carry over to the next scanned code.
    expect((root.querySelector('[data-role="number"]') as HTMLInputElement).value).toBe('');
  });
});

describe('the code download', () => {
  it('saves the full-size image to the album, and opens the app settings when the album is refused', async () => {
    const fake = fakePlatform();
    // The temporary path contains the requested address, so the album check below also proves
    // which download was saved.
    fake.downloadAnswer = (req) => ({ statusCode: 200, tempFilePath: 'blob:fake/' + req.url });
    const { root, vm } = await mountPage(DOWNLOAD, { imgurl: 'https://img.test/q.png?v=2&x=1' });
    const { tap, toasts } = pageTaps(document);
    // The page shows the "@!normal" image but downloads "@!original"; the suffix follows the whole
    // address, query included.
    expect(root.querySelector('[data-role="image"]')?.getAttribute('src')).toBe('https://img.test/q.png?v=2&x=1@!normal');
    await tap('[data-role="download"]');
    expect(fake.downloads.map((d) => d.url)).toEqual(['https://img.test/q.png?v=2&x=1@!original']);
    expect(fake.media.albumSaves).toEqual([{ filePath: 'blob:fake/https://img.test/q.png?v=2&x=1@!original' }]);
    expect(toasts()).toContain('保存成功');
    // The download itself still succeeds here, so the refusal comes from the album step.
    fake.media.albumFailure = 'auth deny';
    await tap('[data-role="download"]');
    expect(fake.appSettingsOpened).toBe(1);
    // The album failure is still set, but a download that throws gives no file to save, so this
    // run ends in the failure toast and not in the settings again.
    fake.downloadAnswer = () => {
      throw platformError('downloadFile:fail');
    };
    await tap('[data-role="download"]');
    await settle();
    expect(toasts().at(-1)).toBe('保存失败');
    expect((vm as unknown as { saving: boolean }).saving).toBe(false);
  });
});

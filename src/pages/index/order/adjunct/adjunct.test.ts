/*
 * Opens the attachments page for one order and works it by taps, reading the results from the DOM,
 * the recorded toasts and modals, and the fake's downloads and album saves. The marks decide what
 * a download covers, so the tests follow the count from picture marks to group marks and then to
 * the files fetched. Downloads are replaced inside the tests to mix successes, bad statuses and
 * album failures.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

const PATH = '/pages/index/order/adjunct/adjunct';

/**
 * Three pictures start chosen, yet only the two of L2401 yield a download, so the count on the
 * page and the count in the question differ: 3 against 2.
 */
const GROUPS = [
  {
    Title: 'L2401',
    TypeString: '检验报告',
    LotImgs: [
      { ImageSmallUrl: 's1.png', ImageNormalUrl: 'https://img.test/n1.png', Title: '报告' },
      { ImageSmallUrl: 's2.png', ImageNormalUrl: 'https://img.test/n2.png', Title: '' },
    ],
  },
  { Title: 'L2402', TypeString: '入库照片', LotImgs: [{ ImageSmallUrl: 's3.png', ImageNormalUrl: '' }] },
];

async function openAdjunct() {
  const fake = fakePlatform();
  fake.answerDetail('orderProductLots', GROUPS);
  const page = await mountPage(PATH, { orderID: '5001' });
  await until(() => page.root.querySelectorAll('[data-role="picture"]').length === 3);
  return { ...page, fake };
}

const tap = async (root: HTMLElement, role: string, index = 0) => {
  root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)[index].click();
  await settle();
};
const count = (root: HTMLElement) => root.querySelector('[data-role="count"]')?.textContent;
const lastToast = () => recordsOf('toast').at(-1)?.title;
/**
 * The dialog is looked up in the document, not under the page root, and is awaited because it may
 * not be drawn yet when the tap returns.
 */
const answerDialog = async (confirm: boolean) => {
  await until(() => document.querySelector('.van-dialog__confirm'));
  document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click();
  await settle();
};

describe('lot attachments', () => {
  it('chooses pictures by group and one by one, and previews a picture among its group', async () => {
    const { root, fake } = await openAdjunct();
    expect(fake.requestsTo('orderProductLots')[0].url).toContain('orderID=5001');
    expect(count(root)).toBe('已选择：3张图片');
    await tap(root, 'picture-mark', 0);
    expect(count(root)).toBe('已选择：2张图片');
    // With one of its two pictures unchosen the group counts as not chosen, so this tap chooses
    // both again: 2 becomes 3. The next tap finds the group whole and clears it, leaving the one
    // picture of L2402.
    await tap(root, 'group-mark', 0);
    expect(count(root)).toBe('已选择：3张图片');
    await tap(root, 'group-mark', 0);
    expect(count(root)).toBe('已选择：1张图片');
    // Both pictures of the group are unchosen by now, and the preview still offers both: it
    // follows the group, not the marks.
    await tap(root, 'thumb', 1);
    expect(fake.media.previews).toEqual([{ urls: ['https://img.test/n1.png', 'https://img.test/n2.png'], current: 'https://img.test/n2.png' }]);
  });

  it('asks with the number of addresses, saves each download into the album and tells a failed one', async () => {
    const { root, fake } = await openAdjunct();
    await tap(root, 'download');
    expect(recordsOf('modal').at(-1)?.title).toBe('共选择2个文件,是否确定下载？');
    await answerDialog(false);
    expect(lastToast()).toBe('您已取消下载！');
    expect(fake.downloads).toHaveLength(0);

    const fetched: string[] = [];
    fake.http.download = async ({ url }) => {
      fetched.push(url);
      // The 404 answer carries a file path too, so the page has to judge by the status; going by
      // the path would save the failed file into the album.
      return url.endsWith('n2.png') ? { statusCode: 404, tempFilePath: 'blob:fake/404' } : { statusCode: 200, tempFilePath: `blob:fake/${fetched.length}` };
    };
    await tap(root, 'download');
    await answerDialog(true);
    await until(() => lastToast() === '1个文件下载失败');
    expect(fetched).toEqual(['https://img.test/n1.png', 'https://img.test/n2.png']);
    // The album name is the last part of the address, n1.png, not the temporary path.
    expect(fake.media.albumSaves).toEqual([{ filePath: 'blob:fake/1', name: 'n1.png' }]);
    expect(recordsOf('toast').map((t) => t.title)).not.toContain('开始下载！');

    fake.http.download = async () => ({ statusCode: 200, tempFilePath: 'blob:fake/ok' });
    // Here both downloads succeed and both saves fail. A failed save counts as a failed file, so 2
    // of 2 gives 下载失败 instead of a number.
    fake.media.albumFailure = 'album full';
    await tap(root, 'download');
    await answerDialog(true);
    await until(() => lastToast() === '下载失败');
    fake.media.albumFailure = null;
    await tap(root, 'download');
    await answerDialog(true);
    await until(() => lastToast() === '下载完成！');
    // One save from the first round and two from the last; the failed saves of the middle round
    // are not recorded.
    expect(fake.media.albumSaves).toHaveLength(3);
  });

  it('asks for a choice when no chosen picture has a full-size address', async () => {
    const { root } = await openAdjunct();
    // Leaves only the picture of L2402 chosen, which gives no address, so the page refuses before
    // asking anything.
    await tap(root, 'group-mark', 0);
    await tap(root, 'download');
    expect(lastToast()).toBe('请勾选要下载的文件！');
    expect(recordsOf('modal')).toHaveLength(0);
  });

  it('shows a refused list of lots with its retry, which asks it again', async () => {
    const fake = fakePlatform();
    fake.answerDetail('orderProductLots', GROUPS);
    // Registered with once, so it serves the first request only and the retry gets GROUPS.
    fake.answer('orderProductLots', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '' } }, { once: true });
    const { root } = await mountPage(PATH, { orderID: '5001' });
    await until(() => root.querySelector('[data-role="lots-retry"]'));
    expect(recordsOf('toast').at(-1)?.title).toBe('批次附件加载失败');
    (root.querySelector('[data-role="lots-retry"]') as HTMLElement).click();
    await until(() => root.querySelectorAll('[data-role="group"]').length === GROUPS.length);
  });
});

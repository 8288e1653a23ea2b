/*
 * Checks the lot page: its detail, its attachments and its stock movements, each on a tab of its
 * own. openLot mounts the page and waits for the tabs, while attachments and movements are asked
 * for when their tab is chosen. The tests therefore set answers first and tap afterwards, and
 * count requests to see whether a tab asks again. Failures must stay in place, either as a notice
 * or as a retry.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { refused } from '@/test/answers';

const LOT = '/pages/warepark/stocks/batch-number-details/index';
const q = (root: ParentNode, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
const all = (root: ParentNode, role: string) => [...root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];
const toasts = () => recordsOf('toast').map((t) => String(t.title ?? ''));
const tab = (root: ParentNode, name: string) => [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((e) => e.textContent?.trim() === name);

async function openLot() {
  const fake = fakePlatform();
  fake.answerDetail('stock/GetWareparkLot', { LotID: 7001, LotNO: 'L2612001', Quantity: 0, InQuantity: 20, ProductionTime: '2026-11-01', Times: '12月', ExpireTime: '2027-11-01', Images: [] });
  // The two images of category 3 are separated by one of category 2, so grouping has to join
  // images that are not neighbours.
  fake.answerDetail('stock/lotImages', [
    { ImageID: 1, LotID: 7001, CategoryID: 3, CategoryName: '合格证', ImageSmall: 's1', ImageNormal: 'n1' },
    { ImageID: 2, LotID: 7001, CategoryID: 2, CategoryName: '入库照片', ImageSmall: 's2', ImageNormal: 'n2' },
    { ImageID: 3, LotID: 7001, CategoryID: 3, CategoryName: '合格证', ImageSmall: 's3', ImageNormal: 'n3' },
  ]);
  const page = await mountPage(LOT, { id: '7001' });
  await until(() => q(page.root, 'lot-tab'));
  return { ...page, fake };
}

describe('lot detail', () => {
  it('shows an empty remainder for 0, groups the attachments, and adds nothing for an upload answered without IsSuccess', async () => {
    const { root, fake } = await openLot();
    // A quantity of 0 leaves only the label; no 0 is written after it.
    expect(q(root, 'lot-quantity')!.textContent).toBe('余量：');
    await click(tab(root, '批次附件'));
    await until(() => all(root, 'attachment-group').length === 2);
    // Groups follow the first image of each category, so category 3 comes before 2.
    expect(all(root, 'group-name').map((e) => e.textContent)).toEqual(['合格证', '入库照片']);
    expect(all(root, 'lot-image')).toHaveLength(3);

    fake.media.willPick('lot.png');
    // Status 200, a true Value and a Detail are all there; without IsSuccess it still counts as a
    // failed upload, and its Message goes into the notice.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ Value: true, Detail: { ImageID: 9 }, Message: '图片格式不支持' }) });
    await click(q(root, 'add-attachment'));
    await until(() => toasts().includes('上传失败！图片格式不支持'));
    expect(fake.uploads.at(-1)).toMatchObject({ name: 'imgFile', url: expect.stringContaining('stock/uploadLotImage?lotID=7001') });
    expect(q(document.body, 'attachment-dialog')).toBeNull();
    expect(all(root, 'lot-image')).toHaveLength(3);
  });

  it('asks the movements of the lot once and keeps them when the tab is chosen again', async () => {
    const { root, fake } = await openLot();
    fake.answerDetail('productStock/GetProductStockRecords', { List: [{ OrderID: 1, OrderNO: 'SO1', StockQuantity: 4 }], TotalCount: 1 });
    await click(tab(root, '出入明细'));
    await until(() => all(root, 'movement').length === 1);
    // LotId is the page's id parameter as it came, the text '7001' and not a number.
    expect(fake.requestsTo('productStock/GetProductStockRecords')[0].data).toEqual({ PageIndex: 0, PageSize: 20, Keywords: '', LotId: '7001' });
    expect(q(root, 'movement-quantity')!.textContent).toBe('+4');
    await click(tab(root, '批次详情'));
    await click(tab(root, '出入明细'));
    // The second visit shows the movements already held, so the count stays at 1.
    expect(fake.requestsTo('productStock/GetProductStockRecords')).toHaveLength(1);
  });

  it.each([
    ['the lot', '批次详情', 'stock/GetWareparkLot', 'lot-retry', 'lot-tab'],
    ['its attachments', '批次附件', 'stock/lotImages', 'images-retry', 'attachment-group'],
  ])('keeps %s that failed in place with a retry that asks again', async (_, tabName, path, retry, shown) => {
    const { root, fake } = await openLot();
    // Only the next request is refused; the retry then gets the standing answer from openLot.
    fake.answer(path, refused('批次不存在'), { once: true });
    // The lot is loaded when the page opens, so its failure needs a new mount; attachments are
    // loaded by choosing their tab.
    if (tabName === '批次详情') await mountPage(LOT, { id: '7001' });
    else await click(tab(root, tabName));
    // Looks the page up on every call, because the second mount makes the root from openLot out of
    // date.
    const page = () => document.querySelector<HTMLElement>('[data-page]')!;
    await until(() => q(page(), retry));
    expect(q(page(), retry)!.textContent).toBe('批次不存在，点击重试');
    const before = fake.requestsTo(path).length;
    await click(q(page(), retry));
    await until(() => q(page(), shown));
    expect(q(page(), retry)).toBeNull();
    // One tap on the retry must send exactly one more request.
    expect(fake.requestsTo(path)).toHaveLength(before + 1);
  });
});

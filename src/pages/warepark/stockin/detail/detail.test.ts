/*
 * Drives the stock-in detail page against a fake platform whose answers are scripted, and checks
 * what the user sees next to what was sent. Each test goes through openDetail, which registers the
 * answers, mounts the list page and navigates to the detail on top of it, so that going back and
 * the list reload can be observed. Tests then tap elements found by their data-role, answer the
 * question dialogs and compare toasts, modal records and recorded requests. Slow answers are held
 * back and released by hand, which lets a test tap again while a request is still out.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { tap as click, toasts, answerDialog as confirmDialog } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

const DETAIL = '/pages/warepark/stockin/detail/detail';
const SCAN = 'com.scanner.broadcast';

/**
 * The two lines differ on purpose: the first has a cost, an own code and a lot, the second has
 * cost 0 and neither an own code nor a lot. Both sides of each condition are thus on one page.
 */
const LINES = [
  { ID: 1, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', Quantity: 10, CostPrice: 68, BarCode: '690001', OwnCode: 'LJ001', LocationName: 'A-01', LotID: 31, LotNO: 'LOT31' },
  { ID: 2, Name: '西湖藕粉', Spec: '500g/袋', Unit: '袋', Quantity: 15, CostPrice: 0, BarCode: '690002' },
];
const IMAGES = [
  { ImageID: 1, LotID: 31, CategoryID: 1, CategoryName: '检验报告', ImageSmall: 's1.png', ImageNormal: 'n1.png' },
  { ImageID: 2, LotID: 31, CategoryID: 2, CategoryName: '入库照片', ImageSmall: 's2.png', ImageNormal: 'n2.png' },
];
const CATEGORIES = [{ CategoryID: 1, CategoryName: '检验报告' }, { CategoryID: 2, CategoryName: '入库照片' }, { CategoryID: 3, CategoryName: '合格证' }];

/** The stock-in list, then the detail opened over it as the list's all tab opens it. */
async function openDetail(order: Record<string, unknown>, clerk: { powers?: string[]; allowCost?: boolean } = {}) {
  // Answers are registered before mounting because the list page and the detail ask for data as
  // they open.
  const fake = fakePlatform();
  fake.answerDetail('stock/GetStockOrders', { List: [], TotalCount: 0 });
  fake.answerDetail('warepark/GetWareparks', []);
  fake.answerDetail('adminorderassist/saleDepartments', []);
  // The lookahead keeps this answer off the plural GetStockOrders used by the list. The order
  // passed in is spread last, so a test giving State 2 replaces the default State 1 while the two
  // lines stay.
  fake.answerDetail(/stock\/GetStockOrder(?!s)/, { OrderID: 8001, State: 1, Details: LINES, ...order });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowCost: clerk.allowCost ?? false });
  // Only a missing powers list falls back to StockAudit; an empty array passes through ??
  // unchanged and yields a clerk without powers.
  fake.answerDetail('QueryClerkPowers', (clerk.powers ?? ['StockAudit']).map((Tag) => ({ Tag, IsEnable: true })));
  fake.answerDetail('stock/lotImages', IMAGES);
  fake.answerDetail('stock/lotImageCategories', CATEGORIES);
  fake.answerDetail('Printer/pdaDeviceInfo', { State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: SCAN, KeyValueName: 'barcode', DataType: 'String' } });
  const page = await mountPage('/pages/warepark/stockin/index/index');
  await navigateTo({ url: `${DETAIL}?id=8001&type=3` });
  // Waiting for the path alone is not enough, since the lines appear after the order has been
  // answered; two line elements match the two entries of LINES.
  await until(() => topPage()?.path === DETAIL && page.root.querySelectorAll('[data-role="line"]').length === 2);
  await settle();
  return { ...page, fake };
}

/**
 * Page elements are looked up from the page root, dialogs from document.body, which is why the
 * root is a parameter.
 */
const q = (root: HTMLElement, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
/**
 * Setting value from script fires no event, so the input event has to be dispatched by hand for
 * the page to take in the text.
 */
const typeInto = (el: HTMLElement | null, text: string) => {
  (el as HTMLTextAreaElement).value = text;
  el!.dispatchEvent(new Event('input'));
};

describe('stock order detail', () => {
  it('asks for the order with the opener type, and shows costs and lots only where they apply', async () => {
    const { root, fake } = await openDetail({}, { allowCost: true });
    // The question mark in the search text leaves out the list's own GetStockOrders requests. The
    // type=3 of the page address must come back as tabString=3.
    expect(fake.requestsTo('stock/GetStockOrder?')[0].url).toContain('GetStockOrder?tabString=3&orderID=8001');
    // With costs allowed, the line priced 68 shows its number, while the one priced 0 keeps the
    // label and leaves the number blank.
    expect([...root.querySelectorAll('[data-role="line-cost"]')].map((e) => e.textContent)).toEqual(['入库价：68', '入库价：']);
    expect(root.querySelectorAll('[data-role="line-lot"]')).toHaveLength(1);

    // The trailing line break must not spoil the match with OwnCode LJ001, and the next scan
    // matches the second line by BarCode. A match raises no toast, so the empty toast list is the
    // evidence for both.
    fake.scanner.broadcast(SCAN, { barcode: 'LJ001\n' });
    fake.scanner.broadcast(SCAN, { barcode: '690002' });
    await settle();
    expect(toasts()).toEqual([]);
    fake.scanner.broadcast(SCAN, { barcode: ' 999 ' });
    await settle();
    expect(toasts()).toEqual(['当前入库单尚未匹配到该商品！']);
  });

  // The first case has the right state but no power; the other two have the power, so there it is
  // the order itself that rules out the buttons.
  it.each([
    ['waiting without the audit power', { State: 1 }, []],
    ['audited and revoked', { State: 2, IsRevoked: true }, ['StockAudit']],
    ['void', { State: 4 }, ['StockAudit']],
  ])('offers no action when %s', async (_case, order, powers) => {
    const { root } = await openDetail(order, { powers });
    expect(root.querySelector('[data-role="audit"], [data-role="void"], [data-role="revoke"]')).toBeNull();
    // The clerk here has no AllowCost, so even the line priced 68 shows no cost element.
    expect(q(root, 'line-cost')).toBeNull();
  });

  it('audits after the question, says so and goes back to the list, which reloads', async () => {
    const { root, fake } = await openDetail({ State: 1 });
    fake.answerDetail('stock/AuditStockOrder', true);
    fake.answerDetail('stock/CancelStockOrder', true);
    // Declining the question must leave the order alone: no cancel request goes out, and the page
    // stays usable for the audit that follows.
    await click(q(root, 'void'));
    await confirmDialog(false);
    expect(fake.requestsTo('stock/CancelStockOrder')).toHaveLength(0);

    // The count is taken before the audit so that the final wait can demand exactly one more list
    // query after the return.
    const listQueries = fake.requestsTo('stock/GetStockOrders').length;
    await click(q(root, 'audit'));
    await confirmDialog(true);
    // This second tap comes after the confirmation. The comparison with a one-element array below
    // fails if it causes another audit request.
    await click(q(root, 'audit'));
    await until(() => toasts().includes('操作成功'));
    expect(fake.requestsTo('stock/AuditStockOrder').map((r) => r.url)).toEqual([expect.stringContaining('AuditStockOrder?orderID=8001')]);
    await until(() => topPage()?.path === '/pages/warepark/stockin/index/index');
    await until(() => fake.requestsTo('stock/GetStockOrders').length === listQueries + 1);
  });

  it('asks and sends nothing more while an audit is out, shows its refusal once and may audit again', async () => {
    const { root, fake } = await openDetail({ State: 1 });
    // The refusal is held until release is called, so the taps in between happen while the audit
    // is still unanswered.
    const audited = holdAnswers('stock/AuditStockOrder', refused('入库单已被作废'));
    await click(q(root, 'audit'));
    await confirmDialog(true);
    await click(q(root, 'audit'));
    await click(q(root, 'void'));
    await audited.release();
    expect(fake.requestsTo('stock/AuditStockOrder')).toHaveLength(1);
    expect(fake.requestsTo('stock/CancelStockOrder')).toHaveLength(0);
    // One modal record means that neither the repeated audit tap nor the void tap even asked its
    // question.
    expect(recordsOf('modal')).toHaveLength(1);
    expect(toasts()).toEqual(['入库单已被作废']);
    expect(topPage()?.path).toBe(DETAIL);
    // A second modal shows that the refusal lifted the block; otherwise the clerk would have to
    // leave the page to try again.
    await click(q(root, 'audit'));
    expect(recordsOf('modal')).toHaveLength(2);
  });

  it('refuses a blank reason, keeps the dialog and its text after a refusal, then revokes with the reason as typed', async () => {
    const { root, fake } = await openDetail({ State: 2 });
    await click(q(root, 'revoke'));
    // Three blanks pass a plain check for empty text, so this covers the trimming in the reason
    // check.
    typeInto(q(document.body, 'revoke-note'), '   ');
    await click(document.querySelector('.kit-modal__btn--confirm'));
    expect(toasts()).toEqual(['理由不能为空']);
    expect(fake.requestsTo('stock/RevokeStockOrder')).toHaveLength(0);

    typeInto(q(document.body, 'revoke-note'), ' 数量录错 ');
    // The refusal serves one request; the success registered further down answers the second
    // confirm, made without typing the reason again.
    fake.answer('stock/RevokeStockOrder', refused('只有已审核的入库单可以撤销'), { once: true });
    await click(document.querySelector('.kit-modal__btn--confirm'));
    await until(() => toasts().includes('只有已审核的入库单可以撤销'));
    expect(q(document.body, 'revoke-dialog')).not.toBeNull();
    expect((q(document.body, 'revoke-note') as HTMLTextAreaElement).value).toBe(' 数量录错 ');

    fake.answerDetail('stock/RevokeStockOrder', true);
    await click(document.querySelector('.kit-modal__btn--confirm'));
    await until(() => toasts().includes('撤销成功'));
    // The id is expected as text, as in the page address, although the order's OrderID is the
    // number 8001. The blanks around the reason must survive, because trimming decides only
    // whether a reason was given.
    expect(fake.requestsTo('stock/RevokeStockOrder').at(-1)!.data).toEqual({ orderId: '8001', RevokeNote: ' 数量录错 ' });
    await until(() => topPage()?.path === '/pages/warepark/stockin/index/index');
  });

  it('adds, files, changes and deletes the pictures of a lot', async () => {
    const { root, fake } = await openDetail({ State: 2 });
    await click(q(root, 'line-lot'));
    await until(() => document.querySelectorAll('[data-role="lot-image"]').length === 2);
    expect(q(document.body, 'lot-dialog')!.textContent).toContain('批次号：LOT31');
    expect(fake.requestsTo('stock/lotImages')[0].url).toContain('lotImages?lotID=31');

    // a refused upload says why and opens nothing
    fake.media.willPick('lot.png');
    // The upload is refused inside the JSON body while the status code is 200, so the page has to
    // read IsSuccess and not rely on the status.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: false, Message: '图片过大' }) });
    await click(q(document.body, 'add-attachment'));
    await until(() => toasts().includes('上传失败！图片过大'));
    expect(q(document.body, 'attachment-dialog')).toBeNull();

    fake.media.willPick('lot.png');
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Detail: { ImageID: 9, ImageNormal: 'n9.png', ImageSmall: 's9.png' } }) });
    await click(q(document.body, 'add-attachment'));
    await until(() => q(document.body, 'attachment-dialog'));
    expect(fake.uploads.at(-1)).toMatchObject({ name: 'imgFile', url: expect.stringContaining('stock/uploadLotImage?lotID=31') });
    // The button is found by its text because the class is shared by confirm buttons in general,
    // and it is looked up anew on each call because the dialog is closed and opened again.
    const saveButton = () => [...document.querySelectorAll<HTMLElement>('.kit-modal__btn--confirm')].find((b) => b.textContent?.trim() === '保存')!;
    await click(saveButton());
    expect(toasts().at(-1)).toBe('请选择附件类型！');
    expect(fake.requestsTo('stock/saveLotImage')).toHaveLength(0);

    await click(q(document.body, 'attachment-category'));
    await click([...document.querySelectorAll('.van-picker-column__item')].find((c) => c.textContent?.includes('合格证')));
    await click(document.querySelector('.van-picker__confirm'));
    typeInto(q(document.body, 'attachment-remarks'), '到货');
    // The request body is echoed back as the saved picture, so the third name expected below is
    // the category picked here.
    fake.answer('stock/saveLotImage', (req: HttpRequest) => envelope(req.data), { once: true });
    await click(saveButton());
    await until(() => toasts().includes('保存成功'));
    // The saved record joins three sources: ImageID 9 from the upload answer, LotID 31 from the
    // opened lot and category 3 from the picker.
    expect(fake.requestsTo('stock/saveLotImage')[0].data).toMatchObject({ ImageID: 9, LotID: 31, CategoryID: 3, CategoryName: '合格证', Remarks: '到货' });
    const names = () => [...document.querySelectorAll('[data-role="lot-image"]')].map((e) => e.textContent?.replace('...', '').trim());
    expect(names()).toEqual(['检验报告', '入库照片', '合格证']);

    // a picture changed keeps its place; the chooser starts on its own category
    await click(document.querySelectorAll('[data-role="lot-image-more"]')[0]);
    await click(q(document.body, 'lot-image-edit'));
    await until(() => q(document.body, 'attachment-category')?.textContent === '检验报告');
    // The form still holds category 1, but the answer says category 2. The new name can therefore
    // only come from the server's answer, not from what was sent.
    fake.answer('stock/saveLotImage', (req: HttpRequest) => envelope({ ...(req.data as object), CategoryName: '入库照片', CategoryID: 2 }), { once: true });
    await click(saveButton());
    await until(() => names()[0] === '入库照片');
    expect(names()).toHaveLength(3);
    expect(q(document.body, 'lot-image-actions')).toBeNull();

    fake.answerDetail('stock/deleteLotImage', true);
    // Index 1 is the picture with ImageID 2, which the request address must name; the renamed
    // first picture and the added third one remain.
    await click(document.querySelectorAll('[data-role="lot-image-more"]')[1]);
    await click(q(document.body, 'lot-image-remove'));
    await confirmDialog(true);
    await until(() => toasts().includes('删除成功'));
    expect(fake.requestsTo('stock/deleteLotImage')[0].url).toContain('deleteLotImage?imageID=2');
    expect(names()).toEqual(['入库照片', '合格证']);

    await click(document.querySelectorAll('[data-role="lot-image-thumb"]')[1]);
    // The preview takes the normal-size images in list order, without the deleted n2.png, and
    // current counts from 0, so the second thumbnail gives 1.
    expect(fake.media.previews.at(-1)).toEqual({ urls: ['n1.png', 'n9.png'], current: 1 });
  });

  it('deletes a lot picture once when asked again while a slow delete is out, and shows its refusal once', async () => {
    const { root, fake } = await openDetail({ State: 2 });
    await click(q(root, 'line-lot'));
    await until(() => document.querySelectorAll('[data-role="lot-image"]').length === 2);
    const removed = holdAnswers('stock/deleteLotImage', refused('附件已被删除'));
    await click(document.querySelectorAll('[data-role="lot-image-more"]')[1]);
    await click(q(document.body, 'lot-image-remove'));
    await confirmDialog(true);
    // The same delete is asked for while the first is unanswered; it may bring neither a second
    // question nor a second request.
    await click(q(document.body, 'lot-image-remove'));
    await removed.release();
    expect(fake.requestsTo('stock/deleteLotImage')).toHaveLength(1);
    expect(recordsOf('modal')).toHaveLength(1);
    expect(toasts()).toEqual(['附件已被删除']);
    expect(document.querySelectorAll('[data-role="lot-image"]')).toHaveLength(2);
  });

  it('keeps a lot picture whose delete was answered false, telling the failure and never "删除成功"', async () => {
    const { root, fake } = await openDetail({ State: 2 });
    await click(q(root, 'line-lot'));
    await until(() => document.querySelectorAll('[data-role="lot-image"]').length === 2);
    // The request itself succeeds here and only its result is false, a different path from the
    // refused delete above.
    fake.answer('stock/deleteLotImage', envelope(false));
    await click(document.querySelectorAll('[data-role="lot-image-more"]')[1]);
    await click(q(document.body, 'lot-image-remove'));
    await confirmDialog(true);
    // Waiting for whichever toast comes first, then comparing the whole list, also catches a
    // success message shown beside the failure.
    await until(() => toasts().length);
    expect(toasts()).toEqual(['操作失败']);
    expect(document.querySelectorAll('[data-role="lot-image"]')).toHaveLength(2);
  });
});

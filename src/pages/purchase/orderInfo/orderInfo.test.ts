/*
 * Checks the purchase confirmation from the stored draft to the saved order. The opening helper
 * puts the draft and the shop's data into the fake store, answers the settings and departments,
 * and mounts the page, either alone or over the entry page. The tests then edit the other amount,
 * department, remark and vouchers, submit, and look at four things: the text on screen, the draft
 * left in the store, the request sent and the page opened next. The draft has to survive a failed
 * submission and be gone after a successful one.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { answerAfterLeaving } from '@/test/leftSave';
import { navigateTo, topPage } from '@/runtime';
import { leaveField, toasts, roles as all, role as q, tap as click } from '@/test/domQueries';

const PAGE = '/pages/purchase/orderInfo/orderInfo';
const ENTRY = '/pages/purchase/add/add';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * Five pieces at 8 make 40, and 0.8 tax on each adds 4, which gives the Amount of 44.
 */
const paid = { ProductSKUID: 4101, ProductName: '龙井', Quantity: 5, RealPrice: 8, TaxAmount: 0.8, TaxRate: 10, Amount: 44, isChecked: true, isDisabled: false };
/**
 * The gift line has the same ProductSKUID as the paid one, so the two can be told apart by giftId
 * and IsGiftProduct but not by the product id. It also inherits the Amount of 44, which must stay
 * out of the total.
 */
const gift = { ...paid, giftId: 'gift-4101', IsGiftProduct: true, Quantity: 2 };
const none = { ...paid, ProductSKUID: 4102, Quantity: 0, isChecked: false };
const DRAFT = {
  supplierID: 301, name: '农夫山泉', supplierContacter: '张三', supplierContacterMobile: '139', WareparkID: 2, WareparkName: '二号仓',
  orderID: null, orderNO: null, CreateKey: 'PK-9', orderAssistProduct: [paid, gift, none],
};

/** The confirmation with the draft; over the entry page when `overEntry`, so that it can be left. */
async function openPage(draft: Record<string, unknown> = DRAFT, setting: Record<string, unknown> = {}, overEntry = false) {
  // The store is filled before the mount because the page takes its order from the draft there. A
  // setting given by the caller is spread last and so overrides the default.
  const fake = fakePlatform();
  fake.store.set('StoreKey', 'demoshop');
  fake.store.set('ClerkIdentity', { ShopKey: 'demoshop' });
  fake.store.set('purchaseData', draft);
  fake.store.set('taxType', { ID: 4, Name: '票据' });
  fake.answerDetail('admin/GetStoreSetting', { PurchaseMustDepartment: false, ...setting });
  fake.answerDetail('admin/GetStoreService', { AgentConfig: { AgentTitle: '分店' } });
  fake.answerDetail('purchase/getPurchaseDepartments', [{ DepartmentID: 11, DepartmentName: '采购一部' }, { DepartmentID: 12, DepartmentName: '采购二部' }]);
  const page = await mountPage(overEntry ? ENTRY : PAGE);
  if (overEntry) {
    await navigateTo({ url: PAGE });
    // The navigation has to finish first: until then the entry page is on top, and the lookups
    // would read that one.
    await until(() => topPage()?.path === PAGE);
  }
  await settle();
  return { ...page, fake };
}

/**
 * Asks for the platform again instead of taking it as a parameter; within a test this gives the
 * same fake that openPage filled.
 */
const stored = () => fakePlatform().store.get('purchaseData') as Record<string, unknown> | undefined;
const sent = () => fakePlatform().requestsTo('SavePurchaseOrder').map((r) => r.data as Record<string, unknown>);
/** The relaunches the page made, not the test's own opening. */
const relaunched = () => navigations('reLaunch').filter((url) => !url.startsWith(PAGE));

describe('purchase confirmation', () => {
  it('leaves gift lines out of the goods amount but counts them in the quantity and the tax, and lists lines with a quantity', async () => {
    await openPage();
    expect(all('line')).toHaveLength(2);
    // both lines carry the gift state: no price shown
    expect(q('line-price')).toBeNull();
    // Quantity is 5 + 2 = 7 and tax is 5 × 0.8 + 2 × 0.8 = 5.6. Goods amount and total stay at 44,
    // since the gift's own Amount is not added and the tax is already within the paid line's 44.
    expect([q('goods-amount')!.textContent, q('quantity')!.textContent, q('tax')!.textContent, q('total')!.textContent]).toEqual(['￥44', '7', '￥5.6', '￥44']);
    typeInto(document, '[data-role="other-amount"]', 'x');
    await settle();
    expect([toasts().at(-1), q('total')!.textContent]).toEqual(['其他金额请输入正确的金额', '￥44']);
    typeInto(document, '[data-role="other-amount"]', '5.5');
    await settle();
    // 44 + 5.5 = 49.5, so the refused "x" left nothing behind.
    expect(q('bar-total')!.textContent).toBe('￥49.5');
  });

  // The cases cover a negative number, too many decimals, exponent notation, plain letters and a
  // number above the limit. "1e15" is refused for its form, not its size, although it is a valid
  // JavaScript number.
  it.each([
    ['-1000', '其他金额不能小于0'],
    ['0.005', '其他金额最多2位小数'],
    ['1e15', '其他金额请输入正确的金额'],
    ['abc', '其他金额请输入正确的金额'],
    ['99999999999', '其他金额不能大于99999999.99'],
  ])('refuses an other amount of %j with %j as typed, the total keeping the 5 held, which the field shows again once left', async (typed, notice) => {
    await openPage();
    typeInto(document, '[data-role="other-amount"]', '5');
    await settle();
    // Read while 5 is held, so it stands for 44 + 5 and must be the same after the refused input.
    const total = q('bar-total')!.textContent;
    typeInto(document, '[data-role="other-amount"]', typed);
    await settle();
    // The refused text stays in the field while the clerk is still typing; the held value is put
    // back on leaving. Restoring it at once would make it impossible to type through an unfinished
    // number.
    expect([toasts().at(-1), (q('other-amount') as HTMLInputElement).value, q('bar-total')!.textContent]).toEqual([notice, typed, total]);
    await leaveField(q('other-amount'));
    expect((q('other-amount') as HTMLInputElement).value).toBe('5');
  });

  // A refusal shows the server's own message. A successful answer whose Detail is null counts as a
  // failure too and, having no message, gets the general one.
  it.each([
    ['refused', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '部门暂不可用' } }, '部门暂不可用，点击重试'],
    ['answered without its rows', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } }, '加载失败，点击重试'],
  ])('tells the departments %s inside their dialog, and its retry fills it', async (_case, failed, line) => {
    const { fake } = await openPage();
    // This failure is used up by the first request, so the retry meets the lasting answer that
    // openPage registered.
    fake.answer('getPurchaseDepartments', failed, { once: true });
    await click(q('department'));
    await until(() => q('departments-retry'));
    expect([q('departments-retry')!.textContent, all('department-entry')]).toEqual([line, []]);
    await click(q('departments-retry'));
    await until(() => all('department-entry').length > 0);
    expect(q('departments-retry')).toBeNull();
  });

  it('keeps the department, the remark and two vouchers in the draft, and submits the order to the settle way alone', async () => {
    const { fake } = await openPage(DRAFT, { PurchaseMustDepartment: true });
    await click(q('submit'));
    // With a department required, the submission stops at the notice and no request leaves the
    // page.
    expect([toasts().at(-1), sent()]).toEqual(['请选择采购部门', []]);
    await click(q('department'));
    await click(all('department-entry')[1]);
    // The choice is written to the draft as soon as it is made, not at submission.
    expect(stored()).toMatchObject({ departmentID: 12, departmentName: '采购二部' });
    const remark = q('remark') as HTMLTextAreaElement;
    remark.value = '周五前到';
    // Leaving the field is what commits the remark, so the event is sent by hand after the value
    // is set.
    remark.dispatchEvent(new Event('blur'));
    // The files must be lined up before the tap, because the tap itself opens the chooser.
    fake.media.willPick('a.jpg', 'b.jpg');
    await click(q('evidence-pick'));
    await until(() => all('evidence-photo').length === 2);
    expect(fake.media.chooseRequests.at(-1)).toEqual({ count: 3 });
    expect(fake.uploads.map((u) => u.url)).toEqual([expect.stringContaining('UploadSaleOrderImage?storeKey=demoshop'), expect.stringContaining('UploadSaleOrderImage?storeKey=demoshop')]);
    expect(stored()).toMatchObject({ remarks: '周五前到', imageList: ['https://files.test/upload.png', 'https://files.test/upload.png'] });

    // Holding the answer keeps the first submission open while the second tap comes; one request
    // in total shows that the second was ignored.
    const held = holdAnswers('SavePurchaseOrder', envelope({ OrderID: 8801, OrderNO: 'CG8801', OrderAmount: 44 }));
    await click(q('submit'));
    await click(q('submit'));
    await held.release();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({
      OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 44, ProductAmount: 44, DepartmentID: 12, DepartmentName: '采购二部', Remark: '周五前到',
      OtherAmount: 0, TaxType: 4, ImageUrl1: 'https://files.test/upload.png', ImageUrl2: 'https://files.test/upload.png', CreateKey: 'PK-9',
    });
    // The draft has three lines, and the one with quantity 0 is left out of the request.
    expect((sent()[0].Details as unknown[]).length).toBe(2);
    expect(stored()).toBeUndefined();
    expect(relaunched()).toEqual(['/pages/purchase/payWay/payWay?id=8801&totalprice=44']);
  });

  it('sends an amendment with its id, number and other amount and no creation key; an answer without an id changes nothing', async () => {
    // Takes CreateKey out of a copy, leaving DRAFT itself unchanged for the other tests.
    const { CreateKey: _, ...rest } = DRAFT;
    const { fake } = await openPage({ ...rest, orderID: 8801, orderNO: 'CG8801', otherAmount: 3 });
    expect((q('other-amount') as HTMLInputElement).value).toBe('3');
    // The answer reports success but has no OrderID. The page must not take that as saved: the
    // draft stays and no settle way is opened.
    fake.answerDetail('SavePurchaseOrder', { OrderNO: 'CG8801' });
    await click(q('submit'));
    // OrderAmount is 44 for the goods plus the other amount of 3, while ProductAmount stays at 44.
    expect(sent()[0]).toMatchObject({ OrderID: 8801, OrderNO: 'CG8801', OtherAmount: 3, OrderAmount: 47, ProductAmount: 44 });
    expect('CreateKey' in sent()[0]).toBe(false);
    expect([stored(), relaunched()]).toEqual([expect.objectContaining({ orderID: 8801 }), []]);
  });

  it('finishes an order whose page was left before its answer: the draft goes, "提交成功" is told once, the entry shows no order, and nothing opens', async () => {
    await openPage(DRAFT, {}, true);
    // Two pages are open here, so the last submit button in the document is taken. The entry is
    // filtered out of the relaunches below because this test itself opened on it.
    const { stayed, told } = await answerAfterLeaving('SavePurchaseOrder', envelope({ OrderID: 8801, OrderNO: 'CG8801', OrderAmount: 44 }), () => click(all('submit').at(-1)!));
    // the settle way is not opened over the entry the clerk came back to
    expect([stayed, topPage()?.path, told, stored(), relaunched().filter((url) => url !== ENTRY)]).toEqual([true, ENTRY, ['提交成功'], undefined, []]);
    expect(all('line')).toHaveLength(0);
  });

  it('shows a refused submission and keeps the draft for another try', async () => {
    const { fake } = await openPage();
    fake.answer('SavePurchaseOrder', () => refused('供应商不存在'));
    await click(q('submit'));
    expect(toasts().at(-1)).toBe('供应商不存在');
    // The draft keeps its creation key, so another try is still made for the same PK-9.
    expect([stored(), relaunched()]).toEqual([expect.objectContaining({ CreateKey: 'PK-9' }), []]);
    fake.answerDetail('SavePurchaseOrder', { OrderID: 8802, OrderNO: 'CG8802', OrderAmount: 44 });
    await click(q('submit'));
    // The refusal also has to free the submit button; if it stayed locked after the first answer,
    // the second tap would send nothing.
    expect(sent()).toHaveLength(2);
  });
});

/*
 * Checks the last form before a return is saved: the draft from storage is shown with its amounts,
 * completed with a salesman, a reason, a remark and pictures, and then submitted. Two lists, the
 * reasons and the salesmen, come from the fake platform. The draft stays in storage until the save
 * succeeds, so a refusal loses nothing. The submit tests follow that rule from a blocked form,
 * through a refused save, to the payment page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused } from '@/test/answers';
import { leaveField } from '@/test/domQueries';

const PAGE = '/pages/index/replaceOrder/orderInfo/orderInfo';
const KEY = 'returnGoodData';
let fake: FakePlatform;

const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * Storage gives an empty string for a key that holds nothing, hence the second type. The last test
 * relies on it to see that the draft is gone.
 */
const stored = () => platform().storage.get(KEY) as Record<string, unknown> | '';
/**
 * The second line has quantity 0 on purpose: it stays in the draft but must be neither listed nor
 * sent.
 */
const DRAFT = {
  customerId: 30, customerName: '城东便利店', customerContacter: '王', customerAddress: '文三路', wareparkID: 2, wareparkName: '二号仓', CreateKey: 'K-1', shipFeed: 0, discount: 0,
  orderAssistProduct: [
    { ProductSKUID: 1, ProductMainID: 10, ProductName: '雪碧', Spec: '330ml', Unit: '箱', Quantity: 2, ShopPrice: 48 },
    { ProductSKUID: 2, ProductMainID: 20, ProductName: '可乐', Spec: '500ml', Unit: '箱', Quantity: 0, ShopPrice: 36 },
  ],
};

async function open(draft: Record<string, unknown> = DRAFT) {
  platform().storage.set(KEY, draft);
  // The shop key ends up in the upload address as `storeKey=demoshop`.
  platform().storage.set('ClerkIdentity', { ShopKey: 'demoshop' });
  fake.answerDetail('returnReasons', [{ ReasonID: 1, Title: '拍错/不需要' }, { ReasonID: 2, Title: '质量问题', IsDefault: true }]);
  fake.answerDetail('GetClerksBySalesman', [{ ClerkID: 7, ClerkName: '王五' }, { ClerkID: 8, ClerkName: '赵六' }]);
  const page = await mountPage(PAGE);
  // The reason marked as default is selected without a tap. Waiting for it means the reasons have
  // loaded before a test goes on.
  await until(() => page.root.querySelector('[data-role="reason"]')?.textContent?.includes('质量问题'));
  const doc = page.root.ownerDocument;
  return { ...page, doc, ...pageTaps(doc) };
}

/**
 * Takes the first option, so the salesman is 王五 with ClerkID 7 wherever this helper was used.
 */
async function chooseSalesman(doc: Document, tap: (s: string) => Promise<void>): Promise<void> {
  await tap('[data-role="salesman"]');
  await until(() => doc.querySelector('[data-role="salesman-option"]'));
  [...doc.querySelectorAll<HTMLElement>('[data-role="salesman-option"]')][0].click();
  await settle();
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('the order information of a return', () => {
  it('lists the lines to return, the customer and the amounts, and keeps the salesman and the remark in the draft', async () => {
    const { root, doc, tap } = await open();
    expect(root.querySelectorAll('[data-role="line"]').length).toBe(1);
    expect(root.querySelector('[data-role="customer"]')?.textContent?.replace(/\s+/g, '')).toBe('客户信息客户名称：城东便利店退货人：王联系电话：详细地址：文三路');
    // 2 × 48 = 96; the line with quantity 0 adds nothing.
    expect(root.querySelector('[data-role="goods-amount"]')?.textContent).toBe('￥96.00');
    typeInto(root, '[data-role="other"]', '1');
    typeInto(root, '[data-role="discount"]', '0.5');
    await settle();
    // The other amount is added and the discount taken off: 96 + 1 - 0.5 = 96.50.
    expect(root.querySelector('[data-role="total"]')?.textContent).toBe('￥96.50');
    typeInto(root, '[data-role="other"]', '');
    await settle();
    // An emptied field counts as 0, so 96 - 0.5 = 95.50 remains.
    expect(root.querySelector('[data-role="total"]')?.textContent).toBe('￥95.50');
    await chooseSalesman(doc, tap);
    const remarks = root.querySelector<HTMLTextAreaElement>('[data-role="remarks"]')!;
    remarks.value = '外箱破损';
    remarks.dispatchEvent(new Event('input'));
    // Read without any submit, so the salesman and the remark are written to the draft as they are
    // entered.
    expect(stored()).toMatchObject({ businessClerkID: 7, businessClerkName: '王五', remarks: '外箱破损' });
  });

  it('says under the reason row that the reasons failed, and their dialog opened after it asks them again', async () => {
    platform().storage.set(KEY, DRAFT);
    fake.answerDetail('returnReasons', [{ ReasonID: 2, Title: '质量问题', IsDefault: true }]);
    // Only the first request is refused. Opening the dialog sends the second, and the default
    // reason is then selected although no option was tapped.
    fake.answer('returnReasons', refused('退货原因不可用'), { once: true });
    const page = await mountPage(PAGE);
    const { tap } = pageTaps(page.root.ownerDocument);
    await until(() => page.root.querySelector('[data-role="reasons-retry"]'));
    expect(page.root.querySelector('[data-role="reasons-retry"]')!.textContent).toBe('退货原因不可用，点击重试');
    await tap('[data-role="reason"]');
    await until(() => page.root.ownerDocument.querySelector('[data-role="reason-option"]'));
    expect([fake.requestsTo('returnReasons').length, page.root.querySelector('[data-role="reason"]')?.textContent]).toEqual([2, expect.stringContaining('质量问题')]);
  });

  it('refuses the submit in order: the reason, then the salesman, then amounts above the goods', async () => {
    const { root, doc, tap, toasts } = await open();
    await tap('[data-role="submit"]');
    // The default reason is already in place, so the salesman is the first thing found missing.
    expect(toasts().at(-1)).toBe('请选择业务员');
    await chooseSalesman(doc, tap);
    // 100 is more than the goods amount of 96, so the submit stops before any request is made.
    typeInto(root, '[data-role="other"]', '100');
    await tap('[data-role="submit"]');
    expect(toasts().at(-1)).toBe('其他金额跟折扣金额之和不能大于商品金额');
    expect(fake.requestsTo('updateAssistSaleReturnOrder')).toEqual([]);
  });

  // Covers a negative amount in each field, a third decimal, a number far too large and plain
  // letters. The notice starts with the name of the field concerned.
  it.each([
    ['discount', '-50', '折扣金额不能小于0'],
    ['other', '-10', '其他金额不能小于0'],
    ['other', '1.005', '其他金额最多2位小数'],
    ['discount', '1e15', '折扣金额请输入正确的金额'],
    ['other', 'abc', '其他金额请输入正确的金额'],
  ])('refuses a typed %s of %j with %j as typed, and the field shows again, once left, the 5 that is sent', async (role, typed, notice) => {
    const { root, doc, tap, toasts } = await open();
    await chooseSalesman(doc, tap);
    typeInto(root, `[data-role="${role}"]`, '5');
    // The 5 typed before is the last accepted amount. The refused text may stand while the field
    // is being edited, and leaving the field brings the 5 back.
    typeInto(root, `[data-role="${role}"]`, typed);
    await settle();
    expect([toasts().at(-1), root.querySelector<HTMLInputElement>(`[data-role="${role}"]`)!.value]).toEqual([notice, typed]);
    await leaveField(root.querySelector(`[data-role="${role}"]`));
    expect(root.querySelector<HTMLInputElement>(`[data-role="${role}"]`)!.value).toBe('5');
    await tap('[data-role="submit"]');
    // Accepts the amount as a number or as text, under any key starting with Other or Discount.
    expect(JSON.stringify(fake.requestsTo('updateAssistSaleReturnOrder')[0]?.data)).toMatch(role === 'other' ? /"Other\w*":"?5"?/ : /"Discount\w*":"?5"?/);
  });

  it('uploads at most the room left and lists no refused picture', async () => {
    const { doc, tap, toasts } = await open();
    let n = 0;
    // Counts the uploads and refuses the second. The answer body is JSON text and not an object,
    // and the refusal still has status 200, so the page must parse it to notice.
    fake.uploadAnswer = () => (++n === 2 ? { statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片过大' }) } : { statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: `/p${n}.png`, ErrorMessage: '' }) });
    fake.media.willPick('a.jpg', 'b.jpg');
    await tap('[data-role="evidence-pick"]');
    await until(() => toasts().includes('图片上传失败'));
    expect([...doc.querySelectorAll('[data-role="evidence-photo"] img')].map((i) => i.getAttribute('src'))).toEqual(['/p1.png']);
    // Both files were sent; the failure concerns the second alone, whose picture is not listed.
    expect(fake.uploads.map((u) => u.url)).toEqual([expect.stringContaining('UploadSaleOrderImage?storeKey=demoshop'), expect.stringContaining('UploadSaleOrderImage?storeKey=demoshop')]);
    fake.media.willPick('c.jpg');
    await tap('[data-role="evidence-pick"]');
    // The picker first allows 3 pictures, then 2. One picture was accepted, and the refused one
    // takes up no room.
    expect(fake.media.chooseRequests.map((r) => r.count)).toEqual([3, 2]);
  });

  it('keeps draft and page on a refusal inside the answer, and saves once for two taps', async () => {
    const { root, doc, tap, toasts } = await open();
    await chooseSalesman(doc, tap);
    fake.answer('updateAssistSaleReturnOrder', refused('客户已停用'), { once: true });
    await tap('[data-role="submit"]');
    expect(toasts().at(-1)).toBe('客户已停用');
    // The refusal leaves the key and both lines in the draft, the one with quantity 0 included, so
    // the same return can be submitted again.
    expect(stored()).toMatchObject({ CreateKey: 'K-1', orderAssistProduct: [{ ProductSKUID: 1 }, { ProductSKUID: 2 }] });
    expect(navigations().at(-1)).toBe(PAGE);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const held = holdAnswers('updateAssistSaleReturnOrder', detail({ OrderID: 5099, OrderNO: 'TH5099', ReturnAmount: 96 }));
    root.querySelector<HTMLElement>('[data-role="submit"]')!.click();
    // The two clicks follow each other with no wait between them, and the answer is held, so the
    // second falls while the first save is still running.
    root.querySelector<HTMLElement>('[data-role="submit"]')!.click();
    await settle();
    await held.release();
    const sent = fake.requestsTo('updateAssistSaleReturnOrder');
    // One request was the refused save and one belongs to the double tap.
    expect(sent).toHaveLength(2);
    // The key is the one from the draft, unchanged by the refusal before. Only the line with a
    // quantity is sent: 2 × 48 = 96, which is also the return amount as no other amount or
    // discount was entered.
    expect(sent[1].data).toMatchObject({
      CustomerID: 30, WareparkID: 2, BusinessClerkID: 7, ReasonID: 2, OnlyRefund: false, ProductAmount: 96, ReturnAmount: 96, ReturnQuantity: 2, CreateKey: 'K-1',
      AssistReturnOrderDetails: [{ ProductSKUID: 1, Quantity: 2, RealPrice: 48, Amount: 96 }],
    });
    // The id 5099 exists only in the save's answer, so the payment page is opened from that answer
    // and not from the draft.
    await until(() => navigations().at(-1) === '/pages/index/replaceOrder/payWay/payWay?id=5099&totalprice=96');
    expect(stored()).toBe('');
  }, 10000);
});

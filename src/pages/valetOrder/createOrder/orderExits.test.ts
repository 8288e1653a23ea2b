/*
 * Drives the order editor through its two footer buttons and checks how an order leaves the page:
 * saved as a draft order, or taken on towards checkout. Before each test a new signed-in fake
 * platform gets default server answers; a test then replaces single answers, puts a draft into the
 * fake's storage and opens the editor on it. Results are read from the stored draft, the recorded
 * requests, toasts and navigations, and the document. The settings and the draft must be in place
 * before the editor opens, since it loads them then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { handedPass } from '@/utils/assistOrder';
import { answerAfterLeaving } from '@/test/leftSave';
import { signedInFake } from '@/test/signedIn';

const PAGE = '/pages/valetOrder/createOrder/createOrder';
const KEY = 'assistOrderData';
/**
 * Replaced before each test, so the helpers below read it when called and must not keep a
 * reference to an earlier one.
 */
let fake: FakePlatform;

/**
 * The envelope of a successful answer. Refusals are written out in the tests, since they differ in
 * IsSuccess and carry an ErrorMessage.
 */
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
const WAREPARKS = [{ WareparkID: 1, Name: '总仓', IsDefault: true, AgentID: 0, AllowNegativeStock: false }];
/**
 * The ids derive from the sku: sku 2 has spec 200 and main 20. One default line is worth 2 × 10 =
 * 20, the OrderAmount expected further down. The given fields are spread last and so win over the
 * defaults.
 */
const line = (sku: number, fields: Record<string, unknown> = {}) => ({
  ProductSKUID: sku, ProductSpecID: sku * 100, ProductMainID: sku * 10, ProductName: '商品' + sku, Spec: '500g', Unit: '袋', Quantity: 2, SalePrice: 10,
  isChecked: false, isDisabled: false, ...fields,
});

const stored = () => fake.store.get(KEY) as AssistOrderDraft | undefined;
const lastToast = () => recordsOf('toast').at(-1)?.title;
const saves = () => fake.requestsTo('adminorderassist/SubmitOrder');
/**
 * Matches the whole trimmed label. The result is asserted to exist, so a missing button fails in
 * tap, not here.
 */
const footer = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.kit-footer__btn')].find((b) => b.textContent?.trim() === text)!;

/**
 * Takes null so that query results can be passed straight in; a missing element then throws at the
 * click and fails the test.
 */
async function tap(element: HTMLElement | null | undefined): Promise<void> {
  element!.click();
  await settle();
}

/** The editor opened over the workbench with this draft, its lines shown. */
async function openWith(draft: AssistOrderDraft, setting: Record<string, unknown> = {}): Promise<void> {
  // The setting is spread last, which lets a test switch a single permission off, as the refused
  // bottom price does with AllowLowerMinPrice.
  fake.answer('admin/GetStoreSetting', detail({ AllowPasserCustomer: true, AllowLowerMinPrice: true, AssistNumDigitType: 2, ...setting }));
  fake.store.set(KEY, draft);
  // The workbench is mounted first so that there is a page below the editor to go back to after a
  // save.
  await mountPage('/pages/valetOrder/selectAgent/selectAgent');
  await navigateTo({ url: PAGE + '?loadStorage=true' });
  // Both conditions are needed: the row count alone is met at once by a draft without lines, and
  // the warehouse name comes from a separate answer.
  await until(() => document.querySelectorAll('[data-role="row"]').length === (draft.orderAssistProduct ?? []).length && document.querySelector('[data-role="warepark-name"]')?.textContent?.includes('总仓'));
}

beforeEach(() => {
  fake = signedInFake();
  fake.answer('admin/GetStoreService', detail({ AgentConfig: { AgentTitle: '' }, SaleBargainConfig: { LowerMinPricePass: true, AuditLowerMinPrice: true } }));
  fake.answer('GetStorePageSetting', detail({ AssistTabSet: 0 }));
  fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: true }));
  fake.answer('warepark/GetWareparks', detail(WAREPARKS));
  // Without the question mark this text would also be part of the GetWareparks address.
  fake.answer('warepark/GetWarepark?', detail(WAREPARKS[0]));
  fake.answer('GetStoreAgents', detail({ List: [], PageIndex: 0, PageCount: 0 }));
  fake.answer('CustomerAccount/GetCustomerAccount', detail({ CustomerID: 101 }));
  fake.answer('GetAvailablePromotions', detail([]));
  // With the default quantity of 2, sku 1 is covered by its stock of 50 while sku 2, with 1, is
  // short. The negative stock test rests on this difference.
  fake.answer('productStock/productStocks2', detail([{ ProductSKUID: 1, AvailableStock: 50 }, { ProductSKUID: 2, AvailableStock: 1 }]));
  fake.answer('adminorderassist/SubmitOrder', detail({ OrderID: 9001, OrderNO: 'DK9001' }));
});

describe('"暂存"', () => {
  it('saves the order as a draft order, says so, and half a second later removes the draft and goes back', async () => {
    // The second line has quantity 0 and must not reach the server, so the amount is 2 × 10 = 20
    // from the first line alone.
    await openWith({ customerId: 101, customerName: '北门便利店', wareparkID: 1, CreateKey: 'K-1', orderAssistProduct: [line(1), line(2, { Quantity: 0 })] });
    await tap(footer('暂存'));
    expect(lastToast()).toBe('暂存成功');
    expect(saves()).toHaveLength(1);
    expect(saves()[0]!.data).toMatchObject({ State: 64, CreateKey: 'K-1', CustomerID: 101, WareparkID: 1, OrderAmount: 20, AddOrderAssistProduct: [{ ProductSKUID: 1, Quantity: 2, GUID: expect.any(String) }] });
    expect((saves()[0]!.data as { AddOrderAssistProduct: unknown[] }).AddOrderAssistProduct).toHaveLength(1);
    // a second tap while the page goes back sends nothing more
    await tap(footer('暂存'));
    expect(saves()).toHaveLength(1);
    // The draft is still there after the success message; it is removed only with the delayed step
    // back, which the next two lines wait for and check.
    expect(stored()).toBeDefined();
    await until(() => topPage()?.path === '/pages/valetOrder/selectAgent/selectAgent');
    expect(stored()).toBeUndefined();
  });

  it('opened as the first page, starts again on a new order after the save: no lines left over the emptied draft', async () => {
    fake.answer('admin/GetStoreSetting', detail({ AllowPasserCustomer: true, AssistNumDigitType: 2 }));
    fake.store.set(KEY, { customerId: 101, customerName: '北门便利店', wareparkID: 1, CreateKey: 'K-1', orderAssistProduct: [line(1)] });
    // Mounted alone, without the workbench below, so the editor has nowhere to go back to and has
    // to reset itself in place.
    await mountPage(PAGE, { loadStorage: 'true' });
    await until(() => document.querySelectorAll('[data-role="row"]').length === 1);
    await tap(footer('暂存'));
    expect(lastToast()).toBe('暂存成功');
    await until(() => document.querySelectorAll('[data-role="row"]').length === 0 && topPage()?.path === PAGE);
    // Further rounds after the rows have gone, so that a late write or redraw bringing the old
    // lines back would be caught.
    await settle(4);
    // A removed draft and a stored one with no lines both count as a new order.
    expect([document.querySelectorAll('[data-role="row"]').length, stored()?.orderAssistProduct ?? []]).toEqual([0, []]);
    expect(stored()?.customerId ?? null).toBeNull();
  });

  it('finishes a save whose page was left: the draft goes and the clerk is told once, over the page below', async () => {
    await openWith({ customerId: 101, customerName: '北门便利店', wareparkID: 1, CreateKey: 'K-1', orderAssistProduct: [line(1)] });
    // The tap is passed as a callback so that the helper can time the answer around the leaving.
    // Exactly one message in told means the finished save is neither silent nor announced twice.
    const { stayed, told } = await answerAfterLeaving('adminorderassist/SubmitOrder', detail({ OrderID: 9001, OrderNO: 'DK9001' }), () => tap(footer('暂存')));
    expect(stored()).toBeUndefined();
    expect(told).toEqual(['暂存成功']);
    expect(stayed).toBe(true);
    expect(saves()).toHaveLength(1);
  });

  it('leaves the page and the draft as they were when the server refuses, and shows why', async () => {
    // The refusal comes with HTTP status 200; it shows only in IsSuccess, and ErrorMessage is the
    // text the clerk must see.
    fake.answer('adminorderassist/SubmitOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户已停用' } });
    await openWith({ customerId: 101, wareparkID: 1, orderAssistProduct: [line(1)] });
    await tap(footer('暂存'));
    expect(lastToast()).toBe('客户已停用');
    // Longer than the half second a successful save waits before going back, so a step back
    // wrongly scheduled after a refusal would have happened by now.
    await new Promise((r) => setTimeout(r, 600));
    expect(topPage()?.path).toBe(PAGE);
    expect(stored()?.orderAssistProduct).toHaveLength(1);
    // the clerk may try again
    fake.answer('adminorderassist/SubmitOrder', detail({ OrderID: 9001 }));
    // The second request shows that a refusal frees the button again; a guard left busy would keep
    // the count at 1.
    await tap(footer('暂存'));
    expect(saves()).toHaveLength(2);
  });

  it('sends one save when tapped again while a slow save is out, and shows its refusal once', async () => {
    await openWith({ customerId: 101, wareparkID: 1, orderAssistProduct: [line(1)] });
    const refused = holdAnswers('adminorderassist/SubmitOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '客户已停用' } });
    // Counted before the taps, so that only messages caused by them are compared below.
    const shown = recordsOf('toast').length;
    await tap(footer('暂存'));
    await tap(footer('暂存'));
    // Released only after both taps, so the second one meets a save that is still unanswered.
    await refused.release();
    expect(saves()).toHaveLength(1);
    expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['客户已停用']);
  });
});

describe('"去结算"', () => {
  it('takes a cart whose lines are all at 0 no further', async () => {
    await openWith({ customerId: 101, wareparkID: 1, orderAssistProduct: [line(1, { Quantity: 0 }), line(2, { Quantity: 0 })] });
    await tap(footer('去结算'));
    expect(lastToast()).toBe('商品数量不能全为0');
    // Opening the editor is itself a navigation, so the list is filtered for the checkout page
    // instead of being expected empty.
    expect(navigations('navigateTo').filter((url) => url.includes('orderInfo'))).toEqual([]);
  });
});

describe('a price below the bottom price', () => {
  // The sale price of 7 is under the bottom price of 8. A function gives each test its own draft
  // object.
  const below = () => ({ customerId: 101, wareparkID: 1, orderAssistProduct: [line(1, { SalePrice: 7, MinPrice: 8 })] });

  it('asks at checkout for the reason and the password, hands the password over in memory only and opens checkout', async () => {
    await openWith(below());
    await tap(footer('去结算'));
    expect(document.querySelector('.kit-modal__title')?.textContent).toBe('价格说明提醒');
    expect(document.querySelector('[data-role="bargain"]')?.textContent).toContain('以下1个商品需说明原因：');
    expect(document.querySelector('[data-role="bargain-notice"]')?.textContent).toBe('提示：价格低于底价:8');
    // Looked up again for each tap, since the dialog may be redrawn between the steps.
    const confirm = () => document.querySelector<HTMLElement>('.kit-modal__btn--confirm');
    await tap(confirm());
    expect(lastToast()).toBe('特价原因不能为空！');
    const reason = document.querySelector<HTMLTextAreaElement>('[data-role="bargain-remarks"] textarea')!;
    reason.value = '老客户';
    // Setting value from a script fires no event, so without this one the page would not learn of
    // the typed text.
    reason.dispatchEvent(new Event('input'));
    await tap(confirm());
    expect(lastToast()).toBe('请输入特价密码');
    const pass = document.querySelector<HTMLInputElement>('[data-role="bargain-pass"] input')!;
    expect(pass.type).toBe('password');
    pass.value = 'bargain-8888';
    pass.dispatchEvent(new Event('input'));
    await tap(confirm());
    expect(navigations().at(-1)).toBe('/pages/valetOrder/orderInfo/orderInfo');
    expect(stored()).toMatchObject({ bargainRemarks: '老客户', wareparkID: 1, CreateKey: expect.any(String) });
    // The whole storage is searched, not just the draft, so the password would be found under any
    // key.
    expect(JSON.stringify([...fake.store.values()])).not.toContain('bargain-8888');
    expect(handedPass(stored())).toBe('bargain-8888');
  });

  it('asks only for the reason at "暂存" and sends it with the draft order', async () => {
    await openWith(below());
    await tap(footer('暂存'));
    // A draft order needs the reason but no password, so the field must be missing here and
    // LowerPricePass absent from the request.
    expect(document.querySelector('[data-role="bargain-pass"]')).toBeNull();
    const reason = document.querySelector<HTMLTextAreaElement>('[data-role="bargain-remarks"] textarea')!;
    reason.value = '清库存';
    reason.dispatchEvent(new Event('input'));
    await tap(document.querySelector<HTMLElement>('.kit-modal__btn--confirm'));
    await until(() => saves().length === 1);
    expect(saves()[0]!.data).toMatchObject({ BargainRemarks: '清库存' });
    expect(saves()[0]!.data).not.toHaveProperty('LowerPricePass');
  });

  it('is refused outright where the store does not let it pass', async () => {
    // Only the store setting changes; the service answer still has LowerMinPricePass true, so the
    // setting alone is enough to refuse the price.
    await openWith(below(), { AllowLowerMinPrice: false });
    await tap(footer('去结算'));
    expect(lastToast()).toBe('行1价格低于底价:8');
    expect(document.querySelector('[data-role="bargain"]')).toBeNull();
  });
});

describe('negative stock forbidden', () => {
  it('offers line 2, short of stock, for removal before checkout and removes it on "移除缺货"', async () => {
    await openWith({ customerId: 101, wareparkID: 1, orderAssistProduct: [line(1), line(2)] }, { ForbidNegativeStock: true });
    await until(() => stored()?.orderAssistProduct?.[1]?.StockQuantity === 1);
    await tap(footer('去结算'));
    await until(() => document.querySelector('.van-dialog'));
    expect(recordsOf('modal').at(-1)).toMatchObject({ content: '已开启禁止负库存销售,商品行2库存不足,是否删除后结算？' });
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await until(() => stored()?.orderAssistProduct?.length === 1);
    expect(stored()!.orderAssistProduct![0]!.ProductSKUID).toBe(1);
    // Confirming removes the short line and stays in the editor; checkout is not opened by the
    // same tap.
    expect(navigations()).not.toContain('/pages/valetOrder/orderInfo/orderInfo');
  });
});

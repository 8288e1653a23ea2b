/*
 * Checks the exclusive prices tab of the goods detail page on a fake platform: its figures, its
 * paged and searchable customer rows, and the dialog that edits or adds a customer's prices. Most
 * tests set the answers with `answerAll` and then call `openTab`, which mounts the page, switches
 * to the tab and waits for its first data. The dialog is reached by tapping a row or by the
 * `selectCustom` event that the customer picker sends. A save is recognised by a second request
 * for the figures, since these are asked again after a save but not after a search.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $emit } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { toasts } from '@/test/domQueries';

const PAGE = '/pages/index/priceManagement/detail/detail';
const FIGURES = 'Customer/getCustomerProductStatistic';
const ROWS = 'Customer/getCustomerProductPage';
/**
 * The question mark matters: without it this text would also match the addresses of the figures
 * and of the row pages, which begin the same way.
 */
const ONE = 'Customer/getCustomerProduct?';
const SAVE = 'Customer/updateCustomerProducts';

/**
 * Sku 882 has no sale price, so the dialog for a newly chosen customer must start with an empty
 * field there.
 */
const PRODUCT = {
  ProductMainID: 88,
  Name: '云岭可乐 330ml',
  ImageThumb: 'https://img.test/88s.png',
  LastPrice: '3.00',
  LastTime: '',
  SKUs: [{ SKUID: 881, Unit: '瓶', SalePrice: '2.9' }, { SKUID: 882, Unit: '箱' }],
  ProductSpecs: [],
};
/**
 * `fields` is spread last and so overrides any default. Row 1 belongs to customer 11, which is the
 * id to look for in its requests.
 */
const row = (i: number, fields: Record<string, unknown> = {}) => ({
  CustomerID: 10 + i, CustomerProductSKUID: 881, CustomerName: `客户${i}`, ImageThumb: 'c.png', SalePrice: '9.50', Points: 5, AllowSale: true, LastPrice: '3.00', LastTime: '2026-12-01', ...fields,
});

let fake: FakePlatform;
const bodies = (part: string) => fake.requestsTo(part).map((r: HttpRequest) => r.data as Record<string, unknown>);

/**
 * `powers` lists the clerk's enabled rights; an empty list gives a clerk who may not edit prices.
 */
function answerAll(rows: Record<string, unknown>[], powers = ['ProductEditPrice']) {
  fake.answerDetail('priceManagement/GetProductByOnline', PRODUCT);
  fake.answerDetail('admin/getStoreServiceByServiceType', null);
  fake.answerDetail('visitor/dataVisitorProfile', {});
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('QueryClerkPowers', powers.map((Tag) => ({ Tag, IsEnable: true })));
  fake.answerDetail(FIGURES, { CustomerCount: 3, CustomerProductInterval: '10.00-12.50', PointsInterval: '0-20' });
  // Cuts pages out of `rows` as a server would: of 25 rows, page 0 holds rows 0 to 19 and page 1
  // the last five, each with a total of 25.
  fake.answer(ROWS, (req) => {
    const { PageIndex, PageSize } = req.data as { PageIndex: number; PageSize: number };
    return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: rows.slice(PageIndex * PageSize, (PageIndex + 1) * PageSize), TotalCount: rows.length }, ErrorMessage: '' } };
  });
}

/**
 * Opens the tab and returns once its rows were asked for and its figures are drawn. The answers
 * must be set before the call.
 */
async function openTab() {
  const page = await mountPage(PAGE, { productMainID: '88' });
  await until(() => fake.requestsTo('GetProductByOnline').length);
  await settle();
  const doc = page.root.ownerDocument;
  const all = (selector: string) => [...doc.querySelectorAll<HTMLElement>(selector)];
  // Strips all white space, so expected texts run together without gaps.
  const text = (selector: string) => all(selector).map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
  const tap = async (selector: string, index = 0) => {
    all(selector)[index].click();
    await settle();
  };
  // Sends the input event by hand, because setting `value` from a script does not fire it.
  const type = async (selector: string, value: string, index = 0) => {
    const el = all(selector)[index] as HTMLInputElement;
    el.value = value;
    el.dispatchEvent(new Event('input'));
    await settle();
  };
  // Looks at the display style and not just for the element, since a closed modal may still be in
  // the document.
  const dialogShown = () => all('.kit-modal').some((m) => m.style.display !== 'none');
  all('[role="tab"]').find((t) => t.textContent?.trim() === '客户专享')!.click();
  await until(() => bodies(ROWS).length && all('[data-role="figures"]').length);
  await settle();
  return { ...page, all, text, tap, type, dialogShown };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('goods detail page: exclusive prices tab', () => {
  it('shows the rows\' loading sign while they come, and in place of their failure while its retry is on its way', async () => {
    answerAll([row(1)]);
    // Holds back the failing answer, set after `answerAll` so that it replaces the normal rows.
    // `openTab` is not used here, as the test has to look at the tab before the rows arrive.
    const held = holdAnswers(ROWS, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '读取失败' } });
    const page = await mountPage(PAGE, { productMainID: '88' });
    await until(() => fake.requestsTo('GetProductByOnline').length);
    await settle();
    const doc = page.root.ownerDocument;
    [...doc.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === '客户专享')!.click();
    // Queries afresh on each call, so a check does not hold on to an element that has since been
    // replaced.
    const tab = () => doc.querySelector('.exclusive-tab')!;
    await until(() => fake.requestsTo(ROWS).length);
    expect(tab().querySelector('[data-role="loading"]')).not.toBeNull();
    await held.release();
    await until(() => tab().querySelector('[data-role="exclusive-retry"]'));
    const again = holdAnswers(ROWS, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: [row(1)], TotalCount: 1 }, ErrorMessage: '' } });
    (tab().querySelector('[data-role="exclusive-retry"]') as HTMLElement).click();
    await settle();
    // While the retry is on its way the retry line must be gone and the loading sign back, both at
    // the same moment.
    expect([!!tab().querySelector('[data-role="exclusive-retry"]'), !!tab().querySelector('[data-role="loading"]')]).toEqual([false, true]);
    await again.release();
    await until(() => tab().querySelectorAll('[data-role="exclusive-row"]').length === 1);
    expect(tab().querySelector('[data-role="loading"]')).toBeNull();
  });

  it('asks for the figures and the first 20 rows over every sku, pages at the bottom, and searches without asking the figures again', async () => {
    answerAll(Array.from({ length: 25 }, (_, i) => row(i)));
    const { vm, text, tap, type } = await openTab();
    expect(bodies(FIGURES)).toEqual([{ productMainID: '88' }]);
    // The rows are asked for with the ids of both skus, and without a `Keywords` value as long as
    // nothing was searched.
    expect(bodies(ROWS)).toEqual([{ PageIndex: 0, PageSize: 20, dataID: '88', pageType: 4, ProductSKUIDs: [881, 882] }]);
    // Trailing zeros are dropped from the price range: "10.00-12.50" is shown as "10-12.5".
    expect(text('[data-role="figures"]')).toEqual(['3专享客户数10-12.5专享价0-20专享积分']);
    expect(text('[data-role="exclusive-row"]')).toHaveLength(20);
    callHook(vm, 'onReachBottom');
    await until(() => text('[data-role="exclusive-row"]').length === 25);
    // All 25 rows are loaded by now, so reaching the bottom again must send nothing: the pages
    // asked for stay 0 and 1.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(bodies(ROWS).map((b) => b.PageIndex)).toEqual([0, 1]);

    await type('[data-role="exclusive-keyword"]', '客户1');
    await tap('[data-role="exclusive-search"]');
    // A search starts again at page 0, even though page 1 was loaded before it. The figures do not
    // depend on the keyword and are not asked for again.
    expect(bodies(ROWS).at(-1)).toEqual({ PageIndex: 0, PageSize: 20, dataID: '88', pageType: 4, ProductSKUIDs: [881, 882], Keywords: '客户1' });
    expect(bodies(FIGURES)).toHaveLength(1);
  });

  it('shows "未设置专享价", a price of 0, and greys a row that may not be sold under its mask; missing figures read 0', async () => {
    // Null and 0 are different prices: null means none was set, 0 is a real price and must be
    // shown as "¥0". A plain truth test in the page would mix them up. Points make no such
    // difference, and null reads 0.
    answerAll([row(0, { SalePrice: null, Points: null }), row(1, { SalePrice: 0, AllowSale: false }), row(2, { ImageThumb: '' })]);
    fake.answerDetail(FIGURES, {});
    const { all, text } = await openTab();
    expect(text('[data-role="figures"]')).toEqual(['0专享客户数0专享价0专享积分']);
    expect(text('[data-role="price"]')).toEqual(['未设置专享价', '¥0', '¥9.50']);
    expect(text('[data-role="points"]')).toEqual(['专享积分:0', '专享积分:5', '专享积分:5']);
    const rows = all('[data-role="exclusive-row"]');
    expect(rows.map((r) => r.classList.contains('exclusive-row--no-sale'))).toEqual([false, true, false]);
    expect(rows.map((r) => r.querySelector('[data-role="no-sale"]')?.textContent ?? '')).toEqual(['', '禁售', '']);
    // A row without a picture address gets no `img` element at all.
    expect(rows[2].querySelector('img')).toBeNull();
  });

  it('edits a listed customer\'s record in one block and, once saved, asks for the figures and the first page again', async () => {
    answerAll([row(0), row(1)]);
    fake.answerDetail(ONE, { CustomerID: 11, ProductSKUID: 881, Name: '云岭可乐', LastPrice: '3.00', LastTime: '2026-12-01', SalePrice: 9.5, Points: 5, AllowSale: true });
    fake.answerDetail(SAVE, true);
    const { vm, all, tap } = await openTab();
    callHook(vm, 'onReachBottom');
    await tap('[data-role="exclusive-row"]', 1);
    await until(() => all('[data-role="sku-block"]').length === 1);
    // The record is asked for by the row's customer and by its `CustomerProductSKUID`, here 11 and
    // 881.
    expect(fake.requestsTo(ONE)[0].url).toMatch(/customerID=11&skuID=881$/);
    // The record arrives as sellable, so one tap must send `AllowSale: false`.
    await tap('[data-role="allow-sale"]');
    await tap('.kit-modal__btn--confirm');
    // The second request for the figures shows that the save went through and the tab is being
    // filled again, from page 0.
    await until(() => bodies(FIGURES).length === 2);
    expect(bodies(SAVE)[0].Products).toEqual([expect.objectContaining({ CustomerID: 11, ProductSKUID: 881, AllowSale: false })]);
    expect(bodies(ROWS).at(-1)).toMatchObject({ PageIndex: 0 });
  });

  it('keeps the dialog open with what was typed and switched when the save fails', async () => {
    answerAll([row(0)]);
    fake.answerDetail(ONE, { CustomerID: 10, ProductSKUID: 881, Name: '云岭可乐', SalePrice: 9.5, Points: 5, AllowSale: true });
    // The refusal comes inside a response with status 200; `IsSuccess` is what marks it.
    fake.answer(SAVE, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '专享价不能低于成本价' } });
    const { all, tap, type, dialogShown } = await openTab();
    await tap('[data-role="exclusive-row"]');
    await until(() => all('[data-role="sku-block"]').length === 1);
    await type('[data-role="dialog-price"]', '1.2');
    await tap('[data-role="allow-sale"]');
    await tap('.kit-modal__btn--confirm');
    await until(() => toasts().includes('专享价不能低于成本价'));
    expect(dialogShown()).toBe(true);
    // Both the typed price and the switch must survive the failure, so that the clerk can correct
    // the entry and save again.
    expect([(all('[data-role="dialog-price"]')[0] as HTMLInputElement).value, all('[data-role="allow-sale"]')[0].getAttribute('aria-checked')]).toEqual(['1.2', 'false']);
    // Still one request: a failed save must not refresh the tab.
    expect(bodies(FIGURES)).toHaveLength(1);
  });

  it('saves the dialog once while the answer is slow', async () => {
    answerAll([row(0)]);
    fake.answerDetail(ONE, { CustomerID: 10, ProductSKUID: 881, Name: '云岭可乐', SalePrice: 9.5, Points: 5, AllowSale: true });
    // Keeps the save unanswered, so the second tap on confirm falls into the time when the first
    // is still pending.
    const server = holdAnswers(SAVE, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true } });
    const { all, tap, dialogShown } = await openTab();
    await tap('[data-role="exclusive-row"]');
    await until(() => all('[data-role="sku-block"]').length === 1);
    await tap('.kit-modal__btn--confirm');
    await tap('.kit-modal__btn--confirm');
    expect(bodies(SAVE)).toHaveLength(1);
    await server.release();
    // After the answer, the one save must close the dialog and refresh the tab as usual.
    await until(() => !dialogShown() && bodies(FIGURES).length === 2);
  });

  it('opens the picker, and gives the customer it sends back every sku, sellable, saved under both names', async () => {
    answerAll([]);
    fake.answerDetail(SAVE, true);
    const { all, tap, type, dialogShown } = await openTab();
    // The picker page asks for customers when it opens, so its answer has to be there before the
    // tap.
    fake.answerDetail('Customer/GetCustomers', { List: [], TotalCount: 0 });
    await tap('[data-role="choose"]');
    expect(navigations().at(-1)).toBe('/pages/index/priceManagement/select/select');
    await until(() => fake.requestsTo('Customer/GetCustomers').length);
    // Stands for the choice made in the picker, which reaches the detail page as an event. One
    // block for each of the two skus must follow.
    $emit('selectCustom', { CustomerID: 10001, CustomerName: '西湖便利店1号' });
    await until(() => all('[data-role="sku-block"]').length === 2);
    expect(all('[data-role="dialog-name"]')[0].textContent).toBe('云岭可乐 330ml');
    expect((all('[data-role="dialog-price"]') as HTMLInputElement[]).map((i) => i.value)).toEqual(['2.9', '']);
    // Index 1 is the block of sku 882; the points of sku 881 stay untouched and are therefore
    // missing from its entry below.
    await type('[data-role="dialog-points"]', '8', 1);
    await tap('.kit-modal__btn--confirm');
    await until(() => bodies(SAVE).length === 1 && !dialogShown());
    const entries = [
      { SKUID: 881, ProductSKUID: 881, Unit: '瓶', SalePrice: '2.9', AllowSale: true, CustomerID: 10001 },
      { SKUID: 882, ProductSKUID: 882, Unit: '箱', AllowSale: true, CustomerID: 10001, Points: '8' },
    ];
    // The same entries go out twice, under `SKUs` and under `Products`, beside the goods item's
    // own fields. `toEqual` takes a key that is undefined as absent.
    expect(bodies(SAVE)[0]).toEqual({ Name: '云岭可乐 330ml', LastPrice: '3.00', LastTime: '', ImageThumb: 'https://img.test/88s.png', CustomerID: 10001, SKUs: entries, Products: entries });
    await until(() => bodies(FIGURES).length === 2);
  });

  it('opens no dialog either way without the power, and hears no chosen customer after unload', async () => {
    // The rows are there but the power is not, so both the tap and the event must be refused, each
    // with its own toast.
    answerAll([row(0)], []);
    const { entry, tap, dialogShown } = await openTab();
    await tap('[data-role="exclusive-row"]');
    $emit('selectCustom', { CustomerID: 10001 });
    await until(() => toasts().length === 2);
    expect(toasts()).toEqual(['没有商品改价权限', '没有商品改价权限']);
    expect([fake.requestsTo(ONE).length, dialogShown()]).toEqual([0, false]);
    // Unloading must remove the listener. Otherwise the next event would add a third toast from a
    // page that is gone.
    callHook(entry.$vm, 'onUnload');
    $emit('selectCustom', { CustomerID: 10001 });
    await settle();
    expect(toasts()).toHaveLength(2);
  });
});

/*
 * Drives the supplier pickers of the purchase and return pages on a fake platform, from listing
 * and searching to choosing and adding. The fake answers every supplier query from a set of three
 * rows and records the requests, so a test acts on the DOM and then checks both the rows shown and
 * the bodies sent. The fake is set up before each test, while the clock offset lives for the whole
 * module and only grows. Requests and rendering are asynchronous, so the tests wait for rows or a
 * settled page before reading results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { found, mountPage, settle, typeInto, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { toasts } from '@/test/domQueries';
import { signedInFake } from '@/test/signedIn';

const PURCHASE = '/pages/purchase/selectSupplier/selectSupplier';
const RETURN = '/pages/purchaseReturn/selectSupplier/selectSupplier';
let fake: FakePlatform;
/**
 * Milliseconds added to the real time. It sits outside the hook because resetting it would bring
 * two tests' taps close together again.
 */
let clock = 0;
/**
 * Taken before the spy is installed; a mock that called Date.now itself would call itself without
 * end.
 */
const realNow = Date.now.bind(Date);

/**
 * Every field carries the id, so a wrong row shows up in any compared field: id 2 gives 供应商2 with
 * mobile 13900000002.
 */
const supplier = (id: number) => ({ SupplierID: id, Name: '供应商' + id, Contacter: '联系人' + id, ContacterMobile: '1390000000' + id, Address: '路' + id });
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });

/** Three suppliers two to a page; "我负责的" holds the first alone. */
function answerSuppliers(): void {
  fake.answer('purchase/QuerySupplierPage', (req: HttpRequest) => {
    const body = req.data as { Keywords: string; PageIndex: number; IsMySelf?: boolean };
    // An empty Keywords is contained in every name and so matches all rows, while '3' leaves 供应商3
    // alone.
    const all = (body.IsMySelf ? [1] : [1, 2, 3]).map(supplier).filter((s) => s.Name.includes(body.Keywords));
    // Pages count from 0 and hold two rows whatever PageSize asks: index 0 slices 0 to 2, index 1
    // slices 2 to 4 and gets the third row. PageCount is then ceil(3 / 2) = 2.
    return detail({ List: all.slice(body.PageIndex * 2, body.PageIndex * 2 + 2), PageIndex: body.PageIndex, PageCount: Math.ceil(all.length / 2) });
  });
}

/**
 * Bodies stay in the order they were sent, so sent()[1] is the second query of the running test,
 * whichever page or tab made it.
 */
const sent = () => fake.requestsTo('purchase/QuerySupplierPage').map((r) => r.data);
const names = (root: Element) => [...root.querySelectorAll('.select-supplier__name')].map((n) => n.textContent);
const foot = (root: Element) => root.querySelector('.list-foot')?.textContent ?? '';

beforeEach(() => {
  fake = signedInFake();
  // each test taps outside the last one's throttle window
  clock += 5000;
  // Only Date.now is shifted. Time still runs at its normal pace, so two taps in one test stay
  // close together, and setTimeout waits are real.
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + clock);
  answerSuppliers();
});

describe('supplier list', () => {
  it('pages the tab from 0 by 20 to its end, a tab asks with its filter, and paging keeps the searched words', async () => {
    const { root } = await mountPage(PURCHASE);
    await until(() => names(root).length === 2);
    expect(sent()).toEqual([{ Keywords: '', PageIndex: 0, PageSize: 20 }]);
    expect(root.querySelector('.select-supplier__row')?.textContent).toBe('联系人：联系人1');
    // Typed but not searched. No supplier matches 供应商9, so the third row could not arrive if
    // paging took its words from the box.
    typeInto(root, '[data-role="keywords"]', '供应商9');
    callHook(topPage()!.$vm, 'onReachBottom');
    await until(() => names(root).length === 3);
    expect(sent()[1]).toEqual({ Keywords: '', PageIndex: 1, PageSize: 20 });
    expect(foot(root)).toBe('没有更多数据了');
    // Page 1 was the last of two. Settling first gives an unwanted third request the time to show
    // before the count is checked.
    callHook(topPage()!.$vm, 'onReachBottom');
    await settle();
    expect(sent()).toHaveLength(2);
    // The tab's query is expected with empty Keywords, so the leftover text has to go first.
    typeInto(root, '[data-role="keywords"]', '');
    [...root.querySelectorAll<HTMLElement>('.kit-navbar__tab')].find((tab) => tab.textContent?.includes('我负责的'))!.click();
    await until(() => names(root).length === 1);
    // IsMySelf is sent for this tab. In the earlier queries toEqual would also accept the key with
    // an undefined value.
    expect(sent()[2]).toEqual({ Keywords: '', PageIndex: 0, PageSize: 20, IsMySelf: true });
  });

  it('the purchase picker lists all on an empty search; the return picker refuses it, yet a tab reloads with the emptied words', async () => {
    const { root } = await mountPage(PURCHASE);
    await until(() => names(root).length === 2);
    found(root, '[data-role="search"]').click();
    await settle();
    // One query from opening the page and one from the empty search.
    expect(sent()).toHaveLength(2);

    // Both pages share one fake, so the request list runs on from the first page; that is why the
    // last entry is read further down.
    const other = await mountPage(RETURN);
    await until(() => names(other.root).length === 2);
    typeInto(other.root, '[data-role="keywords"]', '3');
    found(other.root, '[data-role="search"]').click();
    await until(() => names(other.root).length === 1);
    typeInto(other.root, '[data-role="keywords"]', '');
    found(other.root, '[data-role="search"]').click();
    await settle();
    expect(toasts().at(-1)).toBe('请输入搜索内容');
    // The refused search leaves the former result standing instead of clearing the list.
    expect(names(other.root)).toEqual(['供应商3']);
    // The search button refused the empty text, but the tab takes it: the query goes out with
    // Keywords '' and not with the '3' searched before.
    [...other.root.querySelectorAll<HTMLElement>('.kit-navbar__tab')].find((tab) => tab.textContent?.includes('所有供应商'))!.click();
    await until(() => names(other.root).length === 2);
    expect(sent().at(-1)).toEqual({ Keywords: '', PageIndex: 0, PageSize: 20 });
  });
});

describe('choosing a supplier', () => {
  // Each case gives a title, the page, the storage key of its draft, the draft already stored and
  // the draft expected. The purchase case starts with nothing stored; the return case must keep
  // its lines and remarks while the supplier's id and name change from 1 to 2.
  it.each([
    ['a new purchase: the draft starts with it', PURCHASE, 'purchaseData', undefined,
      { orderAssistProduct: [], orderID: null, orderNO: null, supplierID: 2, name: '供应商2', supplierContacter: '联系人2', supplierContacterMobile: '13900000002', supplierAddress: '路2' }],
    ['a return with lines keeps them and takes id and name', RETURN, 'purchaseReturnData', { supplierID: 1, name: '供应商1', orderAssistProduct: [{ ProductSKUID: 7 }], remarks: '急' },
      { supplierID: 2, name: '供应商2', orderAssistProduct: [{ ProductSKUID: 7 }], remarks: '急' }],
  ])('%s, tells the page below and goes back', async (_name, page, key, draft, expected) => {
    if (draft) fake.store.set(key, draft);
    // A purchase picker is mounted first merely to be the page below; the picker under test is
    // opened on top of it.
    await mountPage(PURCHASE);
    await navigateTo({ url: page });
    await settle();
    const below = getCurrentPages()[0].$vm as unknown as Record<string, unknown>;
    // Starts empty, so the final comparison can only pass if the choice was written to the page
    // below.
    below.supplierInfo = {};
    const root = document.getElementById('app')!;
    // The app root holds both stacked pages with two rows each, so index 3 is the second row of
    // the upper page, supplier 2.
    await until(() => root.querySelectorAll('.select-supplier__item').length === 4);
    [...root.querySelectorAll<HTMLElement>('.select-supplier__item')][3].click();
    // The stack shrinking to one page is the sign of having gone back; the draft and the page
    // below are compared after that.
    await until(() => getCurrentPages().length === 1);
    expect(fake.store.get(key)).toEqual(expected);
    expect(below.supplierInfo).toEqual(expected);
  });
});

describe('adding a supplier', () => {
  // Waiting for the first rows means the opening query is already counted, so any reload after an
  // add is sent()[1].
  async function openForm() {
    const mounted = await mountPage(PURCHASE);
    await until(() => names(mounted.root).length === 2);
    found(mounted.root, '[data-role="add"]').click();
    await settle();
    return mounted.root;
  }
  const adds = () => fake.requestsTo('supplierManagement/AddSupplier').map((r) => r.data);

  it('asks the name, then the contact, and sends one supplier for two quick taps, then reloads the list', async () => {
    fake.answer('supplierManagement/GetSupplierCategories', detail([{ CategoryID: 11, Name: '饮料酒水' }, { CategoryID: 12, Name: '粮油调味' }]));
    fake.answer('supplierManagement/AddSupplier', detail(true));
    const root = await openForm();
    // The first tap finds all fields empty and asks for the name; the second, with the name filled
    // in, gets as far as the contact. Neither sends an add.
    found(root, '[data-role="confirm"]').click();
    typeInto(root, '[data-field="Name"]', '新茶行');
    await settle();
    found(root, '[data-role="confirm"]').click();
    expect(toasts().slice(-2)).toEqual(['请输入供应商名称', '请输入联系人']);
    found(root, '[data-role="category"]').click();
    await until(() => root.querySelectorAll('[data-role="category-row"]').length === 2);
    // The second category has id 12, which must come back as CategoryID in the add request.
    root.querySelectorAll<HTMLElement>('[data-role="category-row"]')[1].click();
    typeInto(root, '[data-field="Contacter"]', '钱九');
    typeInto(root, '[data-field="Mobile"]', '13700000000');
    await settle();
    expect(found(root, '[data-role="category"]').textContent).toContain('粮油调味');
    // No await between the two taps, so the second falls before the first answer can be handled.
    // The adds list must still hold one entry.
    found(root, '[data-role="confirm"]').click();
    found(root, '[data-role="confirm"]').click();
    await settle();
    // The untouched address goes as an empty string, and the Mobile field is sent as
    // ContacterMobile.
    expect(adds()).toEqual([{ Name: '新茶行', Contacter: '钱九', ContacterMobile: '13700000000', Address: '', CategoryID: 12 }]);
    expect(toasts().at(-1)).toBe('添加成功');
    expect((topPage()!.$vm as unknown as { addPop: boolean }).addPop).toBe(false);
    // The reload is waited for because it need not have started when the success toast shows.
    await until(() => sent().length === 2, 200);
    expect(sent()[1]).toEqual({ Keywords: '', PageIndex: 0, PageSize: 20 });
  });

  it('a refused add shows the server\'s text and keeps the form with its values, without a reload', async () => {
    // The refusal is told by IsSuccess in the body; the HTTP status is still 200.
    fake.answer('supplierManagement/AddSupplier', { statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '供应商名称已存在', Detail: null } });
    const root = await openForm();
    typeInto(root, '[data-field="Name"]', '新茶行');
    typeInto(root, '[data-field="Contacter"]', '钱九');
    await settle();
    found(root, '[data-role="confirm"]').click();
    await settle();
    expect(toasts().at(-1)).toBe('供应商名称已存在');
    expect((topPage()!.$vm as unknown as { addPop: boolean }).addPop).toBe(true);
    expect(found(root, '[data-field="Name"]')).toHaveProperty('value', '新茶行');
    // A real wait of 600 ms, so that a delayed reload would have been sent by now. The single
    // request left is the opening one.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(sent()).toHaveLength(1);
  });
});

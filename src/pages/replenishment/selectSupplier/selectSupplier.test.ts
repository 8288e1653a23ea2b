/*
 * Checks the supplier picker alone and as opened from the items page. The first two tests follow
 * the search requests: which filter, keyword and page they carry, and which answer wins when two
 * overlap. The last one mounts the items page, opens the picker above it for one row, and checks
 * that the choice lands in that page's own list. Suppliers are answered afresh before each test as
 * page 0 of 2.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { navigateTo, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { envelope, bodyOf } from '@/test/answers';

const PICKER = '/pages/replenishment/selectSupplier/selectSupplier';
const ITEMS = '/pages/replenishment/index/index';
const SUPPLIERS = 'Replenishment/QuerySupplierPage';
/**
 * SupplierID follows the position in the list, 300 for the first name and 301 for the second,
 * which the last test relies on.
 */
const page = (names: string[], PageIndex = 0, PageCount = 1) => envelope({ List: names.map((Name, i) => ({ SupplierID: 300 + i, Name, Contacter: '王经理' })), PageIndex, PageCount, TotalCount: names.length });

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  fake.answer(SUPPLIERS, page(['农夫山泉杭州经销部', '可口可乐浙江分销'], 0, 2));
});

const names = () => [...document.querySelectorAll('[data-role="supplier"] .select-supplier__name')].map((n) => n.textContent);

describe('plan supplier picker', () => {
  it('starts on the clerk\'s own, asks for a word before searching, and keeps the word for a tab', async () => {
    const { vm } = await mountPage(PICKER, { mode: 'SetSupplier' });
    const { tap, toasts } = pageTaps(document);
    // The opening tab sends IsMySelf; the starred tab further down sends IsFavorite in its place,
    // not next to it.
    expect(bodyOf(fake.requestsTo(SUPPLIERS)[0])).toEqual({ Keywords: '', PageIndex: 0, PageSize: 20, IsMySelf: true });
    await tap('[data-role="search"]');
    expect(toasts().at(-1)).toBe('请输入搜索内容');
    // Still only the opening request: a search without a word is stopped before it is sent.
    expect(fake.requestsTo(SUPPLIERS)).toHaveLength(1);
    const input = document.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.value = '可乐';
    input.dispatchEvent(new Event('input'));
    // Ancestors can have the same text content as the label, so only an element without children
    // is accepted.
    [...document.querySelectorAll<HTMLElement>('.kit-navbar *')].find((c) => c.textContent?.trim() === '星标供应商' && !c.children.length)!.click();
    await settle();
    expect(bodyOf(fake.requestsTo(SUPPLIERS).at(-1)!)).toEqual({ Keywords: '可乐', PageIndex: 0, PageSize: 20, IsFavorite: true });
    await callHook(vm, 'onReachBottom');
    // Page 1 is asked for because the answer gave PageCount 2, and the keyword goes along with it.
    expect(bodyOf(fake.requestsTo(SUPPLIERS).at(-1)!)).toMatchObject({ Keywords: '可乐', PageIndex: 1 });
  });

  it('drops a late page of an older search', async () => {
    await mountPage(PICKER, { mode: 'SetSupplier' });
    const { tap } = pageTaps(document);
    const input = document.querySelector<HTMLInputElement>('[data-role="keywords"]')!;
    input.value = '农夫';
    input.dispatchEvent(new Event('input'));
    // The first search is held, the second gets an immediate answer, and the first is released
    // last. A picker that accepted answers in order of arrival would end up with the older list.
    const older = holdAnswers(SUPPLIERS, page(['农夫山泉杭州经销部']));
    await tap('[data-role="search"]');
    fake.answer(SUPPLIERS, page(['可口可乐浙江分销']));
    input.value = '可口';
    input.dispatchEvent(new Event('input'));
    await tap('[data-role="search"]');
    expect(names()).toEqual(['可口可乐浙江分销']);
    await older.release();
    expect(names()).toEqual(['可口可乐浙江分销']);
  });

  it('writes the pick into the row of the items page it was opened for, and goes back', async () => {
    fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }]);
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, AllWarepark: true });
    fake.answerDetail('Replenishment/GetReplenishPollProducts', { List: [{ RecordID: 9001, ProductSKUID: 4101, ProductName: '龙井绿茶', Quantity: 2 }] });
    await mountPage(ITEMS, { planID: 801, wareparkID: 1 });
    // Taken while the items page is on top; after navigateTo, topPage() is the picker.
    const items = topPage()!.$vm as unknown as { dataList: { MainSupplierID?: number; MainSupplierName?: string }[] };
    await until(() => items.dataList.length === 1);
    // dataIndex names the row that receives the supplier, here the only one in the list.
    await navigateTo({ url: PICKER + '?mode=SetProductSupplier&dataIndex=0' });
    await until(() => topPage()?.path === PICKER && names().length === 2);
    document.querySelectorAll<HTMLElement>('[data-role="supplier"]')[1].click();
    await until(() => topPage()?.path === ITEMS);
    await settle();
    expect(items.dataList[0]).toMatchObject({ MainSupplierID: 301, MainSupplierName: '可口可乐浙江分销' });
    // a row's supplier reloads nothing
    expect(fake.requestsTo('GetReplenishPollProducts')).toHaveLength(1);
  });
});

/*
 * Checks the agent picker: paging and keyword search of the list, and what choosing an agent does
 * to the stored purchase draft. Before each test a fresh signed-in platform gets an answer that
 * filters and slices one fixed set of agents by the request. The tests act on the rendered cards
 * and then read the requests, the draft and the navigations. Choosing rewrites the draft and
 * informs the page below, whereas the history and detail buttons only navigate.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { found, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { signedInFake } from '@/test/signedIn';

const PAGE = '/pages/purchase/selectAgent/selectAgent';
const KEY = 'purchaseData';
let fake: FakePlatform;

/**
 * Agent 2 has a Mobile of 0, which the card shows as an empty number.
 */
const agent = (id: number, Distance: number | null) => ({ AgentID: id, ShopName: '分店' + id, Principal: '负责人' + id, Mobile: id === 2 ? 0 : '1380000000' + id, Address: '路' + id, CustomerID: 100 + id, Distance });
/**
 * The distances cover the display cases: 1000 is still given in metres, 1500 becomes 1.50 公里, and
 * both 0 and null show nothing.
 */
const ALL = [agent(1, 1000), agent(2, 1500), agent(3, 0), agent(4, null)];
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });

const sent = () => fake.requestsTo('adminorderassist/GetStoreAgents').map((r) => r.data);
const cards = (root: Element) => [...root.querySelectorAll<HTMLElement>('[data-role="agent"]')];

beforeEach(() => {
  fake = signedInFake();
  fake.answer('adminorderassist/GetStoreAgents', (req: HttpRequest) => {
    const body = req.data as { Keywords: string; PageIndex: number };
    const hit = ALL.filter((a) => a.ShopName.includes(body.Keywords));
    // Serves three agents a page whatever PageSize asks for, so four agents make ceil(4 / 3) = 2
    // pages and paging can be seen with a small set.
    return detail({ List: hit.slice(body.PageIndex * 3, body.PageIndex * 3 + 3), PageIndex: body.PageIndex, PageCount: Math.ceil(hit.length / 3) });
  });
});

describe('agent list', () => {
  it('pages from 0 by 20 with the distances, and searches only given words, paging on with them', async () => {
    const { root } = await mountPage(PAGE);
    await until(() => cards(root).length === 3);
    expect(sent()).toEqual([{ Keywords: '', PageIndex: 0, PageSize: 20 }]);
    callHook(topPage()!.$vm, 'onReachBottom');
    await until(() => cards(root).length === 4);
    expect(cards(root).map((c) => c.querySelector('[data-role="distance"]')?.textContent ?? null)).toEqual(['距离1000.00米', '距离1.50公里', null, null]);
    expect(cards(root)[1].textContent).toContain('联系电话：地址：路2');
    expect(root.querySelector('.list-foot')?.textContent).toBe('没有更多数据了');
    found(root, '[data-role="search"]').click();
    await settle();
    expect(recordsOf('toast').at(-1)?.title).toBe('请输入搜索内容');
    // Still the two paging requests: a search without words sends nothing.
    expect(sent()).toHaveLength(2);
    typeInto(root, '[data-role="keywords"]', '3');
    found(root, '[data-role="search"]').click();
    await until(() => cards(root).length === 1);
    // A search starts over at page 0 and its results replace the list; only 分店3 contains the 3.
    expect(sent().at(-1)).toEqual({ Keywords: '3', PageIndex: 0, PageSize: 20 });
  });
});

describe('choosing an agent', () => {
  it.each([
    ['before any supplier: a draft without one', undefined, { orderAssistProduct: [], orderID: null, orderNO: null }],
    ['the supplier and lines stay, the warehouse goes', { supplierID: 301, name: '甲', WareparkID: 1, WareparkName: '总仓', orderAssistProduct: [{ ProductSKUID: 7 }] },
      { supplierID: 301, name: '甲', orderAssistProduct: [{ ProductSKUID: 7 }] }],
  ])('%s; the entry page is told and the picker goes back', async (_name, draft, kept) => {
    if (draft) fake.store.set(KEY, draft);
    await mountPage(PAGE);
    // Opens the same page a second time, so the lower copy plays the entry page and the upper one
    // is the picker.
    await navigateTo({ url: PAGE });
    await settle();
    const changeAgent = vi.fn();
    // Has to be set before the tap, since the picker calls changeAgent on the page beneath it.
    (getCurrentPages()[0].$vm as unknown as Record<string, unknown>).changeAgent = changeAgent;
    const root = document.getElementById('app')!;
    await until(() => cards(root).length === 6);
    // Both copies stand under the same root with three cards each, so index 4 is the second card
    // of the upper page, agent 2.
    cards(root)[4].click();
    await until(() => getCurrentPages().length === 1);
    // The warehouse fields are blanked to empty strings, not removed; the rest of the draft is
    // kept.
    expect(fake.store.get(KEY)).toEqual({ ...kept, agentID: 2, agentName: '分店2', agentInfo: ALL[1], WareparkID: '', WareparkName: '' });
    expect(changeAgent).toHaveBeenCalledWith(ALL[1]);
  });

  it.each([['history', '/pages/valetOrder/orderHistory/orderHistory?customerID=101'], ['detail', '/pages/customer/detail/detail?customerID=101']])(
    '%s opens its page by the agent\'s customer and leaves the draft alone',
    async (role, url) => {
      fake.store.set(KEY, { supplierID: 301, WareparkID: 1 });
      const { root } = await mountPage(PAGE);
      await until(() => cards(root).length === 3);
      found(cards(root)[0], `[data-role="${role}"]`).click();
      await settle();
      // The URL carries CustomerID, 100 + 1 = 101, and not the AgentID 1.
      expect(navigations().at(-1)).toBe(url);
      // The buttons sit inside the card, so a tap that also counted as choosing would have written
      // agent 1 into this draft.
      expect(fake.store.get(KEY)).toEqual({ supplierID: 301, WareparkID: 1 });
    },
  );
});

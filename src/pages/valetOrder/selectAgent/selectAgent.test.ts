/*
 * Mounts the agent picker on a fake platform and checks its paging, its search and what choosing
 * an agent leaves behind. `answerAgents` sets up the store's title and a small paged list, which
 * the page then asks for through the requests that `sent` reads back. Scrolling is played by
 * calling the page's onReachBottom hook on the top page. The choosing tests also stack two pages,
 * because a choice is written to the stored draft and told to the page below before the picker
 * closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { signedInFake } from '@/test/signedIn';

const PAGE = '/pages/valetOrder/selectAgent/selectAgent';
const KEY = 'assistOrderData';
let fake: FakePlatform;

/**
 * Agent 2 has no mobile and only agent 1 has OnlyAgentSale set, so the rows differ where a card
 * could.
 */
const agent = (id: number) => ({ AgentID: id, ShopName: '分店' + id, Principal: '负责人' + id, Mobile: id === 2 ? '' : '1380000000' + id, Address: '路' + id, OnlyAgentSale: id === 1 });
const ALL = [1, 2, 3].map(agent);
const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });

/** Pages the agents 2 at a time, found by name. */
function answerAgents(title: string | null): void {
  // A null title leaves the whole AgentConfig null, the case in which the page falls back to "分店"
  // in its placeholder.
  fake.answer('admin/GetStoreService', detail({ AgentConfig: title === null ? null : { AgentTitle: title } }));
  fake.answer('adminorderassist/GetStoreAgents', (req: HttpRequest) => {
    const body = req.data as { Keywords: string; PageIndex: number; PageSize: number };
    // Every string includes '', so empty keywords find all three agents.
    const found = ALL.filter((a) => a.ShopName.includes(body.Keywords));
    // Serves 2 rows a page whatever PageSize asks for. Three agents make ceil(3 / 2) = 2 pages:
    // page 0 holds agents 1 and 2, page 1 holds agent 3.
    return detail({ List: found.slice(body.PageIndex * 2, body.PageIndex * 2 + 2), PageIndex: body.PageIndex, PageCount: Math.ceil(found.length / 2) });
  });
}

const sent = () => fake.requestsTo('adminorderassist/GetStoreAgents').map((r) => r.data);
const names = (root: Element) => [...root.querySelectorAll('.select-agent__name')].map((n) => n.textContent);
const input = (root: Element) => root.querySelector<HTMLInputElement>('[data-role="keywords"]')!;

async function search(root: Element, words: string): Promise<void> {
  input(root).value = words;
  input(root).dispatchEvent(new Event('input'));
  root.querySelector('form')!.dispatchEvent(new Event('submit'));
  await settle();
}

beforeEach(() => {
  fake = signedInFake();
});

describe('agent list', () => {
  it('pages the agents by 20 from 0 with the store\'s title, appends the next page at the bottom and then stops', async () => {
    answerAgents(null);
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 2);
    expect(input(root).placeholder).toBe('输入分店名字');
    expect(sent()).toEqual([{ Keywords: '', PageIndex: 0, PageSize: 20 }]);
    const card = root.querySelectorAll('.select-agent__item')[1].textContent;
    // An empty mobile keeps its label, with nothing between it and the address.
    expect(card).toContain('联系电话：地址：路2');
    expect(root.querySelector('.select-agent__end')).toBeNull();
    callHook(topPage()!.$vm, 'onReachBottom');
    await until(() => names(root).length === 3);
    expect(root.querySelector('.select-agent__end')?.textContent).toBe('没有更多数据了');
    // Page 1 was the last of 2, so this call must send nothing and the indexes stay [0, 1].
    callHook(topPage()!.$vm, 'onReachBottom');
    await settle();
    expect(sent().map((b) => (b as { PageIndex: number }).PageIndex)).toEqual([0, 1]);
  });

  it('searches by name from page 0 only when words are given, ending at once on a single page', async () => {
    answerAgents('门店');
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 2);
    expect(input(root).placeholder).toBe('输入门店名字');
    await search(root, '');
    expect(recordsOf('toast').at(-1)?.title).toBe('请输入搜索内容');
    // The refused search sent nothing; the one request is the first load.
    expect(sent()).toHaveLength(1);
    await search(root, '3');
    await until(() => names(root).length === 1);
    expect(names(root)).toEqual(['分店3']);
    expect(sent().at(-1)).toEqual({ Keywords: '3', PageIndex: 0, PageSize: 20 });
    // One match makes ceil(1 / 2) = 1 page, so the end line comes together with the first rows.
    expect(root.querySelector('.select-agent__end')).not.toBeNull();
  });

  it('keeps the rows when a page fails', async () => {
    answerAgents(null);
    const { root } = await mountPage(PAGE);
    await until(() => names(root).length === 2);
    fake.answer('adminorderassist/GetStoreAgents', { statusCode: 500, data: '' });
    callHook(topPage()!.$vm, 'onReachBottom');
    await settle();
    expect(names(root)).toEqual(['分店1', '分店2']);
  });
});

describe('choosing an agent', () => {
  // `kept` lists the part of the draft that must come through unchanged. In the second case the
  // old agent and warehouse fields are absent from it, because the choice overwrites them even
  // when the agent is the same.
  it.each([
    ['no draft stored', undefined, {
      orderAssistProduct: [], customerId: null, customerName: null, customerContacter: null, customerMobile: null, customerAddress: null,
      remarks: null, orderId: null, orderNo: null, regionId: null, shipFeed: 0, discount: 0, isPasserCustomer: false, customerTaxRate: 0,
    }],
    ['the same agent already chosen with a warehouse', { customerId: 12, orderAssistProduct: [{ ProductSKUID: 7 }], agentID: 1, wareparkID: 3, wareparkName: '总仓' }, {
      customerId: 12, orderAssistProduct: [{ ProductSKUID: 7 }],
    }],
  ])('writes the agent into the draft, empties its warehouse, tells the page below and goes back: %s', async (_name, draft, kept) => {
    if (draft) fake.store.set(KEY, draft);
    answerAgents(null);
    await mountPage(PAGE);
    await navigateTo({ url: PAGE });
    await settle();
    const changeAgent = vi.fn();
    // The lower page is another copy of the picker, given a spy under the method name that the
    // choice calls on the page below.
    (getCurrentPages()[0].$vm as unknown as Record<string, unknown>).changeAgent = changeAgent;
    const root = document.getElementById('app')!;
    // Both pages are in the document with 2 cards each. The card at index 4 - 2 = 2 is therefore
    // the first card of the top page, agent 1.
    await until(() => root.querySelectorAll('.select-agent__item').length === 4);
    const cards = [...root.querySelectorAll<HTMLElement>('.select-agent__item')];
    cards[cards.length - 2].click();
    await until(() => getCurrentPages().length === 1);
    // toEqual compares the whole draft, so a warehouse left over or a lost default field fails
    // here.
    expect(fake.store.get(KEY)).toEqual({ ...kept, agentID: 1, agentName: '分店1', agentInfo: ALL[0], wareparkID: '', wareparkName: '' });
    expect(changeAgent).toHaveBeenCalledWith(ALL[0]);
  });
});

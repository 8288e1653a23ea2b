/*
 * Mounts the material order list on a fake platform with a set clock, and checks its rows, its
 * filter panel and a late answer. The clock is set before the rows are built, since their times
 * are counted back from it. The filter test follows the list requests by count, one at mount and
 * then one per confirm or cancel, so an extra request in between would shift the later indexes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { all, detail, tap, tapText, texts } from '@/pages/cluster/components/clusterListTesting';

const PAGE = '/pages/production/materialList';
const LIST = 'produce/getMaterialOrders';
let fake: FakePlatform;

const queries = () => fake.requestsTo(LIST).map((r) => r.data as Record<string, unknown>);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time the given number of seconds back: 90 at the noon set below gives 2026-07-01 11:58:30.
 */
const ago = (seconds: number) => {
  const t = new Date(Date.now() - seconds * 1000);
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
};
const row = (OrderID: number, State: number, OrderType: number, seconds: number) => ({ OrderID, OrderNO: 'LLD' + OrderID, State, OrderType, ProduceNO: 'SCD1', SubmitTime: ago(seconds) });
const typeChip = (text: string) => [...document.querySelectorAll<HTMLElement>('[data-group="type"] .filter-button')].find((e) => e.textContent?.trim() === text)!;
const marked = () => [...document.querySelectorAll('[data-group="type"] .filter-button--active')].map((e) => e.textContent?.trim());

beforeEach(() => {
  // The faked clock still moves along with real time, so waits that rely on timers can finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2026, 6, 1, 12, 0, 0));
  fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('SessionID', 'S-1');
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 2, Name: '二号仓' }]);
  fake.answerDetail(LIST, { List: [row(1, 32, 0, 90), row(2, 8, 2, 30 * 3600), row(3, 1, 4, 3 * 86400), row(4, 2, 8, 75 * 86400)] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the material order list', () => {
  it('draws each order with its kind and whole-number times, and opens its detail', async () => {
    await mountPage(PAGE);
    await until(() => all('material-order').length === 4);
    expect(texts('state')).toEqual(['部分出库', '已完成', '待确认', '待出库']);
    expect(texts('type')).toEqual(['类型：没有任何操作', '类型：补料', '类型：退料', '类型：换料']);
    // Ages are rounded down: 90 seconds is 1 minute and 75 days is 2 months, while 30 hours stays
    // in hours. The pattern strips the date and time, which stand here with no space between them.
    expect(texts('added').map((t) => t.replace(/^添加时间：\d{4}-\d\d-\d\d\d\d:\d\d:\d\d/, ''))).toEqual(['1分钟前', '30小时前', '3天前', '2个月前']);
    await tap(all('material-order')[1]);
    expect(navigations('navigateTo')).toEqual(['/pages/production/materialDetail/materialDetail?OrderID=2']);
  });

  it('marks 没有任何操作 while no kind is chosen, and lets it be chosen after another kind', async () => {
    await mountPage(PAGE);
    await until(() => all('material-order').length === 4);
    await tap(all('filter')[0]);
    expect(marked()).toEqual(['没有任何操作']);
    await tap(typeChip('没有任何操作'));
    await tap(document.querySelector<HTMLElement>('[data-role="filter-confirm"]')!);
    await until(() => queries().length === 2);
    // The chip was already marked with nothing chosen, so tapping it leaves the query empty and 0
    // is not sent.
    expect(queries()[1].OrderType).toBe('');
    await tap(all('filter')[0]);
    await tap(typeChip('补料'));
    expect(marked()).toEqual(['补料']);
    await tap(typeChip('没有任何操作'));
    expect(marked()).toEqual(['没有任何操作']);
    await tap(document.querySelector<HTMLElement>('[data-fold="WareparkID"]')!);
    // The warehouse chips come with an answer asked for when the heading is tapped, so 二号仓 can't
    // be tapped sooner.
    await until(() => document.querySelectorAll('[data-group="WareparkID"] .filter-button').length === 1);
    await tapText('二号仓');
    await tap(document.querySelector<HTMLElement>('[data-role="filter-confirm"]')!);
    await until(() => queries().length === 3);
    // This time the same chip was tapped while 补料 (2) was held, so it counts as a choice and 0
    // goes out, distinct from the empty value.
    expect(queries()[2]).toMatchObject({ OrderType: 0, WareparkID: 2 });
    await tap(all('filter')[0]);
    await tap(typeChip('没有任何操作'));
    await tap(document.querySelector<HTMLElement>('[data-role="filter-cancel"]')!);
    await until(() => queries().length === 4);
    expect(queries()[3]).toMatchObject({ OrderType: '', WareparkID: '', StartTime: '', EndTime: '' });
  });

  it('drops a late page of an earlier filter', async () => {
    const held: (() => void)[] = [];
    fake.answer(LIST, (req: HttpRequest) => {
      const type = (req.data as { OrderType: unknown }).OrderType;
      const answer = detail({ List: type === '' ? [row(1, 32, 0, 90), row(2, 8, 2, 90)] : [row(9, 4, 4, 90)] });
      // A query with no kind is held until released by hand and one with a kind is answered at
      // once, which lets the newer answer overtake the older.
      return type === '' ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
    });
    await mountPage(PAGE);
    await until(() => held.length === 1);
    await tap(all('filter')[0]);
    await tap(typeChip('退料'));
    await tap(document.querySelector<HTMLElement>('[data-role="filter-confirm"]')!);
    await until(() => all('material-order').length === 1);
    held.forEach((answerNow) => answerNow());
    // Gives the released answer time to arrive; checking sooner could pass even if its two rows
    // then replaced LLD9.
    await settle();
    expect(texts('order-no')).toEqual(['领料单号：LLD9']);
  });
});

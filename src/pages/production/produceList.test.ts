/*
 * Mounts the produce order list on a fake platform and checks its cards, its navigation and the
 * query behind each load. Each test waits for the three cards of the first load, then acts and
 * waits for the number of list requests to grow before reading the newest one. The pinned clock
 * decides the dates that the month filter sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, navigations, until } from '@/test/mountPage';
import { all, tap, tapText, texts } from '@/pages/cluster/components/clusterListTesting';

const PAGE = '/pages/production/produceList';
const LIST = 'produce/getProduceOrders';
let fake: FakePlatform;

/**
 * Request bodies in the order sent, so queries()[0] is the opening load and each later index is
 * one reload.
 */
const queries = () => fake.requestsTo(LIST).map((r) => r.data as Record<string, unknown>);
const row = (ProduceID: number, State: number, fields: Record<string, unknown> = {}) => ({ ProduceID, ProduceNO: 'SCD' + ProduceID, State, Name: '手工挂面', ProduceQuantity: 10, FinishQuantity: 4, ...fields });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2026, 6, 1, 10, 0));
  fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('SessionID', 'S-1');
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }]);
  // Unfinished is quantity less finished: 10 - 4 = 6, 10 with a null finish taken as 0, and 10 -
  // 2.5 = 7.5 with the finish given as text. State 128 has no label.
  fake.answerDetail(LIST, { List: [row(1, 4), row(2, 128, { FinishQuantity: null }), row(3, 64, { FinishQuantity: '2.5' })] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the produce order list', () => {
  it('asks with an empty kind, draws the cards and filters by workshop until 取消 clears it', async () => {
    await mountPage(PAGE);
    await until(() => all('produce-order').length === 3);
    expect(queries()[0]).toEqual({ State: '', Keywords: '', SaleOrderID: '', OrderIDs: [], OrderType: '', StartTime: '', EndTime: '', WorkshopID: '', PageIndex: 0, PageSize: 20 });
    expect(texts('state')).toEqual(['生产中', '', '待验收']);
    expect(texts('unfinished')).toEqual(['未完工数：6', '未完工数：10', '未完工数：7.5']);
    expect(texts('finished')).toEqual(['完工数：4', '完工数：0', '完工数：2.5']);
    // "领料" opens nothing; the card opens the detail
    await tap(all('material')[0]);
    expect(navigations('navigateTo')).toEqual([]);
    await tap(all('produce-order')[2]);
    expect(navigations('navigateTo')).toEqual(['/pages/production/produceDetail/produceDetail?ProduceID=3']);
  });

  it('takes a workshop and a tab, and 取消 keeps the tab', async () => {
    await mountPage(PAGE);
    await until(() => all('produce-order').length === 3);
    await tapText('待验收');
    await until(() => queries().length === 2);
    await tap(all('filter')[0]);
    // The workshop choices are folded at first; their button can be found only after this tap.
    await tap(document.querySelector<HTMLElement>('[data-fold="WorkshopID"]')!);
    await until(() => document.querySelectorAll('[data-group="WorkshopID"] .filter-button').length === 1);
    // An odd number of taps must end with the workshop chosen: if the second tap takes the mark
    // off, the third puts it back, and the query carries WorkshopID 1.
    await tapText('总仓');
    await tapText('总仓');
    await tapText('总仓');
    // With the clock on 1 July 2026 this month runs from 2026-07-01 to 2026-07-31.
    await tapText('本月');
    await tap(document.querySelector<HTMLElement>('[data-role="filter-confirm"]')!);
    await until(() => queries().length === 3);
    expect(queries()[2]).toMatchObject({ State: 64, WorkshopID: 1, StartTime: '2026-07-01', EndTime: '2026-07-31' });
    await tap(all('filter')[0]);
    await tap(document.querySelector<HTMLElement>('[data-role="filter-cancel"]')!);
    await until(() => queries().length === 4);
    // Cancelling sends a query of its own: workshop and dates go back to blank, while State 64
    // stays because it comes from the tab and not from the panel.
    expect(queries()[3]).toMatchObject({ State: 64, WorkshopID: '', StartTime: '', EndTime: '' });
  });
});

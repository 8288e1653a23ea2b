/*
 * Checks the process list: the text on its rows, where a tap on a row or on its goods leads, and
 * how the tab and the warehouse filter shape the query. Two rows stand for the two extremes, one
 * with quantities and times filled in and one with nearly all of them empty. The clock is fixed
 * because the rows also say how long ago something happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, navigations, until } from '@/test/mountPage';
import { all, tap, tapText, texts } from '@/pages/cluster/components/clusterListTesting';

const PAGE = '/pages/production/processList';
const LIST = 'produce/getProduceOrderProcesses';
let fake: FakePlatform;

const queries = () => fake.requestsTo(LIST).map((r) => r.data as Record<string, unknown>);
const row = (ProduceProcessID: number, State: number, fields: Record<string, unknown> = {}) => ({
  ProduceProcessID, ProduceID: 7001, ProcessNO: 'GX' + ProduceProcessID, State, ProcessName: '加工', ProductMainID: 501, Name: '手工挂面', ProduceQuantity: 10, FinishQuantity: 4, ...fields,
});

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Noon on 4 July is 59 hours after 01:00 on 2 July and 61 hours after 23:00 on 1 July; 61 / 24
  // gives the 2.54 days expected below.
  vi.setSystemTime(new Date(2026, 6, 4, 12, 0, 0));
  fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('SessionID', 'S-1');
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 3, Name: '城东仓' }]);
  fake.answerDetail(LIST, {
    List: [
      row(1, 4, { IsFinal: true, OperateTime: '2026-07-02 01:00:00', BeginTime: '2026-07-01 23:00:00' }),
      row(2, 1, { FinishQuantity: null, OperateTime: '', BeginTime: null, SchedulingTime: '2026-07-04 08:00:00' }),
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the process list', () => {
  it('draws each process with its times in two-decimal words and opens the detail or the goods', async () => {
    await mountPage(PAGE);
    await until(() => all('process-row').length === 2);
    expect(queries()[0]).toEqual({ State: '', Keywords: '', SaleOrderID: '', OrderIDs: [], OrderType: '', StartTime: '', EndTime: '', WareparkID: '', PageIndex: 0, PageSize: 20 });
    expect(texts('final')).toEqual(['最后工序：是', '最后工序：否']);
    // 10 - 4 = 6 for the first row; the null finish of the second counts as 0, which leaves 10.
    expect(texts('process-left')).toEqual(['未完工数：6', '未完工数：10']);
    // 61 hours back reads in days, 59 in hours; nothing started shows no times at all
    expect(texts('started')).toEqual(['开工时间：2026-07-0201:00:0059.00小时前', '开工时间：']);
    expect(texts('ended')).toEqual(['完结时间：2026-07-0123:00:002.54天前', '完结时间：']);
    await tap(all('process-row')[1]);
    expect(navigations('navigateTo')).toEqual(['/pages/production/processDetail/processDetail?ProduceProcessID=2&ProduceID=7001']);
  });

  it('opens the goods from a process\'s goods, not the process', async () => {
    await mountPage(PAGE);
    await until(() => all('process-row').length === 2);
    await tap(all('goods')[0]);
    // Exactly one navigation, so the tap on the goods did not also open the process of the row
    // around them.
    expect(navigations('navigateTo')).toEqual(['/pages/index/priceManagement/detail/detail?productMainID=501']);
  });

  it('filters by the material warehouse and a tab, and 取消 keeps the tab', async () => {
    await mountPage(PAGE);
    await until(() => all('process-row').length === 2);
    await tapText('生产中');
    await until(() => queries().length === 2);
    await tap(all('filter')[0]);
    await tap(document.querySelector<HTMLElement>('[data-fold="WareparkID"]')!);
    // The warehouses are read when the group opens, so its button has to be waited for before it
    // can be tapped.
    await until(() => document.querySelectorAll('[data-group="WareparkID"] .filter-button').length === 1);
    await tapText('城东仓');
    await tap(document.querySelector<HTMLElement>('[data-role="filter-confirm"]')!);
    await until(() => queries().length === 3);
    expect(queries()[2]).toMatchObject({ State: 2, WareparkID: 3 });
    await tap(all('filter')[0]);
    await tap(document.querySelector<HTMLElement>('[data-role="filter-cancel"]')!);
    await until(() => queries().length === 4);
    // Cancelling sends a query of its own, with the warehouse emptied and the tab's State 2 left
    // alone.
    expect(queries()[3]).toMatchObject({ State: 2, WareparkID: '' });
  });
});

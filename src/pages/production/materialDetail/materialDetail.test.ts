/*
 * Mounts the material order detail on a fake platform and checks what it draws and which requests
 * it sends. The setup answers the order, the produce orders and the stock orders beforehand, so a
 * test overrides just the answer it is about. The produce tab depends on the order: the ProduceID
 * 7001 it carries becomes that tab's query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { role, roles, text } from '@/test/domQueries';
import { refused } from '@/test/answers';

const PAGE = '/pages/production/materialDetail/materialDetail?OrderID=6001';
const ORDER = 'produce/getMaterialOrder?';
const PRODUCE = 'produce/getProduceOrders';
const STOCK = 'stock/GetStockOrders';
let fake: FakePlatform;

const tapOn = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await settle();
};
const tabNamed = (name: string) => [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === name);

beforeEach(() => {
  fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('SessionID', 'S-1');
  // The second line has no codes and a null OutQuantity, so one order covers both a full and a
  // sparse line.
  fake.answerDetail(ORDER, {
    OrderID: 6001, OrderNO: 'LLD6001', ProduceID: 7001, ProduceNO: 'SCD7001', State: 4, OrderType: 2, CostAmount: 8.4, SubmitTime: '2026-07-01 10:00:00',
    Details: [{ ProductMainID: 601, Name: '面粉', ProductCode: 'MF', BarCode: '69', OutQuantity: 10, Quantity: 0 }, { ProductMainID: 602, Name: '盐', OutQuantity: null, Quantity: 0 }],
  });
  fake.answerDetail(PRODUCE, { List: [{ ProduceID: 7001, ProduceNO: 'SCD7001', State: 4 }] });
  fake.answerDetail(STOCK, { List: [] });
});

describe('the material order detail', () => {
  it('shows the lines, the progress steps and the order card, and asks each tab at every visit', async () => {
    await mountPage(PAGE);
    await until(() => role('order-info'));
    expect(text(role('line-count'))).toBe('共2种');
    // The number drawn is OutQuantity, not Quantity: 10 against 0 on the first line, and the
    // second line's null shows as 0.
    expect(roles('out-quantity').map(text)).toEqual(['生产领料数：10', '生产领料数：0']);
    expect(roles('code')).toHaveLength(1);
    expect(roles('step-title').map(text)).toEqual(['已下达生产', '已全部排产']);
    // State 4 reads 待入库 on the order but 生产中 on the produce order below, so the two label sets
    // must stay apart.
    expect(text(role('order-state'))).toBe('待入库');
    expect(role('order-state')?.getAttribute('style')).toContain('#EF4D4D');
    expect(text(role('order-type'))).toBe('补料');

    expect(tabNamed('领料信息')?.getAttribute('aria-selected')).toBe('true');
    await tapOn(tabNamed('出库信息'));
    await until(() => role('empty'));
    expect(tabNamed('出库信息')?.getAttribute('aria-selected')).toBe('true');
    expect(fake.requestsTo(STOCK)[0].data).toEqual({ Type: 131072, FromOrderID: '6001' });
    await tapOn(tabNamed('生产信息'));
    await until(() => roles('info-card').length === 1);
    expect(fake.requestsTo(PRODUCE)[0].data).toEqual({ ProduceIDs: ['7001'] });
    expect(text(roles('info-state')[0])).toBe('生产中');
    await tapOn(tabNamed('领料信息'));
    await tapOn(tabNamed('生产信息'));
    // Leaving the tab and coming back asks again; rows kept from the first visit would hold the
    // count at 1.
    await until(() => fake.requestsTo(PRODUCE).length === 2);
  });

  it('shows a refused order with its retry, and no tab asks with an empty id', async () => {
    // The refusal is spent on the first ask, so the retry gets the order from the setup.
    fake.answer(ORDER, refused('领料单不存在'), { once: true });
    await mountPage(PAGE);
    await until(() => role('order-retry'));
    await tapOn(tabNamed('生产信息'));
    // Leaves 出库信息 chosen, which is why the retry below leads to a stock request with no further
    // tap.
    await tapOn(tabNamed('出库信息'));
    expect(fake.requestsTo(PRODUCE)).toHaveLength(0);
    expect(fake.requestsTo(STOCK)).toHaveLength(0);
    expect(text(role('order-retry'))).toBe('领料单不存在，点击重试');
    await tapOn(role('order-retry'));
    await until(() => fake.requestsTo(STOCK).length === 1);
    expect(fake.requestsTo(STOCK)[0].data).toEqual({ Type: 131072, FromOrderID: '6001' });
  });
});

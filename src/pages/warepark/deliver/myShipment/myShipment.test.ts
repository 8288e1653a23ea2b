import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform/types';
import type { FakePlatform } from '@/platform/fake';
import { navigateBack, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { $, $$ } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PLANS = 'dispatchOrder/GetDispatchPlans';
const ORDERS = 'dispatchOrder/dispatchDetails';
let fake: FakePlatform;

const answer = (detail: unknown): HttpResponse => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail } }) as HttpResponse;
const totals = () => $('[data-role="totals"]')?.textContent?.replace(/\s+/g, '');

beforeEach(() => {
  fake = sessionFake();
  fake.answer(PLANS, (req) => {
    const { PageIndex } = req.data as { PageIndex: number };
    const List = [
      { DispatchPlanID: 8003, DispatchPlanNO: 'FH01', StateString: '已完成', OrderCount: 1, SumOrderAmount: 88, DriverClerkName: '', CarNO: '' },
      { OrderID: 7101, DispatchPlanNO: '', StateString: '已完成' },
    ];
    return answer({ PageIndex, List, TotalCount: 2, SumOrderAmount: 88 });
  });
  fake.answer(ORDERS, (req) => {
    const { PageIndex } = req.data as { PageIndex: number };
    const List = Array.from({ length: PageIndex ? 2 : 10 }, (_, i) => ({ OrderID: 7300 + PageIndex * 10 + i, SaleOrderNO: `SO${PageIndex * 10 + i + 1}`, OrderType: i === 0 ? 2 : 1, Lat: 30.2, Lng: i === 0 ? 120.1 : null, OrderAmount: 50 }));
    return answer({ PageIndex, List, TotalCount: 12, SumOrderAmount: PageIndex ? 0 : 612 });
  });
});

describe('my shipments page', () => {
  it('opens on the sale orders for type 1, pages them until the totals bar hides, and shows it again on the plans', async () => {
    await mountPage('/pages/warepark/deliver/myShipment/myShipment', { type: '1', clerkId: '22', timeType: '9' });
    await until(() => $$('[data-role="order"]').length === 10);
    expect(fake.requestsTo(ORDERS)[0].data).toEqual({ PageIndex: 0, PageSize: 10, StartTimeString: '', EndTimeString: '', DispatchClerkID: '22', State: 4, Keywords: '', HasStat: true });
    expect(totals()).toBe('销售单数：12合计发货金额：612');
    expect([$$('[data-role="proxy"]').length, $$('[data-role="located"]').length]).toEqual([1, 1]);
    $('[data-role="order-body"]')!.click();
    await settle();
    expect(navigations().slice(1)).toEqual(['/pages/index/order/detail/detail?orderid=7300']);
    await navigateBack();
    await settle();

    callHook(topPage()!.$vm!, 'onReachBottom');
    await until(() => $$('[data-role="order"]').length === 12);
    expect(totals()).toBeUndefined();

    $$('.kit-navbar__tab').find((t) => t.textContent?.trim() === '发货单')!.click();
    await until(() => $$('[data-role="plan"]').length === 2);
    expect(totals()).toBe('发货单数：2合计发货金额：88');
    expect($('[data-role="driver"]')?.textContent).toBe('司机：未分配');
    expect($('[data-role="car"]')?.textContent).toBe('车牌：');
    $$('[data-role="plan"]')[0].click();
    await settle();
    await navigateBack();
    await settle();
    $$('[data-role="plan"]')[1].click();
    await settle();
    expect(navigations().slice(2)).toEqual(['/pages/warepark/deliver/detail/detail?DispatchPlanID=8003', '/pages/index/order/detail/detail?orderid=7101&type=picking']);
  });

  it.each([
    ['0', 'plan'],
    ['2', 'plan'],
  ])('type %s opens on the plans', async (type, role) => {
    await mountPage('/pages/warepark/deliver/myShipment/myShipment', { type, clerkId: '22', timeType: '1' });
    await until(() => $$(`[data-role="${role}"]`).length === 2);
    expect(fake.requestsTo(ORDERS)).toHaveLength(0);
  });

  it('shows its totals only with the first page: none while it comes nor after it failed, and the retry brings them', async () => {
    const held = holdAnswers(ORDERS, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '销售单读取失败' } });
    await mountPage('/pages/warepark/deliver/myShipment/myShipment', { type: '1', clerkId: '22', timeType: '2' });
    await until(() => fake.requestsTo(ORDERS).length);
    await settle();
    expect([!!$('[data-role="loading"]'), totals()]).toEqual([true, undefined]);
    await held.release();
    await until(() => $('[data-role="retry"]'));
    expect(totals()).toBeUndefined();

    fake.answer(ORDERS, answer({ PageIndex: 0, List: [{ OrderID: 7300, SaleOrderNO: 'SO1', OrderAmount: 50 }], TotalCount: 1, SumOrderAmount: 50 }));
    $('[data-role="retry"]')!.click();
    await until(() => $$('[data-role="order"]').length === 1);
    expect(totals()).toBe('销售单数：1合计发货金额：50');
  });

  it('tells a refused page through the refusal path and keeps the rows and totals', async () => {
    await mountPage('/pages/warepark/deliver/myShipment/myShipment', { type: '1', clerkId: '22', timeType: '2' });
    await until(() => $$('[data-role="order"]').length === 10);
    fake.answer(ORDERS, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '销售单读取失败' } });
    callHook(topPage()!.$vm!, 'onReachBottom');
    await until(() => recordsOf('toast').length === 1);
    expect(recordsOf('toast')[0].title).toBe('销售单读取失败');
    expect([$$('[data-role="order"]').length, totals()]).toEqual([10, '销售单数：12合计发货金额：612']);
  });
});

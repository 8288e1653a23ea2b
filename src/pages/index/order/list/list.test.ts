import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';

const LIST = '/pages/index/order/list/list';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
const bodyOf = (req: HttpRequest) => req.data as Record<string, unknown>;

/** 45 orders, 20 a page; state 1 rows, the second one cash on delivery unsettled. */
async function openList(query: Record<string, string> = {}) {
  const fake = fakePlatform();
  fake.answer('adminorder/QuerySaleOrders', (req) => {
    const index = Number(bodyOf(req).PageIndex);
    const from = index * 20;
    const List = Array.from({ length: Math.min(20, 45 - from) }, (_, i) => ({
      OrderID: from + i + 1, OrderNO: `SO${from + i + 1}`, State: 1, ActualAmount: 1.5, OrderTime: 'o', ConfirmTime: 'c',
      ...(from + i === 1 ? { PayType: 16, SettleState: 0 } : {}),
    }));
    return envelope({ List, PageIndex: index, PageCount: 3, SumActualAmount: 67.5 });
  });
  fake.answerDetail('adminorder/GetAdminOrderProfiles', {});
  fake.answerDetail('adminorder/GetSaleOrderTotal', { SumActualAmount: 67.5, SumReceiedAmount: 0, SumReceivableAmount: 12 });
  const page = await mountPage(LIST, query);
  await until(() => page.root.querySelectorAll('[data-role="card"]').length);
  return { ...page, fake };
}

const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-role="card"]')];

describe('sale order list', () => {
  it('pages to the end, keeps the rows back from a detail, and searches from page 0', async () => {
    const { root, vm, fake } = await openList();
    expect(bodyOf(fake.requestsTo('QuerySaleOrders')[0])).toMatchObject({ PageIndex: 0, State: 0, Sort: 'AddTime' });
    for (const shown of [40, 45]) {
      callHook(vm, 'onReachBottom');
      await until(() => cards(root).length === shown);
    }
    expect(root.querySelector('[data-role="end"]')).not.toBeNull();
    callHook(vm, 'onReachBottom');
    await settle();
    expect(fake.requestsTo('QuerySaleOrders').map((r) => bodyOf(r).PageIndex)).toEqual([0, 1, 2]);

    fake.store.set('underline_detail', { orderId: 1 });
    callHook(vm, 'onShow');
    await settle();
    expect(fake.requestsTo('QuerySaleOrders')).toHaveLength(3);
    expect(fake.store.has('underline_detail')).toBe(false);

    const input = root.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    input.value = 'SO4';
    input.dispatchEvent(new Event('input'));
    root.querySelector<HTMLElement>('[data-role="search"]')!.click();
    await until(() => cards(root).length === 20);
    expect(bodyOf(fake.requestsTo('QuerySaleOrders')[3])).toMatchObject({ PageIndex: 0, Keywords: 'SO4' });
  });

  it('a tapped card opens its detail; print hands the order to the print entry', async () => {
    const { root } = await openList();
    cards(root)[0].querySelector<HTMLElement>('[data-role="body"]')!.click();
    await settle();
    expect(navigations().at(-1)).toContain('detail/detail?orderid=1');
    cards(root)[0].querySelector<HTMLElement>('[data-role="print"]')!.click();
    expect(recordsOf('print').at(-1)?.call).toMatchObject({ orderID: 1, orderNo: 'SO1', storeID: '' });
  });

  it('on a tab, batch mode selects all but unsettled cash on delivery and totals the pick', async () => {
    const { root, vm, fake } = await openList({ id: '1' });
    expect(bodyOf(fake.requestsTo('QuerySaleOrders')[0])).toMatchObject({ PageType: 1, Sort: 'ConfirmTime' });
    (vm as unknown as { longPress(o: unknown): void }).longPress({ State: 1 });
    await settle();
    root.querySelector<HTMLElement>('[data-role="batch"]')!.click();
    await settle();
    root.querySelector<HTMLElement>('[data-role="select-all"]')!.click();
    await settle();
    expect(root.querySelector('[data-role="selected"]')!.textContent).toBe('已选19单 ￥28.50');
    cards(root)[1].querySelector<HTMLElement>('[data-role="body"]')!.click();
    await settle();
    expect(root.querySelector('[data-role="selected"]')!.textContent).toBe('已选19单 ￥28.50');
  });

  it('totals open at once and ask the tab as State', async () => {
    const { root, fake } = await openList({ id: '2' });
    root.querySelector<HTMLElement>('[data-role="statistics"]')!.click();
    await until(() => root.querySelector('.yz-pop'));
    await until(() => root.querySelector('[data-role="receivable"]')?.textContent?.includes('12'));
    expect(bodyOf(fake.requestsTo('GetSaleOrderTotal')[0])).toMatchObject({ State: 2, Sort: 'StockOutTime', PageIndex: 0 });
  });
});

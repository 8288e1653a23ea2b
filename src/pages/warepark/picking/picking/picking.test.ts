/*
 * Tests the paging and text helpers of the related lists as plain functions, then drives the
 * mounted pick order page against a fake platform. `beforeEach` makes a new fake with answers for
 * the three related lists, and `open` adds the order itself before mounting, so a test changes the
 * order through `open`'s argument. The page tests then tap through the DOM and check the shown
 * text together with the requests, navigations and toasts that resulted. Answers are looked up by
 * call name, so a test can replace one midway to change what the next tap gets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { lastNavigationRequest, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { mountPage, navigations, settle, until } from '@/test/mountPage';
import { freshRows, pickedText, pickTypeText, withPage } from './relatedPages';
import { MissingData } from '@/utils/answerData';
import { $, $$, tap, toasts } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/warepark/picking/picking/picking';
const SALES = 'adminorder/QuerySaleOrders';
const STOCK_OUTS = 'productOutbound/GetStockOrders';
let fake: FakePlatform;

const tab = (name: string) => tap($$('[data-role="tab"]').find((t) => t.textContent?.trim() === name));
/**
 * Reads the text before tapping, because the tap may take the dialog away, and returns it so that
 * a caller can check which question was asked.
 */
const dialog = async (confirm: boolean) => {
  await until(() => $('.van-dialog__confirm'));
  const text = $('.van-dialog')?.textContent ?? '';
  await tap($(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel'));
  return text;
};

/**
 * The first product has nothing picked and the second is fully picked, which gives the empty and
 * the "3" cell checked below. `fields` is spread last, so `{ State: 4 }` replaces the default
 * state 32.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    OrderID: 9202, OrderNO: 'JH1', State: 32, StateString: '对货完成', OrderType: 2, WareparkID: 1, WareparkName: '总仓', SaleOrderNO: 'SO1', PickClerkName: '王仓管',
    Products: [
      { RecordID: 1, Name: '可乐', Unit: '瓶', PickQuantity: 0, Spec: '500ml', BarCode: '690', OrderQuantity: 2, ImageRawUrl: '/a.png', Remarks: '要新日期' },
      { RecordID: 2, Name: '矿泉水', Unit: '箱', PickQuantity: 3, OrderQuantity: 3 },
    ],
    ...fields,
  };
}

/** `count` rows answered 20 a page. */
function paged(count: number) {
  return (req: { data?: unknown }) => {
    const { PageIndex } = req.data as { PageIndex: number };
    // With 25 rows, page 0 holds min(20, 25) = 20 rows with IDs 1 to 20 and page 1 holds min(20,
    // 5) = 5 rows with IDs 21 to 25. A page past the end gets a negative length, which
    // `Array.from` turns into an empty list.
    const List = Array.from({ length: Math.min(20, count - PageIndex * 20) }, (_, i) => ({ OrderID: PageIndex * 20 + i + 1, OrderNO: `N${PageIndex * 20 + i + 1}`, Address: '文三路1号', Phone: '138' }));
    // The page count is rounded up: 25 rows make ceil(1.25) = 2 pages, which is what lets the list
    // end after the second one.
    return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List, PageIndex, PageCount: Math.ceil(count / 20) } } };
  };
}

async function open(fields: Record<string, unknown> = {}) {
  fake.answerDetail('pickOrder/GetPickOrder', order(fields));
  await mountPage(PAGE, { OrderID: '9202', tabCur: '32' });
  // Waits for exactly two products, so an override of `Products` with another number of rows would
  // never get past this line.
  await until(() => $$('[data-role="product"]').length === 2);
}

beforeEach(() => {
  fake = sessionFake();
  // 25 sale orders need a second page, while the 2 stock-outs below fit on one.
  fake.answer(SALES, paged(25));
  fake.answer(STOCK_OUTS, paged(2));
  fake.answerDetail('purchase/getPickNoticeOrders', [{ OrderID: 7, Title: '缺货通知', StatetStr: '待处理' }]);
});

describe('related pages', () => {
  it('replaces on page 0, appends later pages and ends at the page count', () => {
    // The old row goes because the answer is page 0. The index becomes 0 + 1 = 1, still below the
    // count of 2, so another page may be asked for.
    const first = withPage({ rows: [{ a: 0 }], pageIndex: 0, load: 'loading' as const }, { List: [{ a: 1 }], PageIndex: 0, PageCount: 2 });
    expect(first).toEqual({ rows: [{ a: 1 }], pageIndex: 1, load: 'next' });
    // Page 1 keeps the row already there, and the index 1 + 1 = 2 reaches the page count, which
    // ends the list.
    expect(withPage(first, { List: [{ a: 2 }], PageIndex: 1, PageCount: 2 })).toEqual({ rows: [{ a: 1 }, { a: 2 }], pageIndex: 2, load: 'end' });
    // a page answered without its rows has failed, never read as the list's end
    expect(() => withPage(freshRows(), null)).toThrow(MissingData);
    expect(() => withPage(freshRows(), { PageIndex: 0, PageCount: 1 })).toThrow(MissingData);
  });

  // The type is compared strictly with 1 and 2, so an unknown or absent type gives an empty text
  // rather than a wrong label.
  it.each([
    [1, '按单拣货'],
    [2, '多单并拣'],
    [3, ''],
    [undefined, ''],
  ])('pick type %s reads "%s"', (type, text) => expect(pickTypeText(type)).toBe(text));

  // Zero, null and the empty string must look the same to the picker: a blank cell, not a "0".
  it.each([
    [0, ''],
    [null, ''],
    ['', ''],
    [2, '2'],
  ])('picked %s shows "%s"', (quantity, text) => expect(pickedText(quantity)).toBe(text));
});

describe('pick order detail page', () => {
  it('shows the order, opens a product detail and offers no reopening after the check', async () => {
    await open();
    expect($('[data-role="header"]')?.textContent).toContain('拣货类型：多单并拣');
    expect($$('[data-role="picked"]').map((c) => c.textContent?.trim())).toEqual(['', '3']);
    await tap($('[data-role="product-name"]'));
    expect($('[data-role="product-detail"]')?.textContent).toContain('规格：500ml*瓶');
    expect($('[data-role="product-detail"]')?.textContent).toContain('备注：要新日期');
    await tap($('[data-role="product-detail"]'));
    expect($('[data-role="product-detail"]')).toBeNull();
    // The order is in state 32 here; the reopening test below uses state 4, where the button is
    // there to tap.
    expect($('[data-role="revert"]')).toBeNull();
  });

  it('pages the sale orders to their end, hides contacts without the setting and asks each tab once', async () => {
    await open();
    await tab('关联销售单');
    await until(() => $$('[data-role="sale-order"]').length === 20);
    // The keyword is the order's `SaleOrderNO`, which ties the list to this pick order.
    expect(fake.requestsTo(SALES)[0].data).toEqual({ PageIndex: 0, PageSize: 20, Keywords: 'SO1' });
    // The answered rows do hold an address and a phone, so their absence comes from the page,
    // which finds no `store_setting` in this test.
    expect($('[data-role="sale-order"]')?.textContent).not.toContain('地址：');
    expect($('[data-role="sale-order"]')?.textContent).not.toContain('电话：');
    expect($('[data-role="load"]')?.textContent).toBe('继续加载');
    const vm = topPage()!.$vm!;
    // The hook is called directly in place of scrolling to the bottom.
    callHook(vm, 'onReachBottom');
    await until(() => $$('[data-role="sale-order"]').length === 25);
    expect($('[data-role="load"]')?.textContent).toBe('没有更多数据了');
    // The list has ended, so this call must send nothing. `settle` gives a wrong third request
    // time to show up before the count is checked.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(fake.requestsTo(SALES)).toHaveLength(2);

    await tab('关联出库单');
    await until(() => $$('[data-role="stock-out"]').length === 2);
    // The warehouse and the pick order ID come from the loaded order, so this tab depends on the
    // order having been read first.
    expect(fake.requestsTo(STOCK_OUTS)[0].data).toEqual({ PageIndex: 0, PageSize: 20, TabString: 3, Type: 4864, WareparkID: 1, PickOrderID: 9202 });
    await tab('通知单');
    await until(() => $$('[data-role="notice"]').length === 1);
    // Both lists are already loaded; going back to them must show the kept rows without a second
    // request.
    await tab('关联出库单');
    await tab('通知单');
    expect([fake.requestsTo(STOCK_OUTS).length, fake.requestsTo('purchase/getPickNoticeOrders').length]).toEqual([1, 1]);
    await tap($('[data-role="notice"]'));
    expect(navigations()).toContain('/pages/pickOrder/noticeOrderDetails?OrderID=7');
  });

  it('shows addresses and phones with the setting', async () => {
    // Set before the page opens, so that the setting is there when the page loads.
    fake.store.set('store_setting', { AllowPickCustomerInfo: true });
    await open();
    await tab('关联销售单');
    await until(() => $$('[data-role="sale-order"]').length === 20);
    expect($('[data-role="sale-order"]')?.textContent).toContain('地址：文三路1号');
    expect($('[data-role="sale-order"]')?.textContent).toContain('电话：138');
    await tap($('[data-role="sale-open"]'));
    expect(navigations()).toContain('/pages/index/order/detail/detail?orderid=1');
  });

  it('reopens a finished order only on confirmation and tells success only for a successful answer', async () => {
    // `shouldAdvanceTime` keeps the faked clock running with real time, so the waits in `until`
    // still end, while the delay before leaving can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open({ State: 4 });
      await tap($('[data-role="revert"]'));
      expect(await dialog(false)).toContain('您确定要对本单重新开始拣货吗？');
      expect(fake.requestsTo('pickOrder/RevertPickEndByPick')).toHaveLength(0);

      // The call is answered but its detail is false, which must count as a failure with the
      // general text. The refusal further down brings its own message, and that one is shown
      // instead.
      fake.answerDetail('pickOrder/RevertPickEndByPick', false);
      await tap($('[data-role="revert"]'));
      await dialog(true);
      await settle();
      fake.answer('pickOrder/RevertPickEndByPick', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '本单已在对货' } });
      await tap($('[data-role="revert"]'));
      await dialog(true);
      await settle();
      // The two failures are told in order, and neither may be followed by the success text.
      expect(toasts().filter((t) => t !== '未发现有效资源')).toEqual(['操作失败', '本单已在对货']);

      fake.answerDetail('pickOrder/RevertPickEndByPick', true);
      await tap($('[data-role="revert"]'));
      await dialog(true);
      await until(() => toasts().includes('撤销成功，请从拣货中选择选择本单进行重拣货！'));
      // Index 2 is the third request: the cancelled dialog sent none, the false and the refused
      // answers were 0 and 1.
      expect(fake.requestsTo('pickOrder/RevertPickEndByPick')[2].url).toContain('pickOrderID=9202');
      // The page goes back some time after the success toast, so the clock is moved on before the
      // navigation is checked.
      await vi.advanceTimersByTimeAsync(600);
      expect(lastNavigationRequest().api).toBe('navigateBack');
    } finally {
      // Runs even when a check above throws; otherwise later tests would inherit the faked clock.
      vi.useRealTimers();
    }
  });
});

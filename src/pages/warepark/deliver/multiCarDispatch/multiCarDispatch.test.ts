import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { $off, $on, navigateTo, topPage } from '@/runtime';
import { useCreepingClock } from '@/test/creepingClock';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { $$, tap, toasts } from '@/test/domQueries';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const PATH = '/pages/warepark/deliver/multiCarDispatch/multiCarDispatch';
const MULTI = 'dispatchOrder/CreateMultiDispatchOrders';
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

const order = (id: number, route: [number, string] | null, ActualAmount: number) => ({
  SaleOrderID: id, StockOrderID: 100 + id, SaleOrderNO: 'SO' + id, CustomerName: '客户' + id, Address: '地址' + id, ActualAmount,
  ...(route ? { DispatchRouteID: route[0], DispatchRoute: route[1] } : {}),
});
const NORTH: [number, string] = [1, '城北线'];
const WEST: [number, string] = [2, '城西线'];
const TICKED = [order(1, NORTH, 10.1), order(2, null, 5), order(3, WEST, 7), order(4, NORTH, 20.2), order(5, null, 1), order(6, NORTH, 0.01)];

let fake: FakePlatform;
const clock = useCreepingClock();
const top = () => document.querySelector<HTMLElement>(`[data-page="${PATH.slice(1)}"]`) ?? document.body;
const role = (name: string) => top().querySelector<HTMLElement>(`[data-role="${name}"]`);
const roles = (name: string) => [...top().querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];
const shown = (el: HTMLElement | null | undefined) => !!el && el.closest<HTMLElement>('.van-popup')?.style.display !== 'none';
const options = () => $$('[data-role="option"]').filter(shown);
const confirmPicker = () => tap($$('.kit-modal__btn--confirm').filter(shown).at(-1));
const groups = () => roles('group').map((g) => [g.querySelector('[data-role="badge"]')?.textContent, g.querySelector('[data-role="route-name"]')?.textContent, g.querySelector('[data-role="group-sum"]')?.textContent]);
const sent = () => fake.requestsTo(MULTI).map((r) => r.data as Record<string, unknown>);

async function pick(opener: HTMLElement | null, option: number) {
  await tap(opener);
  await until(() => options().length > option);
  await tap(options()[option]);
  await confirmPicker();
}

async function open(setting: Record<string, unknown> = {}) {
  fake.answerDetail('admin/GetStoreSetting', { AllowDispatchPriceInfo: true, ...setting });
  fake.store.set('checkListDetail', TICKED);
  await mountPage(PATH);
  await until(() => roles('group').length === 3);
}

beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail('GetMyDispatchRoutes', [{ DevID: 1, Name: '城北线', Remarks: '拱墅' }, { DevID: 2, Name: '城西线' }, { DevID: 3, Name: '城南线' }]);
  fake.answerDetail('dispatchOrder/dispatchers', [{ ClerkID: 21, ClerkName: '张拣' }, { ClerkID: 22, ClerkName: '孙发货' }]);
  fake.answerDetail('dispatchOrder/drivers', [{ ClerkID: 31, ClerkName: '赵司机' }, { ClerkID: 32, ClerkName: '钱司机' }]);
  fake.answerDetail('dispatchOrder/cars', [{ CarID: 41, CarNO: '浙A12345', Mobile: '13900000041' }, { CarID: 42, CarNO: '浙A54321', Mobile: '13900000042' }]);
  fake.answerDetail(MULTI, [{ DispatchPlanID: 8101 }, { DispatchPlanID: 8102 }]);
  fake.answerDetail('dispatchOrder/saleOrders', { List: [], TotalCount: 0 });
});

describe('multi-car dispatch', () => {
  it('groups the ticked orders by route, and a move clears every group\'s choices and drops an emptied group', async () => {
    await open();
    expect(groups()).toEqual([
      ['城', '城北线', '3订单 共计：30.31元'],
      ['未', '未设线路', '2订单 共计：6元'],
      ['城', '城西线', '1订单 共计：7元'],
    ]);
    expect(role('plan-count')?.textContent).toBe('3');

    await pick(roles('pick-car')[0], 0);
    await pick(roles('pick-driver')[2], 1);
    const remarks = roles('group-remarks')[1] as HTMLTextAreaElement;
    remarks.value = '早送';
    remarks.dispatchEvent(new Event('input'));
    await settle();
    expect([roles('pick-car')[0].textContent, roles('pick-driver')[2].textContent]).toEqual(['浙A12345', '钱司机']);
    // the picker remembers a group's choice when opened again
    await tap(roles('pick-car')[0]);
    await until(() => options().length === 2);
    expect(options()[0].classList).toContain('select-options__row--marked');
    await confirmPicker();

    // the only order of 城西线 moves to 城北线; "当前路线" lists the routes of the groups only
    await tap(roles('move')[5]);
    await until(() => $$('[data-role="route"]').filter(shown).length === 2);
    expect($$('[data-role="route"]').filter(shown).map((r) => r.textContent)).toEqual(['名称：城北线备注：拱墅', '名称：城西线备注：']);
    expect($$('[data-role="route-mark"]')).toHaveLength(1);
    await tap($$('.kit-navbar__tab').find((t) => t.textContent?.trim() === '所有路线'));
    await until(() => $$('[data-role="route"]').filter(shown).length === 3);
    await tap($$('[data-role="route"]').filter(shown)[0]);
    await tap($$('[data-role="route-done"]')[0]);
    expect(groups()).toEqual([
      ['城', '城北线', '4订单 共计：37.31元'],
      ['未', '未设线路', '2订单 共计：6元'],
    ]);
    expect(roles('pick-car').map((c) => c.textContent)).toEqual(['请选择车辆', '请选择车辆']);
    expect((roles('group-remarks')[1] as HTMLTextAreaElement).value).toBe('');
    expect(role('plan-count')?.textContent).toBe('2');

    // an order without a route moved to a route no group has yet: its group stands where the order does
    await tap(roles('move')[4]);
    await tap($$('.kit-navbar__tab').find((t) => t.textContent?.trim() === '所有路线'));
    await until(() => $$('[data-role="route"]').filter(shown).length === 3);
    await tap($$('[data-role="route"]').filter(shown)[2]);
    await tap($$('[data-role="route-done"]')[0]);
    expect(groups().map((g) => g[1])).toEqual(['城北线', '城南线', '未设线路']);
  });

  it('sends every group without car or driver and no dispatcher when nothing is required, then tells car scheduling and goes back to it', async () => {
    fake.answerDetail('admin/GetStoreSetting', { AllowDispatchPriceInfo: true });
    await mountPage('/pages/warepark/deliver/dispatch/index');
    await until(() => fake.requestsTo('dispatchOrder/saleOrders').length === 1);
    fake.store.set('checkListDetail', TICKED.slice(0, 3));
    await navigateTo({ url: PATH });
    await until(() => roles('group').length === 3);
    let heard = 0;
    const listen = () => heard++;
    $on('createMultiDispatchOrders', listen);
    await tap(role('send'));
    await until(() => toasts().includes('发货成功'));
    expect(sent()).toEqual([
      {
        DispatchClerkID: '',
        DispatchOrders: [
          { DriverClerkID: '', CarID: '', CarNO: '', Remarks: '', RouteID: 1, StockOrders: [{ SaleOrderID: 1, StockOrderID: 101 }] },
          { DriverClerkID: '', CarID: '', CarNO: '', Remarks: '', RouteID: null, StockOrders: [{ SaleOrderID: 2, StockOrderID: 102 }] },
          { DriverClerkID: '', CarID: '', CarNO: '', Remarks: '', RouteID: 2, StockOrders: [{ SaleOrderID: 3, StockOrderID: 103 }] },
        ],
      },
    ]);
    expect(heard).toBe(1);
    $off('createMultiDispatchOrders', listen);
    await until(() => fake.requestsTo('dispatchOrder/saleOrders').length === 2);
    expect(topPage()?.path).toBe(PATH);
    await until(() => topPage()?.path === '/pages/warepark/deliver/dispatch/index');
  });

  it.each([null, 0])('tells a send answered %s as failed, tells car scheduling nothing and stays', async (answer) => {
    await open();
    fake.answerDetail(MULTI, answer);
    let heard = 0;
    const listen = () => heard++;
    $on('createMultiDispatchOrders', listen);
    await tap(role('send'));
    await until(() => toasts().includes('操作失败'));
    $off('createMultiDispatchOrders', listen);
    expect([toasts(), heard, topPage()?.path]).toEqual([['操作失败'], 0, PATH]);
  });

  it('hides the groups\' money unless the store shows it on the delivery pages, and tells a hand-off it cannot read', async () => {
    await open({ AllowDispatchPriceInfo: false });
    expect(groups().map((g) => g[2])).toEqual(['3订单', '2订单', '1订单']);

    const unreadable = vi.spyOn(fake.storage, 'get').mockImplementation(() => {
      throw new Error('unreadable');
    });
    await mountPage(PATH);
    expect(toasts()).toContain('操作失败');
    expect(roles('group')).toEqual([]);
    unreadable.mockRestore();
    await tap(role('send'));
    expect(toasts()).toContain('请勾选本次要排车的订单！');
    expect(sent()).toEqual([]);
  });

  it('names the last missing choice, shows a refusal and keeps every choice, and sends once for a double tap', async () => {
    await open({ MustCar: true, MustDriver: true, MustDispatcher: true });
    // the first group has no car, the others a car but no driver
    await pick(roles('pick-car')[1], 1);
    await pick(roles('pick-car')[2], 1);
    await tap(role('send'));
    expect(toasts()).toEqual(['请先选择司机']);
    expect(sent()).toEqual([]);

    await pick(role('pick-dispatcher'), 1);
    for (let g = 0; g < 3; g++) {
      await pick(roles('pick-car')[g], 0);
      await pick(roles('pick-driver')[g], 0);
    }
    clock.later(2000);
    fake.answer(MULTI, refused('订单SO1已排车'));
    await tap(role('send'));
    await until(() => toasts().includes('订单SO1已排车'));
    expect(sent()[0]).toMatchObject({ DispatchClerkID: 22, DispatchOrders: [{ DriverClerkID: 31, CarID: 41, CarNO: '浙A12345' }, {}, {}] });
    expect(role('pick-dispatcher')?.textContent).toContain('孙发货');
    expect(roles('pick-car').map((c) => c.textContent)).toEqual(['浙A12345', '浙A12345', '浙A12345']);
    expect(topPage()?.path).toBe(PATH);

    clock.later(2000);
    const slow = holdAnswers(MULTI, envelope([{ DispatchPlanID: 8101 }]));
    role('send')!.click();
    role('send')!.click();
    await settle();
    clock.later(2000);
    await tap(role('send'));
    await slow.release();
    expect(sent()).toHaveLength(2);
    await until(() => toasts().includes('发货成功'));
  });
});

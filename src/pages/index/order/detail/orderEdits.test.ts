/*
 * Exercises the edits offered on the order detail page, from revoking, voiding and amending to
 * boxes, line remarks, lots and the address, plus the entries that only call the server or open
 * another page. openOrder mounts the page over a fake platform and hands back helpers bound to
 * that page; a case picks a menu entry, fills the sheet and checks the request, the toast and
 * whether the sheet closed. The edit sheets load with the first one opened, so a case has to wait
 * for them before it looks for a field. Refusals are covered next to successes, since a refused
 * edit must keep what the clerk entered. The rider check is also tested directly, as a plain
 * function of the order.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { riderRefusal } from './orderEditActions';
import { refused as refusal } from '@/test/answers';
import { leaveField } from '@/test/domQueries';

const PATH = '/pages/index/order/detail/detail';

/**
 * The first line comes to 2 × 28 = 56 and the second to 1 × 5 = 5. The second has neither remarks
 * nor lots, which lets cases see how missing values are sent. There is no position, so a rider is
 * refused unless a case adds one. `fields` is spread last and replaces whatever it names.
 */
const order = (State: number, fields: Partial<SaleOrder> = {}): SaleOrder => ({
  OrderID: 7,
  OrderNO: 'SO7',
  State,
  StateString: '',
  StockOutState: 1,
  SettleState: 2,
  IsAssistOrder: true,
  CustomerName: '北门便利店',
  Consignee: '李春花',
  Mobile: '13800000001',
  Province: '浙江省',
  City: '杭州市',
  District: '西湖区',
  Address: '文三路 90 号',
  RegionID: 330106,
  WareparkID: 1,
  Details: [
    { RecordID: 71, ProductSKUID: 70, Name: '绿茶', BuyQuantity: 2, SalePrice: 30, RealPrice: 28, Amount: 56, Remarks: '要新货', Lots: [{ LotID: 3, LotNO: 'L3', Quantity: 2 }] },
    { RecordID: 72, ProductSKUID: 80, Name: '纸巾', BuyQuantity: 1, SalePrice: 5, RealPrice: 5, Amount: 5 },
  ],
  ...fields,
});

/**
 * AssistNumDigitType 2 from the store setting is what the valet draft's prices are rounded by.
 * `powers` holds the tags the clerk has; the default allows editing the order.
 */
async function openOrder(shown: SaleOrder, powers: string[] = ['SaleOrderEdit']) {
  const fake = fakePlatform();
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('admin/QueryClerkPowers', powers.map((Tag, i) => ({ PowerID: i + 1, Tag, IsEnable: true })));
  fake.answerDetail('admin/GetStoreSetting', { AssistNumDigitType: 2 });
  fake.answerDetail('admin/GetStoreService', {});
  fake.answerDetail('QuerySaleOrderDetails', shown);
  const page = await mountPage(PATH, { orderid: '7' });
  await until(() => page.root.querySelector('.order-detail .kit-footer'));
  await settle();
  // the sheets load with the first one opened
  const sheetsLoaded = async () => {
    await settle();
    // Entries that post directly or open another page never use the edit sheets, so there is
    // nothing to wait for and the helper returns early.
    if (!(page.vm as { editSheetsUsed?: boolean }).editSheetsUsed) return;
    // Checks the name of the component behind the ref, since a filled ref alone doesn't show that
    // the loaded sheets have arrived.
    await until(() => (page.vm.$refs.editSheets as { $options?: { name?: string } } | undefined)?.$options?.name === 'OrderEditSheets');
    await settle();
  };
  // Opens the more list only if it isn't open yet, picks the entry by its exact trimmed text, and
  // returns once any sheet it opened can be used.
  const menu = async (text: string) => {
    if (!page.root.querySelector('.kit-footer__more-list')) page.root.querySelector<HTMLElement>('.kit-footer__more-btn')!.click();
    await settle(1);
    [...page.root.querySelectorAll<HTMLElement>('.kit-footer__more-item')].find((i) => i.textContent!.trim() === text)!.click();
    await sheetsLoaded();
  };
  // Looks in the whole document, not just the page root, and gives null when the role isn't drawn,
  // which the cases use to prove that a sheet closed.
  const $ = <E extends Element = HTMLElement>(role: string) => document.querySelector<E & HTMLElement>(`[data-role="${role}"]`);
  const type = (role: string, value: string, event = 'input') => {
    const field = $<HTMLInputElement>(role)!;
    field.value = value;
    field.dispatchEvent(new Event(event));
  };
  return { ...page, fake, menu, $, type, sheetsLoaded };
}

/**
 * The recorded navigations also hold the detail page itself, so only the valet pages are kept.
 */
const editorOpened = () => navigations().filter((url) => url.startsWith('/pages/valetOrder/'));
const lastToast = () => recordsOf('toast').at(-1)?.title;
const confirmPop = () => document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();

describe('order detail edits', () => {
  it('revokes a state-4 order from stock-out: the later stage comes along, 6 is sent and the order loads again', async () => {
    const { fake, menu, $, type } = await openOrder(order(4));
    fake.answerDetail('RevokeSaleOrder', 1);
    await menu('退回');
    const boxes = () => [...document.querySelectorAll<HTMLInputElement>('[data-role="stage"] input')];
    expect(boxes()).toHaveLength(3);
    boxes()[1].click();
    await settle(1);
    // Ticking the middle of the three stages brings the later one along and leaves the earlier one
    // alone, since an order can't go back past a stage while keeping what follows it.
    expect(boxes().map((b) => b.checked)).toEqual([false, true, true]);
    confirmPop();
    // Confirming without a reason is refused at once, and the sheet stays open for the note typed
    // next.
    expect(lastToast()).toBe('请填写撤回原因');
    type('revoke-note', '客户改期');
    confirmPop();
    await settle();
    // One code is sent for the whole choice: with the second and third stages ticked, OperateState
    // is 6.
    expect(fake.requestsTo('RevokeSaleOrder')[0].data).toEqual({ OrderID: 7, OperateState: 6, RevokeNote: '客户改期' });
    expect(lastToast()).toBe('撤回成功');
    expect($('revoke')).toBeNull();
    expect(fake.requestsTo('QuerySaleOrderDetails')).toHaveLength(2);
  });

  it('refuses skipping a stage and keeps the sheet open on a refusal', async () => {
    const { fake, menu, $, type } = await openOrder(order(4));
    fake.answer('RevokeSaleOrder', refusal('订单状态已变更'));
    await menu('退回');
    const boxes = () => [...document.querySelectorAll<HTMLInputElement>('[data-role="stage"] input')];
    boxes()[0].click();
    await settle(1);
    boxes()[1].click();
    await settle(1);
    // The first tick brought all the later stages along, and this tap takes the middle one out
    // again, which leaves a gap between the first and the third.
    expect(boxes().map((b) => b.checked)).toEqual([true, false, true]);
    type('revoke-note', '原因');
    confirmPop();
    await settle();
    expect(lastToast()).toBe('不能跨流程撤回');
    // The gap is caught in the sheet, before any request. Once the middle stage is ticked again,
    // the same confirmation does reach the server, whose refusal leaves the sheet open.
    expect(fake.requestsTo('RevokeSaleOrder')).toHaveLength(0);
    boxes()[1].click();
    await settle(1);
    confirmPop();
    await settle();
    expect(lastToast()).toBe('订单状态已变更');
    expect($('revoke')).not.toBeNull();
  });

  it('closes the void dialog on the dimmed part only, and voids with the note', async () => {
    const { fake, menu, $, type } = await openOrder(order(16));
    fake.answerDetail('OrderInvalid', true);
    await menu('作废');
    expect(document.querySelector('.void-dialog__title')!.textContent).toBe('作废');
    // A tap on the note lies inside the dimmed element, so the click bubbles up to it; the dialog
    // must tell that apart from a tap on the dimmed part itself.
    $('void-note')!.click();
    await settle(1);
    expect($('void')).not.toBeNull();
    $('void')!.click();
    await settle(1);
    expect($('void')).toBeNull();
    // Closing on the dimmed part sends nothing. The dialog is then opened afresh for the real
    // void.
    expect(fake.requestsTo('OrderInvalid')).toHaveLength(0);
    await menu('作废');
    type('void-note', '重复下单');
    $('void-confirm')!.click();
    await settle();
    expect(fake.requestsTo('OrderInvalid')[0].data).toEqual({ OrderID: 7, InvalidNote: '重复下单' });
    expect(lastToast()).toBe('作废成功');
    expect($('void')).toBeNull();
  });

  it('writes the edit record as the valet draft and opens the editor on it; a copy opens it on the stored draft', async () => {
    const { fake, menu } = await openOrder(order(1));
    // A draft that is already stored shows whether a refused load leaves the valet storage alone.
    fake.storage.set('assistOrderData', { customerId: 3, orderAssistProduct: [] });
    // Answers a single request with the refusal, so the second tap gets the record laid down
    // further below.
    fake.answer('GetOrderAssistEditInfo', refusal('订单状态已变更'), { once: true });
    await menu('修改订单');
    expect(lastToast()).toBe('订单状态已变更');
    expect(fake.storage.get('assistOrderData')).toEqual({ customerId: 3, orderAssistProduct: [] });
    expect(editorOpened()).toEqual([]);

    fake.answerDetail('GetOrderAssistEditInfo', { OrderID: 900, CustomerID: 101, OrderAssistProduct: [{ ProductSKUID: 70, TaxRate: 0.13, RealPrice: 3.456 }] });
    await menu('修改订单');
    await until(() => editorOpened().length);
    expect(fake.requestsTo('GetOrderAssistEditInfo').at(-1)!.url).toContain('orderID=7');
    // The record is asked for with the sale order's ID 7, but the editor opens on the ID in the
    // answer, 900.
    expect(editorOpened()).toEqual(['/pages/valetOrder/createOrder/createOrder?orderId=900']);
    // The draft isn't a plain copy of the record: the tax rate 0.13 becomes 13 per cent, and the
    // price 3.456 is rounded to two decimals as 3.46. The camel-cased names belong to the draft.
    expect(fake.storage.get('assistOrderData')).toMatchObject({ orderId: 900, customerId: 101, orderAssistProduct: [{ TaxRate: 13, RealPrice: 3.46 }] });
  });

  it('copies into a new valet draft from the menu', async () => {
    const { fake, menu } = await openOrder(order(8));
    fake.answerDetail('CopyAssistOrder', { OrderID: null, CustomerID: 101, OrderAssistProduct: [{ ProductSKUID: 70 }] });
    await menu('再开此单');
    await until(() => editorOpened().length);
    // A copy has no order ID yet, so the editor is told to read the stored draft instead of being
    // given an ID.
    expect(editorOpened()).toEqual(['/pages/valetOrder/createOrder/createOrder?loadStorage=true']);
    expect(fake.storage.get('assistOrderData')).toMatchObject({ orderId: null, isPasserCustomer: false });
  });

  it('keeps the amendment sheet and its edits on a refusal, and shows the amended order once the server took it', async () => {
    const { fake, menu, root } = await openOrder(order(8));
    fake.answer('updateCompleteSaleOrder', refusal('订单已结算'), { once: true });
    await menu('完单修改');
    const price = () => document.querySelectorAll<HTMLInputElement>('[data-role="real-price"]')[0];
    // The discount is the sale price less the real price, 30 − 28 = 2, for one unit and not for
    // the two bought.
    expect(document.querySelector('[data-role="discount"]')!.textContent).toBe('折扣额：2');
    price().value = '25';
    price().dispatchEvent(new Event('input'));
    await settle(1);
    // At the new price the line is 2 × 25 = 50, and with the untouched 5 of the second line the
    // total is 55.
    expect(document.querySelector('[data-role="line-amount"]')!.textContent).toBe('小计：50');
    expect(document.querySelector('[data-role="amend-total"]')!.textContent).toBe('合计金额：￥55');
    confirmPop();
    await settle();
    expect(lastToast()).toBe('订单已结算');
    // The refusal costs the clerk nothing: the sheet still holds 25, and confirming again sends it
    // without retyping.
    expect(price().value).toBe('25');
    fake.answerDetail('updateCompleteSaleOrder', true);
    confirmPop();
    await settle();
    // Both lines are sent, the unchanged one too, each matched by its RecordID. The second line's
    // missing remark goes out as an empty string.
    expect(fake.requestsTo('updateCompleteSaleOrder').at(-1)!.data).toEqual({
      OrderID: 7,
      Remarks: '',
      PriceDetails: [
        { RecordID: 71, RealPrice: 25, Remarks: '要新货' },
        { RecordID: 72, RealPrice: 5, Remarks: '' },
      ],
    });
    expect(lastToast()).toBe('修改成功');
    expect(document.querySelector('[data-role="amend"]')).toBeNull();
    expect(fake.requestsTo('QuerySaleOrderDetails')).toHaveLength(2);
    expect(root.querySelector('[data-role="lines"]')).not.toBeNull();
  });

  // One row for each way a price can be refused: below zero, in exponent form, with a third
  // decimal, and above the cap of 99999999.99.
  it.each([
    ['-1', '第1行实际单价不能小于0'],
    ['1e15', '第1行实际单价请输入正确的金额'],
    ['25.125', '第1行实际单价最多2位小数'],
    ['100000000', '第1行实际单价不能大于99999999.99'],
  ])('refuses an amended price of %j with %j as typed, shows again the price held once left and sends it', async (typed, notice) => {
    const { fake, menu } = await openOrder(order(8));
    await menu('完单修改');
    const price = document.querySelectorAll<HTMLInputElement>('[data-role="real-price"]')[0];
    const held = price.value;
    price.value = typed;
    price.dispatchEvent(new Event('input'));
    await settle(1);
    // While the field has the focus the typed text stays in it, but it is never taken over: the
    // subtotal remains 2 × 28 = 56.
    expect([lastToast(), price.value, document.querySelector('[data-role="line-amount"]')!.textContent]).toEqual([notice, typed, '小计：56']);
    await leaveField(price);
    expect(price.value).toBe(held);
    confirmPop();
    await until(() => fake.requestsTo('updateCompleteSaleOrder').length);
    // Leaving the field has put the held price back, so the refused text must not show up anywhere
    // in the request.
    expect(JSON.stringify(fake.requestsTo('updateCompleteSaleOrder')[0].data)).not.toContain(typed);
  });

  it('records boxes only for lines with a count and a chosen box', async () => {
    const { fake, menu, $, vm } = await openOrder(order(2));
    fake.answerDetail('GetStockOutOrdersList', { List: [{ OrderID: 70, OrderNO: 'CK7' }], TotalCount: 1 });
    fake.answerDetail('adminorder/stockOrder', { Details: [{ ID: 1, Name: '绿茶', QuantityAsb: 0 }, { ID: 2, Name: '纸巾', QuantityAsb: 0 }] });
    fake.answerDetail('GetContainerProducts', [{ ProductSKUID: 901, BuyQuantity: 1 }]);
    fake.answerDetail('QueryStoreProductMainInfos', { List: [{ ProductName: '周转箱', ProductMainID: 90, SKUs: [{ SKUID: 901, Spec: '大' }, { SKUID: 902, Spec: '小' }] }] });
    fake.answerDetail('UpdateContainerProducts', true);
    await menu('录入周转箱');
    await until(() => $('recording-table'));
    expect(fake.requestsTo('QueryStoreProductMainInfos')[0].data).toEqual({ PageSize: 50, pageIndex: 0, Type: 4 });
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-role="recording-row"]')];
    // Two taps give the first row a count of 2 and one tap gives the second row 1. Neither row has
    // a box yet.
    rows()[0].querySelector<HTMLElement>('[data-role="plus"]')!.click();
    rows()[0].querySelector<HTMLElement>('[data-role="plus"]')!.click();
    rows()[1].querySelector<HTMLElement>('[data-role="plus"]')!.click();
    await settle(1);
    expect(rows().map((r) => r.classList.contains('boxes__row--on'))).toEqual([true, true]);
    // a typed count that is no whole number from 0 to the cap keeps the count
    const count = rows()[1].querySelector<HTMLInputElement>('[data-role="count"]')!;
    // 2e5 is refused for its form although it is a number; the others break the lower bound, the
    // whole-number rule and the cap. Every time the count goes back to 1.
    for (const [typed, notice] of [['2e5', '数量请输入正确的数字'], ['-3', '数量不能小于0'], ['1.5', '数量请输入整数'], ['100000000', '数量不能大于99999999']]) {
      count.value = typed;
      count.dispatchEvent(new Event('blur'));
      await settle(1);
      expect([lastToast(), count.value]).toEqual([notice, '1']);
    }
    $('turnover-confirm')!.click();
    // Counts alone aren't enough: with no box chosen on any row, the confirmation is refused.
    expect(lastToast()).toBe('请选择周转箱');

    $('add-packs')!.click();
    await settle(1);
    // The chooser starts from what the order already has, so size 901 shows 1 and size 902, which
    // it doesn't have, shows 0.
    expect([...document.querySelectorAll<HTMLInputElement>('[data-role="chooser-row"] [data-role="count"]')].map((i) => i.value)).toEqual(['1', '0']);
    $('chooser-confirm')!.click();
    await settle(1);
    const pick = rows()[0].querySelector<HTMLSelectElement>('[data-role="line-pack"]')!;
    // The option's value is a position among the chosen boxes, not an ID; position 0 is box 901.
    pick.value = '0';
    pick.dispatchEvent(new Event('change'));
    $('turnover-confirm')!.click();
    await settle();
    // The second row has a count of 1 but no box, so it is left out. RecordID is the line's ID in
    // the stock document, and the stock order named is the first one from the list.
    expect(fake.requestsTo('UpdateContainerProducts')[0].data).toEqual({
      OrderID: 7,
      ContainerType: 1,
      ContainerProducts: [{ Quantity: 2, ContainerID: 901, ContainerName: '周转箱', RecordID: 1 }],
      StockOrderID: 70,
      StockOrderNO: 'CK7',
    });
    expect(lastToast()).toBe('提交成功');
    expect(vm.editSheet).toBe('');
  });

  it('takes packed boxes back as negative quantities into their warehouse', async () => {
    const { fake, menu, $ } = await openOrder(order(4));
    fake.answerDetail('getSaleStockOrderPackageContainers', [{ StockOrderID: 70, StockOrderNO: 'CK7', WareparkID: 1, Containers: [{ ContainerID: 901, ContainerName: '周转箱', Quantity: 3 }] }]);
    fake.answerDetail('GetContainerProducts', [{ ContainerID: 911, ContainerName: '泡沫箱', MustRecycleStr: '否' }]);
    fake.answerDetail('UpdateStockInPackages', true);
    await menu('收回周转箱');
    await until(() => document.querySelector('[data-role="recovery-row"]'));
    // One tap on minus takes the 3 packed boxes down to 2, the number that will be taken back.
    document.querySelector<HTMLElement>('[data-role="recovery-row"] [data-role="minus"]')!.click();
    $('add-packs')!.click();
    await settle(1);
    document.querySelector<HTMLElement>('[data-role="chooser-row"] [data-role="plus"]')!.click();
    $('chooser-confirm')!.click();
    await settle(1);
    $('turnover-confirm')!.click();
    await settle();
    // Counts are turned negative on sending: the 2 kept in the row become −2 and the one added box
    // becomes −1. The added box, which came without a warehouse of its own, goes out with
    // warehouse 1 as well.
    expect(fake.requestsTo('UpdateStockInPackages')[0].data).toEqual({
      OrderID: 7,
      Details: [
        { Quantity: -2, WareparkID: 1, ContainerName: '周转箱', ContainerID: 901 },
        { Quantity: -1, WareparkID: 1, ContainerName: '泡沫箱', ContainerID: 911 },
      ],
    });
    expect(lastToast()).toBe('回收成功');
  });

  it('keeps 50 characters of a line remark and saves it for that line', async () => {
    const { fake, root, $, type, sheetsLoaded } = await openOrder(order(1));
    fake.answerDetail('UpdateProductRemarks', true);
    root.querySelector<HTMLElement>('.order-line__note span')!.click();
    await sheetsLoaded();
    expect($<HTMLTextAreaElement>('line-remarks')!.value).toBe('要新货');
    type('line-remarks', '很'.repeat(60));
    await settle(1);
    // Of the 60 characters typed the field keeps the first 50, so the clerk sees the cut before
    // saving.
    expect($<HTMLTextAreaElement>('line-remarks')!.value).toBe('很'.repeat(50));
    document.querySelector<HTMLElement>('.kit-modal__btn--confirm')!.click();
    await settle();
    // The remark travels in the query string, so the address is decoded before the text is
    // compared.
    const url = decodeURIComponent(fake.requestsTo('UpdateProductRemarks')[0].url);
    expect(url).toContain('orderID=7&recordID=71&remarks=' + '很'.repeat(50));
  });

  it('shows a lot with its pictures, and previews a picture', async () => {
    const { fake, root, $, sheetsLoaded } = await openOrder(order(1));
    fake.answerDetail('stock/lotImages', [{ ImageSmall: 's.png', ImageNormal: 'n.png', CategoryName: '检验报告' }]);
    root.querySelector<HTMLElement>('.order-line__lot')!.click();
    await sheetsLoaded();
    await until(() => $('lot-image'));
    expect($('lot-info')!.textContent!.replace(/\s+/g, '')).toBe('批次号：L3出库数：2批次附件:检验报告');
    expect(fake.requestsTo('stock/lotImages')[0].url).toContain('lotID=3');
    $('lot-image')!.click();
    await settle(1);
    // The lot shows its attachment as a picture, but the preview opens the normal-sized image
    // rather than the small one.
    expect(fake.media.previews.at(-1)).toMatchObject({ urls: ['n.png'] });
  });

  it('shows the lot\'s pictures\' sign while asked, then their failure inside the dialog with a retry that fills them', async () => {
    const { fake, root, $, sheetsLoaded } = await openOrder(order(1));
    // Holds the answer back until it is released, since otherwise the loading sign would be gone
    // before it could be seen.
    const held = holdAnswers('stock/lotImages', refusal('附件读取失败'));
    root.querySelector<HTMLElement>('.order-line__lot')!.click();
    await sheetsLoaded();
    await until(() => $('lot-info')?.querySelector('[data-role="loading"]'));
    await held.release();
    await until(() => $('lot-info')?.querySelector('[data-role="lot-images-retry"]'));
    expect($('lot-info')!.textContent).toContain('附件读取失败');
    // Has to replace the refusal before the retry is tapped. The two requests counted at the end
    // are the refused one and the retry.
    fake.answerDetail('stock/lotImages', [{ ImageSmall: 's.png', ImageNormal: 'n.png', CategoryName: '检验报告' }]);
    $('lot-images-retry')!.click();
    await until(() => $('lot-image'));
    expect([$('lot-images-retry'), fake.requestsTo('stock/lotImages').length]).toEqual([null, 2]);
  });

  it('fills the address sheet from the order once, and keeps what was typed when opened again', async () => {
    const { fake, root, $, type, sheetsLoaded } = await openOrder(order(1));
    fake.answerDetail('UpdateOrderAddress', true);
    root.querySelector<HTMLElement>('[data-role="address"]')!.click();
    await sheetsLoaded();
    expect($<HTMLInputElement>('consignee')!.value).toBe('李春花');
    type('consignee', '王五');
    // Closes the sheet with the button that doesn't confirm, so what was typed is neither saved
    // nor thrown away.
    document.querySelector<HTMLElement>('.yz-pop__btn:not(.yz-pop__btn--confirm)')!.click();
    await settle(1);
    root.querySelector<HTMLElement>('[data-role="address"]')!.click();
    await settle();
    // The order's own name would show here if the sheet were filled again on each opening.
    expect($<HTMLInputElement>('consignee')!.value).toBe('王五');
    type('mobile', '12ab');
    confirmPop();
    expect(lastToast()).toBe('请填写正确的电话');
    type('mobile', '13900000000');
    confirmPop();
    await settle();
    // Only the name and the phone were typed; the address and region come from the order, so the
    // request carries the complete address.
    expect(fake.requestsTo('UpdateOrderAddress')[0].data).toEqual({
      OrderID: 7, Consignee: '王五', Mobile: '13900000000', Address: '文三路 90 号', RegionID: 330106, Province: '浙江省', City: '杭州市', District: '西湖区',
    });
  });

  it('refuses a rider for an order without a position before looking at its lines', async () => {
    // This order has neither a position nor lines, so two checks would refuse it. The notice shows
    // that the position is tested first.
    const { root } = await openOrder(order(1, { OrderWay: 1, DeliveryID: null, Details: [] }));
    [...root.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => b.textContent!.trim() === '呼叫骑手')!.click();
    await settle(1);
    expect(lastToast()).toBe('当前订单尚未设置定位,请先设置订单定位!');
  });
});

describe('the rider check', () => {
  // Passes the position, line and picture checks but isn't an online order, so a row without
  // fields stops at the last check. Each row overrides just what it is about.
  const placed = { Lat: 30.2, Lng: 120.1, OrderWay: 2, Details: [{ ImageRawUrl: 'a.png' }] };
  // An empty string means that the rider may be called. Any one of the three online signs is
  // enough, as the last rows show one at a time.
  it.each([
    ['no position, before the lines', { Lat: undefined, Details: [] }, '当前订单尚未设置定位,请先设置订单定位!'],
    ['no lines', { Details: [] }, '订单无商品信息,无法使用同城配送!'],
    ['a line without a picture', { Details: [{ ImageRawUrl: 'a.png' }, {}] }, '使用同城配送需要商品具备图片!'],
    ['not online', {}, '当前订单不是线上订单不支持同城配送'],
    ['online by its order way', { OrderWay: 1 }, ''],
    ['online by the flag as the server spells it', { IsOnilne: true }, ''],
    ['online by the flag spelt right', { IsOnline: true }, ''],
  ])('%s', (_, fields, refusal) => {
    expect(riderRefusal({ OrderID: 1, State: 1, ...placed, ...fields } as SaleOrder)).toBe(refusal);
  });

  it('says a voided order has no stage to take back instead of opening an empty sheet', async () => {
    // No stages are offered for this state, so the entry shows its notice and returns before
    // `editSheet` is set.
    const { menu, vm } = await openOrder(order(32));
    await menu('退回');
    expect(lastToast()).toBe('当前订单状态无可撤回的流程');
    expect(vm.editSheet).toBe('');
  });
});

describe('order detail entries that call or open', () => {
  it('puts a waiting order on the wait-for-notice list and loads it again', async () => {
    const { fake, menu } = await openOrder(order(1));
    fake.answerDetail('setSaleWaitNotified', true);
    await menu('等待通知出库');
    expect(fake.requestsTo('setSaleWaitNotified')[0].url).toContain('saleOrderID=7');
    expect(lastToast()).toBe('操作成功');
    // The reload follows only when the call succeeded, so the second query also proves that the
    // answer was accepted.
    await until(() => fake.requestsTo('QuerySaleOrderDetails').length === 2);
  });

  it('opens the return of goods for the order', async () => {
    const { menu } = await openOrder(order(8), ['C21']);
    await menu('退货');
    await until(() => navigations().some((url) => url.includes('/order/return/')));
    expect(navigations().at(-1)).toBe('/pages/index/order/return/return?orderId=7');
  });
});

describe('an edit answered after the clerk left the order', () => {
  it('neither writes the draft nor opens the editor', async () => {
    const { fake, menu } = await openOrder(order(1));
    // Keeps the resolver of the request, so the case decides when the server answers, here after
    // another page has been opened.
    let answer: ((value: { statusCode: number; data: unknown }) => void) | undefined;
    fake.answer('GetOrderAssistEditInfo', () => new Promise((resolve) => (answer = resolve)));
    await menu('修改订单');
    await navigateTo({ url: '/pages/setup/workDetail/workDetail' });
    // The late answer is a valid success, so an absent draft and an unopened editor can only come
    // from the clerk having left the page.
    answer!({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { OrderID: 900, OrderAssistProduct: [] }, ErrorMessage: '' } });
    await settle();
    expect(editorOpened()).toEqual([]);
    expect(fake.storage.get('assistOrderData')).toBeFalsy();
  });
});

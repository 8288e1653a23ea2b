/*
 * Drives the purchase stock-in page through its rendered controls and checks three things: what
 * the page shows, what it sends and what it keeps under purchaseStockData. openStockIn registers
 * the answers, stores an optional draft, mounts the list and navigates to the page, so the answers
 * are in place before the page asks for them. Tests then override single answers, tap or type, and
 * read back requests, toasts and the stored draft. Requests that must overlap are held open with
 * holdAnswers and released by the test.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { answerDialog as confirmDialog, leaveField, tap as click, toasts } from '@/test/domQueries';

const PAGE = '/pages/warepark/stockin/purchaseStock/purchaseStock';
const LIST = '/pages/warepark/stockin/index/index';
const SCAN = 'com.scanner.broadcast';
/**
 * Success body for the answers a test registers through fake.answer, where it needs a one-time
 * answer or one computed from the request.
 */
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * Quantity is what comes in now and is what a submit sends as InQuantity; the InQuantity of 4 here
 * is not sent back. The empty Lots array matters too: this line is submitted with Lots and shows a
 * lot count.
 */
const TEA = { PurchaseRecordID: 71, ProductSKUID: 4101, ProductSpecID: 4201, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', BarCode: '690001', OwnCode: 'LJ001', PurchaseQuantity: 10, PurchasePrice: 68, InQuantity: 4, InPrice: 68, Quantity: 0, Price: 68, Lots: [] };
/**
 * The one default line with something coming in, so it alone lets an unchanged order pass the
 * submit check. It has no Lots, and its submitted line has none either.
 */
const POWDER = { PurchaseRecordID: 72, ProductSKUID: 4102, ProductSpecID: 4202, Name: '西湖藕粉', Spec: '500g/袋', Unit: '袋', BarCode: '690002', OwnCode: 'OF002', PurchaseQuantity: 20, InQuantity: 0, Quantity: 20, Price: 22.5 };
/**
 * Nothing was purchased on this line, and it is the single line of the default order that offers a
 * delete control.
 */
const CAKE = { PurchaseRecordID: 73, ProductSKUID: 4103, Name: '桂花糕', PurchaseQuantity: 0, InQuantity: 0, Quantity: 0, Price: 15 };

interface Setup {
  order?: Record<string, unknown>;
  powers?: string[];
  /**
   * An object replaces the whole default service answer; 'refused' makes the request come back
   * with IsSuccess false.
   */
  service?: Record<string, unknown> | 'refused';
  /**
   * Put under purchaseStockData before the page opens, as if left there by earlier work, possibly
   * on another order.
   */
  draft?: unknown;
  clerk?: Record<string, unknown>;
  setting?: Record<string, unknown>;
}

/** The stock-in list, then the purchase stock-in opened over it as the list's purchase tab opens it. */
async function openStockIn(setup: Setup = {}) {
  const fake = fakePlatform();
  fake.answerDetail('stock/GetStockOrders', { List: [], TotalCount: 0 });
  fake.answerDetail('warepark/GetWareparks', []);
  fake.answerDetail('adminorderassist/saleDepartments', []);
  fake.answerDetail('admin/GetStoreSetting', setup.setting ?? {});
  if (setup.service === 'refused') fake.answer('admin/GetStoreService', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '服务读取失败' } });
  else fake.answerDetail('admin/GetStoreService', setup.service ?? { AgentConfig: {}, LotConfig: { IsPartialWarepark: false }, ProductSerialConfig: { AnyWarepark: true, WareparkIDs: [9] } });
  // setup.order is spread last, so its fields win; a Details given there replaces all three lines
  // rather than adding to them.
  fake.answerDetail('stock/GetPurchaseStockOrder', { PurchaseOrderID: 9100, PurchaseOrderNO: 'CG9100', WareparkID: 2, StockState: 0, StockOrderID: null, Details: [TEA, POWDER, CAKE], ...setup.order });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllowCost: true, ...setup.clerk });
  // Leaving powers out grants both; an empty array grants none, because ?? falls back only on null
  // or undefined.
  fake.answerDetail('QueryClerkPowers', (setup.powers ?? ['StockAudit', 'ModifyStockPrice']).map((Tag) => ({ Tag, IsEnable: true })));
  fake.answerDetail('Printer/pdaDeviceInfo', { State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: SCAN, KeyValueName: 'barcode', DataType: 'String' } });
  if (setup.draft !== undefined) fake.store.set('purchaseStockData', setup.draft);
  const page = await mountPage(LIST);
  await navigateTo({ url: `${PAGE}?id=9100` });
  // The footer alone can't be the sign of readiness: a submitted order without the audit power has
  // none, so the page's own class is accepted as well.
  await until(() => topPage()?.path === PAGE && page.root.querySelectorAll('[data-role="line"]').length > 0 && page.root.querySelector('[data-role="footer"], .purchase-stock'));
  await settle();
  return { ...page, fake };
}

const all = (root: ParentNode, role: string) => [...root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];
/**
 * Takes the root to search in, because the keypad, lot sheet and serial popup are looked up from
 * document.body and not from the page root.
 */
const q = (root: ParentNode, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
const quantities = (root: ParentNode) => all(root, 'quantity').map((e) => (e as HTMLInputElement).value);
/**
 * Assigning value from script fires no event, so the page would not notice the text without the
 * dispatch. Quantities are committed on change, the default; price tests pass 'input'.
 */
const type = async (el: HTMLElement | undefined, text: string, event = 'change') => {
  (el as HTMLInputElement).value = text;
  el!.dispatchEvent(new Event(event));
  await settle();
};

describe('purchase stock-in', () => {
  it('counts by stepper, typing, scan and keypad within the purchased quantity', async () => {
    // The first and third lines share SKU and codes but not the purchase record, so the scan below
    // has two candidates. The first starts at 9, one step under its purchased 10.
    const { root, fake } = await openStockIn({ order: { Details: [{ ...TEA, Quantity: 9 }, POWDER, { ...TEA, PurchaseRecordID: 74, Quantity: 1 }] } });
    expect(all(root, 'line-price').map((e) => (e as HTMLInputElement).disabled)).toEqual([false, false, false]);
    const [plus] = all(root, 'plus');
    await click(plus);
    expect(quantities(root)).toEqual(['10', '20', '2']);
    await click(plus);
    expect(toasts()).toEqual(['商品入库数不能大于采购数']);

    // The fraction is dropped, so '2.5' becomes 2. The 11 typed into the first line exceeds 10 and
    // that field falls back to 10.
    await type(all(root, 'quantity')[1], '2.5');
    await type(all(root, 'quantity')[0], '11');
    expect(quantities(root)).toEqual(['10', '2', '2']);
    expect(toasts().at(-1)).toBe('商品入库数不能大于采购数');

    // a scan goes past the bound and opens the keypad on the first line of the code
    fake.scanner.broadcast(SCAN, { barcode: ' LJ001\n' });
    await settle();
    // The broadcast code has a leading space and a trailing newline and still matches OwnCode
    // LJ001. The scan adds one to 10 without the purchase bound that stopped the stepper.
    expect(quantities(root)[0]).toBe('11');
    expect(q(document.body, 'keypad-name')!.textContent).toBe('龙井绿茶');
    await click(document.querySelector('[data-key="clear"]'));
    for (const key of ['1', '2', '.', '5']) await click(document.querySelector(`[data-key="${key}"]`));
    // Keys 1, 2 and the point are shown, but the 5 after the point is not taken; confirming '12.'
    // gives 12, again above the purchased 10.
    expect(q(document.body, 'keypad-quantity')!.textContent).toBe('12.');
    await click(document.querySelector('[data-key="confirm"]'));
    expect(quantities(root)[0]).toBe('12');

    fake.scanner.broadcast(SCAN, { barcode: 'nothing' });
    await settle();
    expect(toasts().at(-1)).toBe('当前入库单尚未匹配到该商品！');

    await click(q(root, 'submit'));
    // The bound that scan and keypad passed over is enforced at the submit: 12 against 10 is
    // refused, naming the line by its position counted from 1.
    expect(toasts().at(-1)).toBe('第1列商品的入库数大于采购数！');
    expect(fake.requestsTo('stock/PurchaseStockIn')).toHaveLength(0);
  });

  // Each row gives the field, the event that delivers the text, the text and the expected notice.
  // '1e15' is refused as malformed, not as too large.
  it.each([
    ['line-price', 'input', '-1', '采购价不能小于0'],
    ['line-price', 'input', '1e15', '采购价请输入正确的金额'],
    ['line-price', 'input', '22.123456', '采购价最多4位小数'],
    ['line-price', 'input', '99999999999', '采购价不能大于99999999.99'],
    ['quantity', 'change', '99999999999', '入库数不能大于99999999'],
    ['quantity', 'change', '1e15', '入库数请输入正确的数字'],
  ])('%s refuses %j with %j and, left, submits what the line held', async (role, event, typed, notice) => {
    // Allowing more than was purchased lifts the bound of 20, so 99999999999 is measured against
    // the ceiling of 99999999 instead.
    const { root, fake } = await openStockIn({ setting: { AllowStockInOverPurchase: true } });
    await type(all(root, role)[1], typed, event);
    // A refused price stays visible while it is being edited, whereas a refused quantity is
    // already back at 20 after its change event.
    expect([toasts().at(-1), (all(root, role)[1] as HTMLInputElement).value]).toEqual([notice, event === 'input' ? typed : role === 'quantity' ? '20' : '22.5']);
    await leaveField(all(root, role)[1]);
    expect((all(root, role)[1] as HTMLInputElement).value).toBe(role === 'quantity' ? '20' : '22.5');
    await click(q(root, 'submit'));
    await confirmDialog(true);
    await until(() => fake.requestsTo('stock/PurchaseStockIn').length === 1);
    // The line goes out with the last accepted values, still the numbers from the server, so the
    // refused text never reached the order.
    expect((fake.requestsTo('stock/PurchaseStockIn')[0].data as { Details: unknown[] }).Details[1]).toEqual({ FromRecordID: 72, ProductSKUID: 4102, InQuantity: 20, InPrice: 22.5 });
  });

  it('submits every line after the question, stores the answer, then audits and goes back', async () => {
    const { root, fake } = await openStockIn();
    // Used for one request only. Its StockState 1 and StockOrderID 8600 are what the page needs
    // afterwards to offer and send the audit.
    fake.answer('stock/PurchaseStockIn', envelope({ PurchaseOrderID: 9100, WareparkID: 2, StockState: 1, StockOrderID: 8600, Details: [TEA, POWDER, CAKE] }), { once: true });
    await type(all(root, 'line-price')[1], '21', 'input');
    await click(q(root, 'submit'));
    // Declining the question must send nothing and must also leave the submit usable, which the
    // second tap proves.
    await confirmDialog(false);
    expect(fake.requestsTo('stock/PurchaseStockIn')).toHaveLength(0);
    await click(q(root, 'submit'));
    await confirmDialog(true);
    await until(() => toasts().includes('提交成功！'));
    // Lines with nothing coming in are sent too, with InQuantity 0. The edited price goes out as
    // the typed string '21', while untouched prices stay numbers.
    expect(fake.requestsTo('stock/PurchaseStockIn')[0].data).toEqual({
      PurchaseOrderID: 9100,
      PurchaseOrderNO: 'CG9100',
      Type: 1,
      State: 1,
      Details: [
        { FromRecordID: 71, ProductSKUID: 4101, InQuantity: 0, InPrice: 68, Lots: [] },
        { FromRecordID: 72, ProductSKUID: 4102, InQuantity: 20, InPrice: '21' },
        { FromRecordID: 73, ProductSKUID: 4103, InQuantity: 0, InPrice: 15 },
      ],
    });
    // The submit's answer replaces the state in the stored draft as well as on screen; with
    // StockState 1 the submit button is gone and the audit takes its place.
    expect((fake.store.get('purchaseStockData') as { StockState: number }).StockState).toBe(1);
    expect(q(root, 'submit')).toBeNull();

    fake.answerDetail('stock/AuditStockOrder', true);
    await click(q(root, 'audit'));
    await confirmDialog(true);
    await until(() => toasts().includes('操作成功'));
    // The audit names the stock order, 8600, and not the purchase order, 9100.
    expect(fake.requestsTo('stock/AuditStockOrder')[0].url).toContain('AuditStockOrder?orderID=8600');
    await until(() => topPage()?.path === LIST);
  });

  // The last item of each row is the order state the action needs: audit and void work on a
  // submitted order with its StockOrderID, submit and delete on one still open.
  it.each([
    ['submit', 'stock/PurchaseStockIn', {}],
    ['audit', 'stock/AuditStockOrder', { StockState: 1, StockOrderID: 8600 }],
    ['void', 'stock/CancelStockOrder', { StockState: 1, StockOrderID: 8600 }],
    ['delete', 'stock/DeletePurchaseOrderStockInDetail', {}],
  ])('a second %s tap while the first is out asks and sends nothing more, and its refusal shows once', async (role, path, order) => {
    // Holding the answer keeps the first request unfinished while the second tap happens; without
    // it the refusal could arrive first and the second tap would rightly send again.
    const refused = holdAnswers(path, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '入库单已变更' } });
    const { root, fake } = await openStockIn({ order });
    await click(q(root, role));
    // Delete sends straight away, so there is no question to answer and the modal count below is 0
    // for it.
    if (role !== 'delete') await confirmDialog(true);
    await click(q(root, role));
    await refused.release();
    expect(fake.requestsTo(path)).toHaveLength(1);
    expect(recordsOf('modal')).toHaveLength(role === 'delete' ? 0 : 1);
    expect(toasts()).toEqual(['入库单已变更']);
    // A refused delete must leave its line in place, so all three lines are expected for every
    // action.
    expect(all(root, 'line')).toHaveLength(3);
  });

  it('guesses no lots or serial numbers while the store service is unread; a submit asks it again and sends nothing while it fails', async () => {
    const { root, fake } = await openStockIn({ service: 'refused' });
    expect([all(root, 'line-lots').length, all(root, 'line-serials').length]).toEqual([0, 0]);
    // Opening the page has already asked for the service, so the submit is measured as one request
    // more than this count.
    const asked = fake.requestsTo('GetStoreService').length;
    await click(q(root, 'submit'));
    await settle();
    expect(fake.requestsTo('GetStoreService').length).toBe(asked + 1);
    expect(toasts()).toContain('数据加载失败，请重试后再保存');
    // The failed reading stops the submit before the question, so no modal is opened either.
    expect([recordsOf('modal').length, fake.requestsTo('PurchaseStockIn').length]).toEqual([0, 0]);
  });

  it('refuses a submit with nothing coming in', async () => {
    // An empty Quantity counts as nothing coming in, just like the 0 of the other line.
    const { root } = await openStockIn({ order: { Details: [TEA, { ...POWDER, Quantity: '' }] } });
    await click(q(root, 'submit'));
    expect(toasts()).toEqual(['必须有一个商品有入库数']);
  });

  it('shows no actions for a submitted stock-in without the audit power, and no price entry without the price power', async () => {
    const { root } = await openStockIn({ order: { StockState: 1, StockOrderID: 8600 }, powers: [] });
    expect(q(root, 'footer')).toBeNull();
    expect(all(root, 'line-price').map((e) => (e as HTMLInputElement).disabled)).toEqual([true, true, true]);
    // The line without a purchased quantity, deletable in the default setup, has no delete control
    // here.
    expect(all(root, 'delete')).toHaveLength(0);
  });

  it('shows and synchronises only its own order’s draft', async () => {
    // Another order's draft sits under the same key, and its line has no PurchaseRecordID. Taken
    // for this order's, it would be sent to the server as a new line of 9100.
    const other = { PurchaseOrderID: 9103, StockState: 0, Details: [{ ProductSKUID: 4104, Name: '定胜糕', Quantity: 3 }] };
    const { root, fake } = await openStockIn({ draft: other });
    expect(fake.requestsTo('stock/AddPurchaseOrderStockInDetail')).toHaveLength(0);
    expect(all(root, 'line-name').map((e) => e.textContent)).toEqual(['龙井绿茶', '西湖藕粉', '桂花糕']);
    expect((fake.store.get('purchaseStockData') as { PurchaseOrderID: number }).PurchaseOrderID).toBe(9100);

    // back from the goods chooser: the new line goes to the server and takes its purchase order line
    const stored = fake.store.get('purchaseStockData') as { Details: unknown[] };
    // The added line lacks a PurchaseRecordID, which is what sets it apart as new; the request
    // below carries this line and none of the other three.
    fake.store.set('purchaseStockData', { ...stored, Details: [...stored.Details, { ProductSKUID: 4104, Name: '定胜糕', Quantity: 3, Price: 12 }] });
    // The answer lists only two lines, yet four are expected on the page, so it has to be merged
    // into the order and must not replace it.
    fake.answerDetail('stock/AddPurchaseOrderStockInDetail', { Details: [TEA, { ProductSKUID: 4104, PurchaseRecordID: 80, Name: '定胜糕', PurchaseQuantity: 0, Quantity: 3 }] });
    const vm = topPage()!.$vm as unknown as { showStored(): Promise<void> };
    await vm.showStored();
    await settle();
    expect(fake.requestsTo('stock/AddPurchaseOrderStockInDetail')[0]).toMatchObject({
      url: expect.stringContaining('AddPurchaseOrderStockInDetail?purchaseOrderID=9100'),
      data: [{ ProductSKUID: 4104, InQuantity: 3, InPrice: 12 }],
    });
    expect(all(root, 'line-name').map((e) => e.textContent)).toEqual(['龙井绿茶', '西湖藕粉', '桂花糕', '定胜糕']);
    const draft = fake.store.get('purchaseStockData') as { Details: { PurchaseRecordID?: number }[] };
    // Once the record number is stored, the line no longer counts as new and is not sent again the
    // next time the page is shown.
    expect(draft.Details.at(-1)?.PurchaseRecordID).toBe(80);
  });

  it('sends the new lines once when shown again while their synchronisation is out', async () => {
    const { root, fake } = await openStockIn();
    const stored = fake.store.get('purchaseStockData') as { Details: unknown[] };
    fake.store.set('purchaseStockData', { ...stored, Details: [...stored.Details, { ProductSKUID: 4104, Name: '定胜糕', Quantity: 3, Price: 12 }] });
    const held = holdAnswers('stock/AddPurchaseOrderStockInDetail', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { Details: [TEA, { ProductSKUID: 4104, PurchaseRecordID: 80, Name: '定胜糕', PurchaseQuantity: 0, Quantity: 3 }] } } });
    const vm = topPage()!.$vm as unknown as { showStored(): Promise<void> };
    // Neither call is awaited: the second has to start while the first request is out, and its
    // answer is released only after both.
    void vm.showStored();
    void vm.showStored();
    await held.release();
    expect(fake.requestsTo('stock/AddPurchaseOrderStockInDetail')).toHaveLength(1);
    expect(all(root, 'line-name').map((e) => e.textContent)).toEqual(['龙井绿茶', '西湖藕粉', '桂花糕', '定胜糕']);
  });

  it('deletes a line added on the phone after a swipe to the left', async () => {
    const { root, fake } = await openStockIn();
    expect(all(root, 'delete')).toHaveLength(1);
    // The touches go to the card inside the line, while the open state is read from the line's own
    // class.
    const card = all(root, 'line')[2].firstElementChild as HTMLElement;
    // Builds a plain event and attaches touches by hand. At touchend the list is empty, as in a
    // browser, so the swipe has to be judged from the last move: 200 to 120, 80 to the left.
    const touch = (name: string, x: number) => {
      const event = new Event(name, { bubbles: true }) as Event & { touches: { clientX: number }[] };
      event.touches = name === 'touchend' ? [] : [{ clientX: x }];
      card.dispatchEvent(event);
    };
    touch('touchstart', 200);
    touch('touchmove', 120);
    touch('touchend', 120);
    await settle();
    expect(all(root, 'line')[2].className).toContain('pl-card--open');
    // The first delete is refused and must keep the line; the later answer accepts, and only then
    // do the page and the stored draft drop it.
    fake.answer('stock/DeletePurchaseOrderStockInDetail', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '采购的商品不能删除' } }, { once: true });
    await click(q(root, 'delete'));
    expect(all(root, 'line')).toHaveLength(3);
    fake.answerDetail('stock/DeletePurchaseOrderStockInDetail', true);
    await click(q(root, 'delete'));
    expect(fake.requestsTo('stock/DeletePurchaseOrderStockInDetail').at(-1)!.url).toContain('purchaseOrderID=9100&purchaseRecordID=73');
    expect(all(root, 'line-name').map((e) => e.textContent)).toEqual(['龙井绿茶', '西湖藕粉']);
    expect((fake.store.get('purchaseStockData') as { Details: unknown[] }).Details).toHaveLength(2);
  });

  it('keeps lots per line and serial numbers typed or scanned, and tests them at the submit', async () => {
    const { root, fake } = await openStockIn({
      service: { AgentConfig: {}, LotConfig: { IsPartialWarepark: true, WareparkIDs: [2] }, ProductSerialConfig: { AnyWarepark: true, WareparkIDs: [2] } },
      order: { Details: [{ ...TEA, Quantity: 2, InWareparkSerials: [{ SerialNO: 'OLD-1', CreateTime: '2026-01-02 03:04:05' }] }, { ...POWDER, Quantity: 1 }] },
    });
    // The serial number already in the warehouse counts at once, giving 1; a line with none shows
    // an empty count.
    expect(all(root, 'serial-count').map((e) => e.textContent)).toEqual(['1个', '']);
    expect(all(root, 'lot-count').map((e) => e.textContent)).toEqual(['0个', '']);

    fake.answerDetail('stock/GetWareparkLots', { List: [{ LotID: 6, LotNO: 'LJ2603', DetailID: 506, Quantity: 12, ValidityTimes: '2年' }, { LotID: 7, LotNO: 'LJ2609', DetailID: 507, Quantity: 0 }] });
    await click(all(root, 'line-lots')[0]);
    await until(() => q(document.body, 'lot-sheet'));
    // Lots are asked for by ProductSpecID 4201 and the order's warehouse, not by the SKU.
    expect(fake.requestsTo('stock/GetWareparkLots')[0].data).toEqual({ pageIndex: 0, pageSize: 500, ProductSpecID: 4201, WareparkID: 2 });
    await type(all(document.body, 'lot-in')[0], '2', 'input');
    await click(q(document.body, 'lot-confirm'));
    // This counts lots and not pieces: a quantity of 2 in a single lot reads as 1.
    expect(all(root, 'lot-count')[0].textContent).toBe('1个');

    // Answers by the number asked for: SN-IN comes back with State 1 and gets the label for goods
    // already in stock, and other numbers get 0.
    fake.answer('stock/getStockInfoBySerialNO', (req: HttpRequest) => envelope({ State: (req.data as { serialNo: string }).serialNo === 'SN-IN' ? 1 : 0 }));
    await click(all(root, 'line-serials')[0]);
    await type(q(document.body, 'serial-input')!, 'OLD-1', 'input');
    await click(q(document.body, 'serial-add'));
    expect(toasts().at(-1)).toBe('该序列号已存在');
    // The camera result is queued before the tap, since the scan takes it as soon as it is asked.
    fake.scanner.cameraResults.push('SN-IN');
    await click(q(document.body, 'serial-scan'));
    await until(() => all(document.body, 'serial-label').at(-1)?.textContent === '已入库');
    expect(fake.scanner.cameraRequests.at(-1)?.scanType).toEqual(expect.arrayContaining(['pdf417', 'datamatrix', 'qrCode', 'barCode']));
    // The line brings in 2 pieces, and OLD-1 and SN-IN make two numbers, so the list is full and 0
    // are still needed.
    expect(q(document.body, 'serial-full')!.textContent).toBe('序列号数量已满');
    expect(q(document.body, 'serial-count-text')!.textContent).toBe('已添加2个，还需0个');
    await click(document.querySelector('.yz-pop__btn--confirm'));
    expect(all(root, 'serial-count').map((e) => e.textContent)).toEqual(['2个', '']);
    expect(all(root, 'lot-count')[0].textContent).toBe('1个');

    await click(q(root, 'submit'));
    // The first line now has its 2 numbers, so the check moves on and stops at the second, which
    // brings in 1 piece without any.
    expect(toasts().at(-1)).toBe('行2序列号未填写');
    expect(fake.requestsTo('stock/PurchaseStockIn')).toHaveLength(0);
    await click(all(root, 'line-serials')[1]);
    await type(q(document.body, 'serial-input')!, 'SN-2', 'input');
    await click(q(document.body, 'serial-add'));
    await click(document.querySelector('.yz-pop__btn--confirm'));
    fake.answerDetail('stock/PurchaseStockIn', { PurchaseOrderID: 9100, StockState: 1, StockOrderID: 8600, Details: [TEA, POWDER] });
    await click(q(root, 'submit'));
    await confirmDialog(true);
    await until(() => toasts().includes('提交成功！'));
    const sent = fake.requestsTo('stock/PurchaseStockIn')[0].data as { Details: { Lots: unknown[]; Serials: unknown[] }[] };
    // Only SerialNO is sent; the CreateTime that came with OLD-1 is dropped.
    expect(sent.Details.map((d) => d.Serials)).toEqual([[{ SerialNO: 'OLD-1' }, { SerialNO: 'SN-IN' }], [{ SerialNO: 'SN-2' }]]);
    // The lot's DetailID 506 travels as StockDetailID and the quantity as the typed string. The
    // second lot, left empty, is not sent.
    expect(sent.Details[0].Lots).toEqual([expect.objectContaining({ LotID: 6, StockDetailID: 506, InQuantity: '2' })]);
  });
});

/*
 * Drives the sale-return stock-in page through the app's runtime against a faked platform, and
 * checks what a user sees, the notices shown and the requests sent. openReturn sets the answers,
 * mounts the stock-in list and opens the return over it, so going back has a page to land on.
 * Elements are found by their data-role and read again after each action, as quantities, lot cells
 * and foot change with the page's state. Each test opens its own return and varies it by
 * overriding fields of the order or the clerk's and store's settings.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { leaveField, tap as click, toasts } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

const PAGE = '/pages/warepark/stockin/warehousing/warehousing';
const SCAN = 'com.scanner.broadcast';

/**
 * The first and third lines share sku 101 and barcode 690001 but were returned in different
 * quantities, 3 and 2. That separates what acts on a whole sku (the buttons) from what acts on one
 * line (a scan, typing), and lets one line reach its limit before the other. The second line
 * already has a lot number.
 */
const LINES = [
  { ID: 1, ProductSKUID: 101, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', PlanStockQuantity: 3, Quantity: 0, BarCode: '690001', OwnCode: 'LJ001', CostPrice: 68 },
  { ID: 2, ProductSKUID: 102, Name: '西湖藕粉', Spec: '500g/袋', Unit: '袋', PlanStockQuantity: 4, Quantity: 0, BarCode: '690002', CostPrice: 0, LotNO: 'OLD7' },
  { ID: 3, ProductSKUID: 101, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', PlanStockQuantity: 2, Quantity: 0, BarCode: '690001', OwnCode: 'LJ001' },
];
/**
 * State 0 is the one that offers the submit. OutOrderID is the id the page is opened with, while
 * StockOrderID stays 0 until the submit's answer brings one.
 */
const RETURN = { StockOrderID: 0, OutOrderID: 9101, OutOrderNO: 'TH9101', State: 0, Type: 2, Remarks: '破损', Details: LINES };

/** The stock-in list, then the return opened over it from its tab. */
async function openReturn(order: Record<string, unknown> = {}, options: { powers?: string[]; allowLot?: boolean; type?: number } = {}) {
  // Answers are set before anything is mounted, since both the list and the return ask for data as
  // they open.
  const fake = fakePlatform();
  fake.answerDetail('stock/GetStockOrders', { List: [], TotalCount: 0 });
  fake.answerDetail('warepark/GetWareparks', []);
  fake.answerDetail('adminorderassist/saleDepartments', []);
  // The lookahead keeps this answer off GetStockOrders, whose path begins with the same text and
  // which needs the list answer above.
  fake.answerDetail(/stock\/GetStockOrder(?!s)/, { ...RETURN, ...order });
  fake.answerDetail('admin/GetStoreSetting', { AllowLot: options.allowLot ?? true });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  // An explicit empty array stays empty under ??, which is how a test gets a clerk without powers.
  fake.answerDetail('QueryClerkPowers', (options.powers ?? ['StockAudit']).map((Tag) => ({ Tag, IsEnable: true })));
  // The scanner settings name the broadcast and the key that holds the code; a test's broadcast
  // has to use both, SCAN and barcode, to reach the page.
  fake.answerDetail('Printer/pdaDeviceInfo', { State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: SCAN, KeyValueName: 'barcode', DataType: 'String' } });
  const page = await mountPage('/pages/warepark/stockin/index/index');
  // The type in the address is the tab the return was opened from, apart from the order's own Type
  // field.
  await navigateTo({ url: `${PAGE}?id=9101&type=${options.type ?? 2}` });
  // Waits for exactly three lines, so a test that overrides Details has to keep three.
  await until(() => topPage()?.path === PAGE && page.root.querySelectorAll('[data-role="line"]').length === 3);
  await settle();
  return { ...page, fake };
}

const all = (root: HTMLElement, role: string) => [...root.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)];
const quantities = (root: HTMLElement) => all(root, 'quantity').map((i) => (i as HTMLInputElement).value);
/**
 * Fires input alone, as while the field still has the focus. What happens on leaving the field
 * needs leaveField as well.
 */
const typeInto = async (el: HTMLElement, text: string) => {
  (el as HTMLInputElement).value = text;
  el.dispatchEvent(new Event('input'));
  await settle();
};
/**
 * The dialog opens some time after the tap, so it is awaited first; its text is checked before
 * confirming, so that a different question fails the test.
 */
const confirmDialog = async (text: string) => {
  await until(() => document.querySelector('.van-dialog__confirm'));
  expect(document.querySelector('.van-dialog')?.textContent).toContain(text);
  await click(document.querySelector('.van-dialog__confirm'));
};

describe('sale-return stock-in', () => {
  it('asks for the return by its id and tab; steps lines of one sku together, "+" stops only at the returned quantity', async () => {
    const { root, fake } = await openReturn();
    expect(fake.requestsTo('stock/GetStockOrder?')[0].url).toContain('GetStockOrder?tabString=2&outOrderId=9101');
    expect(all(root, 'line-plan').map((e) => e.textContent)).toEqual(['3', '4', '2']);

    // At quantity 0 there is nothing to lower, and the tap passes without a notice.
    await click(all(root, 'minus')[0]);
    expect(toasts()).toEqual([]);
    // Two taps on the first line raise both lines of sku 101 to 2, and leave sku 102 at 0.
    await click(all(root, 'plus')[0]);
    await click(all(root, 'plus')[0]);
    expect(quantities(root)).toEqual(['2', '0', '2']);
    // the second tea line stands at its returned 2: "+" there is refused for the sku
    await click(all(root, 'plus')[2]);
    expect(toasts()).toEqual(['商品入库数不能大于采购数']);
    // Lowering from the third line takes the first one down too, from 2 to 1.
    await click(all(root, 'minus')[2]);
    expect(quantities(root)).toEqual(['1', '0', '1']);

    // typing may pass the returned quantity; "+" goes on from there, as only equality stops it
    await typeInto(all(root, 'quantity')[1], '9');
    // 9 is not equal to the returned 4, so the step is allowed and gives 10.
    await click(all(root, 'plus')[1]);
    expect(quantities(root)[1]).toBe('10');
  });

  it('takes a scan into the first line of the code with the keypad open on it, and names a code of no line', async () => {
    const { root, fake } = await openReturn();
    // The blanks and line break around the code must not keep it from matching 690001. Unlike "+",
    // the scan raises the first line alone, so the third stays at 0.
    fake.scanner.broadcast(SCAN, { barcode: ' 690001\n' });
    await settle();
    expect(quantities(root)).toEqual(['1', '0', '0']);
    const keypad = document.querySelector('[data-role="keypad"]') as HTMLElement;
    expect(keypad.querySelector('[data-role="keypad-plan"]')?.textContent).toBe('退货数:3');
    // The keypad opens on the scanned quantity 1. Delete clears it, the next three keys make 2.5,
    // and the last 1 is not taken.
    for (const key of ['delete', '2', '.', '5', '1']) await click(keypad.querySelector(`[data-key="${key}"]`));
    // "2.5" then a fourth character with a point is refused
    expect(keypad.querySelector('[data-role="keypad-quantity"]')?.textContent).toBe('2.5');
    // The line follows the keypad at once, before its confirm key is pressed.
    expect(quantities(root)[0]).toBe('2.5');
    await click(keypad.querySelector('[data-key="confirm"]'));

    fake.scanner.broadcast(SCAN, { barcode: '999' });
    await settle();
    // The whole list of toasts is compared, so this also shows that the refused key gave no
    // notice.
    expect(toasts()).toEqual(['当前入库单尚未匹配到该商品！']);
  });

  it('enters new lots: zero rows are dropped at "确定", "取消" keeps the lots the line had', async () => {
    const { root } = await openReturn();
    const lotCells = () => all(root, 'line-lot').map((e) => e.textContent?.trim());
    // A line with neither a lot number nor new lots shows the bare label.
    expect(lotCells()).toEqual(['批号:', '批号:OLD7', '批号:']);

    await click(all(root, 'line-lot')[0]);
    // Looked up on each call, so that a reopened sheet is not read through an element kept from
    // the earlier one.
    const sheet = () => document.querySelector('[data-role="add-lot"]') as HTMLElement;
    await typeInto(sheet().querySelector('[data-role="lot-no"]')!, 'A1');
    await typeInto(sheet().querySelector('[data-role="lot-quantity"]')!, '2');
    // Two rows are added to the first, which makes three. The last is left unfilled and is the one
    // dropped at the confirm, hence the count of 2.
    await click(sheet().querySelector('[data-role="add-lot-row-add"]'));
    await click(sheet().querySelector('[data-role="add-lot-row-add"]'));
    const rows = () => [...sheet().querySelectorAll('[data-role="add-lot-row"]')];
    await typeInto(rows()[1].querySelector('[data-role="lot-no"]')!, 'A2');
    // 2e5 is a number to JavaScript but is refused here. The text stays in the field until it is
    // left, then the row's last accepted quantity, 0, comes back.
    await typeInto(rows()[1].querySelector('[data-role="lot-quantity"]')!, '2e5');
    expect(recordsOf('toast').at(-1)?.title).toBe('数量请输入正确的数字');
    expect((rows()[1].querySelector('[data-role="lot-quantity"]') as HTMLInputElement).value).toBe('2e5');
    await leaveField(rows()[1].querySelector('[data-role="lot-quantity"]'));
    expect((rows()[1].querySelector('[data-role="lot-quantity"]') as HTMLInputElement).value).toBe('0');
    await typeInto(rows()[1].querySelector('[data-role="lot-quantity"]')!, '0.5');
    await click(sheet().querySelector('[data-role="add-lot-confirm"]'));
    expect(lotCells()[0]).toBe('批号:2个');

    // reopened on a copy of the two: a row added and a quantity changed, then cancelled
    await click(all(root, 'line-lot')[0]);
    expect(rows().map((r) => (r.querySelector('[data-role="lot-no"]') as HTMLInputElement).value)).toEqual(['A1', 'A2']);
    // Had this been confirmed, the row at 0 would be dropped and the cell would no longer read 2.
    // The cancel has to discard this change and the added row together.
    await typeInto(rows()[0].querySelector('[data-role="lot-quantity"]')!, '0');
    await click(sheet().querySelector('[data-role="add-lot-row-add"]'));
    await click(sheet().querySelector('[data-role="add-lot-cancel"]'));
    expect(lotCells()[0]).toBe('批号:2个');

    // every row at 0: the line keeps an empty list
    await click(all(root, 'line-lot')[2]);
    // Confirming the untouched sheet leaves an empty array, which the cell shows as a count of 0,
    // whereas a line without the array shows nothing.
    await click(sheet().querySelector('[data-role="add-lot-confirm"]'));
    expect(lotCells()[2]).toBe('批号:0个');
  });

  it.each([
    ['-1', '数量不能小于0'],
    ['99999999999', '数量不能大于99999999'],
    ['1.23456', '数量最多4位小数'],
    ['1e5', '数量请输入正确的数字'],
  ])('a typed quantity of %j shows %j and the line keeps its quantity, shown again once left', async (typed, notice) => {
    // The line starts at 2 rather than 0, so a quantity that was kept can be told from one that
    // was reset.
    const { root } = await openReturn({ Details: [{ ...LINES[0], Quantity: 2 }, LINES[1], LINES[2]] });
    await typeInto(all(root, 'quantity')[0], typed);
    // The refused text is still in the field at this point; the line's own 2 shows again only
    // after leaveField.
    expect([toasts().at(-1), quantities(root)]).toEqual([notice, [typed, '0', '0']]);
    await leaveField(all(root, 'quantity')[0]);
    expect(quantities(root)).toEqual(['2', '0', '0']);
  });

  // Lots need both a store that keeps them and a fitting order type, so each case takes away one
  // of the two. The tab stays the return tab in both.
  it.each([
    ['a store without lots', { allowLot: false }, {}],
    ['a return of another kind', {}, { Type: 2048 }],
  ])('offers no lot cell for %s', async (_case, options, order) => {
    const { root } = await openReturn(order, options);
    expect(all(root, 'line-lot')).toHaveLength(0);
  });

  it('stops the submit at a line left empty, sends the lines whole with their lots, and shows the answer in its new state', async () => {
    const { root, fake } = await openReturn();
    // An emptied field counts as missing, while the 0 on the other lines is a quantity. The notice
    // counts lines from 1, so index 1 gives 2.
    await typeInto(all(root, 'quantity')[1], '');
    await click(root.querySelector('[data-role="submit"]'));
    expect(toasts()).toEqual(['第2列商品的入库数不可为空！']);
    expect(fake.requestsTo('BatchReturnStockIn')).toHaveLength(0);

    // 5 is above the returned 4 and passes the page's own check, which looks for empty quantities
    // only; the refusal comes with the answer below.
    await typeInto(all(root, 'quantity')[1], '5');
    await click(all(root, 'plus')[0]);
    await click(all(root, 'line-lot')[0]);
    const sheet = document.querySelector('[data-role="add-lot"]') as HTMLElement;
    await typeInto(sheet.querySelector('[data-role="lot-no"]')!, 'B1');
    await typeInto(sheet.querySelector('[data-role="lot-quantity"]')!, '1');
    await click(sheet.querySelector('[data-role="add-lot-confirm"]'));

    // Answers once with a refusal. The page has to keep the entered quantities and its submit, as
    // the second attempt goes on from them.
    fake.answer('stock/BatchReturnStockIn', refused('西湖藕粉的入库数不能大于退货数'), { once: true });
    await click(root.querySelector('[data-role="submit"]'));
    await confirmDialog('您确定入库数无误并提交吗？');
    expect(toasts()).toEqual(['第2列商品的入库数不可为空！', '西湖藕粉的入库数不能大于退货数']);
    expect(quantities(root)).toEqual(['1', '5', '1']);

    // Echoes the sent lines in an order of State 1 with a new id. The page shows this answer in
    // place, so the submit gives way to the audit without reopening.
    fake.answer('stock/BatchReturnStockIn', (req: HttpRequest) => envelope({ ...RETURN, StockOrderID: 8501, State: 1, Details: (req.data as { Details: unknown[] }).Details }), { once: true });
    await click(root.querySelector('[data-role="submit"]'));
    await confirmDialog('您确定入库数无误并提交吗？');
    // The refused attempt was recorded too, so the last request is the one to check.
    const sent = fake.requestsTo('BatchReturnStockIn').at(-1)!.data as Record<string, unknown>;
    // A typed quantity is sent as text, '5', and a stepped one as a number, 1. The third line
    // holds 1 because "+" on the first raised the whole sku.
    expect(sent).toEqual({
      ReturnOrderID: 9101,
      ReturnOrderNO: 'TH9101',
      State: 1,
      Remarks: '破损',
      Details: [
        { ...LINES[0], Quantity: 1, Lots: [{ LotNO: 'B1', Times: '', DateType: 4, DateTypeIndex: 2, ProductionTime: '', ExpireTime: '', InQuantity: '1' }] },
        { ...LINES[1], Quantity: '5' },
        { ...LINES[2], Quantity: 1 },
      ],
    });
    expect(toasts().at(-1)).toBe('入库成功');
    expect(topPage()?.path).toBe(PAGE);
    expect(root.querySelector('[data-role="submit"]')).toBeNull();
    expect(root.querySelector('[data-role="audit"]')).not.toBeNull();
    expect(all(root, 'minus')).toHaveLength(0);
  });

  it('audits the stock order it became and goes back to the list', async () => {
    // The audit must use the stock order's id, 8201, and not the return's 9101; the different
    // numbers show which one was sent.
    const { root, fake } = await openReturn({ State: 1, StockOrderID: 8201 });
    fake.answerDetail('stock/AuditStockOrder', true);
    await click(root.querySelector('[data-role="audit"]'));
    await confirmDialog('是否确认通过审核？');
    expect(fake.requestsTo('stock/AuditStockOrder')[0].url).toContain('orderID=8201');
    expect(toasts()).toEqual(['操作成功']);
    await until(() => topPage()?.path === '/pages/warepark/stockin/index/index');
  });

  // Each case removes one condition of the foot: the power for a waiting order, the tab, or a
  // state that still has an action. The first needs State 1, as the submit of State 0 does not
  // depend on the power.
  it.each([
    ['to a clerk without the stock audit power', { State: 1 }, { powers: [] }],
    ['when opened from another tab', {}, { type: 1 }],
    ['once audited', { State: 2 }, {}],
  ])('offers no action %s', async (_case, order, options) => {
    const { root } = await openReturn(order, options);
    expect(root.querySelector('[data-role="submit"], [data-role="audit"], [data-role="void"]')).toBeNull();
  });
});

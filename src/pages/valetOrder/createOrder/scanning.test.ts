/*
 * Tests the order editor's ways of adding goods by code, its way to the goods picker, and the
 * stock shown on its lines. A test stores a draft, mounts the editor on it, then acts through
 * scanner broadcasts, queued camera results, clicks or, in places, methods called on the page
 * itself. Codes are answered from a table, so the number of matches decides the path: one is
 * merged into the lines, several open a choice, none offers to create the goods. Outcomes are
 * mostly read from the stored draft, which shows that a change was kept and not just drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf, topPage } from '@/runtime';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import type { AssistOrderDraft, AssistOrderLine } from '@/utils/cartTypes';
import { signedInFake } from '@/test/signedIn';

const PAGE = '/pages/valetOrder/createOrder/createOrder';
const KEY = 'assistOrderData';
/**
 * Has to equal the BroadcastName in the device answer below; the broadcasts carry the code under
 * data, the KeyValueName given there.
 */
const ACTION = 'com.pda.scan';
let fake: FakePlatform;

const detail = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail } });
/**
 * A lookup record, not an order line: its Quantity of 120 is not the amount ordered, as a scan of
 * it adds a line of quantity 1.
 */
const WATER = { ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, Name: '矿泉水', Spec: '550ml', Unit: '箱', BarCode: '6901', SalePrice: 10, PriceType: 2, Quantity: 120 };
/**
 * Shares the main and spec ids with WATER, so only the sku tells the two apart. BuyMin makes it
 * enter an order with 6 units.
 */
const BOTTLE = { ...WATER, ProductSKUID: 73, Unit: '瓶', SalePrice: 0.5, BuyMin: 6, BuySeed: 6 };
/**
 * Carries no warehouse of its own, so such a line goes by the order warehouse.
 */
const line = (sku: number, fields: Record<string, unknown> = {}) => ({ ProductSKUID: sku, ProductMainID: 700, ProductSpecID: 7000, ProductName: '矿泉水', Quantity: 2, SalePrice: 10, isChecked: false, isDisabled: false, ...fields });

const lines = () => ((fake.store.get(KEY) as AssistOrderDraft | undefined)?.orderAssistProduct ?? []) as AssistOrderLine[];
const lastToast = () => recordsOf('toast').at(-1)?.title;
/**
 * Searches the whole document, not just the page root, because popups may be drawn outside it. It
 * gives the first match, so roles that occur more than once need a narrower query.
 */
const $ = (role: string) => document.querySelector<HTMLElement>(`[data-role="${role}"]`);
/**
 * Left as unknown; a test casts it to just the members it calls or reads.
 */
const vm = () => topPage()!.$vm as unknown;
const lookups = () => fake.requests.filter((r) => r.url.includes('StockCheck/GetProductsByKey'));

/**
 * Picks the matches by the key in the request address. A code missing from the table gets an empty
 * list, which is how a test produces unknown goods.
 */
function answerCodes(codes: Record<string, unknown[]>): void {
  fake.answer('StockCheck/GetProductsByKey', (req: HttpRequest) => detail(codes[new URL(req.url).searchParams.get('key') ?? ''] ?? []));
}

async function open(draftLines: unknown[], draft: Record<string, unknown> = {}): Promise<HTMLElement> {
  // The draft fields come last and can replace the customer or even the lines; the wait below
  // still counts draftLines.
  fake.store.set(KEY, { customerId: 101, customerName: '张三超市', wareparkID: 1, wareparkName: '总仓', orderAssistProduct: draftLines, ...draft });
  const { root } = await mountPage(PAGE, { loadStorage: 'true' });
  // With no lines the row count is met at once, so the warehouse name is what shows that loading
  // has finished.
  await until(() => root.querySelectorAll('[data-role="row"]').length === draftLines.length && root.querySelector('[data-role="warepark-name"]')?.textContent?.trim() === '总仓');
  await settle();
  return root;
}

beforeEach(() => {
  fake = signedInFake();
  fake.answer('admin/GetStoreSetting', detail({ AllowPasserCustomer: true, AssistNumDigitType: 2 }));
  fake.answer('admin/GetStoreService', detail({}));
  fake.answer('GetStorePageSetting', detail({ AssistTabSet: 32 }));
  fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, IsAdmin: false, AllWarepark: true }));
  fake.answer('warepark/GetWareparks', detail([{ WareparkID: 1, Name: '总仓', IsDefault: true, AllowNegativeStock: true }]));
  fake.answer('warepark/GetWarepark?', detail({ WareparkID: 1, Name: '总仓', IsDefault: true, AllowNegativeStock: true }));
  fake.answer('CustomerAccount/GetCustomerAccount', detail({ CustomerID: 101 }));
  fake.answer('GetAvailablePromotions', detail([]));
  fake.answer('GetSKUSalePrice', detail([]));
  fake.answer('productStock/productStocks2', detail([]));
  fake.answer('Printer/pdaDeviceInfo', detail({ State: 2, DeviceID: 7, Config: { AllowScan: true, BroadcastName: ACTION, KeyValueName: 'data', DataType: 'String' } }));
  // One match, two matches, and one that also names a serial number: the three kinds of answer the
  // scan tests need.
  answerCodes({ '6901': [WATER], '6999': [WATER, BOTTLE], 'SN-1': [{ ...WATER, SerialNO: 'SN-1' }] });
});

describe('a code from the handheld or the camera', () => {
  it('adds one unit to every plain line of the sku, keeps a repeated serial once and opens the card at the last of them', async () => {
    // Of the four lines, the second is checked and the third is another sku, so a scan of sku 70
    // may change only the first and the last.
    await open([line(70), line(70, { isChecked: true, Quantity: 5 }), line(71), line(70, { Quantity: 3 })]);
    fake.scanner.broadcast(ACTION, { data: ' SN-1\n' });
    // The second scan must wait for this: only the latest code counts, so sending it earlier would
    // drop the first answer and add one unit instead of two.
    await until(() => lastToast() === '添加成功！');
    fake.scanner.broadcast(ACTION, { data: 'SN-1' });
    await until(() => lines()[0].Quantity === 4);
    expect(lookups()[0].url).toContain('key=SN-1');
    expect(lookups()[0].url).toMatch(/customerID=101.*wareparkID=1/);
    // Two scans take the first line from 2 to 4 and the last from 3 to 5. The serial was read
    // twice but is listed once, and the checked line and sku 71 stay as they were.
    expect(lines().map((l) => [l.Quantity, l.SerialNOs])).toEqual([[4, 'SN-1'], [5, undefined], [2, undefined], [5, 'SN-1']]);
    expect($('card')?.closest('[data-role="line-card"]')).not.toBeNull();
    // The card title counts from 1, so 4/4 is the last line that received a unit.
    expect(document.querySelector('[data-role="card"][data-current="true"] [data-role="card-title"]')?.textContent).toBe('4/4');
  });

  it('a new sku becomes a line with its spec id; a camera scan is refused without a customer, a handheld scan is not', async () => {
    await open([], { customerId: null, customerName: '' });
    fake.scanner.cameraResults.push('6901');
    $('scan')!.click();
    await settle();
    // The refusal comes before the camera is opened, so no lookup is sent and the queued result
    // stays unused.
    expect([lastToast(), lookups().length]).toEqual(['请先选择客户', 0]);
    fake.scanner.broadcast(ACTION, { data: '6901' });
    await until(() => lines().length === 1);
    expect(lines()[0]).toMatchObject({ ProductSKUID: 70, ProductSpecID: 7000, Quantity: 1, SalePrice: 10, WareparkID: 1, WareparkName: '总仓' });
    // Without a customer the parameter is sent empty; the ampersand in the pattern proves that
    // nothing follows the equals sign.
    expect(lookups()[0].url).toMatch(/customerID=&/);
  });

  it('several matches open the choice list; a chosen one comes in at its least quantity, closing adds nothing', async () => {
    await open([]);
    // Queued twice because the scan button is pressed twice: once to close the choice, once to
    // take from it.
    fake.scanner.cameraResults.push('6999', '6999');
    $('scan')!.click();
    await until(() => document.querySelectorAll('[data-role="goods-choice"]').length === 2);
    expect($('goods-choices')!.textContent).toContain('价格：￥0.5 批发价');
    document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    // Closing must both remove the list and leave the order without lines.
    expect([$('goods-choices'), lines().length]).toEqual([null, 0]);
    $('scan')!.click();
    await until(() => document.querySelectorAll('[data-role="goods-choice"]').length === 2);
    document.querySelectorAll<HTMLElement>('[data-role="goods-choice"]')[1].click();
    await until(() => lines().length === 1);
    // The quantity is 6, from the record's BuyMin, where a plain scan would have added 1.
    expect(lines()[0]).toMatchObject({ ProductSKUID: 73, Quantity: 6, BuySeed: 6, ProductSpecID: 7000 });
  });

  it('an unknown code asks, and the goods created from it become a line of quantity 1 at its wholesale price', async () => {
    // Builds the answer from the request, so the line checked at the end depends on what the form
    // really sent. The price goes out as text and comes back as a number.
    fake.answer('adminproduct/FastAddProduct', (req: HttpRequest) => {
      const body = req.data as Record<string, string>;
      return detail({ ProductSKUID: 9, ProductMainID: 90, ProductSpecID: 900, Name: body.Name, Spec: body.Spec, Unit: body.Unit, BarCode: body.BarCode, BatchPrice: Number(body.BatchPrice), Quantity: 0 });
    });
    await open([]);
    fake.scanner.broadcast(ACTION, { data: '123' });
    await until(() => $('not-found'));
    expect(lastToast()).toBe('暂无该商品！');
    document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await until(() => $('fast-add'));
    // The unknown code is carried into the form, so the clerk need not type it again.
    expect(($('fast-add-code') as HTMLInputElement).value).toBe('123');
    const type = (field: string, value: string) => {
      const input = $('fast-add-' + field) as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    };
    type('name', '绿茶');
    // Starts from the form and climbs to its own dialog, so that the confirm button of another
    // popup cannot be hit. The attempt is refused because only the name is filled in.
    document.querySelector<HTMLElement>('[data-role="fast-add"]')!.closest('.yz-pop__dialog')!.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    expect(lastToast()).toBe('请输入规格！');
    type('spec', '500ml');
    type('unit', '瓶');
    type('wholesale', '3.5');
    document.querySelector<HTMLElement>('[data-role="fast-add"]')!.closest('.yz-pop__dialog')!.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await until(() => lines().length === 1);
    // An exact comparison: the cost price left blank is sent as an empty text. The name typed
    // before the refusal is still there, so the form kept its input.
    expect(fake.requests.find((r) => r.url.includes('FastAddProduct'))!.data).toEqual({ BarCode: '123', Costprice: '', Name: '绿茶', Spec: '500ml', Unit: '瓶', BatchPrice: '3.5' });
    // The wholesale price of 3.5 becomes both prices of the line, and the quantity is 1 although
    // the created goods report 0.
    expect(lines()[0]).toMatchObject({ ProductSKUID: 9, ProductSpecID: 900, Quantity: 1, SalePrice: 3.5, RealPrice: 3.5 });
    expect([lastToast(), $('fast-add')]).toEqual(['添加成功！', null]);
  });
});

describe('the goods picker', () => {
  it('is refused with locked quantities and opens with the warehouse written into the draft', async () => {
    await open([line(70)], { forbidChangeQuantity: true });
    $('choose-goods')!.click();
    // No settling is needed, as the refusal is given within the click itself.
    expect(lastToast()).toBe('当前不允许修改数量');
    await open([line(70)]);
    $('choose-goods')!.click();
    await settle();
    // The picker learns the page's permissions from its address. The false agrees with the
    // warehouse answer, where negative stock is allowed.
    expect(navigations().at(-1)).toContain('/pages/valetOrder/selectGoods/selectGoods?allowPasserCustomer=true&forbidNegativeStock=false');
    expect(fake.store.get(KEY)).toMatchObject({ wareparkID: 1, wareparkName: '总仓' });
  });
});

describe('stock of the lines', () => {
  it('a line shows the stock asked for the order warehouse, on opening and after a change; an answer for a warehouse left is dropped', async () => {
    fake.answer('warepark/GetWareparks', detail([{ WareparkID: 1, Name: '总仓', IsDefault: true, AllowNegativeStock: true }, { WareparkID: 2, Name: '二号仓', AllowNegativeStock: true }]));
    fake.answer('Clerk/getMyInfo', detail({ ClerkID: 1, AllWarepark: true }));
    const STOCK: Record<string, number> = { '1': 120, '2': 8 };
    // Answers by the warehouse named in the request: 120 for the first, 8 for the second. A
    // request with the wrong id would therefore show the wrong figure.
    fake.answer('productStock/productStocks2', (req: HttpRequest) => detail([{ ProductSKUID: 70, AvailableStock: STOCK[String((req.data as { WareparkID: number }).WareparkID)] }]));
    const root = await open([line(70)]);
    const shown = () => root.querySelector('[data-role="row"] [data-role="stock"]')?.textContent?.trim();
    await until(() => lines()[0]?.StockQuantity === 120);
    expect(shown()).toBe('库存 120.00');
    const choose = async (name: string) => {
      root.querySelector<HTMLElement>('[data-role="warepark"]')!.click();
      // The page and the popup use the same role for the warehouse, so the query is limited to the
      // popup and waits for both chips.
      await until(() => document.querySelectorAll('[data-role="warepark-pop"] [data-role="warepark"]').length === 2);
      [...document.querySelectorAll<HTMLElement>('[data-role="warepark-pop"] [data-role="warepark"]')].find((chip) => chip.textContent === name)!.click();
      await settle();
    };
    await choose('二号仓');
    await until(() => lines()[0]?.StockQuantity === 8);
    expect(shown()).toBe('库存 8.00');

    // 总仓's answer is still on its way when 二号仓 is chosen again: it must not come over 二号仓's
    const late = holdAnswers('productStock/productStocks2', detail([{ ProductSKUID: 70, AvailableStock: 120 }]));
    await choose('总仓');
    // Set after the first change has sent its request, so the held 120 stays out while the next
    // request is answered with 8 at once.
    fake.answer('productStock/productStocks2', detail([{ ProductSKUID: 70, AvailableStock: 8 }]));
    await choose('二号仓');
    await late.release();
    // Screen, stored draft and the page's own list are compared separately, since a late answer
    // could slip into one of them alone.
    expect([shown(), lines()[0]?.StockQuantity, (vm() as { dataList: AssistOrderLine[] }).dataList[0].StockQuantity]).toEqual(['库存 8.00', 8, 8]);
  });

  it('a line brought back from its own warehouse shows the order warehouse\'s stock again, as its other lines do', async () => {
    fake.answer('productStock/productStocks2', detail([{ ProductSKUID: 70, AvailableStock: 8 }]));
    fake.answer('adminorderassist/wareparkStocks', detail([{ WareparkID: 2, Name: '二号仓', Stock: 120 }]));
    // The first line has its own warehouse and a stock of 120; the second follows the order
    // warehouse.
    await open([line(70, { WareparkID: 2, WareparkName: '二号仓', StockQuantity: 120 }), line(70, { Quantity: 5 })]);
    await until(() => lines()[1]?.StockQuantity === 8);
    // The order warehouse's answer of 8 is for the same sku, yet it must not overwrite a line kept
    // in another warehouse.
    expect(lines()[0].StockQuantity).toBe(120);
    const editor = vm() as { getWareparkStocks(index: number): Promise<void>; chooseProductWarepark(row: unknown): void; productWareparks: unknown[]; dataList: AssistOrderLine[] };
    await editor.getWareparkStocks(0);
    // The server lists only 二号仓, but the first choice is the order warehouse, as the name on the
    // line shows afterwards. Choosing it must fetch the stock again, or the old 120 would remain.
    editor.chooseProductWarepark(editor.productWareparks[0]);
    await until(() => editor.dataList[0].StockQuantity === 8);
    expect(editor.dataList.map((l) => [l.WareparkName, l.StockQuantity])).toEqual([['订单仓库', 8], [undefined, 8]]);
  });

  it('a warehouse refreshes the stock, the chip shows its distribution, and new lots report the ones refused', async () => {
    fake.answer('admin/GetStoreSetting', detail({ AllowLot: true, AssistNumDigitType: 2 }));
    fake.answer('productStock/productStocks2', detail([{ ProductSKUID: 70, AvailableStock: 33 }]));
    fake.answer('productStock/GetWareparkStocks', detail([{ Name: '总仓', AvaliableStock: 33, Stock: 40 }]));
    fake.answer('adminorderassist/wareparkStocks', detail([]));
    fake.answer('stock/GetWareparkLots', detail({ List: [{ LotID: 1, LotNO: 'W1', DetailID: 501, Quantity: 9 }] }));
    // Refuses lot B alone, so the batch has a failure between two successes.
    fake.answer('productStock/UpdateLotStockDetail', (req: HttpRequest) =>
      (req.data as { LotNO: string }).LotNO === 'B' ? { statusCode: 200, data: { IsSuccess: false, ErrorMessage: '批号已存在' } } : detail({})
    );
    const root = await open([line(70)]);
    await until(() => lines()[0]?.StockQuantity === 33);
    expect(fake.requests.find((r) => r.url.includes('productStocks2'))!.data).toEqual({ WareparkID: 1, Details: [{ ProductSpecID: 7000, ProductSKUID: 70 }] });
    root.querySelector<HTMLElement>('[data-role="stock"]')!.click();
    await until(() => document.querySelector('[data-role="stock-row"]'));
    // The cells run together in the text: the name, 33 available, 40 in stock, then zeros for
    // figures the answer does not give.
    expect(document.querySelector('[data-role="stock-row"]')!.textContent).toBe('总仓3340000');

    root.querySelector<HTMLElement>('.create-order__line-box')!.click();
    await until(() => $('card-lot'));
    $('card-lot')!.click();
    await until(() => $('lot'));
    // Not awaited here; the next line waits for the message that names the refused lot.
    (vm() as { addWareparkLot(rows: unknown[]): Promise<void> }).addWareparkLot([{ LotNO: 'A' }, { LotNO: 'B' }, { LotNO: 'C' }]);
    await until(() => lastToast() === '批号B添加失败');
    expect(recordsOf('toast').map((t) => t.title)).not.toContain('添加成功');
    // Once for opening the lots and once more after the batch: the list is read again despite the
    // refusal, but not for every lot.
    expect(fake.requests.filter((r) => r.url.includes('GetWareparkLots'))).toHaveLength(2);
  });
});

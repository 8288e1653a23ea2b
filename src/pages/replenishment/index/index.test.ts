/*
 * Exercises the page that edits one purchase plan, from its goods rows and their cards to
 * scanning, deletion, the purchase draft and the goods chooser. A signed-in fake platform answers
 * the requests, and tests compare request bodies, toasts, storage and navigation with what the
 * page shows. Most tests enter through `open`, which puts another page underneath first and waits
 * until the rows and the scanner are ready. Held answers let a test act while a request is
 * pending, and so check repeated taps and late replies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { navigateBack, navigateTo, recordsOf, topPage } from '@/runtime';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { useCreepingClock } from '@/test/creepingClock';
import { bodyOf } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const PAGE = '/pages/replenishment/index/index';
const OPENER = '/pages/setup/hardware/index';
const POOL = 'Replenishment/GetReplenishPollProducts';
const UPDATE = 'Replenishment/UpdateReplenishPollProduct';
const ADD = 'Replenishment/AddReplenishPollProduct';
const DELETE = 'Replenishment/DeteleReplenishPollProduct';
const CODE = 'StockCheck/GetProductsByKey';
const SUPPLIERS = 'Replenishment/QuerySupplierPage';
/**
 * The device settings name this broadcast action and `scan` sends under it; the two must agree or
 * the page hears nothing.
 */
const ACTION = 'com.scanner.broadcast';
/**
 * A refusal also travels with status 200; only `IsSuccess` and the message tell it from a success.
 */
const envelope = (Detail: unknown, IsSuccess = true, ErrorMessage = '') => ({ statusCode: 200, data: { IsSuccess, Value: IsSuccess, Detail, ErrorMessage } });

/**
 * The tea and the cola carry a `RecordID`, which marks them as rows already saved in the plan. The
 * cake below has none, so it stands for goods that a scan brings in.
 */
const TEA = { RecordID: 9001, ProductSKUID: 4101, ProductMainID: 410, ProductSpecID: 4201, ProductName: '龙井绿茶', Spec: '250g/罐', Unit: '罐', BarCode: '6901234567001', Quantity: 12, AdvisePrice: 60, MainSupplierID: 301, MainSupplierName: '农夫山泉杭州经销部', Stock: 41 };
const COLA = { RecordID: 9002, ProductSKUID: 4301, ProductMainID: 430, ProductSpecID: 4401, ProductName: '可口可乐', Spec: '330ml*6', Unit: '箱', BarCode: '6901234567301', Quantity: 5, AdvisePrice: 0, MainSupplierID: 302, MainSupplierName: '可口可乐浙江分销' };
const CAKE = { ProductSKUID: 4103, ProductMainID: 412, ProductSpecID: 4203, Name: '桂花糕', Spec: '12枚/盒', Unit: '盒', BarCode: '6901234567003', CostPrice: 15 };

let fake: FakePlatform;
useCreepingClock();

beforeEach(() => {
  fake = sessionFake();
  fake.answer('Printer/pdaDeviceInfo', envelope({ State: 2, DeviceID: 3, Config: { AllowScan: true, BroadcastName: ACTION, KeyValueName: 'barcode', DataType: 'String' } }));
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllWarepark: true });
  // Only warehouse 1 has rows, which makes a request for the wrong warehouse visible as an empty
  // list.
  fake.answer(POOL, (req) => envelope({ List: bodyOf(req).WareparkID === 1 ? [TEA, COLA] : [], TotalCount: 2 }));
  // The lookup has three outcomes: the cake's full barcode finds one product, '690' finds two and
  // calls for a choice, and any other key finds nothing.
  fake.answer(CODE, (req) => {
    const key = new URL(req.url).searchParams.get('key');
    return envelope(key === CAKE.BarCode ? [CAKE] : key === '690' ? [CAKE, { ...CAKE, ProductSKUID: 4104, Name: '定胜糕' }] : []);
  });
  fake.answerDetail(SUPPLIERS, { List: [{ SupplierID: 305, Name: '娃哈哈饮料总汇' }], PageIndex: 0, PageCount: 1, TotalCount: 1 });
});

/**
 * Needs a plan whose rows do arrive: with an empty or held pool the wait below never succeeds, so
 * a test of that kind has to mount the page itself.
 */
async function open(query = '?planID=801&wareparkID=1') {
  await mountPage(OPENER);
  await navigateTo({ url: PAGE + query });
  // All three conditions matter: the page is on top, its scan receiver is registered, and its rows
  // are drawn. A scan sent earlier could go unheard.
  await until(() => topPage()?.path === PAGE && fake.scanner.registered() === 1 && document.querySelectorAll('[data-role="row"]').length > 0);
  const taps = pageTaps(document);
  const scan = async (code: string) => {
    fake.scanner.broadcast(ACTION, { barcode: code });
    await settle();
  };
  const rowQuantities = () => [...document.querySelectorAll('[data-role="row-quantity"]')].map((q) => q.textContent);
  return { ...taps, scan, rowQuantities, vm: topPage()!.$vm as unknown as { dataList: { Quantity: number; isChecked: boolean; RecordID?: number }[]; cardsShow: boolean } };
}

/**
 * Sends both `input` and `change`, as when a user types and then leaves the field, so handlers on
 * either event run. `at` picks the card when several match.
 */
const typeIn = async (selector: string, text: string, at = 0) => {
  const input = document.querySelectorAll<HTMLInputElement>(selector)[at];
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('change'));
  await settle();
};

describe('a plan of a warehouse the clerk does not keep', () => {
  it('asks its goods rows by the plan\'s own warehouse', async () => {
    // Warehouse 3 exists, but the clerk is assigned only warehouse 1. Its goods are given for 3
    // alone, so the page opens with rows only if it asks by the plan's warehouse.
    fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }, { WareparkID: 3, Name: '城东仓' }]);
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false, AllWarepark: false, WareparkIDs: [1] });
    fake.answer(POOL, (req) => envelope({ List: bodyOf(req).WareparkID === 3 ? [TEA] : [], TotalCount: 1 }));
    await open('?planID=803&wareparkID=3');
    // Comparing the whole list of requests also rules out an earlier load for the clerk's own
    // warehouse.
    expect(fake.requestsTo(POOL).map((r) => bodyOf(r).WareparkID)).toEqual([3]);
  });
});

describe('plan items', () => {
  it('loads the pool of the plan\'s warehouse; a save refused inside a 200 answer is shown and keeps the row and its cards', async () => {
    const { tap, toasts, rowQuantities, vm } = await open();
    // The body names no supplier until one is picked in the header.
    expect(bodyOf(fake.requestsTo(POOL)[0])).toEqual({ WareparkID: 1, PlanID: 801 });
    expect(rowQuantities()).toEqual(['12罐', '5箱']);
    // Merely opening a plan leaves the draft for the goods chooser unwritten.
    expect(fake.store.get('replenishment')).toBeUndefined();

    fake.answer(UPDATE, envelope(null, false, '补货记录已被删除'));
    vm.cardsShow = true;
    await settle();
    await typeIn('[data-role="card-quantity"]', '2.5');
    // A missing price is caught on the page, so no update request goes out.
    await tap('[data-role="card-save"]');
    expect(toasts().at(-1)).toBe('采购价格不能为空');
    expect(fake.requestsTo(UPDATE)).toHaveLength(0);

    await typeIn('[data-role="card-price"]', '13.5');
    document.querySelectorAll<HTMLElement>('[data-role="card-save"]')[0].click();
    await settle();
    expect(fake.requestsTo(UPDATE)).toHaveLength(1);
    // One save sends a list holding just that card's record; the plan's number goes in the URL,
    // not in the body.
    expect(bodyOf(fake.requestsTo(UPDATE)[0])).toEqual([{ RecordID: 9001, Quantity: 2.5, AdvisePrice: 13.5, MainSupplierID: 301 }]);
    expect(new URL(fake.requestsTo(UPDATE)[0].url).searchParams.get('planID')).toBe('801');
    expect(toasts().at(-1)).toBe('补货记录已被删除');
    // After the refusal the cards stay open, the row keeps the typed 2.5 and the pool is not
    // loaded again, so the clerk's entry is not lost.
    expect(vm.cardsShow).toBe(true);
    expect(rowQuantities()).toEqual(['2.5罐', '5箱']);
    expect(fake.requestsTo(POOL)).toHaveLength(1);
  });

  // Each case gives the field, the entry and the expected notice. The entries fall below zero,
  // have six decimals where four are allowed, are too large as an amount, or exceed the quantity
  // limit.
  it.each([
    ['card-price', '-1', '采购价格不能小于0'],
    ['card-price', '12.345678', '采购价格最多4位小数'],
    ['card-price', '1e15', '采购价格请输入正确的金额'],
    ['card-quantity', '99999999999', '数量不能大于99999999'],
  ])('%s refuses %j with %j and the save sends what the card held', async (role, typed, notice) => {
    const { toasts, vm } = await open();
    fake.answerDetail(UPDATE, true);
    vm.cardsShow = true;
    await settle();
    // A valid price goes in first, so a refused price has 13.5 to fall back to and the quantity
    // case has a price to save with.
    await typeIn('[data-role="card-price"]', '13.5');
    await typeIn(`[data-role="${role}"]`, typed);
    expect([toasts().at(-1), document.querySelector<HTMLInputElement>(`[data-role="${role}"]`)!.value]).toEqual([notice, role === 'card-price' ? '13.5' : '12']);
    document.querySelectorAll<HTMLElement>('[data-role="card-save"]')[0].click();
    await settle();
    expect(bodyOf(fake.requestsTo(UPDATE)[0])).toEqual([{ RecordID: 9001, Quantity: 12, AdvisePrice: 13.5, MainSupplierID: 301 }]);
  });

  it('hears the handheld only while on top: a code broadcast under the supplier picker looks nothing up', async () => {
    const { tap, scan, toasts, rowQuantities } = await open();
    await tap('[data-role="header-supplier"]');
    await until(() => topPage()?.path === '/pages/replenishment/selectSupplier/selectSupplier');
    await settle();
    // Covering the page with the picker removes its scan receiver, so the code broadcast next
    // causes no lookup. Returning must register exactly one again.
    expect(fake.scanner.registered()).toBe(0);
    await scan(CAKE.BarCode);
    expect(fake.requestsTo(CODE)).toHaveLength(0);

    await tap('[data-role="supplier"]');
    await until(() => topPage()?.path === PAGE);
    await settle();
    // the header supplier narrows the reloaded rows
    expect(bodyOf(fake.requestsTo(POOL).at(-1)!)).toEqual({ WareparkID: 1, SupplierID: 305, PlanID: 801 });
    expect(document.querySelector('[data-role="header-supplier"]')!.textContent).toContain('娃哈哈饮料总汇');
    expect(fake.scanner.registered()).toBe(1);
    // Spaces around the scanned code are stripped before the lookup, as the compared key shows.
    await scan(`  ${CAKE.BarCode} `);
    expect(fake.requestsTo(CODE).map((r) => new URL(r.url).searchParams.get('key'))).toEqual([CAKE.BarCode]);
    expect(toasts().at(-1)).toBe('添加成功！');
    expect(rowQuantities()).toEqual(['12罐', '5箱', '1盒']);
    // Scanning the same goods again raises the row from 1 to 2 instead of adding a second row.
    await scan(CAKE.BarCode);
    expect(rowQuantities()).toEqual(['12罐', '5箱', '2盒']);
  });

  it('a scanned row is added to the plan by its "确定" and dropped by its "删除" without a request', async () => {
    const { tap, scan, toasts, answerModal, rowQuantities, vm } = await open();
    fake.answerDetail(ADD, true);
    await scan(CAKE.BarCode);
    expect(vm.cardsShow).toBe(true);
    // Card 2 is the scanned cake, placed after the tea and the cola.
    document.querySelectorAll<HTMLElement>('[data-role="card-save"]')[2].click();
    await settle();
    // A row without a record goes to the add request instead of the update. Its price of 15 comes
    // from the product's `CostPrice`, and its warehouse is sent with the line.
    expect(bodyOf(fake.requestsTo(ADD)[0])).toEqual({ PlanDetailList: [{ ProductSpecID: 4203, ProductSKUID: 4103, Quantity: 1, AdvisePrice: 15, WareparkID: 1 }], PlanID: 801 });
    expect(fake.requestsTo(UPDATE)).toHaveLength(0);
    expect(toasts().at(-1)).toBe('添加成功');
    expect(vm.cardsShow).toBe(false);
    // A successful add loads the pool again. The fake still answers with tea and cola only, so the
    // next scan starts from those two rows.
    expect(fake.requestsTo(POOL)).toHaveLength(2);

    // This key matches two products, so one has to be tapped before a row appears.
    await scan('690');
    await tap('[data-role="match"]');
    expect(rowQuantities()).toEqual(['12罐', '5箱', '1盒']);
    await tap('[data-role="cards-close"]');
    await tap('[data-role="row-delete"]');
    await answerModal(true);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '是否删除本条记录' });
    // The scanned row was never saved in the plan, so after the question it is dropped on the page
    // alone.
    expect(fake.requestsTo(DELETE)).toHaveLength(0);
    expect(rowQuantities()).toEqual(['12罐', '5箱']);
    expect(toasts().at(-1)).toBe('删除成功');
  });

  it('clears the ticked rows after asking, one request for their records', async () => {
    const { tap, answerModal, vm } = await open();
    // The delete answer is held so that a second confirmed clear happens while the first is still
    // pending; only one request may result.
    const release = holdAnswers(DELETE, envelope(true));
    // The clear button appears only once something is ticked.
    expect(document.querySelector('[data-role="clear"]')).toBeNull();
    await tap('[data-role="all"]');
    await tap('[data-role="clear"]');
    await answerModal(true);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '是否清空已选择的2项' });
    await tap('[data-role="clear"]');
    await answerModal(true);
    expect(fake.requestsTo(DELETE)).toHaveLength(1);
    expect(bodyOf(fake.requestsTo(DELETE)[0])).toEqual([9001, 9002]);
    // The empty pool is set before the delete answer is released, because the reload that follows
    // the deletion has to find it.
    fake.answer(POOL, envelope({ List: [], TotalCount: 0 }));
    await release.release();
    await until(() => vm.dataList.length === 0);
    expect(document.querySelector('[data-role="no-rows"]')!.textContent).toContain('暂无商品');
  });

  it('writes the purchase order draft of the ticked rows in place of an older one and opens the purchase entry', async () => {
    // The older draft holds a supplier and a line that must both vanish: the full comparison below
    // fails if the new draft is merged into it.
    fake.store.set('purchaseData', { supplierID: 9, name: '旧供应商', orderAssistProduct: [{ ProductSKUID: 1, Quantity: 3 }] });
    const { tap, toasts } = await open();
    await tap('[data-role="generate"]');
    expect(toasts().at(-1)).toBe('请选择一个商品');
    document.querySelectorAll<HTMLElement>('[data-role="tick"]')[1].click();
    await settle();
    await tap('[data-role="generate"]');
    expect(fake.store.get('purchaseData')).toEqual({
      orderAssistProduct: [{ ProductSKUID: 4301, ProductMainID: 430, Quantity: 5, ShopPrice: 0, RealPrice: 0, ProductName: '可口可乐', Spec: '330ml*6', Unit: '箱', BarCode: '6901234567301', Remarks: '', isChecked: false, isDisabled: false }],
      orderID: null, orderNO: null, isReplenish: true,
    });
    expect(navigations().at(-1)).toBe('/pages/purchase/add/add');
  });

  it('hands the goods chooser the plan draft, and tells a refused storage write', async () => {
    const { tap, toasts } = await open();
    // Keeps the real setter bound to its storage, so the replacement can pass other keys through
    // and the setter can be put back later.
    const set = fake.storage.set.bind(fake.storage);
    fake.storage.set = (key: string, value: unknown) => {
      // Only the plan draft's key fails, which separates this refusal from any other write the
      // page makes.
      if (key === 'replenishment') throw new Error('quota');
      set(key, value);
    };
    await tap('[data-role="choose-goods"]');
    expect(toasts().at(-1)).toBe('操作失败');
    // Without a stored draft the chooser must not open, since it would have no goods or warehouse
    // to work from.
    expect(navigations().some((url) => url.includes('selectGoods'))).toBe(false);
    fake.storage.set = set;
    await tap('[data-role="choose-goods"]');
    expect(fake.store.get('replenishment')).toMatchObject({ wareparkID: 1, orderAssistProduct: [{ RecordID: 9001 }, { RecordID: 9002 }] });
    expect(navigations().at(-1)).toBe('/pages/replenishment/selectGoods/selectGoods?planID=801');
    await navigateBack();
  });

  it('shows the first warehouse when the plan\'s is not the clerk\'s, and drops the rows of a warehouse left', async () => {
    // The first warehouse's rows are held, so this test cannot use `open`; it waits for the
    // request instead of for rows.
    const held = holdAnswers(POOL, envelope({ List: [TEA], TotalCount: 1 }));
    await mountPage(OPENER);
    await navigateTo({ url: PAGE + '?planID=801&wareparkID=3' });
    await until(() => fake.requestsTo(POOL).length === 1);
    // Warehouse 3 is not in the list of two, so the page falls back to the first one.
    expect(bodyOf(fake.requestsTo(POOL)[0]).WareparkID).toBe(1);
    const vm = topPage()!.$vm as unknown as { bindPickerChange(index: number): void; dataList: unknown[] };
    fake.answer(POOL, envelope({ List: [], TotalCount: 0 }));
    // Index 1 is the second warehouse, which answers empty. The tea released afterwards belongs to
    // the warehouse left and must not appear under the new one.
    vm.bindPickerChange(1);
    await settle();
    await held.release();
    expect(vm.dataList).toEqual([]);
    expect(document.querySelector('[data-role="warepark"]')!.textContent).toContain('二号仓');
  });
});

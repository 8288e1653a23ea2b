/*
 * Checks how goods get into the drafts that the order, warehouse, stocktake and purchase-plan
 * flows keep in storage. The cases seed the fake platform's store where a draft or setting
 * matters, call one of the update functions, and read the draft back with `stored` or `lines`. The
 * mode passed in decides the draft key, the line list and the price a line takes. A successful
 * call also writes the new quantity into the goods object it was given, so repeated calls with one
 * object build on each other. Notices to the user are read back as toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform } from '@/test/mountPage';
import type { CartGoods, ProductSku, ProductSpec } from './cartTypes';
import { proxyJoinCartFn, updateInventoryCart, updateReplenishmentCart, updateShopCart } from './proxyJoinCartFn';
import { toasts } from '@/test/domQueries';

/**
 * Builds new goods with one SKU on each call. `SKUs` is set after the `goods` spread, so SKU
 * fields can be changed only through the first argument. The four prices (24, 18, 26 and 17)
 * differ, as do the names and images of goods and SKU, so an expected value shows which field was
 * read.
 */
const goodsWith = (sku: Partial<ProductSku> = {}, goods: Partial<CartGoods> = {}): CartGoods => ({
  ProductMainID: 7,
  Name: '矿泉水',
  ProductName: '矿泉水',
  ImageRawUrl: 'goods-raw.png',
  ImageSmall: 'goods-small.png',
  StoreID: 3,
  StoreKey: 'S3',
  StoreName: '甲店',
  ...goods,
  SKUs: [
    {
      SKUID: 70,
      ProductMainID: 7,
      ProductSpecID: 700,
      ProductUnitID: 7000,
      Name: '矿泉水 550ml',
      Spec: '550ml',
      Unit: '箱',
      BarCode: '690',
      ImageRawUrl: 'sku-raw.png',
      ImageSmall: 'sku-small.png',
      SalePrice: 24,
      PurchasePrice: 18,
      ShopPrice: 26,
      CostPrice: 17,
      StockQuantity: 40,
      ...sku,
    },
  ],
});

// The order-line cases freeze the clock and do not release it themselves.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the raw value from the fake store; `T` is only asserted, not checked.
 */
const stored = <T = Record<string, unknown>>(key: string): T => fakePlatform().store.get(key) as T;
/**
 * Order drafts keep their lines under `orderAssistProduct`; the warehouse and stocktake drafts use
 * other list names, passed as `list`.
 */
const lines = (key: string, list = 'orderAssistProduct') => stored<Record<string, Record<string, unknown>[]>>(key)[list];

describe('adding goods to a draft', () => {
  // Each row names the mode, its draft key, the line list and the fields that matter. A purchase
  // line takes the SKU's purchase price of 18 as `SalePrice` and `RealPrice`, but its `ShopPrice`
  // is the SKU's sale price of 24, not its shop price of 26. Return and replace share one draft.
  it.each([
    ['valet', 'assistOrderData', 'orderAssistProduct', { ProductName: '矿泉水 550ml', SalePrice: 24, RealPrice: 24, ShopPrice: 24, StoreKey: 'S3' }],
    ['cluster', 'clusterAssistOrderData', 'orderAssistProduct', { SalePrice: 24, StoreName: '甲店' }],
    ['purchase', 'purchaseData', 'orderAssistProduct', { SalePrice: 18, RealPrice: 18, ShopPrice: 24 }],
    ['purchaseReturn', 'purchaseReturnData', 'orderAssistProduct', { SalePrice: 24 }],
    ['visit', 'visit_goods', 'orderAssistProduct', { SalePrice: 24 }],
    ['recommend', 'recommendData', 'orderAssistProduct', { SalePrice: 24 }],
    ['priceContract', 'priceContractData', 'orderAssistProduct', { SalePrice: 24 }],
    ['replenishment', 'replenishment', 'orderAssistProduct', { SalePrice: 24 }],
    ['return', 'returnGoodData', 'orderAssistProduct', { SalePrice: 24 }],
    ['replace', 'returnGoodData', 'orderAssistProduct', { SalePrice: 24 }],
  ])('%s writes an order line into %s', (mode, key, list, fields) => {
    const refresh = vi.fn();
    // half a second past a whole one: the stamp rounds up
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-02T03:04:05.600Z'));
    proxyJoinCartFn(goodsWith(), refresh, mode);
    // Nothing was seeded, so the call must have created the draft and its list itself.
    const [line] = lines(key, list);
    expect(line).toMatchObject({
      ProductSKUID: 70, ProductSpecID: 700, ProductUnitID: 7000, Quantity: 1, Remarks: '', isChecked: false, isDisabled: false,
      Discount: 0, TaxAmount: 0, DiscountAmount: 0, ...fields,
    });
    // The stamp is in seconds: 1767323045.6 becomes 1767323046, where cutting off the fraction
    // would give 1767323045.
    expect(line.dateTime).toBe(1767323046);
    expect(refresh).toHaveBeenCalledOnce();
  });

  // Transfers and write-offs take the SKU's own shop price of 26, and stock receipts its cost
  // price of 17 rather than the purchase price of 18. Only the transfer case expects the stock of
  // 40 as `AvailableStock`.
  it.each([
    ['allot', 'allotData', 'AllotOrderDetails', { Name: '矿泉水 550ml', ShopPrice: 26, AvailableStock: 40, ProductSpecID: 700, Remarks: '' }],
    ['cancellation', 'cancellationData', 'CancellationDetails', { Name: '矿泉水 550ml', ShopPrice: 26, ProductSpecID: 700, Remarks: '', isChecked: false, isDisabled: false }],
    ['purchaseStock', 'purchaseStockData', 'Details', { PurchaseQuantity: 1, PurchasePrice: 17, Price: 17, Lots: [], Remarks: '' }],
  ])('%s writes a warehouse line into %s.%s of the flow\'s draft', (mode, key, list, fields) => {
    // The warehouse ID stands for the draft's header, which must survive when a line is added.
    fakePlatform().store.set(key, { WareparkID: 1, [list]: [] });
    proxyJoinCartFn(goodsWith(), null, mode);
    expect(stored(key)).toMatchObject({ WareparkID: 1 });
    const [line] = lines(key, list);
    expect(line).toMatchObject({ ProductSKUID: 70, ProductMainID: 7, Quantity: 1, ...fields });
    // `toMatchObject` ignores extra fields, so the absence of this one needs a check of its own.
    if (mode === 'cancellation') expect(line).not.toHaveProperty('AvailableStock');
  });

  it('in a stocktake writes nothing and calls no refresh', () => {
    const refresh = vi.fn();
    // Counts are entered per unit through `updateInventoryCart`, so the general add must leave
    // this draft as it was.
    fakePlatform().store.set('inventory', { Details: [] });
    proxyJoinCartFn(goodsWith(), refresh, 'inventory');
    expect(stored('inventory')).toEqual({ Details: [] });
    expect(refresh).not.toHaveBeenCalled();
  });

  it('sets the quantity of the line already there and never adds to it', () => {
    // One object is used throughout because each call reads the quantity the last one left on the
    // SKU: the first valet call writes 1 and the second makes it 2.
    const goods = goodsWith();
    proxyJoinCartFn(goods, null, 'valet');
    expect(goods.SKUs[0].Quantity).toBe(1);
    proxyJoinCartFn(goods, null, 'valet');
    // The fourth argument is the quantity to set, so 7 followed by 4 ends at 4, not 11. The valet
    // line stays at 2, since these calls write to another draft.
    proxyJoinCartFn(goods, null, 'return', 7);
    proxyJoinCartFn(goods, null, 'return', 4);
    expect(lines('assistOrderData').map((l) => l.Quantity)).toEqual([2]);
    expect(lines('returnGoodData').map((l) => l.Quantity)).toEqual([4]);
  });

  it('starts a second line without a discount given and keeps the header', () => {
    fakePlatform().store.set('assistOrderData', { customerId: 5, orderAssistProduct: [] });
    proxyJoinCartFn(goodsWith(), null, 'valet');
    proxyJoinCartFn(goodsWith({ SKUID: 71 }), null, 'valet');
    expect(stored('assistOrderData')).toMatchObject({ customerId: 5 });
    // The first line of a draft gets a `Discount` of 0 and a line appended later an empty string,
    // so readers of the field meet both.
    expect(lines('assistOrderData').map((l) => l.Discount)).toEqual([0, '']);
  });

  it('keeps a gift line of the SKU apart from its paid line', () => {
    const gift = { ProductSKUID: 70, Quantity: 1, isChecked: true, IsGiftProduct: true, giftId: 'gift-70' };
    fakePlatform().store.set('assistOrderData', { orderAssistProduct: [gift] });
    const goods = goodsWith();
    proxyJoinCartFn(goods, null, 'valet');
    proxyJoinCartFn(goods, null, 'valet');
    expect(lines('assistOrderData')).toMatchObject([gift, { ProductSKUID: 70, Quantity: 2, isChecked: false }]);
  });

  it('copies the goods\' images into a SKU that has none', () => {
    // Empty strings count as having no image. The goods' images are written into the SKU object as
    // well as the line, so the caller's goods change.
    const goods = goodsWith({ ImageRawUrl: '', ImageSmall: '' });
    proxyJoinCartFn(goods, null, 'visit');
    expect(goods.SKUs[0]).toMatchObject({ ImageRawUrl: 'goods-raw.png', ImageSmall: 'goods-small.png' });
    expect(lines('visit_goods')[0]).toMatchObject({ ImageRawUrl: 'goods-raw.png', ImageSmall: 'goods-small.png' });
  });

});

describe('a draft that cannot be read or written', () => {
  const valetLine = { ProductSKUID: 70, Quantity: 3, isChecked: false };
  // Makes the platform's `storage.set` throw. Seeding and checking go through `store` directly, so
  // the draft can still be inspected afterwards.
  const refuseWrites = (): void => {
    vi.spyOn(fakePlatform().storage, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
  };
  const refuseReads = (): void => {
    vi.spyOn(fakePlatform().storage, 'get').mockImplementation(() => {
      throw new Error('unreadable');
    });
  };
  // Leaves storage working, for the cases where the shape of the stored draft is the problem.
  const asStored = (): void => undefined;

  // The first two cases break storage around a good draft; the other three store a text, a bare
  // list and an object in place of the line list. A draft of the wrong shape must be left as it
  // is, not replaced by a new one.
  it.each([
    ['storage refuses the write', { orderAssistProduct: [valetLine] }, refuseWrites],
    ['storage cannot be read', { orderAssistProduct: [valetLine] }, refuseReads],
    ['the stored draft is a bare text', 'not a draft', asStored],
    ['the stored draft is a list', [valetLine], asStored],
    ['its line list is no list', { orderAssistProduct: { 0: valetLine } }, asStored],
  ])('fails when %s: nothing is overwritten, the SKU keeps its quantity, no refresh runs', (_case, draft, breakStorage) => {
    // The draft has to be stored before storage is broken.
    fakePlatform().store.set('assistOrderData', draft);
    breakStorage();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refresh = vi.fn();
    const goods = goodsWith({ Quantity: 3 });
    expect(proxyJoinCartFn(goods, refresh, 'valet')).toBe(false);
    expect(fakePlatform().store.get('assistOrderData')).toEqual(draft);
    // Stays at the 3 it had before the call. If it rose to 4, the goods would show a quantity that
    // the draft does not hold.
    expect(goods.SKUs[0].Quantity).toBe(3);
    expect(refresh).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['操作失败']);
  });

  it('reports the stocktake and the purchase plan failing alike, without "操作成功！"', () => {
    fakePlatform().store.set('inventory', { Details: [] });
    fakePlatform().store.set('replenishment', { orderAssistProduct: [] });
    refuseWrites();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refresh = vi.fn();
    const spec: ProductSpec = { ProductSpecID: 700, SpecName: '550ml', BaseCost: 1.5, ProductUnits: [{ ProductUnitID: 1, UnitName: '瓶', RelationValue: 1 }] };
    // The plan works on `StockSpecs`, so the quantity to watch is the one on the spec, which must
    // remain 2 instead of taking the 5 passed below.
    const goods = { ...goodsWith(), StockSpecs: [{ ...spec, Quantity: 2 }] };
    expect(updateInventoryCart(goods, spec, 1, 4, '', '', refresh)).toBe(false);
    expect(updateReplenishmentCart(goods, 5, refresh)).toBe(false);
    expect(goods.StockSpecs[0].Quantity).toBe(2);
    expect(fakePlatform().store.get('inventory')).toEqual({ Details: [] });
    expect(refresh).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['操作失败', '操作失败']);
  });
});

describe('minimum and maximum of the valet and recommendation drafts', () => {
  it('starts the valet draft at the minimum with its notice', () => {
    // The SKU has no quantity yet, so a plain first tap would give 1; the minimum lifts it to 5.
    proxyJoinCartFn(goodsWith({ BuyMinCount: 5 }), null, 'valet');
    expect(lines('assistOrderData')).toMatchObject([{ Quantity: 5, BuyMinCount: 5 }]);
    expect(recordsOf('toast')).toEqual([{ kind: 'toast', title: '该商品最少添加5箱', icon: 'none' }]);
  });

  it('holds the maximum tested on the quantity before the tap', () => {
    // The SKU already stands at its maximum of 10, so the tap changes nothing and brings the
    // notice.
    proxyJoinCartFn(goodsWith({ Quantity: 10, BuyMaxCount: 10 }), null, 'valet');
    expect(lines('assistOrderData')[0].Quantity).toBe(10);
    expect(toasts()).toEqual(['该商品最多添加10箱']);
    // 9 is below the maximum of 10, so the tap goes through, and the step of 3 takes the line to
    // 12 without a notice. Testing the new quantity instead would refuse this tap.
    proxyJoinCartFn(goodsWith({ SKUID: 71, Quantity: 9, BuySeed: 3, BuyMaxCount: 10 }), null, 'valet');
    expect(lines('assistOrderData')[1].Quantity).toBe(12);
    expect(toasts()).toHaveLength(1);
  });

  // Agile quantities switch the minimum off, so the first tap gives 1 instead of 5. The valet
  // draft looks for the flag in the store setting, the recommendation draft in its own record, and
  // a purchase pays no heed to the minimum at all.
  it.each([
    ['valet with agile quantities in the store setting', 'valet', 'store_setting', { AgileBuyQuantity: true }, 1, []],
    ['valet under a store setting without agile quantities', 'valet', 'store_setting', { AgileBuyQuantity: false }, 5, ['该商品最少添加5箱']],
    ['recommend with agile quantities in its draft', 'recommend', 'recommendData', { AgileBuyQuantity: true }, 1, []],
    ['recommend without', 'recommend', 'recommendData', {}, 5, ['该商品最少添加5箱']],
    ['another mode', 'purchase', 'purchaseData', {}, 1, []],
  ])('%s', (_case, mode, key, record, quantity, notices) => {
    fakePlatform().store.set(key, record);
    proxyJoinCartFn(goodsWith({ BuyMinCount: 5 }), null, mode);
    // The valet cases seed the store setting, so the key written above is not the draft to read.
    const draftKey = mode === 'valet' ? 'assistOrderData' : key;
    expect(lines(draftKey)[0].Quantity).toBe(quantity);
    expect(toasts()).toEqual(notices);
  });
});

describe('line figures', () => {
  // The rate is sought in the goods, then the customer in the draft, then the store setting, and
  // ends at 0. A rate of 0 counts as not set, so the search goes on past it. The line holds a
  // percentage: 0.13 becomes 13, and the text "0.06" becomes 6.
  it.each([
    ['the goods\' rate', { TaxRate: 0.13 }, { customerTaxRate: 0.06 }, { DefaultTaxRate: 0.09 }, 13],
    ['the customer\'s rate as a number', {}, { customerTaxRate: 0.06 }, { DefaultTaxRate: 0.09 }, 6],
    ['the customer\'s rate as text', { TaxRate: 0 }, { customerTaxRate: '0.06' }, {}, 6],
    ['the store\'s default rate', {}, { customerTaxRate: 0 }, { DefaultTaxRate: 0.09 }, 9],
    ['no rate anywhere', {}, {}, null, 0],
  ])('tax rate from %s', (_case, goods, draft, setting, expected) => {
    const fake = fakePlatform();
    fake.store.set('assistOrderData', draft);
    if (setting) fake.store.set('store_setting', setting);
    proxyJoinCartFn(goodsWith({}, goods), null, 'valet');
    expect(lines('assistOrderData')[0].TaxRate).toBe(expected);
  });

  it('prices the additions at the new quantity, and again whenever the quantity changes', () => {
    // Type 1 is charged per unit and type 2 once, so 3 units cost 3 × 2 + 5 = 11 and 4 units cost
    // 4 × 2 + 5 = 13. The entry priced 0 adds nothing.
    const Additions = [{ Price: 2, OrderQuantityType: 1 }, { Price: 5, OrderQuantityType: 2 }, { Price: 0, OrderQuantityType: 1 }];
    const goods = goodsWith({ Additions });
    updateShopCart(goods, 3, null, 'priceContract');
    expect(lines('priceContractData')[0]).toMatchObject({ Quantity: 3, AdditionAmount: 11, Additions });
    proxyJoinCartFn(goods, null, 'priceContract');
    expect(lines('priceContractData')[0]).toMatchObject({ Quantity: 4, AdditionAmount: 13 });
  });

  it('stores a quantity of 0 and keeps the line', () => {
    const goods = goodsWith();
    updateShopCart(goods, 2, null, 'purchase');
    // A 0 is a real quantity here: it neither falls back to a default nor removes the line.
    updateShopCart(goods, 0, null, 'purchase');
    expect(lines('purchaseData')).toMatchObject([{ Quantity: 0 }]);
  });
});

describe('stocktake counts', () => {
  // One 箱 holds 24 瓶, as `RelationValue` says. This spec and the goods below are shared by the
  // cases of this group.
  const spec: ProductSpec = {
    ProductSpecID: 700,
    SpecName: '550ml',
    BaseCost: 1.5,
    Stock: 48,
    ProductUnits: [
      { ProductUnitID: 1, UnitName: '瓶', RelationValue: 1 },
      { ProductUnitID: 2, UnitName: '箱', RelationValue: 24 },
    ],
  };
  const goods = goodsWith({}, { BaseUnit: '瓶', ImageThumb: 'thumb.png' });
  // The units counted on the first stocktake line, in the order they are stored.
  const units = () => lines('inventory', 'Details')[0].MultiUnitStocks as unknown as Record<string, unknown>[];

  it('starts a line per spec with an entry per unit', () => {
    fakePlatform().store.set('inventory', { WareparkID: 2, Details: [] });
    const refresh = vi.fn();
    // After goods and spec come the unit ID, the typed count, the plus step, the minus step and
    // the refresh callback. An empty string marks an input that is not used.
    updateInventoryCart(goods, spec, 2, 1, '', '', refresh);
    // A unit not yet counted holds an empty string, not 0, because 0 is a valid count.
    // `CheckQuantity` and `DeltaAmount` start empty too, while `BeforeQuantity` takes the spec's
    // stock of 48.
    expect(lines('inventory', 'Details')[0]).toEqual({
      ProductSpecID: 700, ProductMainID: 7, CheckQuantity: '', CostPrice: 1.5, Name: '矿泉水', Spec: '550ml', BaseUnit: '瓶',
      ImageThumb: 'thumb.png', BeforeQuantity: 48, Remarks: '', DeltaAmount: '',
      MultiUnitStocks: [
        { UnitID: 1, UnitName: '瓶', Quantity: '', RelationValue: 1, isChecked: false },
        { UnitID: 2, UnitName: '箱', Quantity: 1, RelationValue: 24, isChecked: false },
      ],
    });
    expect(refresh).toHaveBeenCalledOnce();
  });

  it.each([
    ['a count of 0 stays 0', 0, '', '', 0],
    ['a negative count is no count', -1, '', '', ''],
    ['a typed count replaces', 6, '', '', 6],
    ['plus raises the count', '', 2, '', 5],
    ['minus lowers it', '', '', 1, 2],
  ])('%s', (_case, quantity, plus, minus, expected) => {
    fakePlatform().store.set('inventory', { Details: [] });
    // Every case starts from 3 箱, so plus 2 gives 5 and minus 1 gives 2. The typed count is empty
    // in those two, which leaves the steps to act.
    updateInventoryCart(goods, spec, 2, 3, '', '', null);
    updateInventoryCart(goods, spec, 2, quantity, plus, minus, null);
    expect(units()[1].Quantity).toBe(expected);
  });

  it('appends the entry of a unit the line lacks, and none for a unit the spec lacks', () => {
    fakePlatform().store.set('inventory', {
      Details: [{ ProductSpecID: 700, MultiUnitStocks: [{ UnitID: 1, UnitName: '瓶', Quantity: 4, RelationValue: 1, isChecked: false }] }],
    });
    updateInventoryCart(goods, spec, 2, 1, '', '', null);
    // Unit 9 is not among the spec's units, so nothing is added, and the 4 counted for unit 1
    // stays as it was.
    updateInventoryCart(goods, spec, 9, 1, '', '', null);
    expect(units()).toEqual([
      { UnitID: 1, UnitName: '瓶', Quantity: 4, RelationValue: 1, isChecked: false },
      { UnitID: 2, UnitName: '箱', Quantity: 1, RelationValue: 24, isChecked: false },
    ]);
  });
});

describe('purchase plan', () => {
  // Plan lines go by spec, not by SKU: the price is the spec's `BaseCost` of 1.5 and the unit the
  // goods' `BaseUnit`, while the SKU is not used.
  const planGoods = (): CartGoods => ({
    ...goodsWith({}, { BaseUnit: '瓶' }),
    StockSpecs: [{ ProductSpecID: 700, SpecName: '550ml', BaseCost: 1.5 }],
  });

  it('appends a plan line, then sets its quantity, with a notice each time', () => {
    fakePlatform().store.set('replenishment', { wareparkID: 1, supplierID: 2, orderAssistProduct: [] });
    const refresh = vi.fn();
    const goods = planGoods();
    updateReplenishmentCart(goods, 7, refresh);
    expect(lines('replenishment')).toEqual([
      {
        ProductSpecID: 700, ProductMainID: 7, PurchaseQuantity: 7, PurchasePrice: 1.5, Quantity: 7, Price: 1.5, Name: '矿泉水',
        Spec: '550ml', Unit: '瓶', ImageRawUrl: 'goods-raw.png', ImageSmall: 'goods-small.png', Remarks: '',
      },
    ]);
    updateReplenishmentCart(goods, 1, refresh);
    // The second call sets `Quantity` to 1 rather than raising it to 8, and `PurchaseQuantity`
    // keeps the 7 from when the line was added.
    expect(lines('replenishment')[0]).toMatchObject({ Quantity: 1, PurchaseQuantity: 7 });
    expect(goods.StockSpecs?.[0].Quantity).toBe(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['操作成功！', '操作成功！']);
  });
});

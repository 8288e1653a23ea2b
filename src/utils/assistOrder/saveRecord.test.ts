/*
 * Checks the record a draft save sends to the server and the hand-over of an order to checkout.
 * The save tests build an input from shared defaults, run it through `draftSaveRecord` and look at
 * either the header or the line list of the result. The checkout tests call `checkoutDraft`
 * directly, then store a password with `handOverPass` and read it back with `handedPass`, so the
 * order of those calls matters.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { draftSaveRecord, type DraftSaveInput } from './saveRecord';
import { checkoutDraft, handedPass, handOverPass } from './handOver';

/**
 * Rates are percents here and leave as fractions: `TaxRate` 13 becomes '0.1300' and `Discount` 5
 * becomes '0.0500'. `Amount` is 2 × 10.8 = 21.6. `fields` is spread last, so a test's values win
 * over these.
 */
const line = (fields: Partial<AssistOrderLine> = {}): AssistOrderLine => ({
  ProductSKUID: 70, ProductName: '矿泉水', Quantity: 2, SalePrice: 10, RealPrice: 10.8, Amount: 21.6, TaxRate: 13, TaxAmount: 2.6, Discount: 5,
  DiscountAmount: 1, PriceType: 2, Remarks: '轻放', isChecked: false, isDisabled: false, ...fields,
});

/**
 * Shared by the whole module and never reset, so no two lines built in any test get the same GUID.
 */
let guids = 0;
/**
 * The merge is shallow: a test that passes `draft` replaces the whole default header, customer and
 * `CreateKey` included.
 */
const input = (fields: Partial<DraftSaveInput> = {}): DraftSaveInput => ({
  draft: { customerId: 101, customerName: '北门便利店', shipFeed: 5, otherAmount: 3, discount: 0, CreateKey: 'K-1' },
  lines: [line()],
  orderAmount: '29.60',
  wareparkID: 1,
  isPasserCustomer: false,
  openTaxType: true,
  taxKind: 2,
  bargainRemarks: '',
  newGuid: () => 'G' + ++guids,
  ...fields,
});

/**
 * Order lines come first and whole-order gifts follow, so tests can pick a record by its index.
 */
const linesOf = (record: Record<string, unknown>) => record.AddOrderAssistProduct as Record<string, unknown>[];

describe('the draft save record', () => {
  it('sends the header with State 64, fees as given and empty ones as null', () => {
    const record = draftSaveRecord(input({ bargainRemarks: '老客户' }));
    // The text '29.60' arrives as the number 29.6 in both amount fields, and the draft's discount
    // of 0 becomes null.
    expect(record).toMatchObject({
      OrderID: null, OrderNO: null, CustomerID: 101, CustomerName: '北门便利店', CustomerMobile: null, ShipFeed: 5, OtherAmount: 3, Discount: null,
      OrderAmount: 29.6, ProductAmount: 29.6, WareparkID: 1, IsPasserCustomer: false, TaxType: 2, State: 64, CreateKey: 'K-1', BargainRemarks: '老客户',
    });
    // These keys are left out rather than sent as null, which `toMatchObject` would not show by
    // itself.
    for (const absent of ['AgentID', 'DeliveryWay', 'ShipID']) expect(record).not.toHaveProperty(absent);
    expect(draftSaveRecord(input({ openTaxType: false }))).toMatchObject({ TaxType: 0 });
    expect(draftSaveRecord(input())).not.toHaveProperty('BargainRemarks');
  });

  it('sends rates as fractions with 4 decimals, a fresh GUID per line at each save, and leaves out lines of quantity 0', () => {
    const lines = [line(), line({ ProductSKUID: 71, Quantity: 0 }), line({ ProductSKUID: 72, TaxRate: 0, Discount: '' })];
    const first = linesOf(draftSaveRecord(input({ lines })));
    // A real rate is text with 4 decimals, while a rate of 0 or an empty one is the number 0.
    expect(first.map((l) => [l.ProductSKUID, l.TaxRate, l.Discount])).toEqual([[70, '0.1300', '0.0500'], [72, 0, 0]]);
    const again = linesOf(draftSaveRecord(input({ lines })));
    const sent = [...first, ...again].map((l) => l.GUID);
    // Two lines remain after the one of quantity 0 is dropped, and two saves make 2 × 2 = 4
    // different GUIDs.
    expect(new Set(sent).size).toBe(4);
    expect(first[0]).toMatchObject({ SalePrice: 10, RealPrice: 10.8, Amount: 21.6, TaxAmount: 2.6, DiscountAmount: 1, IsGiftProduct: false, PriceType: 2, Remarks: '轻放' });
  });

  it('sends no tax under the invoice kind 票据 or without invoice kinds', () => {
    // Either condition alone turns tax off; the discount rate does not depend on it and still goes
    // out.
    for (const fields of [{ taxKind: 4 }, { openTaxType: false }]) {
      expect(linesOf(draftSaveRecord(input(fields)))[0]).toMatchObject({ TaxRate: 0, TaxAmount: 0, Discount: '0.0500' });
    }
  });

  it('sends free lines, by gift mark or gift flag, with every amount 0', () => {
    const lines = [line({ giftId: 'gift-70', IsGiftProduct: true }), line({ IsGiftProduct: true })];
    for (const sent of linesOf(draftSaveRecord(input({ lines })))) {
      expect(sent).toMatchObject({ IsGiftProduct: true, SalePrice: 0, RealPrice: 0, Amount: 0, TaxAmount: 0, DiscountAmount: 0 });
    }
  });

  it('keeps the lots, the chosen lot, the additions and the serial numbers, so the order opens again as it was', () => {
    const kept = line({
      Lots: [{ LotNO: 'A1' }], Lot: { LotID: 3, LotNO: 'A1', DetailID: 9 }, AdditionValueIDs: [12], AdditionValues: ['礼盒'], AdditionAmount: 4,
      SerialNOs: 'S1,S2', WareparkID: 2, WareparkName: '二号仓', BuySeed: 1, BuyMinCount: 2, BuyMaxCount: 50, ID: 88,
    });
    // Nested objects are matched in part too, so `Lot` passes without naming its `LotNO`.
    expect(linesOf(draftSaveRecord(input({ lines: [kept] })))[0]).toMatchObject({
      ID: 88, Lots: [{ LotNO: 'A1' }], Lot: { LotID: 3, DetailID: 9 }, AdditionValueIDs: [12], AdditionValues: ['礼盒'], AdditionAmount: 4,
      SerialNOs: 'S1,S2', WareparkID: 2, WareparkName: '二号仓', BuySeed: 1, BuyMinCount: 2, BuyMaxCount: 50,
    });
  });

  it('sends the chosen promotions that still give something, with their gift count', () => {
    // Promotion 33 loses its gift of quantity 0, 35 has no gift left and is dropped, and 36 is
    // dropped because it is not checked, although its gift has quantity 2.
    const Promotions = [
      { PromotionID: 33, isCheck: true, Gifts: [{ ProductSKUID: 70, ComputeGiftQuantity: 1 }, { ProductSKUID: 71, ComputeGiftQuantity: 0 }] },
      { PromotionID: 35, isCheck: true, Gifts: [{ ProductSKUID: 72, ComputeGiftQuantity: 0 }] },
      { PromotionID: 36, isCheck: false, Gifts: [{ ProductSKUID: 73, ComputeGiftQuantity: 2 }] },
    ];
    // `GiftCount` counts the remaining gift entries, not their quantities.
    expect(linesOf(draftSaveRecord(input({ lines: [line({ Promotions })] })))[0]!.Promotions).toEqual([
      { PromotionID: 33, isCheck: true, Gifts: [{ ProductSKUID: 70, ComputeGiftQuantity: 1 }], GiftCount: 1 },
    ]);
  });

  it('sends each whole-order gift after the lines with its handled quantity', () => {
    const draft: AssistOrderDraft = { assistGift: [{ ProductSKUID: 90, Quantity: 1, HandleQuantity: 3, PromotionID: 34 }] };
    // Index 1 follows the single default line. `HandleQuantity` 3 overrides the gift's own
    // `Quantity` 1, and the exact match shows that a gift gets no GUID.
    expect(linesOf(draftSaveRecord(input({ draft })))[1]).toEqual({ ProductSKUID: 90, Quantity: 3, HandleQuantity: 3, PromotionID: 34, IsGiftProduct: true, GiftSendPromotionID: 34 });
  });

  it('sends the delivery, the logistics company and the branch only when the draft names them', () => {
    const draft = { agentID: 7, agentName: '城东分店', deliveryWay: 2, deliveryWayID: 5, deliveryWayName: '送货上门', shipID: 3, shipCompany: '顺丰' };
    expect(draftSaveRecord(input({ draft }))).toMatchObject({ AgentID: 7, AgentName: '城东分店', DeliveryWay: 2, DeliveryWayID: 5, DeliveryWayName: '送货上门', ShipID: 3, ShipCompany: '顺丰' });
    // A delivery way without its id is not sent; both must be filled.
    expect(draftSaveRecord(input({ draft: { deliveryWay: 2 } }))).not.toHaveProperty('DeliveryWay');
  });
});

describe('the hand-over to checkout', () => {
  // `newKey` returns a fixed value, so 'NEW' in a result shows that a key was created there.
  const handing = { wareparkID: 2, wareparkName: '二号仓', openTaxType: true, taxKind: 1, bargainRemarks: '', newKey: () => 'NEW' };

  it('gives a new order a key once, but not an order loaded from the server', () => {
    expect(checkoutDraft({ customerId: 101 }, handing)).toMatchObject({ wareparkID: 2, wareparkName: '二号仓', TaxType: 1, CreateKey: 'NEW' });
    expect(checkoutDraft({ CreateKey: 'OLD' }, handing).CreateKey).toBe('OLD');
    expect(checkoutDraft({ orderId: 5, orderNo: 'A5' }, handing)).not.toHaveProperty('CreateKey');
    expect(checkoutDraft(null, { ...handing, openTaxType: false, bargainRemarks: '老客户' })).toMatchObject({ TaxType: 0, bargainRemarks: '老客户' });
  });

  it('hands the password over in memory for its own order only', () => {
    handOverPass({ CreateKey: 'K-1' }, '8888');
    // The order is recognised by its `CreateKey`, so a different object with further fields still
    // gets the password.
    expect(handedPass({ CreateKey: 'K-1', customerId: 101 })).toBe('8888');
    expect(handedPass({ CreateKey: 'K-2' })).toBe('');
    // Handing over an empty password replaces the one stored before for the same order.
    handOverPass({ CreateKey: 'K-1' }, '');
    expect(handedPass({ CreateKey: 'K-1' })).toBe('');
  });
});

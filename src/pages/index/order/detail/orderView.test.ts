/*
 * Checks the pure functions that turn a loaded order into what its detail page shows. Small
 * literal objects go in and the returned values are compared, so no request or page is involved.
 * The cases cover preparing the order and giving lines their promotions, merging a carrier trace
 * into the timeline, and choosing the shortage flag and prices of a line. They share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { SaleOrder, SaleOrderLine } from '@/utils/saleOrder/types';
import { attachPromotions, isShort, listPrice, mergeTrace, prepareOrder, shownPrice } from './orderView';

const order = (fields: Partial<SaleOrder>): SaleOrder => ({ OrderID: 1, State: 1, ...fields });

describe('a loaded order', () => {
  it('puts suit members under their head, drops members without one and still counts every line', () => {
    const details: SaleOrderLine[] = [
      { RecordID: 1, DetailType: 1, BuyQuantity: 1.5 },
      { RecordID: 2, DetailID: 20, DetailType: 4, BuyQuantity: 1 },
      { RecordID: 3, ParentID: 20, DetailType: 8, BuyQuantity: 2 },
      { RecordID: 4, ParentID: 99, DetailType: 8, BuyQuantity: 0.1 },
      { RecordID: 5, DetailID: 30, DetailType: 4, BuyQuantity: 0.2 },
    ];
    const prepared = prepareOrder(order({ Details: details, ShipEvidence1: 'a.jpg', ShipEvidence3: 'c.jpg' }));
    // Record 4 names parent 99, which no head carries, so it is gone from the lines. Head 30 has
    // no members and gets an empty array, while the ordinary line gets no `children` at all.
    expect(prepared.order.Details!.map((l) => [l.RecordID, l.children?.map((c) => c.RecordID)])).toEqual([
      [1, undefined],
      [2, [3]],
      [5, []],
    ]);
    expect(prepared).toMatchObject({ includeGroup: true, orderProductNum: 5, previewImageList: ['a.jpg', 'c.jpg'] });
    // The sum runs over the lines as answered: 1.5 + 1 + 2 + 0.1 + 0.2. The dropped member's 0.1
    // is therefore still in it.
    expect(prepared.order.Total).toBe(4.8);
  });

  it.each([
    [0, undefined],
    [1, -56.3],
    [8, 4],
  ])('settle state %s sets the amount due back to %s', (settle, expected) => {
    // State 0 must leave `ReturnAmount` unset; any other state negates the payable amount, so -4
    // comes back as 4.
    expect(prepareOrder(order({ SettleState: settle, ActualPayableAmount: settle === 8 ? -4 : 56.3 })).order.ReturnAmount).toBe(expected);
  });

  it('gives lines their promotions by record id, in the answer\'s order, and leaves the others as they were', () => {
    const lines = attachPromotions(
      [{ RecordID: 1 }, { RecordID: 2, Promotions: [{ PromotionName: 'old' }] }],
      [
        { SaleOrderDetailID: 1, PromotionName: 'a' },
        { SaleOrderDetailID: 3, PromotionName: 'x' },
        { SaleOrderDetailID: 1, PromotionName: 'b' },
      ],
    );
    expect(lines.map((l) => l.Promotions?.map((p) => p.PromotionName))).toEqual([['a', 'b'], ['old']]);
  });
});

describe('the timeline', () => {
  const trace = { Actions: [{ Message: 'm1', Time: 't1' }, { Message: 'm2', Time: 't2' }] };
  const entries = [
    { Description: 'm1', ActionTime: 't1', ActionType: 10 },
    { Description: 'm2', ActionTime: 't2', ActionType: 10 },
  ];

  it('puts the carrier trace right above the audit record', () => {
    const actions = [{ Title: 'out', ActionType: 2 }, { Title: 'audit', ActionType: 100 }, { Title: 'new', ActionType: 1 }];
    expect(mergeTrace(actions, trace)).toEqual([actions[0], ...entries, actions[1], actions[2]]);
  });

  it('puts it at the top without an audit record, and changes nothing without a trace', () => {
    const actions = [{ Title: 'new', ActionType: 1 }];
    expect(mergeTrace(actions, trace)).toEqual([...entries, actions[0]]);
    // `toBe` asks for the very same array, not an equal copy.
    expect(mergeTrace(actions, null)).toBe(actions);
  });
});

describe('what a line shows', () => {
  // A missing `SendQuantity` means not shipped and is never short, whereas 0 is compared as a real
  // quantity. The member row has 2 sent, short against `Quantity` 3 but not against `BuyQuantity`
  // 1, so it fails if the wrong field is read.
  it.each([
    ['not shipped yet', { BuyQuantity: 5 }, false, false],
    ['shipped nothing of 5', { SendQuantity: 0, BuyQuantity: 5 }, false, true],
    ['shipped all', { SendQuantity: 5, BuyQuantity: 5 }, false, false],
    ['a member short of its quantity', { SendQuantity: 2, Quantity: 3, BuyQuantity: 1 }, true, true],
  ])('%s: short %s', (_, line, member, short) => {
    expect(isShort(line as SaleOrderLine, member)).toBe(short);
  });

  // The last two columns are the shown price and the list price. The list price is compared with
  // `RealPriceStr`, not with the price shown, and is empty when both texts match or it is missing.
  it.each([
    ['charged', { RealPrice: 28, RealPriceStr: '28.00', SalePriceStr: '30.00', MarketPriceStr: '32.00' }, '28.00', '30.00'],
    ['nothing charged', { RealPrice: 0, RealPriceStr: '0.00', SalePriceStr: '30.00', MarketPriceStr: '32.00' }, '32.00', '30.00'],
    ['list price equal', { RealPrice: 28, RealPriceStr: '28.00', SalePriceStr: '28.00' }, '28.00', ''],
    ['charged, without its text', { RealPrice: 9.5, SalePriceStr: '9.60' }, '9.50', '9.60'],
    ['nothing charged, without a market price', { RealPrice: 0, RealPriceStr: '0.00', SalePriceStr: '0.00' }, '0.00', ''],
    ['nothing charged, no texts at all', { RealPrice: 0 }, '0.00', ''],
  ])('%s', (_, line, shown, list) => {
    expect([shownPrice(line), listPrice(line)]).toEqual([shown, list]);
  });
});

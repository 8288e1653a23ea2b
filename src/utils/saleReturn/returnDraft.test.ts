/*
 * Exercises the return draft from loading to saving: the save body and its sums, an amended or
 * copied return turned into draft lines, the rules for stepped and typed numbers, and the lines'
 * total. Two small builders make a draft line and the detail the save should send for it, and the
 * tables pair such inputs with results worked out by hand. The functions under test return new
 * values, so the cases share no changing state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  amendmentDraft,
  linesTotal,
  returnSaveBody,
  stepQuantity,
  typedPrice,
  typedQuantity,
  withReturnGoods,
  type ReturnDraft,
  type ReturnSaveEntries,
} from './returnDraft';

/**
 * Takes quantity and price as strings too, since a draft line may hold either. `extra` is spread
 * last, so it can add a field such as `RecordID` or override a default.
 */
const line = (sku: number, Quantity: number | string, ShopPrice: number | string, extra: Record<string, unknown> = {}) => ({
  ProductSKUID: sku, ProductMainID: sku * 10, ProductName: 'G' + sku, Spec: 'S', Unit: '箱', BarCode: 'B' + sku, Remarks: '', Quantity, ShopPrice, ...extra,
});
const entries = (fields: Partial<ReturnSaveEntries> = {}): ReturnSaveEntries => ({ otherAmount: '', discountAmount: '', onlyRefund: false, reasonID: 3, images: [], ...fields });
/**
 * A detail carries `Name` and `RealPrice` where the draft line has `ProductName` and `ShopPrice`.
 * `Amount` is passed in rather than multiplied here, so a wrong product in the save cannot be
 * repeated by the expectation.
 */
const detail = (sku: number, Quantity: number, RealPrice: number, Amount: number, extra: Record<string, unknown> = {}) => ({
  ProductMainID: sku * 10, ProductSKUID: sku, Name: 'G' + sku, Quantity, RealPrice, Unit: '箱', Spec: 'S', BarCode: 'B' + sku, Remarks: '', Amount, ...extra,
});

describe('the save of a return on behalf of a customer', () => {
  const head = { CustomerID: 30, Remarks: '破损', WareparkID: 1, ReturnType: 1, BusinessClerkID: 21, State: 1, ReasonID: 3 };

  // First case: 3 x 1.5 + 1 x 2 = 6.5, plus fee 2 minus discount 1 gives 7.5 for the goods; the
  // page's 1 and 0.5 then make 8. Second: 2.5 x 1.1 + 1.1 = 3.85, with the unreadable "x" read as
  // 0. Third: 3 x 0.33333 = 0.99999 rounds to 1, while the line's own amount stays 0.99999.
  it.each([
    [
      'an amended return: its fee and discount in the goods amount, record ids only on its own lines, no key',
      { orderId: 88, orderNo: 'TH88', shipFeed: 2, discount: 1, orderAssistProduct: [line(1, 3, 1.5, { RecordID: 881 }), line(2, 1, 2)] },
      entries({ otherAmount: '1', discountAmount: '0.5' }),
      { OrderID: 88, OrderNO: 'TH88', ProductAmount: 7.5, OtherAmount: 1, DiscountAmount: 0.5, ReturnAmount: 8, ReturnQuantity: 4, OnlyRefund: false },
      [detail(1, 3, 1.5, 4.5, { RecordID: 881 }), detail(2, 1, 2, 2)],
    ],
    [
      'a new return: lines at 0 left out but counted as nothing, its key and the pictures there are',
      { CreateKey: 'k-1', orderAssistProduct: [line(1, 0, 9), line(2, '2.5', '1.1'), line(2, 1, 1.1)] },
      entries({ otherAmount: 'x', discountAmount: '0', onlyRefund: true, images: ['/a.png', '/b.png'] }),
      { OrderID: '', OrderNO: '', ProductAmount: 3.85, OtherAmount: 0, DiscountAmount: 0, ReturnAmount: 3.85, ReturnQuantity: 3.5, OnlyRefund: true, CreateKey: 'k-1', ImageUrl1: '/a.png', ImageUrl2: '/b.png' },
      [detail(2, 2.5, 1.1, 2.75), detail(2, 1, 1.1, 1.1)],
    ],
    [
      'a goods amount rounded to four places, the return amount not rounded again',
      { CreateKey: 'k-2', orderAssistProduct: [line(1, 3, 0.33333)] },
      entries({ otherAmount: '0.00001' }),
      { ProductAmount: 1, OtherAmount: 0.00001, DiscountAmount: 0, ReturnAmount: 1.00001, ReturnQuantity: 3, OnlyRefund: false, CreateKey: 'k-2' },
      [detail(1, 3, 0.33333, 0.99999)],
    ],
  ])('sends %s', (_case, lines, page, sums, details) => {
    const draft: ReturnDraft = { customerId: 30, remarks: '破损', wareparkID: 1, businessClerkID: 21, ...lines };
    const body = returnSaveBody(draft, page);
    // The empty order id and number come first so that `sums` can replace them for an amended
    // return. An extra key with a value fails the comparison, which is how a stray `CreateKey` or
    // third picture would show.
    expect(body).toEqual({ OrderID: '', OrderNO: '', ...head, ...sums, AssistReturnOrderDetails: details });
  });
});

describe('the return draft', () => {
  // Salesman, reason, other amount and picture are filled in on purpose, so the amendment test can
  // prove they are not carried over. `ReocrdID` has to be spelled as `amendmentDraft` reads it, or
  // the line would lose its record id.
  const order = {
    OrderID: 88, OrderNO: 'TH88', State: 1, CustomerID: 30, CustomerName: '城东便利店', WareparkID: 2, WareparkName: '二号仓', Remarks: '破损',
    ShopName: '城东店', ShopContacter: '王', ShopMobile: '138', ShopAddress: '文三路', ShipFeed: 2, Discount: 1, ShopID: 30, RegionID: 330106,
    BusinessClerkID: 21, ReasonID: 4, OtherAmount: 5, ImageUrl1: '/e.png',
    Details: [{ ReocrdID: 881, ImageUrl: '/g.png', ProductMainID: 10, ProductSKUID: 1, Name: '雪碧', ReturnQuantity: 2, RealPrice: 48, Spec: '330ml', Unit: '箱', Remarks: '漏' }],
  };

  it('loads a return for amendment with its header and lines, and nothing of its salesman, amounts or pictures', () => {
    expect(amendmentDraft(order)).toEqual({
      shopName: '城东店', shopContacter: '王', shopMobile: '138', shopAddress: '文三路', remarks: '破损', shipFeed: 2, discount: 1, shopId: 30,
      orderId: 88, orderNo: 'TH88', customerId: 30, customerName: '城东便利店', regionId: 330106, wareparkID: 2, wareparkName: '二号仓',
      orderAssistProduct: [{ RecordID: 881, ImageRawUrl: '/g.png', ProductMainID: 10, ProductName: '雪碧', ProductSKUID: 1, Quantity: 2, ShopPrice: 48, Spec: '330ml', Unit: '箱', Remarks: '漏' }],
    });
  });

  // The prices 40 and 48 differ, so merging by sku would lose one of them. `RecordID` must stay
  // undefined on copied lines, because the save sends any id it finds and these lines do not
  // belong to a return being amended.
  it('appends the goods of a return without matching a line of the same sku', () => {
    const draft = { customerId: 30, orderAssistProduct: [line(1, 1, 40)] };
    const twice = withReturnGoods(withReturnGoods(draft, order), order);
    expect(twice.orderAssistProduct?.map((l) => [l.ProductSKUID, l.Quantity, l.ShopPrice, l.RecordID])).toEqual([
      [1, 1, 40, undefined],
      [1, 2, 48, undefined],
      [1, 2, 48, undefined],
    ]);
    expect(twice.customerId).toBe(30);
  });

  // Each change is wrapped in a function so that it runs inside its own test. Unreadable input
  // differs by field: a quantity becomes 0, a price falls back to the line's own, here 2.4.
  it.each([
    ['a step down to 0', () => stepQuantity(line(1, 1, 2), -1), { value: 0 }],
    ['a step down below 0', () => stepQuantity(line(1, 0, 2), -1), { refused: '操作失败' }],
    ['a step up from 2.5', () => stepQuantity(line(1, 2.5, 2), 1), { value: 3.5 }],
    ['a typed 2.5', () => typedQuantity('2.5'), { value: 2.5 }],
    ['typed letters', () => typedQuantity('ab'), { value: 0 }],
    ['a typed negative quantity', () => typedQuantity('-1'), { refused: '操作失败' }],
    ['a typed price', () => typedPrice(line(1, 1, 2), '3.6'), { value: 3.6 }],
    ['an emptied price', () => typedPrice(line(1, 1, 2.4), ''), { value: 2.4 }],
    ['a negative price', () => typedPrice(line(1, 1, 2), '-1'), { refused: '操作失败' }],
    ['a price of three decimals', () => typedPrice(line(1, 1, 2), '3.605'), { refused: '退货价最多2位小数' }],
    ['a huge price', () => typedPrice(line(1, 1, 2), '99999999999'), { refused: '退货价不能大于99999999.99' }],
    ['a huge quantity', () => typedQuantity('99999999999'), { refused: '退货数量不能大于99999999' }],
    ['a quantity of five decimals', () => typedQuantity('1.23456'), { refused: '退货数量最多4位小数' }],
  ])('takes %s', (_case, change, expected) => {
    expect(change()).toEqual(expected);
  });

  it('totals the lines with two decimals', () => {
    // 3 x 1.5 + 0 x 9 + 2.5 x 0.1 = 4.75.
    expect(linesTotal([line(1, 3, 1.5), line(2, 0, 9), line(3, '2.5', '0.1')])).toBe('4.75');
    expect(linesTotal([])).toBe('0.00');
  });
});

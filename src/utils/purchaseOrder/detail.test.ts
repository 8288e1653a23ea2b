/*
 * Pins down the rules of the purchase order detail: the buttons offered for a state and settle
 * state, when stock-in is refused, how an order becomes an editable draft, and the small texts and
 * pictures shown. The helpers are called directly with plain records, so no page or storage is
 * needed. One of them, the row marker, changes the list it is given, and its test checks that list
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { actionsImage, amendDraft, detailButtons, editDisabled, lotNumbersText, markOrderRows, settleLabelChar, stockInRefusal } from './detail';

describe('the detail\'s bar', () => {
  // Settle states 1 and 4 add 付款申请 in order states 1, 2 and 8, while 2 and 8 leave it out. In
  // state 32 the bar is the same for both settle states tried.
  it.each([
    [1, 1, ['作废', '撤回', '入库', '付款申请']],
    [1, 4, ['作废', '撤回', '入库', '付款申请']],
    [1, 2, ['作废', '撤回', '入库']],
    [1, 8, ['作废', '撤回', '入库']],
    [2, 1, ['付款申请', '退货申请']],
    [8, 4, ['付款申请', '退货申请']],
    [2, 2, ['退货申请']],
    [8, 8, ['退货申请']],
    [32, 1, ['修改', '作废', '确认']],
    [32, 2, ['修改', '作废', '确认']],
    [4, 1, []],
    [16, 2, []],
    [undefined, undefined, []],
  ])('state %s, settle state %s: %j', (state, settle, texts) => {
    expect(detailButtons(state, settle).map((b) => b.text)).toEqual(texts);
  });

  it('gives each button its action code', () => {
    // Codes follow the order of the buttons, not their size: in state 1 they read 作废 1, 撤回 11, 入库
    // 12, 付款申请 4.
    expect(detailButtons(1, 1).map((b) => b.type)).toEqual([1, 11, 12, 4]);
    expect(detailButtons(32, 0).map((b) => b.type)).toEqual([2, 1, 3]);
    expect(detailButtons(2, 4).map((b) => b.type)).toEqual([4, 5]);
  });

  // The value is judged as text, so even 'false' hides the bar; only a missing or empty one leaves
  // it.
  it.each([
    [undefined, false],
    ['', false],
    ['false', true],
    ['1', true],
  ])('disableEdit %j hides the bar: %s', (given, hidden) => {
    expect(editDisabled(given)).toBe(hidden);
  });
});

describe('stock-in from the phone', () => {
  const order = { WareparkID: 3, WareparkName: '城东仓' };
  // An empty string means stock-in may go ahead. In the first case the clerk's list lacks
  // warehouse 3, so the name in the message has to come from the order. The second case holds the
  // id as '3' against the order's 3, and must still count as found to reach the other refusal.
  it.each([
    [[{ WareparkID: 1, Name: '总仓', AllowPurchaseStockIn: true }], "您没有仓库'城东仓'的操作权限！"],
    [[{ WareparkID: '3', Name: '城东仓', AllowPurchaseStockIn: false }], "'城东仓'已设置只支持在仓库管理进行入库！"],
    [[{ WareparkID: 3, Name: '城东仓', AllowPurchaseStockIn: true }], ''],
  ])('with the clerk\'s warehouses %j', (wareparks, refusal) => {
    expect(stockInRefusal(order, wareparks)).toBe(refusal);
  });
});

describe('the amendment\'s draft', () => {
  it('takes the order\'s lines as draft lines, rates in percent and gifts marked, without a creation key', () => {
    const draft = amendDraft({
      OrderID: 9201, OrderNO: 'CG9201', SupplierID: 301, SupplierName: '农夫', WareparkID: 2, OtherAmount: 5, Remark: '急', AgentID: 7, AgentName: '城东分店',
      PlanStockInDayString: '2026-12-30', PlanStockInTimeString: '10:00',
      Details: [
        { ProductSKUID: 4101, Name: '龙井', PurchaseQuantity: 3, PurchasePrice: 10.5, TaxRate: 0.13, IsGiftProduct: false, RecordID: 1 },
        { ProductSKUID: 4101, Name: '龙井', PurchaseQuantity: 1, PurchasePrice: 0, TaxRate: 0.07, IsGiftProduct: true },
      ],
    });
    // Rates must come out exact: in plain doubles 0.07 * 100 is 7.000000000000001, which would not
    // equal 7. Both lines share SKU 4101, and only the gift carries a `giftId`.
    expect(draft).toEqual({
      supplierID: 301, name: '农夫', orderID: 9201, orderNO: 'CG9201', PlanStockInDayString: '2026-12-30', PlanStockInTimeString: '10:00', WareparkID: 2,
      otherAmount: 5, remarks: '急', agentID: 7, agentName: '城东分店',
      orderAssistProduct: [
        { ProductSKUID: 4101, Name: '龙井', PurchaseQuantity: 3, PurchasePrice: 10.5, TaxRate: 13, IsGiftProduct: false, RecordID: 1, isDisabled: false, ProductName: '龙井', Quantity: 3, RealPrice: 10.5 },
        { ProductSKUID: 4101, Name: '龙井', PurchaseQuantity: 1, PurchasePrice: 0, TaxRate: 7, IsGiftProduct: true, isDisabled: false, ProductName: '龙井', Quantity: 1, RealPrice: 0, giftId: 'gift-4101' },
      ],
    });
    // `toEqual` ignores keys whose value is undefined, so the absence of the key itself needs its
    // own check.
    expect('CreateKey' in draft).toBe(false);
    expect('agentID' in amendDraft({ OrderID: 1, AgentID: null })).toBe(false);
  });
});

describe('what the detail shows', () => {
  // A single line gives the placeholder even though it has a picture; with two lines the first
  // one's picture is used.
  it.each([
    [[], '/static/images/NoImg.png'],
    [[{ ProductSKUID: 1, ImageSmall: 'a.png' }], '/static/images/NoImg.png'],
    [[{ ProductSKUID: 1, ImageSmall: 'a.png' }, { ProductSKUID: 2, ImageSmall: 'b.png' }], 'a.png'],
  ])('the actions tab\'s picture of %j', (lines, picture) => {
    expect(actionsImage(lines)).toBe(picture);
  });

  it('writes lot numbers each with a comma, and labels settlements by their type', () => {
    expect([lotNumbersText([{ LotNO: 'A' }, { LotNO: 'B' }]), lotNumbersText(null)]).toEqual(['A,B,', '']);
    expect([settleLabelChar(4), settleLabelChar(8), settleLabelChar(128), settleLabelChar(256)]).toEqual(['付', '收', '冻', '付']);
  });

  it('marks the order\'s rows of the list below by its id only', () => {
    // The ids mix number and string on purpose: 9203 and '9203' are both marked in place, and 9204
    // gains no key. Without a list the result is false.
    const rows = [{ OrderID: 9203 }, { OrderID: 9204 }, { OrderID: '9203' }];
    expect(markOrderRows(rows, 9203, '已作废')).toBe(true);
    expect(rows).toEqual([{ OrderID: 9203, OrderStateString: '已作废' }, { OrderID: 9204 }, { OrderID: '9203', OrderStateString: '已作废' }]);
    expect(markOrderRows(undefined, 9203, '已作废')).toBe(false);
  });
});

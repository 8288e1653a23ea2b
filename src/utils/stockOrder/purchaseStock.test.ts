/*
 * Checks a purchase stock-in from counting to submit: stepping, typing and scanning quantities,
 * then the submit refusal and body, and last the merge of lines added on the phone. Stepping and
 * typing refuse to pass the purchased quantity unless over-purchase is allowed, but a scan does
 * not, so submitRefusal tests the bound again. Changes come back as new values or a notice, and
 * the tests read whichever is present.
 */
import { describe, expect, it } from 'vitest';
import {
  deletable, lineOfScan, minusLine, plusLine, scannedQuantity, submitBody, submitRefusal, typedPrice, typedQuantity, unsyncedLines, withSyncedLines,
} from './purchaseStock';
import type { PurchaseStockLine, PurchaseStockOrder } from './purchaseStockTypes';

/**
 * Overrides are spread last, so an explicit null replaces the purchased quantity of 10. The 4 in
 * InQuantity is there to show that the bound ignores it: 6 may still go to 7, though 4 + 7 is
 * above 10.
 */
const line = (fields: Partial<PurchaseStockLine> = {}): PurchaseStockLine => ({ ProductSKUID: 1, PurchaseQuantity: 10, InQuantity: 4, Quantity: 0, ...fields });
const quantities = (change: ReturnType<typeof plusLine>) => ('lines' in change ? change.lines.map((l) => l.Quantity) : change.notice);

describe('purchase stock-in quantity rules', () => {
  // Only the tapped line, index 0 here, is held against its bound; its siblings then move from
  // their own quantities, 2 to 3 and 3 to 4. A null purchased quantity counts as 0, so 0 is
  // already at the bound.
  it.each([
    ['+ below the purchased quantity, earlier stock-ins aside', [line({ Quantity: 6 })], false, [7]],
    ['+ at the purchased quantity', [line({ Quantity: 10 })], false, '商品入库数不能大于采购数'],
    ['+ at it while over-purchase is allowed', [line({ Quantity: 10 })], true, [11]],
    ['+ on an empty quantity', [line({ Quantity: '' })], false, [1]],
    ['+ without a purchased quantity', [line({ PurchaseQuantity: null, Quantity: 0 })], false, '商品入库数不能大于采购数'],
    ['+ raises every line of the sku', [line({ Quantity: 2 }), line({ ProductSKUID: 2, Quantity: 5 }), line({ Quantity: 3 })], false, [3, 5, 4]],
  ])('%s', (_case, lines, allowOver, expected) => {
    expect(quantities(plusLine(lines, 0, allowOver))).toEqual(expected);
  });

  // The tapped line must be above 0, but a sibling at 0 does not stop the step: it would reach -1
  // and is held at 0. The text '12.' reads as 12.
  it.each([
    ['- at 0', [line({ Quantity: 0 })], '商品入库数最低是0'],
    ['- on an empty quantity', [line({ Quantity: '' })], '商品入库数最低是0'],
    ['- on keypad text', [line({ Quantity: '12.' })], [11]],
    ['- lowers every line of the sku, none below 0', [line({ Quantity: 3 }), line({ Quantity: 0 }), line({ ProductSKUID: 2, Quantity: 5 })], [2, 0, 5]],
  ])('%s', (_case, lines, expected) => {
    expect(quantities(minusLine(lines, 0))).toEqual(expected);
  });

  // Rows without a fourth value run with over-purchase off. Empty text gives an empty quantity,
  // not 0, and a deleted line is refused before its text is read. '-2' passes the number rule,
  // which admits negatives, and is then refused with the page's own notice.
  it.each([
    ['2.5', line(), { quantity: 2 }],
    ['10', line(), { quantity: 10 }],
    ['11', line(), { notice: '商品入库数不能大于采购数' }],
    ['11', line({ PurchaseQuantity: 10 }), { quantity: 11 }, true],
    ['', line({ Quantity: 3 }), { quantity: '' }],
    ['abc', line({ Quantity: 3 }), { notice: '入库数请输入正确的数字' }],
    ['2e5', line({ PurchaseQuantity: 10 }), { notice: '入库数请输入正确的数字' }, true],
    ['-2', line(), { notice: '商品入库数最低是0' }],
    ['99999999999', line({ PurchaseQuantity: 10 }), { notice: '入库数不能大于99999999' }, true],
    ['3', line({ IsProductDelete: true }), { notice: '商品已删除，不能做修改' }],
  ])('typing %j', (text, at, expected, allowOver = false) => {
    expect(typedQuantity(at, text, allowOver)).toEqual(expected);
  });

  // An accepted price comes back as the typed text, so '12.5' is not turned into a number.
  // '12.34567' has five decimals where the rule takes four.
  it.each([
    ['12.5', { price: '12.5' }],
    ['', { price: '' }],
    ['-12', { notice: '采购价不能小于0' }],
    ['1e1', { notice: '采购价请输入正确的金额' }],
    ['12.34567', { notice: '采购价最多4位小数' }],
    ['99999999999', { notice: '采购价不能大于99999999.99' }],
  ])('typing the price %j', (text, expected) => {
    expect(typedPrice(line(), text)).toEqual(expected);
  });

  it('matches a scan by own code or bar code, first line first, and counts past the bound', () => {
    // '690' is the first line's bar code and the second line's own code; the search goes line by
    // line, so index 0 wins.
    const lines = [line({ OwnCode: 'A1', BarCode: '690' }), line({ OwnCode: '690' })];
    expect([lineOfScan(lines, '690'), lineOfScan(lines, 'A1'), lineOfScan(lines, 'x'), lineOfScan([line()], '')]).toEqual([0, 0, -1, -1]);
    // scannedQuantity gets no line and so knows no bound: 10 becomes 11 even where 10 were
    // purchased.
    expect([scannedQuantity(10), scannedQuantity(''), scannedQuantity('12.')]).toEqual([11, 1, 13]);
  });

  it('offers deletion only for lines without a purchased quantity while not yet submitted', () => {
    const open: PurchaseStockOrder = { PurchaseOrderID: 1, StockState: 0, Details: [] };
    // A purchased quantity of null reads as 0, so both count as added on the phone.
    expect([deletable(open, line()), deletable(open, line({ PurchaseQuantity: 0 })), deletable(open, line({ PurchaseQuantity: null }))]).toEqual([false, true, true]);
    expect(deletable({ ...open, StockState: 1 }, line({ PurchaseQuantity: 0 }))).toBe(false);
  });
});

describe('the submit of a purchase stock-in', () => {
  // Both 11 and 12 exceed 10, but the notice names the first one found, index 1 shown as 2. The
  // bound is tested before the check that something is stocked in.
  it.each([
    ['a line above its purchased quantity (a scan took it there)', [line({ Quantity: 3 }), line({ Quantity: 11 }), line({ Quantity: 12 })], false, '第2列商品的入库数大于采购数！'],
    ['the same lines with over-purchase allowed', [line({ Quantity: 3 }), line({ Quantity: 11 })], true, null],
    ['every quantity 0 or empty', [line({ Quantity: 0 }), line({ Quantity: '' }), line({ Quantity: '0' })], false, '必须有一个商品有入库数'],
    ['one quantity given', [line({ Quantity: 0 }), line({ Quantity: '2' })], false, null],
  ])('%s', (_case, lines, allowOver, expected) => {
    expect(submitRefusal(lines, allowOver)).toBe(expected);
  });

  it('sends every line, quantity 0 included, and serial numbers only while they are kept', () => {
    const order: PurchaseStockOrder = {
      PurchaseOrderID: 9100,
      PurchaseOrderNO: 'CG9100',
      StockState: 0,
      Details: [
        line({ PurchaseRecordID: 7, Quantity: 2, Price: '66.5', Remarks: 'r', Lots: [{ LotID: 6, InQuantity: '2' }], serials: [{ SerialNO: 'A', Time: 't' }, { SerialNO: ' ', Time: 't' }] }),
        line({ PurchaseRecordID: 8, ProductSKUID: 2, Quantity: 0, Price: 5 }),
      ],
    };
    // InQuantity is filled from the line's Quantity, 2 and 0, not from its own InQuantity of 4.
    expect(submitBody(order, false)).toEqual({
      PurchaseOrderID: 9100,
      PurchaseOrderNO: 'CG9100',
      Type: 1,
      State: 1,
      Details: [
        { FromRecordID: 7, ProductSKUID: 1, InQuantity: 2, InPrice: '66.5', Remarks: 'r', Lots: [{ LotID: 6, InQuantity: '2' }] },
        { FromRecordID: 8, ProductSKUID: 2, InQuantity: 0, InPrice: 5, Remarks: undefined, Lots: undefined },
      ],
    });
    // The blank serial and the times are dropped, and a line without serials sends an empty list
    // instead of leaving the field out.
    expect(submitBody(order, true).Details.map((d) => d.Serials)).toEqual([[{ SerialNO: 'A' }], []]);
  });
});

describe('lines added on the phone', () => {
  it('sends those without a purchase order line and takes the server lines of their skus in their place', () => {
    const order: PurchaseStockOrder = {
      PurchaseOrderID: 1,
      Details: [line({ PurchaseRecordID: 7 }), line({ ProductSKUID: 5, Quantity: 3, Price: 9 }), line({ ProductSKUID: 6, Quantity: 1 })],
    };
    expect(unsyncedLines(order)).toEqual([
      { ProductSKUID: 5, InQuantity: 3, InPrice: 9 },
      { ProductSKUID: 6, InQuantity: 1, InPrice: undefined },
    ]);
    // The answer's quantity 99 is ignored because that line already has its record 7. Sku 5 takes
    // record 70, and sku 6, absent from the answer, stays as it was.
    const synced = withSyncedLines(order, [line({ PurchaseRecordID: 7, Quantity: 99 }), line({ ProductSKUID: 5, PurchaseRecordID: 70, Quantity: 3 })]);
    expect(synced.Details.map((l) => [l.ProductSKUID, l.PurchaseRecordID, l.Quantity])).toEqual([
      [1, 7, 0],
      [5, 70, 3],
      [6, undefined, 1],
    ]);
  });
});

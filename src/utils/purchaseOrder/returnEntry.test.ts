/*
 * Checks the return entry page from its draft to the records it saves, then the query of the
 * return list. `refreshReturn` marks goods that occur twice, and `addChosenReturn` relies on those
 * marks, so the tests of adding start from refreshed lines. The save records take an amount worked
 * out beforehand: the footer's text for a draft save, the result of `returnTotal` for a
 * submission.
 */
import { describe, expect, it } from 'vitest';
import {
  addChosenReturn, addScannedReturn, refreshReturn, returnDraftSaveRecord, returnEntryRefusal, returnQueryBody, returnSubmissionRecord, returnTotal,
  type PurchaseDraft,
} from '@/utils/purchaseOrder';

/**
 * `Quantity` here is the stock; a line made from these goods starts at one unit and keeps 41 as
 * `StockQuantities`.
 */
const TEA = { ProductSKUID: 4101, ProductMainID: 410, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', BarCode: '6901234567001', ImageSmall: 'tea.png', Quantity: 41, CostPrice: 68 };
/**
 * The given fields are spread last, so an explicit undefined replaces a default; the unpriced case
 * below depends on that.
 */
const line = (fields: Record<string, unknown> = {}) => ({ ProductSKUID: 4101, ProductName: '龙井绿茶', Quantity: 2, RealPrice: 68, Remarks: '', isChecked: false, isDisabled: false, ...fields });

describe('the return draft worked out again', () => {
  it('marks every line of goods on two lines, fixes amounts to 4 decimals and gives a new return one key', () => {
    // 3 × 0.33333 = 0.99999, which becomes 1 at 4 decimals. The total adds the unfixed amounts,
    // 83.99999, and shows 84.00.
    const done = refreshReturn({ supplierID: 301, orderID: null, orderNO: null, orderAssistProduct: [line({ Quantity: 3, RealPrice: 0.33333 }), line({ ProductSKUID: 4103, Quantity: 1, RealPrice: 15 }), line({ Quantity: 1 })] }, () => 'KEY-1');
    expect(done.lines.map((l) => [l.isDisabled, l.Amount])).toEqual([[true, 1], [false, 15], [true, 68]]);
    expect([done.count, done.amountText, done.draft.CreateKey]).toEqual([5, '84.00', 'KEY-1']);
    // A draft that already has a key keeps it through later refreshes, so the second key is not
    // used.
    expect(refreshReturn({ ...done.draft }, () => 'KEY-2').draft.CreateKey).toBe('KEY-1');
    expect(refreshReturn({ orderID: 7601, orderNO: 'CT20247601', orderAssistProduct: [] }, () => 'KEY-3').draft.CreateKey).toBeUndefined();
  });

  it('two lines of one goods: a scan raises both, a choice among several raises neither', () => {
    // The refresh sets `isDisabled` on the first and third lines. Without it the choice below
    // would raise both.
    const lines = refreshReturn({ orderAssistProduct: [line({ Quantity: 2 }), line({ ProductSKUID: 4103 }), line({ Quantity: 5 })] }, () => 'K').lines;
    const scanned = addScannedReturn(lines, TEA);
    expect([scanned.lines.map((l) => l.Quantity), scanned.current]).toEqual([[3, 2, 6], 2]);
    const chosen = addChosenReturn(lines, TEA);
    // No quantity changes, yet `current` is still the last index of the list, here 2.
    expect([chosen.lines.map((l) => l.Quantity), chosen.current]).toEqual([[2, 2, 5], 2]);
  });

  it('a goods on no line comes in as one unit at its cost price, with its stock', () => {
    // Without a cost price the new line starts at 0, which the checks before a save count as no
    // price.
    const added = addScannedReturn([], { ...TEA, CostPrice: undefined });
    expect(added.lines[0]).toMatchObject({ ProductSKUID: 4101, ProductName: '龙井绿茶', ImageRawUrl: 'tea.png', StockQuantities: 41, Quantity: 1, RealPrice: 0, isDisabled: false });
    expect(addChosenReturn([line({ ProductSKUID: 4103 })], TEA)).toMatchObject({ current: 1, lines: [{ ProductSKUID: 4103 }, { ProductSKUID: 4101, RealPrice: 68 }] });
  });
});

describe('the checks before a save', () => {
  const draft: PurchaseDraft = { supplierID: 301 };
  // Rows follow the order of the checks: supplier, lines, then prices. The price message counts
  // from 1, so an unpriced second line is named 2. `as const` keeps each action a literal type
  // that the function accepts.
  it.each([
    ['no supplier', {}, [line()], 'save', '请先选择供应商!'],
    ['the replenishment\'s supplier 0', { supplierID: 0 }, [line()], 'submit', '请先选择供应商!'],
    ['no lines on 暂存', draft, [], 'save', '请添加商品'],
    ['no lines on 确定', draft, [], 'submit', '请至少添加一个商品!'],
    ['a price of 0', draft, [line(), line({ RealPrice: 0 })], 'save', '第2列商品必须输入价格!'],
    ['a price never typed', draft, [line({ RealPrice: undefined })], 'submit', '第1列商品必须输入价格!'],
    ['nothing missing', draft, [line()], 'submit', ''],
  ] as const)('%s', (_name, d, lines, action, refused) => {
    // The rows are readonly because of `as const`, so the lines are copied into a mutable array.
    expect(returnEntryRefusal(d as PurchaseDraft, [...lines], action)).toBe(refused);
  });
});

describe('the records both saves send', () => {
  // The middle line has quantity 0 and must drop out of the details; the last has an `ID`, which
  // travels only where a line has one. The amounts add up to 136 + 18 = 154.
  const lines = [line({ Quantity: 2, RealPrice: 68, Amount: 136 }), line({ ProductSKUID: 4103, Quantity: 0, RealPrice: 15, Amount: 0 }), line({ ID: 55, ProductSKUID: 4104, Quantity: 1.5, RealPrice: 12, Amount: 18, Remarks: '破损' })];

  it('暂存: keys in order, the footer amount twice, no remark or key where the draft has none, no line of quantity 0', () => {
    const record = returnDraftSaveRecord({ supplierID: 301, orderID: null, orderNO: null }, lines, '154.00', 2);
    // `toEqual` treats an undefined key as absent, so only this key list proves that the remark,
    // other amount and creation key are left out.
    expect(Object.keys(record)).toEqual(['OrderID', 'OrderNO', 'SupplierID', 'ActualAmount', 'ProductAmount', 'WareparkID', 'SettleState', 'State', 'PayWay', 'Details']);
    expect(record).toEqual({
      OrderID: null, OrderNO: null, SupplierID: 301, ActualAmount: 154, ProductAmount: 154, WareparkID: 2, SettleState: 0, State: 8, PayWay: 0,
      Details: [
        { ProductSKUID: 4101, Quantity: 2, Price: 68, RealPrice: 68, Remarks: '', Amount: 136 },
        { ID: 55, ProductSKUID: 4104, Quantity: 1.5, Price: 12, RealPrice: 12, Remarks: '破损', Amount: 18 },
      ],
    });
  });

  it('暂存 of an edited return keeps its ids, remark and other amount; a new one sends its key', () => {
    // The draft has no lines of its own: the record takes those passed as the second argument.
    const edited = returnDraftSaveRecord({ supplierID: 301, orderID: 7601, orderNO: 'CT20247601', remarks: '退回', otherAmount: 5 }, [lines[0]], '136.00', 1);
    expect(Object.keys(edited)).toEqual(['OrderID', 'OrderNO', 'SupplierID', 'ActualAmount', 'ProductAmount', 'WareparkID', 'SettleState', 'State', 'PayWay', 'Remark', 'OtherAmount', 'Details']);
    expect([edited.OrderID, edited.Remark, edited.OtherAmount]).toEqual([7601, '退回', 5]);
    expect(returnDraftSaveRecord({ supplierID: 301, CreateKey: 'K-9' }, [lines[0]], '136.00', 1).CreateKey).toBe('K-9');
  });

  it('提交订单: 10.00 and an other amount of 0.1 give 10.1 both ways, with the first three images', () => {
    const total = returnTotal('10.00', 0.1);
    expect(total).toBe(10.1);
    // The warehouse comes from the draft here, not from an argument. The empty remark stays in the
    // record because only undefined values are dropped, and the fourth image is cut off.
    const record = returnSubmissionRecord({ supplierID: 301, WareparkID: 1, CreateKey: 'K-1', remarks: '', orderAssistProduct: [line({ Quantity: 1, RealPrice: 10, Amount: 10 })] }, total, 0.1, ['a', 'b', 'c', 'd']);
    expect(Object.keys(record)).toEqual([
      'OrderID', 'OrderNO', 'SupplierID', 'ActualAmount', 'ProductAmount', 'WareparkID', 'SettleState', 'State', 'PayWay', 'Remark', 'OtherAmount', 'CreateKey',
      'ImageUrl1', 'ImageUrl2', 'ImageUrl3', 'Details',
    ]);
    // The goods amount is the total fixed to two decimals, so it includes the other amount of 0.1.
    expect([record.ActualAmount, record.ProductAmount, record.OtherAmount, record.ImageUrl3]).toEqual([10.1, 10.1, 0.1, 'c']);
  });
});

describe('one page of the return list', () => {
  const base = { keywords: '', startDay: '', endDay: '', pageIndex: 0, settleChoice: '' };
  // Each row gives what differs from the base query and what that adds to the body. An unsettled
  // tab without a chip sends the number 0, while a chosen chip travels as text; `toEqual` tells 0
  // from '0'.
  it.each([
    ['待出库 on opening', { tab: 2 }, { State: 1 }],
    ['待确认', { tab: 1 }, { State: 8 }],
    ['未结账: the number 0 and no state', { tab: 3 }, { SettleState: 0 }],
    ['未结账 with 已审核 marked', { tab: 3, settleChoice: '1' }, { SettleState: '1' }],
    ['全部订单 with 已退回 and a range', { tab: 4, settleChoice: '8', startDay: '2024-03-07', endDay: '2024-03-13' }, { SettleState: '8', StartTimeString: '2024-03-07', EndTimeString: '2024-03-13' }],
    ['待确认 keeps a settle chip', { tab: 1, settleChoice: '2' }, { State: 8, SettleState: '2' }],
  ])('%s', (_name, query, extra) => {
    // `extra` is spread last so that a row with a date range replaces the empty times.
    expect(returnQueryBody({ ...base, ...query })).toEqual({ Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 10, ...extra });
  });
});

/*
 * Checks a purchase return's detail helpers, then the application that sends goods of a purchase
 * order back. The first block hands single records to each helper. The second runs one order
 * through a chain: `applicationLines` opens the lines, marking and quantity steps change them,
 * `countFn` sums the marked ones, and `applicationRecord` feeds `applicationSave`. The line
 * helpers return new arrays, so each test reassigns `lines` and the shared order stays as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  actionsImage, applicationLines, applicationSave, countFn, markAll, refundStep, returnButtons, returnEditDraft, returnStateName, stepDown, stepUp,
  stockOutRefusal, toggleLine, typedQuantity, applicationRecord, type PurchaseOrderRecord,
} from '@/utils/purchaseOrder';

describe('the return detail', () => {
  // Columns are state, settle state and button texts. Settle state 1 adds the refund button in
  // states 1 and 2 only; state 8 ignores it, and state 4 has no buttons even with it.
  it.each([
    [1, 0, ['作废', '撤回', '出库']],
    [1, 2, ['作废', '撤回', '出库']],
    [1, 1, ['作废', '撤回', '出库', '收退回款']],
    [2, 1, ['收退回款']],
    [2, 0, []],
    [8, 1, ['作废', '修改', '确认退单']],
    [4, 1, []],
  ])('state %i with settle state %i shows %j', (state, settle, texts) => {
    expect(returnButtons(state, settle).map((b) => b.text)).toEqual(texts);
  });

  it('refuses a refund of 0 both ways, sends credit at once and cash after its question', () => {
    // The amount is checked before credit or cash is told apart, so both ways give the same
    // notice.
    expect(refundStep({ OrderID: 7605, ActualAmount: 0 }, true)).toEqual({ notice: '现金收款金额需大于0' });
    expect(refundStep({ OrderID: 7605, ActualAmount: '0' }, false)).toEqual({ notice: '现金收款金额需大于0' });
    expect(refundStep({ OrderID: 7605, ActualAmount: 75 }, true)).toEqual({ body: { OrderID: 7605, PayWay: 1, ReceiveAmount: 75 } });
    // The question quotes the due amount as stored (75.50) but the received one as a number
    // (75.5), which is also what the body carries.
    expect(refundStep({ OrderID: 7605, ActualAmount: '75.50' }, false)).toEqual({ body: { OrderID: 7605, PayWay: 2, ReceiveAmount: 75.5 }, ask: '本单应收金额￥75.50,实收金额￥75.5,您确定要提交吗？' });
  });

  it('stocks out only from a warehouse of the clerk that lets stock leave from the phone', () => {
    const wareparks = [{ WareparkID: 1, Name: '总仓', AllowSaleOut: true }, { WareparkID: 3, Name: '城东仓', AllowSaleOut: false }];
    expect(stockOutRefusal({ WareparkID: 2, WareparkName: '二号仓' }, wareparks)).toBe("您没有仓库'二号仓'的操作权限！");
    // This name comes from the warehouse list; the refusal above has no match there and takes the
    // order's own name.
    expect(stockOutRefusal({ WareparkID: 3, WareparkName: '城东仓' }, wareparks)).toBe("'城东仓'已设置只支持在仓库管理进行出库！");
    // Ids are compared as text, so '1' on the order finds warehouse 1.
    expect(stockOutRefusal({ WareparkID: '1', WareparkName: '总仓' }, wareparks)).toBe('');
  });

  it('edits from a draft of the return itself, without a creation key', () => {
    // The line comes in with `isDisabled` true to show that the draft resets the mark.
    const draft = returnEditDraft({ OrderID: 7601, OrderNO: 'CT7601', SupplierID: 301, SupplierName: '农夫山泉杭州经销部', WareparkID: 1, WareparkName: '总仓', OtherAmount: 5, Remark: '破损', Details: [{ ProductSKUID: 4101, Quantity: 2, isDisabled: true }] });
    expect(draft).toEqual({ supplierID: 301, name: '农夫山泉杭州经销部', orderID: 7601, orderNO: 'CT7601', WareparkID: 1, otherAmount: 5, remarks: '破损', orderAssistProduct: [{ ProductSKUID: 4101, Quantity: 2, isDisabled: false }] });
  });

  it('names its state and shows the first line\'s image only for more than one line', () => {
    expect([1, 2, 4, 8, 16].map(returnStateName)).toEqual(['待出库', '待发货', '配送中', '待确认', '']);
    expect(actionsImage([{ ProductSKUID: 1, ImageSmall: 'a.png' }])).toBe('/static/images/NoImg.png');
    expect(actionsImage([{ ProductSKUID: 1, ImageSmall: 'a.png' }, { ProductSKUID: 2 }])).toBe('a.png');
  });
});

describe('the return application', () => {
  // The lines may still send back 5 - 2 = 3, 5 - 0 = 5 and 2 - 2 = 0. `Amount` is that of the
  // whole purchase line, so a sum that used it would show.
  const order: PurchaseOrderRecord = {
    OrderID: 9208, OrderNO: 'CG20249208', SupplierID: 302, SupplierName: '可口可乐浙江分销', WareparkID: 1, WareparkName: '总仓', OtherAmount: 8,
    Details: [
      { RecordID: 1, ProductSKUID: 4104, Name: '定胜糕', RealPrice: 12.5, Amount: 62.5, StockInQuantity: 5, ReturnQuantity: 2 },
      { RecordID: 2, ProductSKUID: 4103, Name: '桂花糕', RealPrice: 0.333, Amount: 1.665, StockInQuantity: 5, ReturnQuantity: 0 },
      { RecordID: 3, ProductSKUID: 4102, Name: '西湖藕粉', RealPrice: 22.5, Amount: 45, StockInQuantity: 2, ReturnQuantity: 2 },
    ],
  };

  it('starts each line unmarked at what may still go back, clamps what is typed and steps within it', () => {
    const lines = applicationLines(order);
    expect(lines.map((l) => [l.returnable, l.quantity, l.isChecked])).toEqual([[3, 3, false], [5, 5, false], [0, 0, false]]);
    expect(typedQuantity(lines, 0, '10')[0].quantity).toBe(3);
    expect(typedQuantity(lines, 0, '')[0].quantity).toBe(0);
    expect(typedQuantity(lines, 0, '-2')[0].quantity).toBe(0);
    expect(stepUp(lines, 0)).toEqual({ notice: '该商品最多退3件' });
    // Lines open at their maximum, so one must be lowered before "+" can work. The empty objects
    // stand for the other two lines, as `toMatchObject` wants arrays of equal length.
    expect(stepUp(typedQuantity(lines, 0, '2'), 0)).toMatchObject({ lines: [{ quantity: 3 }, {}, {}] });
    expect(stepDown(lines, 2)).toEqual({ notice: '操作失败！' });
  });

  it('a marked line lowered to 0 stays marked; a fully returned line only 全选 marks, and it travels at 0', () => {
    // Marking has to come before lowering: `toggleLine` leaves a line at quantity 0 alone.
    let lines = toggleLine(applicationLines(order), 0);
    lines = typedQuantity(lines, 0, '0');
    expect(toggleLine(lines, 0)[0].isChecked).toBe(true);
    expect(toggleLine(lines, 2)[2].isChecked).toBe(false);
    expect(countFn(lines).count).toBe(0);
    const all = countFn(markAll(applicationLines(order), true));
    expect(all.details.map((d) => d.Quantity)).toEqual([3, 5, 0]);
    // `markAll` has no such guard, so it also clears the mark of the line at 0.
    expect(countFn(markAll(lines, false)).details).toEqual([]);
  });

  it('sums the marked lines, each at the amount of what goes back, and saves with the key it is given', () => {
    let lines = applicationLines(order);
    lines = toggleLine(toggleLine(lines, 0), 1);
    lines = typedQuantity(lines, 1, '1');
    const sums = countFn(lines);
    // 3 × 12.5 + 1 × 0.333 = 37.833, rounded to two decimals only in the total; the second detail
    // keeps 0.333.
    expect([sums.count, sums.amount]).toEqual([4, '37.83']);
    expect(sums.details[0]).toEqual({ FromRecordID: 1, ProductSKUID: 4104, Quantity: 3, BarCode: undefined, ImageRawUrl: undefined, Name: '定胜糕', Price: 12.5, RealPrice: 12.5, Spec: undefined, Unit: undefined, ProductName: '定胜糕', Amount: 37.5, Remarks: '' });
    expect(sums.details[1].Amount).toBe(0.333);
    const saved = applicationSave(applicationRecord(order, sums), '', 'KEY-1');
    // `toMatchObject` below checks neither key order nor extra keys, so the full key list is
    // compared here.
    expect(Object.keys(saved)).toEqual(['OrderID', 'OrderNO', 'SupplierID', 'ActualAmount', 'ProductAmount', 'WareparkID', 'FromOrderID', 'FromOrderNO', 'SettleState', 'State', 'PayWay', 'Remark', 'OtherAmount', 'CreateKey', 'Details']);
    expect(saved).toMatchObject({ OrderID: null, SupplierID: 302, ActualAmount: '37.83', ProductAmount: '37.83', FromOrderID: 9208, State: 8, Remark: '', OtherAmount: 8, CreateKey: 'KEY-1' });
  });
});

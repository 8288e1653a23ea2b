/*
 * Checks the sales return arithmetic and the request bodies built from it through direct function
 * calls, with no page mounted. One fixed order feeds the flow: its details become selectable
 * lines, the chosen lines are counted, the count becomes a request, and the application's choices
 * are laid over that request. Tests that mark a line as chosen work on fresh copies, so the shared
 * order stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { countReturn, returnableLines, returnPriceRefusal, returnRequestOf, stepDown, stepUp, typedQuantity } from './returnLines';
import { applicationRefusal, returnBodyOf, type ReturnApplication } from './returnApply/returnBody';

/**
 * The details cover a line with everything still returnable (3 - 0), one fully returned (2 - 2)
 * and one returned beyond what was shipped (1 - 2), which has to end at 0 rather than -1.
 */
const ORDER = {
  OrderID: 5008,
  State: 8,
  OrderNO: 'SO5008',
  CustomerID: 101,
  BusinessClerkID: 2001,
  BusinessClerkName: '李晓明',
  Details: [
    { RecordID: 1, ProductSKUID: 70, Name: '绿茶', Spec: '250g', Unit: '盒', BarCode: '690001', ImageRawUrl: 'raw.png', RealPrice: 1.1, SendQuantity: 3, ReturnQuantity: 0, Remarks: '要新货' },
    { RecordID: 2, ProductSKUID: 71, Name: '乌龙', Spec: '100g', Unit: '袋', RealPrice: 5, SendQuantity: 2, ReturnQuantity: 2 },
    { RecordID: 3, Name: '多退的', RealPrice: 5, SendQuantity: 1, ReturnQuantity: 2 },
  ],
};

describe('return lines', () => {
  it('start with what may still come back, never below 0', () => {
    const lines = returnableLines(ORDER);
    expect(lines.map((l) => [l.maxNum, l.currentNum, l.isSelect, l.ReturnRemarks])).toEqual([[3, 3, false, '要新货'], [0, 0, false, ''], [0, 0, false, '']]);
    expect(countReturn(lines)).toEqual({ num: 0, total: '0.00', lines: [] });
  });

  it('step and take typed quantities between 0 and the most', () => {
    const [tea, oolong] = returnableLines(ORDER);
    // With both the current quantity and the maximum at 0, neither direction has room, so both
    // steps answer null.
    expect([stepUp(oolong), stepDown(oolong)]).toEqual([null, null]);
    expect(stepUp(tea)).toBeNull();
    expect(stepDown(tea)).toBe(2);
    // A whole step would give 3.5, so the result is capped at the line's maximum of 3; likewise
    // 0.5 - 1 below is raised to 0.
    expect(stepUp({ ...tea, currentNum: 2.5 })).toBe(3);
    expect(stepDown({ ...tea, currentNum: 0.5 })).toBe(0);
    const refused = { refused: '退货数量请输入正确的数字' };
    // The cap is applied before the quantity rule, so '5' and '100000000' become 3 instead of
    // being refused. '1e1' is refused although it would equal 10, because exponent notation does
    // not count as a plain number.
    expect(['5', '2', ' 1 ', '', 'abc', '2e0', '1e1', '100000000'].map((typed) => typedQuantity(tea, typed))).toEqual([3, 2, 1, 0, refused, refused, refused, 3]);
    expect(['-2', '1.00001'].map((typed) => typedQuantity(tea, typed))).toEqual([{ refused: '退货数量不能小于0' }, { refused: '退货数量最多4位小数' }]);
  });

  it('count the chosen lines in list order with an exact two-decimal amount, edited prices included', () => {
    const lines = returnableLines(ORDER);
    lines[0].isSelect = true;
    expect(countReturn(lines)).toMatchObject({ num: 3, total: '3.30' });
    // The edit replaces the line object while keeping it chosen, and the amount follows the new
    // price: 3 × 0.7 = 2.10.
    lines[0] = { ...lines[0], RealPrice: 0.7, ReturnRemarks: '破损' };
    const counted = countReturn(lines);
    expect(counted.total).toBe('2.10');
    expect(counted.lines).toEqual([
      { ProductSKUID: 70, ReturnQuantity: 3, BarCode: '690001', ImageRawUrl: 'raw.png', Name: '绿茶', RealPrice: 0.7, Spec: '250g', Unit: '盒', FromRecordID: 1, ReturnRemarks: '破损' },
    ]);
    expect(returnRequestOf(ORDER, counted, '')).toEqual({
      ReturnAmount: '2.10', ReturnQuantity: 3, CustomerID: 101, ReturnProducts: counted.lines,
      SaleOrderID: 5008, SaleOrderNO: 'SO5008', DispatchBeginClerkID: '', BusinessClerkID: 2001, BusinessClerkName: '李晓明',
    });
  });

  it.each([
    ['1.5', ''], ['0', ''], ['1.125', ''], ['-1', '退货价格不能小于0'], ['', '请输入正确的价格'], ['x', '退货价格请输入正确的金额'], ['1e1', '退货价格请输入正确的金额'],
    ['0x10', '退货价格请输入正确的金额'], ['1.1255', '退货价格最多3位小数'], ['100000000', '退货价格不能大于99999999.99'],
  ])('a return price of "%s" in three price digits: %j', (price, refused) => {
    expect(returnPriceRefusal(price, 3)).toBe(refused);
  });
});

describe('the return application', () => {
  // payBackType 0 is a real choice here; only null counts as not chosen, so this application
  // passes as it stands.
  const filled: ReturnApplication = { reasonID: 2, serviceType: 1, remarks: '盒子压坏', photos: ['a.png', 'b.png'], payBackType: 0, wareparkID: 1, businessClerkID: 2002 };

  it.each([
    [{ reasonID: 0 }, '请选择退货原因'],
    [{ payBackType: null }, '请选择结账方式'],
    [{ wareparkID: null }, '请先选择退货仓库！'],
    [{}, ''],
  ])('with %o refuses "%s"', (change, refusal) => {
    expect(applicationRefusal({ ...filled, ...change })).toBe(refusal);
  });

  it('sends the request as handed over with the choices, the photos numbered and the chosen salesman', () => {
    const lines = returnableLines(ORDER);
    lines[0].isSelect = true;
    const request = returnRequestOf(ORDER, countReturn(lines), '9');
    // The application's fields are written after the spread request, so salesman 2002 replaces the
    // order's 2001. Two photos still produce three numbered fields, the last one empty.
    expect(returnBodyOf(request, filled)).toEqual({
      ...request,
      ImageUrl1: 'a.png', ImageUrl2: 'b.png', ImageUrl3: '',
      PayBackType: 0, Remarks: '盒子压坏', WareparkID: 1, OnlyRefund: true, BusinessClerkID: 2002, BusinessClerkName: '李晓明', ReasonID: 2,
    });
  });
});

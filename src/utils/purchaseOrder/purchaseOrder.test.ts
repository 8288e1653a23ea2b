/*
 * Runs the order entry functions as the page would chain them: an edit such as `switchCompanion`,
 * `typeGiftCount` or `typePrice` returns new lines, `recompute` derives tax, amounts, totals and
 * the creation key from them, and `orderDetails` or `draftSaveRecord` shapes the result for
 * sending. Numbers are compared as exact doubles, so changing the order of multiplying and
 * rounding breaks cases even when the shown cents agree. Refusals are compared as full texts,
 * because the user reads them.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '../cartTypes';
import {
  addChosen, addScanned, draftOnOpen, draftSaveRecord, entryRefusal, itemTotalAmount, openLine, orderDetails, parseNumber,
  priceWithTaxText, recompute, setAsGift, switchCompanion, taxApplies, taxTypeIndexOf, typeGiftCount, typePrice, typeQuantity, typeRate, linesRefusal,
  type EntryState, type PurchaseDraft,
} from '.';

/**
 * One paid unit with no price, rate or gift mark. Since `toEqual` treats an undefined field as
 * absent, expected lines can be built with the same helper.
 */
const line = (fields: Partial<AssistOrderLine> = {}): AssistOrderLine => ({ ProductSKUID: 1, Quantity: 1, isChecked: false, isDisabled: false, ...fields });
/**
 * A counter in place of a real key source: each `keys()` starts again at `key-1`, so a second key
 * made by mistake would show up as `key-2`.
 */
const keys = () => {
  let n = 0;
  return () => `key-${++n}`;
};
/**
 * `orderID: null` marks a new order; a case about an amendment overrides it through `fields`.
 */
const draftOf = (lines: AssistOrderLine[], fields: Partial<PurchaseDraft> = {}): PurchaseDraft => ({ supplierID: 7, name: '杭州茶叶行', orderID: null, orderNO: null, orderAssistProduct: lines, ...fields });

describe('rounding and tax', () => {
  // The negative halves tell this rounding from one away from zero: -2.5 gives -2, not -3, and
  // -0.125 gives -0.12, not -0.13.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.12],
    [35.595, 2, 35.6],
    [0.1 + 0.2, 6, 0.3],
  ])('parseNumber(%s, %s) is %s: halves go toward plus infinity', (x, d, expected) => {
    expect(parseNumber(x, d)).toBe(expected);
  });

  // An unset setting counts as on, so only an explicit false turns tax off. Invoice index 2 has no
  // tax even with the setting on.
  it.each([
    ['the setting unset, 专用发票', undefined, 0, true],
    ['the setting on, 普通发票', true, 1, true],
    ['the setting on, 票据', true, 2, false],
    ['the setting off, 专用发票', false, 0, false],
  ])('tax applies: %s', (_name, setting, index, expected) => {
    expect(taxApplies(setting, index)).toBe(expected);
  });

  // For the first row the unit tax is 10.5 × 13 × 0.01 = 1.365 and the amount (10.5 + 1.365) × 3 =
  // 35.595. The footer writes that as 35.59 while the sheet's `parseNumber` gives 35.6; both are
  // expected, so one must not be swapped for the other.
  it.each([
    ['10.5 at 13 % for 3', line({ RealPrice: 10.5, TaxRate: 13, Quantity: 3 }), 1.365, 35.595, '35.59', 35.6, '11.87'],
    ['12.34 at 6 % for 2: the product is rounded to 74.04 before × 0.01', line({ RealPrice: 12.34, TaxRate: 6, Quantity: 2 }), 0.7404000000000001, 26.1608, '26.16', 26.16, '13.08'],
    ['no rate counts as 0', line({ RealPrice: 8, Quantity: 2 }), 0, 16, '16.00', 16, '8'],
    ['a rate that is no number counts as 0', line({ RealPrice: 8, TaxRate: 'abc', Quantity: 2 }), 0, 16, '16.00', 16, '8'],
  ])('%s', (_name, given, unitTax, amount, footer, sheet, listPrice) => {
    // Tax is switched on by the second argument, which callers take from `taxApplies`. `TaxAmount`
    // on a draft line is the tax of one unit, but `Amount` covers the whole line.
    const done = recompute(draftOf([given]), true, keys());
    expect(done.lines[0].TaxAmount).toBe(unitTax);
    expect(done.lines[0].Amount).toBe(amount);
    expect(done.amount).toBe(amount);
    expect(done.amountText).toBe(footer);
    expect(parseNumber(itemTotalAmount(done.lines[0], true), 2)).toBe(sheet);
    expect(priceWithTaxText(done.lines[0], true)).toBe(listPrice);
  });

  it('sends 10.5 at 13 % for 3 with the tax of the whole line and the rate as a fraction', () => {
    const done = recompute(draftOf([line({ RealPrice: 10.5, TaxRate: 13, Quantity: 3 })]), true, keys());
    // The meaning of two fields changes on the way out. `RealPrice` on the line is before tax and
    // is sent as `PurchasePrice`, while the sent `RealPrice` includes tax: 10.5 + 1.365 = 11.865.
    // `TaxAmount` becomes 1.365 × 3 = 4.095.
    expect(orderDetails(done.lines)).toEqual([
      { ProductSKUID: 1, PurchaseQuantity: 3, PurchasePrice: 10.5, RealPrice: 11.865, Remarks: '', Amount: 35.595, IsGiftProduct: false, TaxAmount: 4.095, TaxRate: 0.13 },
    ]);
  });

  it('票据 zeroes every rate and unit tax for good, also on a saved order\'s lines, and switching back keeps them 0', () => {
    const saved = draftOf([line({ ID: 55, RealPrice: 10, TaxRate: 13, TaxAmount: 1.3, Quantity: 2 }), line({ ProductSKUID: 2, RealPrice: 5, TaxRate: 9 })]);
    const noTax = recompute(saved, taxApplies(true, 2), keys());
    expect(noTax.lines.map((l) => [l.TaxRate, l.TaxAmount, l.Amount])).toEqual([[0, 0, 20], [0, 0, 5]]);
    // The second run starts from the draft the first one returned, as the page would after a
    // switch of invoice type. The zeroed rates are stored in that draft, so the old 13 and 9 can't
    // come back.
    const back = recompute(noTax.draft, taxApplies(true, 0), keys());
    expect(back.lines.map((l) => [l.TaxRate, l.TaxAmount, l.Amount])).toEqual([[0, 0, 20], [0, 0, 5]]);
    expect(back.amountText).toBe('25.00');
  });
});

describe('gift lines', () => {
  it('a paid line of 5 at 8 with a companion of 2 counts 5 units and 40.00; the companion goes free, the paid line at 8 in both saves', () => {
    const paid = line({ ProductSKUID: 30, RealPrice: 8, Quantity: 5, TaxRate: 0 });
    // `switchCompanion` adds the gift line right after the paid one, then `typeGiftCount` is
    // called with the paid line's index, 0, and sets the companion's count. The fixed time keeps
    // the result the same on each run.
    const withCompanion = typeGiftCount(switchCompanion([paid], 0, 1_700_000_000_000), 0, '2', 1_700_000_000_000).lines;
    const done = recompute(draftOf(withCompanion), true, keys());
    expect(done.count).toBe(5);
    expect(done.amountText).toBe('40.00');
    // Both lines are `isChecked`, so that flag alone doesn't tell a gift; `IsGiftProduct` and
    // `giftId` do. Both are also `isDisabled`, because the same goods stand on two lines.
    expect(done.lines.map((l) => [l.Quantity, l.isChecked, l.IsGiftProduct ?? false, l.giftId ?? '', l.isDisabled])).toEqual([
      [5, true, false, '', true],
      [2, true, true, 'gift-30', true],
    ]);
    const paidDetail = { ProductSKUID: 30, PurchaseQuantity: 5, PurchasePrice: 8, RealPrice: 8, Remarks: '', Amount: 40, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 };
    const companion = { ProductSKUID: 30, PurchaseQuantity: 2, RealPrice: 0, Remarks: '', Amount: 0, IsGiftProduct: true, TaxAmount: 0, TaxRate: 0 };
    // The two forms of the details differ in one field: the companion's `PurchasePrice` is 8 by
    // default and 0 with the second argument true. Its `RealPrice` and `Amount` are 0 in both.
    expect(orderDetails(done.lines)).toEqual([paidDetail, { ...companion, PurchasePrice: 8 }]);
    expect(orderDetails(done.lines, true)).toEqual([paidDetail, { ...companion, PurchasePrice: 0 }]);
  });

  it('a companion keeps its rate and unit tax, and its count of 0 or no number is not sent', () => {
    const paid = line({ ProductSKUID: 30, RealPrice: 10, TaxRate: 13, Quantity: 1 });
    // No `switchCompanion` comes first, so typing a count must create the companion by itself. Its
    // tax is still worked out from the paid price: 1.3 × 3, which in doubles is
    // 3.9000000000000004.
    const done = recompute(draftOf(typeGiftCount([paid], 0, '3').lines), true, keys());
    expect(orderDetails(done.lines)[1]).toMatchObject({ PurchaseQuantity: 3, RealPrice: 0, Amount: 0, TaxAmount: 3.9000000000000004, TaxRate: 0.13 });
    for (const typed of ['0', 'abc']) expect(orderDetails(typeGiftCount([paid], 0, typed).lines).length).toBe(1);
  });

  it('设为赠品 frees the whole line and back; a companion is refused with its notice', () => {
    const [gift] = (setAsGift([line({ ProductSKUID: 4, RealPrice: 6, Quantity: 2 })], 0, 1_700_000_000_000) as { lines: AssistOrderLine[] }).lines;
    // The time is given in milliseconds and stored in seconds, hence 1_700_000_000.
    expect([gift.isChecked, gift.IsGiftProduct, gift.giftId, gift.dateTime]).toEqual([true, true, 'gift-4', 1_700_000_000]);
    expect(recompute(draftOf([gift]), true, keys()).amountText).toBe('0.00');
    const [back] = (setAsGift([gift], 0) as { lines: AssistOrderLine[] }).lines;
    expect([back.isChecked, back.IsGiftProduct, back.giftId]).toEqual([false, false, '']);
    // Index 1 is the companion just added after the paid line. Its count is governed by the paid
    // line's gift input, so making it a gift on its own is refused and no lines are returned.
    const companion = switchCompanion([line({ ProductSKUID: 4 })], 0);
    expect(setAsGift(companion, 1)).toEqual({ refused: '此赠品无法操作,请在赠品数量修改数量' });
  });

  it('opening a line shows its companion\'s count, or closes the gift input and drops stale companions when it has none', () => {
    const lines = typeGiftCount(switchCompanion([line({ ProductSKUID: 4, Quantity: 5 })], 0), 0, '2').lines;
    expect(openLine(lines, 0).lines[0].gift).toBe(2);
    // The paid line is not `isChecked`, yet a line with its `giftId` is left over. Opening the
    // paid line removes that leftover and sets `isInput` to false.
    const stale = [line({ ProductSKUID: 4, isInput: true }), line({ ProductSKUID: 4, giftId: 'gift-4' })];
    expect(openLine(stale, 0).lines).toEqual([line({ ProductSKUID: 4, isInput: false })]);
  });
});

describe('recompute', () => {
  it('marks goods on more than one line, and only those', () => {
    // The ids 1 and '1' must count as the same goods. Sku 2 arrives with `isDisabled` true and
    // leaves with false, so the mark is worked out afresh each time and an old one doesn't linger.
    const done = recompute(draftOf([line({ ProductSKUID: 1 }), line({ ProductSKUID: 2, isDisabled: true }), line({ ProductSKUID: '1', isChecked: true })]), true, keys());
    expect(done.lines.map((l) => l.isDisabled)).toEqual([true, false, true]);
  });

  it('keeps a line of quantity 0 in the draft and leaves it out of what is sent', () => {
    const done = recompute(draftOf([line({ ProductSKUID: 1, Quantity: 0, RealPrice: 3 }), line({ ProductSKUID: 2, Quantity: 2, RealPrice: 3 })]), true, keys());
    expect(done.lines).toHaveLength(2);
    // The filter belongs to `orderDetails`, not to `recompute`: the user may be halfway through
    // typing a quantity, and the line must not vanish from the page.
    expect(orderDetails(done.lines).map((d) => d.ProductSKUID)).toEqual([2]);
  });

  it('gives a new draft one creation key for good, and an amended order\'s draft none', () => {
    const newKey = keys();
    const first = recompute(draftOf([line()]), true, newKey);
    // `first.draft` already carries its key, so the same generator isn't asked again. This only
    // works if the caller keeps the returned draft; running on the old one would make a new key.
    const again = recompute(first.draft, true, newKey);
    expect([first.draft.CreateKey, again.draft.CreateKey]).toEqual(['key-1', 'key-1']);
    expect(recompute(draftOf([line()], { orderID: 9001, orderNO: 'CG9001' }), true, newKey).draft.CreateKey).toBeUndefined();
  });

  it('leaves the stored draft as it was', () => {
    const stored = draftOf([line({ RealPrice: 2, Quantity: 2 })]);
    // The return value is ignored on purpose: only the input matters here. Writing the amount or
    // the key into the given objects would change the stored draft behind the page's back.
    recompute(stored, true, keys());
    expect(stored.orderAssistProduct![0].Amount).toBeUndefined();
    expect(stored.CreateKey).toBeUndefined();
  });
});

describe('typing on a line', () => {
  // `PriceType` 32 marks a typed price. It is set only when an accepted number differs from the
  // old one, compared as numbers, so '8.0' against 8 keeps kind 2. Refused text empties the price
  // and keeps the kind, so the line can't go on with a price the user no longer sees.
  it.each([
    ['a different price marks it typed', line({ RealPrice: 8, PriceType: 2 }), '9', 9, 32],
    ['the same price keeps its kind', line({ RealPrice: 8, PriceType: 2 }), '8.0', 8, 2],
    ['a typed price stays typed when the old one comes back', line({ RealPrice: 9, PriceType: 32 }), '8', 8, 32],
    ['an emptied field leaves no price', line({ RealPrice: 8, PriceType: 2 }), '', undefined, 2],
    ['a price below 0 is no price', line({ RealPrice: 8, PriceType: 2 }), '-1', undefined, 2, '采购价不能小于0'],
    ['four decimals are a price', line({ RealPrice: 8, PriceType: 2 }), '8.1234', 8.1234, 32, ''],
    ['a fifth decimal is no price', line({ RealPrice: 8, PriceType: 2 }), '8.12345', undefined, 2, '采购价最多4位小数'],
    ['a price in exponent form is no price', line({ RealPrice: 8, PriceType: 2 }), '1e15', undefined, 2, '采购价请输入正确的金额'],
    ['a huge price is no price', line({ RealPrice: 8, PriceType: 2 }), '99999999999', undefined, 2, '采购价不能大于99999999.99'],
  ])('price: %s', (_name, given, typed, price, kind, refused = '') => {
    const { lines: [next], refused: notice } = typePrice([given], 0, typed);
    expect([next.RealPrice, next.PriceType, notice]).toEqual([price, kind, refused]);
  });

  // Unlike a price, a refused quantity returns only the notice and no lines, so the caller has to
  // check for `refused` before using `lines`. Empty text is no error and gives 0.
  it.each([
    ['empty gives 0', '', { lines: [line({ Quantity: 0 })] }],
    ['2.5 is taken', '2.5', { lines: [line({ Quantity: 2.5 })] }],
    ['"2e5" is refused', '2e5', { refused: '数量请输入正确的数字' }],
    ['below 0 is refused', '-1', { refused: '数量不能小于0' }],
    ['a huge quantity is refused', '99999999999', { refused: '数量不能大于99999999' }],
  ])('quantity: %s', (_name, typed, expected) => {
    expect(typeQuantity([line()], 0, typed)).toEqual(expected);
  });

  // A refused rate leaves the old 9 in place, where a refused price would be emptied. Only an
  // empty field clears the rate, to 0.
  it.each([
    ['13 is taken', '13', 13, ''],
    ['empty is 0', '', 0, ''],
    ['150 keeps the rate', '150', 9, '税率不能大于100'],
    ['below 0 keeps the rate', '-1', 9, '税率不能小于0'],
  ])('rate: %s', (_name, typed, rate, refused) => {
    const { lines: [next], refused: notice } = typeRate([line({ TaxRate: 9 })], 0, typed);
    expect([next.TaxRate, notice]).toEqual([rate, refused]);
  });

  it.each([
    ['-2', '赠品数量不能小于0'],
    ['99999999999', '赠品数量不能大于99999999'],
    ['2.5', ''],
    ['x', ''],
  ])('gift count %j: %j', (typed, refused) => {
    const paid = line({ ProductSKUID: 30, RealPrice: 8, Quantity: 5 });
    const lines = switchCompanion([paid], 0, 1_700_000_000_000);
    const typedGift = typeGiftCount(lines, 0, typed, 1_700_000_000_000);
    // On a refusal the very same array comes back, so nothing was rewritten. '2.5' and 'x' raise
    // no notice and yield a new array.
    expect([typedGift.refused, typedGift.lines === lines]).toEqual([refused, !!refused]);
  });

  // The number in the text counts lines from 1, so index 1 is reported as 第2列. A line without a
  // tax rate passes, as the second case gets as far as its quantity.
  it.each([
    [[line({ Quantity: 2, RealPrice: 8, TaxRate: 13 })], ''],
    [[line({ Quantity: 2, RealPrice: 8 }), line({ Quantity: 99999999999, RealPrice: 8 })], '第2列商品数量不能大于99999999'],
    [[line({ Quantity: 1, RealPrice: -8 })], '第1列商品价格不能小于0'],
    [[line({ Quantity: 1, RealPrice: 8, TaxRate: 150 })], '第1列商品税率不能大于100'],
  ])('lines kept from before are checked before a save: %#', (lines, refused) => {
    expect(linesRefusal(lines)).toBe(refused);
  });
});

describe('goods found by a code', () => {
  // `Quantity` here is the stock at hand, not an amount to order: it lands in `StockQuantity` as
  // 12, while the new line starts at 1.
  const found = { ProductSKUID: 30, ProductMainID: 3, Name: '龙井绿茶', Spec: '250g', Unit: '罐', BarCode: '690', ImageSmall: 's.png', Quantity: 12, PurchasePrice: 68 };

  it('a new goods becomes a line of 1 at its purchase price, 0 when it has none', () => {
    expect(addScanned([line()], found)).toEqual({
      lines: [line(), { ProductSKUID: 30, ProductMainID: 3, Quantity: 1, ProductName: '龙井绿茶', Spec: '250g', Unit: '罐', BarCode: '690', ImageRawUrl: 's.png', StockQuantity: 12, Remarks: '', isChecked: false, isDisabled: false, RealPrice: 68 }],
      current: 1,
      added: true,
    });
    expect(addScanned([], { ...found, PurchasePrice: null }).lines[0].RealPrice).toBe(0);
  });

  it('a scan adds one to the paid line and its companion; the same goods chosen from the list adds nothing', () => {
    const lines = recompute(draftOf(switchCompanion([line({ ProductSKUID: 30, Quantity: 5 })], 0)), true, keys()).lines;
    // The companion starts at 1, so the scan gives 5 + 1 = 6 and 1 + 1 = 2. `current` is 1, the
    // companion's index, although the paid line at index 0 matches too.
    const scanned = addScanned(lines, found);
    expect([scanned.lines.map((l) => l.Quantity), scanned.current, scanned.added]).toEqual([[6, 2], 1, true]);
    const chosen = addChosen(lines, found);
    expect([chosen.lines.map((l) => l.Quantity), chosen.current, chosen.added]).toEqual([[5, 1], 1, false]);
  });
});

describe('opening the entry page on a stored draft', () => {
  // The same stored `orderID` reads as an amendment or as a leftover depending on whether the page
  // was opened with an order id. A null `orderID` is no amendment, so the last two drafts are told
  // apart by `isReplenish`.
  it.each([
    ['nothing stored', null, {}, 'none'],
    ['an empty record', {}, {}, 'none'],
    ['an amendment opened with its order', { orderID: 5 }, { orderId: '5' }, 'amend'],
    ['an amendment\'s leftover opened from the list', { orderID: 5 }, {}, 'leftOver'],
    ['a replenishment draft', { isReplenish: true, orderID: null }, {}, 'replenish'],
    ['any other draft', { supplierID: 7, orderID: null }, {}, 'unfinished'],
  ])('%s', (_name, draft, query, expected) => {
    expect(draftOnOpen(draft as PurchaseDraft | null, query)).toBe(expected);
  });

  // Only 0 and 1 are kept, as number or text; the rest falls to 2, the index for which
  // `taxApplies` gives false. An unreadable setting therefore adds no tax.
  it.each([[undefined, 2], ['', 2], [0, 0], ['1', 1], [3, 2], ['x', 2]])('the stored invoice-type index %s reads as %s', (stored, expected) => {
    expect(taxTypeIndexOf(stored)).toBe(expected);
  });
});

describe('the checks of 暂存 and 确定, in order', () => {
  // Passes every check, so each case below shows the effect of its own change. Cases that break
  // several things at once fix which notice comes first: supplier, day, time, lines, prices, then
  // warehouse.
  const ready: EntryState = { draft: draftOf([]), lines: [line({ RealPrice: 1 })], mustPlanStockInTime: true, day: '2026-12-30', time: '10:00', warepark: { WareparkID: 1 } };
  it.each([
    ['no supplier before anything else', { draft: draftOf([], { supplierID: null }), day: '', lines: [] }, '请先选择供应商!', '请先选择供应商!'],
    ['supplier 0 is none', { draft: draftOf([], { supplierID: 0 }) }, '请先选择供应商!', '请先选择供应商!'],
    ['the day before the time', { day: '', time: '', lines: [] }, '请先选择日期!', '请先选择日期!'],
    ['the time', { time: '' }, '请先选择时间!', '请先选择时间!'],
    ['no day needed when the store does not ask', { mustPlanStockInTime: false, day: '', time: '' }, '', ''],
    ['no line before a missing warehouse', { lines: [], warepark: null }, '请添加商品', '请至少添加一个商品!'],
    ['the first line without a price', { lines: [line({ RealPrice: 1 }), line(), line()], warepark: null }, '第2列商品必须输入价格!', '第2列商品必须输入价格!'],
    ['no warehouse', { warepark: null }, '请先选择仓库', '请先选择仓库'],
    ['all there', {}, '', ''],
  ])('%s', (_name, change, onSave, onSubmit) => {
    const state = { ...ready, ...change } as EntryState;
    // Both modes run the same checks in the same order; in these cases only the text for an order
    // without lines differs.
    expect([entryRefusal(state, 'save'), entryRefusal(state, 'submit')]).toEqual([onSave, onSubmit]);
  });
});

describe('the order 暂存 sends', () => {
  const lines = recompute(draftOf([line({ RealPrice: 10.5, TaxRate: 13, Quantity: 3 })]), true, keys()).lines;
  // `amountText` is the footer's 35.59 although the line amounts to 35.595, so the order must send
  // the figure shown and not round again to 35.6.
  const base = { lines, amountText: '35.59', wareparkID: 1, day: '2026-12-30', time: '10:00', taxTypeID: 1 };

  it('a new order: to be confirmed, the footer\'s figure, its creation key and agent', () => {
    // The draft is given no lines of its own, so the expected `Details` can only come from the
    // recomputed `lines` passed beside it.
    const order = draftSaveRecord({ ...base, draft: draftOf([], { CreateKey: 'k-1' }), agent: { AgentID: 2, AgentName: '城西分店' } });
    expect(order).toEqual({
      OrderID: null, OrderNO: null, SupplierID: 7, OrderAmount: 35.59, ProductAmount: 35.59, WareparkID: 1, SettleState: 0, State: 32, PayWay: 0,
      PlanStockInDayString: '2026-12-30', PlanStockInTimeString: '10:00', TaxType: 1, AgentID: 2, AgentName: '城西分店', CreateKey: 'k-1',
      Details: orderDetails(lines),
    });
  });

  it('an amendment: its own id and number, no creation key and no agent when none is chosen', () => {
    const order = draftSaveRecord({ ...base, draft: draftOf([], { orderID: 9001, orderNO: 'CG9001' }), agent: null });
    // The `in` checks require the keys to be absent altogether; `toEqual` would also accept them
    // present with undefined.
    expect([order.OrderID, order.OrderNO, 'CreateKey' in order, 'AgentID' in order]).toEqual([9001, 'CG9001', false, false]);
  });
});

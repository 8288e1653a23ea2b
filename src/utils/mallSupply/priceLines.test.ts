/*
 * Checks the price-line functions and the draft reader on plain objects, with no page or storage
 * involved. One goods record and one sku pass through priceLineOf to give a base line, and the
 * cases override single fields of it before handing it to the refusal, hint, merge and update
 * functions. The expected refusals depend on the order in which priceChangeRefusal tests its
 * conditions, so reordering those conditions can change which message a case gets.
 */
import { describe, expect, it } from 'vitest';
import { linesFor } from './mallDrafts';
import { oldPriceHint, priceChangeRefusal, priceLineOf, updatedLines, workingLines, type MallSkuPriceLine } from './priceLines';

const goods = { ProductMainID: 1, MallProductMainID: 801001, Name: '可乐', ImageSmall: 'g.png' };
/**
 * CostPrice 5 and SupplierPrice 4.5 differ so that a mix-up of the two shows; the 0 and the null
 * exercise a zero price and a missing one.
 */
const sku = { MallProductSKUID: 9001, Spec: '单品', Unit: '瓶', ImageSmall: '', SupplierPrice: 4.5, CostPrice: 5, BatchPrice: 12.5, RetailPrice: 0, MarketPrice: null };
const line = (edits: Partial<MallSkuPriceLine> = {}): MallSkuPriceLine => ({ ...priceLineOf(goods, sku), ...edits });

describe('mall supply price lines', () => {
  it('starts a line from the cost price, not the shown settlement price, and the goods picture where the sku has none', () => {
    expect(line()).toMatchObject({
      MallProductMainID: 801001, MallProductSKUID: 9001, ImageSmall: 'g.png', OldSupplierPrice: 5, NewSupplierPrice: 5,
      OldBatchPrice: 12.5, NewMarketPrice: null, HasInOutApplyList: false, HasInPriceChangeList: false,
    });
  });

  it.each([
    ['nothing edited', {}, '您未进行任何修改,请修改后加入调价'],
    ['12.50 typed for 12.5', { NewBatchPrice: '12.50' }, '您未进行任何修改,请修改后加入调价'],
    ['an emptied market field where the mall had none is a change', { NewMarketPrice: '' }, ''],
    ['the settlement emptied', { NewSupplierPrice: '' }, '结算价为必填项,请填写后改后加入调价'],
    ['0 for an old 0', { OldSupplierPrice: 0, NewSupplierPrice: '0', NewBatchPrice: '13' }, '结算价不能为0'],
    ['0 for an old 5', { NewSupplierPrice: '0' }, ''],
    ['a new wholesale price', { NewBatchPrice: '13' }, ''],
    ['a price below 0', { NewBatchPrice: '-1' }, '批发价不能小于0'],
    ['a price in notation', { NewRetailPrice: '2e5' }, '零售价请输入正确的金额'],
  ])('%s', (_, edits, refusal) => {
    // The unchanged check runs before the zero check, so the "0 for an old 0" row also edits the
    // wholesale price to 13; without that edit it would get the unchanged message.
    expect(priceChangeRefusal(line(edits))).toBe(refusal);
  });

  it('hints the old price only while it is shown and differs from the new one', () => {
    expect(oldPriceHint(line({ NewBatchPrice: '12.50' }), 'Batch')).toBe(false);
    expect(oldPriceHint(line({ NewBatchPrice: '13' }), 'Batch')).toBe(true);
    // The old retail price is 0, which counts as not shown, so typing 3 gives no hint although the
    // values differ.
    expect(oldPriceHint(line({ NewRetailPrice: '3' }), 'Retail')).toBe(false);
  });

  it('reads a sku in both drafts as one line flagged for both, with the price-change prices', () => {
    const changed = line({ NewBatchPrice: '14', HasInPriceChangeList: true });
    const takenDown = line({ NewBatchPrice: '99' });
    const other = { ...line(), MallProductSKUID: 9002 };
    const lines = workingLines([changed], [takenDown, other]);
    // For 9001 the take-down line only sets a flag on the existing line, so its 99 is dropped and
    // '14' stays.
    expect(lines.map((l) => [l.MallProductSKUID, l.NewBatchPrice, l.HasInPriceChangeList, l.HasInOutApplyList])).toEqual([
      [9001, '14', true, true],
      [9002, 12.5, false, true],
    ]);
  });

  it('adds a line once, puts new prices over the stored ones, and removes it', () => {
    const first = updatedLines([], line({ NewBatchPrice: '13' }), 'add');
    expect(updatedLines(first, line({ NewBatchPrice: '15' }), 'add')[0].NewBatchPrice).toBe('13');
    expect(updatedLines(first, line({ NewBatchPrice: '15' }), 'put').map((l) => l.NewBatchPrice)).toEqual(['15']);
    expect(updatedLines(first, line(), 'remove')).toEqual([]);
    expect(updatedLines([], line(), 'remove')).toEqual([]);
  });

  it('keeps a draft for its own mall: another mall reads empty, an unreadable value reads as none to write over', () => {
    const stored = { MallID: '801', Lines: [line()] };
    expect(linesFor(stored, '801')).toHaveLength(1);
    expect(linesFor(stored, '802')).toEqual([]);
    expect(linesFor('', '801')).toEqual([]);
    // Null keeps an unreadable draft distinct from an empty one, which reads as [].
    expect(linesFor([line()], '801')).toBeNull();
    expect(linesFor({ MallID: '801', Lines: 'x' }, '801')).toBeNull();
    expect(linesFor(null, '801')).toBeNull();
  });
});

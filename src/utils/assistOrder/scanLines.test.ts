/*
 * Checks how a goods record becomes an order line, either merged into lines that already hold its
 * sku or built new. `mergeFound` gets a builder that it calls only when it needs a new line, so
 * one call covers both outcomes. It returns a new list and leaves its input unchanged, which lets
 * one list serve two calls and a result feed the next scan. The last group covers price text and
 * the order in which missing form fields are reported.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { choicePriceText, fastAddRefusal, emptyFastAddForm, lineFromFastAdd, lineFromScan, mergeFound, type ScannedGoods } from './scanLines';

const found: ScannedGoods = { ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, Name: '矿泉水', SalePrice: 10, PriceType: 2, Quantity: 120 };
const line = (fields: Partial<AssistOrderLine>): AssistOrderLine => ({ ProductSKUID: 70, Quantity: 1, isChecked: false, isDisabled: false, ...fields });
const here = { id: 1, name: '总仓' };

describe('a scanned goods record put into the lines', () => {
  it('adds one unit to every plain line of its sku and leaves lines with the gift switch on alone', () => {
    // The fractional 2.5 grows to 3.5, while the gift line at index 2 keeps its 3. `current` is 3
    // because the last counted line wins, not the first.
    const lines = [line({ Quantity: 2.5 }), line({ ProductSKUID: 71 }), line({ Quantity: 3, isChecked: true }), line({ Quantity: 4 })];
    const merged = mergeFound(lines, found, () => lineFromScan(found, here));
    expect(merged.lines.map((l) => l.Quantity)).toEqual([3.5, 1, 3, 5]);
    expect(merged.current).toBe(3);
    // chosen from the list every line of the sku counts
    expect(mergeFound(lines, found, () => lineFromScan(found, here), true).lines.map((l) => l.Quantity)).toEqual([3.5, 1, 4, 5]);
  });

  it('keeps a serial number once however often it is scanned', () => {
    const serial = { ...found, SerialNO: 'SN-2' };
    // Both scans add a unit, so quantity 1 ends at 3 although SN-2 joins the list just once.
    let lines = [line({ SerialNOs: 'SN-1' })];
    lines = mergeFound(lines, serial, () => lineFromScan(serial, here)).lines;
    lines = mergeFound(lines, serial, () => lineFromScan(serial, here)).lines;
    expect(lines).toEqual([expect.objectContaining({ SerialNOs: 'SN-1,SN-2', Quantity: 3 })]);
  });

  it('makes a new line carrying the spec id and the order warehouse when no line holds the sku', () => {
    // The builder needs the serial too: when a line is added, `mergeFound` takes it as built and
    // does not add the serial itself.
    const merged = mergeFound([line({ ProductSKUID: 71 })], { ...found, SerialNO: 'SN-9' }, () => lineFromScan({ ...found, SerialNO: 'SN-9' }, here));
    expect(merged.current).toBe(1);
    expect(merged.lines[1]).toMatchObject({ ProductSpecID: 7000, Quantity: 1, SalePrice: 10, RealPrice: 10, StockQuantity: 120, WareparkID: 1, WareparkName: '总仓', SerialNOs: 'SN-9' });
  });

  it('a quick creation gives a line of quantity 1 at its wholesale price, 0 without one', () => {
    expect(lineFromFastAdd({ ProductSKUID: 9, ProductSpecID: 90, BatchPrice: 6.5 }, here)).toMatchObject({ Quantity: 1, SalePrice: 6.5, RealPrice: 6.5, ProductSpecID: 90 });
    expect(lineFromFastAdd({ ProductSKUID: 9, BatchPrice: '' }, here)).toMatchObject({ SalePrice: 0, RealPrice: 0 });
  });
});

describe('the choice list and the creation form', () => {
  // A gift product loses the mark for kind 2 but keeps it for 256.
  it.each([
    [{ SalePrice: 0, PriceType: 2 }, ''],
    [{ SalePrice: 5, PriceType: 2 }, '￥5 批发价'],
    [{ SalePrice: 5, PriceType: 2, IsGiftProduct: true }, '￥5'],
    [{ SalePrice: 5, PriceType: 256, IsGiftProduct: true }, '￥5 特价'],
  ])('prices %o as "%s"', (fields, text) => {
    expect(choicePriceText({ ProductSKUID: 1, ...fields })).toBe(text);
  });

  it('names the first missing field', () => {
    expect(fastAddRefusal(emptyFastAddForm())).toBe('请输入商品条码！');
    expect(fastAddRefusal({ ...emptyFastAddForm('69'), name: '茶', unit: '盒' })).toBe('请输入规格！');
    expect(fastAddRefusal({ ...emptyFastAddForm('69'), name: '茶', spec: '1', unit: '盒' })).toBeNull();
  });
});

/*
 * Checks how goods enter the cart: by a scanned code, by the form that creates a product, and as
 * another spec or unit of a line already there. Records and lines are plain objects run through
 * the functions of assistOrder, with no page or store behind them. A scanned record becomes a
 * line, takes its merchant and is merged into the current lines; an associated product takes the
 * same steps but is placed at a given position. The results are reduced to sku, quantity and one
 * more field, so a failure shows which part moved.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '@/utils/cartTypes';
import {
  clusterDraftSaveRecord,
  emptyFastAddForm,
  fastAddRefusal,
  lineFromAssociated,
  lineFromScan,
  merchantOf,
  mergeFound,
  notInOrder,
  placeAssociated,
  withMerchant,
  type AssociatedProduct,
  type ScannedGoods,
} from '@/utils/assistOrder';

const here = { id: 1, name: '总仓' };
/**
 * The record's own Quantity of 120 is not what goes into the cart: the expected new lines start at
 * 1 and grow by one for each scan.
 */
const water = (fields: Partial<ScannedGoods> = {}): ScannedGoods => ({
  ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, Name: '矿泉水', SalePrice: 10, PriceType: 2, Quantity: 120, StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业', ...fields,
});
const line = (sku: number, fields: Record<string, unknown> = {}) => ({ ProductSKUID: sku, ProductMainID: sku * 10, Quantity: 1, isChecked: false, isDisabled: false, ...fields }) as AssistOrderLine;

/** Codes read one after another, each found as this one record, into the cart's lines. */
function scanned(lines: AssistOrderLine[], ...records: ScannedGoods[]): AssistOrderLine[] {
  // The lines left by one merge go into the next, so a second scan of the same sku meets the line
  // made by the first. The callback builds the candidate line with its merchant already set.
  return records.reduce((now, record) => mergeFound(now, record, () => withMerchant(lineFromScan(record, here), merchantOf(record))).lines, lines);
}

describe('a scanned code into the cart', () => {
  it.each([
    ['one sku scanned twice: one line of 2', [], [water(), water()], [[70, 2, undefined]]],
    ['a sku whose only line is a gift: a new line of 1', [line(70, { Quantity: 4, isChecked: true, IsGiftProduct: true, giftId: 'gift-70' })], [water()], [[70, 4, undefined], [70, 1, undefined]]],
    ['serials "A1", "A1", "A10": quantity 3 and "A1,A10"', [], [water({ SerialNO: 'A1' }), water({ SerialNO: 'A1' }), water({ SerialNO: 'A10' })], [[70, 3, 'A1,A10']]],
    ['"A10" then "A1": both kept, "A1" is not part of "A10"', [], [water({ SerialNO: 'A10' }), water({ SerialNO: 'A1' })], [[70, 2, 'A10,A1']]],
  ])('%s', (_name, lines, records, expected) => {
    // In the third row the quantity counts scans and the list counts distinct serials: A1, A1, A10
    // give 3 and "A1,A10". The fourth row needs serials compared whole, because "A10" contains the
    // text "A1" and a substring test would lose the second one.
    expect(scanned(lines as AssistOrderLine[], ...records).map((l) => [l.ProductSKUID, l.Quantity, l.SerialNOs])).toEqual(expected);
  });

  it('a new line carries its spec and its merchant, and the save sends the merchant', () => {
    const [added] = scanned([], water());
    expect(added).toMatchObject({ ProductSpecID: 7000, WareparkID: 1, StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业' });
    // RealPrice and Amount are filled in by hand, 1 × 10 = 10, because no engine has priced the
    // scanned line here.
    const record = clusterDraftSaveRecord({
      draft: { CustomerStoreID: 501 }, lines: [{ ...added, RealPrice: 10, Amount: 10 }], orderAmount: 10, wareparkID: 1, wareparkName: '总仓', isPasserCustomer: true,
      openTaxType: false, taxKind: 4, bargainRemarks: '', newGuid: () => 'G',
    });
    expect(record.AddOrderAssistProduct).toEqual([expect.objectContaining({ ProductSKUID: 70, StoreID: 501, StoreKey: 'mart-501' })]);
  });

  it('checks the creation form in order: code, name, spec, unit', () => {
    // Both prices are filled from the start, so the five calls differ only in code, name, spec and
    // unit, and each refusal names the first of these still empty.
    const form = { ...emptyFastAddForm(), costprice: '2', wholesale: '3' };
    expect([
      fastAddRefusal(form),
      fastAddRefusal({ ...form, code: '69' }),
      fastAddRefusal({ ...form, code: '69', name: '乌龙茶' }),
      fastAddRefusal({ ...form, code: '69', name: '乌龙茶', spec: '500ml' }),
      fastAddRefusal({ ...form, code: '69', name: '乌龙茶', spec: '500ml', unit: '瓶' }),
    ]).toEqual(['请输入商品条码！', '请输入品名！', '请输入规格！', '请输入单位！', null]);
  });
});

describe('another spec or unit of a cart line', () => {
  const product = (fields: Partial<AssociatedProduct> = {}): AssociatedProduct =>
    ({ SKUID: 73, ProductMainID: 700, ProductSpecID: 7000, ProductUnitID: 2, Name: '矿泉水', Unit: '瓶', SalePrice: 0.5, BuyMin: 6, TaxRate: 0.13, ...fields }) as AssociatedProduct;
  // The line worked on is at index 1 and has a merchant, while its neighbour has none. A merchant
  // leaking to the wrong line would show in place of undefined.
  const cart = [line(71), line(70, { Quantity: 7, StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业' })];
  const put = (mode: 'append' | 'replace', record = product()) => {
    // The record's own merchant comes first; the cart line's is the fallback for a record that
    // names none, as the default product does.
    const made = withMerchant(lineFromAssociated(record, cart[1], mode), merchantOf(record) ?? merchantOf(cart[1]));
    return placeAssociated(cart, 1, made, mode).map((l) => [l.ProductSKUID, l.Quantity, l.StoreKey]);
  };

  it.each([
    ['"替换" on a line of 7: the same place, 7', 'replace' as const, [[71, 1, undefined], [73, 7, 'mart-501']]],
    ['"追加" with a BuyMin of 6: a line of 6 just before it', 'append' as const, [[71, 1, undefined], [73, 6, 'mart-501'], [70, 7, 'mart-501']]],
  ])('%s, of the replaced line\'s merchant', (_name, mode, expected) => {
    // Replacing keeps the 7 already ordered. Appending starts from BuyMin, 6, and takes index 1,
    // which pushes the original line to index 2 with its 7 unchanged.
    expect(put(mode)).toEqual(expected);
  });

  it('a record that names its merchant keeps its own', () => {
    expect(put('replace', product({ StoreID: 502, StoreKey: 'mart-502', StoreName: '金穗粮油' }))[1]).toEqual([73, 7, 'mart-502']);
  });

  it('offers no sku already in the cart', () => {
    // The skus 70 and 71 are both in the cart, so of the three products offered just the default
    // one, 73, is left.
    expect(notInOrder([product({ SKUID: 70 }), product(), product({ SKUID: 71 })], cart).map((p) => p.SKUID)).toEqual([73]);
  });
});

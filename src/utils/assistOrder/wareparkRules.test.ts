/*
 * Checks the rules a warehouse imposes on an order: which flags it switches on, and how stock,
 * warehouse, lot and serial choices change a line. The flag cases combine a warehouse with store
 * settings, service settings and the earlier price flag, and vary one source at a time to show
 * which one decides. The line cases feed one result into the next call, so they also show what a
 * line carries over from an earlier choice.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { lotRefusal, serialChips, wareparkFlags, withLineWarepark, withSerials, withStocks } from './wareparkRules';

/**
 * The two warehouses are opposite in both switches, so a swapped or ignored switch changes the
 * expected flag.
 */
const one = { WareparkID: 1, AllowNegativeStock: false, AllowChangePrice: true };
const two = { WareparkID: 2, AllowNegativeStock: true, AllowChangePrice: false };
const line = (fields: Partial<AssistOrderLine> = {}): AssistOrderLine => ({ ProductSKUID: 70, Quantity: 2, isChecked: false, isDisabled: false, ...fields });

describe('the order warehouse flags', () => {
  it.each([
    ['partial negative stock follows the warehouse', { PartialNegativeStock: true }, one, true],
    ['partial negative stock follows the warehouse', { PartialNegativeStock: true }, two, false],
    ['the store forbids it everywhere', { ForbidNegativeStock: true }, two, true],
    ['neither switch allows it', {}, one, false],
  ])('%s', (_name, setting, warepark, forbidden) => {
    expect(wareparkFlags(warepark, setting, null, false).negativeStockForbidden).toBe(forbidden);
  });

  it('before the settings are known the warehouse alone decides negative stock, and nothing else is on', () => {
    // The true price flag comes from the last argument, not from the warehouse: without settings
    // the earlier value is handed back.
    expect(wareparkFlags(one, null, null, true)).toEqual({ WareparkAllowChangePrice: true, currentProductSerial: false, negativeStockForbidden: true, AllowWareparkLot: false });
  });

  it('lots and serials by the listed warehouses; the price flag only under partial price changes', () => {
    // The serial list holds '1' as text while the warehouse id is the number 1; ids are compared
    // as strings, so they match.
    const service = { LotConfig: { IsPartialWarepark: true, WareparkIDs: [2] }, ProductSerialConfig: { AnyWarepark: true, WareparkIDs: ['1'] } };
    const setting = { AllowLot: true, AllowPartialChangePrice: true };
    // The earlier price flag is passed as the opposite of the expected one here and in the next
    // check, proving that the warehouse's own switch replaces it.
    expect(wareparkFlags(one, setting, service, false)).toMatchObject({ AllowWareparkLot: false, currentProductSerial: true, WareparkAllowChangePrice: true });
    expect(wareparkFlags(two, setting, service, true)).toMatchObject({ AllowWareparkLot: true, currentProductSerial: false, WareparkAllowChangePrice: false });
    // Without the partial switch, lots apply to every warehouse, and a serial setting with
    // `AnyWarepark` off does the same for serials.
    const everywhere = { LotConfig: {}, ProductSerialConfig: { AnyWarepark: false } };
    expect(wareparkFlags(two, { AllowLot: true, AllowChangePrice: true }, everywhere, true)).toMatchObject({ AllowWareparkLot: true, currentProductSerial: true, WareparkAllowChangePrice: true });
    expect(wareparkFlags(two, { AllowLot: false }, everywhere, false).AllowWareparkLot).toBe(false);
  });
});

describe('line stock, warehouse, lot and serials', () => {
  it('puts the order warehouse\'s stock on every line of the sku that ships from it', () => {
    const own = line({ WareparkID: 2, WareparkName: '二号仓', StockQuantity: 120 });
    // Sku 71 is not in the answer and keeps its undefined stock; the line with its own warehouse
    // keeps 120.
    expect(withStocks([line(), line({ ProductSKUID: 71 }), line({ StockQuantity: 120 }), own], [{ ProductSKUID: 70, AvailableStock: 5 }]).map((l) => l.StockQuantity)).toEqual([5, undefined, 5, 120]);
  });

  it('the order warehouse row clears the line warehouse', () => {
    const own = withLineWarepark(line(), { WareparkID: 2, Name: '二号仓', Stock: 8 });
    expect(own).toMatchObject({ WareparkID: 2, WareparkName: '二号仓', StockQuantity: 8 });
    expect(withLineWarepark(own, { WareparkID: null, Name: '订单仓库' })).toMatchObject({ WareparkID: null, WareparkName: '订单仓库', StockQuantity: undefined });
  });

  it('refuses a lot below the least quantity unless over-stock is allowed', () => {
    const least = line({ BuyMinCount: 6 });
    expect(lotRefusal(least, { Quantity: 3 }, null)).toBe('小于最小购买数量');
    expect(lotRefusal(least, { Quantity: 3 }, { AllowOverStock: true })).toBeNull();
    // A line without a least quantity counts as 0, which skips the check, so even an empty lot is
    // accepted.
    expect(lotRefusal(line(), { Quantity: 0 }, null)).toBeNull();
  });

  it('more serials than pieces raise the quantity, fewer never lower it', () => {
    // Chips follow the order of the list, not the line's 'C,A', and so does the text later joined
    // from them.
    const chips = serialChips([{ SerialNO: 'A' }, { SerialNO: 'B' }, { SerialNO: 'C' }], line({ SerialNOs: 'C,A' }));
    expect(chips.map((c) => c.IsChoose)).toEqual([true, false, true]);
    const three = withSerials(line(), chips.map((c) => ({ ...c, IsChoose: true })));
    expect(three).toMatchObject({ SerialNOs: 'A,B,C', Quantity: 3 });
    // One chosen serial is not more than the 3 pieces reached before, so the quantity stays 3.
    expect(withSerials(three, chips.map((c) => ({ ...c, IsChoose: c.SerialNO === 'B' })))).toMatchObject({ SerialNOs: 'B', Quantity: 3 });
  });
});

/*
 * Pins down the arithmetic under the order pricing: rounding, the amounts of one line, its
 * additions, and the reading of settings, invoice kinds and rates. Rounding comes first because
 * the line amounts depend on its exact behaviour at halves. The functions are called directly with
 * small hand-made lines, and the expected figures are written out, except in two rounding checks
 * that compare with `toFixed` and with decimal sums.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '../cartTypes';
import { draftRate, invoiceKindIndex, isFreeLine, lineAdditionAmount, lineAmounts, pricingSettingsOf, taxApplies, wireRate } from './lineAmounts';
import { D } from '../decimal';
import { QuantitySum, roundExact } from './rounding';

const line = (fields: Record<string, unknown>): AssistOrderLine =>
  ({ ProductSKUID: 1, Quantity: 1, isChecked: false, isDisabled: false, ...fields }) as AssistOrderLine;

describe('rounding on the exact value of a double', () => {
  // Rounding looks at the value a double really holds. 1.005 is stored slightly below its text, so
  // it gives 1.0, while 0.125 is stored exactly and its half goes up to 0.13. Halves move away
  // from zero, as -2.5 to -3 shows.
  it.each([
    [1.005, 2, 1.0],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.2345, 3, 1.234],
    [0.125, 2, 0.13],
    [-0.001, 2, 0],
  ])('%s to %s decimals is %s', (value, digits, expected) => {
    // `Object.is` tells 0 from -0, so -0.001 must come out as plain 0.
    expect(Object.is(roundExact(value, digits), expected)).toBe(true);
  });

  // a fixed sequence, so a failure shows again on the next run
  const values = (n: number): number[] => {
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    return Array.from({ length: n }, (_, i) => {
      const digits = i % 6;
      // Builds a number whose text ends in a 5 just past `digits` decimals, for example 1234.5 /
      // 1000 = 1.2345. Such values sit next to a rounding boundary, where a tiny error shows.
      const halfway = (Math.floor(next() * 1e6) + 0.5) / 10 ** digits;
      // A third of the values are positive halves, a third negative ones, and the rest are spread
      // over sizes up to about 10^8.
      return i % 3 === 0 ? halfway : i % 3 === 1 ? -halfway : (next() - 0.3) * 10 ** (i % 9);
    });
  };

  it('gives what rounding the exact decimal expansion gives, near halves and far from them', () => {
    for (const value of values(20000)) {
      for (let digits = 0; digits <= 4; digits++) {
        // `toFixed` works from the exact value of the double, which makes it a fair reference. `||
        // 0` turns a -0 into 0.
        const expected = Number(value.toFixed(digits)) || 0;
        // An assertion is built for a mismatch alone, out of 100,000 comparisons, and it names the
        // value and the decimals that failed.
        if (roundExact(value, digits) !== expected) expect([value, digits, roundExact(value, digits)]).toEqual([value, digits, expected]);
      }
    }
  });

  it('sums quantities as their decimal texts would sum', () => {
    // Doubles would add 0.1 and 0.2 to 0.30000000000000004, where decimal texts give 0.3. The list
    // also mixes very small and large numbers, negatives, and entries that are no number.
    const quantities: unknown[] = [0.1, 0.2, '0.3', 1e-7, 123456.123456, 2.5e6, -0.7, '', null, 'x', ...values(500)];
    const sum = new QuantitySum();
    quantities.forEach((q) => sum.add(q));
    expect(sum.total()).toBe(quantities.reduce<ReturnType<typeof D>>((acc, q) => acc.plus(D(q)), D(0)).toNumber());
  });
});

describe('line amounts', () => {
  // Worked through: 3 × 10 = 30, less 10 percent is 27, and 13 percent of that is 3.51 tax. Per
  // unit, 9 × 1.13 = 10.17, and 3 of it make 30.51.
  const paying = { Quantity: 3, SalePrice: 10, Discount: 10, TaxRate: 13 };
  it.each([
    ['discount and tax under a special invoice', paying, true, 2, { DiscountAmount: 3, TaxAmount: 3.51, RealPrice: 10.17, Amount: 30.51 }],
    ['"票据" carries no tax', paying, false, 2, { DiscountAmount: 3, TaxAmount: 0, RealPrice: 9, Amount: 27 }],
    ['an empty discount text is no discount', { ...paying, Discount: '' }, true, 2, { DiscountAmount: 0, TaxAmount: 3.9, RealPrice: 11.3, Amount: 33.9 }],
    ['texts read as their numbers', { Quantity: '3', SalePrice: '9.99', Discount: '10', TaxRate: '0' }, true, 2, { DiscountAmount: 3, TaxAmount: 0, RealPrice: 8.99, Amount: 26.97 }],
    ['the unit price goes to 4 decimals before N', { Quantity: 3, SalePrice: 1, TaxRate: 13.33 }, true, 2, { TaxAmount: 0.4, RealPrice: 1.13, Amount: 3.39 }],
    ['a quantity of 0 is worth nothing', { ...paying, Quantity: 0 }, true, 2, { DiscountAmount: 0, TaxAmount: 0, RealPrice: 10, Amount: 0 }],
  ])('%s', (_name, fields, tax, digits, expected) => {
    expect(lineAmounts(line(fields), tax, digits)).toMatchObject(expected);
  });

  // The unit price is rounded before it is multiplied. With 1 decimal, 1.2345 becomes 1.2 and 3 of
  // it 3.6; rounding the product 3.7035 instead would give 3.7.
  it.each([
    [0, 1, 3],
    [1, 1.2, 3.6],
    [2, 1.23, 3.69],
    [3, 1.234, 3.702],
    [4, 1.2345, 3.7035],
  ])('with %s decimals a price of 1.2345 gives the real price %s and 3 of it %s', (digits, realPrice, amountOfThree) => {
    expect(lineAmounts(line({ SalePrice: 1.2345 }), false, digits).RealPrice).toBe(realPrice);
    expect(lineAmounts(line({ SalePrice: 1.2345, Quantity: 3 }), false, digits).Amount).toBe(amountOfThree);
  });

  it('adds the product before rounding to the total', () => {
    // The expected value is the raw product of doubles, compared exactly, whereas `Amount` for the
    // same line is the rounded 30.51.
    expect(lineAmounts(line(paying), true, 2).goodsAmount).toBe(3 * 10.17);
  });
});

describe('addition amounts', () => {
  const perUnit = { Price: 2, OrderQuantityType: 1 };
  const perLine = { Price: 5, OrderQuantityType: 2 };
  // Type 1 is multiplied by the line's quantity, 2 × 3 = 6, and type 2 is charged once, 5, so both
  // together give 11. An empty list means 0 even beside a stored amount of 9; that amount counts
  // when the list is missing.
  it.each([
    ['per unit on a line of 3', { Quantity: 3, Additions: [perUnit] }, 6],
    ['per line', { Quantity: 3, Additions: [perLine] }, 5],
    ['both', { Quantity: 3, Additions: [perUnit, perLine] }, 11],
    ['per unit on a line of 0 counts one unit', { Quantity: 0, Additions: [perUnit] }, 2],
    ['additions without a price', { Quantity: 3, Additions: [{ Price: '', OrderQuantityType: 1 }] }, 0],
    ['all additions taken off', { Quantity: 3, Additions: [], AdditionAmount: 9 }, 0],
    ['no list keeps the stored amount', { Quantity: 3, AdditionAmount: 9 }, 9],
  ])('%s', (_name, fields, expected) => {
    expect(lineAdditionAmount(line(fields))).toBe(expected);
  });
});

describe('settings and kinds', () => {
  it('reads the decimals 0 to 4 and falls back to 4', () => {
    // 0 is a real setting and must not be taken for a missing one. The text '2' is not read as 2
    // and falls back to 4.
    expect([0, 4, 5, undefined, '2'].map((AssistNumDigitType) => pricingSettingsOf({ AssistNumDigitType } as never).digits)).toEqual([0, 4, 4, 4, 4]);
    expect(pricingSettingsOf(null)).toEqual({ digits: 4, openTaxType: false });
  });

  it('charges tax only under an invoice kind other than "票据" while the store uses them', () => {
    const on = { digits: 2, openTaxType: true };
    // The kind may arrive as text, so '2' is taxed like 2.
    expect([1, 2, '2', 4, 0, '', undefined].map((TaxType) => taxApplies({ TaxType }, on))).toEqual([true, true, true, false, false, false, false]);
    expect(taxApplies({ TaxType: 1 }, { ...on, openTaxType: false })).toBe(false);
    // Kinds 1, 2 and 4 map to positions 0, 1 and 2. An unlisted kind gives null, not some default
    // position.
    expect([1, 2, 4, 0, 8].map(invoiceKindIndex)).toEqual([0, 1, 2, null, null]);
  });

  it('sends rates as fractions with 4 decimals and holds them as percentages with 2', () => {
    expect([13, '6.5', 13.335, '', 100].map(wireRate)).toEqual([0.13, 0.065, 0.1333, 0, 1]);
    // Multiplying 0.07 by 100 in doubles gives 7.000000000000001, so the result has to be brought
    // back to 2 decimals to read 7.
    expect([0.13, '0.065', 0.0655, null, 0.07].map(draftRate)).toEqual([13, 6.5, 6.55, 0, 7]);
  });

  it('takes a gift mark or a loaded gift line as free', () => {
    // Either sign is enough by itself: the first line has a mark without the flag, the second the
    // flag without a mark.
    expect([{ giftId: 'gift-1' }, { IsGiftProduct: true }, { giftId: '', IsGiftProduct: false }].map((f) => isFreeLine(line(f)))).toEqual([true, true, false]);
  });
});

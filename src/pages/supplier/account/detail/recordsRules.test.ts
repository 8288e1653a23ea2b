/*
 * Checks the pure rules of the records page directly, without mounting anything: signs and badges,
 * the type sent, the days of each time button and the goods prices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderTypeParam, recordDates, recordLine, setPrices, unsigned } from './recordsRules';

describe('supplier records rules', () => {
  it('shows balances and amounts without their signs, and a badge by type', () => {
    expect(unsigned(-300)).toBe('300');
    expect(recordLine({ OrderType: 2, OrderTypeString: '直接付款单', Amount: -50, AfterBalance: -250 })).toMatchObject({ badge: '付', Amount: '50', AfterBalance: '250' });
    expect([1, 4, 8, 16].map((OrderType) => recordLine({ OrderType, OrderTypeString: '采购单' }).badge)).toEqual(['采', '采', '采', '']);
  });

  it.each([
    [null, ''],
    [0, ''],
    [1, '1'],
    [8, '8'],
  ])('type choice %o sends "%s"', (choice, sent) => {
    expect(orderTypeParam(choice)).toBe(sent);
  });

  // Only the dates test fakes the clock, and this gives the real one back even when its assertion
  // fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The 5 without a leading zero in the second case is deliberate in the expectation: padding
  // `getLastMonth` would change what is sent.
  it.each([
    [0, ['2024-03-01', '2024-03-31']],
    [1, ['2024-02-5', '2024-03-05']],
    [2, ['2024-03-05', '2024-03-05']],
  ])('time choice %i on 5 March 2024 gives %o', (choice, days) => {
    // Months count from 0, so 2 is March; ten in the morning keeps the local day at the 5th.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10) });
    expect(recordDates(choice)).toEqual(days);
  });

  it('shows a goods price only when it is set and not 0', () => {
    expect(setPrices({ BatchPrice: null, RetailPrice: 0, SupplierPrice: 12.5 })).toEqual([['批发:', ''], ['零售:', ''], ['供应:', '12.5']]);
  });
});

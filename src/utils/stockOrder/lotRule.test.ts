/*
 * Asks keepsLots about all three pages for one set of facts per row, so a row shows where their
 * rules part.
 */
import { describe, expect, it } from 'vitest';
import { keepsLots, type LotFacts } from './lotRule';

/**
 * Names warehouse 2 alone; the list matters only because IsPartialWarepark is true.
 */
const partial = { LotConfig: { IsPartialWarepark: true, WareparkIDs: [2] } };
const every = { LotConfig: { IsPartialWarepark: false, WareparkIDs: [] } };
const none = { LotConfig: null };

describe('which pages work with lots', () => {
  // With lots off and warehouse 2 named, the stocktake still answers true because it reads only
  // the configuration, while the other two pages stop at AllowLot. Without a configuration the
  // stocktake is the one that refuses.
  it.each([
    // settings                                   stocktake, stock detail, scrap
    ['lots on, every warehouse kept', { setting: { AllowLot: true }, service: every, wareparkID: 1 }, [true, true, true]],
    ['lots on, this warehouse named', { setting: { AllowLot: true }, service: partial, wareparkID: 2 }, [true, true, true]],
    ['lots on, another warehouse named', { setting: { AllowLot: true }, service: partial, wareparkID: 1 }, [false, false, true]],
    ['lots on, no configuration', { setting: { AllowLot: true }, service: none, wareparkID: 1 }, [false, true, true]],
    ['lots off, this warehouse named', { setting: { AllowLot: false }, service: partial, wareparkID: 2 }, [true, false, false]],
    ['lots off, no configuration', { setting: { AllowLot: false }, service: none, wareparkID: 2 }, [false, false, false]],
    ['nothing read', {}, [false, false, false]],
  ] as [string, LotFacts, boolean[]][])('%s', (_case, facts, kept) => {
    expect([keepsLots('stocktake', facts), keepsLots('stockDetail', facts), keepsLots('scrap', facts)]).toEqual(kept);
  });
});

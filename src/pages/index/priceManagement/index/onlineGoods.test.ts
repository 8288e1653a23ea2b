/*
 * Checks the pure rules behind the online goods page by tables of cases: which body a pop-up
 * sends, which buttons a record or a row offers, and how prices read. No page is mounted; each
 * case goes straight into one function and its whole result is compared.
 */
import { describe, expect, it } from 'vitest';
import { onlineChange, priceRows, recordButtons, rowButton, type OnlineGoods, type PopState } from './onlineGoods';

/**
 * One record each in states 1, 16 and 2, so a row-wide change shows that no record is left out for
 * its state.
 */
const row: OnlineGoods = { ProductMainID: 1, SKUs: [{ SKUID: 11, OnlineState: 1 }, { SKUID: 12, OnlineState: 16 }, { SKUID: 13, OnlineState: 2 }] };
/**
 * Starts from a pop-up on the whole row with no time chosen; a case names only what differs.
 */
const pop = (fields: Partial<PopState>): PopState => ({ row, record: null, timed: false, date: '', time: '', ...fields });

describe('online change', () => {
  it.each([
    ['the row sends every record whatever its state', pop({}), 'offline', { ProductSKUIDs: [11, 12, 13], OnlineState: 16, OnlineEndTimeString: ' ' }],
    ['a record sends its own', pop({ record: row.SKUs[1] }), 'online', { ProductSKUIDs: [12], OnlineState: 1 }],
    ['timed online with date and time', pop({ timed: true, date: '2027-01-02', time: '08:30' }), 'online', { ProductSKUIDs: [11, 12, 13], OnlineState: 2, OnlineBeginTimeString: '2027-01-02 08:30' }],
    ['timed online with a date alone', pop({ timed: true, date: '2027-01-02' }), 'online', { ProductSKUIDs: [11, 12, 13], OnlineState: 2, OnlineBeginTimeString: '2027-01-02 ' }],
    ['timed online with neither', pop({ timed: true }), 'online', { ProductSKUIDs: [11, 12, 13], OnlineState: 2, OnlineBeginTimeString: ' ' }],
    ['online without the switch drops a chosen date', pop({ date: '2027-01-02', time: '08:30' }), 'online', { ProductSKUIDs: [11, 12, 13], OnlineState: 1 }],
    ['timed offline', pop({ record: row.SKUs[0], timed: true, date: '2027-01-02', time: '18:00' }), 'offline', { ProductSKUIDs: [11], OnlineState: 16, OnlineEndTimeString: '2027-01-02 18:00' }],
    ['offline with the switch turned off after a date', pop({ date: '2027-01-02', time: '18:00' }), 'offline', { ProductSKUIDs: [11, 12, 13], OnlineState: 16, OnlineEndTimeString: ' ' }],
  ] as const)('%s', (_name, state, kind, body) => {
    // `timed` decides, not the texts: a date left over after the switch is off must not reach the
    // body.
    expect(onlineChange(state, kind)).toEqual(body);
  });
});

describe('buttons', () => {
  it.each([
    ['online record on tab 1', 1, 1, true, { offline: true, online: false }],
    ['waiting record on tab 2', 2, 2, true, { offline: false, online: true }],
    ['any record on tab 16', 16, 1, true, { offline: true, online: true }],
    ['offline record on tab 16', 16, 16, true, { offline: false, online: true }],
    ['presale record on tab 8', 8, 8, true, { offline: false, online: false }],
    ['no power', 16, 1, false, { offline: false, online: false }],
  ])('%s', (_name, tab, state, power, buttons) => {
    // The tab matters only when it is 16. There a record in state 1 gets both buttons, while
    // elsewhere the record's own state decides.
    expect(recordButtons({ SKUID: 1, OnlineState: state }, tab, power)).toEqual(buttons);
  });

  it.each([
    [1, true, 'offline'],
    [2, true, 'online'],
    [16, true, 'online'],
    [4, true, null],
    [8, true, null],
    [16, false, null],
  ])('the row button on tab %s (power %s)', (tab, power, kind) => {
    // Tabs 4 and 8 have no row button even with the power, and without it no tab has one.
    expect(rowButton(tab, power)).toBe(kind);
  });

  it('shows a price only where it is not 0', () => {
    // The price 0 keeps its label but loses the "￥"; a price that comes as text is shown as it
    // came.
    expect(priceRows({ SKUID: 1, BatchPrice: 5, RetailPrice: 0, MarketPrice: '7.5' }).map((r) => r.label + r.price)).toEqual(['批发：￥5', '零售：', '市场：￥7.5']);
  });
});

/*
 * Checks what accepting an order sends, and how a dialog fills its choices from the order
 * beforehand. The body depends on three inputs: the host page, the target (one order or a batch)
 * and the choices made. The table varies them against shared fixtures and compares whole bodies,
 * because the hosts differ mainly in how they send something not chosen: as '', as null or not at
 * all. The remaining cases cover the refusal made before sending and the helpers for delivery way,
 * station, estimate and address.
 */
import { describe, expect, it } from 'vitest';
import { acceptanceBody, acceptanceRefusal, deliveryOfOrder, estimateOf, stationOfOrder, stationPlace, type AcceptChoices, type AcceptHost, type AcceptTarget } from './acceptance';

const ROW = { OrderID: 7001, Remarks: '放门口', DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', IsWaitPay: false };
const UNPAID = { ...ROW, OrderID: 7002, IsWaitPay: true };
const ONE: AcceptTarget = { kind: 'order', order: ROW };
/**
 * The ids are deliberately out of numeric order, so a body that sorted them would fail; the total
 * never enters the body.
 */
const BATCH: AcceptTarget = { kind: 'batch', ids: [7005, 7001, 7003], total: '60' };
const HOME = { id: 11, type: 1, name: '送货上门' };
const STATION_WAY = { id: 18, type: 8, name: '自提点自提' };
const STATION = { StationID: 31, Name: '文三路自提点' };

/**
 * Delivery and remarks are given here, not derived from the target, because acceptanceBody takes
 * only OrderID and IsWaitPay from an order.
 */
const choices = (over: Partial<AcceptChoices> = {}): AcceptChoices => ({ estimate: '', delivery: HOME, station: null, warehouse: null, remarks: '放门口', ...over });

describe('the acceptance body', () => {
  // With no warehouse chosen, the list and the member page send '' and the detail page null. An
  // unset estimate is left out by the list and sent as '' by the other two. A station needs both
  // delivery type 8 and a StationID, so station 31 left over under type 1 is dropped. The unpaid
  // mark needs a single order and a host other than the list.
  it.each<[string, AcceptHost, AcceptTarget, AcceptChoices, Record<string, unknown>]>([
    ['list, one order, nothing chosen', 'list', ONE, choices(), { OrderID: 7001, WareparkID: '', DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', Remarks: '放门口' }],
    [
      'list, one order, a day and a warehouse',
      'list',
      ONE,
      choices({ estimate: '2026-12-31', warehouse: 2 }),
      { OrderID: 7001, WareparkID: 2, DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', EstimateSendTime: '2026-12-31', Remarks: '放门口' },
    ],
    [
      'list, batch: the ids in selection order and no OrderID',
      'list',
      BATCH,
      choices({ remarks: '统一发货', warehouse: 1 }),
      { OrderIDs: [7005, 7001, 7003], WareparkID: 1, DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', Remarks: '统一发货' },
    ],
    [
      'list, station pickup with a station',
      'list',
      ONE,
      choices({ delivery: STATION_WAY, station: STATION }),
      { OrderID: 7001, WareparkID: '', DeliveryWay: 8, DeliveryWayID: 18, DeliveryWayName: '自提点自提', Remarks: '放门口', StationID: 31, StationName: '文三路自提点' },
    ],
    [
      'list, station pickup without a station',
      'list',
      BATCH,
      choices({ delivery: STATION_WAY }),
      { OrderIDs: [7005, 7001, 7003], WareparkID: '', DeliveryWay: 8, DeliveryWayID: 18, DeliveryWayName: '自提点自提', Remarks: '放门口' },
    ],
    ['list, a station kept from before under another way', 'list', ONE, choices({ station: STATION }), { OrderID: 7001, WareparkID: '', DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', Remarks: '放门口' }],
    [
      'detail, nothing chosen: null warehouse and the empty estimate',
      'detail',
      ONE,
      choices(),
      { OrderID: 7001, WareparkID: null, DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', EstimateSendTime: '', Remarks: '放门口' },
    ],
    [
      'detail, an unpaid order',
      'detail',
      { kind: 'order', order: UNPAID },
      choices({ estimate: '2026-12-31 10:00:00', warehouse: 3 }),
      { OrderID: 7002, WareparkID: 3, DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', EstimateSendTime: '2026-12-31 10:00:00', Remarks: '放门口', IsUnPayAccept: true },
    ],
    [
      "member merchant's order, nothing chosen: an empty warehouse and the empty estimate",
      'member',
      ONE,
      choices(),
      { OrderID: 7001, WareparkID: '', DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', EstimateSendTime: '', Remarks: '放门口' },
    ],
    [
      "member merchant's unpaid order at a station not chosen",
      'member',
      { kind: 'order', order: UNPAID },
      choices({ delivery: STATION_WAY, warehouse: 2 }),
      { OrderID: 7002, WareparkID: 2, DeliveryWay: 8, DeliveryWayID: 18, DeliveryWayName: '自提点自提', EstimateSendTime: '', Remarks: '放门口', IsUnPayAccept: true },
    ],
    ['list, an unpaid order sends no unpaid mark', 'list', { kind: 'order', order: UNPAID }, choices(), { OrderID: 7002, WareparkID: '', DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', Remarks: '放门口' }],
  ])('%s', (_, host, target, chosen, body) => {
    // toEqual tells '' and null from a missing key, which these rows rely on, but it treats a key
    // holding undefined as missing.
    expect(acceptanceBody(host, target, chosen)).toEqual(body);
  });

  it('the list needs a delivery way; the detail page sends as it stands', () => {
    // The refusal looks at the name alone; an empty id or type would not trigger it.
    const none = choices({ delivery: { id: '', type: '', name: '' } });
    expect(acceptanceRefusal('list', none)).toBe('请选择交货方式');
    expect(acceptanceRefusal('detail', none)).toBe('');
    expect(acceptanceRefusal('list', choices())).toBe('');
  });
});

describe('what a dialog takes from its order', () => {
  it('the delivery way, the station of a station pickup, else the station chosen before', () => {
    const pickup = { ...ROW, DeliveryWay: 8, DeliveryWayID: 18, DeliveryWayName: '自提点自提', StationID: 32, StationName: '古墩路自提点' };
    expect(deliveryOfOrder(pickup)).toEqual({ id: 18, type: 8, name: '自提点自提' });
    // The order's own station 32 wins over the earlier choice 31, and its StationName is carried
    // over as Name, the field acceptanceBody reads.
    expect(stationOfOrder(pickup, STATION)).toEqual({ StationID: 32, Name: '古墩路自提点' });
    // Delivery way 1 is not station pickup, so the very same object comes back, hence toBe.
    // Keeping it is harmless to the body, which drops a station under any other way.
    expect(stationOfOrder(ROW, STATION)).toBe(STATION);
    expect(deliveryOfOrder({})).toEqual({ id: '', type: '', name: '' });
  });

  // null and '' return before any formatting; the other rows go through formatDates. A day without
  // a time is expected at midnight with month and day padded, and text that is no date as '', the
  // same as an unset estimate.
  it.each([
    [null, ''],
    ['', ''],
    ['2026-12-31T08:30:00', '2026-12-31 08:30:00'],
    ['2027/1/2', '2027-01-02 00:00:00'],
    ['no date', ''],
  ])('writes the estimate %s as "%s"', (answer, text) => {
    expect(estimateOf(answer)).toBe(text);
  });

  it('joins a station\'s place without separators, leaving out what is missing', () => {
    expect(stationPlace({ Province: '浙江省', City: '杭州市', District: '西湖区', Address: '文三路1号' })).toBe('浙江省杭州市西湖区文三路1号');
    // Missing parts are filtered out before joining, so no gap or "undefined" shows where the
    // province and district would be.
    expect(stationPlace({ City: '杭州市', Address: '古墩路2号' })).toBe('杭州市古墩路2号');
  });
});

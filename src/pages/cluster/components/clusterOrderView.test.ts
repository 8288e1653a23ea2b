/*
 * Checks the pure helpers of `clusterOrderView` by table: code to text and colour, the merging of
 * carrier traces into a history, the delivery ways that are traced, and the picture for the head.
 * No page is mounted and nothing is requested, so the cases share only constant sample data.
 */
import { describe, expect, it } from 'vitest';
import { clusterStateLook, historyPicture, saleStateLook, tracedDelivery, withShipTraces } from './clusterOrderView';

describe('the state texts of joint-operation and sale orders', () => {
  // Code 16 is in both groups on purpose: a joint-operation order shows it as blue "待确认", a sale
  // order as orange "待财务审核". Code 3, the sum of 1 and 2, has no entry and must give two empty
  // strings rather than undefined.
  it.each([
    ['a joint-operation order', clusterStateLook, 2, '已支付', 'green'],
    ['a joint-operation order', clusterStateLook, 16, '待确认', 'blue'],
    ['a joint-operation order', clusterStateLook, 8, '已退款', 'red'],
    ['a joint-operation order', clusterStateLook, 3, '', ''],
    ['a joint-operation order', clusterStateLook, '', '', ''],
    ['a sale order', saleStateLook, 16, '待财务审核', 'orange'],
    ['a sale order', saleStateLook, 2048, '已拆分', 'pink'],
    ['a sale order', saleStateLook, 3, '', ''],
    ['a sale order', saleStateLook, undefined, '', ''],
  ])('%s in state %s', (_kind, look, state, text, color) => {
    expect(look(state)).toEqual({ text, color });
  });
});

describe('the carrier\'s traces in the history', () => {
  // Two entries of type 100 stand here so that a merge before the last confirmation, or before
  // each one, would fail.
  const history = [
    { ActionType: 8, Title: '订单发货' },
    { ActionType: 100, Title: '确认订单' },
    { ActionType: 100, Title: '再次确认' },
    { ActionType: 1, Title: '提交订单' },
  ];
  const ship = { ExpressNO: 'YT1', Actions: [{ Message: '到达', Time: 't2' }, { Message: '揽收', Time: 't1' }] };
  const traces = [
    { Description: '到达', ActionTime: 't2', ActionType: 10 },
    { Description: '揽收', ActionTime: 't1', ActionType: 10 },
  ];

  it('stand just before the first confirmation, and the carrier is kept for the head', () => {
    // The traces go in at index 1 in the order the carrier gave them, which makes six entries.
    expect(withShipTraces(history, ship)).toEqual({ actions: [history[0], ...traces, history[1], history[2], history[3]], ship });
  });

  it('stand at the head without a confirmation', () => {
    expect(withShipTraces([history[0], history[3]], ship).actions).toEqual([...traces, history[0], history[3]]);
  });

  // With each of these the `ship` result must be null, even where a record with an `ExpressNO`
  // came.
  it.each([
    ['no record', null],
    ['a record without traces', { ExpressNO: 'YT1', Actions: [] }],
    ['a record without its trace list', { ExpressNO: 'YT1' }],
  ])('leave the history alone and keep no carrier with %s', (_case, record) => {
    expect(withShipTraces(history, record)).toEqual({ actions: history, ship: null });
  });

  // The way goes through `Number`, so '4' counts as 4, while undefined becomes NaN and matches
  // nothing.
  it.each([
    [4, true],
    [128, true],
    ['4', true],
    [8, false],
    [1, false],
    [undefined, false],
  ])('are asked for delivery way %s: %s', (way, asked) => {
    expect(tracedDelivery(way)).toBe(asked);
  });

  // A single order gives the placeholder although it has a picture, and with two only the first is
  // looked at: 'b.png' never steps in for an empty one.
  it.each([
    ['one sale order', [{ OrderID: 1, ImageSmall: 'a.png' }], '/static/images/NoImg.png'],
    ['two sale orders', [{ OrderID: 1, ImageSmall: 'a.png' }, { OrderID: 2, ImageSmall: 'b.png' }], 'a.png'],
    ['two sale orders, the first without a picture', [{ OrderID: 1, ImageSmall: '' }, { OrderID: 2, ImageSmall: 'b.png' }], '/static/images/NoImg.png'],
    ['no sale order', undefined, '/static/images/NoImg.png'],
  ])('head a history without a carrier with the picture of %s', (_case, GroupSaleOrders, picture) => {
    expect(historyPicture({ GroupSaleOrders })).toBe(picture);
  });
});

// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * The tests share this sandbox and address the seeded orders by number, so the ids below must
 * match the seeded data.
 */
const { call } = testSandbox();

/**
 * A line that saves as it stands: 3 at 2.5 makes 7.5. Each case overrides just the field it is
 * about, and the trailing commas in the lot texts check that the empty last piece is dropped.
 */
const line = (fields: Record<string, unknown> = {}) => ({ RecordID: 50011, LotIDs: '53102,', LotNOs: 'L2402,', LotQuantities: '3,', ProductSKUID: 70, Remarks: '新货', SalePrice: 2.5, BuyQuantity: 3, Amount: 7.5, ...fields });

describe('sandbox order pages', () => {
  it('amends the lines of an order that has not arrived, and refuses negative values, strange lines and arrived orders', async () => {
    // The amounts belong together: 7.5 of goods less the 0.5 discount gives the '7' sent as text,
    // and the blank ShipFee has to be stored as 0.
    const save = (OrderID: number, Details: unknown[]) => call('adminorder/UpdateBatchOrder', { OrderID, Remarks: '改', ShipFee: '', FractionDiscount: 0.5, Details, OrderAmount: '7' });
    expect((await save(5001, [line({ BuyQuantity: -1 })])).body).toMatchObject({ IsSuccess: false, ErrorMessage: '第1行BuyQuantity不能小于0' });
    expect((await save(5001, [line({ RecordID: 1 })])).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单明细不存在' });
    // Record 50081 goes with order 5008, so the order's state is what stands in the way here, not
    // a strange line.
    expect((await save(5008, [line({ RecordID: 50081 })])).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前订单状态不能修改' });
    // This save comes after the refused ones.
    expect((await save(5001, [line()])).body.IsSuccess).toBe(true);
    // Read back through the detail call, which shows that the save changed the order itself and
    // not just its own answer.
    const order = (await call('adminorder/QuerySaleOrderDetails?orderID=5001')).body.Detail as { ShipFee: number; OrderDiscount: number; ActualAmount: number; Details: Record<string, unknown>[] };
    expect([order.ShipFee, order.OrderDiscount, order.ActualAmount]).toEqual([0, 0.5, 7]);
    // The three comma texts of the line come back as one lot object, joined by position: first id,
    // first number, first quantity.
    expect(order.Details[0]).toMatchObject({ RealPrice: 2.5, BuyQuantity: 3, Amount: 7.5, Remarks: '新货', Lots: [{ LotID: 53102, LotNO: 'L2402', Quantity: 3 }] });
  });

  it('answers the lots of a spec in a warehouse, and refuses an unknown warehouse', async () => {
    const lots = (await call('pickOrder/GetWareparkStock?wareparkID=1&productSpecID=700')).body.Detail as { WareparkLots: { LotNO: string }[] };
    // The numbers must come in exactly this order, the oldest lot first.
    expect(lots.WareparkLots.map((l) => l.LotNO)).toEqual(['L2401', 'L2402', 'L2403']);
    expect((await call('pickOrder/GetWareparkStock?wareparkID=9&productSpecID=700')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '仓库不存在' });
  });

  it('saves a pick notice with a title and a warehouse, again in place of the first', async () => {
    // A complete notice; each refusal below spoils one field of a copy, so the message names that
    // field alone.
    const notice = { WareparkID: 1, WareparkName: '总仓', Title: '拣货', SaleOrderID: 5001, SaleOrderNO: 'SO', Type: 1, Remarks: '', Details: [{ SaleRecordID: 50011, Quantity: 2 }] };
    expect((await call('purchase/updateNoticeOrder', { ...notice, WareparkID: '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择仓库' });
    // A title of spaces counts as no title, since it is trimmed before the check.
    expect((await call('purchase/updateNoticeOrder', { ...notice, Title: ' ' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请输入标题' });
    expect((await call('purchase/updateNoticeOrder', { ...notice, Details: [{ Quantity: -1 }] })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '第1行Quantity不能小于0' });
    const first = (await call('purchase/updateNoticeOrder', notice)).body.Detail;
    // Equal answers mean the second save kept the first notice's id; a new id would show that a
    // second notice had been made.
    expect((await call('purchase/updateNoticeOrder', { ...notice, Title: '再拣' })).body.Detail).toEqual(first);
  });

  it('answers an order\'s timeline and lot pictures, and refuses an unknown order', async () => {
    const actions = (await call('adminorder/orderActions?orderID=5001')).body.Detail as Record<string, unknown>[];
    // The timeline runs from the newest action back, so the stock-out comes first.
    expect(actions[0]).toMatchObject({ Title: '订单出库', ClerkName: '张拣', ActionDescriptions: '总仓出库' });
    // an order tells its story from the time it was taken: 5001 two days before the sandbox's day, 7101 the day before
    for (const id of [5001, 7101]) {
      const taken = String(((await call(`adminorder/QuerySaleOrderDetails?orderID=${id}`)).body.Detail as Record<string, unknown>).OrderTime);
      const story = ((await call(`adminorder/orderActions?orderID=${id}`)).body.Detail as Record<string, unknown>[]).map((a) => a.ActionTime);
      // The three actions lie 3, 1 and 0 hours after the order was taken, newest first: an order
      // taken at 09:00 would show 12:00, 10:00 and 09:00. Working from OrderTime keeps the check
      // free of any fixed date.
      expect(story).toEqual([3, 1, 0].map((h) => dayjs(taken).add(h, 'hour').format('YYYY-MM-DD HH:mm:ss')));
    }
    // Two is the number of lot groups kept for 5001, not of pictures, of which there are three.
    expect(((await call('adminorder/orderProductLots?orderID=5001')).body.Detail as unknown[]).length).toBe(2);
    expect((await call('adminorder/orderProductLots?orderID=1')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单不存在' });
  });
});

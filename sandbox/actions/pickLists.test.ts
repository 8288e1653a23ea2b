// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox, type SandboxAnswer } from '../testSession';

/**
 * The first two describe blocks share this sandbox, and starting a pick uses a sale order up: 6101
 * to 6104 go in the first block, 6105 and 6106 in the second. A new test that needs a waiting
 * order should take a sandbox of its own, as the last two blocks do.
 */
const sandbox = signedInSandbox();

/**
 * Keeps the HTTP status apart from the answer, since a malformed request shows as 400 and a
 * forbidden move as IsSuccess false.
 */
async function call(path: string, body?: unknown, method = 'POST') {
  const res = await sandbox.request(path, body, method);
  return { status: res.status, answer: (await res.json()) as Omit<SandboxAnswer, 'status'> };
}

const waiting = async (WareparkID: unknown = '') =>
  (await call('pickOrder/QuerySaleOrders', { PageIndex: 0, PageSize: 10, HasPickOrder: false, State: 1, WareparkID, Keywords: '' })).answer.Detail;
/**
 * Defaults to state 2, picking under way; filter comes last and can replace it.
 */
const picks = async (filter: Record<string, unknown> = {}) =>
  (await call('pickOrder/GetPickOrders', { PageIndex: 0, PageSize: 10, State: 2, KeyWords: '', isMultiSelect: false, ...filter })).answer.Detail;

describe('sandbox pick lists', () => {
  it('lists waiting sale orders per warehouse with their quantities in every form, and counts them', async () => {
    const all = await waiting();
    // The six are 6101 to 6106, before a pick is started for one of them.
    expect(all.TotalCount).toBe(6);
    // The same field arrives as a number, as text and not at all, so a reader must take the three
    // forms; undefined here is a key missing from the JSON.
    expect(all.List.map((o: { SumSaleSupQuantity?: unknown }) => o.SumSaleSupQuantity).slice(0, 3)).toEqual([3, '2.5', undefined]);
    expect((await waiting(2)).List.map((o: { WareparkID: number }) => o.WareparkID)).toEqual([2, 2]);
    // the demo clerk is kept to 总仓: its count is that of the list it is shown
    expect((await waiting(1)).TotalCount).toBe(4);
    // Of the 6 waiting, 4 lie in warehouse 1 and 2 in warehouse 2, so WaitPicks is 4 for this
    // clerk. Pickings counts pick orders in state 2.
    expect((await call('pickOrder/QuerySaleOrdersPickProfile')).answer.Detail).toMatchObject({ WaitPicks: 4, Pickings: 2 });
    expect((await call('pickOrder/QuerySaleOrders', { PageIndex: -1, PageSize: 10 })).status).toBe(400);
  });

  it('starts one sale order and a batch of one warehouse as state-2 pick orders the picking screen opens', async () => {
    const one = await call('pickOrder/newSetPickOrderPicking', { SaleOrderID: 6101, PickOrderState: 2, PickClerkID: 26, CheckClerkID: null });
    const id = one.answer.Detail.OrderID;
    expect((await call('pickCheck/getBeginPickOrder?pickOrderID=' + id)).answer.Detail).toMatchObject({ State: 2, SaleOrderID: 6101, PickClerkName: '钱仓管', WareparkID: 1 });
    // The sale order has left the waiting list, so the second start does not find it.
    expect((await call('pickOrder/newSetPickOrderPicking', { SaleOrderID: 6101, PickOrderState: 2 })).answer).toMatchObject({ IsSuccess: false });
    expect((await call('pickOrder/newSetPickOrderPicking', { PickOrderState: 2 })).status).toBe(400);

    // 6102 lies in warehouse 1 and 6105 in warehouse 2. The refusal comes before a pick order is
    // made, so 6102 can still go into the batch below.
    expect((await call('pickOrder/CreatePickOrdersBySaleOrders', [6102, 6105])).answer).toMatchObject({ IsSuccess: false, ErrorMessage: '不能选择不同拣货仓库的销售单' });
    expect((await call('pickOrder/CreatePickOrdersBySaleOrders', [])).status).toBe(400);
    const batch = (await call('pickOrder/CreatePickOrdersBySaleOrders', [6102, 6103])).answer.Detail.OrderID;
    expect((await call('pickCheck/getBeginPickOrder?pickOrderID=' + batch)).answer.Detail.Products).toHaveLength(2);
    // 6 - 3: 6101 was started alone, 6102 and 6103 in the batch.
    expect((await waiting()).TotalCount).toBe(3);

    // Newest first, so the order just made stands before the seeded 9003. The batch is absent
    // because it was made without a pick clerk.
    expect((await picks({ PickClerkID: 26 })).List.map((o: { OrderID: number }) => o.OrderID)).toEqual([id, 9003]);
    // The range is compared with the day the pick started, as yyyy-mm-dd text with both ends
    // included.
    expect((await picks({ StartTime: '2000-01-01', EndTime: '2000-01-02' })).TotalCount).toBe(0);
    expect((await picks({ WareparkID: 1, StorageAreaID: 11 })).TotalCount).toBeGreaterThan(0);
  });

  it('voids a pick order under way and refuses one in another state', async () => {
    expect((await call('pickOrder/InvalidPickOrder?pickOrderID=9004')).answer.Detail).toBe(true);
    expect((await picks({ State: 64 })).List.map((o: { OrderID: number }) => o.OrderID)).toContain(9004);
    // 9005 waits for its check in state 8, which voiding does not accept.
    expect((await call('pickOrder/InvalidPickOrder?pickOrderID=9005')).answer).toMatchObject({ IsSuccess: false });
    expect((await call('pickOrder/InvalidPickOrder')).status).toBe(400);
  });

  it('reads a waiting sale order\'s detail from the pick list\'s record, so starting its pick shows on both', async () => {
    const detail = async () => (await call('adminorder/QuerySaleOrderDetails?orderID=6104')).answer.Detail;
    // Read before the pick starts, because the row leaves the list then; its number and customer
    // are what the detail is held against.
    const row = (await waiting(1)).List.find((o: { OrderID: number }) => o.OrderID === 6104);
    expect(await detail()).toMatchObject({ OrderNO: row.OrderNO, CustomerName: row.CustomerName, WareparkName: '总仓', PickStateString: '待拣货', HasPickOrder: false });
    expect((await detail()).Details).toHaveLength(2);

    await call('pickOrder/newSetPickOrderPicking', { SaleOrderID: 6104, PickOrderState: 2 });
    expect((await waiting(1)).List.map((o: { OrderID: number }) => o.OrderID)).not.toContain(6104);
    // The sale order's own State stays 1; the picking text is worked out from the pick order that
    // names it.
    expect(await detail()).toMatchObject({ OrderNO: row.OrderNO, State: 1, PickStateString: '拣货中', HasPickOrder: true });
  });
});

describe('a sale order waiting to be picked', () => {
  const listed = async (Keywords: string, State = 0) =>
    (await call('adminorder/QuerySaleOrders', { PageIndex: 0, PageSize: 20, Keywords, State })).answer.Detail.List as Record<string, unknown>[];
  const detail = async (id: number) => (await call(`adminorder/QuerySaleOrderDetails?orderID=${id}`)).answer.Detail;

  it('is the order list\'s own order, under one number, customer and amount, and its pick\'s end shows on its detail', async () => {
    const row = (await waiting()).List.find((o: { OrderID: number }) => o.OrderID === 6105);
    // toMatchObject checks an array's length too, so the number must find this order and no second
    // one.
    expect(await listed(row.OrderNO, 1)).toMatchObject([{ OrderID: 6105, CustomerName: '城西粮油店', WareparkID: 2, ActualAmount: 264 }]);
    expect((await detail(6105)).Details).toMatchObject([{ ProductSKUID: 104, BuyQuantity: 4 }]);

    const pick = (await call('pickOrder/newSetPickOrderPicking', { SaleOrderID: 6105, PickOrderState: 2 })).answer.Detail.OrderID;
    expect((await call('pickCheck/getBeginPickOrder?pickOrderID=' + pick)).answer.Detail.Products).toMatchObject([{ ProductSKUID: 104, OrderQuantity: 4, CustomerName: '城西粮油店' }]);
    await call('pickOrder/SetPickOrderPickEnd?pickOrderID=' + pick);
    // Ending the pick changes the pick order, and the sale order's detail follows because it reads
    // its picking state from there.
    expect(await detail(6105)).toMatchObject({ HasPickOrder: true, PickStateString: '待对货' });
  });

  it('leaves the pick list once stocked out from the order pages', async () => {
    const row = (await waiting()).List.find((o: { OrderID: number }) => o.OrderID === 6106);
    expect((await call('adminorder/SaleOrderStockOut', { OrderID: 6106 })).answer.Detail).toMatchObject({ IsSuccess: true, State: 2 });
    // The waiting list keeps sale orders in state 1, and stocking out moved this one to 2.
    expect((await waiting()).List.map((o: { OrderID: number }) => o.OrderID)).not.toContain(6106);
    expect(await listed(row.OrderNO, 2)).toMatchObject([{ OrderID: 6106, StateString: '待发货' }]);
  });
});

describe('a voided pick order', () => {
  // Sale order 6103 went into a batch in the shared sandbox, so this block needs one where it
  // still waits.
  const fresh = signedInSandbox();
  const ids = async () => ((await fresh.call('pickOrder/QuerySaleOrders', { PageIndex: 0, PageSize: 10, State: 1, WareparkID: '', Keywords: '' })).Detail.List as { OrderID: number }[]).map((o) => o.OrderID);

  it('gives its sale order back to the pick list, to be picked again', async () => {
    const pick = (await fresh.call('pickOrder/newSetPickOrderPicking', { SaleOrderID: 6103, PickOrderState: 2 })).Detail.OrderID;
    expect(await ids()).not.toContain(6103);
    expect((await fresh.call('pickOrder/InvalidPickOrder?pickOrderID=' + pick)).Detail).toBe(true);
    expect(await ids()).toContain(6103);
    // The voided pick order still names 6103 but no longer counts as picking it, so the state text
    // falls back to waiting.
    expect((await fresh.call('adminorder/QuerySaleOrderDetails?orderID=6103')).Detail).toMatchObject({ HasPickOrder: false, PickStateString: '待拣货' });
    expect((await fresh.call('pickOrder/newSetPickOrderPicking', { SaleOrderID: 6103, PickOrderState: 2 })).IsSuccess).toBe(true);
  });
});

describe('a seeded pick order', () => {
  // the demo's records as seeded: the pick orders no test above voided or moved
  const seeded = signedInSandbox();
  type Line = { ProductSKUID: number; OrderQuantity: number; CustomerName: string };
  // Turns lines into sorted text, such as '城西粮油店 104×4' for 4 of sku 104, so their order does not
  // matter but a line too many or too few does.
  const picked = (lines: Line[]) => lines.map((l) => `${l.CustomerName} ${l.ProductSKUID}×${l.OrderQuantity}`).sort();

  // a group is one pick order, or the check side's two picking one order from two storage areas
  it.each([[9001], [9003], [9004], [9005], [9401], [9402], [9301, 9302], [9303], [9304], [9305]].map((group) => ({ group })))('$group picks the lines of the sale orders it names, each of its own customer, and their details list it', async ({ group }) => {
    const picks = [];
    for (const id of group) picks.push((await seeded.call('pickCheck/getBeginPickOrder?pickOrderID=' + id)).Detail);
    // A pick order made from several sale orders names them in one text joined by commas.
    const numbers = String(picks[0].SaleOrderNO).split(',');
    const orders = [];
    for (const no of numbers) {
      const found = (await seeded.call('adminorder/QuerySaleOrders', { PageIndex: 0, PageSize: 20, Keywords: no, State: 0 })).Detail.List as { OrderID: number; OrderNO: string }[];
      expect(found.map((o) => o.OrderNO)).toEqual([no]);
      orders.push((await seeded.call(`adminorder/QuerySaleOrderDetails?orderID=${found[0].OrderID}`)).Detail);
    }
    // SaleOrderID holds the first sale order's id, while the customer names are joined in the
    // order of the numbers.
    for (const pick of picks) expect(pick).toMatchObject({ SaleOrderID: orders[0].OrderID, SaleOrderNO: picks[0].SaleOrderNO, CustomerName: orders.map((o) => o.CustomerName).join(',') });
    const sold = orders.flatMap((o) => (o.Details as { ProductSKUID: number; BuyQuantity: number }[]).map((d) => ({ ProductSKUID: d.ProductSKUID, OrderQuantity: d.BuyQuantity, CustomerName: o.CustomerName })));
    // Compared over the whole group: 9301 brings three lines and 9302 one, together the four of
    // their sale order.
    expect(picked(sold)).toEqual(picked(picks.flatMap((pick) => pick.Products)));
    for (const order of orders) {
      // toEqual fixes length and order too, so a pick order listed beyond the group fails the
      // test.
      expect(order.PickOrders).toEqual(picks.map((pick) => expect.objectContaining({ OrderNO: pick.OrderNO, StateString: pick.StateString, CustomerName: pick.CustomerName })));
      // The detail shows the state of the newest pick order not voided, here the last of the
      // group.
      expect(order).toMatchObject({ HasPickOrder: true, PickStateString: picks.at(-1).StateString });
    }
  });

  it('is the only pick an order\'s detail lists: an order no pick order names lists none', async () => {
    // With no pick order naming it and no place on the pick list, the order gets no PickOrders
    // field from its picking state, hence the empty default.
    expect((await seeded.call('adminorder/QuerySaleOrderDetails?orderID=5001')).Detail.PickOrders ?? []).toEqual([]);
  });
});

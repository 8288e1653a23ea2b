// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
/**
 * Spreads the answer beside the HTTP status, so one `toMatchObject` can check both the status and
 * the ErrorMessage.
 */
const call = async (path: string, body?: unknown, method = 'POST') => {
  const { status, body: answer } = await sandbox.call<unknown>('adminorder/' + path, body, { method });
  return { status, ...answer };
};
type Page = { List: Record<string, unknown>[]; PageCount: number };

describe('sandbox quotes', () => {
  it('pages and searches the quotes, answers one with its lines and the line types', async () => {
    const first = (await call('getPriceContractOrderList', { PageIndex: 0, PageSize: 20 })).Detail as Page;
    // Page indexes start at 0. Three pages of 20 with 5 on the last make 45 quotes, a count that
    // holds only while no earlier test adds or deletes any.
    expect([first.List.length, first.PageCount]).toEqual([20, 3]);
    expect(((await call('getPriceContractOrderList', { PageIndex: 2, PageSize: 20 })).Detail as Page).List).toHaveLength(5);
    expect(((await call('getPriceContractOrderList', { PageIndex: 0, PageSize: 20, Keywords: String(first.List[0].OrderNO) })).Detail as Page).List.map((q) => q.OrderID)).toEqual([43045]);
    // `toMatchObject` compares array lengths too, so the quote must have exactly these two lines.
    expect((await call('getPriceContractOrder?orderID=43044', undefined, 'GET')).Detail).toMatchObject({ OrderID: 43044, Details: [{ RecordID: 430440 }, { RecordID: 430441 }] });
    expect((await call('getPriceContractOrder?orderID=1', undefined, 'GET')).ErrorMessage).toBe('报价单不存在');
    expect(((await call('getDataTermTypes?type=536870912', undefined, 'GET')).Detail as unknown[]).length).toBe(3);
    expect((await call('getDataTermTypes?type=x', undefined, 'GET')).status).toBe(400);
  });

  it('creates a quote for OrderID 0, updates by its id and deletes the ids named', async () => {
    // Amount is sent as text and equals 2 × 28; the same amount as a number is refused with 400
    // further down.
    const body = { Title: '新报价', Remarks: '', CustomerID: 101, CustomerName: '北门便利店', Amount: '56.00', Details: [{ ProductSKUID: 100010, Quantity: 2, Price: 28 }] };
    const made = (await call('updatePriceOrderContract', { ...body, OrderID: 0 })).Detail as number;
    const saved = (await call(`getPriceContractOrder?orderID=${made}`, undefined, 'GET')).Detail as { Details: { RecordID: number }[] };
    // The line was sent without a RecordID and got one on saving. The update sends it back, and
    // the line keeps its id.
    const record = saved.Details[0].RecordID;
    expect((await call('updatePriceOrderContract', { ...body, OrderID: made, Title: '改过', Details: [{ ...body.Details[0], RecordID: record }] })).Detail).toBe(made);
    expect((await call(`getPriceContractOrder?orderID=${made}`, undefined, 'GET')).Detail).toMatchObject({ Title: '改过', Details: [{ RecordID: record }] });
    // Record 1 is no line of this quote, so the update is refused with status 200, unlike the
    // badly typed Amount below.
    expect(await call('updatePriceOrderContract', { ...body, OrderID: made, Details: [{ RecordID: 1 }] })).toMatchObject({ status: 200, ErrorMessage: '报价明细不存在' });
    expect(await call('updatePriceOrderContract', { ...body, OrderID: 0, Amount: 56 })).toMatchObject({ status: 400 });
    expect(await call('updatePriceOrderContract', { ...body, OrderID: 0, Title: '' })).toMatchObject({ status: 200, ErrorMessage: '请输入标题' });
    // One call deletes both the quote made here and 43045, which the paging test finds by its
    // number; that test therefore has to run first.
    expect((await call(`deletePriceContactOrders?orderIDs=${made},43045`)).Detail).toBe(true);
    // Deleting the same id again is refused, which also shows that the quote is really gone.
    expect((await call(`deletePriceContactOrders?orderIDs=${made}`)).ErrorMessage).toBe('报价单不存在');
    expect((await call('deletePriceContactOrders?orderIDs=a')).status).toBe(400);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox, type CallOptions } from '../testSession';

const sandbox = testSandbox();

type Detail = Record<string, unknown> & { List?: Record<string, unknown>[]; TotalCount?: number; Details?: Record<string, unknown>[] };
const call = (path: string, body?: unknown, options?: CallOptions) => sandbox.call<Detail>(path, body, options);
const query = { StateString: 'all', PageIndex: 0, PageSize: 10, Keywords: '', StartTimeString: '', EndTimeString: '' };

async function staffSession(): Promise<string> {
  const { res } = await call('shoplogin/LoginByAccount', { Account: 'staff', Password: 'demo123', BindWechat: false }, { session: '' });
  return res.headers.get('clerk_sid') ?? '';
}

describe('sandbox stocktakes', () => {
  it('lists by state and words with the two counts, one page at a time', async () => {
    const profile = (await call('StockCheck/GetStockCheckProfile')).body.Detail;
    expect(profile).toEqual({ SubmittedCount: 3, AllCount: 25 });
    const open = (await call('StockCheck/GetStockCheckOrders', { ...query, StateString: 'unfinished' })).body.Detail;
    expect(open.List?.map((r) => r.OrderNO)).toEqual(['PD20266101', 'PD20266102', 'PD20266103']);
    expect(open.List?.[0]).not.toHaveProperty('Details');
    const third = (await call('StockCheck/GetStockCheckOrders', { ...query, PageIndex: 2 })).body.Detail;
    expect([third.List?.length, third.TotalCount]).toEqual([5, 25]);
    expect((await call('StockCheck/GetStockCheckOrders', { ...query, Keywords: '二号仓', StateString: 'unfinished' })).body.Detail.TotalCount).toBe(2);
    expect((await call('StockCheck/GetStockCheckOrders', { ...query, StateString: 'open' })).status).toBe(400);
  });

  it('creates an open stocktake of a warehouse, refusing an unknown one inside the answer', async () => {
    const created = (await call('StockCheck/SaveStockCheckOrderBySubmitted', { WareparkID: 2, CheckType: 1 })).body.Detail;
    expect(created).toMatchObject({ State: 1, CheckType: 1, CheckTypeString: '任意商品盘点', WareparkName: '二号仓', Details: [] });
    expect((await call(`StockCheck/GetStockCheckOrder?orderID=${String(created.OrderID)}`)).body.Detail.OrderNO).toBe(created.OrderNO);
    const unknown = await call('StockCheck/SaveStockCheckOrderBySubmitted', { WareparkID: 99, CheckType: 1 });
    expect([unknown.status, unknown.body.IsSuccess, unknown.body.ErrorMessage]).toEqual([200, false, '请选择盘点仓库']);
  });

  it('finishes only for CheckOrderAudit and every line counted, then no more', async () => {
    const lines = (id: number) => call(`StockCheck/GetStockCheckOrder?orderID=${id}`).then((r) => r.body.Detail.Details ?? []);
    const finish = async (id: number, session?: string) =>
      call('StockCheck/SaveStockCheckOrderByAudited', { OrderID: id, WareparkID: 1, CheckType: 1, Details: await lines(id) }, session ? { session } : undefined);
    expect((await finish(6101, await staffSession())).status).toBe(400);
    expect((await finish(6102)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '行2，未输入盘点数！' });
    expect((await finish(6101)).body.IsSuccess).toBe(true);
    expect((await call('StockCheck/GetStockCheckOrder?orderID=6101')).body.Detail).toMatchObject({ State: 2, StateString: '已完成' });
    expect((await finish(6101)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '盘点单已完成，不能再修改' });
  });

  it('deletes an open stocktake once', async () => {
    expect((await call('StockCheck/CancelledStockCheckOrder?orderID=6103')).body.IsSuccess).toBe(true);
    expect((await call('StockCheck/CancelledStockCheckOrder?orderID=6103')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '盘点单不存在' });
    expect((await call('StockCheck/CancelledStockCheckOrder?orderID=6104')).body.IsSuccess).toBe(false);
  });
});

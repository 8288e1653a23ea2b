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

  it('keeps a line added from the chooser with the name, stock and cost the store knows of it', async () => {
    const created = (await call('StockCheck/SaveStockCheckOrderBySubmitted', { WareparkID: 2, CheckType: 1 })).body.Detail;
    const saved = await call('StockCheck/SaveStockCheckOrderBySubmitted', { OrderID: created.OrderID, WareparkID: 2, CheckType: 1, Details: [{ ProductSpecID: 202, CheckQuantity: 10 }] });
    expect(saved.body.IsSuccess).toBe(true);
    const order = (await call(`StockCheck/GetStockCheckOrder?orderID=${String(created.OrderID)}`)).body.Detail;
    // 12 bags in 二号仓 at 22.50, ten counted: a loss of two bags, 45.00
    expect(order.Details).toEqual([expect.objectContaining({ ProductSpecID: 202, Name: '西湖藕粉', BeforeQuantity: 12, CostPrice: 22.5, CheckQuantity: 10, DeltaAmount: -2 })]);
    expect(order.DeltaAmount).toBe(-45);
  });

  it('finishes only for CheckOrderAudit and every line counted, then no more', async () => {
    const lines = (id: number) => call(`StockCheck/GetStockCheckOrder?orderID=${id}`).then((r) => r.body.Detail.Details ?? []);
    const finish = async (id: number, session?: string) =>
      call('StockCheck/SaveStockCheckOrderByAudited', { OrderID: id, WareparkID: 1, CheckType: 1, Details: await lines(id) }, session ? { session } : undefined);
    expect(await finish(58101, await staffSession())).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '您不存在审核盘点单权限' } });
    expect((await finish(58102)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '行2，未输入盘点数！' });
    expect((await finish(58101)).body.IsSuccess).toBe(true);
    expect((await call('StockCheck/GetStockCheckOrder?orderID=58101')).body.Detail).toMatchObject({ State: 2, StateString: '已完成' });
    expect((await finish(58101)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '盘点单已完成，不能再修改' });
  });

  it('deletes an open stocktake once', async () => {
    expect((await call('StockCheck/CancelledStockCheckOrder?orderID=58103')).body.IsSuccess).toBe(true);
    expect((await call('StockCheck/CancelledStockCheckOrder?orderID=58103')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '盘点单不存在' });
    expect((await call('StockCheck/CancelledStockCheckOrder?orderID=58104')).body.IsSuccess).toBe(false);
  });

  it('finds codes for a stocktake per warehouse and store: none, one, several', async () => {
    const hits = async (code: string, warepark: number, session?: string) =>
      (await call(`StockCheck/GetProductsByKey?key=${code}&customerID=null&wareparkID=${warepark}`, undefined, session ? { session } : undefined)).body.Detail as unknown as Record<string, unknown>[];
    expect(await hits('6909999999999', 1)).toEqual([]);
    // 43 cans since the finished PD20266101 counted them
    expect(await hits('6901234567011', 1)).toEqual([
      expect.objectContaining({ ProductSpecID: 201, ProductUnitID: 2012, Unit: '箱', RelationValue: 20, BaseUnit: '罐', CostPrice: 68, Quantity: 43 }),
    ]);
    expect((await hits('6901234567011', 2))[0]).toMatchObject({ Quantity: 12 });
    expect((await hits('6901234567099', 1)).map((h) => h.Unit)).toEqual(['箱', '罐']);
    const unknown = await call('StockCheck/GetProductsByKey?key=6901234567011&customerID=null&wareparkID=99');
    expect([unknown.status, unknown.body.ErrorMessage]).toEqual([200, '仓库不存在']);
    expect((await call('StockCheck/GetProductsByKey?key=&customerID=null&wareparkID=1')).status).toBe(400);

    const north = await sandbox.signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: north });
    expect(await hits('6901234567011', 1, north)).toEqual([]);
    expect((await hits('6901234567002', 1, north))[0]).toMatchObject({ ProductSpecID: 202, Quantity: 10 });
  });

  it('creates goods on the spot for the store that asked, which its codes then find', async () => {
    const form = { BarCode: '6907777777001', Costprice: '', Name: '新茶', Spec: '100g', Unit: '包', BatchPrice: '' };
    const made = (await call('adminproduct/FastAddProduct', form)).body.Detail;
    expect(made).toMatchObject({ Name: '新茶', Unit: '包', CostPrice: 0, Quantity: 0, ImageRawUrl: '', ImageSmallUrl: '' });
    expect(made.ProductUnitID).toBeTruthy();
    expect((await call('adminproduct/FastAddProduct', form)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该条码已存在' });
    expect((await call('adminproduct/FastAddProduct', { ...form, Name: '' })).status).toBe(400);
    const found = (await call('StockCheck/GetProductsByKey?key=6907777777001&customerID=null&wareparkID=1')).body.Detail as unknown as unknown[];
    expect(found).toHaveLength(1);
  });

  it('counts goods the store has, however found, and refuses goods it has none of, storing nothing', async () => {
    const made = (await call('adminproduct/FastAddProduct', { BarCode: '6907777777002', Costprice: '', Name: '新糕', Spec: '200g', Unit: '盒', BatchPrice: '' })).body.Detail;
    // the tea of the chooser, the water and a catalogue sku by their codes, goods created on the spot
    const counted = [201, 7000, 100010, made.ProductSpecID].map((ProductSpecID) => ({ ProductSpecID, CheckQuantity: 1 }));
    const created = (await call('StockCheck/SaveStockCheckOrderBySubmitted', { WareparkID: 1, CheckType: 1, Details: counted })).body;
    expect(created).toMatchObject({ IsSuccess: true, Detail: { CheckCount: 4 } });
    const id = created.Detail.OrderID;
    const nothing = { ProductSpecID: 999999, CheckQuantity: 4, BeforeQuantity: 95 };
    const before = (await call('StockCheck/GetStockCheckOrders', query)).body.Detail;
    for (const [path, body] of [
      ['StockCheck/SaveStockCheckOrderBySubmitted', { WareparkID: 1, CheckType: 1, Details: [nothing] }],
      ['StockCheck/SaveStockCheckOrderBySubmitted', { OrderID: id, WareparkID: 1, CheckType: 1, Details: [...counted, nothing] }],
      ['StockCheck/UpdateStockCheckItem', [{ OrderID: id, Detail: nothing }]],
      ['StockCheck/SaveStockCheckOrderByAudited', { OrderID: id, WareparkID: 1, CheckType: 1, Details: [...counted, nothing] }],
    ] as const) expect((await call(path, body)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '商品不存在' });
    expect((await call('StockCheck/GetStockCheckOrders', query)).body.Detail).toEqual(before);
    expect((await call(`StockCheck/GetStockCheckOrder?orderID=${String(id)}`)).body.Detail).toMatchObject({ State: 1, CheckCount: 4 });
  });

  it('takes keypad lines and removes a saved line once', async () => {
    const order = (await call('StockCheck/GetStockCheckOrder?orderID=58102')).body.Detail;
    const [first, second] = order.Details ?? [];
    const changed = { ...second, MultiUnitStocks: [{ UnitID: 2032, UnitName: '箱', Quantity: '2', RelationValue: 12 }, { UnitID: 2031, UnitName: '盒', Quantity: 1, RelationValue: 1 }], CheckQuantity: 25 };
    expect((await call('StockCheck/UpdateStockCheckItem', [{ OrderID: 58102, Detail: changed }])).body.Detail).toBe(true);
    expect((await call('StockCheck/GetStockCheckOrder?orderID=58102')).body.Detail.Details?.[1]).toMatchObject({ ID: second.ID, CheckQuantity: 25, DeltaAmount: 0 });
    expect((await call('StockCheck/UpdateStockCheckItem', { OrderID: 58102 })).status).toBe(400);
    expect((await call('StockCheck/UpdateStockCheckItem', [{ OrderID: 58104, Detail: changed }])).body).toMatchObject({ IsSuccess: false, ErrorMessage: '盘点单已完成，不能再修改' });

    const remove = (id: unknown) => call(`StockCheck/DeleteStockCheckOrderDetail?orderNO=${String(order.OrderNO)}&orderDetailID=${String(id)}`);
    expect((await remove(first.ID)).body.Detail).toBe(true);
    expect((await remove(first.ID)).body.Detail).toBe(false);
    expect((await call('StockCheck/GetStockCheckOrder?orderID=58102')).body.Detail.Details).toHaveLength(1);
    expect((await call('StockCheck/DeleteStockCheckOrderDetail?orderNO=&orderDetailID=1')).status).toBe(400);
  });
});

describe('sandbox stocktake goods and lots', () => {
  it('lists the categories and goods per store, by category, words and warehouse', async () => {
    const categories = (await call('StockCheck/QueryStoreProductCategoryTree?storeKey=demoshop')).body.Detail as unknown as { Name: string; Layer: number }[];
    expect(categories.map((c) => c.Name)).toEqual(['茶叶', '绿茶', '龙井', '食品', '冲饮', '糕点']);
    const page = (query: Record<string, unknown>) => call('StockCheck/GetMainProductStockPage', { PageIndex: 0, PageSize: 20, CategoryID: '', Keywords: null, ...query }).then((r) => r.body.Detail);
    expect((await page({ WareparkID: 2 })).List?.map((g) => [g.ProductName, (g.StockSpecs as { Stock?: number }[])[0].Stock])).toEqual([['龙井绿茶', 12], ['西湖藕粉', 12], ['桂花糕', 25]]);
    expect((await page({ CategoryID: 1 })).List?.map((g) => g.ProductName)).toEqual(['龙井绿茶']);
    expect((await page({ CategoryID: 4, Keywords: '藕' })).List?.map((g) => g.ProductName)).toEqual(['西湖藕粉']);
    expect((await page({ Keywords: '6901234567013' })).List?.map((g) => g.ProductName)).toEqual(['桂花糕']);
    expect((await page({})).List?.[0]).toMatchObject({ ProductUnits: [{ ProductUnitID: 2012, UnitName: '箱', RelationValue: 20 }, { ProductUnitID: 2011, UnitName: '罐', RelationValue: 1 }], StockSpecs: [{ ProductSpecID: 201, SpecName: '250g/罐', BaseCost: 68 }] });
    expect((await call('StockCheck/GetMainProductStockPage', { PageIndex: 0, PageSize: 20, WareparkID: 99 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '仓库不存在' });
    expect((await call('StockCheck/GetMainProductStockPage', { PageIndex: -1, PageSize: 20 })).status).toBe(400);
  });

  it('keeps lots per store and warehouse and creates one, refusing an empty or taken number inside the answer', async () => {
    const lots = async (spec: number, warepark: number) => ((await call('stock/GetWareparkLots', { pageIndex: 0, pageSize: 200, ProductSpecID: spec, WareparkID: warepark })).body.Detail.List ?? []).map((l) => l.LotNO);
    expect(await lots(201, 2)).toEqual(['LJ2501', 'LJ2506']);
    expect(await lots(201, 1)).toEqual([]);
    const form = { LotNO: '20251201', Name: '龙井绿茶', Spec: '250g/罐', ProductSpecID: 201, WareparkID: 2, DateType: 1, Times: '2', ProductionTime: '2025-12-01', ExpireTime: '2027-12-01', InQuantity: 0 };
    expect((await call('StockCheck/CreateProductLotStock', form)).body.Detail).toMatchObject({ LotNO: '20251201', Quantity: 0, ValidityTimes: '2年' });
    expect(await lots(201, 2)).toEqual(['LJ2501', 'LJ2506', '20251201']);
    expect((await call('StockCheck/CreateProductLotStock', form)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '批号20251201已存在' });
    expect((await call('StockCheck/CreateProductLotStock', { ...form, LotNO: '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '批号不能为空' });
    expect((await call('StockCheck/CreateProductLotStock', { LotNO: 'X' })).status).toBe(400);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox, type CallOptions } from '../testSession';
import { signedHeaders } from '../signature';

/**
 * One sandbox serves every test below and keeps its state between them, so their order matters:
 * the stock figures of the last test already include the audit of 8001 made in the second.
 */
const sandbox = testSandbox();

type Answer = { IsSuccess: boolean; Detail: Record<string, unknown> & { List?: Record<string, unknown>[]; TotalCount?: number }; ErrorMessage: string };

const call = (path: string, body?: unknown, options?: CallOptions) => sandbox.call<Answer['Detail']>(path, body, options);

/**
 * The empty texts and nulls switch their filters off, so each test spreads this and names just the
 * filters it is about.
 */
const query = { Keywords: '', PageIndex: 0, PageSize: 20, StartTime: '', EndTime: '', WareparkID: null, DepartmentID: '', State: '' };
/**
 * Reads the order anew, so it shows the state a write left behind. With an `orderID` given the
 * handler does not look at `tabString`.
 */
const order = async (id: number) => (await call(`stock/GetStockOrder?tabString=3&orderID=${id}`)).body.Detail;

describe('sandbox stock-ins', () => {
  it('lists every tab, filters by state and warehouse, and refuses a reversed range', async () => {
    // The store's own seeded waiting rows all carry tab 4; rows for tabs 1 and 2 are added by
    // other modules, so an empty tab here points at a missing registration.
    for (const TabString of [1, 2, 4, 3]) {
      const { body } = await call('stock/GetStockOrders', { ...query, TabString });
      expect(body.Detail.List?.length).toBeGreaterThan(0);
    }
    // 100 is the largest page the list allows and holds all 30 seeded orders, so no match is left
    // on a second page.
    const audited = (await call('stock/GetStockOrders', { ...query, TabString: 3, State: 2, WareparkID: 2, PageSize: 100 })).body.Detail.List!;
    // Needed because `every` on the next line is true of an empty list.
    expect(audited.length).toBeGreaterThan(0);
    expect(audited.every((r) => r.State === 2 && r.WareparkID === 2)).toBe(true);
    expect((await call('stock/GetStockOrders', { ...query, TabString: 3, StartTime: '2026-12-02', EndTime: '2026-12-01' })).body.ErrorMessage).toBe('开始时间不能晚于结束时间');
    // An unknown tab is a bad request with status 400, while a business refusal such as the
    // reversed range comes back as an answer with `IsSuccess` false.
    expect((await call('stock/GetStockOrders', { ...query, TabString: 7 })).status).toBe(400);
  });

  it('audits and voids only for the stock audit power and only from state 1; revokes an audited order with a reason', async () => {
    const { res } = await call('shoplogin/LoginByAccount', { Account: 'staff', Password: 'demo123', BindWechat: false }, { session: '' });
    // The clerk's session is handed over call by call; calls without the option keep the sandbox's
    // default session, which does hold the audit power.
    const staff = res.headers.get('clerk_sid') ?? '';
    expect(await call('stock/AuditStockOrder?orderID=8001', undefined, { session: staff })).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '没有库存单据审核权限' } });
    expect(await call('stock/CancelStockOrder?orderID=8001', undefined, { session: staff })).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '没有库存单据审核权限' } });
    // Succeeds only if both refusals above left the order in state 1. It also brings 10, 15 and 20
    // into warehouse 1, which the last test counts on.
    expect((await call('stock/AuditStockOrder?orderID=8001')).body.IsSuccess).toBe(true);
    expect(await order(8001)).toMatchObject({ State: 2, StateString: '已审核' });
    expect((await call('stock/CancelStockOrder?orderID=8001')).body).toMatchObject({ IsSuccess: false });

    // The blank reason is rejected before anything is changed, so the same order can still be
    // revoked on the next line.
    expect((await call('stock/RevokeStockOrder', { orderId: 8002, RevokeNote: '  ' })).status).toBe(400);
    expect((await call('stock/RevokeStockOrder', { orderId: 8002, RevokeNote: ' 数量录错 ' })).body.IsSuccess).toBe(true);
    // A revoke leaves `State` at 2 and sets `IsRevoked`, so the flag, not the state, is what
    // refuses the second revoke.
    expect(await order(8002)).toMatchObject({ State: 2, IsRevoked: true });
    expect((await call('stock/RevokeStockOrder', { orderId: 8002, RevokeNote: '再撤' })).body).toMatchObject({ IsSuccess: false });
  });

  it('files an uploaded lot picture under a category, replaces it on a second save and deletes it', async () => {
    const form = new FormData();
    form.append('imgFile', new Blob(['png']), 'lot.png');
    // Sent with `fetch` as a multipart form. The handler looks for the field name `imgFile` in the
    // raw body and answers a fixed placeholder picture, so the three bytes need not be a real
    // image.
    const upload = await fetch(sandbox.url() + '/vamo/v1.0.3/stock/uploadLotImage?lotID=53402', { method: 'POST', headers: signedHeaders({ clerk_sid: sandbox.session() }), body: form });
    const picture = ((await upload.json()) as Answer).Detail;
    expect(picture).toMatchObject({ ImageID: expect.any(Number), ImageNormal: expect.stringContaining('/static/') });

    // Refused before the pending upload is touched, so the saves below can still file the same
    // picture.
    expect((await call('stock/saveLotImage', { ...picture, LotID: 53402, CategoryID: null })).body.IsSuccess).toBe(false);
    await call('stock/saveLotImage', { ...picture, LotID: 53402, CategoryID: 1, Remarks: '到货' });
    // The first save moved the picture from the pending uploads to the lot's list; this one finds
    // it there by `ImageID` and overwrites it in place, which is why the lot ends with one
    // picture, not two.
    const saved = (await call('stock/saveLotImage', { ...picture, LotID: 53402, CategoryID: 3, Remarks: '补拍' })).body.Detail;
    expect(saved).toMatchObject({ ImageID: picture.ImageID, CategoryName: '合格证', Remarks: '补拍' });
    // The answer here is a list, unlike the object `Answer` describes, hence the double cast.
    const images = async () => (await call('stock/lotImages?lotID=53402', undefined, { method: 'GET' })).body.Detail as unknown as Record<string, unknown>[];
    expect(await images()).toEqual([saved]);

    expect((await call(`stock/deleteLotImage?imageID=${String(picture.ImageID)}`)).body.IsSuccess).toBe(true);
    // The lot keeps an empty list after the delete, and an empty list is not nullish, so the
    // handler does not fall back to the pictures of the goods.
    expect(await images()).toEqual([]);
    expect((await call(`stock/deleteLotImage?imageID=${String(picture.ImageID)}`)).body.IsSuccess).toBe(false);
  });
});

describe('sandbox stock-outs', () => {
  // The tests below check that some orders are absent, which proves little unless the page is wide
  // enough; 100 is the maximum.
  const outQuery = { Keywords: '', PageIndex: 0, PageSize: 100, StartTime: '', EndTime: '', WareparkID: null };
  const list = async (body: Record<string, unknown>, session?: string) =>
    (await call('productOutbound/GetStockOrders', { ...outQuery, ...body }, { session })).body.Detail.List!;

  it('lists each tab by kind and by the state of the business document', async () => {
    // Comparing sets checks two things at once: no other kind slipped in, and the tab is not
    // empty.
    expect(new Set((await list({ Type: 256, TabString: 1 })).map((r) => r.Type))).toEqual(new Set([256]));
    // `State` here is matched against the state of the document behind the stock-out, not the
    // stock-out's own 1, 2 or 4.
    const scrap = await list({ Type: 512, State: 8, TabString: 8 });
    expect(scrap.map((r) => r.OrderID)).toContain(8101);
    // a scrap order not yet stocked out stays off the scrap tab
    expect(scrap.map((r) => r.OrderID)).not.toContain(8107);
    expect((await list({ Type: 4096, State: 2, TabString: 4 })).map((r) => r.OrderID)).not.toContain(8108);
    // `Type` is a mask of kind bits: 4864 is 256 + 512 + 4096, so stock-outs of kinds 4 and 1024
    // stay out.
    const every = await list({ Type: 4864, State: '', TabString: 3 });
    expect(new Set(every.map((r) => r.Type))).toEqual(new Set([256, 512, 4096]));
    expect(every[0]).not.toHaveProperty('Details');
    // Without a `Type` the mask is 0, which could match nothing, so the request is rejected
    // instead.
    expect((await call('productOutbound/GetStockOrders', { ...outQuery, TabString: 3 })).status).toBe(400);
  });

  it('audits and voids a waiting stock-out only for the stock audit power', async () => {
    const { res } = await call('shoplogin/LoginByAccount', { Account: 'staff', Password: 'demo123', BindWechat: false }, { session: '' });
    const staff = res.headers.get('clerk_sid') ?? '';
    expect(await call('productOutbound/AuditStockOrder?orderID=8102', undefined, { session: staff })).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '没有库存单据审核权限' } });
    // A void changes the state but takes no goods out of the warehouse, so the stock figures
    // checked later are not affected.
    expect((await call('productOutbound/CancelStockOrder?orderID=8102')).body.IsSuccess).toBe(true);
    const voided = (await call('productOutbound/GetStockOrder?orderID=8102')).body.Detail;
    expect(voided).toMatchObject({ State: 4, StateString: '已作废' });
    expect(Array.isArray(voided.Details)).toBe(true);
    expect((await call('productOutbound/AuditStockOrder?orderID=8102')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '单据状态已变更，请刷新后重试' });
    expect((await call('productOutbound/GetStockOrder?orderID=1')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '出库单不存在' });
  });

  it('takes out of each seeded stock-out the goods its source holds, in its quantities and at its prices', async () => {
    type Line = { sku: number; quantity: number; price?: number };
    // Brings lines with different field names to one shape, as numbers, so a stock-out and its
    // source can be compared directly. Without a `price` field name the key is left out.
    const rows = (lines: unknown, sku: string, quantity: string, price?: string): Line[] =>
      (lines as Record<string, unknown>[]).map((l) => ({ sku: Number(l[sku]), quantity: Number(l[quantity]), ...(price ? { price: Number(l[price]) } : {}) }));
    // what the source document of each kind holds, read as its own page reads it
    const sources: Record<number, (id: number) => Promise<Line[]>> = {
      4: async (id) => rows((await call(`adminorder/QuerySaleOrderDetails?orderID=${id}`)).body.Detail.Details, 'ProductSKUID', 'BuyQuantity', 'RealPrice'),
      256: async (id) => rows((await call(`purchaseReturn/GetPurchaseReturnOrder?orderID=${id}`)).body.Detail.Details, 'ProductSKUID', 'Quantity', 'Price'),
      512: async (id) => rows((await call(`stockreturnorders/GetStockScrapOrder?orderID=${id}`)).body.Detail.Details, 'ProductSKUID', 'Quantity'),
      4096: async (id) => rows((await call(`AllotOrder/GetAllotOrder?orderID=${id}`)).body.Detail.AllotOrderDetails, 'ProductSKUID', 'Quantity'),
    };
    // Kind 1024 is looked up through the same sale order query as kind 4.
    sources[1024] = sources[4];
    const checked = new Set<number>();
    for (let id = 8101; id <= 8134; id++) {
      const out = (await call(`productOutbound/GetStockOrder?orderID=${id}`)).body.Detail as { Type: number; FromOrderID: number | null; Details: Record<string, unknown>[] };
      // A stock-out with no source document has nothing to be compared with.
      if (out.FromOrderID === null) continue;
      const source = await sources[out.Type](out.FromOrderID);
      // Prices are compared only where the source has them; kinds 512 and 4096 are read without
      // any, so asking for `OrderPrice` there would make equal lines differ.
      const taken = rows(out.Details, 'ProductSKUID', 'Quantity', source[0]?.price === undefined ? undefined : 'OrderPrice');
      expect(taken, `stock-out ${id} of ${out.FromOrderID}`).toEqual(source);
      checked.add(out.Type);
    }
    // Guards against a loop that skips its way to success: each of the five kinds must have been
    // compared at least once.
    expect(checked).toEqual(new Set([4, 256, 512, 1024, 4096]));
  });
});


describe('audited stock documents move the stock', () => {
  /** The stock of the tea, the powder and the cakes in a warehouse, as the stock detail reads each. */
  const stocks = async (warepark: number) => {
    const read = async (spec: number) => (await call(`productStock/productStocks?productSpecID=${spec}&wareparkID=${warepark}`)).body.Detail.AllStock;
    return [await read(201), await read(202), await read(203)];
  };
  // A second view of the same stock, narrowed to the tea by keyword, so the list and the detail
  // must agree after a move.
  const listed = async (warepark: number) =>
    ((await call('productStock/GetProductStocks', { PageIndex: 0, PageSize: 100, WareparkID: warepark, Mode: 0, Keywords: '龙井' })).body.Detail.List ?? []).map((r) => r.Stock);

  it('raises a stock-in\'s warehouse by its lines and lowers a stock-out\'s, once each, nothing for a clerk without the power, and takes a revoked stock-in back out', async () => {
    const staff = await sandbox.signIn('staff');
    // 总仓's 45, 6 and 14 with the 10, 15 and 20 of 8001 audited above
    expect([await stocks(1), await stocks(2)]).toEqual([[55, 21, 34], [12, 12, 25]]);

    // 8005 brings 10, 15 and 20 into 总仓; 8110 takes 2, 5 and 8 out of 二号仓
    for (const [path, id] of [['stock/AuditStockOrder', 8005], ['productOutbound/AuditStockOrder', 8110]] as const) {
      expect((await call(`${path}?orderID=${id}`, undefined, { session: staff })).body.ErrorMessage).toBe('没有库存单据审核权限');
      expect([await stocks(1), await stocks(2)]).toEqual([[55, 21, 34], [12, 12, 25]]);
    }
    expect((await call('stock/AuditStockOrder?orderID=8005')).body.IsSuccess).toBe(true);
    expect((await call('productOutbound/AuditStockOrder?orderID=8110')).body.IsSuccess).toBe(true);
    for (const [path, id] of [['stock/AuditStockOrder', 8005], ['productOutbound/AuditStockOrder', 8110]] as const) {
      // The state is no longer 1, and that check is what keeps a repeated audit from moving the
      // goods twice.
      expect((await call(`${path}?orderID=${id}`)).body.ErrorMessage).toBe('单据状态已变更，请刷新后重试');
    }
    // Warehouse 1 gains 10, 15 and 20 on 55, 21 and 34; warehouse 2 loses 2, 5 and 8 from 12, 12
    // and 25.
    expect([await stocks(1), await stocks(2)]).toEqual([[65, 36, 54], [10, 7, 17]]);
    expect([await listed(1), await listed(2)]).toEqual([[65], [10]]);

    expect((await call('stock/RevokeStockOrder', { orderId: 8005, RevokeNote: '数量录错' })).body.IsSuccess).toBe(true);
    expect(await stocks(1)).toEqual([55, 21, 34]);

    // a stock-in audited before the sandbox started takes back what it brought: 8013's 10, 15 and 20
    expect((await call('stock/RevokeStockOrder', { orderId: 8013, RevokeNote: '到货有误' })).body.IsSuccess).toBe(true);
    // This revoke passes only because the 15 powder of 8001 are still there: 21 covers the 15 to
    // take back, where 6 would not.
    expect(await stocks(1)).toEqual([45, 6, 14]);
    // 8007 brought 15 of the powder, of which 6 are left: its revoke is refused and moves nothing
    expect((await call('stock/RevokeStockOrder', { orderId: 8007, RevokeNote: '到货有误' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '西湖藕粉的库存不足，不能撤销' });
    // The tea passes the check, 45 against 10, and the powder is the first to fall short, so it is
    // the one named although the cakes, 14 against 20, are short too. All goods are checked before
    // the order is marked or any line moved, so no partial revoke remains.
    expect([await stocks(1), await order(8007)]).toEqual([[45, 6, 14], expect.objectContaining({ State: 2, IsRevoked: false, StateString: '已审核' })]);
  });
});

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

type Sku = { ProductSKUID: number; ShopPrice: number; BatchPrice: number; StockQuantities: number };
type Product = { ProductMainID: number; Name: string; IsLiveGood: boolean; CategoryID: number | null; SKUs: Sku[] };
type Products = { List: Product[]; PageIndex: number; PageCount: number; TotalCount: number };
type Row = Record<string, unknown>;

/**
 * One sandbox serves all the cases. Those that change goods each take a product of their own
 * (10002, 10003 and 10004), so they do not disturb one another's prices and names.
 */
const sandbox = testSandbox();
let demo = '';
beforeAll(async () => {
  demo = await sandbox.signIn('demo');
});

/**
 * Reads `demo` when called, not when defined, so it may stand here although the session is filled
 * in only by `beforeAll`.
 */
const call = <D = unknown>(path: string, body?: unknown) => sandbox.call<D>('LiveBroadcastRoom/' + path, body, { session: demo });
/**
 * The body is spread last, so a case can replace the default first page of ten.
 */
const products = async (body: Row) => (await call<Products>('GetOnlineProductPage', { PageIndex: 0, PageSize: 10, ...body })).body.Detail;
/**
 * Calls any controller, not just the live one, and fails at once when a step is refused, with the
 * path as the message. Without that check a refused preparation would only show up as a puzzling
 * mismatch later.
 */
const store = async <D = Row>(path: string, body?: unknown) => {
  const answer = (await sandbox.call<D>(path, body, { session: demo })).body;
  expect(answer.ErrorMessage ?? '', path).toBe('');
  return answer.Detail;
};

describe('sandbox live goods', () => {
  it('answers the store\'s categories with their orphans, its goods on sale by category, and the keyword matches page by page', async () => {
    const tree = (await call<{ CategoryID: number; ParentID: number | string | null }[]>('GetProductCategoryTree', 'demoshop')).body.Detail;
    // Collects the categories whose parent is set but absent from the tree. Ids are compared as
    // text because a parent may come as a number or a string. The two expected ids show that
    // orphans are passed on and not dropped.
    expect(tree.filter((c) => c.ParentID !== null && !tree.some((p) => String(p.CategoryID) === String(c.ParentID))).map((c) => c.CategoryID)).toEqual([930, 9301]);
    // An empty text leaves no store key, which is a bad request and not an empty tree.
    expect((await call('GetProductCategoryTree', '')).status).toBe(400);
    // 饮料 and everything under it
    const drinks = await products({ PageSize: 100, CategoryID: 100, ProgramID: 1 });
    // The sets ignore order and repeats. Category 100 itself is not among them, so its goods are
    // all found through the categories below it.
    expect(new Set(drinks.List.map((p) => p.CategoryID))).toEqual(new Set([1101, 1102, 110, 120]));
    const live = new Set((await call<{ List: { ProductMainID: number }[] }>('GetLiveBroadcastGoodPage', { PageIndex: 0, PageSize: 100, ProgramID: 1 })).body.Detail.List.map((g) => g.ProductMainID));
    // Both sides filter the same list, so they keep the same order and can be compared item by
    // item; the flag has to agree with the separate list of live goods.
    expect(drinks.List.filter((p) => p.IsLiveGood).map((p) => p.ProductMainID)).toEqual(drinks.List.filter((p) => live.has(p.ProductMainID)).map((p) => p.ProductMainID));
    // Two empty lists would also be equal, so this makes sure the comparison above had something
    // to compare.
    expect(drinks.List.filter((p) => p.IsLiveGood).length).toBeGreaterThan(1);
    const found = await Promise.all([0, 1, 2].map((PageIndex) => products({ PageIndex, KeyWords: '葡萄汁' })));
    const total = found[0].TotalCount;
    // The first two pages must be full, so at least 20 goods have to match. With 27 matches the
    // last page would hold min(10, 7) = 7.
    expect(found.map((p) => p.List.length)).toEqual([10, 10, Math.min(10, total - 20)]);
    expect(found.flatMap((p) => p.List).every((p) => p.Name.includes('葡萄汁'))).toBe(true);
    // The program is checked even though the list is of store goods, and its refusal comes before
    // any paging.
    expect((await call('GetOnlineProductPage', { PageIndex: 0, PageSize: 10, ProgramID: 9 })).body.ErrorMessage).toBe('直播应用不存在');
  });

  it('shows a goods as the goods pages keep it: renamed and repriced there, at the stock a stock-in and a transfer leave in the warehouse asked', async () => {
    // Reduces each sku to its id, batch price and stock. Leaving out the warehouse makes the
    // action fall back to the default one.
    const shown = async (KeyWords: string, WareparkID?: number) => (await products({ KeyWords, WareparkID })).List.map((p) => ({ Name: p.Name, skus: p.SKUs.map((s) => [s.ProductSKUID, s.BatchPrice, s.StockQuantities]) }));
    const before = await store<Row>('adminproduct/getProduct?productMainID=10002');
    expect(await shown('·0002')).toEqual([{ Name: before.ProductName, skus: [[100020, 4, 11], [100021, 7, 11]] }]);
    // Only sku 100020 gets a new price; 100021 keeps its 7, so the later checks also show that an
    // update leaves its neighbour alone.
    const specs = (before.ProductSpecs as Row[]).map((spec) => ({ ...spec, SKUs: (spec.SKUs as Row[]).map((sku) => (sku.ProductSKUID === 100020 ? { ...sku, BatchPrice: 9.9 } : sku)) }));
    // The product is read with `ProductName` but saved with `Name`, so the new name has to be
    // added beside the fields read.
    await store('adminproduct/UpdateProduct', { ...before, Name: '直播冰可乐', ProductSpecs: specs });
    // Brings in 4 of sku 100020 and is audited by the next call, which gives 11 + 4 = 15 in
    // warehouse 1.
    const made = await store('stock/AddStockOrder', { WareparkID: 1, Type: 32, Remarks: '', Details: [{ ProductSKUID: 100020, Quantity: 4 }] });
    await store(`stock/AuditStockOrder?orderID=${String(made)}`);
    // Moves 3 of sku 100021 from warehouse 1 to 2: 11 - 3 = 8 stay behind and 3 arrive. The
    // transfer takes two more steps, stock out of the first and stock into the second.
    const sent = await store('AllotOrder/AddAllotOrder', { FromWareparkID: 1, ToWareparkID: 2, State: '2', Remarks: '', AllotOrderDetails: [{ ProductSKUID: 100021, Quantity: 3, Remarks: '' }] });
    // Adding the order answers only its id, while the stock-out names the order's line, so the
    // order is read back for the line's id.
    const [line] = (await store<Row>(`AllotOrder/GetAllotOrder?orderID=${String(sent)}`)).AllotOrderDetails as Row[];
    await store('productOutbound/WaitOrderStockOut', { WareparkID: 1, OrderID: sent, StockDetails: [{ RecordID: line.ID, ProductSKUID: 100021, OutQuantity: 3 }] });
    await store(`stock/AllotOrderStockIn?orderID=${String(sent)}`);
    // the main warehouse is the store's default; both skus were stocked 11 there
    expect(await shown('直播冰可乐')).toEqual([{ Name: '直播冰可乐', skus: [[100020, 9.9, 15], [100021, 7, 8]] }]);
    // Sku 100020 was never sent to warehouse 2 and shows 0 there, not the 15 of the default
    // warehouse.
    expect(await shown('直播冰可乐', 2)).toEqual([{ Name: '直播冰可乐', skus: [[100020, 9.9, 0], [100021, 7, 3]] }]);
  });

  it('adds a good under audit, withdraws and resubmits it, updates its prices and deletes it; a refused step changes nothing', async () => {
    // Type 2 is a price range and needs the second price above the first, here 9 over 6. With
    // `IsMainImg` the cover is taken as an address and need not be an uploaded media id.
    const body = { CoverImgUrl: '/static/images/smalllogo.png', Name: '冰可乐', PriceType: 2, ProgramID: 1, IsMainImg: true, Price: '6', Price2: '9', ProductMainID: 10003 };
    // This text comes from the check of the money fields declared with the action; the handler's
    // own price check would answer 价格无效 with status 400.
    expect(await call('addLiveBroadcastGood', { ...body, Price: '-1' })).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '价格不能小于0' } });
    // Product 10005 is not among the goods on sale, the only ones that can be made live.
    expect((await call('addLiveBroadcastGood', { ...body, ProductMainID: 10005 })).body.ErrorMessage).toBe('商品不存在');
    const gid = (await call<number>('addLiveBroadcastGood', body)).body.Detail;
    // The same body again: a product can be a live good only once per store.
    expect((await call('addLiveBroadcastGood', body)).body.ErrorMessage).toBe('该商品已是直播商品');
    expect((await products({ KeyWords: '·0003' })).List.map((p) => p.IsLiveGood)).toEqual([true]);
    const good = async () => (await call<{ AuditStatus: number; Price: number; Price2: number; PriceType: number }>(`GetLiveBroadcastGood?gid=${gid}`)).body.Detail;
    expect(await good()).toMatchObject({ AuditStatus: 1, PriceType: 2, Price: 6, Price2: 9 });
    // A new good starts at audit status 1. From there it can be withdrawn to 0 but neither
    // resubmitted nor updated, which the next steps walk through in that order.
    expect((await call(`SubmitAudit?gid=${gid}`)).body.ErrorMessage).toBe('只有未审核的商品可以重新提交');
    expect((await call('UpdateLiveBroadcastGood', { GID: gid, PriceType: 1, Price: '5', CoverImgUrl: '', Name: 'x' })).body.ErrorMessage).toBe('当前状态的商品不能更新');
    expect((await call(`WithdrawalOfAudit?gid=${gid}`)).body.IsSuccess).toBe(true);
    expect((await good()).AuditStatus).toBe(0);
    // The empty name and cover mean "keep what is there". Type 1 needs no second price, which is
    // then stored as 0.
    expect((await call('UpdateLiveBroadcastGood', { GID: gid, PriceType: 1, Price: '5.5', CoverImgUrl: '', Name: '' })).body.IsSuccess).toBe(true);
    expect(await good()).toMatchObject({ PriceType: 1, Price: 5.5, AuditStatus: 0 });
    expect((await call(`DeleteGood?gid=${gid}`)).body.IsSuccess).toBe(true);
    expect((await call(`GetLiveBroadcastGood?gid=${gid}`)).body.ErrorMessage).toBe('商品不存在');
  });

  it('reads the categories as the category editor keeps them: one added, renamed or removed there, and a goods filed under the new one', async () => {
    // A null id adds a category, while an id as in the next call edits that one. The new id is not
    // read from the answer, so the category is found by its name below.
    await store('adminproduct/EditStoreCategory', { CategoryID: null, Name: '冷饮', ParentID: 100, Description: '', ImageUrl: '', IsShowMall: true });
    await store('adminproduct/EditStoreCategory', { CategoryID: 120, Name: '鲜榨果汁', ParentID: 100, Description: '', ImageUrl: '', IsShowMall: true });
    await store('adminproduct/DeleteCategory?categoryID=210');
    const tree = (await call<{ CategoryID: number; Name: string; ParentID: unknown }[]>('GetProductCategoryTree', 'demoshop')).body.Detail;
    const cold = tree.find((c) => c.Name === '冷饮');
    expect([cold?.ParentID, tree.find((c) => c.CategoryID === 120)?.Name, tree.some((c) => c.CategoryID === 210)]).toEqual([100, '鲜榨果汁', false]);
    const goods = await store<Row>('adminproduct/getProduct?productMainID=10004');
    // The `!` relies on the check above, which already fails when the new category is missing.
    await store('adminproduct/UpdateProduct', { ...goods, Name: goods.ProductName, CategoryID: cold!.CategoryID });
    // the drinks cover their new child, on the live page and on the online goods page alike
    expect((await products({ PageSize: 100, CategoryID: 100 })).List.map((p) => p.ProductMainID)).toContain(10004);
    const online = await store<{ List: { ProductMainID: number; CategoryPath: string }[] }>('priceManagement/GetProductsByOnline', { PageIndex: 0, PageSize: 100, CategoryID: 100, KeyWords: '' });
    expect(online.List.find((g) => g.ProductMainID === 10004)?.CategoryPath).toBe('饮料/冷饮');
  });

  it('makes the seeded live goods of a store of its goods on sale, and none in a store that keeps no goods', async () => {
    // A second session of the same member, so that switching it to the other store leaves the
    // session in `demo` where it was.
    const north = await sandbox.signIn('demo');
    await sandbox.call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: north });
    const livePage = async (session: string, ProgramID: number) =>
      (await sandbox.call<{ List: { ProductMainID: number }[] }>('LiveBroadcastRoom/GetLiveBroadcastGoodPage', { PageIndex: 0, PageSize: 100, ProgramID }, { session })).body.Detail.List;
    // The large page takes in all goods on sale at once; a short page would make valid live goods
    // look foreign.
    const onSale = new Set((await products({ PageSize: 1000 })).List.map((p) => p.ProductMainID));
    const demoLive = await livePage(demo, 1);
    expect(demoLive.length).toBeGreaterThan(0);
    expect(demoLive.filter((g) => !onSale.has(g.ProductMainID))).toEqual([]);
    expect(await livePage(north, 2)).toEqual([]);
    const rooms = (await sandbox.call<{ List: { ID: number; RoomID: string }[] }>('LiveBroadcastRoom/GetLiveBroadcastRoomPage', { PageIndex: 0, PageSize: 100, ProgramID: 2, LiveStatus: null }, { session: north })).body.Detail.List;
    // A room without a `RoomID` refuses to list its goods, so those rooms are left out.
    const roomGoods = await Promise.all(rooms.filter((r) => r.RoomID).map(async (r) => (await sandbox.call<unknown[]>(`LiveBroadcastRoom/GetLiveBroadcastRoomGoods?rid=${r.ID}`, undefined, { session: north })).body.Detail));
    // The rooms are seeded even where no goods are, so the count of 25 shows that the empty goods
    // lists are not due to missing rooms.
    expect([rooms.length, roomGoods.flat()]).toEqual([25, []]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';
import { leftInLots } from './heldLots';

const sandbox = testSandbox();

/**
 * Takes the whole path with its family, since these tests reach several. POST is the default; the
 * lot images are asked for with GET.
 */
const call = (path: string, body?: unknown, method = 'POST') => sandbox.call<Record<string, unknown> | null>(path, body, { method });

/**
 * Asks for the showcase item 10003 unless a test names another.
 */
const lots = (fields: Record<string, unknown>) =>
  call('stock/GetWareparkLots', { pageIndex: 0, pageSize: 20, isInvalid: null, hasStock: null, keywords: '', ProductMainID: 10003, ...fields });

describe('sandbox goods detail', () => {
  it('answers a goods item with its specs and price texts, and refuses an unknown one', async () => {
    const { body } = await call('priceManagement/GetProductByOnline?productMainID=10003');
    // Id 10003 is catalogue index 2, with a base price of 2 + 2 = 4. Its first sku sells at 4 + 1
    // = 5, shown as "5.00", and it has 1 + 2 % 3 = 3 specs.
    expect(body.Detail).toMatchObject({ ProductMainID: 10003, FactoryID: 7, ProductSpecs: [{ SpecName: '单品', SKUs: [{ SKUID: 100030, BatchPriceStr: '5.00' }] }, {}, {}] });
    expect((await call('priceManagement/GetProductByOnline?productMainID=1')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '商品不存在或已删除' });
  });

  it('answers the first 20 of 25 lots, narrows them by keyword, and keeps attachments with every third', async () => {
    const first = (await lots({})).body.Detail as { List: { LotID: number; LotNO: string; HasImage: number }[]; TotalCount: number };
    expect([first.List.length, first.TotalCount]).toEqual([20, 25]);
    // A lot number holds the production date and the lot's running number, so a full number used
    // as keyword leaves one lot.
    const narrowed = (await lots({ keywords: first.List[3].LotNO })).body.Detail as { List: unknown[] };
    expect(narrowed.List).toHaveLength(1);
    const images = await call(`stock/lotImages?lotID=${first.List[3].LotID}`, undefined, 'GET');
    // Attachments go with positions 0, 3, 6 and so on, so List[3] is the second lot to have them.
    expect([first.List[3].HasImage, (images.body.Detail as unknown as unknown[]).length]).toEqual([1, 2]);
    // a stock lot found by its id alone keeps none of the goods lots' attachments
    expect((await call('stock/lotImages?lotID=53004', undefined, 'GET')).body.Detail).toEqual([]);
  });

  it("lists a goods item's lots by warehouse, those of each adding up to its stock there", async () => {
    // 汽水1号 is held in the second and third warehouses, none in the main one
    const listed = ((await lots({ ProductMainID: 4001, pageSize: 100 })).body.Detail as { List: { WareparkID?: number; Quantity: number }[] }).List;
    for (const warepark of [1, 2, 3]) {
      // The stock comes from a different endpoint than the lots, so the two answers are checked
      // against each other.
      const stock = (await call(`productStock/productStocks?wareparkID=${warepark}&productSpecID=40001`)).body.Detail?.AllStock;
      const held = listed.filter((lot) => lot.WareparkID === warepark).reduce((sum, lot) => sum + lot.Quantity, 0);
      // The warehouse id stands on both sides so that a failure shows which one is off.
      expect([warepark, held]).toEqual([warepark, stock]);
    }
    // Without this check the sums would also agree if both sides were zero everywhere.
    expect(listed.some((lot) => lot.WareparkID === 2 && lot.Quantity > 0)).toBe(true);
  });

  // Amounts that came in are listed newest first. A stock of 250 fills 100 and 101, leaving 49 for
  // the third lot. A stock of 500 fills both lots, and the remaining 299 appears in neither.
  it.each<[string, number, number[], number[]]>([
    ['fills the newest lots first, each up to what came in', 250, [100, 101, 102], [100, 101, 49]],
    ['leaves the older lots used up', 12, [100, 101], [12, 0]],
    ['has the newest lot owe a stock below nothing', -3, [100, 101], [-3, 0]],
    ['keeps what the lots cannot hold out of them', 500, [100, 101], [100, 101]],
  ])('%s', (_case, stock, cameIn, left) => {
    expect(leftInLots(stock, cameIn)).toEqual(left);
  });

  // A missing store key is refused before the stores are compared. The share id comes from a
  // counter, so only its type is checked.
  it.each([
    ['without a store key, as a bad request', { PageType: 4, PagePath: '/p' }, 400, false, undefined],
    ['of another store, inside the answer', { StoreKey: 'northshop', PageType: 4, PagePath: '/p' }, 200, false, undefined],
    ['of the demo store, with its share id', { StoreKey: 'demoshop', PageType: 4, PagePath: '/p' }, 200, true, expect.any(Number)],
  ])('takes a share %s', async (_, share, status, success, shareID) => {
    const { status: got, body } = await call('adminorderassist/SaleShare', share);
    expect([got, body.IsSuccess, body.Detail?.ShareID]).toEqual([status, success, shareID]);
  });
});

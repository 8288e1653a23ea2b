// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * A goods item is one record: once the goods pages change its name or price, or take it off sale,
 * every family that shows it reads the change.
 */
const { call } = signedInSandbox();

type Row = Record<string, unknown>;
const GOODS = 10010;
const SKU = GOODS * 10;
const NAME = '改名冰镇可乐';
const PRICE = 66;

const detail = async (path: string, body?: Row, method?: string): Promise<Row> => {
  const answer = await call(path, body, method);
  expect(answer.ErrorMessage ?? '', path).toBe('');
  return (answer.Detail ?? {}) as Row;
};
const listOf = async (path: string, body: Row = {}): Promise<Row[]> => ((await detail(path, { PageIndex: 0, PageSize: 100, ...body })).List ?? []) as Row[];
const skusOf = (rows: Row[]): Row[] => rows.flatMap((g) => ((g.SKUs ?? []) as Row[]).map((s) => ({ ...s, Name: g.Name })));

/** What each family shows of the goods: its name and its sku's batch price where the family shows one, or nothing once it is not offered. */
type Shown = { Name: unknown; Price?: unknown } | undefined;
const families: [string, () => Promise<Shown>][] = [
  ['online goods', async () => {
    // no state asked: the goods on sale in every online state
    const sku = skusOf(await listOf('priceManagement/GetProductsByOnline', { KeyWords: '' })).find((s) => s.SKUID === SKU);
    return sku && { Name: sku.Name, Price: sku.BatchPrice };
  }],
  ['visit goods', async () => {
    const row = (await listOf('CustomerVisit/GetVisitProducts', { CustomerID: 101 })).find((r) => r.ProductSKUID === SKU);
    return row && { Name: row.Name, Price: row.SalePrice };
  }],
  ['feed goods', async () => {
    const row = (await listOf('admindynamic/GetOnlineProducts', { KeyWords: '', PageSize: 100 })).find((r) => r.ProductMainID === GOODS);
    return row && { Name: row.Name };
  }],
  ['exclusive goods picker', async () => {
    const sku = skusOf(await listOf('priceManagement/GetCustomerSelectableProducts', { CustomerID: 101, KeyWords: '' })).find((s) => s.SKUID === SKU);
    return sku && { Name: sku.Name, Price: sku.BatchPrice };
  }],
  ['exclusive goods of a customer', async () => {
    const row = (await listOf('Customer/getCustomerProductPage', { CustomerID: 101, Keywords: '' })).find((r) => r.ProductSKUID === SKU);
    return row && { Name: row.Name };
  }],
  ['storage location', async () => {
    const row = ((await detail(`warepark/GetStorageLocation?locationID=${location}`)).Products as Row[]).find((r) => r.ProductSKUID === SKU);
    return row && { Name: row.ProductName };
  }],
  ['customer order goods', async () => {
    const sku = skusOf(await listOf('CustomerOrder/GetProducts', { WareparkID: 1 })).find((s) => s.SKUID === SKU);
    return sku && { Name: sku.Name, Price: sku.SalePrice };
  }],
  ['mall supplied goods', async () => {
    const row = (await listOf('openMall/supplyProducts', { MallID: 801, State: 1, Keywords: '' })).find((r) => r.ProductMainID === GOODS);
    return row && { Name: row.Name };
  }],
  ['recommendation list', async () => {
    const row = ((await detail('RecommendOrder/GetRecommendOrder?recommendID=61')).Details as Row[]).find((r) => r.ProductMainID === GOODS);
    return row && { Name: row.Name };
  }],
];

let location = 0;
let before: Row = {};

beforeAll(async () => {
  before = await detail(`adminproduct/getProduct?productMainID=${GOODS}`);
  location = Number((await listOf('warepark/GetStorageLocations')).at(0)?.LocationID);
  expect((await call(`warepark/AddLocationProducts?locationID=${location}`, [SKU])).IsSuccess).toBe(true);
  // the list keeps the goods as the page sent it, under the name it had then
  expect((await call('RecommendOrder/UpdateRecommendOrder', { RecommendID: 61, Title: '夏日饮品', Remarks: '', Banner: '', Details: [{ ProductMainID: GOODS, Name: before.ProductName }] })).IsSuccess).toBe(true);
});

describe('a goods item edited on the goods pages', () => {
  it('is shown by every family under its old name before the edit', async () => {
    for (const [family, read] of families) expect((await read())?.Name, family).toBe(before.ProductName);
  });

  it('is shown by every family under its new name and price', async () => {
    const specs = (before.ProductSpecs as Row[]).map((spec) => ({ ...spec, SKUs: (spec.SKUs as Row[]).map((sku) => (sku.ProductSKUID === SKU ? { ...sku, BatchPrice: PRICE } : sku)) }));
    const saved = await call('adminproduct/UpdateProduct', { ...before, Name: NAME, ProductSpecs: specs });
    expect(saved.ErrorMessage).toBe('');
    for (const [family, read] of families) {
      const shown = await read();
      expect(shown?.Name, family).toBe(NAME);
      if (shown?.Price !== undefined) expect(shown.Price, family).toBe(PRICE);
    }
  });

  it('is no longer offered for sale by the families that offer goods on sale once it is taken off sale', async () => {
    expect((await call(`adminproduct/UpdateProductState?productMainID=${GOODS}&productState=2`)).IsSuccess).toBe(true);
    const offering = ['online goods', 'visit goods', 'exclusive goods picker', 'customer order goods', 'mall supplied goods'];
    for (const [family, read] of families.filter(([name]) => offering.includes(name))) expect(await read(), family).toBeUndefined();
  });
});

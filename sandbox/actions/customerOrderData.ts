import { coveredBy } from './goods';
import type { SandboxCategory } from './storeCategories';
import { FIRST_ID } from '../recordIds';
import { matchingGoods, type SandboxGoods } from './goodsCatalogue';

/**
 * The demo store's customer purchase orders from its two malls, in the three acceptance states,
 * with their lines, the store's mapping of each line to its own sku, and the goods offered for the
 * mapping. Times are relative to the sandbox's start, so the days to stock-in stay meaningful.
 */
export type Row = Record<string, unknown>;

export const ACCEPT_TEXT: Record<number, string> = { 1: '待接单', 2: '已接单', 4: '已退单' };
const MALLS = [{ MallID: 1, MallName: '云采商城' }, { MallID: 2, MallName: '邻里优选' }];
const CUSTOMER_GOODS = [
  { Name: '客户可乐330ml', Spec: '330ml', Unit: '罐', Price: 2.5 },
  { Name: '客户矿泉水550ml', Spec: '550ml', Unit: '瓶', Price: 1.2 },
  { Name: '客户薯片原味', Spec: '70g', Unit: '袋', Price: 6 },
];

const pad = (n: number) => String(n).padStart(2, '0');
export const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const round2 = (n: number) => Math.round(n * 100) / 100;

export interface CustomerOrderRecord {
  order: Row;
  /** The lines as the acceptance reads them: the customer's goods and the store's sku mapped to each. */
  items: Row[];
}

/** The goods item and sku behind a sku id of the store, or null. */
export function ownSku(goods: SandboxGoods[], skuID: unknown): { goods: SandboxGoods; sku: SandboxGoods['SKUs'][number] } | null {
  for (const g of goods) {
    const sku = g.SKUs.find((s) => String(s.ProductSKUID) === String(skuID));
    if (sku) return { goods: g, sku };
  }
  return null;
}

/** A sku of the store as the mapping shows it. */
export function mappedFields(goods: SandboxGoods, sku: SandboxGoods['SKUs'][number]): Row {
  return {
    SupProductSKUID: sku.ProductSKUID, SupProductImage: goods.ImageSmall, SupProductName: goods.ProductName,
    SupProductSpec: sku.Spec, SupProductUnit: sku.Unit, SupBatchPrice: sku.BatchPrice,
  };
}

function record(n: number, now: Date, goods: SandboxGoods[]): CustomerOrderRecord {
  const id = FIRST_ID.customerOrder + n;
  const accept = n % 5 === 3 ? 2 : n % 5 === 4 ? 4 : 1;
  const mall = MALLS[n % 6 === 5 ? 1 : 0];
  const submitted = new Date(now.getTime() - n * 86_400_000 / 2);
  // a plan 23 hours ahead, one an hour ago, one 49 hours ago, and so on; every seventh has none
  const planShift = [23, -1, -49, 70, -100][n % 5] * 3_600_000;
  const planned = n % 7 === 5 ? '' : stamp(new Date(now.getTime() + planShift)).replace(/-/g, n % 2 ? '.' : '-');
  const lineCount = 1 + ((n + 2) % 3);
  const lines = CUSTOMER_GOODS.slice(0, lineCount).map((g, at) => ({ ...g, Quantity: 2 + at + (n % 4) }));
  const items = lines.map((l, at) => {
    // the first line of every third order comes mapped by the server
    const mapped = at === 0 && n % 3 === 0 ? ownSku(goods, goods[0].SKUs[0].ProductSKUID) : null;
    return {
      RecordID: id * 10 + at, CusProductSKUID: 60000 + at, CusProductImage: '', CusProductName: l.Name, CusProductSpec: l.Spec,
      CusProductUnit: l.Unit, Quantity: l.Quantity, Price: l.Price, SupProductSKUID: null, SupProductImage: '', SupProductName: '',
      SupProductSpec: '', SupProductUnit: '', SupBatchPrice: null, ...(mapped ? mappedFields(mapped.goods, mapped.sku) : {}),
    };
  });
  const productAmount = round2(lines.reduce((sum, l) => sum + l.Quantity * l.Price, 0));
  const other = n % 4 === 1 ? 5 : 0;
  const rejected = accept === 4;
  return {
    order: {
      OrderID: id, OrderNO: `CPO2026${String(8000 + n)}`, ...mall, SubmitTime: stamp(submitted), PayWayString: n % 6 === 2 ? '' : n % 2 ? '货到付款' : '在线支付',
      PlanStockInTime: planned, State: accept === 2 && n % 10 === 8 ? 2 : 1, SupplierAcceptState: accept, SupplierAcceptStateString: ACCEPT_TEXT[accept],
      Contacter: `客户联系人${n}`, ContacterMobile: `1380000${String(1000 + n)}`, Address: `浙江省杭州市拱墅区莫干山路${100 + n}号`,
      CancelClerkName: rejected ? '演示店员' : null, CancelTime: rejected ? stamp(submitted) : null, CancelRemrks: rejected ? '缺货，无法供应' : null,
      Remark: n % 3 === 1 ? '请工作日送货' : '', ProductAmount: productAmount, OtherAmount: other, OrderAmount: round2(productAmount + other),
      Details: lines.map((l) => ({ Name: l.Name, Spec: l.Spec, Unit: l.Unit, ImageSmall: '', ImageNormal: '', PurchasePrice: l.Price, PurchaseQuantity: l.Quantity })),
    },
    items,
  };
}

/** 30 orders: 25 of the first mall, as the per-mall list pages them 10 at a time. */
export function demoCustomerOrders(goods: SandboxGoods[], now = new Date()): CustomerOrderRecord[] {
  return Array.from({ length: 30 }, (_, n) => record(n, now, goods));
}

/** A sku's stock now, as the store's one stock holds it. */
type StockOf = (sku: number) => number;

/** The store's goods offered for a line: on sale, by category (and all below it) or by name or bar code. */
export function offeredGoods(goods: SandboxGoods[], categories: SandboxCategory[], body: Row, stockOf: StockOf): SandboxGoods[] {
  const onSale = goods.filter((g) => (g.ProductState || 1) === 1);
  if (typeof body.KeyWords === 'string') return body.KeyWords.trim() ? matchingGoods(onSale, { Keyword: body.KeyWords }, null, stockOf) : [];
  const category = body.CategoryID;
  if (category === undefined || category === null || category === '') return onSale;
  return matchingGoods(onSale, { StoreCategoryFilter: true }, coveredBy(categories, category), stockOf);
}

/** A goods item as the choice pages read it. */
export function offeredView(g: SandboxGoods, at: number, stockOf: StockOf): Row {
  return {
    ProductMainID: g.ProductMainID, Name: g.ProductName, ImageRawUrl: g.ImageSmall, ImageNormal: g.ImageSmall, IsHot: at % 7 === 0, IsNew: at % 7 === 3,
    SKUs: g.SKUs.map((s, i) => ({
      SKUID: s.ProductSKUID, Name: g.ProductName, Spec: s.Spec, Unit: s.Unit, SalePrice: s.BatchPrice, PriceType: i ? 1 : 2, StockQuantity: stockOf(s.ProductSKUID),
    })),
  };
}

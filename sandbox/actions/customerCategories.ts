import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import type { CustomerRow } from './customerData';
import { storeCustomerOf, storeCustomersOf } from './customers';
import { DETAIL_CUSTOMER_ID, detailCustomer } from './customerDetailData';

interface Category {
  CategoryID: number;
  ParentID: number | string | null;
  Name: string;
  HasChild: boolean;
}

/**
 * The store's categories in the server's order: three shown levels, a fourth below 可乐, a main category with an empty text parent, and 果汁 whose children the server hides
 * (HasChild false).
 */
const CATEGORIES: Category[] = [
  { CategoryID: 100, ParentID: null, Name: '饮料', HasChild: true },
  { CategoryID: 110, ParentID: 100, Name: '碳酸饮料', HasChild: true },
  { CategoryID: 1101, ParentID: 110, Name: '可乐', HasChild: true },
  { CategoryID: 110101, ParentID: 1101, Name: '罐装可乐', HasChild: false },
  { CategoryID: 1102, ParentID: 110, Name: '雪碧', HasChild: false },
  { CategoryID: 120, ParentID: 100, Name: '果汁', HasChild: false },
  { CategoryID: 1201, ParentID: 120, Name: '橙汁', HasChild: false },
  { CategoryID: 200, ParentID: null, Name: '休闲零食', HasChild: true },
  { CategoryID: 210, ParentID: 200, Name: '膨化食品', HasChild: false },
  { CategoryID: 300, ParentID: '', Name: '粮油调味', HasChild: false },
];

/** 北门便利店 may buy snacks and groceries; the groceries mark comes as 1, as older records do. */
function seedOf(customerID: string): Map<number, { RecordID: number; AllowSale: unknown }> {
  if (customerID !== String(DETAIL_CUSTOMER_ID)) return new Map();
  return new Map<number, { RecordID: number; AllowSale: unknown }>([
    [200, { RecordID: 51, AllowSale: true }],
    [210, { RecordID: 52, AllowSale: true }],
    [300, { RecordID: 53, AllowSale: 1 }],
  ]);
}


/** Which categories each customer may buy, kept per customer of the store. */
export function registerCustomerCategories(sandbox: HandlerTable): void {
  type Records = Map<number, { RecordID: number; AllowSale: unknown }>;
  // per store (its customer rows), then per customer id
  const saved = new WeakMap<CustomerRow[], Map<string, Records>>();
  let nextRecord = 1000;
  const storeOf = (req: SandboxRequest) => {
    const rows = storeCustomersOf(sandbox, req);
    let store = saved.get(rows);
    if (!store) {
      store = new Map();
      saved.set(rows, store);
    }
    return store;
  };
  const recordsOf = (req: SandboxRequest, customer: CustomerRow) => {
    const id = String(customer.CustomerID);
    const store = storeOf(req);
    if (!store.has(id)) store.set(id, seedOf(id));
    return store.get(id)!;
  };
  const customerOf = (req: SandboxRequest, id: unknown): CustomerRow | undefined =>
    String(id) === String(DETAIL_CUSTOMER_ID) ? detailCustomer() as CustomerRow : storeCustomerOf(sandbox, req, id);

  sandbox.action('getCustomerProductCategoriesTree', (req) => {
    const id = req.query.get('customerID') ?? '';
    if (!/^\d+$/.test(id)) return badRequest('参数错误');
    const customer = customerOf(req, id);
    if (!customer) return refuse('客户不存在');
    const records = recordsOf(req, customer);
    return ok(CATEGORIES.map((c) => {
      const record = records.get(c.CategoryID);
      return { ...c, AllowSale: record ? record.AllowSale : false, RecordID: record ? record.RecordID : 0 };
    }));
  });

  sandbox.action('batchSetCustomerProductCategory', 'clerk', (req) => {
    const body = req.body;
    if (!Array.isArray(body)) return badRequest('参数错误');
    if (!body.length) return refuse('请至少选择一个分类');
    const rows = body as Record<string, unknown>[];
    const customerID = rows[0]?.CustomerID;
    if (rows.some((r) => !r || typeof r !== 'object' || typeof r.CustomerID !== 'number' || r.CustomerID !== customerID)) return badRequest('客户ID不正确');
    const customer = customerOf(req, customerID);
    if (!customer) return refuse('客户不存在');
    const known = new Set(CATEGORIES.map((c) => String(c.CategoryID)));
    if (rows.some((r) => !known.has(String(r.ProductCategoryID)))) return refuse('分类不存在');
    const before = recordsOf(req, customer);
    // the sent categories are the whole allowed set: those left out are no longer allowed
    const after: Records = new Map();
    for (const r of rows) {
      if (r.AllowSale !== true) continue;
      const id = Number(r.ProductCategoryID);
      after.set(id, { RecordID: before.get(id)?.RecordID ?? ++nextRecord, AllowSale: true });
    }
    storeOf(req).set(String(customer.CustomerID), after);
    return ok(true);
  });
}

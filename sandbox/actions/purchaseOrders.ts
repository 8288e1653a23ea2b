import { ok, refuse, badRequest, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { demoSuppliers } from './noticeOrders';
import { storeOf } from './picking';
import { purchaseCatalogueOf, purchaseSkuAt, purchaseStockOf, supplierLastPrice } from './purchaseGoods';
import { given, same, timeText } from '../values';
import { keySenders } from '../guard';
import { clerkKeyOfRequest, DEMO_CLERK_KEY } from './session';
import { sessionClerkName } from './workbench';

/**
 * Purchase orders entered on the phone, per store: goods looked up by a scanned code for a supplier
 * of the store, orders saved as to be confirmed (32) once per creation key, amendments of an order
 * still to be confirmed; and the store's purchase switches. The demo store buys from the suppliers
 * of its notices and keeps tax on its purchases; the northern branch buys nothing yet, asks for the
 * planned stock-in time and keeps purchases free of tax.
 */
type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const NORTH_SHOP = 'northshop';
const TO_BE_CONFIRMED = 32;

const PURCHASE_SWITCHES: Record<string, Row> = {
  [DEMO_SHOP]: { MustPlanStockInTime: false, PurchaseOpenTaxType: true, PurchaseMustDepartment: false },
  // the north store has a mall set up; the demo store has none
  [NORTH_SHOP]: { MustPlanStockInTime: true, PurchaseOpenTaxType: false, PurchaseMustDepartment: false, HasMall: true, MallAppID: 'wx-north-mall' },
};

const nowText = (): string => timeText(new Date());

interface StorePurchases {
  suppliers: { SupplierID: number; Name: string }[];
  orders: Row[];
}

const storesOf = new WeakMap<HandlerTable, (req: SandboxRequest) => StorePurchases>();

/** The purchase orders the request's store saved here, oldest first. */
export function purchaseOrdersOf(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  return storesOf.get(sandbox)?.(req).orders ?? [];
}

/** The goods a code finds: those whose bar code or own code it is, else those whose name holds it. */
function goodsByCode(sandbox: HandlerTable, req: SandboxRequest, code: string, warepark: unknown): Row[] {
  const skus = purchaseCatalogueOf(sandbox, req).flatMap((item) => item.SKUs.map((sku) => ({ item, sku })));
  const exact = skus.filter(({ sku }) => sku.BarCode === code || sku.OwnCode === code);
  const found = exact.length ? exact : skus.filter(({ item }) => item.Name.includes(code));
  return found.map(({ item, sku }) => ({
    ProductSKUID: sku.SKUID, ProductMainID: item.ProductMainID, Name: item.Name, Spec: sku.Spec, Unit: sku.Unit, BarCode: sku.BarCode,
    ImageSmall: '', Quantity: purchaseStockOf(sandbox, req, sku.SKUID, warepark), CostPrice: sku.CostPrice, PurchasePrice: sku.CostPrice,
  }));
}

/** Why the details cannot be saved, or '' when each is a known goods with a quantity above 0 and a price not below 0. */
function detailsRefusal(details: Row[], known: (sku: unknown) => boolean): string {
  if (!details.length) return '请添加商品';
  for (const detail of details) {
    if (!known(detail.ProductSKUID)) return '商品不存在';
    if (!(Number(detail.PurchaseQuantity) > 0)) return '采购数量必须大于0';
    if (!(Number(detail.PurchasePrice) >= 0) || !(Number(detail.RealPrice) >= 0)) return '采购价不能小于0';
  }
  return '';
}

/** Two amounts one cent apart at most: the page rounds its figures to cents from doubles. */
const withinACent = (a: number, b: number) => Math.abs(a - b) <= 0.01 + 1e-9;

/**
 * Why the order's amounts are not its lines' (quantity × price with tax, gift lines free), or '':
 * each line's amount, the goods amount, and the order amount with the other amount beside it.
 */
export function amountsRefusal(order: Row, details: Row[]): string {
  let goods = 0;
  for (const [at, detail] of details.entries()) {
    const amount = detail.IsGiftProduct ? 0 : Number(detail.PurchaseQuantity) * Number(detail.RealPrice);
    if (given(detail.Amount) && !withinACent(Number(detail.Amount), amount)) return `第${at + 1}行金额与数量和价格不符`;
    goods += amount;
  }
  if (!withinACent(Number(order.ProductAmount ?? 0), goods)) return '商品金额与明细合计不符';
  if (!withinACent(Number(order.OrderAmount ?? 0), goods + Number(order.OtherAmount ?? 0))) return '订单金额与明细合计不符';
  return '';
}

export function registerPurchaseOrders(sandbox: HandlerTable): void {
  const stores = new Map<string, StorePurchases>();
  const senders = keySenders(DEMO_CLERK_KEY);
  let sequence = 8800;

  function storeKeyOf(req: SandboxRequest): string {
    return storeOf(sandbox, req) ?? DEMO_SHOP;
  }
  function storeAt(req: SandboxRequest): StorePurchases {
    const key = storeKeyOf(req);
    if (!stores.has(key)) stores.set(key, { suppliers: key === DEMO_SHOP ? demoSuppliers() : [], orders: [] });
    return stores.get(key)!;
  }
  storesOf.set(sandbox, storeAt);
  const wareparks = (): Row[] => (loadFixtures().get('getWareparks') ?? []) as Row[];

  sandbox.action('getStoreSetting', (req) => {
    const base = (loadFixtures().get('getStoreSetting') ?? {}) as Row;
    return ok({ ...base, ...(PURCHASE_SWITCHES[storeKeyOf(req)] ?? PURCHASE_SWITCHES[DEMO_SHOP]) });
  });

  sandbox.action('getPurchaseProductByKey', (req) => {
    const code = (req.query.get('key') ?? '').trim();
    const supplier = req.query.get('supplierID');
    if (!code || !given(supplier) || supplier === 'undefined') return badRequest();
    if (!wareparks().some((w) => same(w.WareparkID, req.query.get('wareparkID')))) return badRequest('请选择仓库');
    const store = storeAt(req);
    if (!store.suppliers.some((s) => same(s.SupplierID, supplier))) return refuse('供应商不存在');
    return ok(goodsByCode(sandbox, req, code, req.query.get('wareparkID')));
  });

  // without 修改采购价 a paid line keeps the price its goods came with: the cost price, the supplier's
  // last price, or the price the amended order already holds
  const priceTyped = (req: SandboxRequest): boolean => {
    const order = (req.body ?? {}) as Row;
    if (!Array.isArray(order.Details)) return false;
    const amended = given(order.OrderID) ? storeAt(req).orders.find((one) => same(one.OrderID, order.OrderID)) : undefined;
    const held = Array.isArray(amended?.Details) ? (amended.Details as Row[]) : [];
    return (order.Details as Row[]).some((detail) => {
      const sku = purchaseSkuAt(sandbox, req, detail?.ProductSKUID);
      if (!sku || detail.IsGiftProduct) return false;
      const brought = [sku.CostPrice, supplierLastPrice(sku), ...held.filter((line) => same(line.ProductSKUID, sku.SKUID)).map((line) => Number(line.PurchasePrice))];
      return !brought.includes(Number(detail.PurchasePrice));
    });
  };

  sandbox.action('savePurchaseOrder', { power: 'ModifyPurchasePrice', when: priceTyped }, { 'Details[].TaxRate': { label: '税率', kind: 'rate' }, OrderAmount: { label: '订单金额', places: 4 }, ProductAmount: { label: '商品金额', places: 4 }, 'Details[].PurchasePrice': { label: '采购价', places: 4 }, 'Details[].RealPrice': { label: '价格', places: 4 }, 'Details[].Amount': { label: '金额', places: 4 }, 'Details[].TaxAmount': { label: '税额', places: 4 } }, (req) => {
    const order = req.body as Row | undefined;
    if (!order || typeof order !== 'object' || !Array.isArray(order.Details)) return badRequest();
    if (Number(order.State) !== TO_BE_CONFIRMED) return badRequest('采购单状态不正确');
    const warepark = wareparks().find((w) => same(w.WareparkID, order.WareparkID));
    if (!warepark) return badRequest('请选择仓库');
    const store = storeAt(req);
    const supplier = store.suppliers.find((s) => same(s.SupplierID, order.SupplierID));
    if (!supplier) return refuse('供应商不存在');
    const details = order.Details as Row[];
    const refused = detailsRefusal(details, (sku) => !!purchaseSkuAt(sandbox, req, sku)) || amountsRefusal(order, details);
    if (refused) return refuse(refused);
    let saved = given(order.OrderID) ? store.orders.find((one) => same(one.OrderID, order.OrderID)) : undefined;
    if (given(order.OrderID) && !saved) return refuse('采购单不存在');
    if (saved && Number(saved.State) !== TO_BE_CONFIRMED) return refuse('采购单已确认，不能修改');
    if (!saved && given(order.CreateKey)) {
      saved = store.orders.find((one) => same(one.CreateKey, order.CreateKey));
      const others = saved && senders.refusal(saved, clerkKeyOfRequest(sandbox, req));
      if (others) return refuse(others);
    }
    if (!saved) {
      sequence += 1;
      saved = { OrderID: sequence, OrderNO: 'CG' + sequence, SubmitTime: nowText(), SubmitClerkName: sessionClerkName(sandbox, req) };
      senders.made(saved, clerkKeyOfRequest(sandbox, req));
      store.orders.push(saved);
    }
    const lines = details.map((detail, at) => {
      const sku = purchaseSkuAt(sandbox, req, detail.ProductSKUID)!;
      return { RecordID: Number(saved.OrderID) * 100 + at, ProductMainID: sku.ProductMainID, Name: sku.Name, Spec: sku.Spec, Unit: sku.Unit, BarCode: sku.BarCode, ...detail };
    });
    Object.assign(saved, order, {
      OrderID: saved.OrderID, OrderNO: saved.OrderNO, SubmitClerkName: saved.SubmitClerkName, State: TO_BE_CONFIRMED, StateText: '待确认', SettleState: 0,
      SupplierName: supplier.Name, WareparkName: warepark.Name, Details: lines,
    });
    return ok({ OrderID: saved.OrderID, OrderNO: saved.OrderNO, OrderAmount: saved.OrderAmount });
  });
}

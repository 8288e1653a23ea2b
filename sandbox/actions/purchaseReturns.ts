import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { demoSuppliers } from './noticeOrders';
import { storeOf } from './picking';
import { purchaseSkuOf } from './purchaseGoods';

/**
 * Purchase returns per store: the demo store's returns waiting for confirmation (8) and waiting for
 * stock-out (1), returns saved on the phone once per creation key, and their settlement on credit
 * or by a cash receipt, which confirms a return waiting for confirmation. Other stores start with none.
 */
type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const TO_BE_CONFIRMED = 8;
const WAITING_STOCK_OUT = 1;
const STATE_TEXT: Record<number, string> = { 1: '待出库', 2: '已出库', 4: '已作废', 8: '待确认' };

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const pad = (n: number): string => String(n).padStart(2, '0');

function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function line(sku: number, Quantity: number, Price: number): Row {
  const found = purchaseSkuOf(sku)!;
  return { ProductSKUID: sku, ProductMainID: found.ProductMainID, Name: found.Name, Spec: found.Spec, Unit: found.Unit, Quantity, Price, Amount: Math.round(Quantity * Price * 100) / 100 };
}

function demoReturns(): Row[] {
  const [first, second] = demoSuppliers();
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as Row[];
  const make = (OrderID: number, State: number, supplier: { SupplierID: number; Name: string }, WareparkID: number, details: Row[]): Row => {
    const amount = details.reduce((sum, d) => sum + Number(d.Amount), 0);
    return {
      OrderID, OrderNO: `CT2024${OrderID}`, State, StateText: STATE_TEXT[State], SettleState: 0, PurchasePayWay: 0,
      SupplierID: supplier.SupplierID, SupplierName: supplier.Name, WareparkID, WareparkName: String(wareparks.find((w) => w.WareparkID === WareparkID)?.Name ?? ''),
      OrderAmount: amount, ActualAmount: amount, OtherAmount: 0, Remark: '', SubmitTime: nowText(), Details: details,
    };
  };
  return [
    make(7601, TO_BE_CONFIRMED, first, 1, [line(4101, 2, 68), line(4103, 1, 15)]),
    make(7602, TO_BE_CONFIRMED, second, 2, [line(4302, 0, 2.5)]),
    make(7603, WAITING_STOCK_OUT, first, 1, [line(4104, 3, 12)]),
  ];
}

const returnsOf = new WeakMap<HandlerTable, (req: SandboxRequest) => Row[]>();

/** The purchase returns of the request's store, the records themselves. */
export function storePurchaseReturns(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  return returnsOf.get(sandbox)?.(req) ?? [];
}

export function registerPurchaseReturns(sandbox: HandlerTable): void {
  const stores = new Map<string, Row[]>();
  let sequence = 7700;
  const returns = (req: SandboxRequest): Row[] => {
    const key = storeOf(sandbox, req) ?? DEMO_SHOP;
    if (!stores.has(key)) stores.set(key, key === DEMO_SHOP ? demoReturns() : []);
    return stores.get(key)!;
  };
  returnsOf.set(sandbox, returns);
  const find = (req: SandboxRequest, id: unknown) => returns(req).find((one) => String(one.OrderID) === String(id));

  sandbox.action('getPurchaseReturnOrder', (req) => {
    const id = req.query.get('orderID');
    if (!given(id) || !Number.isInteger(Number(id))) return badRequest('订单参数错误');
    const found = find(req, id);
    return found ? ok(found) : refuse('退货单不存在');
  });

  sandbox.action('settlePurchaseReturnOrder', (req) => {
    const body = (req.body ?? {}) as Row;
    if (!given(body.OrderID) || !['1', '2'].includes(String(body.PayWay))) return badRequest('参数错误');
    const found = find(req, body.OrderID);
    if (!found) return refuse('退货单不存在');
    if (Number(found.State) !== TO_BE_CONFIRMED) return refuse('退货单已确认');
    if (String(body.PayWay) === '2' && !(Number(body.ReceiveAmount) > 0)) return refuse('现金收款金额需大于0');
    Object.assign(found, { State: WAITING_STOCK_OUT, StateText: STATE_TEXT[WAITING_STOCK_OUT], PurchasePayWay: Number(body.PayWay), SettleState: 1, ReceiveAmount: Number(body.ReceiveAmount) });
    return ok(true);
  });

  sandbox.action('savePurchaseReturnOrder', (req) => {
    const record = req.body as Row | undefined;
    if (!record || typeof record !== 'object' || !Array.isArray(record.Details)) return badRequest();
    if (![TO_BE_CONFIRMED, WAITING_STOCK_OUT].includes(Number(record.State))) return badRequest('退货单状态不正确');
    const supplier = demoSuppliers().find((s) => String(s.SupplierID) === String(record.SupplierID));
    if ((storeOf(sandbox, req) ?? DEMO_SHOP) !== DEMO_SHOP || !supplier) return refuse('供应商不存在');
    const details = record.Details as Row[];
    if (!details.length) return refuse('请添加商品');
    if (details.some((d) => !purchaseSkuOf(d.ProductSKUID))) return refuse('商品不存在');
    let saved = given(record.OrderID) ? find(req, record.OrderID) : undefined;
    if (given(record.OrderID) && !saved) return refuse('退货单不存在');
    if (saved && Number(saved.State) !== TO_BE_CONFIRMED) return refuse('退货单已确认，不能修改');
    if (!saved && given(record.CreateKey)) saved = returns(req).find((one) => String(one.CreateKey) === String(record.CreateKey));
    if (!saved) {
      sequence += 1;
      saved = { OrderID: sequence, OrderNO: `CT${sequence}`, SubmitTime: nowText() };
      returns(req).unshift(saved);
    }
    Object.assign(saved, record, { OrderID: saved.OrderID, OrderNO: saved.OrderNO, StateText: STATE_TEXT[Number(record.State)], SupplierName: supplier.Name });
    return ok({ OrderID: saved.OrderID, OrderNO: saved.OrderNO, ActualAmount: saved.ActualAmount });
  });
}

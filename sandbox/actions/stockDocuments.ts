import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { bodyOf, given } from '../values';
import { storeSkuOf } from './storeGoods';
import { STOCK_STATE_TEXT, timeText } from './stockOrderData';
import { nextStockDocumentID, stockOrdersOfStore, stockOutsOfStore, stockStoreOf } from './stockOrders';
import { NO_WAREPARK, wareparkOf } from './wareparks';

type Row = Record<string, unknown>;

/** The kinds a stock document may be made as, in (stock-in list) or out (stock-out list). */
const KINDS: Record<number, { text: string; out: boolean }> = {
  32: { text: '直接入库', out: false },
  128: { text: '直接出库', out: true },
  512: { text: '商品报废', out: true },
};
const LINE_FIELDS = ['ProductSKUID', 'ProductSpecID', 'Name', 'Spec', 'Unit', 'BarCode', 'OwnCode', 'CostPrice'] as const;

/**
 * The lines of a stock document numbered by it, each of the store's goods as its record stands (a
 * goods the store no longer holds is left out); a stock-out's carry what they take out at cost.
 */
export function documentLines(sandbox: HandlerTable, req: SandboxRequest, id: number, details: Row[], out: boolean): Row[] {
  return details.flatMap((sent, at) => {
    const goods = storeSkuOf(sandbox, req, sent.ProductSKUID);
    if (!goods) return [];
    const Quantity = Number(sent.Quantity);
    const picked = Object.fromEntries(LINE_FIELDS.map((field) => [field, goods[field]]));
    return [{
      ...picked, ID: id * 10 + at, Quantity, Remarks: String(sent.Remarks ?? ''),
      ...(out ? { OrderQuantity: Quantity, StockCostAmount: -Math.round(goods.CostPrice * Quantity * 100) / 100 } : {}),
    }];
  });
}

/**
 * A stock-in or stock-out document made by hand: checked against the store's warehouses and goods,
 * and kept waiting for audit on the list of its side, where the audit moves its stock as it does
 * any other document's.
 */
export function registerStockDocuments(sandbox: HandlerTable): void {
  sandbox.action('getAddStockOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    const kind = KINDS[Number(body.Type)];
    if (!kind) return badRequest('单据类型错误');
    if (!given(body.WareparkID)) return badRequest('请选择仓库');
    if (!Array.isArray(body.Details) || !body.Details.length) return badRequest('请添加商品');
    const warepark = wareparkOf(body.WareparkID);
    if (!warepark) return refuse(NO_WAREPARK);
    const details = body.Details as Row[];
    for (const sent of details) {
      const quantity = Number(sent?.Quantity);
      if (!Number.isFinite(quantity) || quantity <= 0) return refuse('商品数量错误');
      if (!storeSkuOf(sandbox, req, sent.ProductSKUID)) return refuse('商品不存在');
    }
    const id = nextStockDocumentID(sandbox);
    const lines = documentLines(sandbox, req, id, details, kind.out);
    const store = stockStoreOf(sandbox, req);
    const document = {
      OrderID: id, OrderNO: `${kind.out ? 'CK' : 'RK'}${id}`, Type: Number(body.Type), StockOrderTypeString: kind.text, State: 1, StateString: STOCK_STATE_TEXT[1], IsRevoked: false,
      WareparkID: warepark.WareparkID, WareparkName: warepark.Name, DepartmentID: Number(body.DepartmentID) || 11, FromOrderID: null, FromOrderNO: null,
      Remarks: String(body.Remarks ?? ''), SubmitTime: timeText(new Date()), Details: lines,
    };
    if (kind.out) stockOutsOfStore(sandbox, store).push({ ...document, fromState: 0, PickOrderID: null });
    else stockOrdersOfStore(sandbox, store).push(document);
    return ok(id);
  });
}

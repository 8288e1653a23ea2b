/*
 * Keeps a position for each order and takes sales returns against an order's lines. Positions sit
 * in a map beside the order records and are filled in when first asked for, so moving one leaves
 * the record itself unchanged. A return does change the record: it raises ReturnQuantity on the
 * lines, and the next return reads that to find what is left. Its checks run from the request's
 * shape through the clerk's power and the order to the single lines and the total, and only then
 * are quantities written and the document filed through `fileSaleReturn`.
 */
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import type { OrderRecord } from './saleOrderData';
import { sessionHoldsPower } from './clerkPowers';
import { given } from '../values';
import { fileSaleReturn } from './saleReturns';
import { sessionClerkName } from './workbench';

type OrderOf = (req: SandboxRequest, id: unknown) => OrderRecord | undefined;
type Body = Record<string, unknown>;
type Line = Record<string, unknown>;

/**
 * Rounds to two decimals, which clears the binary residue of sums: 0.1 × 3 gives
 * 0.30000000000000004 and becomes 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * Latitude and longitude are in degrees, within ±90 and ±180 once changed by a clerk.
 */
interface OrderPlace {
  Latitude: number;
  Longitude: number;
  Address: string;
}

/** The demo orders are geocoded from their address, so their positions are approximate; 5001 has none. */
function startPlace(order: OrderRecord): OrderPlace {
  if (order.OrderID === 5001) return { Latitude: 0, Longitude: 0, Address: '' };
  // The coordinates are the same for each order but 5001, and only the address text differs;
  // missing parts join as empty text, not as 'undefined'.
  return { Latitude: 30.275102, Longitude: 120.148763, Address: [order.Province, order.City, order.District, order.Address].map((p) => String(p ?? '')).join('') };
}

/** The store's return reasons; none is marked the default, so the clerk chooses one. */
export const RETURN_REASONS = [
  { ReasonID: 1, Title: '商品破损', IsDefault: false },
  { ReasonID: 2, Title: '质量问题', IsDefault: true },
  { ReasonID: 3, Title: '发错货', IsDefault: false },
];

/** Pay-back ways of a return: offline, into the customer's book, against sales, on account. */
const PAY_BACK_TYPES = [1, 8, 16, 0];
/** Orders whose goods have left: shipped, on the way, delivered, received. */
const RETURNABLE_STATES = [2, 4, 8, 1024];

/**
 * Where an order goes, with its position changed on the phone; and the
 * sales returns raised from a shipped order, which count against what may still come back.
 */
export function registerOrderPlaces(sandbox: HandlerTable, orderOf: OrderOf): void {
  // Keyed by the record object and not its id, so a moved position lasts as long as `orderOf`
  // hands back the same object; a copy of the order would begin again at its start place.
  const places = new WeakMap<OrderRecord, OrderPlace>();
  const wareparks = (loadFixtures().get('getWareparks') ?? []) as { WareparkID: number; Name?: string }[];

  const placeOf = (order: OrderRecord): OrderPlace => {
    // The start place is built once and kept, so a later change to the order's own address fields
    // doesn't reach a place already stored.
    if (!places.has(order)) places.set(order, startPlace(order));
    return places.get(order)!;
  };
  // Both the reading and the move answer through this one shape, so the phone gets the same fields
  // from either.
  const locationOf = (order: OrderRecord) => ({ OrderID: order.OrderID, ...placeOf(order), CustomerID: order.CustomerID, CustomerName: order.CustomerName });

  sandbox.action('getOrderLocation', (req) => {
    const order = orderOf(req, req.query.get('orderID'));
    return order ? ok(locationOf(order)) : refuse('订单不存在');
  });

  sandbox.action('updateOrderPosition', 'clerk', (req) => {
    const body = (req.body ?? {}) as Body;
    const latitude = Number(body.Latitude);
    const longitude = Number(body.Longitude);
    // The range tests are written as `!(… <= 90)` because NaN fails every comparison: text that is
    // no number is refused, where `> 90` would let it through. The `given` checks are needed as
    // well, since `Number('')` is 0 and within range.
    if (!given(body.OrderID) || !given(body.Latitude) || !given(body.Longitude) || !(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
      return badRequest('参数错误');
    }
    const order = orderOf(req, body.OrderID);
    if (!order) return refuse('订单不存在');
    // A voided order keeps its last position and can still be read.
    if (order.State === 32) return refuse('订单已作废，不能修改位置');
    const address = String(body.Address ?? '').trim();
    if (!address) return refuse('请填写详细地址');
    // Replaces the whole place, so address and coordinates always change together.
    places.set(order, { Latitude: latitude, Longitude: longitude, Address: address });
    return ok(locationOf(order));
  });

  sandbox.action('returnReasons', () => ok(RETURN_REASONS));

  sandbox.action('createSaleReturnOrder', 'clerk', { ReturnAmount: '退货金额', 'ReturnProducts[].RealPrice': { label: '退货价', places: 'price' } }, (req) => {
    const body = (req.body ?? {}) as Body;
    const products = body.ReturnProducts;
    // An empty product list is refused as malformed, so a return has at least one entry.
    if (!given(body.SaleOrderID) || !Array.isArray(products) || !products.length) return badRequest('参数错误');
    // 0 is a real pay-back way, and a blank value also turns into 0, so `given` is what tells a
    // missing choice from that one.
    if (!PAY_BACK_TYPES.includes(Number(body.PayBackType)) || !given(body.PayBackType)) return badRequest('结账方式错误');
    // Checked before the order is looked up, so a clerk without the power gets the same answer
    // whether or not the order exists.
    if (!sessionHoldsPower(sandbox, req, 'C21')) return refuse('您没有订单退货权限');
    const order = orderOf(req, body.SaleOrderID);
    if (!order) return refuse('订单不存在');
    if (!RETURNABLE_STATES.includes(order.State)) return refuse('当前订单状态不能退货');
    if (!RETURN_REASONS.some((r) => String(r.ReasonID) === String(body.ReasonID))) return refuse('请选择退货原因');
    if (!wareparks.some((w) => String(w.WareparkID) === String(body.WareparkID))) return refuse('收货仓库不存在');
    const lines = order.Details as Line[];
    const entries = products as Body[];
    // Totalled from the entries and the prices sent with them, to hold against the ReturnAmount
    // below.
    let amount = 0;
    // This loop reads and never writes, so a refusal at the third entry leaves nothing counted for
    // the first two.
    for (const entry of entries) {
      const line = lines.find((l) => String(l.RecordID) === String(entry.FromRecordID));
      if (!line) return refuse('订单明细不存在');
      const quantity = Number(entry.ReturnQuantity);
      const price = Number(entry.RealPrice);
      // Zero passes for both quantity and price; negative values and anything that is no finite
      // number do not.
      if (!Number.isFinite(quantity) || !Number.isFinite(price) || quantity < 0 || price < 0) return badRequest('退货数量和价格不能小于0');
      // Counts from what was sent, not from what was ordered: with 2 sent and none returned 2 may
      // come back, and after that return 0. A line without a SendQuantity has nothing to return.
      const left = Number(line.SendQuantity ?? 0) - Number(line.ReturnQuantity ?? 0);
      if (quantity > left) return refuse(`${String(line.Name)}最多可退${left}${String(line.Unit ?? '')}`);
      amount += quantity * price;
    }
    // The total arrives as text such as '56.00'. Differences up to half a cent are let through, so
    // number conversion can't cause a refusal, while 50.00 against 56 is refused.
    if (Math.abs(cents(amount) - Number(body.ReturnAmount)) > 0.005) return refuse('退货金额与商品不符');
    // Pairs each entry with the order's own line object; the `!` holds because the loop above
    // refused any entry without a line.
    const returned = entries.map((entry) => ({ line: lines.find((l) => String(l.RecordID) === String(entry.FromRecordID))!, quantity: Number(entry.ReturnQuantity), price: Number(entry.RealPrice) }));
    // Written only when nothing can be refused here any more. The lines are shared with the order,
    // so the next return sees the new count at once.
    for (const { line, quantity } of returned) line.ReturnQuantity = Number(line.ReturnQuantity ?? 0) + quantity;
    const warepark = wareparks.find((w) => String(w.WareparkID) === String(body.WareparkID));
    // Runs after the quantities are raised, so the lines passed on already include this return.
    const filed = fileSaleReturn(sandbox, req, {
      order, lines: returned, amount: cents(amount), payBack: Number(body.PayBackType),
      reason: String(RETURN_REASONS.find((r) => String(r.ReasonID) === String(body.ReasonID))?.Title ?? ''),
      wareparkID: body.WareparkID, wareparkName: String(warepark?.Name ?? ''), remarks: String(body.Remarks ?? ''), clerkName: sessionClerkName(sandbox, req),
    });
    return ok({ OrderID: filed.OrderID, OrderNO: filed.OrderNO });
  });
}

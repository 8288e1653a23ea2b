/*
 * Registers the handlers that change a sale order after it was placed, along with the reads that
 * go with them. A handler looks its order up through a shared finder that yields either the record
 * or a ready refusal, checks the input and the order's state, and then changes the record in
 * place, so later reads see the result. Requests with several rows are checked in full before the
 * first write, so a refused one leaves nothing half done. Revocation reads its stages from a bit
 * mask, and turnover boxes are kept in a list on the order itself.
 */
import { badRequest, ok, refuse, isReply, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { identityOfSession, STAFF_CLERK_KEY } from './session';
import type { OrderRecord } from './saleOrderData';
import { valetEditReply } from './valetOrderList';
import { bodyOf } from '../values';

/**
 * Yields undefined when the request has no such order, which the finder below turns into a
 * refusal.
 */
type OrderOf = (req: SandboxRequest, id: unknown) => OrderRecord | undefined;
type Body = Record<string, unknown>;
/**
 * A loose view of one order line: only the fields computed with here are typed, and the index
 * signature lets the rest through as unknown.
 */
type Line = { RecordID?: unknown; BuyQuantity?: number; RealPrice?: number; Amount?: number; Remarks?: string; [field: string]: unknown };
/**
 * Quantity is what is still out on the order: recordings add to it, returns lower it, and it does
 * not go below zero.
 */
type Box = { ContainerID: number; ContainerName: string; Quantity: number };


/**
 * Needs an entry for each state that moveTo is given, or the order would be left with an undefined
 * StateString.
 */
const STATE_TEXT: Record<number, string> = { 1: '待出库', 2: '待发货', 4: '配送中', 8: '已送达', 32: '已作废', 64: '待确认' };

/** The stage an order in a state is taken back from first, and the state each stage goes back to. */
const TOP_STAGE: Record<number, number> = { 1: 1, 16: 1, 2: 2, 4: 4, 8: 8, 1024: 8 };
/**
 * Looked up with the lowest stage of the mask, because that one is undone last: mask 6 undoes 4,
 * then 2, and ends in state 1.
 */
const BACK_TO: Record<number, number> = { 1: 64, 2: 1, 4: 2, 8: 4 };

/** The store's turnover box goods (goods of type 4). */
/** The store's turnover containers: goods of type 4, listed by the goods list operation. */
export const BOX_GOODS = [
  { ProductMainID: 90, ProductName: '周转箱', MustRecycleStr: '是', SKUs: [{ SKUID: 901, Unit: '个', Spec: '大号' }, { SKUID: 902, Unit: '个', Spec: '小号' }] },
  { ProductMainID: 91, ProductName: '泡沫箱', MustRecycleStr: '否', SKUs: [{ SKUID: 911, Unit: '个', Spec: '标准' }] },
];
/**
 * Maps a box's SKU id to its full name, such as 901 to 周转箱大号. It serves both as the check for a
 * known box and as the list of all boxes, in the order above.
 */
const BOX_SKUS = new Map(BOX_GOODS.flatMap((g) => g.SKUs.map((s) => [s.SKUID, `${g.ProductName}${s.Spec}`] as const)));

/**
 * State and its text are changed together here, so an order never shows the text of a state it has
 * left.
 */
function moveTo(order: OrderRecord, state: number): void {
  order.State = state;
  order.StateString = STATE_TEXT[state];
}

/** The stages of a revocation are contiguous and start from where the order stands. */
function revocationRefusal(order: OrderRecord, operate: number): string {
  // Splits the mask into its stages in ascending order, which the checks below rely on. A mask
  // that is not a number gives no stages.
  const stages = [1, 2, 4, 8].filter((t) => operate & t);
  const top = TOP_STAGE[order.State];
  // States without a top stage, such as 32 and 64, cannot be taken back, nor can a mask with bits
  // outside the four stages.
  if (!top || !stages.length || operate & ~15) return '当前订单状态不能撤回';
  // Neighbouring stages double: 2 and 4 pass, while 1 and 4 fail because 4 is not twice 1.
  if (stages.some((t, i) => i > 0 && t !== stages[i - 1] * 2)) return '不能跨流程撤回';
  // The highest stage asked for must be the one the order stands at, so an order in state 4
  // refuses mask 2 but accepts 4, 6 or 7.
  if (stages[stages.length - 1] !== top) return '请从当前流程开始撤回';
  // An empty text means the revocation may go ahead; the caller tests only whether there is a
  // text.
  return '';
}

/** The valet record of a sale order, as the valet editor takes it; a copy has no id or number. */
function assistRecord(order: OrderRecord, copy: boolean): Body {
  // A line without a DetailType counts as 1 and is kept.
  const lines = (order.Details as Line[]).filter((l) => Number(l.DetailType ?? 1) !== 8);
  // The key stays the same each time an order is opened for edit, while a copy's key carries the
  // current time to tell it from other copies of that order.
  return {
    CreateKey: copy ? `copy-${order.OrderID}-${Date.now()}` : `key-${order.OrderID}`,
    CustomerID: order.CustomerID,
    CustomerName: order.CustomerName,
    CustomerContacter: order.Consignee,
    CustomerMobile: order.Mobile,
    CustomerAddress: `${String(order.Province ?? '')}${String(order.City ?? '')}${String(order.District ?? '')}${String(order.Address ?? '')}`,
    Remarks: order.Remarks ?? '',
    ShipFeed: order.ShipFee ?? 0,
    Discount: order.OrderDiscount ?? 0,
    OrderID: copy ? null : order.OrderID,
    OrderNO: copy ? null : order.OrderNO,
    StoreID: 1,
    ProductAmount: order.ProductAmount,
    IsPayed: false,
    PayTypeString: order.PayTypeString,
    WareparkID: order.WareparkID,
    WareparkName: order.WareparkName,
    TaxType: 4,
    DeliveryWay: order.DeliveryWay,
    DeliveryWayName: order.DeliveryWayName,
    BusinessClerkName: order.BusinessClerkName,
    OrderAssistProduct: lines.map((l) => ({
      ProductSKUID: l.ProductSKUID,
      ProductMainID: l.ProductMainID,
      ProductSpecID: l.ProductSpecID,
      ProductName: l.Name,
      Spec: l.Spec,
      Unit: l.Unit,
      ImageSmall: l.ImageSmall,
      Quantity: l.BuyQuantity,
      SalePrice: l.SalePrice,
      RealPrice: l.RealPrice,
      Amount: l.Amount,
      TaxRate: 0.13,
      Discount: 0,
      IsGiftProduct: !!l.IsGiftProduct,
      Remarks: l.Remarks ?? '',
    })),
  };
}

/**
 * The order detail's edits of the demo orders: revocation and void, the valet record for edit and
 * copy, the completed-order amendment, turnover boxes, remarks, shipping day, address, the master
 * data refresh, the wait-for-notice mark and lot pictures. What the phone checks is checked here too.
 */
export function registerOrderEdits(sandbox: HandlerTable, orderOf: OrderOf): void {
  // The result is a record or a reply, so each caller must pass it through isReply before reading
  // any order field.
  const find = (req: SandboxRequest, id: unknown): OrderRecord | SandboxReply => orderOf(req, id) ?? refuse('订单不存在');
  // A missing or repeated header is not a single string and is looked up as an empty session;
  // without an identity the comparison is simply false.
  const staff = (req: SandboxRequest) => identityOfSession(sandbox, typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '')?.ClerkKey === STAFF_CLERK_KEY;

  sandbox.action('revokeSaleOrder', 'clerk', (req) => {
    const { OrderID, OperateState, RevokeNote } = bodyOf(req);
    const order = find(req, OrderID);
    if (isReply(order)) return order;
    if (!String(RevokeNote ?? '').trim()) return badRequest('请填写撤回原因');
    const refusal = revocationRefusal(order, Number(OperateState));
    if (refusal) return refuse(refusal);
    // The refusal check has already ensured at least one stage, so a lowest one is found.
    const lowest = [1, 2, 4, 8].find((t) => Number(OperateState) & t)!;
    moveTo(order, BACK_TO[lowest]);
    order.RevokeNote = RevokeNote;
    return ok(order.State);
  });
  sandbox.action('orderInvalid', 'clerk', (req) => {
    const { OrderID, InvalidNote } = bodyOf(req);
    const order = find(req, OrderID);
    if (isReply(order)) return order;
    if (!String(InvalidNote ?? '').trim()) return badRequest('请填写作废原因');
    // Only states 1 and 16 can be voided; once the order has moved on it must be revoked first.
    if (![1, 16].includes(order.State)) return refuse('订单状态已变更，不能作废');
    moveTo(order, 32);
    // The void note takes the place of the order's earlier remarks.
    order.Remarks = String(InvalidNote);
    return ok(true);
  });

  // Both actions share one answer; the copy flag decides the permission, the states allowed and
  // whether the ids are blanked.
  for (const [name, copy] of [['getOrderAssistEditInfo', false], ['copyAssistOrder', true]] as const) {
    const answer = (req: SandboxRequest) => {
      // a valet order not yet submitted has no sale order: it answers from the valet orders
      const valet = orderOf(req, req.query.get('orderID')) ? undefined : valetEditReply(sandbox, req, req.query.get('orderID'), copy, staff(req));
      // With no valet answer either, control falls through to the finder, which refuses the
      // unknown order.
      if (valet) return valet;
      const order = find(req, req.query.get('orderID'));
      if (isReply(order)) return order;
      // The staff clerk may copy an order but not open it for edit.
      if (!copy && staff(req)) return refuse('暂无权限');
      if (!order.IsAssistOrder) return refuse('该订单不是代客订单');
      // An edit needs an order still in state 1, 2 or 4, whereas a copy may be made from any
      // state.
      if (!copy && ![1, 2, 4].includes(order.State)) return refuse('订单状态已变更，不能修改');
      return ok(assistRecord(order, copy));
    };
    // the copy is a write of src/api, so it declares who may make it; the edit's record is a read
    if (copy) sandbox.action(name, 'clerk', answer);
    else sandbox.action(name, answer);
  }

  // The declared rule for each row's RealPrice supplies the label used in messages about that
  // field.
  sandbox.action('updateCompleteSaleOrder', 'clerk', { 'PriceDetails[].RealPrice': { label: '实际单价', places: 'price' } }, (req) => {
    const { OrderID, Remarks, PriceDetails } = bodyOf(req) as { OrderID?: unknown; Remarks?: unknown; PriceDetails?: { RecordID?: unknown; RealPrice?: unknown; Remarks?: unknown }[] };
    const order = find(req, OrderID);
    if (isReply(order)) return order;
    if (![8, 1024].includes(order.State)) return refuse('订单未完成，不能完单修改');
    if (!Array.isArray(PriceDetails)) return badRequest('请填写修改内容');
    const lines = order.Details as Line[];
    // This pass only checks. Writing here would leave the first rows changed when a later one is
    // refused.
    for (const item of PriceDetails) {
      const price = Number(item.RealPrice);
      // Ids are compared as text, so 50081 matches whether it arrives as a number or a string.
      if (!lines.some((l) => String(l.RecordID) === String(item.RecordID))) return refuse('商品不存在');
      // Zero is a valid price; a missing one becomes NaN and is refused.
      if (!Number.isFinite(price) || price < 0) return badRequest('单价填写错误');
    }
    for (const item of PriceDetails) {
      const line = lines.find((l) => String(l.RecordID) === String(item.RecordID))!;
      line.RealPrice = Number(item.RealPrice);
      line.RealPriceStr = line.RealPrice.toFixed(2);
      // Rounds to cents, since 0.1 times 3 would otherwise be stored as 0.30000000000000004.
      line.Amount = Math.round(line.RealPrice * Number(line.BuyQuantity ?? 0) * 100) / 100;
      line.Remarks = String(item.Remarks ?? '');
    }
    order.Remarks = String(Remarks ?? '');
    // Sums all lines, not just the amended ones, so prices left out of the request still count.
    order.ProductAmount = Math.round(lines.reduce((s, l) => s + Number(l.Amount ?? 0), 0) * 100) / 100;
    order.ActualAmount = order.ProductAmount;
    return ok(true);
  });

  // Creates the list on the order at first use and returns that same array, so what callers push
  // or change is stored.
  const boxesOf = (order: OrderRecord) => (order.Boxes ??= []) as Box[];
  sandbox.action('getContainerProducts', (req) => {
    const { OrderID, ContainerType } = bodyOf(req);
    const order = find(req, OrderID);
    if (isReply(order)) return order;
    const boxes = boxesOf(order);
    // Type 1 lists only the boxes recorded on the order; type 2 below lists every known box, with
    // 0 for those not used.
    if (Number(ContainerType) === 1) return ok(boxes.map((b) => ({ ProductSKUID: b.ContainerID, BuyQuantity: b.Quantity })));
    if (Number(ContainerType) === 2) {
      // The recycle mark is chosen by id here, apart from BOX_GOODS, so a change to a box's
      // MustRecycleStr there must be made here as well.
      return ok([...BOX_SKUS].map(([id, name]) => ({ ProductSKUID: id, ContainerID: id, ContainerName: name, BuyQuantity: boxes.find((b) => b.ContainerID === id)?.Quantity ?? 0, MustRecycleStr: id === 911 ? '否' : '是' })));
    }
    return badRequest('容器类型错误');
  });
  sandbox.action('updateContainerProducts', 'clerk', (req) => {
    const { OrderID, ContainerType, ContainerProducts, StockOrderID } = bodyOf(req) as { OrderID?: unknown; ContainerType?: unknown; ContainerProducts?: { Quantity?: unknown; ContainerID?: unknown; RecordID?: unknown }[]; StockOrderID?: unknown };
    const order = find(req, OrderID);
    if (isReply(order)) return order;
    if (order.State !== 2) return refuse('订单状态已变更，不能录入周转箱');
    // An order has one stock document, whose id is derived as ten times the order id;
    // getSaleStockOrderPackageContainers derives it the same way.
    if (Number(ContainerType) !== 1 || Number(StockOrderID) !== order.OrderID * 10) return refuse('出库单不存在');
    if (!Array.isArray(ContainerProducts) || !ContainerProducts.length) return badRequest('请选择周转箱');
    const boxes = boxesOf(order);
    for (const item of ContainerProducts) {
      const id = Number(item.ContainerID);
      const quantity = Number(item.Quantity);
      // Written as a negated comparison so that NaN is refused along with zero and negatives.
      if (!BOX_SKUS.has(id) || !(quantity > 0)) return badRequest('周转箱填写错误');
      if (!(order.Details as Line[]).some((l) => String(l.RecordID) === String(item.RecordID))) return refuse('商品不存在');
    }
    // Quantities add to what is there: recording 2 of box 902 twice gives 4, as does naming it
    // twice in one request.
    for (const item of ContainerProducts) {
      const id = Number(item.ContainerID);
      const box = boxes.find((b) => b.ContainerID === id);
      if (box) box.Quantity += Number(item.Quantity);
      else boxes.push({ ContainerID: id, ContainerName: BOX_SKUS.get(id)!, Quantity: Number(item.Quantity) });
    }
    return ok(true);
  });
  sandbox.action('getSaleStockOrderPackageContainers', (req) => {
    const order = find(req, req.query.get('orderID'));
    if (isReply(order)) return order;
    // Boxes fully taken back stay in the list with 0 and are left out here; with none remaining
    // the answer is an empty list.
    const boxes = boxesOf(order).filter((b) => b.Quantity > 0);
    if (!boxes.length) return ok([]);
    // Each box is copied, so the answer does not share objects with the order.
    return ok([{ StockOrderID: order.OrderID * 10, StockOrderNO: `CK${order.OrderID}`, WareparkID: order.WareparkID, Containers: boxes.map((b) => ({ ...b })) }]);
  });
  sandbox.action('updateStockInPackages', 'clerk', (req) => {
    const { OrderID, Details } = bodyOf(req) as { OrderID?: unknown; Details?: { Quantity?: unknown; WareparkID?: unknown; ContainerID?: unknown }[] };
    const order = find(req, OrderID);
    if (isReply(order)) return order;
    if (order.State !== 4) return refuse('订单状态已变更，不能回收周转箱');
    if (!Array.isArray(Details) || !Details.length) return badRequest('请填写回收数量');
    // Returns are negative by convention, so zero, positive and unreadable quantities are all
    // refused.
    if (Details.some((d) => !(Number(d.Quantity) < 0) || !BOX_SKUS.has(Number(d.ContainerID)))) return badRequest('回收数量填写错误');
    if (Details.some((d) => String(d.WareparkID) !== String(order.WareparkID))) return refuse('回收仓库不正确');
    const boxes = boxesOf(order);
    for (const d of Details) {
      const box = boxes.find((b) => b.ContainerID === Number(d.ContainerID));
      // With 3 out, -2 leaves 1 and -5 leaves 0. A known box that this order does not hold is
      // passed over without a refusal.
      if (box) box.Quantity = Math.max(0, box.Quantity + Number(d.Quantity));
    }
    order.RecycledBoxes = Details;
    return ok(true);
  });

  sandbox.action('updateSaleOrderRemarks', 'clerk', (req) => {
    const { OrderID, Remarks } = bodyOf(req);
    const order = find(req, OrderID);
    if (isReply(order)) return order;
    if (String(Remarks ?? '').length > 200) return badRequest('备注不能超过200字');
    order.Remarks = String(Remarks ?? '');
    return ok(true);
  });
  sandbox.action('updateEstimateSendTime', 'clerk', (req) => {
    const { OrderID, EstimateSendTime } = bodyOf(req);
    const order = find(req, OrderID);
    if (isReply(order)) return order;
    // The pattern has no end anchor, so a time may follow the day.
    if (!/^\d{4}-\d{2}-\d{2}/.test(String(EstimateSendTime ?? ''))) return badRequest('预计发货时间格式错误');
    if (![1, 2, 4].includes(order.State)) return refuse('订单状态已变更，不能修改');
    order.ExpectShipTime = String(EstimateSendTime);
    return ok(true);
  });
  sandbox.action('updateSaleOrderAddress', 'clerk', (req) => {
    const b = bodyOf(req);
    const order = find(req, b.OrderID);
    if (isReply(order)) return order;
    if (!String(b.Consignee ?? '').trim() || !/^\d{5,20}$/.test(String(b.Mobile ?? ''))) return badRequest('联系人或电话填写错误');
    if ([8, 32, 1024].includes(order.State)) return refuse('订单已完成，不能修改地址');
    // All seven fields are overwritten, so the request must carry the whole address: a key left
    // out becomes undefined on the order.
    for (const key of ['Consignee', 'Mobile', 'Address', 'RegionID', 'Province', 'City', 'District']) order[key] = b[key];
    return ok(true);
  });
  sandbox.action('refreshSaleOrderInfo', 'clerk', (req) => {
    const order = find(req, req.query.get('orderID'));
    if (isReply(order)) return order;
    if (order.State === 32) return refuse('已作废的订单不能更新');
    return ok(true);
  });
  sandbox.action('updateProductRemarks', 'clerk', (req) => {
    const order = find(req, req.query.get('orderID'));
    if (isReply(order)) return order;
    const remarks = req.query.get('remarks') ?? '';
    if (remarks.length > 50) return badRequest('备注不能超过50字');
    // The query gives text, so the line's id is turned into text too; a missing recordID is null
    // and matches no line.
    const line = (order.Details as Line[]).find((l) => String(l.RecordID) === req.query.get('recordID'));
    if (!line) return refuse('商品不存在');
    line.Remarks = remarks;
    return ok(true);
  });
  // The pair differs only in the mark it stores, and both need the order to be in state 1.
  for (const [name, mark] of [['setSaleWaitNotified', 1], ['cancelSaleWaitNotified', 0]] as const) {
    sandbox.action(name, 'clerk', (req) => {
      const order = find(req, req.query.get('saleOrderID'));
      if (isReply(order)) return order;
      if (order.State !== 1) return refuse('订单状态已变更');
      order.NoticeState = mark;
      return ok(true);
    });
  }
}

/*
 * Answers the valet order list and the actions its orders allow: void, withdraw from customer
 * payment, and take back to confirmation. Reads turn the store's orders into views, with the state
 * worked out from the stored fields, and then filter, sort and page those views. Actions find the
 * stored order itself, check its state and write to it, so the next read shows the change. The
 * orders belong to the valet order saves, and the list stays empty until registerValetOrders has
 * run for the same sandbox.
 */
import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { STATE_TEXT, valetOrderView, valetStateOf } from './valetOrderData';
import { valetOrdersOf } from './valetOrders';
import { valetOrderRead, voidValetSale } from './valetSaleOrders';
import { bodyOf, given, same } from '../values';
import { pageAsked, pageCount, pageRows } from '../paging';

type Row = Record<string, unknown>;

const MAX_PAGE_SIZE = 100;
/** Sale states of a submitted order that may still be taken back to confirmation. */
const TAKE_BACK_SALE_STATES = [1, 16];

/** The mall programs of each branch. */
export const AGENT_PROGRAMS: Record<string, Row[]> = {
  '1': [
    { ProgramID: 11, ProgramName: '城东分店商城', WxAppID: 'wx-east-mall' },
    { ProgramID: 12, ProgramName: '城东批发商城', WxAppID: 'wx-east-wholesale' },
  ],
};


/**
 * The filter makes a new array but holds the stored order objects themselves, so what a handler
 * assigns to one of them lasts.
 */
const liveOrders = (sandbox: HandlerTable, req: SandboxRequest): Row[] => valetOrdersOf(sandbox, req).filter((order) => !order.Invalid);
const orderOf = (sandbox: HandlerTable, req: SandboxRequest, id: unknown): Row | undefined => liveOrders(sandbox, req).find((order) => same(order.OrderID, id));

/**
 * The valet record of a valet order for the editor (only while it waits for confirmation) or as a
 * copy (without id, number or key of its own); undefined when the id is no valet order of the store.
 */
export function valetEditReply(sandbox: HandlerTable, req: SandboxRequest, id: unknown, copy: boolean, staff: boolean): SandboxReply | undefined {
  const order = orderOf(sandbox, req, id);
  if (!order) return undefined;
  // Staff may copy an order but not open it for editing, and they are told so before its state is
  // looked at.
  if (!copy && staff) return refuse('暂无权限');
  const view = valetOrderView(order);
  if (!copy && view.State !== 1) return refuse('订单状态已变更，不能修改');
  if (!copy) return ok(view);
  // Without an id and with a key no order has yet, saving the copy makes a new order. With the
  // original's key the save would find the original instead.
  return ok({ ...view, OrderID: null, OrderNO: null, CreateKey: `copy-${String(order.OrderID)}-${Date.now()}` });
}

/**
 * Takes the view rather than the stored order, because State exists only once it is worked out. A
 * criterion left blank is skipped, and the rest must all hold.
 */
function matchesQuery(view: Row, body: Row): boolean {
  if (given(body.State) && !same(view.State, body.State)) return false;
  const keywords = String(body.Keywords ?? '').trim();
  if (keywords && !String(view.OrderNO ?? '').includes(keywords) && !String(view.CustomerName ?? '').includes(keywords)) return false;
  // Days are compared as text on the first ten characters, so an order of 16:40 on the end day
  // still counts. A view without a submit time fails any start day.
  const day = String(view.SubmitTime ?? '').slice(0, 10);
  if (given(body.StartTimeString) && day < String(body.StartTimeString)) return false;
  if (given(body.EndTimeString) && day > String(body.EndTimeString)) return false;
  if (given(body.DispatchRouteId) && !same(view.DispatchRouteId, body.DispatchRouteId)) return false;
  if (given(body.AddClerkID) && !same(view.AssistClerkID, body.AddClerkID)) return false;
  return true;
}

/** The valet order list: pages of the store's orders by state, keywords, days, route and clerk; and what the orders allow. */
export function registerValetOrderList(sandbox: HandlerTable): void {
  sandbox.action('getOrderAssistByPage', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
    if (!page) return badRequest('分页参数不正确');
    if (given(body.State) && !STATE_TEXT[Number(body.State)]) return badRequest('订单状态不正确');
    // Sorting reorders the new array made by the filter, never the store's own. Orders of the same
    // time keep their stored order, and those without a time come last.
    const found = liveOrders(sandbox, req)
      .map((order) => valetOrderRead(sandbox, req, order))
      .filter((view) => matchesQuery(view, body))
      .sort((a, b) => String(b.SubmitTime ?? '').localeCompare(String(a.SubmitTime ?? '')));
    // The list rows leave out the goods lines, which the detail action answers.
    const List = pageRows(found, page).map(({ OrderAssistProduct: _lines, ...row }) => row);
    // TotalCount counts the matches before paging: five orders at 3 a page give PageCount 2 and
    // TotalCount 5.
    return ok({ List, PageIndex: page.index, PageCount: pageCount(found, page), TotalCount: found.length });
  });

  sandbox.action('getAssistOrderProfile', (req) => ok({ WaitConfirmCount: liveOrders(sandbox, req).filter((order) => valetStateOf(order) === 1).length }));

  sandbox.action('invalidAssistOrder', 'clerk', (req) => {
    const { OrderID } = bodyOf(req);
    if (!given(OrderID)) return badRequest('参数错误');
    const order = orderOf(sandbox, req, OrderID);
    if (!order) return refuse('订单不存在');
    if (![1, 2].includes(valetStateOf(order))) return refuse('订单已提交，不能作废');
    // The order is flagged, not removed. The look-ups here then pass over it, so voiding it again
    // answers that it does not exist.
    order.Invalid = true;
    return ok(true);
  });

  sandbox.action('revokeToConfirm', 'clerk', (req) => {
    const { OrderID } = bodyOf(req);
    if (!given(OrderID)) return badRequest('参数错误');
    const order = orderOf(sandbox, req, OrderID);
    if (!order) return refuse('订单不存在');
    if (valetStateOf(order) !== 2) return refuse('订单不在待客付状态');
    // State 2 already means the order is not Confirmed, so writing the draft request is enough to
    // bring it back to state 1.
    order.RequestedState = 64;
    return ok(true);
  });

  sandbox.action('revokeOrderConfirm', 'clerk', (req) => {
    // This request spells its id orderId, unlike the two actions above, which read OrderID.
    const { RevokeNote, orderId } = bodyOf(req);
    if (!given(orderId)) return badRequest('参数错误');
    if (!given(RevokeNote)) return badRequest('请填写退回理由');
    const order = orderOf(sandbox, req, orderId);
    if (!order) return refuse('订单不存在');
    // The view is needed for SaleState: a submitted order that stores none of its own reads as 16
    // and can be taken back.
    const view = valetOrderView(order);
    if (view.State !== 4 || !TAKE_BACK_SALE_STATES.includes(Number(view.SaleState))) return refuse('订单已出库，不能退回');
    // Confirmed has to be cleared as well, since it outranks RequestedState and would keep the
    // order in state 4. SaleState is written because a stored value overrides the view's default.
    Object.assign(order, { RequestedState: 64, Confirmed: false, SaleState: 0, RevokeNote });
    voidValetSale(sandbox, req, order);
    return ok(true);
  });

  // An unknown or absent branch id gets an empty list, not a refusal.
  sandbox.action('getAgentPrograms', (req) => ok(AGENT_PROGRAMS[req.query.get('agentID') ?? ''] ?? []));
}

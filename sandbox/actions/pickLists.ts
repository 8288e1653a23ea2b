import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { FIRST_ID } from '../recordIds';
import type { OrderRecord } from './saleOrderData';
import { storeSaleOrdersOf } from './statRecords';
import { AREAS, GOODS, pickedAsRecorded, pickLine, pickOrder, STATE_TEXT, type Goods, type PickLineRecord, type PickRecord } from './pickOrderData';
import { storeSkuOf } from './storeGoods';
import { storeOf as storeOfRequest, storePickOrders } from './picking';
import { planPickOrdersOf } from './dispatchPlans';
import { bodyOf, given, same } from '../values';
import { sessionClerkOf } from './workbench';
import { pageAnswer, pageAsked, pageSizeRefusal } from '../paging';
import { clerkName, clerksOfRoleType } from './storeClerks';

const MAX_PAGE_SIZE = 200;
const PICKING = 2;

interface Clerk {
  ClerkID: number;
  ClerkName: string;
}

/** Role type 8 picks, 16 checks; the pick-order filters list the same people. */
const PICKERS: Clerk[] = clerksOfRoleType(8);
const CHECKERS: Clerk[] = clerksOfRoleType(16);

type SaleRecord = Record<string, unknown> & { OrderID: number; OrderNO: unknown; CustomerID: unknown; CustomerName: unknown; WareparkID: number; StorageAreaName: string; Lines: PickLineRecord[] };

/**
 * The store's sale orders the pick list shows while they wait, with what the list holds of its own:
 * their goods quantity comes as a number, as text and not at all, as the server sends it.
 */
const WAITING: Record<number, { SumSaleSupQuantity?: number | string }> = {
  6101: { SumSaleSupQuantity: 3 },
  6102: { SumSaleSupQuantity: '2.5' },
  6103: {},
  6104: { SumSaleSupQuantity: 6 },
  6105: { SumSaleSupQuantity: 4 },
  6106: { SumSaleSupQuantity: '1' },
};
const WAITING_STATE = 1;

/** The pick order started for each sale order, per store. */
const startedPicks = new WeakMap<HandlerTable, Map<string, Map<number, number>>>();

function startedOf(sandbox: HandlerTable, req: SandboxRequest): Map<number, number> {
  const stores = startedPicks.get(sandbox) ?? new Map<string, Map<number, number>>();
  startedPicks.set(sandbox, stores);
  const key = storeOfRequest(sandbox, req) ?? '';
  if (!stores.has(key)) stores.set(key, new Map());
  return stores.get(key)!;
}

const VOIDED = 64;

/** The pick order picking a sale order now: the one started for it, unless it was voided, which gives the order back to the pick list. */
function pickingOf(sandbox: HandlerTable, req: SandboxRequest, orderID: number): PickRecord | undefined {
  const pick = startedOf(sandbox, req).get(orderID);
  const made = pick === undefined ? undefined : storePickOrders(sandbox, req).find((o) => o.OrderID === pick);
  return made?.State === VOIDED ? undefined : made;
}

/** What a sale order's detail lists of a pick order naming it. */
const CARD_FIELDS = ['OrderID', 'OrderNO', 'State', 'WareparkName', 'StorageAreaName', 'CustomerName', 'PickClerkName', 'PickStartTime', 'CheckClerkName', 'CheckStartTime'] as const;
const pickCard = (pick: PickRecord) => ({ ...Object.fromEntries(CARD_FIELDS.map((key) => [key, pick[key] ?? ''])), StateString: STATE_TEXT[pick.State] });

/**
 * What a sale order's detail shows of its picking, read from the pick orders that name it: those
 * pick orders, and whether one not voided is picking it and the state the newest is in; an order
 * the pick list holds shows it waits while none does, any other order nothing.
 */
export function pickStateOf(sandbox: HandlerTable, req: SandboxRequest, order: OrderRecord): Record<string, unknown> {
  const naming = storePickOrders(sandbox, req).filter((pick) => String(pick.SaleOrderNO ?? '').split(',').includes(String(order.OrderNO)));
  if (!naming.length && !(order.OrderID in WAITING)) return {};
  const live = naming.filter((pick) => pick.State !== VOIDED).at(-1);
  return { HasPickOrder: live !== undefined, PickStateString: STATE_TEXT[live?.State ?? 1], PickOrders: naming.map(pickCard) };
}

/** A sale order of the store as the pick list reads it: the order's own number, customer, warehouse and lines, each line's goods as `pickedGoods` finds its sku. */
function pickRowOf(order: OrderRecord, pickedGoods: (sku: unknown) => Goods | undefined): SaleRecord {
  const customer = { CustomerID: order.CustomerID, CustomerName: order.CustomerName };
  const lines = (order.Details as Record<string, unknown>[]).filter((line) => Number(line.DetailType) !== 8);
  return {
    OrderID: order.OrderID,
    OrderNO: order.OrderNO,
    State: order.State,
    PickStateString: STATE_TEXT[1],
    StorageAreaName: Number(order.WareparkID) === 1 ? '常温区' : '二号仓A区',
    WareparkID: Number(order.WareparkID),
    WareparkName: order.WareparkName,
    ...customer,
    OrderTime: order.OrderTime,
    PlanSendTime: order.PlanSendTime,
    Address: order.Address,
    SerialNO: order.SerialNO,
    ...WAITING[order.OrderID],
    Lines: lines.flatMap((line) => {
      const goods = pickedGoods(line.ProductSKUID);
      return goods ? [{ ...pickLine(0, goods, { OrderQuantity: Number(line.BuyQuantity) }), ...customer }] : [];
    }),
  };
}

/** One page of the rows found, or a 400 for a page size or index out of range. */
export function pageOf<T>(found: T[], body: Record<string, unknown>): SandboxReply {
  const page = pageAsked(body.PageIndex ?? 0, body.PageSize ?? 10, MAX_PAGE_SIZE);
  return page ? ok(pageAnswer(found, page, 'PageIndex', 'PageCount')) : pageSizeRefusal(MAX_PAGE_SIZE);
}

const now = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** The demo orders name their picker only; the filters look the picker up by name. */
const pickClerkOf = (o: PickRecord) => (given(o.PickClerkID) ? o.PickClerkID : PICKERS.find((c) => c.ClerkName === o.PickClerkName)?.ClerkID);

/** Whether a pick order answers a pick-order query: its states, words and the filter's keys. */
export function pickOrderMatches(o: PickRecord, body: Record<string, unknown>): boolean {
  const state = Number(body.State);
  const words = String(body.KeyWords ?? '').trim();
  const day = String(o.PickStartTime ?? '').slice(0, 10);
  return (
    (o.State & state) !== 0 &&
    (!words || [o.OrderNO, o.SaleOrderNO, o.CustomerName].some((t) => String(t ?? '').includes(words))) &&
    (!given(body.WareparkID) || same(o.WareparkID, body.WareparkID)) &&
    (!given(body.StorageAreaID) || same(o.StorageAreaID ?? AREAS.find((a) => a.Name === o.StorageAreaName)?.StorageAreaID, body.StorageAreaID)) &&
    (!given(body.PickClerkID) || same(pickClerkOf(o), body.PickClerkID)) &&
    (!given(body.CheckClerkID) || same(o.CheckClerkID, body.CheckClerkID)) &&
    (!given(body.StartTime) || day >= String(body.StartTime)) &&
    (!given(body.EndTime) || day <= String(body.EndTime))
  );
}

/**
 * The pick management list: the sale orders waiting in the store's warehouses and their counts,
 * starting picking of one or several of them (state-2 pick orders the picking screen then opens),
 * the pick orders by state under the filter's keys, and the clerks and areas to choose.
 */
export function registerPickLists(sandbox: HandlerTable): void {
  let nextPickOrder: number = FIRST_ID.madePickOrder;

  const waitingOf = (req: SandboxRequest) => {
    // the goods a line picks as their records stand now, lying where the pick orders keep them
    const pickedGoods = (sku: unknown) => {
      const goods = Object.values(GOODS).find((g) => same(g.SKUID, sku));
      return goods && pickedAsRecorded(goods, storeSkuOf(sandbox, req, goods.SKUID));
    };
    return storeSaleOrdersOf(sandbox, req).filter((o) => o.OrderID in WAITING && o.State === WAITING_STATE && !pickingOf(sandbox, req, o.OrderID)).map((o) => pickRowOf(o, pickedGoods));
  };
  const pickOrdersOf = (req: SandboxRequest) => storePickOrders(sandbox, req);
  const listed = ({ Lines: _lines, ...row }: SaleRecord) => row;

  function makePickOrder(req: SandboxRequest, from: SaleRecord[], fields: Record<string, unknown>): PickRecord {
    const OrderID = nextPickOrder++;
    let line = OrderID * 10;
    const first = from[0];
    const made = pickOrder(
      OrderID,
      PICKING,
      `JH${now().slice(0, 10).replace(/-/g, '')}${OrderID}`,
      from.flatMap((o) => o.Lines.map((l) => ({ ...l, RecordID: ++line, CustomerID: o.CustomerID, CustomerName: o.CustomerName }))),
      {
        OrderType: from.length > 1 ? 2 : 1,
        StateString: STATE_TEXT[PICKING],
        SaleOrderID: first.OrderID,
        SaleOrderNO: from.map((o) => o.OrderNO).join(','),
        // an order picking for several customers names them all, and none by its id
        CustomerID: from.length > 1 ? null : first.CustomerID,
        CustomerName: from.map((o) => o.CustomerName).join(','),
        WareparkID: first.WareparkID,
        WareparkName: first.WareparkName,
        StorageAreaName: first.StorageAreaName,
        StorageAreaID: AREAS.find((a) => a.Name === first.StorageAreaName)?.StorageAreaID,
        PickStartTime: now(),
        PickClerkID: null,
        PickClerkName: '',
        CheckClerkID: null,
        CheckClerkName: '',
        ...fields,
      },
    );
    for (const o of from) startedOf(sandbox, req).set(o.OrderID, OrderID);
    pickOrdersOf(req).push(made);
    return made;
  }

  sandbox.action('getQuerySaleOrdersPickProfile', (req) => {
    // a clerk kept to one warehouse counts the orders of the list it is shown, that warehouse's
    const clerk = sessionClerkOf(sandbox, req);
    const own = clerk && clerk.AllWarepark !== true && Number(clerk.WareparkID) ? clerk.WareparkID : null;
    const waiting = waitingOf(req).filter((o) => own === null || same(o.WareparkID, own));
    return ok({
      WaitPicks: waiting.length,
      Pickings: pickOrdersOf(req).filter((o) => o.State === PICKING).length,
      SumSaleSupQuantity: waiting.reduce((sum, o) => sum + (Number(o.SumSaleSupQuantity) || 0), 0),
    });
  });

  sandbox.action('getQuerySaleOrders', (req) => {
    const body = bodyOf(req);
    const words = String(body.Keywords ?? '').trim();
    const found = waitingOf(req).filter(
      (o) =>
        (!given(body.WareparkID) || same(o.WareparkID, body.WareparkID)) &&
        (!words || [o.OrderNO, o.CustomerName].some((t) => String(t).includes(words))),
    );
    return pageOf(found.map(listed), body);
  });

  sandbox.action('getPickOrders', (req) => {
    const body = bodyOf(req);
    // the plan detail asks for the pick orders of its plan, in any state
    if (given(body.DispatchPlanID)) return pageOf(planPickOrdersOf(sandbox, req, body.DispatchPlanID), body);
    const state = Number(body.State);
    if (!Number.isInteger(state) || state < 1) return badRequest('参数错误');
    const found = pickOrdersOf(req).filter((o) => pickOrderMatches(o, body));
    // newest first, without the goods lines the list does not show
    return pageOf(
      [...found].reverse().map(({ Products: _products, ...row }) => row),
      body,
    );
  });

  sandbox.action('getClerksByRoleType', (req) => {
    const type = Number(req.query.get('type'));
    if (!type) return badRequest('参数错误');
    return ok(clerksOfRoleType(type));
  });
  sandbox.action('getPicker', () => ok(PICKERS));
  sandbox.action('getClerkFreight', () => ok(CHECKERS));
  sandbox.action('getStorageAreas', (req) => {
    const id = req.query.get('wareparkID');
    // every area of the store without a warehouse; another store keeps none
    const store = storeOfRequest(sandbox, req);
    if (store && store !== 'demoshop') return ok([]);
    return ok(AREAS.filter((a) => !id || same(a.WareparkID, id)).map(({ StorageAreaID, Name, WareparkID }) => ({ StorageAreaID, Name, WareparkID })));
  });

  sandbox.action('setPickOrderPicking', 'clerk', (req) => {
    const { SaleOrderID, PickOrderState, PickClerkID, CheckClerkID } = bodyOf(req);
    if (!given(SaleOrderID) || Number(PickOrderState) !== PICKING) return badRequest('参数错误');
    const order = waitingOf(req).find((o) => same(o.OrderID, SaleOrderID));
    if (!order) return refuse('该销售单已开始拣货或不存在');
    const made = makePickOrder(req, [order], {
      PickClerkID: given(PickClerkID) ? PickClerkID : null,
      PickClerkName: clerkName(PickClerkID),
      CheckClerkID: given(CheckClerkID) ? CheckClerkID : null,
      CheckClerkName: clerkName(CheckClerkID),
    });
    return ok({ OrderID: made.OrderID, OrderNO: made.OrderNO });
  });

  sandbox.action('createPickOrdersBySaleOrders', 'clerk', (req) => {
    const ids = req.body;
    if (!Array.isArray(ids) || !ids.length) return badRequest('请选择销售单');
    const waiting = waitingOf(req);
    const from = ids.map((id) => waiting.find((o) => same(o.OrderID, id)));
    if (from.some((o) => !o)) return refuse('所选销售单已开始拣货或不存在');
    const chosen = from as SaleRecord[];
    if (chosen.some((o) => o.WareparkID !== chosen[0].WareparkID)) return refuse('不能选择不同拣货仓库的销售单');
    const made = makePickOrder(req, chosen, {});
    return ok({ OrderID: made.OrderID, OrderNO: made.OrderNO });
  });
}

/*
 * Answers the store's queries about applications it has sent to its malls, and cancels those still
 * pending. Goods applications and price changes share three flows, list, detail and cancel; a Kind
 * tells each flow which records to read and how to show them. The records sit in the MallStore
 * that mallStoreOf returns, the same one openMall adds new applications to, so a cancellation
 * shows in later queries. Each flow resolves an approved mall before it reads a record, and passes
 * a refusal on as its own reply.
 */
import { badRequest, ok, refuse, isReply, type HandlerTable, type SandboxRequest, type SandboxReply } from '../http';
import { approvedMall, keywordRefusal, mallStoreOf, pageOf, pageReply } from './openMall';
import { DEMO_CLERK, stampOf, type ContractedMall, type MallApplication, type MallStore } from './openMallData';
import { bodyOf } from '../values';

type Row = Record<string, unknown>;

const STATE_TEXT: Record<number, string> = { 1: '待审核', 2: '已审核', 4: '已拒绝', 8: '已取消' };
const STORE_NAME = '演示批发店';
const REASON_LIMIT = 200;

/** A goods line as the detail shows it, whether it was sent as an offer (listing), a mall sku (take-down) or seeded. */
function supplyLine(line: Row): Row {
  // Takes the first field that is present, in the order given. A null counts as present and ends
  // the search, so a line with CostPrice null shows null even beside a SupplierPrice. An offer
  // line with only SupplierPrice 9 shows CostPrice 9.
  const first = (...fields: string[]) => fields.map((f) => line[f]).find((v) => v !== undefined) ?? null;
  return {
    ImageSmall: line.ImageSmall ?? '', Name: line.Name ?? '', Spec: line.Spec ?? '', Unit: line.Unit ?? '', BarCode: line.BarCode ?? '',
    CostPrice: first('CostPrice', 'SupplierPrice', 'NewSupplierPrice'), BatchPrice: first('BatchPrice', 'SuggestBatchPrice', 'NewBatchPrice'),
    RetailPrice: first('RetailPrice', 'SuggestRetailPrice', 'NewRetailPrice'), MarketPrice: first('MarketPrice', 'SuggestMarketPrice', 'NewMarketPrice'),
  };
}

/** What an application's record says of its review and cancellation, absent until it happened. */
function outcomeOf(a: MallApplication): Row {
  return { AuditTime: a.AuditTime, HandleRemarks: a.HandleRemarks, CancelClerkName: a.CancelClerkName, CancelTime: a.CancelTime, CancelRemrks: a.CancelRemrks };
}

/**
 * ProductCount comes from the stored lines, so the list can show it while withLines is false and
 * the lines themselves are left out.
 */
function applicationView(a: MallApplication, mall: ContractedMall, withLines: boolean): Row {
  return {
    OrderID: a.OrderID, OrderNO: a.OrderNO, OrderType: a.OrderType, State: a.OrderState, StateString: STATE_TEXT[a.OrderState] ?? '',
    MallID: a.MallID, MallName: mall.MallName, StoreName: STORE_NAME, ProductCount: a.Lines.length, ApplyClerkName: a.ApplyClerkName,
    ApplyTime: a.ApplyTime, ApplyRemarks: a.ApplyRemarks, ...outcomeOf(a), ...(withLines ? { SupplyProducts: a.Lines.map(supplyLine) } : {}),
  };
}

/**
 * Same record type as applicationView under other answer names: ApplyTime goes out as SubmitTime
 * and ApplyClerkName as SubmitClerkName. Lines keep their old and new prices; seeded ones carry
 * Name only, hence the fallback for ProductName.
 */
function priceChangeView(a: MallApplication, mall: ContractedMall, withLines: boolean): Row {
  return {
    OrderID: a.OrderID, OrderNO: a.OrderNO, State: a.OrderState, StateString: STATE_TEXT[a.OrderState] ?? '', MallID: a.MallID, MallName: mall.MallName,
    SupplierName: STORE_NAME, ProductCount: a.Lines.length, ApplyRemarks: a.ApplyRemarks, SubmitTime: a.ApplyTime, SubmitClerkName: a.ApplyClerkName,
    ...outcomeOf(a), ...(withLines ? { ProductPrices: a.Lines.map((l) => ({ ...l, ProductName: l.ProductName ?? l.Name ?? '' })) } : {}),
  };
}

interface Kind {
  records(store: MallStore): MallApplication[];
  view(a: MallApplication, mall: ContractedMall, withLines: boolean): Row;
  /**
   * The request field holding the state filter. The two queries name it differently, although both
   * views answer with State.
   */
  stateField: string;
}

const APPLICATIONS: Kind = { records: (s) => s.applications, view: applicationView, stateField: 'OrderState' };
const PRICE_CHANGES: Kind = { records: (s) => s.priceChanges, view: priceChangeView, stateField: 'State' };

/**
 * Checks the shape only. The fixed width with leading zeros is what lets listed compare days as
 * plain text.
 */
const dayOf = (value: unknown): string | null => (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null);

/** A page of the mall's records of the kind by state (0 all), kind of application, number and submission day. */
function listed(sandbox: HandlerTable, req: SandboxRequest, kind: Kind): SandboxReply {
  const body = bodyOf(req);
  const page = pageOf(body);
  if (isReply(page)) return page;
  const store = mallStoreOf(sandbox, req);
  const mall = approvedMall(store, body.MallID);
  if (isReply(mall)) return mall;
  const refused = keywordRefusal(body.Keywords);
  if (refused) return refused;
  // A missing field becomes NaN and gets the 400, while null or an empty text becomes 0 and asks
  // for all states. The match below is by equality, so a sum such as 3 is rejected, unlike the
  // mall list, which takes State as a bit mask.
  const state = Number(body[kind.stateField]);
  if (![0, 1, 2, 4, 8].includes(state)) return badRequest('状态参数不正确');
  // Three results are kept apart: an empty text for no bound, a day for a sound one, and null for
  // a malformed one, which the next check turns into a 400.
  const from = body.StartTimeString ? dayOf(body.StartTimeString) : '';
  const to = body.EndTimeString ? dayOf(body.EndTimeString) : '';
  if (from === null || to === null) return badRequest('日期格式不正确');
  const type = body.OrderType === undefined ? null : Number(body.OrderType);
  const words = typeof body.Keywords === 'string' ? body.Keywords.trim() : '';
  const rows = kind.records(store).filter((a) => {
    // Cutting the time off makes both bounds inclusive: with the same day as start and end, an
    // application stamped 09:15 that day is kept.
    const day = a.ApplyTime.slice(0, 10);
    return a.MallID === mall.MallID && (!state || a.OrderState === state) && (type === null || a.OrderType === type)
      && (!words || a.OrderNO.includes(words)) && (!from || day >= from) && (!to || day <= to);
  });
  return pageReply(rows.map((a) => kind.view(a, mall, false)), page.index, page.size);
}

/**
 * The record and its mall for detail and cancelled, or the refusal to send back. A missing order
 * number is answered before the mall is looked at.
 */
function found(sandbox: HandlerTable, req: SandboxRequest, kind: Kind, mallID: unknown, orderID: unknown): { record: MallApplication; mall: ContractedMall } | SandboxReply {
  if (orderID === undefined || orderID === null || orderID === '') return badRequest('缺少申请单参数');
  const store = mallStoreOf(sandbox, req);
  const mall = approvedMall(store, mallID);
  if (isReply(mall)) return mall;
  // Both sides are compared as text because the number arrives as text from a query string and may
  // be a number in a body. The mall must match too, so an order of another mall is answered as not
  // existing.
  const record = kind.records(store).find((a) => String(a.OrderID) === String(orderID) && a.MallID === mall.MallID);
  return record ? { record, mall } : refuse('申请单不存在');
}

function detail(sandbox: HandlerTable, req: SandboxRequest, kind: Kind): SandboxReply {
  const asked = found(sandbox, req, kind, req.query.get('mallID') ?? undefined, req.query.get('orderID') ?? undefined);
  return isReply(asked) ? asked : ok(kind.view(asked.record, asked.mall, true));
}

/** A pending record cancelled by the store with the reason sent (none from the take-down layout). */
function cancelled(sandbox: HandlerTable, req: SandboxRequest, kind: Kind, reasonNeeded: boolean): SandboxReply {
  const body = bodyOf(req);
  const reason = body.CancelRemarks;
  // Only an absent reason or a text passes; null gets the 400. An empty text passes here and is
  // refused below only where a reason is needed.
  if (reason !== undefined && typeof reason !== 'string') return badRequest('取消原因不正确');
  if (reasonNeeded && !reason) return refuse('请填写取消原因');
  if (typeof reason === 'string' && reason.length > REASON_LIMIT) return refuse('取消原因不能超过200字');
  const asked = found(sandbox, req, kind, body.MallID, body.OrderID);
  if (isReply(asked)) return asked;
  const { record } = asked;
  // Only state 1 can be cancelled, so a second cancel is refused as well. For state 2 the message
  // reads 申请单已审核，不能取消.
  if (record.OrderState !== 1) return refuse(`申请单${STATE_TEXT[record.OrderState] ?? ''}，不能取消`);
  // Writes into the stored record itself, not a copy; state and cancellation details change
  // together.
  Object.assign(record, { OrderState: 8, CancelClerkName: DEMO_CLERK, CancelTime: stampOf(new Date()), CancelRemrks: reason ?? '' });
  return ok(true);
}

/** The store's applications to its malls once sent: listed, shown and cancelled while pending. */
export function registerMallApplications(sandbox: HandlerTable): void {
  sandbox.action('getProductApplyOrders', (req) => listed(sandbox, req, APPLICATIONS));
  sandbox.action('getpriceChangeOrders', (req) => listed(sandbox, req, PRICE_CHANGES));
  sandbox.action('getApplyOrderDetail', (req) => detail(sandbox, req, APPLICATIONS));
  sandbox.action('priceChangeOrder', (req) => detail(sandbox, req, PRICE_CHANGES));
  sandbox.action('cancelApplyOrder', 'clerk', (req) => cancelled(sandbox, req, APPLICATIONS, false));
  sandbox.action('cancelPriceChangeOrder', 'clerk', (req) => cancelled(sandbox, req, PRICE_CHANGES, true));
}

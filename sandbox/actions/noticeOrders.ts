import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { storeOf } from './picking';
import { bodyOf, given } from '../values';
import { pageAnswer, pageAsked, pageSizeRefusal } from '../paging';
import { namedSku } from './namedGoods';
import { saleOrderNO } from './saleOrderData';
import { wareparkName } from './wareparks';

const DEMO_SHOP = 'demoshop';
const MAX_PAGE_SIZE = 200;
const PENDING = 1;
const PROCESSED = 2;
/** Processed notices of the past months behind the handful of the demo, so the list runs long. */
const LISTED_NOTICES = 1000;

type Record_ = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
function daysAgo(days: number, time = '09:30:00'): string {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

/** The store's suppliers, named so that a search finds a few. */
export function demoSuppliers(): { SupplierID: number; Name: string }[] {
  const named = ['农夫山泉杭州经销部', '可口可乐浙江分销', '康师傅食品批发', '清风纸业直供', '娃哈哈饮料总汇', '统一食品杭州站'];
  return Array.from({ length: 60 }, (_, i) => ({ SupplierID: 301 + i, Name: named[i] ?? `城东供应商${pad(i + 1)}` }));
}

/** A notice line: a sku of the store's goods, called as its goods are, at the notice's price. */
function line(RecordID: number, sku: number, Quantity: number, Price: number, supplier?: { SupplierID: number; Name: string }): Record_ {
  const { Name: ProductName, Spec, Unit } = namedSku(sku);
  return {
    RecordID,
    ProductSKUID: sku,
    ProductName,
    Spec,
    Unit,
    SupplierID: supplier?.SupplierID ?? null,
    SupplierName: supplier?.Name ?? '',
    Price,
    Quantity,
    Amount: Math.round(Price * Quantity * 100) / 100,
    Remarks: '',
  };
}

const TYPE_TEXT: Record<number, string> = { 1: '拣货通知', 2: '采购通知' };
const STATE_TEXT: Record<number, string> = { 1: '待处理', 2: '已处理', 3: '已作废' };

function notice(OrderID: number, Type: number, State: number, SubmitTime: string, Details: Record_[], fields: Record_ = {}): Record_ {
  return {
    OrderID,
    OrderNO: `TZ${SubmitTime.slice(0, 10).replace(/-/g, '')}${OrderID}`,
    SaleOrderID: 6100 + (OrderID % 7),
    SaleOrderNO: saleOrderNO(6100 + (OrderID % 7)),
    Title: Type === 1 ? '拣货' : '采购',
    WareparkID: 1,
    WareparkName: wareparkName(1),
    Type,
    TypeStr: TYPE_TEXT[Type],
    State,
    StatetStr: STATE_TEXT[State],
    SubmitClerkName: '演示店员',
    SubmitTime,
    Remarks: '',
    Details,
    ...fields,
  };
}

/**
 * The demo store's notices: both kinds in the three states, one whose lines come from two
 * suppliers and one without a supplier, one with no lines, and a long tail of processed ones.
 */
function demoNotices(): Record_[] {
  const [water, cola, noodles] = demoSuppliers();
  const demo = [
    notice(9601, 1, PENDING, daysAgo(0, '12:20:00'), [
      line(96011, 102, 1, 48, cola),
    ], { Title: '缺货通知', Remarks: '可乐少一箱' }),
    notice(9602, 1, PROCESSED, daysAgo(0, '12:25:00'), [line(96021, 105, 2, 12.5)], { Title: '破损通知' }),
    notice(9603, 2, PENDING, daysAgo(0, '10:00:00'), [
      line(96031, 101, 4, 28, water),
      line(96032, 103, 10, 11.8, noodles),
      line(96033, 106, 2, 30, water),
      line(96034, 105, 6, 12.5),
    ], { Title: '周末补货', Remarks: '周六前到货' }),
    notice(9604, 2, PENDING, daysAgo(1), [
      line(96041, 107, 3, 36),
      line(96042, 108, 5, 12),
    ], { Title: '新品试采' }),
    notice(9605, 2, PENDING, daysAgo(2), [], { Title: '空通知' }),
    notice(9606, 2, PROCESSED, daysAgo(12), [line(96061, 102, 10, 46, cola)], { Title: '月初备货' }),
    notice(9607, 1, 3, daysAgo(3), [line(96071, 104, 2, 66, noodles)], { Title: '作废拣货', Remarks: '客户取消' }),
    notice(9608, 2, 3, daysAgo(20), [line(96081, 105, 20, 12)], { Title: '作废采购' }),
  ];
  const listed = Array.from({ length: LISTED_NOTICES }, (_, i) =>
    notice(20001 + i, (i % 2) + 1, PROCESSED, daysAgo(35 + Math.floor(i / 20)), [line(200010 + i * 10, 101, 1 + (i % 5), 28, water)], {
      Title: `历史通知${i + 1}`,
    }),
  );
  return [...demo, ...listed];
}

/** Of a page query: the 400 of a bad page, else the page's rows with the page count. */
function pageOf<T>(found: T[], body: Record_): SandboxReply {
  const page = pageAsked(body.PageIndex ?? 0, body.PageSize ?? 20, MAX_PAGE_SIZE);
  return page ? ok(pageAnswer(found, page, 'PageIndex', 'PageCount')) : pageSizeRefusal(MAX_PAGE_SIZE);
}

/**
 * Notice orders per store, listed by state, kind, words and submit day, read whole, and turned into
 * purchase orders (the notice is then processed; the orders sent stand in the request log); the
 * suppliers to choose from, paged.
 */
export function registerNoticeOrders(sandbox: HandlerTable): void {
  const byStore = new Map<string, Record_[]>([[DEMO_SHOP, demoNotices()]]);
  const suppliers = demoSuppliers();

  const noticesOf = (req: SandboxRequest) => byStore.get(storeOf(sandbox, req) ?? '') ?? [];

  sandbox.action('getNoticeOrders', (req) => {
    const body = bodyOf(req);
    const state = Number(body.State ?? 0);
    const words = String(body.Keywords ?? '').trim();
    const start = String(body.StartTime ?? '');
    const end = String(body.EndTime ?? '');
    if (start && end && start > end) return refuse('开始时间不能晚于结束时间');
    const found = noticesOf(req).filter((n) => {
      const day = String(n.SubmitTime).slice(0, 10);
      return (
        (!state || n.State === state) &&
        (!given(body.Type) || String(n.Type) === String(body.Type)) &&
        (!given(body.SaleOrderID) || String(n.SaleOrderID) === String(body.SaleOrderID)) &&
        (!words || [n.OrderNO, n.SaleOrderNO, n.Title].some((t) => String(t ?? '').includes(words))) &&
        (!start || day >= start) &&
        (!end || day <= end)
      );
    });
    // newest first, without the goods lines the list does not show
    const rows = [...found].sort((a, b) => String(b.SubmitTime).localeCompare(String(a.SubmitTime))).map(({ Details: _details, ...row }) => row);
    return pageOf(rows, body);
  });

  sandbox.action('getNoticeOrder', (req) => {
    const id = req.query.get('orderID');
    if (!id) return badRequest('参数错误');
    const found = noticesOf(req).find((n) => String(n.OrderID) === id);
    return found ? ok(structuredClone(found)) : refuse('通知单不存在');
  });

  // the store's suppliers, whatever kind is asked; a kind the server does not know is refused
  sandbox.action('getSupplierPage', (req) => {
    const body = bodyOf(req);
    const words = String(body.Keywords ?? '').trim();
    if (given(body.Type) && !Number.isInteger(Number(body.Type))) return refuse('供应商类型错误');
    const own = storeOf(sandbox, req) === DEMO_SHOP ? suppliers : [];
    return pageOf(
      own.filter((s) => !words || s.Name.includes(words)),
      body,
    );
  });

  sandbox.action('addNoticePurchaseOrders', 'clerk', { 'Orders[].Details[].PurchasePrice': { label: '采购价', places: 4 }, 'Orders[].Details[].RealPrice': { label: '采购价', places: 4 } }, (req) => {
    const { NoticeOrderID, Orders } = bodyOf(req);
    if (!given(NoticeOrderID) || !Array.isArray(Orders)) return badRequest('参数错误');
    const found = noticesOf(req).find((n) => String(n.OrderID) === String(NoticeOrderID));
    if (!found) return refuse('通知单不存在');
    if (!Orders.length) return refuse('请选择要生成的采购单');
    const orders = Orders as Record_[];
    if (orders.some((o) => !given(o.SupplierID))) return refuse('请选择供应商');
    if (orders.some((o) => !given(o.PlanStockInTime))) return refuse('请选择预计入库时间');
    found.State = PROCESSED;
    found.StatetStr = STATE_TEXT[PROCESSED];
    return ok(true);
  });
}

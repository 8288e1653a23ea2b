/*
 * Answers requests about price quotes from lists held in memory, one list per store. The quote
 * handlers get their list through `quotesOf`, which builds it on a store's first request, so a
 * save is visible to the next read. An edit changes the stored quote in place, while a delete puts
 * a new array into the map. New quotes take their number from one counter that the stores share.
 * The save and the delete finish their checks before they touch a quote.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { sessionClerkName, sessionStoreKey } from './workbench';
import { NAMED_CUSTOMERS } from './customerData';
import { namedSku } from './namedGoods';
import { FIRST_ID } from '../recordIds';
import { bodyOf, dayBefore, dayDigits, same, timeBefore, timeText } from '../values';
import { pageAsked, pageCount, pageRows } from '../paging';
import { sandboxStart } from '../sandboxDay';

const DEMO_SHOP = 'demoshop';
const QUOTE_LINE_TYPES = '536870912';
const MAX_PAGE_SIZE = 100;

type Row = Record<string, unknown>;

interface Quote extends Row {
  OrderID: number;
  OrderNO: string;
  Title: string;
  CustomerName: string;
  Details: Row[];
}

const LINE_TYPES = [
  { ID: 1, Value1: '常规报价' },
  { ID: 2, Value1: '促销报价' },
  { ID: 3, Value1: '赠品' },
];
const CUSTOMERS = [NAMED_CUSTOMERS[101], NAMED_CUSTOMERS[102], NAMED_CUSTOMERS[103]];
/** The quoted goods: the water and the noodles in bags, at their batch price. */
const GOODS = [101, 103].map((id) => {
  const { ProductMainID, ProductSpecID, ProductSKUID, Name, OwnCode, Spec, Unit, BatchPrice } = namedSku(id);
  return { ProductMainID, ProductSpecID, ProductSKUID, ProductName: Name, ProductCode: OwnCode, Spec, Unit, Price: BatchPrice };
});
/**
 * Summing prices as floating-point numbers leaves tails such as 0.1 + 0.2 = 0.30000000000000004;
 * this brings the sum back to 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

const SEEDED_QUOTES = 45;

/** The demo store's quotes, newest first, made two days ago; every ninth has no amount yet. */
function seed(today: Date): Quote[] {
  const made = timeBefore(today, 2, '10:00:00');
  const day = dayDigits(dayBefore(today, 2));
  return Array.from({ length: SEEDED_QUOTES }, (_, i) => {
    // The ids run downwards so that the newest quote comes first: index 0 gets `FIRST_ID.quote` +
    // 44 and index 44 gets `FIRST_ID.quote` itself.
    const id = FIRST_ID.quote + SEEDED_QUOTES - 1 - i;
    const { CustomerID, CustomerName } = CUSTOMERS[i % 3];
    // Indexes 8, 17, 26, 35 and 44 get no lines, so their amount sums to 0. Of the rest, an even
    // index gets one line and an odd one two, with quantities 2 and 3. A line's id is the quote's
    // id times ten plus its position.
    const Details = i % 9 === 8 ? [] : GOODS.slice(0, 1 + (i % 2)).map((g, n) => ({ ...g, RecordID: id * 10 + n, OrderID: id, Quantity: 2 + n, Remarks: '', ImageUrl: '' }));
    return {
      OrderID: id, OrderNO: `BJ${day}${id}`, Title: `${CustomerName}报价${i + 1}`, Remarks: '', CustomerID, CustomerName,
      Amount: round2(Details.reduce((s, d) => s + Number(d.Quantity) * Number(d.Price), 0)), SubmitClerkName: '张店长', SubmitTime: made, Details,
    };
  });
}

/**
 * Quotes per store (the demo store's; other stores start with none): the list by page and words, one
 * quote with its lines, the line types, the save (a new quote for `OrderID` 0) and the delete of the
 * quotes named. Malformed requests are refused as HTTP 400, unknown quotes inside the answer.
 */
export function registerPriceContracts(sandbox: HandlerTable): void {
  const stores = new Map<string, Quote[]>();
  // The map is filled on demand, and the array handed out is the stored one, so the `unshift` of a
  // save needs no write back.
  const quotesOf = (req: SandboxRequest): Quote[] => {
    const key = sessionStoreKey(sandbox, req);
    if (!stores.has(key)) stores.set(key, key === DEMO_SHOP ? seed(sandboxStart(sandbox)) : []);
    return stores.get(key)!;
  };
  // a saved quote is numbered after the seeded ones
  let next = FIRST_ID.quote + SEEDED_QUOTES - 1;

  sandbox.action('getPriceContractOrderList', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
    if (!page) return badRequest('分页参数不正确');
    const words = String(body.Keywords ?? '').trim();
    // An empty search matches every quote. Otherwise the text must occur, in the same letter case,
    // in the number, the title or the customer name. The page count and the total are taken from
    // this filtered list.
    const found = quotesOf(req).filter((q) => !words || q.OrderNO.includes(words) || q.Title.includes(words) || q.CustomerName.includes(words));
    // The list leaves out the lines; a caller gets them from `getPriceContractOrder`.
    const List = pageRows(found, page).map(({ Details: _d, ...q }) => q);
    return ok({ List, PageIndex: page.index, PageCount: pageCount(found, page), TotalCount: found.length });
  });

  sandbox.action('getPriceContractOrder', (req) => {
    const id = req.query.get('orderID');
    if (!id || !/^\d+$/.test(id)) return badRequest('参数错误');
    const quote = quotesOf(req).find((q) => same(q.OrderID, id));
    return quote ? ok(quote) : refuse('报价单不存在');
  });

  sandbox.action('getDataTermTypes', (req) => {
    const type = req.query.get('type');
    if (!type || !/^\d+$/.test(type)) return badRequest('参数错误');
    return ok(type === QUOTE_LINE_TYPES ? LINE_TYPES : []);
  });

  sandbox.action('updatePriceOrderContract', 'clerk', { Amount: '合同金额', 'Details[].Price': { label: '单价', places: 'price' } }, (req) => {
    const body = bodyOf(req);
    // `OrderID` has to be sent even for a new quote, as 0. Leaving it out is a malformed request
    // and does not create anything.
    if (!Array.isArray(body.Details) || body.OrderID === undefined || !/^\d+$/.test(String(body.OrderID))) return badRequest('参数错误');
    if (typeof body.Title !== 'string' || !body.Title.trim()) return refuse('请输入标题');
    if (!body.CustomerID) return refuse('请选择客户');
    if (!body.Details.length) return refuse('请选择商品');
    // The amount needs exactly two decimals and may be negative: "12.50" and "-3.00" pass, "12.5"
    // and "12" do not. A JSON number 12.50 turns into the text "12.5" and fails, so the amount is
    // best sent as text.
    if (!/^-?\d+\.\d{2}$/.test(String(body.Amount))) return badRequest('金额格式不正确');
    const quotes = quotesOf(req);
    // Only these fields of the body reach the quote's heading, so a request cannot overwrite its
    // number, clerk or submit time. The amount is stored as sent and is not recomputed from the
    // lines.
    const fields = {
      Title: body.Title, Remarks: String(body.Remarks ?? ''), CustomerID: Number(body.CustomerID), CustomerName: String(body.CustomerName ?? ''), Amount: Number(body.Amount),
    };
    const lines: Row[] = (body.Details as Row[]).map((d) => ({ ...d, ImageUrl: '' }));
    if (Number(body.OrderID) === 0) {
      // Raised before use, so the first saved quote follows directly on the highest seeded id.
      const OrderID = ++next;
      const SubmitTime = timeText(new Date());
      // a quote's number carries the day it was made
      quotes.unshift({ ...fields, SubmitClerkName: sessionClerkName(sandbox, req), SubmitTime, OrderID, OrderNO: `BJ${dayDigits(SubmitTime.slice(0, 10))}${OrderID}`, Details: lines.map((d, n) => ({ ...d, RecordID: OrderID * 10 + n, OrderID })) });
      return ok(OrderID);
    }
    const quote = quotes.find((q) => same(q.OrderID, body.OrderID));
    if (!quote) return refuse('报价单不存在');
    // A line that carries a `RecordID` must already belong to this quote; one without it is a new
    // line. This runs before the assignment below, so a refused save leaves the quote as it was.
    if (lines.some((d) => d.RecordID !== undefined && !quote.Details.some((k) => same(k.RecordID, d.RecordID)))) return refuse('报价明细不存在');
    let record = quote.OrderID * 10 + quote.Details.length + 100;
    // The sent lines replace the old ones as a whole: a line missing from the request is gone, a
    // known one keeps its id and a new one takes the next number.
    Object.assign(quote, fields, { Details: lines.map((d) => ({ ...d, OrderID: quote.OrderID, RecordID: d.RecordID ?? ++record })) });
    return ok(quote.OrderID);
  });

  sandbox.action('deletePriceContactOrders', 'clerk', (req) => {
    // Empty parts are dropped, so "7,,8," names the quotes 7 and 8.
    const ids = (req.query.get('orderIDs') ?? '').split(',').filter(Boolean);
    if (!ids.length || !ids.every((id) => /^\d+$/.test(id))) return badRequest('参数错误');
    const quotes = quotesOf(req);
    // The delete is all or nothing: one unknown id refuses the request before a quote is removed.
    if (!ids.every((id) => quotes.some((q) => same(q.OrderID, id)))) return refuse('报价单不存在');
    stores.set(sessionStoreKey(sandbox, req), quotes.filter((q) => !ids.some((id) => same(q.OrderID, id))));
    return ok(true);
  });
}

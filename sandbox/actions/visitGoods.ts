/*
 * Answers the visit pages from the store's visit records, tasks and goods records, changing none
 * of them. Handlers check paging and ids first, then look up the customer or visit, so malformed
 * input gets a bad request and an unknown id a refusal. The two reports share one filter over the
 * visits and differ in their rows: one per visit, or one per collected goods line. Goods names are
 * joined in from the store's records at each request, so a renamed goods shows its present name on
 * old visits too.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import type { SandboxGoods } from './goodsCatalogue';
import { storeGoodsOf } from './storeGoods';
import { liveCustomerOf } from './customerDetail';
import { tasksOf, visitRecordsOf, type Row } from './customerVisitData';
import { bodyOf } from '../values';
import { pageAnswer, pageAsked, type Page } from '../paging';

/**
 * What the visits report of goods, per store (the category tree is the goods family's): a customer's often-bought
 * goods, a recorded visit with its collected goods and place, and the product reports by date.
 */
const isId = (v: unknown) => v !== undefined && v !== null && v !== '' && /^\d+$/.test(String(v));

/**
 * Falsy when the page asked for is not acceptable; each paged handler must test it before use.
 */
const pageOf = (body: Row) => pageAsked(body.PageIndex, body.PageSize);
const paged = (rows: Row[], page: Page) => ok(pageAnswer(rows, page, 'PageIndex', 'PageCount'));

/** The goods of a recorded visit: its lines with the store's goods' names, as they were collected. */
function visitProductsOf(goods: SandboxGoods[], visit: Row): Row[] {
  // A visit without Products gives an empty list. Ids are compared as text, so 70 and '70' match.
  return ((visit.Products as Row[] | undefined) ?? []).map((line) => {
    const item = goods.find((g) => String(g.ProductMainID) === String(line.ProductMainID));
    const sku = item?.SKUs.find((s) => String(s.ProductSKUID) === String(line.ProductSKUID));
    // When the goods is no longer in the store's records, the name kept on the visit's line stands
    // in, and spec and unit stay empty.
    return { Name: item?.ProductName ?? String(line.ProductName ?? ''), Spec: sku?.Spec ?? '', Unit: sku?.Unit ?? '', BaseUnit: sku?.Unit ?? '', ImageThumb: item?.ImageSmall ?? '', Quantity: line.Quantity, Remarks: line.Remarks ?? '' };
  });
}

export function registerVisitGoods(sandbox: HandlerTable): void {

  sandbox.action('getVisitProducts', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!page) return badRequest('分页参数不正确');
    if (!isId(body.CustomerID)) return badRequest('客户参数不正确');
    if (!liveCustomerOf(sandbox, req, body.CustomerID)) return refuse('客户不存在');
    // the customer's often-bought goods: a dozen of the catalogue, by the customer's id
    const start = Number(body.CustomerID) % 50;
    // Filtering comes before slicing, so the window counts only goods on sale. Customer 137 starts
    // at 37 and gets positions 37 to 48; a store with fewer goods on sale gets a shorter or empty
    // list. Each goods needs at least one sku, since the first is read unchecked.
    const rows = storeGoodsOf(sandbox, req).filter((g) => g.ProductState === 1).slice(start, start + 12).map((g) => ({
      ProductMainID: g.ProductMainID, ProductSKUID: g.SKUs[0].ProductSKUID, Name: g.ProductName, Spec: g.SKUs[0].Spec, Unit: g.SKUs[0].Unit,
      SalePrice: g.SKUs[0].BatchPrice, ImageThumb: g.ImageSmall, ImageRawUrl: g.ImageSmall,
    }));
    return paged(rows, page);
  });

  sandbox.action('getVisitDetail', (req) => {
    const id = req.query.get('visitID');
    if (!isId(id)) return badRequest('拜访参数不正确');
    // A visit wins over a task with the same number, as tasks are searched only when no visit
    // matches.
    const visit = visitRecordsOf(sandbox, req).find((v) => String(v.RecordID) === id);
    // a task is asked for by its reminder id
    const task = visit ? undefined : tasksOf(sandbox, req).find((t) => String(t.RemindID) === id);
    if (task) return ok(task);
    if (!visit) return refuse('拜访记录不存在');
    const products = (visit.Products as Row[] | undefined) ?? [];
    // The added fields come after the spread, so they override any of the same name on the record.
    // RelateID is the id getCustomerVisitProducts expects.
    return ok({ ...visit, ProductCount: products.length, RelateID: visit.RecordID, VisitSpanMinute: visit.Duration ?? 0 });
  });

  sandbox.action('getCustomerVisitProducts', (req) => {
    const id = req.query.get('relateID');
    if (!isId(id)) return badRequest('参数不正确');
    const visit = visitRecordsOf(sandbox, req).find((v) => String(v.RecordID) === id);
    // A visit that collected nothing still answers with an empty list; only an unknown id is
    // refused.
    return visit ? ok(visitProductsOf(storeGoodsOf(sandbox, req), visit)) : refuse('上报记录不存在');
  });

  /** The visits with goods reported, by keyword (customer or goods) and submit day. */
  function reported(req: SandboxRequest, body: Row): Row[] {
    const words = String(body.Keywords ?? '').trim();
    const from = String(body.StartTime ?? '');
    const to = String(body.EndTime ?? '');
    const goods = storeGoodsOf(sandbox, req);
    // Days compare as text, which works for year-month-day strings, and both end days are
    // included. A visit without a submit time has day '', so a start day drops it while an end day
    // alone keeps it.
    return visitRecordsOf(sandbox, req).filter((v) => {
      const day = String(v.SubmitTime ?? '').slice(0, 10);
      if ((from && day < from) || (to && day > to)) return false;
      if (!((v.Products as Row[] | undefined) ?? []).length) return false;
      return !words || String(v.CustomerName).includes(words) || visitProductsOf(goods, v).some((p) => String(p.Name).includes(words));
    });
  }

  sandbox.action('getProductAcquireOrders', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!page) return badRequest('分页参数不正确');
    const rows = reported(req, body).map((v) => ({
      RelateID: v.RecordID, CustomerName: v.CustomerName, IsAssistOrder: false, OrderNO: '', ProductCount: ((v.Products as Row[]) ?? []).length, SubmitClerkName: v.SubmitClerkName, SubmitTime: v.SubmitTime,
    }));
    return paged(rows, page);
  });

  sandbox.action('getProductAcquireRecords', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!page) return badRequest('分页参数不正确');
    const goods = storeGoodsOf(sandbox, req);
    // The keyword picks whole visits, so a visit matched by one goods lists its other goods too.
    // Paging counts goods lines here: two visits with three lines each make six rows.
    const rows = reported(req, body).flatMap((v) => visitProductsOf(goods, v).map((p) => ({
      RelateID: v.RecordID, CustomerName: v.CustomerName, IsAssistOrder: false, ...p, SubmitClerkName: v.SubmitClerkName, SubmitTime: v.SubmitTime,
    })));
    return paged(rows, page);
  });
}

/*
 * Looks up the requesting store's production book, names the acting clerk, converts quantities to
 * whole units and back, and turns an array of rows into a filtered page. The book is kept through
 * storeRecords, and an empty one is added when none is found. pageOfRows does not touch the book:
 * its caller passes the rows and names the fields to search, and gets back a refusal or a page.
 */
import { ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { identityOfSession } from './session';
import { storeRecords } from './storeRecords';
import { dayOf, seedProduction, type ProductionBook, type Row } from './productionData';
import { pageAnswer, pageOrRefusal } from '../paging';
import { given, same } from '../values';
import { FIRST_ID } from '../recordIds';

const MAX_PAGE_SIZE = 1000;

const books = storeRecords<ProductionBook>(() => [seedProduction(new Date())]);

/** A store's production records: the demo store's seed, any other store an empty book. */
export function productionOf(sandbox: HandlerTable, req: SandboxRequest): ProductionBook {
  const kept = books(sandbox, req);
  // Without this push kept[0] would be undefined for a store with no book; the new one starts its
  // counters at FIRST_ID and record 1.
  if (!kept.length) kept.push({ plans: [], produceOrders: [], processes: [], materials: [], materialOrders: [], records: [], stockDocs: [], next: { produce: FIRST_ID.produceOrder, process: FIRST_ID.produceProcess, material: FIRST_ID.produceMaterial, record: 1 } });
  return kept[0];
}

export const clerkOf = (sandbox: HandlerTable, req: SandboxRequest): string =>
  identityOfSession(sandbox, typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '')?.ClerkName ?? '演示店员';

/** A quantity in tenths of thousandths, so sums and differences stay exact. */
export const units = (value: unknown): number => Math.round(Number(value ?? 0) * 10000);
/**
 * units(0.1) + units(0.2) is 1000 + 2000, and 3000 / 10000 gives 0.3, where plain floats give
 * 0.30000000000000004.
 */
export const ofUnits = (n: number): number => n / 10000;

/** One page of rows matching the list body: state, keywords in the named fields, days and the named id fields. */
export function pageOfRows(rows: Row[], body: Row, words: string[], ids: string[]): SandboxReply {
  const page = pageOrRefusal(body.PageIndex ?? 0, body.PageSize ?? 20, MAX_PAGE_SIZE);
  if (!('size' in page)) return page;
  if (given(body.StartTime) && given(body.EndTime) && String(body.StartTime) > String(body.EndTime)) return refuse('开始时间不能晚于结束时间');
  const keywords = String(body.Keywords ?? '').trim();
  const found = rows.filter((row) => {
    if (given(body.State) && Number(row.State) !== Number(body.State)) return false;
    if (given(body.OrderType) && Number(row.OrderType) !== Number(body.OrderType)) return false;
    if (given(body.StartTime) && dayOf(row.SubmitTime ?? row.SchedulingTime) < String(body.StartTime)) return false;
    if (given(body.EndTime) && dayOf(row.SubmitTime ?? row.SchedulingTime) > String(body.EndTime)) return false;
    // Every id field the body gives must match, while one keyword hit in any of words is enough
    // below.
    if (ids.some((key) => given(body[key]) && !same(row[key], body[key]))) return false;
    return !keywords || words.some((key) => String(row[key] ?? '').includes(keywords));
  });
  return ok(pageAnswer(found, page, 'PageIndex', 'PageSize'));
}


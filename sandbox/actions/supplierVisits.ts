/*
 * Serves the recording and reading of supplier visits, on top of the visit rows that
 * supplierDetail keeps for each store. The lists and the count per clerk share inPeriod, which
 * turns the requested period into a test on a visit's SubmitTime or into a 400 reply. A new visit
 * is put at the front of the same array, so it shows at once in the lists here and in the
 * supplier's own visit page. registerSupplierDetail must have run for the same handler table, or
 * no visits are found and new ones are not kept.
 */
import { badRequest, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { getDistance } from '../../src/app/geo';
import { supplierVisitsOf } from './supplierDetail';
import { storeSuppliersOf } from './suppliers';
import { sessionClerkOf } from './workbench';
import { bodyOf, given, timeText } from '../values';
import { pageAnswer, pageAsked, type Page } from '../paging';
import { FIRST_ID } from '../recordIds';

/**
 * Supplier visits per store: recording one, the supplier picker, one visit, the visits of a day,
 * month or year (of one clerk, too) and the count per clerk, photo uploads, and the distance
 * between two points by great circle, so the 500 m rule of the entry form can be walked.
 */
type Row = Record<string, unknown>;

const MAX_CONTENT = 1000;
/**
 * Matched with exact case; another value, such as 'Week', gets a 400.
 */
const PERIODS = ['Day', 'Month', 'Year'];

const nowText = (): string => timeText(new Date());

const pageOf = (body: Row): Page | SandboxReply => pageAsked(body.PageIndex, body.PageSize) ?? badRequest('分页参数不正确');
const paged = (rows: Row[], page: Page) => ok(pageAnswer(rows, page, 'PageIndex'));

/** The visits of the period that starts at `start` ("2026-1-01" and "2026-01-01" alike), or why it cannot be read. */
function inPeriod(type: unknown, start: unknown): ((visit: Row) => boolean) | SandboxReply {
  if (!PERIODS.includes(String(type))) return badRequest('时间类型不正确');
  // Turning the parts into numbers is what makes padding irrelevant: "2026-1-01" and "2026-01-01"
  // both give [2026, 1, 1]. A missing start gives a single part and fails the length check.
  const parts = String(start ?? '').split('-').map(Number);
  if (parts.length !== 3 || parts.some((n) => !Number.isInteger(n))) return badRequest('开始时间不正确');
  const [y, m, d] = parts;
  return (visit) => {
    // Takes the first ten characters of a time such as "2026-12-16 15:00:00", so SubmitTime has to
    // be stored with a padded date.
    const [vy, vm, vd] = String(visit.SubmitTime ?? '').slice(0, 10).split('-').map(Number);
    // Year ignores the month and day of the start, and Month ignores the day, though all three
    // parts must be sent.
    if (type === 'Year') return vy === y;
    if (type === 'Month') return vy === y && vm === m;
    return vy === y && vm === m && vd === d;
  };
}

export function registerSupplierVisits(sandbox: HandlerTable): void {
  const visitsOf = (req: SandboxRequest) => supplierVisitsOf(sandbox, req);
  // Counted per registered handler table, across its stores.
  let nextImage = 1;

  sandbox.action('getSupplierCommunicates', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    const within = inPeriod(body.TimeType, body.StartTimeString);
    // inPeriod answers a function or a reply, so the type test both narrows the value and passes
    // the 400 on.
    if (typeof within !== 'function') return within;
    const rows = visitsOf(req).filter((v) => within(v) && (!given(body.SubmitClerkID) || String(v.SubmitClerkID) === String(body.SubmitClerkID)));
    return paged(rows, page);
  });

  sandbox.action('getSupplierCommunicateStatistics', (req) => {
    const body = bodyOf(req);
    const within = inPeriod(body.TimeType, body.StartTimeString);
    if (typeof within !== 'function') return within;
    // A Map keeps insertion order, and visits are read newest first, so clerks come out by their
    // latest visit in the period. A clerk with no visit in it gets no row, not a zero.
    const counts = new Map<string, Row>();
    for (const v of visitsOf(req).filter(within)) {
      const key = String(v.SubmitClerkID);
      const row = counts.get(key) ?? { ClerkID: v.SubmitClerkID, ClerkName: v.SubmitClerkName, Count: 0 };
      row.Count = Number(row.Count) + 1;
      counts.set(key, row);
    }
    return ok([...counts.values()]);
  });

  sandbox.action('getSupplierCommunicate', (req) => {
    const id = req.query.get('recordID') ?? '';
    if (!/^\d+$/.test(id)) return badRequest();
    const visit = visitsOf(req).find((v) => String(v.RecordID) === id);
    return visit ? ok(visit) : refuse('拜访记录不存在');
  });

  sandbox.action('addSupplierCommunicate', 'clerk', (req) => {
    const body = bodyOf(req);
    if (typeof body.Content !== 'string') return badRequest();
    // Ids match as number or text, and a voided supplier can't be visited: it gets the same answer
    // as an unknown one.
    const supplier = storeSuppliersOf(sandbox, req).find((s) => given(body.SupplierID) && String(s.SupplierID) === String(body.SupplierID) && !s.IsInvalid);
    if (!supplier) return refuse('请选择拜访对象！');
    if (!body.Content.trim()) return refuse('请输入拜访内容！');
    // Counts the text as sent, outer spaces included; exactly 1000 is still accepted.
    if (body.Content.length > MAX_CONTENT) return refuse('拜访内容不能超过1000字');
    const clerk = sessionClerkOf(sandbox, req);
    const visits = visitsOf(req);
    // One above the highest id in the store. With the six seeded visits that is the base id + 6;
    // in an empty store the starting value of base - 1 makes the first id the base itself.
    const RecordID = visits.reduce((most, v) => Math.max(most, Number(v.RecordID)), FIRST_ID.supplierVisit - 1) + 1;
    const photos: Row = {};
    // Each photo keeps its slot number, and all three sizes point to the one uploaded address. An
    // empty slot adds no keys.
    for (const i of [1, 2, 3]) {
      const url = body[`ImageUrl${i}`];
      if (typeof url === 'string' && url) Object.assign(photos, { [`ImageUrl${i}`]: url, [`ImageUrl${i}Small`]: url, [`ImageUrl${i}Normal`]: url });
    }
    // Must go to the front, since the readers filter without sorting and count on newest first.
    // The supplier's name is copied, so a later rename leaves recorded visits unchanged.
    visits.unshift({
      RecordID, SupplierID: supplier.SupplierID, SupplierName: supplier.Name,
      SubmitClerkID: clerk?.ClerkID ?? 1, SubmitClerkName: String(clerk?.ClerkName ?? '演示店员'),
      Content: body.Content, Landmark: String(body.Landmark ?? ''), Address: String(body.Address ?? ''),
      Longitude: body.Longitude ?? '', Latitude: body.Latitude ?? '', SubmitTime: nowText(), ...photos,
    });
    return ok(RecordID);
  });

  sandbox.action('getSupplierPageByCommunicate', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body);
    if (!('size' in page)) return page;
    const words = String(body.Keywords ?? '').trim();
    // Each filter applies only when its field is sent, so a body with just a page lists all
    // suppliers that aren't voided. The keyword is a case-sensitive part of the name.
    const rows = storeSuppliersOf(sandbox, req).filter((s) => !s.IsInvalid
      && (!body.IsMySelf || s.PurchaserClerkID === 1)
      && (!body.IsFavorite || s.IsFavorite)
      && (!words || String(s.Name).includes(words)));
    return paged(rows.map(({ SupplierID, Name, Contacter, ContacterMobile, Address, Latitude, Longitude }) => ({ SupplierID, Name, Contacter, ContacterMobile, Address, Latitude, Longitude })), page);
  });

  sandbox.action('getDistance', (req) => {
    const [lng, lat, lng2, lat2] = ['longitude', 'latitude', 'longitude2', 'latitude2'].map((k) => req.query.get(k) ?? '');
    // Reordered to latitude before longitude, the order in which getDistance is called below.
    const points = [lat, lng, lat2, lng2].map(Number);
    // The text is tested as well as the number because Number('') is 0. A real "0" is non-empty
    // text and passes.
    if ([lat, lng, lat2, lng2].some((v) => !v) || points.some((v) => !Number.isFinite(v))) return badRequest('坐标不正确');
    return ok(Math.round(getDistance(points[0], points[1], points[2], points[3]) * 100) / 100);
  });

  sandbox.action('uploadSupplierCommunicateImage', 'clerk', (req) => {
    // latin1 maps each byte to one character, so the form's part name can be searched for in a
    // body that also holds binary image data. The image itself is not stored.
    if (!req.rawBody.toString('latin1').includes('name="file"')) return refuse('未找到上传的图片');
    // The counter makes each address different although they all show the same picture, so several
    // uploads in one visit can be told apart.
    const url = `${req.origin}/static/images/photo.png?visit=${nextImage++}`;
    return ok({ FileUrl: url, ImageSmall: url, ImageNormal: url });
  });
}

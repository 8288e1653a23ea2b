/*
 * Answers the visit requests of a store by reading and changing its check-in, task and record
 * rows. A begin adds a check-in at State 8 and may tie a task to it; staging fills that row, and a
 * finish copies the sent fields into a new record and moves check-in and task to 16. A cancel
 * moves the check-in to 32 and the task back to 1. Handlers validate first and write last, so a
 * refused request leaves the rows as they were. The list and the statistics read the same rows,
 * which is why the stored time format matters to them.
 */
import { badRequest, ok, refuse, isReply, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { getDistance } from '../../src/app/geo';
import { FIRST_ID } from '../recordIds';
import { liveCustomerOf } from './customerDetail';
import { checkinsOf, tasksOf, VISIT_PLANS, visitRecordsOf, visitServerNow, type Row } from './customerVisitData';
import { storeOf } from './picking';
import { sessionClerkOf } from './workbench';
import { bodyOf, given, timeText } from '../values';
import { pageAnswer, pageAsked } from '../paging';

/**
 * Visit check-ins per store: a check-in begun, continued, staged and finished into a recorded
 * visit, the customer's visit plan, the distance between two points and the visit photo upload.
 * Malformed requests are refused as HTTP 400, business refusals inside a 200 answer.
 */
const MAX_CONTENT = 500;
/**
 * Counted by string length: a remark of 50 passes and one of 51 is refused.
 */
const MAX_REMARK = 50;

/**
 * Takes numbers and text alike, as long as the text form is digits only: 10005 and "10005" pass,
 * "-1" and "1.5" do not.
 */
const isId = (v: unknown) => given(v) && /^\d+$/.test(String(v));
/**
 * Gives both coordinates as numbers or null, never half a point. Number turns null into 0, which
 * is finite, so presence has to be tested before the number is.
 */
const point = (lat: unknown, lng: unknown) => (given(lat) && given(lng) && Number.isFinite(Number(lat)) && Number.isFinite(Number(lng)) ? { lat: Number(lat), lng: Number(lng) } : null);

/** What staging and finishing take of a body: the texts, the photos and the collections. */
function visitFields(body: Row): Row | SandboxReply {
  // Only the type is checked here, so empty text passes. Staging may store a blank draft, while
  // the finish adds its own test for blank content.
  if (typeof body.Content !== 'string') return badRequest('拜访内容不正确');
  if (body.Content.length > MAX_CONTENT) return refuse('拜访内容不能超过500个字符！');
  if (body.Products !== undefined && !Array.isArray(body.Products)) return badRequest('商品参数不正确');
  if (body.Collections !== undefined && !Array.isArray(body.Collections)) return badRequest('采集参数不正确');
  const products = (body.Products as Row[] | undefined) ?? [];
  if (products.some((p) => String(p.Remarks ?? '').length > MAX_REMARK)) return refuse('备注内容不能超过50个字符！');
  const photos: Row = {};
  for (const i of [1, 2, 3]) {
    // A photo that is missing or not text becomes an empty string, and one address serves all
    // three size fields, so readers of a row find the nine photo keys present.
    const url = typeof body[`ImageUrl${i}`] === 'string' ? (body[`ImageUrl${i}`] as string) : '';
    Object.assign(photos, { [`ImageUrl${i}`]: url, [`ImageUrl${i}Small`]: url, [`ImageUrl${i}Normal`]: url });
  }
  return {
    Content: body.Content, Landmark: String(body.Landmark ?? ''), Address: String(body.Address ?? ''), Longitude: body.Longitude ?? '', Latitude: body.Latitude ?? '',
    ...photos, Products: products, Collections: (body.Collections as Row[] | undefined) ?? [],
  };
}

/** Whether a submit time lies in the period that starts at `start` ("2026-1-01" and "2026-01-01" alike). */
function inPeriod(type: unknown, start: unknown): ((time: string) => boolean) | null {
  // "2026-1-01" becomes [2026, 1, 1]. A start with a clock part, such as "2026-01-01 08:00", gives
  // NaN as its third number and so no period.
  const parts = String(start ?? '').split('-').map(Number);
  if (!['Day', 'Month', 'Year'].includes(String(type)) || parts.length !== 3 || parts.some((n) => !Number.isInteger(n))) return null;
  const [y, m, d] = parts;
  return (time) => {
    const [ty, tm, td] = time.slice(0, 10).split('-').map(Number);
    // With Month and a start of 2026-5-01, the time 2026-05-06 09:30:00 is cut to its date and
    // read as 2026, 5, 6: year and month agree and the day is ignored. A blank time reads as year
    // 0 and falls outside.
    return ty === y && (type === 'Year' || (tm === m && (type === 'Month' || td === d)));
  };
}

/**
 * The handlers fetch rows anew for a request and then push to them or assign into them, so they
 * rely on checkinsOf, tasksOf and visitRecordsOf handing out the stored arrays and not copies. The
 * image counter belongs to one registration.
 */
export function registerCustomerVisits(sandbox: HandlerTable): void {
  let nextImage = 1;

  function openCheckin(req: SandboxRequest, id: unknown): Row | undefined {
    // Ids are compared as text because a body may carry them as number or string. A check-in at 16
    // or 32 is not found, so callers treat finished, cancelled and unknown ids alike.
    return checkinsOf(sandbox, req).find((c) => String(c.CheckinID) === String(id) && Number(c.State) === 8);
  }

  /** The check-in as it is answered: the customer's stored position beside it, as text. */
  function checkinAnswer(req: SandboxRequest, checkin: Row, extra: Row = {}): Row {
    // The customer may no longer be live by now; the position is then answered as empty text and
    // the check-in is still returned.
    const customer = liveCustomerOf(sandbox, req, checkin.CustomerID);
    return {
      ...checkin, CustomerLatitudeStr: customer?.Latitude ? String(customer.Latitude) : '', CustomerLongitudeStr: customer?.Longitude ? String(customer.Longitude) : '', ...extra,
    };
  }

  sandbox.action('getTaskVisitInfo', (req) => {
    const id = req.query.get('checkinID');
    if (!isId(id)) return badRequest('拜访参数不正确');
    // Searches without regard to State, unlike openCheckin, so a finished check-in can still be
    // read.
    const checkin = checkinsOf(sandbox, req).find((c) => String(c.CheckinID) === id);
    return checkin ? ok(checkinAnswer(req, checkin)) : refuse('拜访任务不存在');
  });

  sandbox.action('getCheckinPlan', (req) => {
    const id = req.query.get('customerID');
    if (!isId(id)) return badRequest('客户参数不正确');
    if (!liveCustomerOf(sandbox, req, id)) return refuse('客户不存在');
    // A live customer without a plan is a success with a null Detail, not a refusal.
    return ok(VISIT_PLANS[String(id)] ?? null);
  });

  sandbox.action('calculateDistance', (req) => {
    const body = bodyOf(req);
    const from = point(body.Latitude, body.Longitude);
    const to = point(body.Latitude2, body.Longitude2);
    if (!from || !to) return badRequest('坐标不正确');
    // Rounded to one decimal: 1111.94 becomes 11119.4, then 11119, then 1111.9.
    return ok(Math.round(getDistance(from.lat, from.lng, to.lat, to.lng) * 10) / 10);
  });

  sandbox.action('beginVisit', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!isId(body.CustomerID)) return badRequest('客户参数不正确');
    const customer = liveCustomerOf(sandbox, req, body.CustomerID);
    if (!customer) return refuse('客户不存在');
    if (!point(body.Latitude, body.Longitude)) return refuse('请先获取当前位置');
    const checkins = checkinsOf(sandbox, req);
    // One open check-in per customer, whichever clerk began it. Finishing or cancelling takes it
    // out of State 8 and frees the customer again.
    if (checkins.some((c) => String(c.CustomerID) === String(customer.CustomerID) && Number(c.State) === 8)) return refuse('该客户已有进行中的拜访');
    // The clock is read once, so BeginTime and the answered NowTime cannot differ.
    const now = visitServerNow(sandbox);
    const clerk = sessionClerkOf(sandbox, req);
    // The id is one above the highest in use, counted from 7000, so an empty list gives 7001. The
    // photo, content and list fields start blank so that a check-in never staged still has them.
    const checkin: Row = {
      CheckinID: checkins.reduce((most, c) => Math.max(most, Number(c.CheckinID)), 7000) + 1, CustomerID: customer.CustomerID, CustomerName: customer.CustomerName,
      SubmitClerkID: clerk?.ClerkID ?? 1, SubmitClerkName: String(clerk?.ClerkName ?? '演示店员'),
      BeginTime: timeText(now), State: 8, Longitude: body.Longitude, Latitude: body.Latitude, Content: '', ImageUrl1: '', ImageUrl2: '', ImageUrl3: '', Collections: [], Products: [],
    };
    checkins.push(checkin);
    // A RelateID that matches no task is passed over and the visit begins without one.
    const task = given(body.RelateID) ? tasksOf(sandbox, req).find((t) => String(t.RemindID) === String(body.RelateID)) : undefined;
    // The CheckinID kept on the task is the only link back from check-in to task; the finish
    // searches by it, and the cancel uses it to find the check-in.
    if (task) Object.assign(task, { State: 8, CheckinID: checkin.CheckinID, BeginTime: checkin.BeginTime });
    // NowTime is added to the answer alone; the stored check-in does not keep it.
    return ok(checkinAnswer(req, checkin, { NowTime: timeText(now) }));
  });

  sandbox.action('stagingCheckin', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!isId(body.CheckinID)) return badRequest('拜访参数不正确');
    const checkin = openCheckin(req, body.CheckinID);
    if (!checkin) return refuse('拜访任务不存在或已结束');
    const fields = visitFields(body);
    // visitFields gives either fields or a finished refusal. Without this test the refusal's own
    // status and body would be copied into the check-in.
    if (isReply(fields)) return fields;
    // Replaces rather than merges: anything but Content that the body leaves out comes back from
    // visitFields as blank or an empty list, so a photo staged earlier is lost unless it is sent
    // again.
    Object.assign(checkin, fields);
    return ok(true);
  });

  sandbox.action('addCustomerVisit', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!isId(body.CustomerID)) return badRequest('客户参数不正确');
    const customer = liveCustomerOf(sandbox, req, body.CustomerID);
    if (!customer) return refuse('请选择拜访对象！');
    const fields = visitFields(body);
    if (isReply(fields)) return fields;
    // Content of spaces passes visitFields, which looks only at type and length, and is stopped
    // here.
    if (!String(fields.Content).trim()) return refuse('请输入拜访内容！');
    let checkin: Row | undefined;
    // The check-in is optional. A visit sent without one is recorded too, with an empty CheckinID
    // and a Duration of 0.
    if (given(body.CheckinID)) {
      checkin = openCheckin(req, body.CheckinID);
      // Besides being open, the check-in must belong to the customer sent; otherwise one
      // customer's visit would close another's.
      if (!checkin || String(checkin.CustomerID) !== String(customer.CustomerID)) return refuse('拜访任务不存在或已结束');
    }
    const now = visitServerNow(sandbox);
    // With slashes, Date reads the stored text as local time. Without a check-in the visit begins
    // and ends at the same moment.
    const begun = checkin ? new Date(String(checkin.BeginTime).replace(/-/g, '/')).getTime() : now.getTime();
    const here = point(fields.Latitude, fields.Longitude);
    const records = visitRecordsOf(sandbox, req);
    const clerk = sessionClerkOf(sandbox, req);
    // Duration counts whole minutes: begun at 09:30:00 and finished at 10:15:59 gives 45. It is
    // held at 0 when the clock stands before the begin. Distance stays blank unless both the
    // clerk's position and the customer's are known.
    const record: Row = {
      RecordID: records.reduce<number>((most, r) => Math.max(most, Number(r.RecordID)), FIRST_ID.customerVisit) + 1, CustomerID: customer.CustomerID, CustomerName: customer.CustomerName,
      ShopName: customer.CustomerName, SubmitClerkID: clerk?.ClerkID ?? 1, SubmitClerkName: String(clerk?.ClerkName ?? '演示店员'), SubmitTime: timeText(now),
      ...fields, CheckinID: checkin?.CheckinID ?? '',
      Distance: here && customer.Latitude ? Math.round(getDistance(here.lat, here.lng, Number(customer.Latitude), Number(customer.Longitude)) * 10) / 10 : '',
      Duration: Math.max(0, Math.floor((now.getTime() - begun) / 60_000)),
    };
    // New records go to the front, and the list handler filters without sorting, so this order is
    // the one its pages show.
    records.unshift(record);
    if (checkin) {
      checkin.State = 16;
      // The task is found by the check-in's id, so the finish body need not name it. At 16 the
      // task drops out of getTaskVisits, which lists 1 and 8.
      const task = tasksOf(sandbox, req).find((t) => String(t.CheckinID) === String(checkin!.CheckinID));
      if (task) task.State = 16;
    }
    customer.LastCheckinTime = record.SubmitTime;
    const { RecordID, Address, Landmark, SubmitTime, Latitude, Longitude } = record;
    return ok({ RecordID, Address, Landmark, SubmitTime, Latitude, Longitude });
  });

  sandbox.action('getTaskVisits', (req) => {
    const body = bodyOf(req);
    if (![8, 9].includes(Number(body.State))) return badRequest('任务状态不正确');
    const here = point(body.Latitude, body.Longitude);
    // 8 asks for running tasks only; 9 is no stored state here but a request for planned and
    // running ones together.
    const states = Number(body.State) === 8 ? [8] : [1, 8];
    // Spreads each task into a new object, so Distance depends on this request's position and is
    // not written to the stored task. Without a position it is 0.
    return ok(tasksOf(sandbox, req).filter((t) => states.includes(Number(t.State))).map((t) => ({
      ...t, Distance: here ? Math.round(getDistance(here.lat, here.lng, Number(t.Latitude), Number(t.Longitude)) * 10) / 10 : 0,
    })));
  });

  sandbox.action('cancelCheckIns', 'clerk', (req) => {
    const ids = req.body;
    if (!Array.isArray(ids) || !ids.length || !ids.every(isId)) return badRequest('拜访参数不正确');
    const tasks = ids.map((id) => tasksOf(sandbox, req).find((t) => String(t.RemindID) === String(id)));
    // The whole list is checked before anything changes, so one unknown or planned task leaves the
    // others running.
    if (tasks.some((t) => !t || Number(t.State) !== 8)) return refuse('拜访任务不在拜访中');
    for (const task of tasks as Row[]) {
      // The check-in must be looked up before the task's CheckinID is blanked below. If an id is
      // sent twice, the second round finds no check-in and writes the same blanks again.
      const checkin = openCheckin(req, task.CheckinID);
      if (checkin) checkin.State = 32;
      Object.assign(task, { State: 1, CheckinID: '', BeginTime: '' });
    }
    return ok(true);
  });

  sandbox.action('getCustomerVisitPageList', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数不正确');
    // Null means the type or the start could not be read; otherwise this is the test applied to
    // SubmitTime, which for a pending visit holds its BeginTime.
    const within = inPeriod(body.TimeType, body.StartTimeString);
    if (!within) return badRequest('时间参数不正确');
    const clerk = sessionClerkOf(sandbox, req);
    if (given(body.State) && ![8, 16].includes(Number(body.State))) return badRequest('状态参数不正确');
    // a pending visit is a check-in still under way, listed as its record would be
    const pending = (): Row[] => checkinsOf(sandbox, req).filter((c) => Number(c.State) === 8).map((c) => ({
      RecordID: '', CheckinID: c.CheckinID, CustomerID: c.CustomerID, CustomerName: c.CustomerName, ShopName: c.CustomerName, SubmitClerkID: c.SubmitClerkID ?? 1, SubmitClerkName: c.SubmitClerkName ?? '演示店员',
      SubmitTime: c.BeginTime, Content: c.Content, Landmark: '', Address: '', Latitude: c.Latitude, Longitude: c.Longitude, ImageUrl1: c.ImageUrl1, ImageUrl2: c.ImageUrl2, ImageUrl3: c.ImageUrl3, State: 8,
    }));
    // Only State 8 switches to check-ins; 16 or no State at all reads the finished records.
    const source = Number(body.State) === 8 ? pending() : visitRecordsOf(sandbox, req);
    // The conditions narrow together. OnlyMyself falls back to clerk 1, the same id a begin or
    // finish stores when the session has no clerk.
    const rows = source.filter((v) => within(String(v.SubmitTime ?? ''))
      && (!body.OnlyMyself || String(v.SubmitClerkID) === String(clerk?.ClerkID ?? 1))
      && (!given(body.SubmitClerkID) || String(v.SubmitClerkID) === String(body.SubmitClerkID))
      && (!given(body.VisitClerkID) || String(v.SubmitClerkID) === String(body.VisitClerkID)));
    return ok(pageAnswer(rows, page, 'PageIndex', 'PageCount'));
  });

  // visits per hour of a day, per day of a month or per month of a year, those with any
  sandbox.action('getVisitStatistics', (req) => {
    const body = bodyOf(req);
    const type = Number(body.TimeType);
    const [y, m, d] = [Number(body.Year), Number(body.Month), Number(body.Day)];
    // TimeType 3 needs just the year, 2 the year and month, 1 the full date. Parts that a type
    // does not use may be missing or NaN.
    const valid = Number.isInteger(y) && y > 1900 && (type === 3 || (Number.isInteger(m) && m >= 1 && m <= 12 && (type === 2 || (type === 1 && Number.isInteger(d) && d >= 1 && d <= 31))));
    if (!valid) return badRequest('时间参数不正确');
    if (!storeOf(sandbox, req)) return refuse('请先选择门店');
    const counts = new Map<number, number>();
    for (const v of visitRecordsOf(sandbox, req)) {
      const [date, clock = ''] = String(v.SubmitTime ?? '').split(' ');
      const [ty, tm, td] = date.split('-').map(Number);
      if (ty !== y || (type !== 3 && tm !== m) || (type === 1 && td !== d)) continue;
      // For 2026-05-06 09:30:00 the key is 5 by year, 6 by month and 9 by day, answered as 5月, 6日
      // or 9时.
      const at = type === 3 ? tm : type === 2 ? td : Number(clock.split(':')[0]);
      counts.set(at, (counts.get(at) ?? 0) + 1);
    }
    const unit = type === 3 ? '月' : type === 2 ? '日' : '时';
    // Keys are sorted as numbers before the unit is added; as text, 10 would come before 9. Hours,
    // days or months without a visit have no entry.
    return ok([...counts.entries()].sort((a, b) => a[0] - b[0]).map(([at, Count]) => ({ TimeString: at + unit, Count })));
  });

  sandbox.action('uploadCustomerVisitImage', 'clerk', (req) => {
    // latin1 turns each byte into one character, so the bytes of a photo cannot upset the search
    // for part headers in the same text.
    const raw = req.rawBody.toString('latin1');
    if (!raw.includes('name="file"')) return refuse('未找到上传的图片');
    // a file sent without content stands for a store that cannot take it
    if (/name="file"[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n\r\n--/.test(raw)) return { status: 500, body: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片保存失败' } };
    // The number grows with each upload, so two photos get different addresses though the path is
    // the same.
    const url = `${req.origin}/static/images/photo.png?visit=${nextImage++}`;
    return ok({ FileUrl: url, ImageNormal: url, ImageThumb: url, ImageSmall: url });
  });
}

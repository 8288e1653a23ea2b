/*
 * Serves a clerk's clock-ins, attendance lists and field activities from memory, with the state
 * held in maps inside registerClockIn. A clock-in passes clockCheck, which compares the sent rule
 * with the clerk's current one, and is then judged by normal for the place and by hoursOf for the
 * time. The first clock-in of a day creates the record and the second completes that same object,
 * so their order is fixed. The lists read the maps through recordsOf and activitiesOf, which put
 * in the demo data on first use. The rules come from storeClockRules at the time of the request,
 * so a changed rule counts at once.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { getDistance } from '../../src/app/geo';
import { storeClockRules } from './clockRules';
import { sessionStoreKey, sessionClerkOf } from './workbench';
import { bodyOf, dayOfTime, given } from '../values';
import { pageAnswer, pageAsked } from '../paging';

/**
 * Clocking in and out and field check-ins, per store and clerk: the rule that applies to the clerk,
 * the day's record that the two clock-ins fill, the day's field activities (check-ins, customer and
 * supplier visits) and the check-in photo upload. A clock-in out of every range is kept as not
 * normal: the server, not the phone, decides.
 */
type Row = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time in a fixed width, "2026-03-05 08:51:00". Other code cuts the day out with slice(0,
 * 10) and the "HH:mm" with slice(11, 16), and compares them as text, which works only while the
 * parts stay padded.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * The day as used in the keys of the records map, without leading zeros: "2026-3-5". It differs
 * from the day part of stamp, so the two must not be mixed in a lookup.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/** "2026-3-05", "2026-03-5" and "2026-3-5" name one day. */
const sameDay = (text: unknown, day: string) => String(text ?? '').split('-').map(Number).join('-') === day;

/**
 * Counted by String.length; a text of exactly 500 is still accepted.
 */
const MAX_CONTENT = 500;

/** Demo field activities of today: a customer and a supplier visit of the morning. */
function demoEgress(today: Date): Row[] {
  const at = (h: number, m: number) => stamp(new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m, 0));
  // Listed in order of time, so that a check-in pushed later follows them. The RecordIDs stay
  // below 6001, where the numbers of new check-ins begin.
  return [
    { RecordID: 5001, Type: 2, SubmitTime: at(9, 40), SubmitClerkName: '演示店员', Landmark: '', Address: '杭州市西湖区文二路88号', CustomerName: '城西便利店', SuplierName: '', Latitude: 30.2802, Longitude: 120.1402 },
    { RecordID: 5002, Type: 4, SubmitTime: at(10, 55), SubmitClerkName: '演示店员', Landmark: '', Address: '杭州市拱墅区莫干山路100号', CustomerName: '', SuplierName: '农夫山泉杭州经销部', Latitude: 30.2921, Longitude: 120.1478 },
  ];
}

/** Weekday records of the 28 days before today: on time but for a late Monday and an early Friday. */
function demoRecords(today: Date): Row[] {
  const rows: Row[] = [];
  // Runs from the oldest day to yesterday. Today is left out, otherwise the clerk would appear to
  // have clocked in already and the first clock-in would be refused.
  for (let back = 28; back >= 1; back--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    if (d.getDay() === 0 || d.getDay() === 6) continue;
    const at = (h: number, m: number) => stamp(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, 0));
    // Days 8 to 14 back hold one Monday, and days 1 to 7 back one Friday, so there is one late and
    // one early record whatever today is. Seen from Wednesday 18 March 2026, the late Monday is
    // the 9th (9 days back) and the early Friday the 13th (5 days back).
    const late = d.getDay() === 1 && back > 7 && back <= 14;
    const early = d.getDay() === 5 && back <= 7;
    // The hours are written out by hand and must match the times: 08:51 to 18:05 is 9 h 14 min,
    // 09:12 to 18:05 is 8 h 53 min, and 08:51 to 17:30 is 8 h 39 min. IDs run up to 8027 or 8028,
    // below the 9001 of new records; day serves as the last part of the map key.
    rows.push({
      day: dayKey(d), ID: 8000 + back, RuleName: '总部打卡', WorkingBeginTime: at(late ? 9 : 8, late ? 12 : 51), WorkingLeaveTime: at(early ? 17 : 18, early ? 30 : 5),
      WorkingHours: late ? '8小时53分钟' : early ? '8小时39分钟' : '9小时14分钟', IsLate: late, IsLeaveEarly: early,
      WorkingClockMode: 1, WorkingClockLatitude: 30.27415, WorkingClockLongitude: 120.15515, WorkingClockAddress: '杭州市西湖区文三路90号', WorkingClockNormal: !late,
      AfterWorkingClockMode: 2, AfterWorkingClockLatitude: 30.27421, AfterWorkingClockLongitude: 120.1552, AfterWorkingClockAddress: '杭州市西湖区文三路90号', AfterWorkingClockNormal: !early,
      ClockMonth: d.getMonth() + 1, ClockDay: d.getDate(),
    });
  }
  return rows;
}

/**
 * Registers the handlers on one sandbox. The maps and counters belong to this call, so two
 * sandboxes share no records, while all stores and clerks within one sandbox draw from the same
 * counters.
 */
export function registerClockIn(sandbox: HandlerTable): void {
  // One flat map for all clerks, keyed "store/clerk/day"; egress below holds a list per
  // "store/clerk" instead.
  const records = new Map<string, Row>();
  const egress = new Map<string, Row[]>();
  let nextRecord = 9001;
  let nextEgress = 6001;
  let nextImage = 1;

  const clerkOf = (req: SandboxRequest) => sessionClerkOf(sandbox, req) ?? {};
  // Without a clerk in the session the part after the slash is empty, so such requests of one
  // store share a key.
  const keyOf = (req: SandboxRequest) => `${sessionStoreKey(sandbox, req)}/${String(clerkOf(req).ClerkID ?? '')}`;
  // The first matching rule in the store's order wins: a rule for all clerks that stands first
  // hides a later one that names the clerk. IDs are compared as text, so 12 and "12" are the same
  // clerk. Null means that no rule applies.
  const ruleOf = (req: SandboxRequest): Row | null => {
    const clerkID = clerkOf(req).ClerkID;
    const rules = storeClockRules(sandbox, req) ?? [];
    return rules.find((r) => r.IsAllClerks || (Array.isArray(r.ClockClerkIDs) && r.ClockClerkIDs.some((id) => String(id) === String(clerkID)))) ?? null;
  };
  // Keys whose demo records were already considered. Without it each read would write the demo
  // days again.
  const seeded = new Set<string>();
  /** The clerk's records by day; the demo store's clerks have the weekdays of the last four weeks. */
  const recordsOf = (req: SandboxRequest): Map<string, Row> => {
    const key = keyOf(req);
    if (!seeded.has(key)) {
      seeded.add(key);
      if (sessionStoreKey(sandbox, req) === 'demoshop') for (const record of demoRecords(new Date())) records.set(`${key}/${String(record.day)}`, record);
    }
    // This is the whole map with the records of the other clerks too; callers must look up with
    // keyOf in front of the day.
    return records;
  };
  const todayOf = (req: SandboxRequest): Row | null => recordsOf(req).get(`${keyOf(req)}/${dayKey(new Date())}`) ?? null;
  /** The clerk's records of the days from `from` to `to` ("YYYY-MM-DD" or without leading zeros), latest first. */
  const recordsBetween = (req: SandboxRequest, from: string, to: string): Row[] => {
    const all = recordsOf(req);
    // Pads single digits, so "2026-3-5" becomes "2026-03-05T00:00:00", which is parsed as local
    // midnight. A date alone would be read as UTC and could fall on another local day.
    const [start, end] = [from, to].map((t) => new Date(String(t).replace(/-(\d)(?=-|$)/g, '-0$1') + 'T00:00:00').getTime());
    // A text that is no date gives an empty list, not an error; a start after the end does the
    // same, as the loop below does not run.
    if (!Number.isFinite(start) || !Number.isFinite(end)) return [];
    const rows: Row[] = [];
    // by calendar days: a day where the clocks go forward has 23 hours, and 24 h back from its next midnight skips it
    for (let d = new Date(end); d.getTime() >= start; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1)) {
      const row = all.get(`${keyOf(req)}/${dayKey(d)}`);
      if (row) rows.push(row);
    }
    return rows;
  };
  // Returns the stored array itself, which addCheckin relies on: its push is what saves the
  // check-in. The demo visits take the date of the first use and stay on that day.
  const activitiesOf = (req: SandboxRequest): Row[] => {
    const key = keyOf(req);
    let list = egress.get(key);
    if (!list) egress.set(key, (list = sessionStoreKey(sandbox, req) === 'demoshop' ? demoEgress(new Date()) : []));
    return list;
  };

  /** Whether the clock-in was made inside the rule's range: by a Wi-Fi of the rule or within a radius. */
  function normal(rule: Row, body: Row): { normal: boolean; mode: number } {
    const positions = (Array.isArray(rule.Positions) ? rule.Positions : []) as Row[];
    // A Wi-Fi match settles it before any distance is measured. The given check keeps a request
    // without a BSSID from matching a position that has none either.
    if (given(body.WIFIBSSID) && positions.some((p) => p.WIFIBSSID === body.WIFIBSSID)) return { normal: true, mode: 1 };
    // Positions known by Wi-Fi alone have null coordinates and are passed over, since Number(null)
    // is 0 and would put them at 0/0. The range may be text such as "200", and a distance equal to
    // it still counts as inside.
    const inside = positions.some((p) => given(p.Latitude) && given(p.Longitude)
      && getDistance(Number(body.Latitude), Number(body.Longitude), Number(p.Latitude), Number(p.Longitude)) <= Number(p.ClockRange));
    return { normal: inside, mode: 2 };
  }

  /** The weekday's time rule of the clerk's rule, as "HH:mm" texts. */
  function hoursOf(rule: Row, day: Date): { start: string; end: string } | null {
    // getDay gives 0 for Sunday, where the rules write 7; Monday to Saturday are 1 to 6 in both.
    const weekday = String(day.getDay() || 7);
    const times = (Array.isArray(rule.ClockTimeRules) ? rule.ClockTimeRules : []) as Row[];
    const time = times.find((t) => String(t.Weeks ?? '').split(',').includes(weekday));
    // Null on a day that no time rule covers, such as Saturday under "1,2,3,4,5"; the clock-in is
    // then neither late nor early.
    return time ? { start: String(time.WorkingHour ?? ''), end: String(time.AfterWorkingHour ?? '') } : null;
  }

  // Gives either the rule and the body or a finished reply. Callers tell them apart by the key
  // rule and must return the reply unchanged.
  function clockCheck(req: SandboxRequest): { rule: Row; body: Row } | SandboxReply {
    const body = bodyOf(req);
    if (!given(body.RuleID) || !given(body.Latitude) || !given(body.Longitude)) return badRequest('打卡参数不完整');
    const rule = ruleOf(req);
    // The page may still hold a rule that was since deleted or replaced for this clerk. Judging
    // the clock-in by it would use a wrong place and wrong hours, so the clerk is told to reload.
    if (!rule || String(rule.ID) !== String(body.RuleID)) return refuse('打卡规则已变更，请刷新后重试');
    return { rule, body };
  }

  sandbox.action('getClockRuleByClerk', (req) => ok(ruleOf(req)));

  sandbox.action('getClockRecordByClerkDay', (req) => ok(todayOf(req)));

  sandbox.action('getClockWorking', 'clerk', (req) => {
    const checked = clockCheck(req);
    if (!('rule' in checked)) return checked;
    const { rule, body } = checked;
    // The first time of the day stands: a second call is refused and leaves the record as it was.
    if (given(todayOf(req)?.WorkingBeginTime)) return refuse('今日已打过上班卡');
    const now = new Date();
    const { normal: isNormal, mode } = normal(rule, body);
    const hours = hoursOf(rule, now);
    // Lateness goes by whole minutes, compared as "HH:mm" text. With a start of 09:00, 09:00:59 is
    // on time and 09:01:00 is late. The empty WorkingLeaveTime marks the day as still open for the
    // second clock-in.
    const record: Row = {
      ID: nextRecord++, RuleName: rule.RuleName, WorkingBeginTime: stamp(now), WorkingLeaveTime: '', WorkingHours: '',
      IsLate: !!hours && stamp(now).slice(11, 16) > hours.start, IsLeaveEarly: false,
      WorkingClockMode: mode, WorkingClockLatitude: body.Latitude, WorkingClockLongitude: body.Longitude, WorkingClockAddress: body.Address ?? '', WorkingClockNormal: isNormal,
      ClockMonth: now.getMonth() + 1, ClockDay: now.getDate(),
    };
    // Uses the same now as the stamp, so the key and WorkingBeginTime come from one reading of the
    // clock.
    recordsOf(req).set(`${keyOf(req)}/${dayKey(now)}`, record);
    return ok(true);
  });

  sandbox.action('getClockAfterWorking', 'clerk', (req) => {
    const checked = clockCheck(req);
    if (!('rule' in checked)) return checked;
    const { rule, body } = checked;
    // Looks under today's key alone, so a clerk who started before midnight finds no record after
    // it and is asked to clock in first.
    const record = todayOf(req);
    if (!record || !given(record.WorkingBeginTime)) return refuse('请先打上班卡');
    if (given(record.WorkingLeaveTime)) return refuse('今日已打过下班卡');
    const now = new Date();
    const { normal: isNormal, mode } = normal(rule, body);
    const hours = hoursOf(rule, now);
    // The space becomes a T so that the stamp is parsed as local time. From 08:51:00 to 18:05:40
    // is 554.67 minutes, rounded to 555 and shown as 9 hours 15 minutes. A clock set back in
    // between gives 0, not a negative time.
    const minutes = Math.max(0, Math.round((now.getTime() - new Date(String(record.WorkingBeginTime).replace(' ', 'T')).getTime()) / 60000));
    // Changes the object that is already in the map, so no further set is needed. With an end of
    // 18:00, 17:59 is early and 18:00 is not.
    Object.assign(record, {
      WorkingLeaveTime: stamp(now), WorkingHours: `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`,
      IsLeaveEarly: !!hours && stamp(now).slice(11, 16) < hours.end,
      AfterWorkingClockMode: mode, AfterWorkingClockLatitude: body.Latitude, AfterWorkingClockLongitude: body.Longitude, AfterWorkingClockAddress: body.Address ?? '', AfterWorkingClockNormal: isNormal,
    });
    return ok(true);
  });

  sandbox.action('getClockRecordPageBySelf', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数不正确');
    // The branches depend on this order. An EndTimeString means a week, turned round to date
    // order; a StartTimeString alone means one day; startTime with endTime means a range, kept
    // latest first. Testing StartTimeString first would cut a week down to its first day.
    let rows: Row[];
    if (given(body.EndTimeString)) rows = recordsBetween(req, String(body.StartTimeString), String(body.EndTimeString)).reverse();
    else if (given(body.StartTimeString)) rows = recordsBetween(req, String(body.StartTimeString), String(body.StartTimeString));
    else if (given(body.startTime) && given(body.endTime)) rows = recordsBetween(req, String(body.startTime), String(body.endTime));
    else return badRequest('请指定日期');
    return ok(pageAnswer(rows, page));
  });

  sandbox.action('egressList', (req) => {
    const body = bodyOf(req);
    if (body.TimeType !== 'Day') return badRequest('时间类型不正确');
    const list = activitiesOf(req);
    if (given(body.StartTimeString)) {
      // Takes off leading zeros, "2027-01-05" to "2027-1-5"; sameDay does the same to the record's
      // day, so either form of the request finds it.
      const day = String(body.StartTimeString).split('-').map(Number).join('-');
      return ok({ List: list.filter((r) => sameDay(String(r.SubmitTime).slice(0, 10), day)) });
    }
    if (!given(body.startTime) || !given(body.endTime)) return badRequest('请指定日期');
    // the day report sends its month without leading zeros ("2027-1-1" to "2027-1-31"): compared as days
    const [from, to] = [dayOfTime(body.startTime), dayOfTime(body.endTime)];
    const day = (r: Row) => String(r.SubmitTime).slice(0, 10);
    // Both sides are days by now, and the first and last day are included. A bound that gives no
    // day leaves the list empty.
    return ok({ List: from && to ? list.filter((r) => day(r) >= from && day(r) <= to) : [] });
  });

  sandbox.action('addCheckin', 'clerk', (req) => {
    const body = bodyOf(req);
    const content = String(body.Content ?? '');
    if (!content) return badRequest('请输入备注内容');
    // Too long a text is refused inside the answer with status 200, while an empty one above is a
    // malformed request.
    if (content.length > MAX_CONTENT) return refuse('拜访内容不能超过500个字符');
    const record: Row = {
      RecordID: nextEgress++, Type: 1, SubmitTime: stamp(new Date()), SubmitClerkName: String(clerkOf(req).ClerkName ?? ''),
      Landmark: String(body.Landmark ?? ''), Address: String(body.Address ?? ''), CustomerName: '', SuplierName: '',
      Latitude: body.Latitude ?? '', Longitude: body.Longitude ?? '', Content: content,
      Images: ['ImageUrl1', 'ImageUrl2', 'ImageUrl3'].map((k) => body[k]).filter(given),
    };
    // Saved before the reply is built. The reply carries just a few of the fields; content, images
    // and clerk name are seen through the list.
    activitiesOf(req).push(record);
    const { RecordID, SubmitTime, Landmark, Address, Latitude, Longitude } = record;
    return ok({ RecordID, SubmitTime, Landmark, Address, Latitude, Longitude });
  });

  sandbox.action('uploadCheckinImage', 'clerk', (req) => {
    // Latin-1 turns each byte into one character, so the part's name can be found in a body that
    // holds binary image data.
    if (!req.rawBody.toString('latin1').includes('name="file"')) return refuse('未找到上传的图片');
    // The picture itself is not kept: the reply points to a fixed photo, and the running number
    // makes each address different.
    const url = `${req.origin}/static/images/photo.png?checkin=${nextImage++}`;
    return ok({ FileUrl: url, ImageThumb: url, ImageNormal: url });
  });
}

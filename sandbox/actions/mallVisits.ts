import { badRequest, ok, refuse, isReply, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { albumVisitors, ALBUM_PAGE_TYPE } from './albums';
import { SHOWCASE_GOODS_ID } from './goodsDetail';
import { PROMOTION_PAGE_TYPE, promotionVisitors } from './promotions';
import { FEED_PAGE_TYPE, feedVisitors } from './feedVisitors';
import { switchedStoreOfSession } from './workbench';
import { bodyOf, given } from '../values';
import { pageAnswer, pageAsked } from '../paging';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const GOODS_PAGE_TYPE = 4;
const PICTURE = '/static/images/smalllogo.png';
const MINUTE = 60_000;
const DAY = 86_400_000;
/** Days of visits the demo store keeps, today included. */
const HISTORY_DAYS = 45;
const MEMBER_COUNT = 25;
const GOODS_VISITOR_BASE = 60001;

interface Member {
  MemberID: number;
  MerchantID: number;
  MerchantName: string;
  ClerkName: string;
  NickName: string;
  AvatarUrl: string;
  Province: string;
  City: string;
}

interface Visit {
  VisitorID: number;
  member: Member;
  at: Date;
  records: Row[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The demo store's mall members: some with a clerk name, some known by their nickname only, one
 * with neither; some with a picture, a shop or a place.
 */
function demoMembers(): Member[] {
  const names = ['张小明', '李', '王大锤', '', '赵四海', '陈晓', '刘芳芳', '孙', '周建国', '吴倩'];
  const places = [['云南', '昆明'], ['云南', ''], ['', '大理'], ['', '']];
  return Array.from({ length: MEMBER_COUNT }, (_, i) => {
    return {
      MemberID: 3001 + i,
      MerchantID: 401 + i,
      MerchantName: i % 3 === 2 ? '' : `${['北门', '南街', '西山', '东城', '滇池'][i % 5]}便利店${i + 1}`,
      ClerkName: names[i % names.length],
      NickName: i % 4 === 1 ? `微信用户${i + 1}` : '',
      AvatarUrl: i % 3 === 0 ? PICTURE : '',
      Province: places[i % 4][0],
      City: places[i % 4][1],
    };
  });
}

/** The pages of one visit: the showcase goods item, the home page, a goods page without its item and an album. */
function visitRecords(count: number, at: Date, now: Date): Row[] {
  const pages: Row[] = [
    { PageName: '商品详情', PageTitle: '云岭雪碧 330ml·0003', PageType: GOODS_PAGE_TYPE, PageInfos: `productMainID=${SHOWCASE_GOODS_ID}&shareID=0` },
    { PageName: '首页', PageTitle: '', PageType: 1, PageInfos: '' },
    { PageName: '商品详情', PageTitle: '已下架商品', PageType: GOODS_PAGE_TYPE, PageInfos: 'productMainID=null&shareID=0' },
    { PageName: '图册', PageTitle: '春季新品图册1', PageType: ALBUM_PAGE_TYPE, PageInfos: 'albumID=301' },
  ];
  return pages.slice(0, count).map((page, i) => ({ ...page, VisitTime: timeText(new Date(Math.min(at.getTime() + i * 2 * MINUTE, now.getTime()))) }));
}

/** Every visit of the last days, newest first: 23 today (two pages), 4 yesterday, one to three on each day before. */
function demoVisits(members: Member[], now: Date): Visit[] {
  const visits: Visit[] = [];
  let seq = 0;
  const today = startOfDay(now);
  for (let back = 0; back < HISTORY_DAYS; back++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const count = back === 0 ? 23 : back === 1 ? 4 : (back % 3) + 1;
    for (let k = 0; k < count; k++) {
      // today's visits spread over the hours gone by, newest first; other days' from eight o'clock on
      const at = back === 0 ? new Date(now.getTime() - ((now.getTime() - today.getTime()) * (k + 1)) / (count + 1)) : new Date(day.getTime() + 8 * 3_600_000 + (count - k) * 25 * MINUTE);
      const member = members[seq % members.length];
      visits.push({ VisitorID: 50001 + seq, member, at, records: visitRecords(1 + (seq % 4), at, now) });
      seq++;
    }
  }
  return visits;
}

const MEMBERS = demoMembers();

/** The visits of the request's store, counted back from the moment of the question: the demo store's, none elsewhere. */
function storeVisits(sandbox: HandlerTable, req: SandboxRequest): Visit[] {
  const session = req.headers.clerk_sid;
  const store = (typeof session === 'string' && switchedStoreOfSession(sandbox, session)) || DEMO_SHOP;
  return store === DEMO_SHOP ? demoVisits(MEMBERS, new Date()) : [];
}

/** The members who visited the store's mall on the days of a period ("YYYY-MM-DD", both included): what the business figures call visitors. */
export function storeVisitorCount(sandbox: HandlerTable, req: SandboxRequest, period: { first: string; last: string }): number {
  const visits = storeVisits(sandbox, req).filter((v) => dayText(v.at) >= period.first && dayText(v.at) <= period.last);
  return new Set(visits.map((v) => v.member.MemberID)).size;
}

/** The server's own text of how long ago a visit was. */
function beforeString(at: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - at.getTime()) / MINUTE);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)}小时前`;
  return `${Math.floor(minutes / 1440)}天前`;
}

/** A day text "2024-5-1" or "2024-05-01" as the local day; undefined when it is none. */
function readDay(text: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim());
  if (!m) return undefined;
  const [y, mo, d] = m.slice(1).map(Number);
  const day = new Date(y, mo - 1, d);
  return day.getMonth() === mo - 1 && day.getDate() === d ? day : undefined;
}

type Period = { start: Date; end: Date } | SandboxReply;

function periodOf(start: unknown, end: unknown): Period {
  const from = readDay(start);
  const to = readDay(end);
  if (!from || !to) return badRequest('查询时间格式不正确');
  if (from > to) return refuse('开始时间不能晚于结束时间');
  return { start: from, end: new Date(to.getTime() + DAY) };
}

function paged(rows: Row[], body: Row): SandboxReply {
  const page = pageAsked(body.PageIndex, body.PageSize);
  return page ? ok(pageAnswer(rows, page, 'PageIndex', 'PageCount')) : badRequest('PageIndex 或 PageSize 无效');
}

const firstValue = (pageInfos: unknown) => String(pageInfos ?? '').split('&')[0].split('=')[1];

/**
 * The store's mall visitors: totals and day figures of a period, its visits page by page, the
 * pages seen in one visit or by one member, and the visitors of a goods item or an album.
 */
export function registerMallVisits(sandbox: HandlerTable): void {
  const members = MEMBERS;
  const visitsOf = (req: SandboxRequest): Visit[] => storeVisits(sandbox, req);
  const inPeriod = (visits: Visit[], { start, end }: { start: Date; end: Date }) => visits.filter((v) => v.at >= start && v.at < end);

  sandbox.action('getVisitorCount', (req) => {
    const period = periodOf(req.query.get('startTimeStr'), req.query.get('endTimeStr'));
    if (isReply(period)) return period;
    const visits = inPeriod(visitsOf(req), period);
    return ok({
      VisitCount: new Set(visits.map((v) => v.member.MemberID)).size,
      VisitTimes: visits.length,
      VisitPages: visits.reduce((sum, v) => sum + v.records.length, 0),
    });
  });

  sandbox.action('getVisitRecordStatistics', (req) => {
    const period = periodOf(req.query.get('startTimeStr'), req.query.get('endTimeStr'));
    if (isReply(period)) return period;
    const visits = inPeriod(visitsOf(req), period);
    const days: Row[] = [];
    for (let day = period.start; day < period.end; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      const own = visits.filter((v) => dayText(v.at) === dayText(day));
      // a day without visits leaves its figures out, as the server does
      days.push(own.length
        ? { Time: `${dayText(day)} 00:00:00`, VisitCustomers: new Set(own.map((v) => v.member.MemberID)).size, VisitTimes: own.length, VisitPages: own.reduce((s, v) => s + v.records.length, 0) }
        : { Time: `${dayText(day)} 00:00:00` });
    }
    return ok(days);
  });

  sandbox.action('getStoreWechatVisits', (req) => {
    const body = bodyOf(req);
    const period = periodOf(body.startTimeStr, body.endTimeStr);
    if (isReply(period)) return period;
    const now = new Date();
    const rows = inPeriod(visitsOf(req), period).map(({ VisitorID, member, at }) => ({
      VisitorID, ClerkName: member.ClerkName, NickName: member.NickName, AvatarUrl: member.AvatarUrl, Province: member.Province, City: member.City,
      MerchantName: member.MerchantName, MerchantID: member.MerchantID, MemberID: member.MemberID, FirstTime: timeText(at), BeforeString: beforeString(at, now),
    }));
    return paged(rows, body);
  });

  sandbox.action('getVisitRecords', (req) => {
    const body = bodyOf(req);
    const visits = visitsOf(req);
    let chosen: Visit[];
    if (given(body.VisitorID)) chosen = visits.filter((v) => String(v.VisitorID) === String(body.VisitorID));
    else if (given(body.MemberID)) chosen = visits.filter((v) => String(v.member.MemberID) === String(body.MemberID));
    else if (given(body.visitorID)) {
      const member = members[Number(body.visitorID) - GOODS_VISITOR_BASE];
      chosen = member ? visits.filter((v) => v.member === member) : [];
    } else return badRequest('访客参数不能为空');
    const ofPage = (r: Row) => !given(body.pageType) || (Number(r.PageType) === Number(body.pageType) && firstValue(r.PageInfos) === String(body.dataID));
    return paged(chosen.flatMap((v) => [...v.records].reverse()).filter(ofPage), body);
  });

  sandbox.action('getDataVisitors', (req) => {
    const body = bodyOf(req);
    let rows: Row[] = [];
    if (Number(body.pageType) === ALBUM_PAGE_TYPE) rows = albumVisitors(body.dataID);
    else if (Number(body.pageType) === PROMOTION_PAGE_TYPE) rows = promotionVisitors(sandbox, req, body.dataID);
    else if (Number(body.pageType) === FEED_PAGE_TYPE) rows = feedVisitors(body.dataID);
    else if (Number(body.pageType) === GOODS_PAGE_TYPE && Number(body.dataID) === SHOWCASE_GOODS_ID) {
      const visits = visitsOf(req);
      rows = members.map((member, i) => {
        const own = visits.filter((v) => v.member === member);
        return {
          VisitorID: GOODS_VISITOR_BASE + i, MemberID: member.MemberID, ShopID: member.MerchantID, MemberName: member.ClerkName || member.NickName,
          ShopName: member.MerchantName, AvatarUrl: member.AvatarUrl, LastVisitTime: own.length ? timeText(own[0].at) : '', VisitTimes: own.length,
        };
      });
    }
    return paged(rows, body);
  });
}

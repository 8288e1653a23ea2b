import { same, timeText } from '../values';

type Row = Record<string, unknown>;

const PICTURE = '/static/images/smalllogo.png';
const MINUTE = 60_000;
const VISITORS = 25;
/** The demo store's newest post: the one with comments under review and mall visitors. */
export const COMMENTED_POST = 1025;
export const MEMBERS = ['张小明', '李芳', '王大锤', '赵四海', '陈晓', '刘芳芳'];
/** A feed post's page type in the mall's visit records. */
export const FEED_PAGE_TYPE = 64;

/** A moment kept in milliseconds, written as the server writes its times. */
export const momentText = (at: number): string => timeText(new Date(at));

interface Visitor {
  MemberName: string;
  ShopName: string;
  AvatarUrl: string;
  visits: number[];
}

/** The mall members who opened the commented post: one to three visits each, two days apart. */
function feedVisitorRecords(now = Date.now()): Visitor[] {
  return Array.from({ length: VISITORS }, (_, i) => {
    const last = now - i * 5 * 60 * MINUTE;
    return {
      MemberName: i === 7 ? '' : `${MEMBERS[i % MEMBERS.length]}${i + 1}`,
      ShopName: i % 3 === 1 ? '' : `${['北门', '南街', '西山'][i % 3]}便利店`,
      AvatarUrl: i % 2 ? '' : PICTURE,
      visits: Array.from({ length: (i % 3) + 1 }, (_, k) => last - k * 2 * 24 * 60 * MINUTE),
    };
  });
}

/** The visitors of a post (page type 64), newest visit first. */
export function feedVisitors(dataID: unknown): Row[] {
  if (!same(dataID, COMMENTED_POST)) return [];
  return feedVisitorRecords().map((v) => ({ MemberName: v.MemberName, ShopName: v.ShopName, AvatarUrl: v.AvatarUrl, LastVisitTime: momentText(v.visits[0]), VisitTimes: v.visits.length }));
}

/** A post's visit figures, counted from the visits of its visitors. */
export function feedVisitorProfile(dataID: unknown, now = new Date()): Row {
  const visits = same(dataID, COMMENTED_POST) ? feedVisitorRecords(now.getTime()).flatMap((v) => v.visits) : [];
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const month = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  return { ToDayAmount: visits.filter((t) => t >= today).length, ThisMonthAmount: visits.filter((t) => t >= month).length, Amount: visits.length };
}

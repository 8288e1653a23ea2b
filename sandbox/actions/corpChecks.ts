import dayjs, { type Dayjs } from 'dayjs';
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { bodyOf, given } from '../values';
import { mondayOf } from '../../src/utils/attendance/week';
import { corpAppsOf } from './corpApps';
import { storeRecords } from './storeRecords';
import { pageAnswer, pageAsked } from '../paging';

interface CheckRow {
  UserID: string;
  UserName: string;
  GroupName: string;
  CheckinType: string;
  ExceptionType: string;
  CheckinTime: string;
  LocationDetail: string;
}

interface CheckStore {
  /** The check-ins the server has copied. */
  copied: CheckRow[];
  /** The check-ins Enterprise WeChat holds that the server has not copied yet. */
  waiting: CheckRow[];
}

const PLACE = '杭州市西湖区文三路90号';

/** A morning and an evening check-in of a user on each of `days` days from `monday`. */
function checkDays(UserID: string, UserName: string, monday: Dayjs, days: number): CheckRow[] {
  return Array.from({ length: days }, (_, day) => monday.add(day, 'day')).flatMap((d) => [
    { UserID, UserName, GroupName: '白班', CheckinType: '上班打卡', ExceptionType: d.day() === 2 ? '时间异常' : '', CheckinTime: d.format('YYYY-MM-DD') + ' 08:56:12', LocationDetail: PLACE },
    { UserID, UserName, GroupName: '白班', CheckinType: '下班打卡', ExceptionType: '', CheckinTime: d.format('YYYY-MM-DD') + ' 18:03:40', LocationDetail: PLACE },
  ]);
}

/** The demo store's check-ins around the week it opens in: this week's and last week's. */
const demoChecks = (): CheckStore[] => {
  const monday = mondayOf(dayjs());
  const lastMonday = monday.subtract(7, 'day');
  return [
    {
      copied: [
        ...checkDays('yanshi', '演示店员', lastMonday, 5),
        ...checkDays('qianxin', '钱新', lastMonday, 3),
        ...checkDays('yanshi', '演示店员', monday, 2),
        ...checkDays('qianxin', '钱新', monday, 1),
        ...checkDays('linqing', '林青', monday, 6),
      ],
      waiting: [...checkDays('hemu', '何木', lastMonday, 1), ...checkDays('hemu', '何木', monday, 1)],
    },
  ];
};

const checksOf = storeRecords(demoChecks);

/** A day sent as "YYYY-MM-DD" (month and day may lack their leading zero), or null. */
function dayOf(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(text)) return null;
  const [year, month, day] = text.split('-').map(Number);
  const date = dayjs(new Date(year, month - 1, day));
  return date.month() === month - 1 && date.date() === day ? date : null;
}

/** The check-ins within a period, its days included, or the refusal of a malformed one. */
function period(start: unknown, end: unknown) {
  const first = dayOf(start);
  const last = dayOf(end);
  if (!first || !last || last.isBefore(first)) return null;
  const from = first.format('YYYY-MM-DD');
  const to = last.format('YYYY-MM-DD');
  return (row: CheckRow) => row.CheckinTime.slice(0, 10) >= from && row.CheckinTime.slice(0, 10) <= to;
}

function page<T>(req: SandboxRequest, rows: T[]) {
  const page = pageAsked(bodyOf(req).PageIndex, bodyOf(req).PageSize, Infinity);
  if (!page) return badRequest('分页参数不正确');
  return ok(pageAnswer(rows, page));
}

/**
 * The store's copy of its staff's Enterprise WeChat check-ins: each user's count in a period, a
 * user's check-ins of a period, and the copy of a period's check-ins through an application with
 * the check-in right, answering how many came. A malformed period or page is answered 400; an
 * application that is gone or lacks the right is refused inside the answer.
 */
export function registerCorpChecks(sandbox: HandlerTable): void {
  const store = (req: SandboxRequest) => {
    const stores = checksOf(sandbox, req);
    if (!stores.length) stores.push({ copied: [], waiting: [] });
    return stores[0];
  };

  sandbox.action('getCheckByUserPage', (req) => {
    const within = period(bodyOf(req).StartTimeString, bodyOf(req).EndTimeString);
    if (!within) return badRequest('请选择正确的日期');
    const counts = new Map<string, { UserID: string; UserName: string; Count: number }>();
    for (const row of store(req).copied.filter(within)) {
      const count = counts.get(row.UserID) ?? { UserID: row.UserID, UserName: row.UserName, Count: 0 };
      count.Count += 1;
      counts.set(row.UserID, count);
    }
    return page(req, [...counts.values()]);
  });

  sandbox.action('getCorpUserCheckPageData', (req) => {
    const { StartTimeString, EndTimeString, UserID } = bodyOf(req);
    const within = period(StartTimeString, EndTimeString);
    if (!within) return badRequest('请选择正确的日期');
    if (!given(UserID)) return badRequest('请指定企业微信用户');
    const rows = store(req)
      .copied.filter((r) => r.UserID === UserID && within(r))
      .sort((a, b) => a.CheckinTime.localeCompare(b.CheckinTime));
    return page(req, rows);
  });

  sandbox.action('synchronizationCorpUserCheck', 'admin', (req) => {
    const key = req.query.get('appkey');
    const within = period(req.query.get('startTimeString'), req.query.get('endTimeString'));
    if (!given(key) || !within) return badRequest('请选择应用和日期');
    const app = corpAppsOf(sandbox, req).find((a) => a.CloudAppKey === key);
    if (!app) return refuse('应用不存在');
    if (app.HasCheckinPermission !== true) return refuse('该应用没有打卡权限');
    const checks = store(req);
    const coming = checks.waiting.filter(within);
    checks.waiting = checks.waiting.filter((r) => !within(r));
    checks.copied.push(...coming);
    return ok(coming.length);
  });
}

/*
 * Seeds a list of shop notices and answers a paged search, a single read and a save on it. Each
 * handler gets the list for its request through one lookup, and the save changes that array in
 * place, which is how later reads see it. Reads hand out copies of the records. A save runs its
 * checks in order and touches the list only after the last one passes.
 */
import dayjs from 'dayjs';
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { CUSTOMER_GRADES } from './customerData';
import { storeRecords } from './storeRecords';
import { sessionClerkName } from './workbench';
import { dayBefore, timeBefore, timeText } from '../values';
import { sandboxStart } from '../sandboxDay';
import { pageAsked, pageCount, pageRows } from '../paging';

type Notice = Record<string, unknown> & { NoticeID: number; Title: string; State: number; ShopGradeIDArray: number[] };

/**
 * Anchored at both ends, so a date with a time after it, such as "2026-12-01 09:00", is refused.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SHOW_TYPES = [1, 2, 4, 8, 16];

/** A notice of the demo store: the expired one ran three months before the sandbox's day, the others run from a month before it to four weeks after. */
function notice(i: number, today: Date): Notice {
  // Number 2 is set apart as 16; the rest cycle by remainder, so 1 gives 2, 3 gives 8, 4 gives 1
  // and 6 gives 4.
  const code = i === 2 ? 16 : [1, 2, 4, 8][i % 4];
  // Codes 2 and 4 need at least one grade, the same rule a save enforces.
  const grades = code === 2 || code === 4 ? [CUSTOMER_GRADES[i % CUSTOMER_GRADES.length].GradeID] : [];
  return {
    NoticeID: 700 + i, Title: i === 1 ? '国庆放假通知' : `店铺公告${i}`, Type: i % 3 === 0 ? 2 : 1, CustomerShowType: code, CustomerShowTypeString: '',
    ShopGradeIDArray: grades, ShopGradeIDs: grades.join(','), StartTime: dayBefore(today, i === 1 ? 94 : 33), EndTime: dayBefore(today, i === 1 ? 88 : -28),
    Contents: i % 3 === 0 ? '' : `第${i}条公告的内容`, ImageRawUrl: i % 3 === 0 ? '/static/images/NoImg.png' : '', State: i === 1 ? 2 : 1,
    SubmitClerkID: 1, SubmitClerkName: '演示店员', SubmitTime: timeBefore(today, i === 1 ? 95 : 33, '09:00:00'),
  };
}

const notices = storeRecords<Notice>((sandbox) => Array.from({ length: 35 }, (_, i) => notice(i + 1, sandboxStart(sandbox))));
/**
 * Null and undefined become '', while 0 becomes "0" and so counts as filled in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** The store's notices to its mall customers, per store: 35 in the demo store, one expired and one shown by region. */
export function registerStoreNotices(sandbox: HandlerTable): void {
  // Seeded ids run from 701 to 735, so the first added notice gets 801 without a clash. The
  // counter is shared by the sandbox's stores.
  let sequence = 800;
  const of = (req: SandboxRequest) => notices(sandbox, req);

  sandbox.action('getNotices', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数不正确');
    const key = text(body.Keywords);
    // An empty keyword keeps the whole list. Contents goes through `text` because a picture notice
    // may be saved without it.
    const list = of(req).filter((n) => !key || n.Title.includes(key) || text(n.Contents).includes(key));
    // PageCount stays at least 1 even when nothing matches and TotalCount is 0.
    return ok({ List: pageRows(list, page).map((n) => ({ ...n })), PageIndex: page.index, PageCount: Math.max(1, pageCount(list, page)), TotalCount: list.length });
  });
  sandbox.action('getNoticeInfo', (req) => {
    const found = of(req).find((n) => String(n.NoticeID) === req.query.get('noticeID'));
    if (!found) return refuse('公告不存在');
    // An expired notice is still listed but cannot be opened. The grade array is copied
    // separately, since the spread alone would share it with the stored record.
    return found.State === 2 ? refuse('该公告已失效') : ok({ ...found, ShopGradeIDArray: [...found.ShopGradeIDArray] });
  });
  sandbox.action('updateNotice', 'admin', (req) => {
    const body = req.body as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return badRequest('参数错误');
    if (!text(body.Title)) return badRequest('请填写标题');
    if (text(body.Title).length > 50) return refuse('标题最多50个字');
    if (!SHOW_TYPES.includes(Number(body.CustomerShowType))) return refuse('请选择客户可见范围');
    if (!DAY.test(text(body.StartTime)) || !DAY.test(text(body.EndTime))) return refuse('请选择有效时间');
    // This relies on the pattern check above having turned away blank dates.
    if (dayjs(text(body.EndTime)).isBefore(dayjs(text(body.StartTime)), 'day')) return refuse('结束时间不能早于开始时间');
    const grades = Array.isArray(body.ShopGradeIDArray) ? body.ShopGradeIDArray.map(Number) : [];
    if ([2, 4].includes(Number(body.CustomerShowType)) && !grades.length) return refuse('请选择客户范围');
    // Type 2 must carry a picture; other types must carry text.
    if (Number(body.Type) === 2 ? !text(body.ImageRawUrl) : !text(body.Contents)) return refuse(Number(body.Type) === 2 ? '请选择图片' : '请填写内容');
    const list = of(req);
    // A blank id means a new notice, a known id an edit, and an unknown id is refused on the next
    // line.
    const kept = text(body.NoticeID) ? list.find((n) => String(n.NoticeID) === text(body.NoticeID)) : undefined;
    if (text(body.NoticeID) && !kept) return refuse('公告不存在');
    // The body is spread first so the fields after it win over what was sent. An edit keeps the
    // id, submitter and time, but sets State to 1, so an expired notice can be opened again.
    const record: Notice = { ...body, NoticeID: kept?.NoticeID ?? ++sequence, Title: text(body.Title), State: 1, ShopGradeIDArray: grades, ShopGradeIDs: grades.join(','), SubmitClerkName: kept?.SubmitClerkName ?? sessionClerkName(sandbox, req), SubmitTime: kept?.SubmitTime ?? timeText(new Date()) };
    // Assigning into the stored record keeps its place in the list and the fields the body left
    // out; a new notice goes to the front.
    if (kept) Object.assign(kept, record);
    else list.unshift(record);
    return ok(true);
  });
}

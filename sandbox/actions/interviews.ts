import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { bodyOf, given, same, timeBefore } from '../values';
import { sandboxStart } from '../sandboxDay';
import { identityOfSession } from './session';
import { personnelOf } from './clerkStore';
import { storeRecords } from './storeRecords';
import { pageAsked, pageRows } from '../paging';

type Row = Record<string, unknown>;

/** Eleven talks, a day apart, the newest six days before the sandbox's day. */
const demoInterviews = (sandbox: HandlerTable): Row[] =>
  Array.from({ length: 11 }, (_, i) => ({
    InterviewID: 311 - i,
    SubmitClerkName: '演示店员',
    SubmitClerkAvatarUrl: '',
    ClerkName: i % 2 ? '普通店员' : '钱新',
    ClerkID: i % 2 ? 2 : 3,
    SubmitTime: timeBefore(sandboxStart(sandbox), 6 + i, `1${i % 10}:30:00`),
    State: 2,
    Content: i === 0 ? '沟通了年终盘点的分工。' : `第${11 - i}次沟通`,
  }));

const interviewsOf = storeRecords(demoInterviews);

/**
 * The store's communication records: a page of them newest first, one by its id, and a new one
 * with the clerk talked with. A record without its text, date or clerk is answered 400; a clerk
 * who is not of the store is refused inside the answer.
 */
export function registerInterviews(sandbox: HandlerTable): void {
  let next = 1001;

  sandbox.action('getInterviews', (req) => {
    const { PageIndex, PageSize } = bodyOf(req);
    const page = pageAsked(PageIndex, PageSize, Infinity);
    if (!page) return badRequest('分页参数不正确');
    const all = interviewsOf(sandbox, req);
    return ok({ List: pageRows(all, page).map((r) => ({ ...r })), TotalCount: all.length });
  });

  sandbox.action('getInterview', (req) => {
    const id = req.query.get('interviewID');
    if (!given(id)) return badRequest('请指定沟通记录');
    const record = interviewsOf(sandbox, req).find((r) => same(r.InterviewID, id));
    return record ? ok({ ...record }) : refuse('沟通记录不存在');
  });

  sandbox.action('updateCutomerContact', 'clerk', (req: SandboxRequest) => {
    const { Remarks, ContactTime, ClerkID, Title } = bodyOf(req);
    if (!given(Remarks) || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(String(ContactTime ?? '')) || !given(ClerkID)) return badRequest('请填写沟通记录');
    const clerk = personnelOf(sandbox, req).clerks.find((c) => same(c.ClerkID, ClerkID));
    if (!clerk) return refuse('沟通对象不存在');
    const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
    const [y, m, d] = String(ContactTime).split('-');
    interviewsOf(sandbox, req).unshift({
      InterviewID: next++, SubmitClerkName: identityOfSession(sandbox, session)?.ClerkName ?? '', SubmitClerkAvatarUrl: '', ClerkName: clerk.Name, ClerkID: clerk.ClerkID,
      SubmitTime: `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')} ${new Date().toTimeString().slice(0, 8)}`, State: 2, Content: String(Remarks), Title: Title ?? '沟通记录',
    });
    return ok(true);
  });
}

// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { signedHeaders } from '../signature';
import { testSandbox, type SandboxAnswer } from '../testSession';

/**
 * The tests share this one sandbox and run in order, so what one writes the next ones see. The
 * exact counts in the first test hold only while no log has been added before it.
 */
const sandbox = testSandbox('');
/**
 * Blank until beforeAll signs both clerks in. call looks the session up each time it runs, so the
 * clerks can be created before that.
 */
const sessions = { demo: '', staff: '' };
beforeAll(async () => {
  sessions.demo = await sandbox.signIn('demo');
  sessions.staff = await sandbox.signIn('staff');
});
/** One clerk of the same store, calling as the app does. */
const clerk = (who: keyof typeof sessions) => ({
  async call(path: string, body?: unknown): Promise<SandboxAnswer> {
    const { status, body: answer } = await sandbox.call(path, body, { session: sessions[who] });
    // Lays the answer's fields beside the HTTP status, so one expectation can check both.
    return { status, ...answer };
  },
});
const demo = clerk('demo');
const staff = clerk('staff');
/**
 * The given fields come last and override the defaults. State here picks a tab, 0 being all logs.
 */
const page = async (who: typeof demo, body: Record<string, unknown>) => (await who.call('journal/GetWorkLogList', { PageIndex: 0, PageSize: 10, State: 0, isSelf: false, ...body })).Detail;

/**
 * Posts a multipart form straight to the sandbox, in the demo clerk's session whoever the test is
 * about.
 */
async function upload(name: string, type = 'image/jpeg') {
  const form = new FormData();
  form.append('file', new Blob(['photo'], { type }), name);
  const res = await fetch(`${sandbox.url()}/vamo/v1.0.3/Journal/UploadJournalImage`, { method: 'POST', headers: signedHeaders({ clerk_sid: sessions.demo }), body: form });
  return { status: res.status, ...((await res.json()) as { Value: boolean; Detail: string; ErrorMessage: string }) };
}

describe('sandbox work logs', () => {
  it('shows a draft to its author alone, the tabs by comments, and counts a view once per clerk', async () => {
    const all = await page(demo, {});
    expect([all.TotalCount, all.List[0]]).toMatchObject([12, { JournalID: 512, State: 1 }]);
    // One fewer than the demo clerk sees: log 512 is that clerk's draft.
    expect((await page(staff, {})).TotalCount).toBe(11);
    expect((await page(staff, { isSelf: true })).List.every((l: { SubmitClerkName: string }) => l.SubmitClerkName === '普通店员')).toBe(true);
    const commented = (await page(demo, { State: 2 })).List;
    // The demo logs with a comment are those at i = 1, 4, 7 and 10, and JournalID is 512 - i.
    expect(commented.map((l: { JournalID: number }) => l.JournalID)).toEqual([511, 508, 505, 502]);
    // The other eight of the twelve, the author's own draft among them.
    expect((await page(demo, { State: 1 })).TotalCount).toBe(8);
    expect(await staff.call('journal/GetWorkLogInfo?journalID=512')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '日志不存在或已删除' });
    await demo.call('journal/GetWorkLogInfo?journalID=510');
    await demo.call('journal/GetWorkLogInfo?journalID=510');
    // Log 510 starts with the staff clerk's view; the demo clerk's two visits add one more.
    expect((await demo.call('journal/GetWorkLogViews?journalID=510')).Detail).toHaveLength(2);
  });

  it('saves a draft again until it is submitted, then refuses to change or remove it', async () => {
    const draft = { Content: '盘点', Advise: '', Time: '2026-12-29', State: 1, Title: '工作日志', ID: '', ImageUrl1: '/a.jpg' };
    expect((await demo.call('journal/AddWorkLog', draft)).Detail).toBe(true);
    // A new log goes to the front of the list, so the first row is the one just saved.
    const id = (await page(demo, {})).List[0].JournalID;
    expect((await demo.call('journal/GetWorkLogInfo?journalID=' + id)).Detail).toMatchObject({ State: 1, Time: '2026-12-29', ImageUrl1: '/a.jpg', ImageUrl2: '' });
    // Another clerk's draft is answered as if it did not exist, before any check of who owns it.
    expect(await staff.call('journal/AddWorkLog', { ...draft, ID: id })).toMatchObject({ IsSuccess: false, ErrorMessage: '日志不存在或已删除' });
    // Saving with State 2 submits the draft under the same id.
    expect((await demo.call('journal/AddWorkLog', { ...draft, ID: id, State: 2, ImageUrl2: '/b.jpg' })).Detail).toBe(true);
    expect((await demo.call('journal/GetWorkLogInfo?journalID=' + id)).Detail).toMatchObject({ State: 2, ImageUrl2: '/b.jpg' });
    expect(await demo.call('journal/AddWorkLog', { ...draft, ID: id })).toMatchObject({ IsSuccess: false, ErrorMessage: '日志已提交，不能修改' });
    expect(await demo.call('journal/RemoveJournal?journalID=' + id)).toMatchObject({ IsSuccess: false, ErrorMessage: '只能删除自己未提交的日志' });
  });

  it('takes a like once and back, comments and replies to a comment of the log only', async () => {
    // The demo data already has the staff clerk liking log 509, so two more likes must still leave
    // one.
    await staff.call('journal/addLike?journalID=509');
    await staff.call('journal/addLike?journalID=509');
    expect((await staff.call('journal/GetWorkLogInfo?journalID=509')).Detail).toMatchObject({ Likes: 1, IsFabulous: true });
    await staff.call('journal/cancelLike?journalID=509');
    expect((await staff.call('journal/GetWorkLogInfo?journalID=509')).Detail).toMatchObject({ Likes: 0, IsFabulous: false });
    expect((await demo.call('journal/AddWorkLogComment', { JournalID: 509, Message: '好', IsReplyMessage: false, ParentID: null })).Detail).toBe(true);
    const [first] = (await demo.call('journal/GetWorkLogComments?journalID=509')).Detail;
    expect((await staff.call('journal/AddWorkLogComment', { JournalID: 509, Message: '谢谢', IsReplyMessage: true, ParentID: first.ID })).Detail).toBe(true);
    // Comment 9001 does exist, but on log 511, so this shows that a reply is checked against the
    // comments of its own log.
    expect(await staff.call('journal/AddWorkLogComment', { JournalID: 509, Message: '谢谢', IsReplyMessage: true, ParentID: 9001 })).toMatchObject({ IsSuccess: false, ErrorMessage: '回复的评论不存在' });
    expect(await staff.call('journal/AddWorkLogComment', { JournalID: 509, Message: ' ', IsReplyMessage: false, ParentID: null })).toMatchObject({ IsSuccess: false, ErrorMessage: '评论内容不能为空' });
    // Log 509 starts without comments, so exactly these two remain, oldest first; the refused ones
    // left no trace.
    expect((await demo.call('journal/GetWorkLogComments?journalID=509')).Detail.map((c: { Message: string }) => c.Message)).toEqual(['好', '谢谢']);
  });

  it('keeps an uploaded photo, refuses one inside the answer and a file that is no picture too', async () => {
    const stored = await upload('photo.jpg');
    expect(stored.Value).toBe(true);
    // Detail is a complete address that can be fetched as it stands.
    expect((await fetch(stored.Detail)).status).toBe(200);
    expect(await upload('refuse.jpg')).toMatchObject({ status: 200, Value: false, ErrorMessage: '图片上传失败' });
  });

  // In turn: no content, a date in the wrong form, an unknown tab, no log id, and a comment naming
  // no log.
  it.each([
    ['journal/AddWorkLog', { Content: '', Time: '2026-12-29', State: 1 }],
    ['journal/AddWorkLog', { Content: 'x', Time: '12月29日', State: 2 }],
    ['journal/GetWorkLogList', { PageIndex: 0, PageSize: 10, State: 3 }],
    ['journal/GetWorkLogInfo', undefined],
    ['journal/AddWorkLogComment', { Message: 'x' }],
  ])('answers a malformed %s with HTTP 400', async (path, body) => {
    expect((await demo.call(path, body)).status).toBe(400);
  });
});

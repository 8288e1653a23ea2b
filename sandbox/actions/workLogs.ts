/*
 * Answers the work log calls from rows held in memory for each store. Most handlers pass the
 * request through found, which gives either the live row or a reply ready to send back, and isLog
 * tells the two apart. They then check state and author, and change the row in place, so the next
 * request sees it. The row keeps who liked and viewed it as lists of people; shown turns these
 * into counts for the clerk asking. New logs go to the front of the array, and that alone keeps
 * the list newest first, as nothing sorts it.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { bodyOf, dayBefore, given, same, timeText } from '../values';
import { sandboxStart } from '../sandboxDay';
import { identityOfSession } from './session';
import { storeRecords } from './storeRecords';
import { pageAsked, pageRows } from '../paging';

interface Person {
  ClerkID: number;
  ClerkName: string;
  AvatarUrl: string;
}

/**
 * ParentID names another comment of the same log when IsReplyMessage is true, and is null
 * otherwise.
 */
interface LogComment {
  ID: number;
  SubmitClerkName: string;
  AvatarUrl: string;
  Message: string;
  IsReplyMessage: boolean;
  ParentID: number | null;
}

/**
 * State 1 is a draft that only its author can see, change or remove; 2 is submitted, and no
 * handler turns it back. The three lists at the end stay inside the sandbox: shown strips them
 * from a log's answer.
 */
interface LogRow {
  JournalID: number;
  State: 1 | 2;
  SubmitClerkID: number;
  SubmitClerkName: string;
  AvatarUrl: string;
  SubmitTime: string;
  Time: string;
  Content: string;
  Advise: string;
  ImageUrl1: string;
  ImageUrl2: string;
  ImageUrl3: string;
  likes: Person[];
  views: Person[];
  comments: LogComment[];
}

const DEMO: Person = { ClerkID: 1, ClerkName: '演示店员', AvatarUrl: '' };
const STAFF: Person = { ClerkID: 2, ClerkName: '普通店员', AvatarUrl: '' };

/** Twelve days of logs, the newest six days before the sandbox's day. */
const demoLogs = (sandbox: HandlerTable): LogRow[] =>
  Array.from({ length: 12 }, (_, i) => {
    // Every third log is the staff clerk's: 510, 507, 504 and 501. The draft at i = 0 falls to the
    // demo clerk.
    const author = i % 3 === 2 ? STAFF : DEMO;
    const day = dayBefore(sandboxStart(sandbox), 6 + i);
    return {
      JournalID: 512 - i,
      // the demo clerk's newest log is still a draft
      State: i === 0 ? 1 : 2,
      SubmitClerkID: author.ClerkID,
      SubmitClerkName: author.ClerkName,
      AvatarUrl: '',
      SubmitTime: `${day} 18:${String(10 + i).padStart(2, '0')}:00`,
      Time: day,
      Content: i === 0 ? '整理年终盘点清单，未完。' : `第${12 - i}天：拜访客户三家，跟进两张订单。`,
      Advise: i % 4 === 1 ? '建议提前备货。' : '',
      ImageUrl1: i === 1 ? '/static/images/smalllogo.png' : '',
      ImageUrl2: '',
      ImageUrl3: '',
      likes: i % 2 ? [STAFF] : [],
      views: i ? [STAFF] : [],
      comments: i % 3 === 1 ? [{ ID: 9000 + i, SubmitClerkName: STAFF.ClerkName, AvatarUrl: '', Message: '收到，辛苦了。', IsReplyMessage: false, ParentID: null }] : [],
    };
  });

const logsOf = storeRecords(demoLogs);

function personOf(sandbox: HandlerTable, req: SandboxRequest): Person {
  const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
  const identity = identityOfSession(sandbox, session);
  // A session that leads to no identity is treated as the demo clerk.
  return identity ? { ClerkID: identity.ClerkID, ClerkName: identity.ClerkName, AvatarUrl: '' } : DEMO;
}

/** A log as the server answers it to this clerk: the counts and whether the clerk liked it. */
function shown(log: LogRow, clerk: Person): Record<string, unknown> {
  // Takes the lists out of the fields, so the answer carries numbers in their place and never the
  // people themselves.
  const { likes, views, comments, ...fields } = log;
  return { ...fields, UpdateClerkName: log.SubmitClerkName, Likes: likes.length, Views: views.length, Comments: comments.length, IsFabulous: likes.some((p) => p.ClerkID === clerk.ClerkID) };
}

const portrait = (p: Person): Record<string, unknown> => ({ ClerkID: p.ClerkID, ClerkName: p.ClerkName, AvatarUrl: p.AvatarUrl });

/**
 * Checks the form only: 2026-1-5 passes as well as 2026-01-05, while 12月29日 does not.
 */
const dateText = (value: unknown): boolean => /^\d{4}-\d{1,2}-\d{1,2}$/.test(String(value ?? ''));

/**
 * The store's work logs: a page of them newest first (a draft only to its author, the tabs by
 * whether a log has comments), one log (a view of it counted), a new log or a draft saved again,
 * its removal while a draft, likes taken and taken back, comments and replies, and the photo upload.
 * A malformed request is answered 400; a log that is gone, a submitted log saved or removed again,
 * another clerk's draft and a reply to no comment of the log are refused inside the answer.
 */
export function registerWorkLogs(sandbox: HandlerTable): void {
  // Both counters start above the demo ids (logs 501 to 512, comments 9001 to 9010) and serve all
  // stores of this registration, so a new id cannot meet an old one.
  let nextLog = 2001;
  let nextComment = 20001;
  const keep = servedFiles(sandbox, '/extend/journalFiles/', 'journal');

  // Looks up the log named in the query, or by the id passed in. No id is a malformed request.
  // Another clerk's draft gets the same refusal as a missing log, so the answer does not reveal
  // that it exists.
  const found = (req: SandboxRequest, id: unknown = req.query.get('journalID')): LogRow | SandboxReply => {
    if (!given(id)) return badRequest('请指定日志');
    const clerk = personOf(sandbox, req);
    const log = logsOf(sandbox, req).find((l) => same(l.JournalID, id));
    return log && (log.State === 2 || log.SubmitClerkID === clerk.ClerkID) ? log : refuse('日志不存在或已删除');
  };
  const isLog = (value: LogRow | SandboxReply): value is LogRow => 'JournalID' in value;

  sandbox.action('getWorkLogList', (req) => {
    const { PageIndex, PageSize, State, isSelf } = bodyOf(req);
    const page = pageAsked(PageIndex, PageSize, Infinity);
    // The State asked for is a tab, not the State of a row: 0 is all, 1 logs without comments, 2
    // logs with some. Leaving it out means 0.
    const tab = Number(State ?? 0);
    if (!page || ![0, 1, 2].includes(tab)) return badRequest('分页参数不正确');
    const clerk = personOf(sandbox, req);
    const own = isSelf === true || isSelf === 'true';
    const all = logsOf(sandbox, req).filter((l) => (l.State === 2 || l.SubmitClerkID === clerk.ClerkID) && (!own || l.SubmitClerkID === clerk.ClerkID) && (tab === 0 || (tab === 1 ? !l.comments.length : l.comments.length > 0)));
    // TotalCount counts all matches, not just the rows of this page.
    return ok({ List: pageRows(all, page).map((l) => shown(l, clerk)), TotalCount: all.length });
  });

  sandbox.action('getWorkLogInfo', (req) => {
    const log = found(req);
    if (!isLog(log)) return log;
    const clerk = personOf(sandbox, req);
    // Drafts gather no views. The view is added before shown counts, so a first visit is already
    // in the number answered.
    if (log.State === 2 && !log.views.some((p) => p.ClerkID === clerk.ClerkID)) log.views.push(clerk);
    return ok(shown(log, clerk));
  });

  sandbox.action('addWorkLog', 'clerk', (req) => {
    const body = bodyOf(req);
    const state = Number(body.State);
    if (!given(body.Content) || !dateText(body.Time) || ![1, 2].includes(state)) return badRequest('请填写日志内容和日期');
    const clerk = personOf(sandbox, req);
    const photo = (key: 'ImageUrl1' | 'ImageUrl2' | 'ImageUrl3'): string => (typeof body[key] === 'string' ? body[key] : '');
    // A photo that is missing or not text becomes blank. Saving a draft again writes all of these
    // fields, so a photo left out of the request is cleared.
    const fields = { Content: String(body.Content), Advise: String(body.Advise ?? ''), Time: String(body.Time), State: state as 1 | 2, ImageUrl1: photo('ImageUrl1'), ImageUrl2: photo('ImageUrl2'), ImageUrl3: photo('ImageUrl3') };
    const stamp = timeText(new Date());
    if (given(body.ID)) {
      const log = found(req, body.ID);
      if (!isLog(log)) return log;
      // Reached only for another clerk's submitted log, since found has already refused that
      // clerk's drafts.
      if (log.SubmitClerkID !== clerk.ClerkID) return refuse('只能修改自己的日志');
      if (log.State !== 1) return refuse('日志已提交，不能修改');
      // The draft keeps its id and its place in the list; only the fields and the submit time
      // change.
      Object.assign(log, fields, { SubmitTime: stamp });
      return ok(true);
    }
    logsOf(sandbox, req).unshift({
      JournalID: nextLog++, SubmitClerkID: clerk.ClerkID, SubmitClerkName: clerk.ClerkName, AvatarUrl: clerk.AvatarUrl, SubmitTime: stamp,
      ...fields, likes: [], views: [], comments: [],
    });
    return ok(true);
  });

  sandbox.action('removeJournal', 'clerk', (req) => {
    const log = found(req);
    if (!isLog(log)) return log;
    if (log.State !== 1 || log.SubmitClerkID !== personOf(sandbox, req).ClerkID) return refuse('只能删除自己未提交的日志');
    const all = logsOf(sandbox, req);
    // indexOf compares by identity, so logsOf has to hand out the same row objects that found
    // searched. With copies it would give -1, and splice would drop the last log instead.
    all.splice(all.indexOf(log), 1);
    return ok(true);
  });

  const liking = (take: boolean) => (req: SandboxRequest): SandboxReply => {
    const log = found(req);
    if (!isLog(log)) return log;
    if (log.State !== 2) return refuse('未提交的日志不能点赞');
    const clerk = personOf(sandbox, req);
    // The clerk's earlier like is removed in both cases and added again only when taking one, so
    // repeating either call changes nothing further.
    log.likes = log.likes.filter((p) => p.ClerkID !== clerk.ClerkID);
    if (take) log.likes.push(clerk);
    return ok(true);
  };
  sandbox.action('addWorkLogLike', 'clerk', liking(true));
  sandbox.action('cancelWorkLogLike', 'clerk', liking(false));

  // Builds the handlers that answer one list of a log, under the same visibility rule as the log
  // itself. Fetching them counts no view.
  const listOf = (pick: (log: LogRow) => unknown[]) => (req: SandboxRequest): SandboxReply => {
    const log = found(req);
    return isLog(log) ? ok(pick(log)) : log;
  };
  sandbox.action('getWorkLogComments', listOf((log) => log.comments.map((c) => ({ ...c }))));
  sandbox.action('getWorkLogLikes', listOf((log) => log.likes.map(portrait)));
  sandbox.action('getWorkLogViews', listOf((log) => log.views.map(portrait)));

  sandbox.action('addWorkLogComment', 'clerk', (req) => {
    const { JournalID, Message, IsReplyMessage, ParentID } = bodyOf(req);
    if (!given(JournalID) || typeof Message !== 'string') return badRequest('请指定日志和评论');
    const log = found(req, JournalID);
    if (!isLog(log)) return log;
    if (!Message.trim()) return refuse('评论内容不能为空');
    const reply = IsReplyMessage === true;
    // The parent is looked for in this log alone, so an id from another log's comments is refused.
    if (reply && !log.comments.some((c) => same(c.ID, ParentID))) return refuse('回复的评论不存在');
    const clerk = personOf(sandbox, req);
    // A ParentID sent with a plain comment is dropped, and the message is kept as typed, outer
    // spaces included.
    log.comments.push({ ID: nextComment++, SubmitClerkName: clerk.ClerkName, AvatarUrl: clerk.AvatarUrl, Message, IsReplyMessage: reply, ParentID: reply ? Number(ParentID) : null });
    return ok(true);
  });

  sandbox.action('UploadJournalImage', 'clerk', (req) => {
    const file = formFile(req, 'file');
    if (!file) return badRequest('没有上传文件');
    // a picture named "refuse…" is refused inside the answer, so the failure path can be walked
    if (!file.type.startsWith('image/') || file.fileName.startsWith('refuse')) return { status: 200, body: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片上传失败' } };
    return ok(keep(req, file));
  });
}

/*
 * Answers the notice actions of the sandbox from lists held in memory for the store that asks.
 * Handlers fetch the live list through `noticesOf` or `categoriesOf` and change it in place, so a
 * later request sees what an earlier one did. Reads hand out copies, while deletion and change
 * work on the stored row itself. Requests that lack what they need get a 400 before any lookup,
 * and the checks of an addition or change all run before anything is written.
 */
import { badRequest, ok, refuse, isReply, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { bodyOf, given, same, timeBefore, timeText } from '../values';
import { sandboxStart } from '../sandboxDay';
import { identityOfSession } from './session';
import { storeRecords } from './storeRecords';
import { pageAsked, pageRows } from '../paging';

type Row = Record<string, unknown>;

const TITLE_LIMIT = 50;
/**
 * The limit itself still passes: nine pictures are accepted and ten are refused.
 */
const FILES_LIMIT = 9;

/**
 * A function rather than a constant, so each call builds new rows and a list changed in place
 * shares none with another.
 */
const demoCategories = (): Row[] => [
  { ID: 1, Name: '公司公告' },
  { ID: 2, Name: '放假通知' },
];

/** The store's notices, posted over the twenty days up to six days before the sandbox's day. */
const demoNotices = (sandbox: HandlerTable): Row[] =>
  Array.from({ length: 21 }, (_, i) => ({
    ID: 21 - i,
    Title: i === 0 ? '元旦放假安排' : `第${21 - i}期周报`,
    CategoryID: i === 0 ? 2 : 1,
    CategoryName: i === 0 ? '放假通知' : '公司公告',
    Content: i === 0 ? '元旦放假三天。\n1月4日照常上班。' : '本周工作总结。',
    SubmitTime: timeBefore(sandboxStart(sandbox), 6 + (i % 20), '09:00:00'),
    SubmitClerkName: '演示店员',
    NoticeFiles: i === 0 ? [{ FilePath: '/static/images/smalllogo.png' }] : [],
  }));

const noticesOf = storeRecords(demoNotices);
const categoriesOf = storeRecords(demoCategories);

/**
 * The store's notices and their categories: a page of notices, one notice, a new or changed one,
 * a deletion, the categories and a new one, and the notice images. A notice or category sent
 * without its fields is answered 400; an unknown category or notice, a taken category name and a
 * picture that is no image are refused inside the answer (the image upload inside a 200 with
 * `IsSuccess` false, as the server answers it).
 */
export function registerNotices(sandbox: HandlerTable): void {
  const keep = servedFiles(sandbox, '/extend/noticeFiles/', 'notice');
  // Added records count from above the demo ids (1 to 21 for notices, 1 and 2 for categories), so
  // the two never collide. Both counters belong to this registration and run on across its stores.
  let nextNotice = 1001;
  let nextCategory = 101;

  // Gives either the stored row, not a copy, or the reply that explains why there is none. Callers
  // must test it with `isReply` before using it as a notice.
  const found = (req: SandboxRequest): Row | SandboxReply => {
    const id = req.query.get('noticeID');
    if (!given(id)) return badRequest('请指定通知');
    return noticesOf(sandbox, req).find((n) => same(n.ID, id)) ?? refuse('通知不存在或已删除');
  };

  sandbox.action('getNoticePage', (req) => {
    const { PageIndex, PageSize } = bodyOf(req);
    // `Infinity` sets no upper bound on the page size.
    const page = pageAsked(PageIndex, PageSize, Infinity);
    if (!page) return badRequest('分页参数不正确');
    const all = noticesOf(sandbox, req);
    // `TotalCount` counts the whole list, not the page: 21 notices at 20 a page give 20 rows, then
    // 1, with a total of 21 both times.
    return ok({ List: pageRows(all, page).map((n) => ({ ...n })), TotalCount: all.length, PageIndex: page.index, PageSize: page.size });
  });

  sandbox.action('getNotice', (req) => {
    const notice = found(req);
    // The JSON round trip also copies the nested `NoticeFiles`, which a spread would leave shared
    // with the stored notice.
    return isReply(notice) ? notice : ok(JSON.parse(JSON.stringify(notice)));
  });

  sandbox.action('getDeleteNotice', 'admin', (req) => {
    const notice = found(req);
    if (isReply(notice)) return notice;
    const all = noticesOf(sandbox, req);
    // `indexOf` compares by identity, so this relies on `found` returning the stored row. For a
    // copy it would give -1, and `splice(-1, 1)` would remove the last notice instead.
    all.splice(all.indexOf(notice), 1);
    return ok(true);
  });

  sandbox.action('getNoticeCategories', (req) => ok(categoriesOf(sandbox, req).map((c) => ({ ...c }))));

  sandbox.action('getAddNoticeCategory', 'admin', (req) => {
    // A missing, null or blank name becomes empty here and is answered 400. The trimmed form is
    // what is compared and stored, so ' 培训 ' counts as 培训.
    const name = String(bodyOf(req).Name ?? '').trim();
    if (!name) return badRequest('请输入类型名称');
    const categories = categoriesOf(sandbox, req);
    if (categories.some((c) => c.Name === name)) return refuse(`通知类型${name}已存在`);
    categories.push({ ID: nextCategory++, Name: name });
    return ok(true);
  });

  sandbox.action('getAddNotice', 'admin', (req) => {
    const body = bodyOf(req);
    const title = String(body.Title ?? '');
    // `NoticeFiles` has to be an array but may be empty, as a notice needs no picture.
    if (!title || !given(body.Content) || !Array.isArray(body.NoticeFiles)) return badRequest('请填写通知');
    if (title.length > TITLE_LIMIT) return refuse(`标题不能超过${TITLE_LIMIT}个字`);
    if (body.NoticeFiles.length > FILES_LIMIT) return refuse(`附件最多${FILES_LIMIT}张`);
    const category = categoriesOf(sandbox, req).find((c) => same(c.ID, body.CategoryID));
    if (!category) return refuse('通知类型不存在');
    // The category's name is copied onto the notice, so lists need no lookup. Of each file only
    // `FilePath` is kept, as text.
    const fields = {
      Title: title, CategoryID: category.ID, CategoryName: category.Name, Content: String(body.Content),
      NoticeFiles: (body.NoticeFiles as Row[]).map((f) => ({ FilePath: String(f?.FilePath ?? '') })),
    };
    const all = noticesOf(sandbox, req);
    if (given(body.ID)) {
      const notice = all.find((n) => same(n.ID, body.ID));
      if (!notice) return refuse('通知不存在或已删除');
      // Only the edited fields are overwritten. The notice keeps its ID, its submit time, its
      // clerk and its place in the list.
      Object.assign(notice, fields);
      return ok(true);
    }
    // A Node header value may also be an array or undefined, and only a plain string is taken as a
    // session.
    const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
    // Put at the front so that the newest notice opens page 0. When no identity belongs to the
    // session, the clerk's name stays empty.
    all.unshift({ ID: nextNotice++, ...fields, SubmitTime: timeText(new Date()), SubmitClerkName: identityOfSession(sandbox, session)?.ClerkName ?? '' });
    return ok(true);
  });

  sandbox.action('getUploadGOAFeedImage', 'clerk', (req) => {
    const file = formFile(req, 'file');
    if (!file) return badRequest('没有上传文件');
    if (!file.type.startsWith('image/')) return { status: 200, body: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请上传图片文件' } };
    return ok(keep(req, file));
  });
}

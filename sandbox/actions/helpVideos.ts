/*
 * Serves help videos from memory: a category tree, a searchable paged list, likes, comments and
 * one shared clip. Registration seeds its own set of videos, and the handlers close over it, so a
 * like or a comment made through one action shows up in the next list. Lookups go through find and
 * category filters through inCategory, while view turns a stored video into the row that the
 * client gets, with its counts worked out at that moment. Nothing is written to disk, so changes
 * last only as long as the sandbox.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { timeText } from '../values';

interface SandboxCategory {
  id: number;
  title: string;
  channelId: number | null;
  children: SandboxCategory[];
}

interface SandboxComment {
  id: number;
  userName: string;
  addTime: string;
  content: string;
  isReply: boolean;
  replyTime: string;
  replyContent: string;
  children: SandboxComment[];
}

interface SandboxVideo {
  id: number;
  title: string;
  subTitle: string;
  categoryId: number;
  channelId: number;
  /** Likes of users other than the app's. */
  baseLikes: number;
  /**
   * User ids, each at most once, because articleClickUp adds an id only when it is absent. The
   * like count shown is baseLikes plus the length of this list.
   */
  likers: string[];
  comments: SandboxComment[];
}

/** One short clip of a few frames, served under a name of each video so that every source differs. */
const CLIP = readFileSync(fileURLToPath(new URL('../media/help.webm', import.meta.url)));
const MEDIA = '/extend/Article/media/';

const CATEGORIES: SandboxCategory[] = [
  { id: 1, title: '新手入门', channelId: 101, children: [] },
  {
    id: 2, title: '订单管理', channelId: 102, children: [
      { id: 21, title: '代客下单', channelId: 102, children: [] },
      { id: 22, title: '订单审核', channelId: 102, children: [] },
    ],
  },
  {
    id: 3, title: '仓库管理', channelId: 103, children: [
      { id: 31, title: '拣货出库', channelId: 103, children: [] },
      // an entry without a channel lists the videos of every category
      { id: 32, title: '盘点', channelId: null, children: [] },
    ],
  },
];

/**
 * Builds new objects on each call, because likes and comments are changed in place; a shared
 * constant would carry them from one sandbox to another.
 */
function seedVideos(): SandboxVideo[] {
  const video = (id: number, title: string, subTitle: string, categoryId: number, channelId: number, baseLikes: number, comments: SandboxComment[] = []): SandboxVideo =>
    ({ id, title, subTitle, categoryId, channelId, baseLikes, likers: [], comments });
  // A non-empty reply sets isReply and the reply time together, so a seeded comment can't have one
  // without the other.
  const comment = (id: number, userName: string, content: string, reply = '', children: SandboxComment[] = []): SandboxComment => ({
    id, userName, addTime: '2026-03-01 09:30:00', content, isReply: !!reply, replyTime: reply ? '2026-03-01 10:00:00' : '', replyContent: reply, children,
  });
  return [
    video(1, '认识工作台', '三分钟看懂常用功能', 1, 101, 12, [comment(1, '李晓明', '讲得很清楚', '谢谢支持', [comment(2, '王芳', '同感')])]),
    video(2, '第一次登录', '', 1, 101, 3),
    video(3, '代客下单全流程', '选客户、选商品、提交订单', 21, 102, 25, [comment(3, '王芳', '赠品怎么加？', '在商品行点“赠”即可')]),
    video(4, '订单审核与反审核', '', 22, 102, 7),
    video(5, '扫码拣货', '用PDA扫码拣货出库', 31, 103, 18),
    video(6, '部分出库', '', 31, 103, 4),
  ];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The help article service: categories, help videos with likes and comments, and their clips. */
export function registerHelpVideos(sandbox: HandlerTable): void {
  const videos = seedVideos();
  // Starts above the seeded comment ids 1 to 3, so new ids don't collide with them.
  let nextComment = 100;

  const view = (req: SandboxRequest, v: SandboxVideo) => ({
    id: v.id,
    title: v.title,
    subTitle: v.subTitle,
    videoSrc: `${req.origin}${MEDIA}help-${v.id}.webm`,
    channelId: v.channelId,
    likeCount: v.baseLikes + v.likers.length,
    userIds: v.likers.join(','),
    commentCount: v.comments.length,
  });
  // A missing id becomes 0 or NaN, which matches no video, so callers get undefined and must
  // handle it.
  const find = (id: unknown) => videos.find((v) => v.id === Number(id));
  // Matches a video's own category or the direct parent of it: category 2 finds the videos filed
  // under 21 and 22. The tree is searched one level down only.
  const inCategory = (v: SandboxVideo, categoryId: number) =>
    v.categoryId === categoryId || CATEGORIES.some((c) => c.id === categoryId && c.children.some((child) => child.id === v.categoryId));

  sandbox.action('getArticleCategoryList', () => ok(CATEGORIES));
  sandbox.action('getChannelArticleVideoList', (req) => {
    const q = req.query;
    const search = text(q.get('search'));
    // A missing or non-numeric category becomes 0, which the filter below takes as no category at
    // all.
    const categoryId = Number(q.get('categoryId')) || 0;
    const size = Number(q.get('pageSize')) || 20;
    // Pages count from 1: with a size of 4, page 2 slices from 4 to 8 and returns videos 5 and 6.
    const page = Math.max(1, Number(q.get('pageNo')) || 1);
    const found = videos.filter((v) => (!search || v.title.includes(search)) && (!categoryId || inCategory(v, categoryId)));
    return ok(found.slice((page - 1) * size, page * size).map((v) => view(req, v)));
  });
  sandbox.action('articleClickUp', 'clerk', (req) => {
    const v = find(req.query.get('articleId'));
    const user = text(req.query.get('userId'));
    if (!v) return refuse('视频不存在');
    // A second click takes the like back: video 3 goes from 25 to 26 and then to 25 again. Without
    // a user id nothing changes, and the current count is still answered.
    if (user) v.likers = v.likers.includes(user) ? v.likers.filter((u) => u !== user) : [...v.likers, user];
    return ok({ likeCount: v.baseLikes + v.likers.length, userIds: v.likers.join(',') });
  });
  sandbox.action('getArticleComment', (req) => {
    const v = find(req.query.get('articleId'));
    return ok(v ? v.comments : []);
  });
  sandbox.action('addArticleComment', 'clerk', (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const v = find(body.articleId);
    const content = text(body.content);
    if (!v) return refuse('视频不存在');
    if (!content.trim()) return refuse('请输入评论~');
    // Appending keeps the oldest comment first. The text is stored as sent; trimming serves only
    // the check for emptiness.
    v.comments.push({
      id: nextComment++, userName: text(body.userName), addTime: timeText(new Date()), content, isReply: false, replyTime: '', replyContent: '', children: [],
    });
    return ok(true);
  });
  // The handler ignores the request, so the differing names made by view all get the same bytes.
  sandbox.route(MEDIA, () => ({ status: 200, headers: { 'content-type': 'video/webm', 'cache-control': 'no-cache' }, body: CLIP }));
}

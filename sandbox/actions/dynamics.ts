/*
 * Keeps a demo mall feed in memory and answers the requests that list, publish, delete, like and
 * comment on its posts. Posts, categories and comments are seeded through storeRecords and fetched
 * per request with the sandbox and the request, so handlers that write change the arrays those
 * getters hand back. Posts and comments are put in at the front, and list rows are built as new
 * objects with the time turned into text. Counters and likes live in the closure of
 * registerDynamics, so each registration starts with its own. Malformed input mostly gets
 * badRequest, a broken business rule gets refuse, and some misses are answered with ok(false).
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { bodyOf, given, isRecord, same } from '../values';
import { coveredBy } from './goods';
import { storeCategoriesOf } from './storeCategories';

import type { SandboxGoods } from './goodsCatalogue';
import { storeGoodsOf } from './storeGoods';
import { catalogueStockOf } from './storeStock';
import { COMMENTED_POST, FEED_PAGE_TYPE, MEMBERS, momentText } from './feedVisitors';
import { storeRecords } from './storeRecords';
import { sessionStoreKey } from './workbench';
import { pageAsked, pageCount, pageRows } from '../paging';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const PICTURE = '/static/images/smalllogo.png';
const VIDEO = '/static/media/demo.mp4';
const MINUTE = 60_000;
/**
 * Sets the whole seed range: ids run from 1025 down to 1025 - 24 = 1001, and the last index is the
 * pinned post.
 */
const POSTS = 25;
/** The post the server will not delete (answered false). */
const UNDELETABLE_POST = 1001;

export interface FeedCategoryRecord {
  FeedCategoryID: number;
  Name: string;
}

export interface FeedRecord {
  FeedID: number;
  ShopKey: string;
  /**
   * 1 is a picture post, 4 a goods post carrying a ProductID in the seed, 16 a video post;
   * publishFeed accepts no other value.
   */
  FeedType: number;
  Message: string;
  FeedCategoryID: number;
  IsTop: boolean;
  AllowComment: boolean;
  ProductID?: number | string;
  Address: string;
  /**
   * Present only together with Lng: publishFeed stores the pair when both are numbers and
   * otherwise leaves both out.
   */
  Lat?: number;
  Lng?: number;
  Views: number;
  Likes: number;
  /**
   * A counter of its own, raised by submitFeedComment and not computed from the comment records.
   */
  Comments: number;
  MemberName: string;
  MemberAvatarUrl: string;
  /**
   * Milliseconds since the epoch, used for sorting; listRow removes it and sends SubmitTime text
   * in its place.
   */
  submitted: number;
  /**
   * FeedImageType is 1 for a picture, 2 for a video and 4 for a video's cover. The array order is
   * the display order.
   */
  images: { ImageUrl: string; FeedImageType: number; IsOutImage?: boolean }[];
}


const seedCategories = (): FeedCategoryRecord[] => [
  { FeedCategoryID: 1, Name: '新品推荐' },
  { FeedCategoryID: 2, Name: '店铺活动' },
  { FeedCategoryID: 3, Name: '使用心得' },
];

/**
 * The demo store's posts, newest first, 25 of the three kinds: the oldest pinned, a post every few
 * hours back over some days; a video post lists its cover after its video, some posts have no pictures.
 */
function seedPosts(now = Date.now()): FeedRecord[] {
  // The kind cycles by index, so i = 0, 1, 2 give a picture, a goods and a video post, and i = 3
  // is a picture post again.
  const kinds = [1, 4, 16];
  return Array.from({ length: POSTS }, (_, i) => {
    const kind = kinds[i % 3];
    // Counts pictures for the non-video kinds only. i = 1 gives 2 and i = 3 gives none; a video
    // post ignores the number and takes its media from the other branch below.
    const pictures = i % 5 === 3 ? 0 : (i % 4) + 1;
    // Video posts at i = 5, 11, 17 and 23 come without a cover, so a reader of the list has to
    // cope with a video that stands alone. Pictures of goods posts also carry IsOutImage.
    const images =
      kind === 16
        ? [{ ImageUrl: VIDEO, FeedImageType: 2 }, ...(i % 6 === 5 ? [] : [{ ImageUrl: PICTURE, FeedImageType: 4 }])]
        : Array.from({ length: pictures }, () => ({ ImageUrl: PICTURE, FeedImageType: 1, ...(kind === 4 ? { IsOutImage: true } : {}) }));
    // Ages grow by 7 hours per index from 5 hours, so i = 0 is 5 hours old and i = 24 is 24 * 7 +
    // 5 = 173 hours old. The array is therefore already newest first, as unshift in publishFeed
    // later keeps it.
    return {
      FeedID: 1025 - i,
      ShopKey: DEMO_SHOP,
      FeedType: kind,
      Message: kind === 4 ? `云岭好货第${POSTS - i}期，<b>限时特价</b>` : `本店动态第${POSTS - i}条：新品到店，欢迎选购`,
      FeedCategoryID: (i % 3) + 1,
      IsTop: i === POSTS - 1,
      AllowComment: i % 2 === 0,
      ...(kind === 4 ? { ProductID: 10000 + i } : {}),
      Address: i % 4 === 0 ? '昆明市五华区' : '',
      Views: 10 * i + 3,
      Likes: i % 7,
      Comments: i % 5,
      MemberName: '演示店员',
      MemberAvatarUrl: i % 3 === 1 ? '' : PICTURE,
      submitted: now - (i * 7 + 5) * 60 * MINUTE,
      images,
    };
  });
}

/**
 * The arrow keeps seedPosts free of arguments, so its now is the clock at the moment the seed is
 * built.
 */
export const feedPostsOf = storeRecords<FeedRecord>(() => seedPosts());
const feedCategoriesOf = storeRecords<FeedCategoryRecord>(seedCategories);

export interface CommentRecord {
  ID: number;
  FeedID: number;
  MemberName: string;
  MemberAvatarUrl: string;
  Message: string;
  submitted: number;
  /** 2 approved for showing, 3 rejected, 1 waiting. */
  FeedCommentState: number;
  /**
   * Goes together with ParentID: a reply has a parent id, any other comment has null.
   */
  IsReplyMessage: boolean;
  ParentID: number | null;
}

/**
 * The comments of the demo store's two newest posts, newest first: 12 under the newest one in the
 * three review states, two of them replies (one to a comment since removed), and 3 under the next.
 */
function seedComments(now = Date.now()): CommentRecord[] {
  // Cycled by index, so the first comment is approved, the second rejected, the third waiting, and
  // so on.
  const states = [2, 3, 1];
  // Builds count comments with ids rising from first while their times go back, which makes the
  // lowest id the newest of its group.
  const under = (feed: number, count: number, first: number) =>
    Array.from({ length: count }, (_, i) => {
      const id = first + i;
      // The fifth comment (5005) answers 5001, which exists; the ninth (5009) points at 9999, an
      // id no seeded comment has, so a reply with a missing parent can be shown.
      const reply = feed === COMMENTED_POST && (i === 4 || i === 8);
      return {
        ID: id,
        FeedID: feed,
        MemberName: MEMBERS[i % MEMBERS.length],
        MemberAvatarUrl: i % 3 === 2 ? '' : PICTURE,
        Message: i === 1 ? '图片<img src="/static/images/NoImg.png" onerror="alert(1)">看不清' : `第${i + 1}条评论：好货`,
        submitted: now - (feed === COMMENTED_POST ? i : 12 + i) * 40 * MINUTE,
        FeedCommentState: states[i % 3],
        IsReplyMessage: reply,
        ParentID: reply ? (i === 4 ? first : 9999) : null,
      };
    });
  // The groups join without breaking the time order: the first ends at 11 * 40 minutes ago and the
  // second starts at 12 * 40. The ids 5001 to 5012 and 5101 to 5103 do not overlap.
  return [...under(COMMENTED_POST, 12, 5001), ...under(COMMENTED_POST - 1, 3, 5101)];
}

export const feedCommentsOf = storeRecords<CommentRecord>(() => seedComments());

/** A post as the list answers it: its media with the two sizes, its time as text. */
function listRow(post: FeedRecord): Row {
  // Taking submitted and images out of the spread keeps the raw time and the stored media shape
  // from leaking into the answer.
  const { submitted, images, ...fields } = post;
  return {
    ...fields,
    SubmitTime: momentText(submitted),
    FeedImages: images.map((image, i) => ({ ...image, ImageNormal: image.ImageUrl, ImageSmall: image.ImageUrl, DisplayOrder: i })),
  };
}

/** The online goods the store can present in a post: its goods on sale. */
function onlineGoodsOf(all: SandboxGoods[]): SandboxGoods[] {
  // Bit 1 of ProductState means on sale. A missing or zero state counts as 1, so 0 and 3 pass
  // while 2 is dropped.
  return all.filter((g) => ((g.ProductState || 1) & 1) !== 0);
}

/**
 * Anything but a string becomes '', so a number or null sent as a message fails the emptiness
 * check and does not throw on trim.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Zero-based paging with a size of 1 to 100, used by the two comment lists. Numeric strings pass;
 * a missing value becomes NaN and gives null, which both callers turn into a bad request.
 */
const pageOf = (index: unknown, size: unknown): { index: number; size: number } | null => {
  const i = Number(index);
  const n = Number(size);
  return Number.isInteger(i) && i >= 0 && Number.isInteger(n) && n >= 1 && n <= 100 ? { index: i, size: n } : null;
};

/** Checks of a post sent for publishing; the refusal text or ''. */
function postRefusal(body: Row, categories: FeedCategoryRecord[]): string {
  // Entries that are not objects are dropped before the limit of 9 is checked, so they do not
  // count. A video post's video and cover both count.
  const media = Array.isArray(body.FeedImages) ? body.FeedImages.filter(isRecord) : [];
  // The checks run in order and the first failure is the one told. Only the emptiness test trims;
  // the length is measured on the text as sent, which is also how it is stored.
  if (!text(body.Message).trim()) return '文字内容不能为空';
  if (text(body.Message).length > 5000) return '文字内容不能超过5000个字';
  if (!categories.some((c) => same(c.FeedCategoryID, body.FeedCategoryID))) return '请选择发布类别';
  if (media.length > 9) return '最多上传9张图片';
  // A video post needs one entry of type 2 and one of type 4, each with an address. The entry
  // types are compared strictly, so a '2' sent as a string does not count, while FeedType itself
  // may be a numeric string.
  if (Number(body.FeedType) === 16 && !(media.some((m) => m.FeedImageType === 2 && text(m.ImageUrl)) && media.some((m) => m.FeedImageType === 4 && text(m.ImageUrl)))) return '请上传视频和封面';
  return '';
}

/** The store's mall feed: its categories, its posts listed, published and deleted, and the goods a post presents. */
export function registerDynamics(sandbox: HandlerTable): void {
  // Starts above the seeded ids (at most 1025), so the first published post is 2001. One counter
  // serves all stores of this sandbox.
  let sequence = 2000;
  const goodsOf = (req: SandboxRequest) => onlineGoodsOf(storeGoodsOf(sandbox, req));

  // Rows are copied so that the answer does not share objects with the stored categories.
  sandbox.action('getFeedCategories', (req) => ok(feedCategoriesOf(sandbox, req).map((c) => ({ ...c }))));

  sandbox.action('updateFeedCategory', 'clerk', (req) => {
    if (!isRecord(req.body)) return badRequest('参数错误');
    const name = text(req.body.Name).trim();
    if (!name) return refuse('请输入名称');
    if (name.length > 20) return badRequest('名称不能超过20个字');
    const categories = feedCategoriesOf(sandbox, req);
    // Compared after trimming and by exact match, so ' 店铺活动 ' is a duplicate, while names
    // differing in letter case are not.
    if (categories.some((c) => c.Name === name)) return refuse('该类别已存在');
    // The last entry has the highest id because categories are only appended: after the seeded 1
    // to 3 the next is 4, and an empty list would start at 1.
    categories.push({ FeedCategoryID: (categories.at(-1)?.FeedCategoryID ?? 0) + 1, Name: name });
    return ok(true);
  });

  sandbox.action('getFeeds', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数无效');
    if (!given(body.ShopKey)) return badRequest('缺少店铺');
    // A session may list only its own store, so the key in the body must match the session's.
    if (!same(body.ShopKey, sessionStoreKey(sandbox, req))) return refuse('无权查看该店铺的动态');
    // Without a category all posts stay. filter returns a new array, so the sort below, pinned
    // first and then newest, leaves the stored order alone.
    const posts = feedPostsOf(sandbox, req)
      .filter((p) => !given(body.FeedCategoryID) || same(p.FeedCategoryID, body.FeedCategoryID))
      .sort((a, b) => Number(b.IsTop) - Number(a.IsTop) || b.submitted - a.submitted);
    return ok({ List: pageRows(posts, page).map(listRow), PageIndex: page.index, PageSize: page.size, PageCount: pageCount(posts, page), TotalCount: posts.length });
  });

  sandbox.action('deleteFeed', 'clerk', (req) => {
    const posts = feedPostsOf(sandbox, req);
    const at = posts.findIndex((p) => same(p.FeedID, req.query.get('feedID')));
    if (!given(req.query.get('feedID'))) return badRequest('缺少动态');
    // The at < 0 test must come first, since posts[-1] is undefined and reading its FeedID would
    // throw. An unknown post and the undeletable one get the same answer of false.
    if (at < 0 || posts[at].FeedID === UNDELETABLE_POST) return ok(false);
    posts.splice(at, 1);
    return ok(true);
  });

  sandbox.action('publishFeed', 'clerk', (req) => {
    if (!isRecord(req.body)) return badRequest('参数错误');
    const body = req.body;
    if (![1, 4, 16].includes(Number(body.FeedType))) return badRequest('动态类型无效');
    if (!same(body.ShopKey, sessionStoreKey(sandbox, req))) return refuse('店铺不一致');
    // Checks against this store's own categories, including those added by updateFeedCategory.
    const refusal = postRefusal(body, feedCategoriesOf(sandbox, req));
    if (refusal) return refuse(refusal);
    const media = (body.FeedImages as unknown[]).filter(isRecord);
    // Raised only after every check has passed, so a refused post uses up no id.
    sequence += 1;
    // Put in front to keep the stored list newest first. The counters start at zero and the time
    // is the server's, whatever the body says.
    feedPostsOf(sandbox, req).unshift({
      FeedID: sequence,
      ShopKey: text(body.ShopKey),
      FeedType: Number(body.FeedType),
      Message: text(body.Message),
      FeedCategoryID: Number(body.FeedCategoryID),
      IsTop: body.IsTop === true,
      AllowComment: body.AllowComment === true,
      ...(given(body.ProductID) ? { ProductID: body.ProductID as number } : {}),
      Address: text(body.Address),
      ...(typeof body.Lat === 'number' && typeof body.Lng === 'number' ? { Lat: body.Lat, Lng: body.Lng } : {}),
      Views: 0,
      Likes: 0,
      Comments: 0,
      MemberName: '演示店员',
      MemberAvatarUrl: PICTURE,
      submitted: Date.now(),
      images: media.map((m) => ({ ImageUrl: text(m.ImageUrl), FeedImageType: Number(m.FeedImageType ?? 1), ...(m.IsOutImage === true ? { IsOutImage: true } : {}) })),
    });
    return ok(true);
  });

  sandbox.action('getOnlineProducts', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('分页参数无效');
    const words = text(body.KeyWords).trim();
    // null means no category was asked for and nothing is filtered by it, which differs from a set
    // that matches nothing.
    const covered = given(body.CategoryID) ? coveredBy(storeCategoriesOf(sandbox, req), body.CategoryID) : null;
    // With a category asked for, goods without one are left out. Ids are compared as strings, and
    // the keyword is a case-sensitive part of the name.
    const found = goodsOf(req).filter((g) => (!covered || (g.CategoryID !== null && covered.has(String(g.CategoryID)))) && (!words || g.ProductName.includes(words)));
    return ok({
      List: pageRows(found, page).map((g) => ({
        ProductMainID: g.ProductMainID,
        Name: g.ProductName,
        ImageRawUrl: g.ImageSmall,
        SKUs: g.SKUs.map((s) => ({ ProductSKUID: s.ProductSKUID, ShopPrice: s.RetailPrice, Unit: s.Unit, StockQuantities: catalogueStockOf(sandbox, req, s.ProductSKUID) })),
      })),
      PageIndex: page.index,
      PageSize: page.size,
      PageCount: pageCount(found, page),
      TotalCount: found.length,
    });
  });

  const commentRow = ({ submitted, ...fields }: CommentRecord): Row => ({ ...fields, SubmitTime: momentText(submitted) });
  // Shared lookup for details, likes and comments. It returns the stored post itself, which is why
  // submitFeedLike can raise Likes on it.
  const postOf = (req: SandboxRequest, id: unknown) => feedPostsOf(sandbox, req).find((p) => same(p.FeedID, id));
  // Post ids liked, grouped by store key. Two sessions with the same store key therefore share one
  // set, and a post gets one like from them together.
  const liked = new Map<string, Set<number>>();
  const likedOf = (req: SandboxRequest) => {
    const key = sessionStoreKey(sandbox, req);
    if (!liked.has(key)) liked.set(key, new Set());
    return liked.get(key) as Set<number>;
  };

  sandbox.action('getFeedDetails', (req) => {
    const post = postOf(req, req.query.get('feedID'));
    if (!post) return refuse('动态不存在');
    // the thread reads oldest first, so a new comment comes at its end
    const comments = feedCommentsOf(sandbox, req).filter((c) => c.FeedID === post.FeedID).sort((a, b) => a.submitted - b.submitted);
    // FeedImages comes after the spread on purpose: it replaces the list version, so the details
    // carry no ImageNormal or ImageSmall. The comments are sent in every review state, without the
    // state itself.
    return ok({
      ...listRow(post),
      FeedImages: post.images.map((image, i) => ({ ...image, DisplayOrder: i })),
      CommentDetails: comments.map(({ ID, MemberName, Message, IsReplyMessage, ParentID, submitted }) => ({ ID, MemberName, Message, IsReplyMessage, ParentID, SubmitTime: momentText(submitted) })),
      CurrentMemberFeedLiked: likedOf(req).has(post.FeedID),
    });
  });

  sandbox.action('getFeedComments', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body.PageIndex, body.PageSize);
    if (!page || Number(body.pageType) !== FEED_PAGE_TYPE) return badRequest('参数错误');
    if (!postOf(req, body.FeedID)) return refuse('动态不存在');
    const comments = feedCommentsOf(sandbox, req).filter((c) => same(c.FeedID, body.FeedID));
    // Rows keep the stored order, newest first. Page 1 with size 10 takes indexes 10 to 19, so the
    // 12 seeded comments leave 2 rows; a page past the end is an empty list.
    return ok({ List: comments.slice(page.index * page.size, (page.index + 1) * page.size).map(commentRow), PageIndex: page.index, TotalCount: comments.length });
  });

  // Makes the handler for one target state, so approving and rejecting differ only in the number.
  // The current state is not looked at: a rejected comment can be approved later and the other way
  // round.
  const review = (state: number) => (req: SandboxRequest) => {
    const id = req.query.get('feedCommentID');
    if (!given(id)) return badRequest('缺少评论');
    const comment = feedCommentsOf(sandbox, req).find((c) => same(c.ID, id));
    if (!comment) return ok(false);
    comment.FeedCommentState = state;
    return ok(true);
  };
  sandbox.action('getUpdateFeedCommentStateByPassed', 'clerk', review(2));
  sandbox.action('getUpdateFeedCommentStateByReject', 'clerk', review(3));

  sandbox.action('getFeedCommentList', (req) => {
    const body = bodyOf(req);
    const page = pageOf(body.pageIndex, body.pageSize);
    if (!page) return badRequest('分页参数无效');
    // Spans all posts of the store. The copy matters because sort works in place and would
    // otherwise reorder the stored array.
    const comments = [...feedCommentsOf(sandbox, req)].sort((a, b) => b.submitted - a.submitted);
    return ok({ List: comments.slice(page.index * page.size, (page.index + 1) * page.size).map(commentRow), PageIndex: page.index, PageCount: Math.ceil(comments.length / page.size), TotalCount: comments.length });
  });

  sandbox.action('setFeedCommentRead', 'clerk', (req) => {
    if (!Array.isArray(req.body) || !req.body.length) return badRequest('参数错误');
    const comments = feedCommentsOf(sandbox, req);
    // All or nothing: a single unknown id refuses the whole batch.
    if (!(req.body as unknown[]).every((id) => comments.some((c) => same(c.ID, id)))) return refuse('评论不存在');
    return ok(true);
  });

  sandbox.action('submitFeedLike', 'clerk', (req) => {
    const post = postOf(req, req.query.get('feedID'));
    if (!post) return refuse('动态不存在');
    const mine = likedOf(req);
    // A second like answers false and leaves the count alone, so the set must be updated together
    // with Likes.
    if (mine.has(post.FeedID)) return ok(false);
    mine.add(post.FeedID);
    post.Likes += 1;
    return ok(true);
  });

  sandbox.action('submitFeedComment', 'clerk', (req) => {
    if (!isRecord(req.body)) return badRequest('参数错误');
    const body = req.body;
    const post = postOf(req, body.FeedID);
    if (!post) return refuse('动态不存在');
    const message = text(body.Message);
    if (!message) return refuse('请输入评论内容');
    if (message.length > 500) return badRequest('评论不能超过500个字');
    const comments = feedCommentsOf(sandbox, req);
    const reply = body.IsReplyMessage === true;
    // A reply needs a parent that exists at this moment. For a plain comment ParentID is ignored
    // and stored as null.
    if (reply && !comments.some((c) => same(c.ID, body.ParentID))) return refuse('回复的评论不存在');
    // New ids start at 6001, clear of the seeded ones, and then go one above the highest present.
    // The comment is stored as already approved, so it skips the waiting state.
    comments.unshift({
      ID: Math.max(6000, ...comments.map((c) => c.ID)) + 1,
      FeedID: post.FeedID,
      MemberName: '演示店员',
      MemberAvatarUrl: PICTURE,
      Message: message,
      submitted: Date.now(),
      FeedCommentState: 2,
      IsReplyMessage: reply,
      ParentID: reply ? Number(body.ParentID) : null,
    });
    post.Comments += 1;
    return ok(true);
  });
}

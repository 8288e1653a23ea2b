/*
 * Serves a social feed held in memory: reading it filtered and paged, liking, and commenting. The
 * entries are seeded once when registerCircle runs, and the handlers then change that one array,
 * so likes and comments last as long as the registration and are shared by the sessions using it.
 * Each handler that reads or changes an entry answers through view, which turns the internal
 * record into the reply's shape. Likes and new comments are written under the fixed name ME,
 * whichever clerk is signed in.
 */
import { ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { sessionStoreKey } from './workbench';
import { bodyOf, timeText } from '../values';
import { FIRST_ID } from '../recordIds';
import { clerkKey, clerkName, clerksWithRole, ROLE } from './storeClerks';

interface SandboxFeedComment {
  ID: number;
  SubmitClerkName: string;
  Message: string;
  /**
   * Set for comments added through the sandbox; it becomes CanDelete in the reply and is required
   * for deletion.
   */
  mine: boolean;
}

interface SandboxFeed {
  FeedID: number;
  FeedType: number;
  OutID: number;
  SubmitClerkID: number;
  SubmitClerkName: string;
  /**
   * Kept as a Date and turned into text only when it is shown or compared by day.
   */
  submitted: Date;
  Message: string;
  images: string[];
  Landmark: string;
  Address: string;
  /**
   * Holds names rather than ids, so a like is recognised by comparing with ME.
   */
  likers: string[];
  comments: SandboxFeedComment[];
}

const KIND_TEXTS: Record<number, string> = { 1: '客户拜访', 8: '客户拜访', 2: '通知', 4: '供应商拜访' };
/** The signed-in demo clerk, as the clerk record names it. */
const ME = clerkName(1);
const SALESMEN = clerksWithRole(ROLE.salesman).map((c) => ({ ClerkID: c.ClerkID, Name: c.Name }));
/**
 * Keyed by the store key of the session; a store not listed here has no salesmen to offer.
 */
export const STORE_SALESMEN: Record<string, { ClerkID: number; Name: string }[]> = { demoshop: SALESMEN, northshop: [{ ClerkID: 2001, Name: '北城店员' }] };

const dayText = (d: Date) => timeText(d).slice(0, 10);

// a visit's entry stands for a visit the store keeps (the customer visits seeded, the supplier
// visits of the fourth and the sixth with their places), so that its detail opens on a record
const CUSTOMER_VISITS = [FIRST_ID.customerVisit + 1, FIRST_ID.customerVisit];
const SUPPLIER_VISITS = [FIRST_ID.supplierVisit + 2, FIRST_ID.supplierVisit + 5];
/**
 * Visits alternate between the two records of their sort by the parity of i, so several entries
 * open the same visit. Notices get a number of their own from 500 up.
 */
const outIdOf = (kind: number, i: number) => (kind === 4 ? SUPPLIER_VISITS[i % 2] : kind === 1 || kind === 8 ? CUSTOMER_VISITS[i % 2] : 500 + i);

/** 26 entries, newest first, of every kind and at every distance in time; two pages of the tab's 20. */
function seedFeed(now = Date.now()): SandboxFeed[] {
  // This list and the kinds below both have eight items, so an entry's age and kind advance in
  // step.
  const minutes = [0.5, 12, 95, 60 * 5, 60 * 26, 60 * 24 * 3, 60 * 24 * 8, 60 * 24 * 40];
  const kinds = [2, 1, 4, 8, 1, 2, 4, 1];
  const messages: Record<number, string[]> = {
    1: ['拜访鲜丰超市，补货饮料两箱', '回访城东便利店，客户反馈新品卖得好', '拜访华联社区店，谈下月促销'],
    8: ['临时拜访：老客户张老板门店陈列检查'],
    2: ['本周六盘点，请各仓库提前整理库位', '新品到货通知：夏季饮品已上架', '端午放假安排'],
    4: ['拜访供应商：蓝山食品，沟通到货周期', '供应商回访：乐康乳业价格调整'],
  };
  return Array.from({ length: 26 }, (_, i) => {
    const kind = kinds[i % kinds.length];
    const texts = messages[kind];
    const author = SALESMEN[i % SALESMEN.length];
    // Each full turn through the eight ages adds 45 days. That is more than the longest age of 40
    // days, so the order stays newest first: entry 7 is 40 days old, entry 8 is 45 days and half a
    // minute.
    const ago = (minutes[i % minutes.length] + Math.floor(i / minutes.length) * 60 * 24 * 45) * 60_000;
    const visit = kind !== 2;
    return {
      FeedID: i + 1,
      FeedType: kind,
      OutID: outIdOf(kind, i),
      SubmitClerkID: author.ClerkID,
      SubmitClerkName: author.Name,
      submitted: new Date(now - ago),
      Message: `${texts[i % texts.length]}（${i + 1}）`,
      images: i % 3 === 0 ? ['/static/images/manage.svg', '/static/images/report.svg'] : [],
      Landmark: visit && i % 2 === 0 ? '文三路门店' : '',
      Address: visit ? '杭州市西湖区文三路100号' : '',
      likers: i % 4 === 1 ? [clerkName(2001)] : [],
      comments: i % 5 === 0 ? [{ ID: 9000 + i, SubmitClerkName: clerkName(2002), Message: '收到', mine: false }] : [],
    };
  });
}

/** The enterprise circle: a feed of notices and visits with likes and comments of the demo clerk. */
export function registerCircle(sandbox: HandlerTable): void {
  const feed = seedFeed();
  // New comments count from 1 while the seeded ones start at 9000, which keeps the two ranges
  // apart.
  let nextComment = 1;

  function view(req: SandboxRequest, f: SandboxFeed) {
    // Paths within the site get the request's origin in front, so the image addresses are
    // complete; other addresses pass unchanged.
    const withOrigin = (url: string) => (url.startsWith('/') ? req.origin + url : url);
    return {
      FeedID: f.FeedID,
      FeedType: f.FeedType,
      FeedTypeString: KIND_TEXTS[f.FeedType] ?? '',
      OutID: f.OutID,
      SubmitClerkID: f.SubmitClerkID,
      SubmitClerkName: f.SubmitClerkName,
      SubmitTime: timeText(f.submitted),
      Message: f.Message,
      FeedImages: f.images.map((url) => ({ ImageSmall: withOrigin(url), ImageNormal: withOrigin(url) })),
      Landmark: f.Landmark,
      Address: f.Address,
      HaveLike: f.likers.includes(ME),
      FeedLikes: f.likers.map((name) => ({ SubmitClerkName: name })),
      FeedComments: f.comments.map((c) => ({ ID: c.ID, SubmitClerkName: c.SubmitClerkName, Message: c.Message, CanDelete: c.mine })),
    };
  }
  // A missing id becomes 0 or NaN and finds nothing, since entries are numbered from 1.
  const find = (id: unknown) => feed.find((f) => f.FeedID === Number(id));

  sandbox.action('getFeedPage', (req) => {
    const body = bodyOf(req);
    // Missing, zero or unreadable numbers become 0, which switches the filter off; the two clerk
    // filters below work alike.
    const type = Number(body.FeedType) || 0;
    const author = Number(body.ClerkID) || 0;
    const salesman = Number(body.BusionessClerkID) || 0;
    const keywords = String(body.Keywords ?? '');
    const start = String(body.StartTime ?? '');
    const end = String(body.EndTime ?? '');
    const found = feed.filter((f) => {
      // the customer-visit tab asks 1 and gets the quick visits of kind 8 as well
      if (type && !(f.FeedType === type || (type === 1 && f.FeedType === 8))) return false;
      if (author && f.SubmitClerkID !== author) return false;
      if (salesman && f.SubmitClerkID !== salesman) return false;
      if (keywords && !f.Message.includes(keywords)) return false;
      const day = dayText(f.submitted);
      // Both days are included, and an empty bound leaves that side open.
      return (!start || day >= start) && (!end || day <= end);
    });
    const size = Number(body.PageSize) || 20;
    const index = Number(body.PageIndex) || 0;
    // Pages count from 0: with 26 entries and a size of 20, page 1 takes the slice from 20 to 40
    // and holds the last six.
    const list = found.slice(index * size, index * size + size).map((f) => view(req, f));
    return ok({ List: list, PageIndex: index, PageCount: Math.ceil(found.length / size), TotalCount: found.length });
  });
  sandbox.action('getLike', 'clerk', (req) => {
    const f = find(req.query.get('feedID'));
    if (!f) return refuse('动态不存在');
    // Liking twice leaves a single like, so one removal is enough to undo it.
    if (!f.likers.includes(ME)) f.likers.push(ME);
    return ok(view(req, f));
  });
  sandbox.action('getDeleteLike', 'clerk', (req) => {
    const f = find(req.query.get('feedID'));
    if (!f) return refuse('动态不存在');
    f.likers = f.likers.filter((name) => name !== ME);
    return ok(view(req, f));
  });
  sandbox.action('getAddFeedComment', 'clerk', (req) => {
    const body = bodyOf(req);
    const f = find(body.FeedID);
    const message = String(body.Message ?? '');
    if (!f) return refuse('动态不存在');
    if (!message.trim()) return refuse('请输入内容！');
    f.comments.push({ ID: nextComment++, SubmitClerkName: ME, Message: message, mine: true });
    return ok(view(req, f));
  });
  sandbox.action('getDeleteFeedComment', 'clerk', (req) => {
    const id = Number(req.query.get('feedCommentID'));
    // Looks for the comment across the whole feed, as the request names no entry. Someone else's
    // comment is answered like one that does not exist.
    const f = feed.find((x) => x.comments.some((c) => c.ID === id && c.mine));
    if (!f) return refuse('评论不存在');
    f.comments = f.comments.filter((c) => c.ID !== id);
    return ok(view(req, f));
  });
  // the salesmen of the clerk's store: the northern branch's one clerk, a store without records none
  sandbox.action('getClerksBySalesman', (req) => {
    const salesmen = STORE_SALESMEN[sessionStoreKey(sandbox, req)] ?? [];
    return ok(salesmen.map((s) => ({ ClerkID: s.ClerkID, ClerkName: s.Name, Name: s.Name, ClerkKey: clerkKey(s.ClerkID) })));
  });
}

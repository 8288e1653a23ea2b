/*
 * Answers the SMS account, recharge and share calls from one in-memory record per store, seeded
 * with made-up rows. Every handler reaches its record through storeOf, and the list calls first
 * put their paging through pagingOf and then cut the page with pageOf. Only buyMessagePackage
 * changes existing figures: it checks everything first, then moves the wallet, the balance and the
 * recharge list together. Malformed input gets badRequest, while a well-formed request that cannot
 * be met gets refuse.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeRecords } from './storeRecords';
import { bodyOf, timeText } from '../values';

type Row = Record<string, unknown>;

interface SmsStore {
  balance: number;
  /** The wallet in fen, so each purchase is charged exactly. */
  walletFen: number;
  /**
   * Price is in yuan, unlike the wallet, and is turned into fen when a pack is bought; Count is
   * what identifies a pack.
   */
  templates: { Count: number; Price: number; Discount: number }[];
  sendOrders: Row[];
  recharges: Row[];
  shares: Row[];
}

const CLERKS = ['林晓舟', '王五', '赵敏'];
const PAGE_TYPES = ['商品详情', '促销活动', '微官网', '动态'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Counts back from 2026-12-28 in months of 28 days, so no date is invalid: 0 gives 2026-12-28, 27
 * gives 2026-12-01 and 28 gives 2026-11-28.
 */
const dayOf = (n: number) => `2026-${pad(12 - Math.floor(n / 28))}-${pad(28 - (n % 28))}`;

/**
 * Builds new objects on each call, so no two results share rows. Values follow from the row index,
 * which keeps them repeatable, and some rows leave out Content, Count or StopTime. The first share
 * alone has more than 20 visitors and visits, enough for a second page.
 */
const seed = (): SmsStore[] => [{
  balance: 1280,
  walletFen: 50000,
  templates: [{ Count: 1000, Price: 60, Discount: 10 }, { Count: 5000, Price: 270, Discount: 9 }, { Count: 10000, Price: 480, Discount: 8 }],
  sendOrders: Array.from({ length: 6 }, (_, i) => ({
    OrderNO: `SMS2026120${i + 1}`, IsSettle: i > 0, Title: ['新品上架通知', '订单发货提醒', '促销活动通知'][i % 3], Count: 20 + i * 5,
    Content: i === 3 ? undefined : `尊敬的客户，第${i + 1}期通知已发出，详情请进入商城查看。`,
  })),
  recharges: Array.from({ length: 45 }, (_, i) => ({
    OrderNO: `CZ2026${pad(45 - i)}`, IsSettle: i % 4 !== 1, AccountName: '店铺钱包',
    Count: i % 5 === 2 ? undefined : 1000 * (1 + (i % 3)), Amount: (60 * (1 + (i % 3))).toFixed(2),
    SubmitTime: `${dayOf(i)} 10:${pad(i)}:00`, Remarks: i % 5 === 2 ? '平台赠送' : '购买短信包',
  })),
  shares: Array.from({ length: 25 }, (_, i) => ({
    ShareID: 3001 + i, Title: `分享${i + 1}：${['年货礼盒', '春茶上新', '满减专场', '门店动态', '会员福利'][i % 5]}`,
    SubmitClerkName: CLERKS[i % 3], PageTypeString: PAGE_TYPES[i % 4], SubmitTime: `${dayOf(i)} 09:30:00`,
    PagePath: i % 2 === 0 ? `pages/goods/detail?productID=${7000 + i}` : 'pages/home/index', ProgramID: 1,
    visitors: Array.from({ length: i === 0 ? 23 : i % 4 }, (_, v) => ({
      AvatarUrl: v % 3 === 0 ? '' : '/static/images/NoImg.png', WechatName: `访客${v + 1}`, VisitTime: `${v + 2}次`,
      FirstTime: `${dayOf(i)} 10:00`, LastTime: `${dayOf(i)} 18:${pad(v)}`,
    })),
    visits: Array.from({ length: i === 0 ? 27 : i % 5 }, (_, v) => ({
      AvatarUrl: '', ClerkName: `访客${(v % 7) + 1}`, PageName: PAGE_TYPES[i % 4], VisitTime: `${dayOf(i)} 11:${pad(v)}`,
      StopTime: v % 3 === 2 ? undefined : v + 1,
    })),
  })),
}];

const stores = storeRecords<SmsStore>(seed);

/** The page asked for, or null when the paging is not one the server takes. */
function pagingOf(body: Row, size: number): { index: number; size: number } | null {
  const index = Number(body.PageIndex);
  // A missing PageIndex becomes NaN and fails here, while numeric strings pass. The page size must
  // equal the one the call is fixed to.
  return Number.isInteger(index) && index >= 0 && Number(body.PageSize) === size ? { index, size } : null;
}

/**
 * TotalCount is that of the whole list, and a page past the end is empty: index 1 of 45 rows at 30
 * a page gives rows 30 to 44.
 */
const pageOf = (list: Row[], paging: { index: number; size: number }) => ({
  List: list.slice(paging.index * paging.size, (paging.index + 1) * paging.size),
  PageIndex: paging.index,
  TotalCount: list.length,
});

/**
 * Drops the two arrays from the row and sends their lengths in their place.
 */
const shareRow = ({ visitors, visits, ...share }: Row) => ({ ...share, Views: (visits as Row[]).length, Viewers: (visitors as Row[]).length });

/** The SMS account of each store with its wallet and recharges, and the store's shares into the mall with their visits. */
export function registerSmsShares(sandbox: HandlerTable): void {
  const storeOf = (req: SandboxRequest): SmsStore => {
    const kept = stores(sandbox, req);
    // An empty record gets a zero account on first use, so handlers can rely on a store being
    // there.
    if (!kept.length) kept.push({ balance: 0, walletFen: 0, templates: [], sendOrders: [], recharges: [], shares: [] });
    return kept[0];
  };
  // Shared by all stores of this registration. The first purchase becomes CZ2026101, clear of the
  // seeded numbers, which end in 01 to 45.
  let orderSequence = 100;

  sandbox.action('getMessageAccount', (req) => ok({ Count: storeOf(req).balance }));
  sandbox.action('getSMSRechargeTemplate', (req) => ok(storeOf(req).templates.map((t) => ({ ...t }))));
  sandbox.action('SMSGetShopWallet', (req) => ok({ AvailableBalance: (storeOf(req).walletFen / 100).toFixed(2) }));
  sandbox.action('getMessageSendOrders', (req) => ok(storeOf(req).sendOrders.map((o) => ({ ...o }))));
  sandbox.action('getShopOtherFundExchanx', (req) => {
    const paging = pagingOf(bodyOf(req), 30);
    return paging ? ok(pageOf(storeOf(req).recharges, paging)) : badRequest('分页参数不正确');
  });
  sandbox.action('buyMessagePackage', 'clerk', (req) => {
    const count = req.query.get('count') ?? '';
    // A missing count has become an empty string, which fails here too, as do signs and decimals.
    if (!/^\d+$/.test(count)) return badRequest('参数错误');
    const store = storeOf(req);
    const template = store.templates.find((t) => t.Count === Number(count));
    if (!template) return refuse('短信包不存在');
    // Rounding removes the floating-point remainder a price with cents can leave: 19.99 * 100 is
    // slightly below 1999.
    const priceFen = Math.round(template.Price * 100);
    // A wallet holding exactly the price is enough. This is the last check before the first write,
    // so a refused purchase changes nothing.
    if (priceFen > store.walletFen) return refuse('账户余额不足');
    store.walletFen -= priceFen;
    store.balance += template.Count;
    store.recharges.unshift({
      OrderNO: `CZ2026${++orderSequence}`, IsSettle: true, AccountName: '店铺钱包', Count: template.Count,
      Amount: template.Price.toFixed(2), SubmitTime: timeText(new Date()), Remarks: '购买短信包',
    });
    return ok(true);
  });

  sandbox.action('getShares', (req) => {
    const body = bodyOf(req);
    const paging = pagingOf(body, 20);
    if (!paging || !(body.shareIDs === '' || Array.isArray(body.shareIDs))) return badRequest('参数错误');
    const words = String(body.KeyWords ?? '').trim();
    // Blank words keep every share; otherwise a match in the title or in the clerk's name will do.
    const found = storeOf(req).shares.filter((s) => !words || String(s.Title).includes(words) || String(s.SubmitClerkName).includes(words));
    return ok(pageOf(found.map(shareRow), paging));
  });
  // Builds the handler for either list, so both calls share the same checks and paging.
  const visitsOf = (field: 'visitors' | 'visits') => (req: SandboxRequest) => {
    const body = bodyOf(req);
    const paging = pagingOf(body, 20);
    if (!paging || !body.StoreKey) return badRequest('参数错误');
    // Compared as text, so 3001 and "3001" find the same share.
    const share = storeOf(req).shares.find((s) => String(s.ShareID) === String(body.ShareID));
    // A share without entries in the list still answers with an empty page; only an unknown id is
    // refused.
    return share ? ok(pageOf(share[field] as Row[], paging)) : refuse('分享记录不存在');
  };
  sandbox.action('getVisitCustomers', visitsOf('visitors'));
  sandbox.action('shareViews', visitsOf('visits'));
}

/*
 * Answers the promotion calls: a filtered list, each kind's record, goods asked apart and coupon
 * receipts. registerPromotions puts the handlers on the sandbox; except for the list and the
 * receipts, they pass the id and the kinds they accept to promotionOf, then send back its refusal
 * or an answer built by promotionData. Stored rows hold offsets, so a request takes its own now
 * and builds dates and visitors afresh from it. The exported visitor functions answer an unknown
 * id with empty results, not a refusal.
 */
import { badRequest, ok, refuse, isReply, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { bodyOf, given, same } from '../values';
import { storeRecords } from './storeRecords';
import { pageAsked, pageRows } from '../paging';
import {
  couponKeyOf, couponRecordOf, createdOf, dayText, demoPromotions, endOf, fullCutGoods, ladderGoods, receiptsOf, recordOf, SHOWCASE_PROMOTION, summaryOf, timeText, type Promotion,
} from './promotionData';

type Row = Record<string, unknown>;

export const PROMOTION_PAGE_TYPE = 128;
const PICTURE = '/static/images/smalllogo.png';
const promotionsOf = storeRecords<Promotion>(demoPromotions);

/** The load call of each goods kind, by the kind it answers. */
const RECORD_CALLS: Record<string, number> = {
  getAdminGetFullCutPromotionByID: 1,
  getAdminGetNormalPromotion: 2,
  getAdminGetSuitPromotion: 4,
  getAdminGetBuySendPromotion: 8,
  getAdminGetFullSendPromotion: 16,
  getAdminGetPointPromotion: 32,
  getAdminGetMassPromotion: 64,
  adminGetStepPromotion: 128,
  getAdvncePromotion: 256,
};

/** The store's promotion of that id, or the refusal the server gives. */
export function promotionOf(sandbox: HandlerTable, req: SandboxRequest, id: unknown, kinds: readonly number[]): Promotion | SandboxReply {
  if (!given(id)) return badRequest('活动编号不能为空');
  // Query ids arrive as text and PromotionID is a number, so same is used in place of ===. An id
  // of another store is simply not found.
  const promotion = promotionsOf(sandbox, req).find((p) => same(p.PromotionID, id));
  if (!promotion) return refuse('活动不存在或已删除');
  // Known but of the wrong kind: 104 is kind 2, so asking for it with kinds [1] is refused here,
  // not answered with a record of another shape.
  return kinds.includes(promotion.PromotionType) ? promotion : refuse('活动类型不正确');
}

/** Between two days ("YYYY-MM-DD", either end open when empty); a malformed day is refused by the caller. */
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Both ends count, and comparing text is enough because year, month and day have fixed widths:
 * '2026-01-31' sorts before '2026-02-01'.
 */
const inDays = (day: string, from: string, to: string) => (!from || day >= from) && (!to || day <= to);

/** 45 visitors of the showcase promotion (some without a picture, one without a name), three of each other one. */
function visitorsOf(promotion: Promotion, now: Date): (Row & { visits: Date[] })[] {
  // Apart from the showcase, odd ids get three visitors and even ids none: 103 has 3, 104 has 0.
  const count = promotion.PromotionID === SHOWCASE_PROMOTION ? 45 : promotion.PromotionID % 2 ? 3 : 0;
  const names = ['张小明', '李', '王大锤', '赵四海', '陈晓', '刘芳芳', '孙', '周建国', '吴倩'];
  return Array.from({ length: count }, (_, i) => {
    // visits spread back from now: the first visitors came today, later ones on earlier days
    const visits = Array.from({ length: 1 + (i % 3) }, (_, k) => new Date(now.getTime() - (i * 7 + k) * 3_600_000));
    // Visit k of visitor i is i * 7 + k hours before now, so visits[0] is the latest: visitor 5
    // has three, at 35, 36 and 37 hours.
    return {
      VisitorID: 70001 + i,
      MemberID: 3101 + i,
      ShopID: 4101 + i,
      MemberName: i === 4 ? '' : `${names[i % names.length]}${i + 1}`,
      ShopName: i % 3 === 2 ? '' : `${['北门', '南街', '西山'][i % 3]}便利店${i + 1}`,
      AvatarUrl: i % 4 === 0 ? PICTURE : '',
      LastVisitTime: timeText(visits[0]),
      VisitTimes: visits.length,
      visits,
    };
  });
}

/** The visitors of one promotion of the store, for the mall visitor calls of page type 128. */
export function promotionVisitors(sandbox: HandlerTable, req: SandboxRequest, dataID: unknown): Row[] {
  const promotion = promotionsOf(sandbox, req).find((p) => same(p.PromotionID, dataID));
  // The Date list serves only the profile's counts, so it is taken off each row here.
  return promotion ? visitorsOf(promotion, new Date()).map(({ visits: _visits, ...row }) => row) : [];
}

/** Today's, this month's and all visits of one promotion, counted from its visitors. */
export function promotionVisitorProfile(sandbox: HandlerTable, req: SandboxRequest, dataID: unknown): Row {
  const promotion = promotionsOf(sandbox, req).find((p) => same(p.PromotionID, dataID));
  // The same now builds the visits and picks today and the month; two readings across midnight
  // could count a visit under the wrong day.
  const now = new Date();
  const visits = promotion ? visitorsOf(promotion, now).flatMap((v) => v.visits) : [];
  const month = dayText(now).slice(0, 7);
  return {
    ToDayAmount: visits.filter((v) => dayText(v) === dayText(now)).length,
    ThisMonthAmount: visits.filter((v) => dayText(v).startsWith(month)).length,
    Amount: visits.length,
  };
}

/** The store's promotions: the list with its filters, each goods kind's record and the goods asked apart. */
export function registerPromotions(sandbox: HandlerTable): void {
  sandbox.action('getPromotionInfoPage', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize);
    if (!page) return badRequest('PageIndex 或 PageSize 无效');
    const from = String(body.BeginTime ?? '');
    const to = String(body.EndTime ?? '');
    // Shape comes before order, since the string comparison below holds only for texts of this
    // form. Both checks run even when TimeType is absent and the period goes unused.
    if ((from && !DAY_PATTERN.test(from)) || (to && !DAY_PATTERN.test(to))) return badRequest('查询时间格式不正确');
    if (from && to && from > to) return refuse('开始时间不能晚于结束时间');
    const keywords = String(body.KeyWords ?? '').trim();
    if (keywords.length > 50) return refuse('关键词过长');
    const now = new Date();
    const rows = promotionsOf(sandbox, req).filter((p) => {
      if (given(body.PromotionType) && Number(body.PromotionType) !== p.PromotionType) return false;
      if (keywords && !p.Name.includes(keywords)) return false;
      // A PromotionWay other than 1 or 2, or none, filters nothing, and TimeType below works the
      // same way.
      if (Number(body.PromotionWay) === 1 && !p.AllowOnline) return false;
      if (Number(body.PromotionWay) === 2 && !p.AllowOffline) return false;
      if (Number(body.TimeType) === 1 && !inDays(dayText(createdOf(p, now)), from, to)) return false;
      if (Number(body.TimeType) === 2 && !inDays(dayText(endOf(p, now)), from, to)) return false;
      return true;
    });
    // TotalCount counts the matches before paging, so it can exceed the length of List.
    return ok({ List: pageRows(rows, page).map((p) => summaryOf(p, now)), TotalCount: rows.length });
  });

  for (const [call, kind] of Object.entries(RECORD_CALLS)) {
    sandbox.action(call, (req) => {
      const promotion = promotionOf(sandbox, req, req.query.get('promotionID'), [kind]);
      // recordOf has a case for each kind in RECORD_CALLS, so its null does not occur here.
      return isReply(promotion) ? promotion : ok(recordOf(promotion, new Date()));
    });
  }

  sandbox.action('getAdminGetFullCutProducts', (req) => {
    const promotion = promotionOf(sandbox, req, bodyOf(req).PromotionID, [1]);
    return isReply(promotion) ? promotion : ok({ List: fullCutGoods(promotion) });
  });

  sandbox.action('adminGetStepPromotionProducts', (req) => {
    const promotion = promotionOf(sandbox, req, req.query.get('promotionID'), [128]);
    return isReply(promotion) ? promotion : ok(ladderGoods(promotion));
  });

  sandbox.action('getCouponActivityByPromotionID', (req) => {
    const promotion = promotionOf(sandbox, req, req.query.get('promotionID'), [512, 2048, 4096]);
    return isReply(promotion) ? promotion : ok(couponRecordOf(promotion, new Date()));
  });

  sandbox.action('getCouponPackageByPromotionID', (req) => {
    const promotion = promotionOf(sandbox, req, req.query.get('promotionID'), [1024]);
    return isReply(promotion) ? promotion : ok(couponRecordOf(promotion, new Date()));
  });

  sandbox.action('getCouponReceiveRecord', (req) => {
    const key = req.query.get('couponActivityKey');
    if (!given(key)) return badRequest('优惠券活动不能为空');
    // The kind test matters because couponKeyOf makes a key for any promotion: without it 'ca-101'
    // would find the spend-and-cut one.
    const promotion = promotionsOf(sandbox, req).find((p) => [512, 1024, 2048, 4096].includes(p.PromotionType) && couponKeyOf(p) === key);
    return promotion ? ok({ Details: receiptsOf(promotion, new Date()) }) : refuse('优惠券活动不存在');
  });
}

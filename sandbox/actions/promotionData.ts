/** The demo store's promotions of every kind: the list's summaries and each kind's record with its goods. */

type Row = Record<string, unknown>;

export const PROMOTION_STORE = 'demoshop';
const PICTURE = '/static/images/smalllogo.png';
const HOUR = 3_600_000;
const DAY = 86_400_000;

/**
 * Codes are powers of two, from 1 to 4096. 2048 and 4096 share one text, so in the list only
 * PromotionType tells a fixed red envelope from a random one.
 */
const KIND_TEXTS: Record<number, string> = {
  1: '满减', 2: '特价', 4: '套装', 8: '买赠', 16: '满送', 32: '积分', 64: '团批', 128: '阶梯价', 256: '预售', 512: '单券', 1024: '券包', 2048: '红包', 4096: '红包',
};

/** The spend-and-cut promotion with goods and 45 mall visitors. */
export const SHOWCASE_PROMOTION = 101;

/**
 * Times are kept as offsets, not dates, so the rows stay current whatever day the sandbox runs.
 * createdOf, beginOf and endOf turn them into dates against the now they are given; use one now
 * for a whole request, or filter and shown times could disagree.
 */
export interface Promotion {
  PromotionID: number;
  PromotionType: number;
  Name: string;
  /** Hours from now to its end: below 0 it has ended. */
  endsIn: number;
  /** Days before today it was created. */
  createdAgo: number;
  /**
   * Null and 0 both occur in the demo rows, and summaryOf and the records pass the value on
   * unchanged, so readers must cope with null.
   */
  TakenTimes: number | null;
  AllowOnline: boolean;
  AllowOffline: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local date parts, padded to two digits, so two of these texts compare as strings in date order;
 * the list's period filter relies on that.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * way is a pair of bits: 1 is online, 2 offline, and the default 3 both. With way 2, (2 & 1) is 0
 * and (2 & 2) is 2, so AllowOnline is false and AllowOffline true.
 */
const p = (PromotionID: number, PromotionType: number, Name: string, endsIn: number, createdAgo: number, TakenTimes: number | null, way = 3): Promotion => ({
  PromotionID, PromotionType, Name, endsIn, createdAgo, TakenTimes, AllowOnline: (way & 1) === 1, AllowOffline: (way & 2) === 2,
});

/** 25 promotions over all thirteen kind codes, newest first. */
export function demoPromotions(): Promotion[] {
  // The list handler filters without sorting, so createdAgo must rise from row to row, as it does
  // from 0 to 50. Functions below single out ids such as 102, 105, 107 and 111 for empty goods, so
  // renumbering a row also moves its empty case.
  return [
    p(SHOWCASE_PROMOTION, 1, '满100减10', 240, 0, 3),
    p(102, 1, '满300减40（暂无商品）', 1, 1, 0, 1),
    p(103, 1, '国庆满减', -1, 2, null, 2),
    p(104, 2, '雪碧周末特价', 72, 3, 2),
    p(105, 2, '清仓特价（暂无商品）', 30 * 24, 4, 0, 2),
    p(106, 4, '早餐套装', 20 * 24, 5, 1),
    p(107, 4, '空套装', 10 * 24, 6, 0, 1),
    p(108, 8, '买十送一', 15 * 24, 7, 0),
    p(109, 8, '买赠（未设门槛）', 5 * 24, 8, 2, 2),
    p(110, 16, '满500送纸巾', 12 * 24, 9, 1),
    p(111, 16, '满送（暂无赠品）', -48, 10, 0, 1),
    p(112, 32, '积分换饮料', 60 * 24, 12, 5),
    p(113, 32, '积分换零食', 3 * 24, 14, 0, 1),
    p(114, 64, '整箱团批', 25 * 24, 16, 0, 2),
    p(115, 64, '团批（暂无商品）', 2 * 24, 18, 1),
    p(116, 128, '饮料阶梯价', 45 * 24, 20, 0),
    p(117, 128, '零食阶梯价', -5 * 24, 22, 0, 2),
    p(118, 256, '新品预售', 8 * 24, 25, 1, 1),
    p(119, 256, '年货预售', 40 * 24, 28, 0),
    p(120, 512, '满100减5券', 20 * 24, 31, 3, 1),
    p(121, 512, '无门槛5元券', 6 * 24, 35, 0),
    p(122, 1024, '新客券包', 30 * 24, 38, 1, 1),
    p(123, 1024, '年货券包', 9 * 24, 41, 0),
    p(124, 2048, '新春红包', 14 * 24, 45, 2, 1),
    p(125, 4096, '老客红包', 4 * 24, 50, 0),
  ];
}

/** The row of the promotion list. */
export function summaryOf(promotion: Promotion, now: Date): Row {
  return {
    PromotionID: promotion.PromotionID,
    PromotionType: promotion.PromotionType,
    PromotionTypeString: KIND_TEXTS[promotion.PromotionType],
    Name: promotion.Name,
    BeginTime: timeText(beginOf(promotion, now)),
    EndTime: timeText(endOf(promotion, now)),
    CreateTime: timeText(createdOf(promotion, now)),
    TakenTimes: promotion.TakenTimes,
  };
}

/**
 * The Date constructor rolls a day number below 1 into the month before: on 16 December with
 * createdAgo 20 the day is -4, which is 26 November. Nine hours are then added to that local
 * midnight.
 */
export const createdOf = (promotion: Promotion, now: Date) => new Date(new Date(now.getFullYear(), now.getMonth(), now.getDate() - promotion.createdAgo).getTime() + 9 * HOUR);
const beginOf = (promotion: Promotion, now: Date) => new Date(createdOf(promotion, now).getTime() + DAY);
/**
 * Unlike creation this counts from the exact moment, so the end moves with the clock: endsIn -1 is
 * one hour ago, which just after midnight is still yesterday.
 */
export const endOf = (promotion: Promotion, now: Date) => new Date(now.getTime() + promotion.endsIn * HOUR);

/**
 * Name, spec and unit come from three arrays read at the same n % 5, so they must keep the same
 * order and length. sku(3, false) is the fourth product, with bar code 69010000103 and empty
 * picture fields; an absent picture or code is an empty string, not a missing key.
 */
const sku = (n: number, picture = true, barCode = true): Row => ({
  ImageNormal: picture ? PICTURE : '',
  ImageRawUrl: picture ? PICTURE : '',
  ProductName: ['云岭雪碧 330ml', '青禾苏打水 500ml', '滇池纯净水 550ml', '山野薯片 70g', '红河果汁 1L'][n % 5],
  Spec: ['330ml', '500ml', '550ml', '70g', '1L'][n % 5],
  Unit: ['瓶', '瓶', '箱', '袋', '瓶'][n % 5],
  BarCode: barCode ? `69010000${String(100 + n)}` : '',
});

/** The record fields every goods kind shares. */
function common(promotion: Promotion, now: Date): Row {
  // The varied texts follow from the id: 102 is even and divisible by 3, so it gets all products,
  // chosen customers, no banner and an empty description, while 101 gets the other value of each.
  return {
    PromotionID: promotion.PromotionID,
    PromotionType: promotion.PromotionType,
    StoreKey: PROMOTION_STORE,
    Name: promotion.Name,
    TakenTimes: promotion.TakenTimes,
    BeginTime: timeText(beginOf(promotion, now)),
    EndTime: timeText(endOf(promotion, now)),
    ProductTypeString: promotion.PromotionID % 2 ? '指定商品' : '全部商品',
    ShopPartakeTypeString: promotion.PromotionID % 3 ? '全部客户' : '指定客户',
    IsShowHomeBanner: promotion.PromotionID % 2 === 1,
    AllowOffline: promotion.AllowOffline,
    Descriptions: promotion.PromotionID % 2 ? `${promotion.Name}，每位客户按参与次数享受` : '',
  };
}

/** The goods of a spend-and-cut promotion, asked apart. */
export function fullCutGoods(promotion: Promotion): Row[] {
  if (promotion.PromotionID === 102) return [];
  return [0, 1, 2].map((n) => ({ ...sku(n, n !== 1, n !== 2), OriginalBatchPrice: 60 + n, PromotionPrice: n === 2 ? 0 : 55 + n }));
}

/** The steps of a tiered-price promotion's goods, asked apart. */
export function ladderGoods(promotion: Promotion): Row[] {
  if (promotion.PromotionID === 117) return [];
  return [
    { ...sku(0), StepPrice1: 3.5, StepQuatity1: 10, StepPrice2: 3.2, StepQuatity2: 50 },
    { ...sku(3, false), StepPrice1: 5, StepQuatity1: 5, StepPrice2: 4.8, StepQuatity2: 20, StepPrice3: 4.5, StepQuatity3: 0 },
  ];
}

/** Each kind's record, as its own load call answers it; null for the coupon-like kinds, whose records are below. */
export function recordOf(promotion: Promotion, now: Date): Row | null {
  const base = common(promotion, now);
  const id = promotion.PromotionID;
  switch (promotion.PromotionType) {
    // Their goods are not in the record: fullCutGoods and ladderGoods answer them in calls of
    // their own.
    case 1:
    case 128:
      return base;
    case 2:
      // Products is undefined for 105, whereas the empty cases of other kinds, such as 115, hold
      // an empty array.
      return {
        ...base,
        IsShowHomeProduct: true,
        Products: id === 105 ? undefined : [
          { ...sku(0), OriginalBatchPrice: 60, PromotionPrice: 52, BuyMin: 1, BuyMax: 0, AllStock: 200, UseStock: 180 },
          { ...sku(4, false), OriginalBatchPrice: 12.5, PromotionPrice: 10, BuyMin: 2, BuyMax: 10, AllStock: 0, UseStock: 0 },
        ],
      };
    case 4:
      // 107 still has one group, with an empty product list. In the first group of 106, n of 0, 1
      // and 3 gives quantities 1, 2 and 4.
      return {
        ...base,
        SuitGroups: id === 107 ? [{ SuitName: '空套装', SuitProducts: [], SuitPrice: 0, Stock: 0 }] : [
          { SuitName: '早餐A套装', SuitPrice: 18, Stock: 50, SuitProducts: [0, 1, 3].map((n) => ({ ...sku(n, n !== 3, n !== 1), Quantity: n + 1, DefaultSalePrice: 6 + n, PromotionPrice: 5 + n })) },
          { SuitName: '早餐B套装', SuitPrice: 12, Stock: 30, SuitProducts: [2, 4].map((n) => ({ ...sku(n), Quantity: 1, DefaultSalePrice: 8, PromotionPrice: 6 })) },
        ],
      };
    case 8:
      // 109 lacks the OverQuantity keys altogether, while 108 has 10, 0 and 30, the middle one
      // being 0. The grades of the gifts run 1, 2, 3 and 6, so the last has no OverQuantity of its
      // number.
      return {
        ...base,
        CanGainPoint: true,
        IsRepeat: id === 108,
        IsRetialSupport: false,
        MainProducts: [sku(0), sku(1, false)],
        ...(id === 108 ? { OverQuantity1: 10, OverQuantity2: 0, OverQuantity3: 30 } : {}),
        Gifts: [
          { ...sku(3), Grade: 1 },
          { ...sku(4), Grade: 2 },
          { ...sku(2, false), Grade: 3 },
          { ...sku(1), Grade: 6 },
        ],
      };
    case 16:
      return {
        ...base,
        IsOverlapOtherPromotion: true,
        IsRetailSupport: id === 110,
        CanGainPoint: false,
        FullSendProducts: [sku(0), sku(2, true, false)],
        GiftProducts: id === 111 ? [] : [{ ...sku(3), SendQuantity: 2, LimitMoney: 500 }, { ...sku(4, false), SendQuantity: 0, LimitMoney: 0 }],
      };
    case 32:
      return {
        ...base,
        Products: [
          { ...sku(0), OriginalBatchPrice: 60, ExchangePoints: 200, ExchangePrice: 0, BuyMax: 2, AllStock: 100, UseStock: 0 },
          { ...sku(3, false), OriginalBatchPrice: 5, ExchangePoints: 50, ExchangePrice: 1.5, BuyMax: 0, AllStock: 40, UseStock: 12 },
        ],
      };
    case 64:
      return {
        ...base,
        MassProducts: id === 115 ? [] : [
          { ...sku(2, true, false), OriginalBatchPrice: 30, MassPrice: 26, MassQuantity: 10, BuyMax: 100, AllStock: 1000, UseStock: 640 },
          { ...sku(1, false), OriginalBatchPrice: 48, MassPrice: 42 },
        ],
      };
    case 256:
      // EstimateSendTime is three days after the end: 118 ends in 8 days, so it is 11 days from
      // now. ShopPartakeTypeString replaces the value from base, which works because base is
      // spread first.
      return {
        ...base,
        EstimateSendTime: timeText(new Date(endOf(promotion, now).getTime() + 3 * DAY)),
        CustomerTypeStr: '批发客户',
        ShopPartakeTypeString: '指定区域客户',
        CanGainPoint: id === 118,
        PromotionWayStr: promotion.AllowOffline ? '线上商城,线下开单' : '线上商城',
        Products: [
          { ...sku(4, true, false), OriginalBatchPrice: 80, PromotionPrice: 70, BuyMin: 1, BuyMax: 5, AllStock: 300, RemainingStock: 120 },
          { ...sku(3, false), OriginalBatchPrice: 6, PromotionPrice: 5, BuyMin: 10, BuyMax: 100, AllStock: 0, RemainingStock: 0 },
        ],
      };
    default:
      return null;
  }
}

/** The key of a coupon-like promotion's activity: its receipts and its mall path go by it. */
export const couponKeyOf = (promotion: Promotion) => `ca-${promotion.PromotionID}`;

/** The activity fields the coupon, package and red-envelope records share. */
function activity(promotion: Promotion, now: Date): Row {
  const id = promotion.PromotionID;
  return {
    PromotionID: id,
    PromotionType: promotion.PromotionType,
    CouponActivityKey: couponKeyOf(promotion),
    CouponName: promotion.Name,
    CouponCount: 100 + id,
    ExpireBeginTime: timeText(beginOf(promotion, now)),
    ExpireEndTime: timeText(endOf(promotion, now)),
    UseTimeTypeStr: id % 2 ? '领取后7天内可用' : '活动时间内可用',
    LimitTypeStr: '全部客户',
    CustomerTypeStr: id % 2 ? '新客户' : '全部客户',
    PromotionWayStr: promotion.AllowOffline ? '线上商城,线下开单' : '线上商城',
    AcquirePoints: id % 2 === 0,
    SpendPoint: 50,
    IsReceive: id % 2 === 1,
    IsShowPopup: true,
    CouponTakenWay: 1,
    TakenTimes: promotion.TakenTimes,
    Remarks: id % 2 ? '每单限用一张' : '',
  };
}

/** The coupons of a coupon package, as its record lists them. */
const PACKAGE_COUPONS = [
  { FeatureName: '满100减10券', CouponProductTypeStr: '全部商品', CouponAmount: 10, OrderMiniAmount: 100, Quantity: 2, FirstOrderStr: '否', IsOverlapPromotionsStr: '是' },
  { FeatureName: '无门槛3元券', CouponProductTypeStr: '指定商品', CouponAmount: 3, OrderMiniAmount: 0, Quantity: 1, FirstOrderStr: '是', IsOverlapPromotionsStr: '否' },
];
/**
 * Read by both the coupon's record and receivedAmountOf, which keeps each receipt equal to the
 * amount the record shows.
 */
const COUPON_AMOUNT = 5;
const RED_ENVELOPE_AMOUNT = 8;
/** What a random red envelope of 8 at most gave the demo's customers. */
const RANDOM_ENVELOPE_TAKEN = 5;

/**
 * What one customer receives of a coupon activity, as its record sets it: a package its coupons
 * together, a fixed red envelope its amount, a random one what it gave.
 */
export function receivedAmountOf(promotionType: number): number {
  // Amount times quantity over the package: 10 * 2 + 3 * 1 = 23.
  if (promotionType === 1024) return PACKAGE_COUPONS.reduce((n, c) => n + c.CouponAmount * c.Quantity, 0);
  if (promotionType === 2048) return RED_ENVELOPE_AMOUNT;
  if (promotionType === 4096) return RANDOM_ENVELOPE_TAKEN;
  return COUPON_AMOUNT;
}

/** A single coupon or a red envelope with its goods; a coupon package with its coupons. */
export function couponRecordOf(promotion: Promotion, now: Date): Row {
  const base = activity(promotion, now);
  const goods = [
    { ...sku(0), OriginalBatchPrice: 60, PromotionPrice: 55, BuyMin: 1, BuyMax: 10, AllStock: 500, RemainingStock: 321 },
    { ...sku(3, false, false), OriginalBatchPrice: 5, PromotionPrice: 4.5, BuyMin: 2, BuyMax: 0, AllStock: 0, RemainingStock: 0 },
  ];
  switch (promotion.PromotionType) {
    case 1024:
      // The coupons are copied, so that a change to an answer leaves PACKAGE_COUPONS, which
      // receivedAmountOf also sums, as it was.
      return {
        ...base,
        Features: PACKAGE_COUPONS.map((c) => ({ ...c })),
      };
    case 512:
      return { ...base, MiniAmount: promotion.PromotionID === 121 ? 0 : 100, CouponAmount: COUPON_AMOUNT, Feature: { FirstOrder: promotion.PromotionID === 120 }, Products: goods };
    default:
      // Covers both red envelopes. 2048 is fixed, repeatable, needs 100 and lists the goods; 4096
      // is random, has a MiniAmount of 0 and no goods. Both show 8, though a receipt of the random
      // one carries 5.
      return {
        ...base,
        MiniAmount: promotion.PromotionType === 2048 ? 100 : 0,
        CouponAmount: RED_ENVELOPE_AMOUNT,
        RedEnvelopeModeStr: promotion.PromotionType === 2048 ? '固定金额' : '随机金额',
        IsRepeat: promotion.PromotionType === 2048,
        CouponTakenWayStr: '手动领取',
        Products: promotion.PromotionType === 2048 ? goods : [],
      };
  }
}

/** Who received the activity's coupons: some by customer and member, some by one of them, one by neither. */
export function receiptsOf(promotion: Promotion, now: Date): Row[] {
  // The row with neither name needs a fifth receipt: i = 4 loses its customer because 4 % 3 is 1,
  // and its member by the explicit test. Only odd ids, with six rows, reach it. Times step back
  // five hours a row, from 5 to 30 hours ago.
  const count = promotion.PromotionID % 2 ? 6 : 3;
  const states = ['未使用', '已使用', '已过期'];
  return Array.from({ length: count }, (_, i) => ({
    CustomerName: i % 3 === 1 ? '' : `${['北门', '南街', '西山'][i % 3]}便利店`,
    MemberName: i % 3 === 2 || i === 4 ? '' : `会员${i + 1}`,
    ReceiveTime: timeText(new Date(now.getTime() - (i + 1) * 5 * HOUR)),
    CouponStateStr: states[i % 3],
    CouponAmount: receivedAmountOf(promotion.PromotionType),
  }));
}

/** What the coupon, coupon-package and red-envelope promotions show, and a receipt of one of their coupons. */
import { blankZero, listOf, setNotZero, switchRow, text, type DetailRow, type GoodsSection, type PromotionRecord } from './detailRows';
import { activityGoodsSection } from './kindRows';

/**
 * The value selects the entries of `ROWS` and is also handed to each row, where it can change a
 * unit or a label.
 */
export type CouponPage = 'coupon' | 'package' | 'redEnvelope';

/**
 * The unit is added only to a threshold that counts: 100 with '元' reads '100元', while 0, '0.00' or
 * an absent value reads '无门槛' with no unit after it.
 */
const threshold = (value: unknown, unit = ''): string => (setNotZero(value) ? `${text(value)}${unit}` : '无门槛');

/** Each row with the pages that show it, in the order all three share. */
const ROWS: [CouponPage[], (info: PromotionRecord, page: CouponPage) => DetailRow][] = [
  [['coupon', 'package', 'redEnvelope'], (info) => ({ label: '活动名称：', value: text(info.CouponName) })],
  [['coupon', 'package', 'redEnvelope'], (info) => ({ label: '发放总量：', value: `${text(info.CouponCount)}张` })],
  [['coupon', 'redEnvelope'], (info, page) => ({ label: '使用门槛：', value: threshold(info.MiniAmount, page === 'redEnvelope' ? '元' : '') })],
  [['coupon'], (info) => ({ label: '优惠金额：', value: text(info.CouponAmount) })],
  [['redEnvelope'], (info) => ({ label: '红包类型：', value: text(info.RedEnvelopeModeStr) })],
  [['redEnvelope'], (info) => ({ label: '红包金额：', value: `${text(info.CouponAmount)}元` })],
  [['redEnvelope'], (info) => ({ label: '红包使用规则：', value: info.IsRepeat === true ? '可重复使用(没有使用完可继续使用)' : '不可重复使用' })],
  [['coupon', 'package', 'redEnvelope'], (info, page) => ({
    label: page === 'redEnvelope' ? '活动时间：' : '活动（领券）时间：',
    value: info.ExpireBeginTime === undefined && info.ExpireEndTime === undefined ? '' : `${text(info.ExpireBeginTime)}-${text(info.ExpireEndTime)}`,
  })],
  [['coupon', 'package'], (info) => ({ label: '用券时间：', value: text(info.UseTimeTypeStr) })],
  [['coupon', 'package', 'redEnvelope'], (info) => ({ label: '客户范围：', value: text(info.LimitTypeStr) })],
  [['coupon', 'package', 'redEnvelope'], (info) => ({ label: '客户参与类型：', value: text(info.CustomerTypeStr) })],
  [['coupon', 'package', 'redEnvelope'], (info) => ({ label: '上线范围：', value: text(info.PromotionWayStr) })],
  [['coupon', 'package', 'redEnvelope'], (info) => ({ label: '是否需要积分兑换：', value: info.AcquirePoints === true ? `需要${text(info.SpendPoint)}个积分` : '不需要积分' })],
  [['coupon', 'package', 'redEnvelope'], (info) => switchRow('是否与其它促销活动叠加：', info.IsReceive)],
  [['coupon', 'package', 'redEnvelope'], (info) => switchRow('是否弹窗显示：', info.IsShowPopup)],
  [['coupon'], (info) => switchRow('是否首单可用：', (info.Feature as { FirstOrder?: unknown } | null | undefined)?.FirstOrder)],
  [['redEnvelope'], (info) => ({ label: '限领方式：', value: text(info.CouponTakenWayStr) })],
  [['coupon', 'package', 'redEnvelope'], (info) => ({ label: '每人限领次数：', value: setNotZero(info.TakenTimes) ? `限领${text(info.TakenTimes)}次` : '不限次数' })],
  [['coupon', 'package', 'redEnvelope'], (info) => ({ label: '使用说明：', value: text(info.Remarks) })],
];

/**
 * Filters before building, so a row's function runs only for a page that lists it. The order comes
 * from `ROWS` alone, and moving an entry there moves it on each page that shows it. A listed row
 * stays even when its field is absent, with an empty value after the label.
 */
export function couponRows(page: CouponPage, info: PromotionRecord): DetailRow[] {
  return ROWS.filter(([pages]) => pages.includes(page)).map(([, row]) => row(info, page));
}

/**
 * Returns a list of one section, the same shape as `packageSections`, so both results can be shown
 * in the same way.
 */
export function couponSections(info: PromotionRecord): GoodsSection[] {
  return [activityGoodsSection(info.Products)];
}

/** The coupons of a package, without pictures; the labels' colons and blanks as the page has them. */
export function packageSections(info: PromotionRecord): GoodsSection[] {
  // A `Features` that is no array counts as an empty list. The coupon's name goes into the lines,
  // so `name` stays empty, and the null picture means none at all, not the `NO_PICTURE`
  // placeholder. An `OrderMiniAmount` of 0 reads '无门槛', but a `CouponAmount` of 0 still shows as 0
  // because it goes through `text`.
  const goods = listOf(info.Features).map((feature) => ({
    picture: null,
    name: '',
    lines: [
      { label: '优惠券名称:', value: text(feature.FeatureName) },
      { label: '适用商品: ', value: text(feature.CouponProductTypeStr) },
      { label: '优惠金额：', value: text(feature.CouponAmount) },
      { label: '门槛金额:', value: threshold(feature.OrderMiniAmount) },
      { label: '发放数量：', value: text(feature.Quantity) },
      { label: '仅首单适用：', value: text(feature.FirstOrderStr) },
      { label: '与优惠活动叠加：', value: text(feature.IsOverlapPromotionsStr) },
    ],
  }));
  // The section keeps its title and one block even when the package holds no coupons; only `goods`
  // is then empty.
  return [{ title: '券包包含优惠券', blocks: [{ goods }] }];
}

/** The lines of one receipt: who received it (each only when known), when, its state and its amount. */
export function receiptLines(record: PromotionRecord): string[] {
  // `blankZero` decides whether a name gets a line, so 0, '0' and '' drop it just as null does,
  // while the three other lines stay even without a value. A record with neither name gives three
  // lines and one with both gives five. The double spaces after two of the labels are part of the
  // text.
  return [
    ...(blankZero(record.CustomerName) ? [`领取客户: ${text(record.CustomerName)}`] : []),
    ...(blankZero(record.MemberName) ? [`领取人: ${text(record.MemberName)}`] : []),
    `领取时间: ${text(record.ReceiveTime)}`,
    `优惠券使用状态:  ${text(record.CouponStateStr)}`,
    `优惠金额:  ${text(record.CouponAmount)}`,
  ];
}

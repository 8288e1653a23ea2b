/** What the gift, suit, points, group-wholesale and pre-sale promotions show on their details tab. */
import {
  blankZero, goodsEntry, goodsSection, linesOf, listOf, recurringRows, setNotZero, SKU_LINES, switchRow, text, type DetailRow, type GoodsSection, type InfoLine,
  type PromotionRecord,
} from './detailRows';

/**
 * `recurringRows` is given only the record and these labels, so the label text itself selects the
 * value to show.
 */
export const FULL_SEND_ROWS = ['活动名称：', '参与次数：', '有效时间：', '商品参与类型：', '客户参与类型：'];

/**
 * The recurring rows are fetched in two calls because the three switches stand between them on the
 * page.
 */
export function fullSendRows(info: PromotionRecord): DetailRow[] {
  return [
    ...recurringRows(info, FULL_SEND_ROWS),
    switchRow('是否与其他活动叠加：', info.IsOverlapOtherPromotion),
    switchRow('是否支持零售客户：', info.IsRetailSupport),
    switchRow('活动可享受积分：', info.CanGainPoint),
    ...recurringRows(info, ['首页横幅展示：', '活动说明：']),
  ];
}

/** Goods whose every value, the name too, shows as nothing when absent or 0. */
const blankGoods = (items: unknown, extra: readonly (readonly [string, string])[] = [], pictureField = 'ImageNormal') =>
  listOf(items).map((item) => goodsEntry(item, linesOf(item, extra, blankZero), pictureField, blankZero));

/**
 * Both lists go through `blankGoods`, so a `SendQuantity` of 0 leaves "赠送数量：" bare, while a
 * `LimitMoney` of 500 prints "满额：500".
 */
export function fullSendSections(info: PromotionRecord): GoodsSection[] {
  return [
    { title: '活动商品', blocks: [{ goods: blankGoods(info.FullSendProducts) }] },
    { title: '赠品商品', blocks: [{ goods: blankGoods(info.GiftProducts, [['赠送数量：', 'SendQuantity'], ['满额：', 'LimitMoney']]) }] },
  ];
}

export function buySendRows(info: PromotionRecord): DetailRow[] {
  return [
    ...recurringRows(info, ['活动名称：', '参与次数：', '有效时间：', '客户参与类型：']),
    switchRow('活动商品可享受积分：', info.CanGainPoint),
    switchRow('允许重复赠品：', info.IsRepeat),
    ...recurringRows(info, ['首页横幅展示：']),
    // the server spells this record's field so
    switchRow('是否支持零售客户：', info.IsRetialSupport),
    ...recurringRows(info, ['活动说明：']),
  ];
}

/**
 * `startQuantity` keeps the record's raw value and becomes text only in the block heading. `Gift`
 * may be empty.
 */
export interface GiftTier {
  startQuantity: unknown;
  Gift: PromotionRecord[];
}

/** The tiers of a buy-and-gift record: tier n only when its threshold is set and not 0, with the gifts of grade n. */
export function giftTiers(info: PromotionRecord): GiftTier[] {
  const gifts = listOf(info.Gifts);
  // Filtering the numbers before mapping keeps n as the link between threshold and grade: with
  // thresholds at 2 and 5 there are two tiers, and they still take grades 2 and 5. `Number` lets a
  // grade sent as the text "2" match, while a missing grade becomes NaN and null becomes 0, which
  // match no tier.
  return [1, 2, 3, 4, 5]
    .filter((n) => setNotZero(info[`OverQuantity${n}`]))
    .map((n) => ({ startQuantity: info[`OverQuantity${n}`], Gift: gifts.filter((gift) => Number(gift.Grade) === n) }));
}

/**
 * Each tier becomes one block of the second section. Without thresholds that section stays, but
 * has no blocks, even if the record has gifts.
 */
export function buySendSections(info: PromotionRecord): GoodsSection[] {
  return [
    goodsSection('活动商品', info.MainProducts),
    {
      title: '赠品信息',
      blocks: giftTiers(info).map((tier) => ({ heading: `购买商品满 ${text(tier.startQuantity)} 时赠送的商品`, goods: tier.Gift.map((gift) => goodsEntry(gift)) })),
    },
  ];
}

export const SUIT_ROWS = ['活动名称：', '参与次数：', '有效时间：', '商品参与类型：', '客户参与类型：', '首页横幅展示：', '支持线下参与：', '活动说明：'];

export function suitSections(info: PromotionRecord): GoodsSection[] {
  // Uses `linesOf` without `blankZero`, so a quantity of 0 prints as "数量：0" instead of vanishing.
  const member = (item: PromotionRecord) => goodsEntry(item, linesOf(item, [['数量：', 'Quantity'], ['默认售价：', 'DefaultSalePrice'], ['活动单价：', 'PromotionPrice']]));
  return [{
    title: '套装商品信息',
    blocks: listOf(info.SuitGroups).map((suit) => ({
      head: [{ label: '套装名称：', value: text(suit.SuitName) }],
      goods: listOf(suit.SuitProducts).map(member),
      foot: linesOf(suit, [['套装单价：', 'SuitPrice'], ['套装总量：', 'Stock']]),
    })),
  }];
}

export const POINT_ROWS = ['活动名称：', '参与次数：', '有效时间：', '客户参与类型：', '首页横幅展示：', '活动说明：'];

export function pointSections(info: PromotionRecord): GoodsSection[] {
  // `as const` keeps each pair a readonly tuple. Without it the type would widen to `string[][]`,
  // which `blankGoods` does not accept.
  const extra = [['批发价：', 'OriginalBatchPrice'], ['兑换积分：', 'ExchangePoints'], ['兑换价：', 'ExchangePrice'], ['限兑：', 'BuyMax'], ['活动总量：', 'AllStock'], ['活动剩余量：', 'UseStock']] as const;
  return [{ title: '商品信息', blocks: [{ goods: blankGoods(info.Products, extra) }] }];
}

export const MASS_ROWS = ['活动名称：', '参与次数：', '有效时间：', '客户参与类型：', '首页活动展示：', '支持线下参与：', '活动说明：'];

export function massSections(info: PromotionRecord): GoodsSection[] {
  // The minimum order comes from `MassQuantity` and the remaining stock from `UseStock`, where the
  // pre-sale goods read `BuyMin` and `RemainingStock`.
  return [goodsSection('活动商品', info.MassProducts, [
    ['批发价：', 'OriginalBatchPrice'], ['团批价：', 'MassPrice'], ['每单起订：', 'MassQuantity'], ['每单限购：', 'BuyMax'], ['活动总量：', 'AllStock'], ['活动剩余量：', 'UseStock'],
  ], 'ImageRawUrl')];
}

/**
 * Customer type and range are read from this record's own fields, not through `recurringRows`; the
 * spread order is the row order.
 */
export function advanceRows(info: PromotionRecord): DetailRow[] {
  return [
    ...recurringRows(info, ['活动名称：', '参与次数：', '有效时间：']),
    { label: '预计发货时间：', value: text(info.EstimateSendTime) },
    { label: '客户参与类型：', value: text(info.CustomerTypeStr) },
    { label: '客户参与范围：', value: text(info.ShopPartakeTypeString) },
    ...recurringRows(info, ['首页活动展示：']),
    switchRow('活动商品可享受积分：', info.CanGainPoint),
    { label: '上线范围：', value: text(info.PromotionWayStr) },
    ...recurringRows(info, ['活动说明：']),
  ];
}

/** The goods of a pre-sale or a coupon-like activity: picture `ImageRawUrl`, "条码：" only when set. */
export function activityGoodsSection(items: unknown): GoodsSection {
  const extra = [
    ['批发价：', 'OriginalBatchPrice'], ['预售价：', 'PromotionPrice'], ['每单起订：', 'BuyMin'], ['每单限购：', 'BuyMax'], ['活动总量：', 'AllStock'], ['活动剩余量：', 'RemainingStock'],
  ] as const;
  const goods = listOf(items).map((item) => {
    const entry = goodsEntry(item, linesOf(item, extra), 'ImageRawUrl');
    // The SKU lines come first in an entry and the bar code is the last of them, so with spec,
    // unit and bar code it sits at index 2. Only that line is dropped when empty; the others keep
    // their bare labels. Reordering `SKU_LINES` would make this test hit another line.
    const lines: InfoLine[] = entry.lines.filter((line, i) => i !== SKU_LINES.length - 1 || line.value !== '');
    return { ...entry, lines };
  });
  return { title: '活动商品', blocks: [{ goods }] };
}

export function advanceSections(info: PromotionRecord): GoodsSection[] {
  return [activityGoodsSection(info.Products)];
}

/*
 * Checks the rows and goods lines that the detail tabs build from raw promotion records. Each case
 * passes literal records to a builder, then compares the result with literal text, mostly after
 * `lines` or `shown` has flattened it into label-and-value strings, so a changed label, order or
 * zero rule makes it fail. The builders are called as plain functions with nothing mocked, and no
 * case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import type { DetailRow, GoodsSection } from './detailRows';
import { advanceRows, advanceSections, buySendSections, fullSendSections, giftTiers, massSections, pointSections, suitSections } from './kindRows';
import { couponRows, couponSections, packageSections, receiptLines } from './couponRows';

/**
 * Gives one string array per goods of section `s`, across all its blocks: the name, then each line
 * as label plus value. Block headings, heads and feet are left out, so tests of those read the
 * blocks themselves.
 */
const lines = (sections: GoodsSection[], s = 0) => sections[s].blocks.flatMap((b) => b.goods.map((g) => [g.name, ...g.lines.map((l) => l.label + l.value)]));
/**
 * A switch row is told from a text row by having an `on` key, and prints its state in place of a
 * value.
 */
const shown = (rows: DetailRow[]) => rows.map((r) => r.label + ('on' in r ? (r.on ? '[on]' : '[off]') : r.value));
/**
 * `BarCode` is empty rather than absent, so a kept "条码：" label without a value can be told from a
 * dropped line.
 */
const GOODS = { ProductName: '雪碧', Spec: '330ml', Unit: '瓶', BarCode: '' };

describe('the goods lines of each kind keep their own value rules', () => {
  // The first case cuts off its first section with `slice(1)`, because `lines` reads index 0 and
  // the gifts are the second section. A 0 prints as nothing for gifts and points but as "0" for
  // group wholesale and pre-sale, so the kinds cannot share one zero rule.
  it.each<[string, GoodsSection[], string[][]]>([
    ['spend-and-gift gifts: 0 and absent both show nothing', fullSendSections({ GiftProducts: [{ ...GOODS, SendQuantity: 0, LimitMoney: 500 }] }).slice(1),
      [['雪碧', '规格：330ml', '单位：瓶', '条码：', '赠送数量：', '满额：500']]],
    ['points: 0 shows nothing, the name too', pointSections({ Products: [{ ProductName: 0, ExchangePoints: 200, ExchangePrice: 0, UseStock: 0 }] }),
      [['', '规格：', '单位：', '条码：', '批发价：', '兑换积分：200', '兑换价：', '限兑：', '活动总量：', '活动剩余量：']]],
    ['group wholesale: "条码：" kept when empty, 0 shown', massSections({ MassProducts: [{ ...GOODS, MassPrice: 26, MassQuantity: 0 }] }),
      [['雪碧', '规格：330ml', '单位：瓶', '条码：', '批发价：', '团批价：26', '每单起订：0', '每单限购：', '活动总量：', '活动剩余量：']]],
    ['pre-sale: "条码：" dropped when empty', advanceSections({ Products: [{ ...GOODS, PromotionPrice: 70, RemainingStock: 0 }, { ...GOODS, BarCode: '690' }] }),
      [['雪碧', '规格：330ml', '单位：瓶', '批发价：', '预售价：70', '每单起订：', '每单限购：', '活动总量：', '活动剩余量：0'],
        ['雪碧', '规格：330ml', '单位：瓶', '条码：690', '批发价：', '预售价：', '每单起订：', '每单限购：', '活动总量：', '活动剩余量：']]],
  ])('%s', (_, sections, expected) => {
    expect(lines(sections)).toEqual(expected);
  });

  it('a suit shows its name, its members, then its price and total; a member without picture the placeholder', () => {
    // The second suit has no members, price or stock, and still gets its own block with bare foot
    // labels.
    const [section] = suitSections({ SuitGroups: [{ SuitName: '早餐', SuitPrice: 18, Stock: 50, SuitProducts: [{ ...GOODS, Quantity: 2, DefaultSalePrice: 6, PromotionPrice: 5 }] }, { SuitName: '空', SuitProducts: [] }] });
    expect(section.blocks.map((b) => [b.head?.map((l) => l.label + l.value), b.goods.length, b.foot?.map((l) => l.label + l.value)])).toEqual([
      [['套装名称：早餐'], 1, ['套装单价：18', '套装总量：50']],
      [['套装名称：空'], 0, ['套装单价：', '套装总量：']],
    ]);
    expect(section.blocks[0].goods[0].picture).toBe('/static/images/NoImg.png');
    expect(lines([section])[0]).toEqual(['雪碧', '规格：330ml', '单位：瓶', '条码：', '数量：2', '默认售价：6', '活动单价：5']);
  });

  it('the pre-sale rows take the customer type from CustomerTypeStr and the range from ShopPartakeTypeString', () => {
    // The slice skips the three leading recurring rows and stops before "上线范围：". The record has no
    // send time and no home page flag, which gives a bare label and a switch that is off.
    expect(shown(advanceRows({ CustomerTypeStr: '批发客户', ShopPartakeTypeString: '指定区域', CanGainPoint: true })).slice(3, 8)).toEqual([
      '预计发货时间：', '客户参与类型：批发客户', '客户参与范围：指定区域', '首页活动展示：[off]', '活动商品可享受积分：[on]',
    ]);
  });
});

describe('gift tiers', () => {
  // There is no gift of grade 4, and grades 6 and 0 belong to no tier.
  const gifts = [1, 2, 3, 5, 6, 0].map((Grade) => ({ ProductName: `赠${Grade}`, Grade }));

  it('only tiers with a threshold, each with its grade\'s gifts; grades outside 1–5 never', () => {
    // 0, null and an empty string all count as no threshold, so tiers 2 and 5 remain, with 10 and
    // 50. The gifts of grades 1 and 3 disappear along with their tiers.
    const record = { OverQuantity1: 0, OverQuantity2: 10, OverQuantity3: null, OverQuantity4: '', OverQuantity5: 50, Gifts: gifts };
    expect(giftTiers(record).map((t) => [t.startQuantity, t.Gift.map((g) => g.ProductName)])).toEqual([[10, ['赠2']], [50, ['赠5']]]);
    const [, tiers] = buySendSections(record);
    expect(tiers.blocks.map((b) => b.heading)).toEqual(['购买商品满 10 时赠送的商品', '购买商品满 50 时赠送的商品']);
  });

  it('no thresholds give no tiers; no gifts give tiers without rows', () => {
    expect(giftTiers({ Gifts: gifts })).toEqual([]);
    expect(giftTiers({ OverQuantity1: 5 })).toEqual([{ startQuantity: 5, Gift: [] }]);
  });
});

describe('the coupon-like pages', () => {
  // One record feeds several pages, so differences between their rows come from the page argument
  // alone.
  const activity = { CouponName: '满减券', CouponCount: 100, MiniAmount: 100, CouponAmount: 5, ExpireBeginTime: '2026-03-01', ExpireEndTime: '2026-03-31', AcquirePoints: true, SpendPoint: 50, TakenTimes: 3, IsRepeat: true, Feature: null };

  it('the coupon and the red envelope word threshold, amount, time, points and limit each their way', () => {
    expect(shown(couponRows('coupon', activity))).toEqual([
      '活动名称：满减券', '发放总量：100张', '使用门槛：100', '优惠金额：5', '活动（领券）时间：2026-03-01-2026-03-31', '用券时间：', '客户范围：', '客户参与类型：', '上线范围：',
      '是否需要积分兑换：需要50个积分', '是否与其它促销活动叠加：[off]', '是否弹窗显示：[off]', '是否首单可用：[off]', '每人限领次数：限领3次', '使用说明：',
    ]);
    expect(shown(couponRows('redEnvelope', activity)).slice(2, 7)).toEqual([
      '使用门槛：100元', '红包类型：', '红包金额：5元', '红包使用规则：可重复使用(没有使用完可继续使用)', '活动时间：2026-03-01-2026-03-31',
    ]);
    // `SpendPoint` is 50 while `AcquirePoints` is false: the flag decides, and the 50 must not
    // show.
    const none = { MiniAmount: 0, AcquirePoints: false, SpendPoint: 50, TakenTimes: 0 };
    for (const page of ['coupon', 'redEnvelope'] as const) expect(shown(couponRows(page, none))).toEqual(expect.arrayContaining(['使用门槛：无门槛', '是否需要积分兑换：不需要积分', '每人限领次数：不限次数']));
    expect(shown(couponRows('package', activity)).map((r) => r.split('：')[0])).not.toContain('使用门槛');
  });

  it('the goods drop an empty bar code; a package lists its coupons without pictures', () => {
    expect(lines(couponSections({ Products: [GOODS] }))[0]).not.toContain('条码：');
    const [section] = packageSections({ Features: [{ FeatureName: '3元券', CouponProductTypeStr: '全部商品', CouponAmount: 3, OrderMiniAmount: 0, Quantity: 1 }] });
    expect(section.title).toBe('券包包含优惠券');
    expect(section.blocks[0].goods[0].picture).toBeNull();
    // Some labels end in a half-width colon, one of them with a space after it, and others in a
    // full-width one. The comparison is exact, so unifying them breaks it.
    expect(section.blocks[0].goods[0].lines.map((l) => l.label + l.value)).toEqual(['优惠券名称:3元券', '适用商品: 全部商品', '优惠金额：3', '门槛金额:无门槛', '发放数量：1', '仅首单适用：', '与优惠活动叠加：']);
  });

  it('a receipt names who received it only when known', () => {
    expect(receiptLines({ CustomerName: '北门便利店', MemberName: '会员1', ReceiveTime: 't', CouponStateStr: '未使用', CouponAmount: 5 })).toEqual([
      '领取客户: 北门便利店', '领取人: 会员1', '领取时间: t', '优惠券使用状态:  未使用', '优惠金额:  5',
    ]);
    // An empty customer name and an absent member name each drop their line, while the other three
    // lines stay.
    expect(receiptLines({ CustomerName: '', ReceiveTime: 't', CouponStateStr: '已使用', CouponAmount: 5 })).toEqual(['领取时间: t', '优惠券使用状态:  已使用', '优惠金额:  5']);
  });
});

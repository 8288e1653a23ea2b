/*
 * Checks the functions that turn a mall order into what its detail page shows: state and price
 * texts, footer actions, goods lines with suits and promotions, receipt rows and amount rows. They
 * take plain records and return strings or row lists, so nothing is rendered or fetched. Codes
 * come in two kinds, some matched as a whole and some read bit by bit, and the tables include
 * combined values such as 3 to hold that difference. Two of the label functions come from the sale
 * order codes and are held to the same texts here.
 */
import { describe, expect, it } from 'vitest';
import { amountRows, bannerText, footerOf, isShort, listLines, noteImages, payTypeText, priceLabel, receiptRows, showsSalePrice, togglePromotions } from './detail';
import { promotionTypeLabel, takenTimesText } from '@/utils/saleOrder/codes';

describe('the mall state banner', () => {
  // The state is looked up as a whole number, not by bits: 3 finds no entry although 1 and 2 both
  // have one. 1024 has no entry either and gives an empty banner.
  it.each([
    [1, '订单已创建，等待支付中'],
    [2, '订单已创建，请尽快处理订单'],
    [4, '订单正在处理'],
    [32, '订单正在处理'],
    [64, '订单正在处理'],
    [128, '订单配送中，等待买家验收'],
    [256, '订单已送达，等待买家确认收货'],
    [512, '买家已收货，交易完成'],
    [1024, ''],
    [2048, '用户已取消'],
    [4096, '订单已被退回'],
    [3, ''],
    [undefined, ''],
  ])('OrderState %s reads "%s"', (state, text) => {
    expect(bannerText(state)).toBe(text);
  });
});

describe('texts of a line and of the payment', () => {
  // Price kinds are bits, and the lowest listed one wins: 3 is 1 + 2 and reads as 1, 12 is 4 + 8
  // and reads as 4. 64 is outside the table, so the line's own PriceTypeString is used, and "价格"
  // is the last resort.
  it.each([
    [{ PriceType: 1 }, '零售价'],
    [{ PriceType: 3 }, '零售价'],
    [{ PriceType: 2 }, '批发价'],
    [{ PriceType: 12 }, 'VIP'],
    [{ PriceType: 8 }, '专享价'],
    [{ PriceType: 16 }, '促销价'],
    [{ PriceType: 32 }, '自定义价'],
    [{ PriceType: 64, PriceTypeString: '折扣价' }, '折扣价'],
    [{ PriceType: 0 }, '价格'],
    [{}, '价格'],
  ])('price label of %o is "%s"', (line, text) => {
    expect(priceLabel(line)).toBe(text);
  });

  // A combined type is not split into its bits: 3 gets the general label, not that of 1 or 2.
  it.each([
    [1, '满减'],
    [2, '特价'],
    [4, '套装'],
    [8, '买赠'],
    [16, '满送'],
    [32, '积分兑换'],
    [64, '团批'],
    [128, '阶梯'],
    [256, '预售'],
    [512, '优惠券'],
    [1024, '券包'],
    [2048, '红包'],
    [3, '活动'],
  ])('promotion type %s is "%s"', (type, text) => {
    expect(promotionTypeLabel(type)).toBe(text);
  });

  // An unlisted kind, or a count of 0 or undefined, leaves the text empty instead of reading "0次".
  it.each([
    [1, 3, '每位用户参与3次'],
    [2, 1, '每人每天参与1次'],
    [4, 10, '每天所有人参与10次'],
    [8, 2, '所有人在活动时间内参与2次'],
    [16, 2, ''],
    [1, 0, ''],
    [1, undefined, ''],
  ])('participation %s × %s reads "%s"', (type, times, text) => {
    expect(takenTimesText(type, times)).toBe(text);
  });

  // 8 has no pay text, so a deposit then stands alone without the plus sign, and with no deposit
  // the answer is "无". An undefined deposit becomes NaN, which is not above 0.
  it.each([
    [1, 0, '转账付款'],
    [1, 5, '预存款抵扣+转账付款'],
    [2, 0, '余额支付'],
    [4, 0, '微信支付'],
    [16, 0, '货到付款'],
    [32, 2, '预存款抵扣+赊账交易'],
    [64, 0, '现金交易'],
    [8, 0, '无'],
    [8, 3, '预存款抵扣'],
    [undefined, undefined, '无'],
  ])('pay type %s with deposit %s reads "%s"', (type, deposit, text) => {
    expect(payTypeText(type, deposit)).toBe(text);
  });

  it.each([
    [512, { buttons: ['接单', '退单', '打印'], more: ['修改'] }],
    [256, { buttons: ['未付接单', '打印'], more: [] }],
    [16, { buttons: ['打印'], more: [] }],
    [undefined, { buttons: ['打印'], more: [] }],
  ])('the footer of State %s', (state, plan) => {
    expect(footerOf(state)).toEqual(plan);
  });

  it('marks missing goods and a differing sale price', () => {
    // A missing SendQuantity means nothing is known to be short, while a sent quantity of 0 is a
    // real shortage.
    expect([isShort({ Quantity: 3 }), isShort({ Quantity: 3, SendQuantity: 2 }), isShort({ Quantity: 3, SendQuantity: 3 }), isShort({ Quantity: 3, SendQuantity: 0 })]).toEqual([false, true, false, true]);
    expect(showsSalePrice({ Price: 5, SalePrice: 5, SalePriceStr: '5.00' })).toBe(false);
    expect(showsSalePrice({ Price: 4.5, SalePrice: 5, SalePriceStr: '5.00' })).toBe(true);
    // The prices differ, but without SalePriceStr there is no text to strike through.
    expect(showsSalePrice({ Price: 4.5, SalePrice: 5 })).toBe(false);
  });

  it('takes the note images that are present', () => {
    // Image 2 is absent, and the gap closes up instead of leaving an empty entry.
    expect(noteImages({ NoteImage1Thumb: 'a1', NoteImage3Thumb: 'c1', NoteImage1Normal: 'a', NoteImage3Normal: 'c' })).toEqual({ thumbs: ['a1', 'c1'], large: ['a', 'c'] });
  });
});

describe('the listed lines', () => {
  // One suit (head 1, members 2 and 3), two lines sharing sku 300, and a member whose head 9 is
  // not in the answer.
  const answer = [
    { DetailID: 1, DetailType: 4, ProductSKUID: 100, Name: '年货礼盒' },
    { DetailID: 2, DetailType: 8, ParentID: 1, ProductSKUID: 201, Name: '坚果' },
    { DetailID: 3, DetailType: 8, ParentID: 1, ProductSKUID: 202, Name: '糖果' },
    { DetailID: 4, DetailType: 1, ProductSKUID: 300, Name: '矿泉水' },
    { DetailID: 5, DetailType: 1, ProductSKUID: 300, Name: '矿泉水（整箱）' },
    { DetailID: 6, DetailType: 8, ParentID: 9, ProductSKUID: 203, Name: '别处的成员' },
  ];
  const promotions = [
    { ProductSKUID: 300, PromotionID: 'a', PromotionName: '买二送一' },
    { ProductSKUID: 999, PromotionID: 'b', PromotionName: '无关' },
    { ProductSKUID: 300, PromotionID: 'c', PromotionName: '满百减十' },
  ];

  it('lists heads and plain lines with members under their head, counts every line', () => {
    const { lines, count, hasSuit } = listLines(answer, promotions);
    expect(lines.map((l) => l.Name)).toEqual(['年货礼盒', '矿泉水', '矿泉水（整箱）']);
    expect(lines[0].children?.map((c) => c.Name)).toEqual(['坚果', '糖果']);
    // Three lines are listed but six counted: the count is the answer's length, so it includes the
    // two members under their head and the member without one.
    expect(count).toBe(6);
    expect(hasSuit).toBe(true);
  });

  it('puts both promotions of a sku on every line of it, hidden', () => {
    const { lines } = listLines(answer, promotions);
    // Sku 100 has no promotions, so its line gets neither the list nor the mark, not an empty list
    // and false.
    expect(lines.map((l) => l.Promotions?.map((p) => p.PromotionID))).toEqual([undefined, ['a', 'c'], ['a', 'c']]);
    expect(lines.map((l) => l.promotionsShown)).toEqual([undefined, false, false]);
  });

  it('an order of a suit alone lists one line; a head without members is no suit', () => {
    expect(listLines(answer.slice(0, 3), []).lines).toHaveLength(1);
    // The head is still listed and counted; hasSuit turns true once a head has found a member.
    expect(listLines([{ DetailID: 1, DetailType: 4 }], [])).toMatchObject({ count: 1, hasSuit: false });
    expect(listLines([], [])).toEqual({ lines: [], count: 0, hasSuit: false });
  });

  it('shows all promotions unless all are shown, then hides all', () => {
    const { lines } = listLines(answer, promotions);
    // An undefined mark counts as not shown, so the first toggle turns everything on, the suit
    // line without promotions included. The result is a list of copies, which leaves the marks in
    // lines as they were.
    const shown = togglePromotions(lines);
    expect(shown.map((l) => l.promotionsShown)).toEqual([true, true, true]);
    expect(togglePromotions(shown).map((l) => l.promotionsShown)).toEqual([false, false, false]);
    // One line shown and one hidden is a mixed state, which goes to all shown.
    expect(togglePromotions([{ ...lines[1], promotionsShown: true }, lines[2]]).map((l) => l.promotionsShown)).toEqual([true, true]);
  });
});

describe('receipts and amounts', () => {
  it.each([
    [1, []],
    [2, ['审核操作：张三', '审核时间：T2']],
    [4, ['取消操作：李四', '取消时间：T4']],
    [8, ['退回操作：王五', '退回时间：T8']],
    [16, ['冲红操作：赵六', '冲红时间：T16']],
  ])('a receipt in State %s ends with its step', (state, tail) => {
    // The receipt carries the clerk and time of all four closing steps, so State alone decides
    // which pair is added.
    const receipt = {
      State: state, TypeString: '销售收款', BookName: '现金', ReceivableAmount: 0, ReceiveAmount: 50, Discount: 0.5, DeductAmount: 0, CreditAmount: 0, DepositAmount: 0,
      SubmitClerkName: '收款员', SubmitTime: 'T0', SettleClerkName: '张三', SettleTime: 'T2', CancelClerkName: '李四', CancelTime: 'T4', RejectClerkName: '王五', RejectTime: 'T8', RevokeClerkName: '赵六', RevokeTime: 'T16',
    };
    expect(receiptRows(receipt).map((r) => r.label + r.value)).toEqual(['收款类型：销售收款', '收款账户：现金', '实收金额：50', '抹零金额：0.5', '收款操作：收款员', '收款时间：T0', ...tail]);
  });

  it('blanks a missing book and amount', () => {
    // A receivable of 0 drops its row, but the received amount keeps its row and goes blank.
    expect(receiptRows({ ReceivableAmount: 20, ReceiveAmount: 0 }).slice(0, 4).map((r) => r.label + r.value)).toEqual(['收款类型：', '收款账户：', '应收金额：20', '实收金额：']);
  });

  it('lists the amounts that are not 0, discounts signed', () => {
    // Rows follow the fixed table, not the order's keys: the deposit is passed last but comes
    // second. "0.00" counts as 0 and is dropped. The manual change gets no added sign, so its own
    // minus stays after the currency mark.
    expect(amountRows({ FullCut: '5.00', SuitAmount: 0, ShortageAmount: '0.00', ManualDiscountAmount: '-2.00', ShipFee: '8.00', UseCustomerAmount: '10.00' })).toEqual([
      { label: '满减优惠：', value: '-￥5.00', themed: false },
      { label: '预存款抵扣：', value: '-￥10.00', themed: false },
      { label: '调价金额：', value: '￥-2.00', themed: true },
      { label: '配送费用：', value: '￥8.00', themed: false },
    ]);
  });
});

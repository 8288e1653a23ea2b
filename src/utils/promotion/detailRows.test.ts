/*
 * Checks the label and value pairs that promotion details show: the recurring rows, the goods
 * lines and the tiered-price steps. The cases turn on zero and absence, since `text` keeps a 0,
 * `stepLines` drops it and the participation times read it as unlimited.
 */
import { describe, expect, it } from 'vitest';
import { FULL_CUT_ROWS, normalSections, recurringRows, stepLines } from './detailRows';

/**
 * Flattens both kinds of row into pairs; testing for `on` tells a switch, whose value is a
 * boolean, from a row of text.
 */
const shown = (rows: ReturnType<typeof recurringRows>) => rows.map((r) => ('on' in r ? [r.label, r.on] : [r.label, r.value]));

describe('the recurring rows', () => {
  // `Descriptions` is left out on purpose: its row must still appear, with an empty value.
  const record = {
    Name: '满100减10', TakenTimes: 3, BeginTime: '2026-03-01 00:00:00', EndTime: '2026-03-31 23:59:59', ProductTypeString: '指定商品',
    ShopPartakeTypeString: '全部客户', IsShowHomeBanner: true, AllowOffline: false,
  };

  it('show the record in the kind order, an absent description as the label alone', () => {
    expect(shown(recurringRows(record, FULL_CUT_ROWS))).toEqual([
      ['活动名称：', '满100减10'],
      ['参与次数：', '限3次'],
      ['有效时间：', '2026-03-01 00:00:00 - 2026-03-31 23:59:59'],
      ['商品参与类型：', '指定商品'],
      ['客户参与类型：', '全部客户'],
      ['首页横幅展示：', true],
      ['支持线下参与：', false],
      ['活动说明：', ''],
    ]);
  });

  it.each([[0, '不限次数'], [null, '不限次数'], [undefined, '不限次数'], [3, '限3次'], ['2', '限2次']])('participation times %s read %s', (times, text) => {
    expect(shown(recurringRows({ TakenTimes: times }, ['参与次数：']))).toEqual([['参与次数：', text]]);
  });
});

describe('goods lines', () => {
  it('a special-price line shows 0 as 0 and leaves an absent value out after its label', () => {
    // `BuyMax` is 0 and must print as 0, while the null `BarCode` and the missing stock fields
    // leave only their labels. With no `ImageNormal`, the placeholder picture is used.
    const [section] = normalSections({ Products: [{ ProductName: '雪碧', Spec: '330ml', BarCode: null, OriginalBatchPrice: 60, PromotionPrice: 52, BuyMin: 1, BuyMax: 0 }] });
    expect(section.title).toBe('商品清单');
    const [goods] = section.blocks[0].goods;
    expect(goods.picture).toBe('/static/images/NoImg.png');
    expect(goods.lines.map((l) => l.label + l.value)).toEqual([
      '规格：330ml', '单位：', '条码：', '批发价：60', '促销价：52', '每单起订：1', '每单限购：0', '活动总量：', '活动剩余量：',
    ]);
    expect(normalSections({})[0].blocks[0].goods).toEqual([]);
  });

  // Each price and quantity is judged by itself, so a quantity of 0 drops its own line and keeps
  // the price beside it. An unset step does not end the list: step five still shows when the
  // earlier ones are empty.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['steps one and two', { StepPrice1: 3.5, StepQuatity1: 10, StepPrice2: 3.2, StepQuatity2: 50 }, ['阶梯一单价：3.5', '阶梯一数量：10', '阶梯二单价：3.2', '阶梯二数量：50']],
    ['a third price without its quantity', { StepPrice1: 5, StepQuatity1: 5, StepPrice3: 4.5, StepQuatity3: 0 }, ['阶梯一单价：5', '阶梯一数量：5', '阶梯三单价：4.5']],
    ['steps of 0, empty or "0"', { StepPrice1: 0, StepQuatity1: '', StepPrice2: '0', StepPrice5: 1, StepQuatity5: 100 }, ['阶梯五单价：1', '阶梯五数量：100']],
  ])('tiered price, %s', (_, goods, lines) => {
    expect(stepLines(goods).map((l) => l.label + l.value)).toEqual(lines);
  });
});

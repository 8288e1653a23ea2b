/*
 * Checks which actions an order offers, by comparing the button texts for a range of order states.
 * Both functions are pure, so nothing is mounted: an order is built from defaults, passed in, and
 * the resulting texts are compared as a list, which fixes their order as well as their presence.
 * The numeric codes behind the texts are checked for three bar buttons.
 */
import { describe, expect, it } from 'vitest';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { calcBtnGroup, calcMoreGroup } from './actionBar';

/**
 * The defaults stay quiet on purpose for the table: SettleState 2 adds neither "收款" nor "退款", and
 * OrderWay 2 without a DeliveryID adds no rider button. A row therefore names the fields that
 * matter to it.
 */
const order = (fields: Partial<SaleOrder>): SaleOrder => ({ OrderID: 1, State: 1, StockOutState: 1, SumOutQuantity: 0, SettleState: 2, NoticeState: 0, OrderWay: 2, ...fields });
const texts = (entries: { text: string }[]) => entries.map((e) => e.text);
const ALL = { SaleOrderEdit: true, hasC21: true };
const NONE = { SaleOrderEdit: false, hasC21: false };

describe('order action bar', () => {
  // Rows differ from the defaults by a field or two. In the state 8 row, SettleState 8 brings "退款"
  // and StockOutState 2 brings "部分出库", in that order, because the settlement check comes first in
  // the code.
  it.each([
    ['no order', null, ['转发', '打印']],
    ['state 1, nothing out yet, notice not set', order({}), ['转发', '打印', '立即出库', '部分出库', '通知单']],
    ['state 1, partly out, waiting for a notice', order({ StockOutState: 2, SumOutQuantity: 3, NoticeState: 1 }), ['转发', '打印', '出库完成', '部分出库']],
    ['state 1, something out but stock-out state 1', order({ SumOutQuantity: 2 }), ['转发', '打印', '部分出库', '通知单']],
    ['state 1 online without a rider', order({ OrderWay: 1 }), ['转发', '打印', '立即出库', '部分出库', '呼叫骑手', '通知单']],
    ['state 1 with a rider', order({ OrderWay: 1, DeliveryID: 9 }), ['转发', '打印', '立即出库', '部分出库', '查看运单', '通知单']],
    ['state 2', order({ State: 2 }), ['转发', '打印', '开始发货']],
    ['state 2 partly out', order({ State: 2, StockOutState: 2 }), ['转发', '打印', '部分出库', '开始发货']],
    ['state 2 online without a rider', order({ State: 2, OrderWay: 1 }), ['转发', '打印', '开始发货', '呼叫骑手']],
    ['state 2 online with a rider', order({ State: 2, OrderWay: 1, DeliveryID: 'D1' }), ['转发', '打印', '开始发货', '查看运单']],
    ['state 4 unsettled', order({ State: 4, SettleState: 1 }), ['转发', '打印', '物流调整', '确定送达', '收款']],
    ['state 8 overpaid and partly out', order({ State: 8, SettleState: 8, StockOutState: 2 }), ['转发', '打印', '退款', '部分出库']],
    ['state 16 partly settled', order({ State: 16, SettleState: 4 }), ['转发', '打印', '审核', '收款']],
    ['state 32', order({ State: 32 }), ['转发', '打印']],
    ['state 64 unsettled offers no receipt', order({ State: 64, SettleState: 1 }), ['转发', '打印']],
    ['state 1024 partly out', order({ State: 1024, StockOutState: 2 }), ['转发', '打印', '部分出库']],
  ])('%s', (_, shown, expected) => {
    expect(texts(calcBtnGroup(shown))).toEqual(expected);
  });

  it('carries the order and the print kind on "打印", and the codes the routing reads', () => {
    const shown = order({ State: 16 });
    // "审核" is third in state 16, right after the two fixed buttons, which lets the array be taken
    // apart by position.
    const [forward, print, audit] = calcBtnGroup(shown);
    expect(forward).toEqual({ text: '转发', type: 9 });
    // The print button hands over the order itself, while the other two carry just a text and a
    // code.
    expect(print).toEqual({ text: '打印', type: 5, data: shown, printType: 1 });
    expect(audit).toEqual({ text: '审核', type: 100 });
  });
});

describe('order "更多..." menu', () => {
  // The flags matter in some states only: "修改订单" needs SaleOrderEdit in states 1, 2 and 4, and
  // "退货" needs hasC21 in states 2, 4 and 8. State 16 with all powers shows neither.
  it.each([
    ['no order', null, ALL, []],
    [
      'state 1 with every power',
      order({ Remarks: '下午送' }),
      ALL,
      ['再开此单', '等待通知出库', '打印预览', '转发开票申请', '退回', '作废', '修改订单', '修改预计发货时间', '修改备注', '更新订单信息', '复制备注', '批次附件'],
    ],
    ['state 1 waiting for a notice, no powers', order({ NoticeState: 2 }), NONE, ['再开此单', '取消等待通知', '打印预览', '转发开票申请', '退回', '作废', '修改预计发货时间', '修改备注', '更新订单信息', '批次附件']],
    [
      'state 2',
      order({ State: 2 }),
      ALL,
      ['再开此单', '打印预览', '转发开票申请', '退回', '修改订单', '修改预计发货时间', '修改备注', '修改交货方式', '更新订单信息', '退货', '录入周转箱', '批次附件'],
    ],
    ['state 4 without the return power', order({ State: 4 }), { SaleOrderEdit: true, hasC21: false }, ['再开此单', '打印预览', '转发开票申请', '退回', '修改订单', '修改预计发货时间', '修改备注', '更新订单信息', '收回周转箱', '批次附件']],
    ['state 8', order({ State: 8 }), ALL, ['再开此单', '打印预览', '转发开票申请', '退回', '更新订单信息', '退货', '批次附件', '完单修改']],
    ['state 16', order({ State: 16 }), ALL, ['再开此单', '打印预览', '转发开票申请', '退回', '作废', '更新订单信息', '批次附件']],
    ['state 32 with a remark', order({ State: 32, Remarks: 'x' }), ALL, ['再开此单', '打印预览', '转发开票申请', '退回', '复制备注', '批次附件']],
    ['state 64', order({ State: 64 }), ALL, ['再开此单', '打印预览', '转发开票申请', '批次附件']],
    ['state 1024', order({ State: 1024 }), ALL, ['再开此单', '打印预览', '转发开票申请', '批次附件', '完单修改']],
  ])('%s', (_, shown, flags, expected) => {
    expect(texts(calcMoreGroup(shown, flags))).toEqual(expected);
  });
});

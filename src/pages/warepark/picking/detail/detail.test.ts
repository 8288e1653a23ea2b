/*
 * Mounts the pick order summary page with an order id in its route and checks the two ends of its
 * load. A good answer must fill the delivery and goods parts, while a failed one must leave a
 * retry in their place. The fake platform is renewed before each test, so request counts start
 * from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { mountPage, until } from '@/test/mountPage';
import { $, $$ } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

let fake: FakePlatform;

beforeEach(() => {
  fake = sessionFake();
});

describe('pick order summary page', () => {
  it('fills the delivery rows from the pick order and lists its goods, other rows empty', async () => {
    // Carries no amounts, so the amount labels must stand without values. PickEndTime feeds the
    // delivery time and LocationNO the "货号" text.
    fake.answerDetail('pickOrder/GetPickOrder', {
      OrderID: 9202, OrderNO: 'JH1', CustomerName: '北门便利店', PickEndTime: '2026-12-28 11:30:00',
      Products: [{ RecordID: 1, Name: '可乐', LocationNO: 'A-01', OrderQuantity: 2, ImageSmall: '/s.png' }],
    });
    await mountPage('/pages/warepark/picking/detail/detail', { OrderID: '9202' });
    await until(() => $$('[data-role="goods"]').length === 1);
    expect(fake.requestsTo('pickOrder/GetPickOrder')[0].url).toContain('pickOrderID=9202');
    const delivery = $('[data-role="delivery"]')?.textContent ?? '';
    for (const text of ['配送时间：2026-12-28 11:30:00', '配送单号：JH1', '收货人：北门便利店']) expect(delivery).toContain(text);
    expect($('[data-role="amounts"]')?.textContent?.replace(/\s/g, '')).toBe('订单合计：应付金额：商品合计：满减：积分数量：积分金额：优惠券金额：订单折扣：');
    expect($('[data-role="goods"]')?.textContent).toContain('货号：A-01');
    expect($('[data-role="goods"]')?.textContent).toContain('X2');
    expect($('[data-role="goods"] img')?.getAttribute('src')).toBe('/s.png');
  });

  it('keeps a failed load in place of the summary, with a retry that asks again', async () => {
    fake.answer('pickOrder/GetPickOrder', { statusCode: 500, data: '' });
    await mountPage('/pages/warepark/picking/detail/detail', { OrderID: '1' });
    await until(() => $('[data-role="order-retry"]'));
    expect($('[data-role="order-retry"]')?.textContent).toBe('加载失败，点击重试');
    expect($('[data-role="delivery"]')).toBeNull();
    $('[data-role="order-retry"]')!.click();
    // The answer is still the 500, so what counts is the second request, not a recovered page.
    await until(() => fake.requestsTo('pickOrder/GetPickOrder').length === 2);
  });
});

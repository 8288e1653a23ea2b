/*
 * Drives the acceptance dialog as an order's detail page would, against a fake platform whose
 * answers are staged before each case. One case follows an unpaid order from what the dialog shows
 * to the body it sends, then checks that a false answer leaves it open with nothing emitted. The
 * other holds back the warehouse list, lets it fail in two ways and recovers through the retry
 * inside the dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { FakePlatform } from '@/platform/fake';
import { recordsOf } from '@/runtime';
import { settle, until } from '@/test/mountPage';
import AcceptDialog from './AcceptDialog.vue';
import { bodyOf } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

let fake: FakePlatform;
const ORDER = { OrderID: 8101, CustomerID: 20001, IsWaitPay: true, PayTypeString: '赊账交易', OrderActualAmount: 88, DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', Remarks: '' };

beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail('deliveryWays', [{ ID: 11, Type: 1, Name: '送货上门' }]);
  fake.answerDetail('GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 3, Name: '城东仓', IsCloud: true }]);
  // With no estimate answered, the dialog shows its prompt to choose a time.
  fake.answerDetail('GetEstimateSendTime', null);
});

describe('acceptance from an order\'s detail', () => {
  it('titles an unpaid order "未付接单", sends the empty estimate, a null warehouse and the unpaid mark; a false answer is no success', async () => {
    fake.answerDetail('onlineOrderConfirm', false);
    const w = mount(AcceptDialog, { props: { host: 'detail' }, attachTo: document.body });
    // The cast reaches the methods a host calls: load the lists, hand over the order, then open
    // it.
    const dialog = w.vm as unknown as { loadLists(): void; takeOrder(o: unknown): void; openOrder(o: unknown): Promise<void> };
    dialog.loadLists();
    dialog.takeOrder(ORDER);
    await dialog.openOrder(ORDER);
    await until(() => document.querySelectorAll('[data-role="accept-warepark"]').length === 2);
    const text = (role: string) => document.querySelector(`[data-role="${role}"]`)?.textContent?.trim();
    expect(document.querySelector('.yz-pop__title')?.textContent).toBe('未付接单');
    // The undefined for accept-count means no such element is drawn; one drawn without text would
    // give an empty string.
    expect([text('accept-settle'), text('accept-pay'), text('accept-estimate'), text('accept-count')]).toEqual(['结算状态未结账', '支付方式赊账交易', '预计发货请选择预计发货时间', undefined]);
    expect(document.querySelectorAll('[data-role="cloud"]')).toHaveLength(0);
    (document.querySelector('.yz-pop__btn--confirm') as HTMLElement).click();
    await until(() => fake.requestsTo('onlineOrderConfirm').length);
    await settle();
    // No warehouse was tapped, so WareparkID goes out as null although two are offered. The
    // delivery fields match those of ORDER.
    expect(bodyOf(fake.requestsTo('onlineOrderConfirm')[0])).toEqual({
      OrderID: 8101, WareparkID: null, DeliveryWay: 1, DeliveryWayID: 11, DeliveryWayName: '送货上门', EstimateSendTime: '', Remarks: '', IsUnPayAccept: true,
    });
    // The call went through and just its value is false, so success must be judged by the value,
    // not by the answer having come.
    expect(recordsOf('toast').map((r) => r.title)).toContain('接单失败！');
    expect(w.emitted('accepted')).toBeUndefined();
    expect(w.emitted('sent')).toBeUndefined();
    expect(document.querySelector('[data-role="accept-dialog"]')).not.toBeNull();
    w.unmount();
  });

  // The second case reports success but brings a text where the list belongs, and must end in the
  // same failure.
  it.each([
    ['refused', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '仓库读取失败' } }],
    ['answered with no list', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: '总仓', ErrorMessage: '' } }],
  ])('shows its options\' loading sign, then their failure %s inside itself, whose retry asks again and fills them', async (_how, failed) => {
    const waiting: (() => void)[] = [];
    // Parking the first answer in waiting keeps the loading sign up long enough to be seen. It
    // serves once, so the retry gets the two warehouses staged in beforeEach.
    fake.answer('GetWareparks', () => new Promise((done) => waiting.push(() => done(failed))), { once: true });
    const w = mount(AcceptDialog, { props: { host: 'detail' }, attachTo: document.body });
    const dialog = w.vm as unknown as { loadLists(): void; takeOrder(o: unknown): void; openOrder(o: unknown): Promise<void> };
    dialog.loadLists();
    dialog.takeOrder(ORDER);
    await dialog.openOrder(ORDER);
    const inDialog = (selector: string) => document.querySelector(`[data-role="accept-dialog"] ${selector}`);
    await until(() => inDialog('[data-role="loading"]'));
    waiting.shift()!();
    await until(() => inDialog('[data-role="wareparks-retry"]'));
    expect(document.querySelectorAll('[data-role="accept-warepark"]')).toHaveLength(0);
    (inDialog('[data-role="wareparks-retry"]') as HTMLElement).click();
    await until(() => document.querySelectorAll('[data-role="accept-warepark"]').length === 2);
    // The first request and the retry make two; opening the order adds no other.
    expect(fake.requestsTo('GetWareparks')).toHaveLength(2);
    expect(inDialog('[data-role="wareparks-retry"]')).toBeNull();
    // The queries search the whole document, so a dialog left mounted could be found by a later
    // case.
    w.unmount();
  });
});

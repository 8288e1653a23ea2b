/*
 * Drives the same-city delivery list through its stores, their orders, the balance and the top-up.
 * The fake platform answers by request name, and the tests then compare what was painted with
 * which shop was asked, so a stale or doubled load shows up in either place. Store changes are
 * made through the view model instead of simulated gestures. The recharge dialog is looked up from
 * the document body, while cards and balance are read inside the page's root.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, found, mountPage, navigations, settle, until } from '@/test/mountPage';
import { leaveField, toasts } from '@/test/domQueries';

const LIST = '/pages/index/order/cityDelivery/list';
const STORES = { List: [{ DeliveryStoreID: 1, DeliveryShopName: '文三路店', Address: '文三路 90 号' }, { DeliveryStoreID: 2, DeliveryShopName: '测试门店', Address: '古墩路 1 号' }] };
/**
 * The success envelope, needed where an answer is computed per request; answerDetail takes the
 * bare detail instead.
 */
const ok = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });
const orderOf = (id: number, fields: Record<string, unknown> = {}) => ({ DeliveryID: id, State: 10000, StateString: '订单创建成功', Address: `收货${id}`, ...fields });
/**
 * Tells which store an order request was for, so that a list of requests can be compared as a list
 * of store ids.
 */
const shopOf = (sent: HttpRequest) => (sent.data as { ShopID?: number }).ShopID;

type ListVm = { changeStore(index: number): void; pickCard(index: number): void; loadStores(): Promise<void>; $refs: Record<string, unknown> };

async function open() {
  const page = await mountPage<Record<string, unknown> & ListVm>(LIST);
  // Read afresh at each call, since the cards are repainted. The first .party of a card is the
  // sender's line.
  const cards = () => [...page.root.querySelectorAll('[data-role="order"]')].map((c) => c.querySelector('.party')!.textContent!.trim());
  return { ...page, cards };
}

describe('same-city delivery list', () => {
  it('drops a late order list of a store swiped away', async () => {
    const fake = fakePlatform();
    fake.answerDetail('getDeliveryStores', STORES);
    // Does nothing until the request for store 1 is answered, when it becomes the function that
    // releases that held answer.
    let releaseFirst = () => undefined as void;
    fake.answer('getDeliveryOrders', (sent) =>
      shopOf(sent) === 1
        ? new Promise((resolve) => (releaseFirst = () => resolve(ok({ List: [orderOf(8801)] }))))
        : ok({ List: [orderOf(8901, { SubmitAddress: '古墩路 1 号' })] }),
    );
    const { vm, cards } = await open();
    // The first request must be under way before the swipe; otherwise there would be no late
    // answer to drop.
    await until(() => fake.requestsTo('getDeliveryOrders').length === 1);
    vm.changeStore(1);
    await until(() => cards().length === 1);
    // Store 1 answers only now, with order 8801, after store 2's list is already on screen.
    releaseFirst();
    await settle();
    // The sender line of order 8901 is still the one card; had the late answer been taken, 8801
    // would have replaced it.
    expect(cards()).toEqual(['寄古墩路 1 号']);
    expect(fake.requestsTo('getDeliveryOrders').map(shopOf)).toEqual([1, 2]);
  });

  it('makes the swipe once the first card is painted, on the card picked before it', async () => {
    const fake = fakePlatform();
    fake.answerDetail('getDeliveryStores', STORES);
    fake.answerDetail('getDeliveryOrders', { List: [] });
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, which freezes the page at its first paint. push returns
    // the new length, which serves as a non-zero frame handle.
    const held = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const { vm, root } = await open();
    const names = () => [...root.querySelectorAll('[data-role="store-card"] .store-name')].map((n) => n.textContent!.trim());
    await until(() => names().length);
    // While frames are held, one card stands in for the swipe, so the second store's name is not
    // there yet.
    expect(names()).toEqual(['文三路店']);
    vm.pickCard(1);
    await settle();
    expect(names()).toEqual(['测试门店']);
    // The real function is restored before the held callbacks run, so frames they request
    // themselves are not caught in the array again.
    held.mockRestore();
    for (const run of frames.splice(0)) run(0);
    await until(() => names().length === 2);
    // The swipe must start on the store picked before it existed, not fall back to index 0.
    expect((vm.$refs.swipe as { state: { active: number } }).state.active).toBe(1);
    // One request per store: building the swipe on index 1 must not count as another change of
    // store and load again.
    expect(fake.requestsTo('getDeliveryOrders').map(shopOf)).toEqual([1, 2]);
  });

  it('shows the balance on a tap, forgets it on a swipe, and tops up into the web viewer', async () => {
    const fake = fakePlatform();
    fake.answerDetail('getDeliveryStores', STORES);
    fake.answerDetail('getDeliveryOrders', { List: [] });
    fake.answerDetail('getDeliveryStoreBalance', { AllBalance: 120.5, BalanceDetail: [{ ServiceTranName: '达达', Balance: 120.5 }] });
    // The address holds its own question mark and ampersand, so it survives as a single url
    // parameter only if it is encoded.
    fake.answerDetail('rechargeShop', { PayUrl: 'https://pay.test/p?a=1&b=2' });
    const { vm, root } = await open();
    await until(() => root.querySelector('[data-role="balance"]'));
    found(root, '[data-role="balance"]').click();
    await until(() => root.querySelector('[data-role="balance-amount"]'));
    expect(found(root, '[data-role="balance-amount"]').textContent).toBe('120.5');
    expect(found(root, '[data-role="balance-detail"]').textContent).toBe('达达: 120.5');
    expect(fake.requestsTo('getDeliveryStoreBalance')[0].url).toContain('deliveryStoreID=1');
    vm.changeStore(1);
    await settle();
    // The amount belonged to store 1; leaving it up would show it as the balance of store 2.
    expect(root.querySelector('[data-role="balance-amount"]')).toBeNull();

    found(root, '[data-role="recharge"]').click();
    await settle();
    const amount = found(document.body, '[data-role="recharge-amount"]') as HTMLInputElement;
    amount.value = '50';
    // Setting the value from code fires no event, so the input event is dispatched by hand for the
    // page to notice it.
    amount.dispatchEvent(new Event('input'));
    // As with an index that counts from 0, platform 1 is sent as Type 2.
    (vm as unknown as { recharge: { platformIndex: number } }).recharge.platformIndex = 1;
    await settle(1);
    found(document.body, '.kit-modal__btn--confirm').click();
    await until(() => navigations('navigateTo').some((u) => u.startsWith('/pages/webViewer')));
    // The shop is the one swiped to, and the amount travels as the typed text, not as a number.
    expect(fake.requestsTo('rechargeShop')[0].data).toEqual({ DeliveryShopID: 2, Amount: '50', Type: 2 });
    expect(navigations('navigateTo').at(-1)).toBe(`/pages/webViewer?url=${encodeURIComponent('https://pay.test/p?a=1&b=2')}`);
  });

  // Two failures end in the same retry: a refusal shows the server's own message, while a success
  // with a null detail has none and falls back to the general one.
  it.each([
    ['refused', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '配送门店不存在' } }, '配送门店不存在，点击重试'],
    ['answered without it', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } }, '加载失败，点击重试'],
  ])('tells the balance %s in the amount\'s place, and its retry shows it', async (_case, failed, line) => {
    const fake = fakePlatform();
    fake.answerDetail('getDeliveryStores', STORES);
    fake.answerDetail('getDeliveryOrders', { List: [] });
    fake.answerDetail('getDeliveryStoreBalance', { AllBalance: 120.5, BalanceDetail: [{ ServiceTranName: '达达', Balance: 120.5 }] });
    // Fails the first read only; the retry then gets the lasting answer with 120.5.
    fake.answer('getDeliveryStoreBalance', failed, { once: true });
    const { root } = await open();
    await until(() => root.querySelector('[data-role="balance"]'));
    found(root, '[data-role="balance"]').click();
    await until(() => root.querySelector('[data-role="balance-retry"]'));
    expect([found(root, '[data-role="balance-retry"]').textContent, root.querySelector('[data-role="balance-detail"]')]).toEqual([line, null]);
    found(root, '[data-role="balance-retry"]').click();
    await until(() => root.querySelector('[data-role="balance-amount"]'));
    expect(found(root, '[data-role="balance-amount"]').textContent).toBe('120.5');
    expect(fake.requestsTo('getDeliveryStoreBalance')).toHaveLength(2);
  });

  it('tells the balance refused as 充值 is tapped inside the recharge dialog, whose retry shows it', async () => {
    const fake = fakePlatform();
    fake.answerDetail('getDeliveryStores', STORES);
    fake.answerDetail('getDeliveryOrders', { List: [] });
    fake.answerDetail('getDeliveryStoreBalance', { AllBalance: 120.5, BalanceDetail: [] });
    fake.answer('getDeliveryStoreBalance', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '配送门店不存在' } }, { once: true });
    const { root } = await open();
    await until(() => root.querySelector('[data-role="recharge"]'));
    // Opening the dialog reads the balance too, so the refusal lands there without the balance
    // ever being tapped.
    found(root, '[data-role="recharge"]').click();
    // Looked up again at each use, because the element disappears once the retry succeeds; the
    // .kit-modal scope proves it sits in the dialog.
    const retry = () => document.querySelector<HTMLElement>('.kit-modal [data-role="recharge-balance-retry"]');
    await until(retry);
    expect(retry()!.textContent).toBe('配送门店不存在，点击重试');
    retry()!.click();
    // The dialog's retry also fills the amount on the page behind it.
    await until(() => !retry() && root.querySelector('[data-role="balance-amount"]'));
    expect(fake.requestsTo('getDeliveryStoreBalance')).toHaveLength(2);
  });

  it('shows a refused top-up and keeps the dialog open', async () => {
    const fake = fakePlatform();
    fake.answerDetail('getDeliveryStores', STORES);
    fake.answerDetail('getDeliveryOrders', { List: [] });
    // This answer is reached just by the last amount, 60; the earlier ones must be stopped on the
    // page.
    fake.answer('rechargeShop', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请输入正确的充值金额' } });
    const { root } = await open();
    await until(() => root.querySelector('[data-role="recharge"]'));
    found(root, '[data-role="recharge"]').click();
    await settle();
    const amount = found(document.body, '[data-role="recharge-amount"]') as HTMLInputElement;
    expect(amount.inputMode).toBe('decimal');
    // refused as typed by the field, which is empty again once left
    for (const [typed, told] of [['1e15', '充值金额请输入正确的金额'], ['0.005', '充值金额最多2位小数'], ['-100', '充值金额不能小于0'], ['abc', '充值金额请输入正确的金额']]) {
      amount.value = typed;
      amount.dispatchEvent(new Event('input'));
      await settle();
      // The notice comes while typing, but the text is left as it was so the user can correct it;
      // it is cleared on leaving the field.
      expect([toasts().at(-1), amount.value]).toEqual([told, typed]);
      await leaveField(amount);
      expect(amount.value).toBe('');
    }
    // refused on sending, nothing sent
    for (const [typed, told] of [['', '请输入充值金额'], ['0', '充值金额不能小于0.01']]) {
      amount.value = typed;
      amount.dispatchEvent(new Event('input'));
      await settle();
      found(document.body, '.kit-modal__btn--confirm').click();
      // Zero is not negative, so the sending check refuses it by the minimum of 0.01.
      await until(() => toasts().at(-1) === told);
    }
    expect(fake.requestsTo('rechargeShop')).toHaveLength(0);
    amount.value = '60';
    amount.dispatchEvent(new Event('input'));
    await settle();
    found(document.body, '.kit-modal__btn--confirm').click();
    await until(() => toasts().includes('请输入正确的充值金额'));
    // The dialog stays so that the amount can be changed and sent again.
    expect(document.body.querySelector('[data-role="recharge-amount"]')).not.toBeNull();
    expect(navigations().some((u) => u.startsWith('/pages/webViewer'))).toBe(false);
  });

  it('opens the store list once when the store has no delivery store', async () => {
    const fake = fakePlatform();
    fake.answerDetail('getDeliveryStores', { List: [] });
    const { vm } = await open();
    await until(() => navigations('navigateTo').length);
    // A second load finds no store either, and must not push the store list a second time.
    await vm.loadStores();
    await settle();
    expect(navigations('navigateTo')).toEqual(['/pages/index/order/cityDelivery/shopList']);
    // Without a store there is no shop to ask orders for.
    expect(fake.requestsTo('getDeliveryOrders')).toHaveLength(0);
  });
});

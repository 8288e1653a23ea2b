/*
 * Follows the checkout page from a stored draft to the submitted record: how it groups the goods,
 * how its amount and contact dialogs write back, and what stops a sending. `open` puts the draft
 * in the store and waits for its total, so each test starts from a known payable. The refusal
 * tests try confirm, settle and hand-over in turn, because each is a separate way to send and all
 * three must keep the same rule.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { recordsOf } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { handOverPass } from '@/utils/assistOrder';
import { answerClusterCheckout, tap } from '../../valetOrder/orderInfo/checkoutPage.fixture';

const PAGE = '/pages/cluster/orderInfo/orderInfo';
const KEY = 'clusterAssistOrderData';
let fake: FakePlatform;

/**
 * Two pieces at 25 make the 50 in Amount. A case that overrides Quantity or RealPrice leaves
 * Amount at 50, and the expected totals follow quantity and price.
 */
const line = (sku: number, store: 501 | 502, fields: Record<string, unknown> = {}) => ({
  ProductSKUID: sku, ProductName: '商品' + sku, Spec: '箱', Unit: '箱', Quantity: 2, SalePrice: 25, RealPrice: 25, Amount: 50, Weight: 500,
  StoreID: store, StoreKey: 'mart-' + store, StoreName: store === 501 ? '鲜丰果业' : '金穗粮油', Promotions: [], isChecked: false, isDisabled: false, ...fields,
});
/** Interleaved merchants: 100 of goods, a fee of 5. */
const DRAFT: AssistOrderDraft = {
  customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, wareparkID: 1, wareparkName: '总仓', TaxType: 4, CreateKey: 'K-1', shipFeed: 5,
  orderAssistProduct: [line(80, 501), line(81, 502, { Quantity: 1, RealPrice: 50 }), line(82, 501, { Quantity: 0 }), line(83, 501, { Quantity: 1, IsGiftProduct: true, giftId: 'gift-83', RealPrice: 0 })],
};

const text = (role: string) => document.querySelector(`[data-role="${role}"]`)?.textContent?.trim();
const texts = (role: string) => [...document.querySelectorAll(`[data-role="${role}"]`)].map((el) => el.textContent?.trim());
const sent = () => fake.requestsTo('cluster/submitClusterOrder').map((r) => r.data as Record<string, unknown>);

/**
 * The total is a parameter because it doubles as the sign that the page is ready; a draft with
 * another payable must name it or the wait does not end. The default is 2 × 25 + 1 × 50 + a fee of
 * 5 = 105.
 */
async function open(draft: AssistOrderDraft = DRAFT, total = '￥105.00'): Promise<void> {
  fake.store.set(KEY, draft);
  await mountPage(PAGE);
  await until(() => text('total-price') === total);
}

beforeEach(async () => {
  // sendings are throttled app-wide: each test sends after the last one's gate has opened again
  await new Promise((resolve) => setTimeout(resolve, 520));
  fake = fakePlatform();
  answerClusterCheckout(fake, {}, { SaleBargainConfig: { LowerMinPricePass: true } });
  // Contacter names the second of the two contacts answered below, so marking simply the first one
  // would be noticed.
  fake.answerDetail('Customer/GetCustomer', { CustomerID: 101, ShopID: 9, Contacter: '李四' });
  fake.answerDetail('GetCustomerContacts', [
    { ContactName: '张三', Mobile: '13800000001', Address: '文一路1号' },
    { ContactName: '李四', Mobile: '13800000002', Address: '文二路2号' },
  ]);
  fake.answerDetail('cluster/submitClusterOrder', { ClusterOrderID: 7001, ClusterOrderNO: 'LY7001' });
});

describe('the joint-operation checkout', () => {
  it('shows the goods by merchant where each first occurs, a group of quantity 0 with its head, and the weight', async () => {
    await open();
    expect(texts('owner-name')).toEqual(['鲜丰果业', '金穗粮油']);
    // The first merchant's 3 pieces are 2 of product 80, 1 gift and 0 of product 82. Lines of one
    // merchant are gathered although another merchant's line stands between them.
    expect(texts('owner-count')).toEqual(['件数 3', '件数 1']);
    // Product 82 has quantity 0 and is not drawn, while the gift is.
    expect(texts('name')).toEqual(['商品80', '商品83', '商品81']);
    // The weight counts the gift too: 500 g × (2 + 1 + 1) = 2000 g.
    expect(document.body.textContent).toContain('2千克');
  });

  it('a cancelled discount leaves the payable as it was; a confirmed one is tested against the order', async () => {
    await open();
    await tap('discount');
    const input = document.querySelector<HTMLInputElement>('[data-role="amount-input"] input')!;
    input.value = '120';
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // page to take the figure.
    input.dispatchEvent(new Event('input'));
    await settle();
    [...document.querySelectorAll<HTMLButtonElement>('.order-info__pop button')].find((b) => b.textContent === '取消')!.click();
    await settle();
    // The typed 120 must reach neither the total nor the stored draft.
    expect(text('total-price')).toBe('￥105.00');
    expect((fake.store.get(KEY) as AssistOrderDraft).discount ?? 0).toBe(0);
    await tap('discount');
    // Opened again, the field starts empty, so the cancelled figure is not kept in the dialog
    // either.
    expect(document.querySelector<HTMLInputElement>('[data-role="amount-input"] input')!.value).toBe('');
  });

  it('the contact chooser marks the customer\'s own contact; a choice brings name, mobile and address', async () => {
    await open();
    await tap('contacts');
    await until(() => document.querySelectorAll('.van-action-sheet__item').length === 2);
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    // The mark is an inline colour, found here on the customer's own contact alone.
    expect(items.map((item) => item.style.color !== '')).toEqual([false, true]);
    // Takes the contact that is not marked, so the values in the draft can only come from the
    // choice.
    items[0].click();
    await settle();
    expect(fake.store.get(KEY)).toMatchObject({ customerContacter: '张三', customerMobile: '13800000001', customerAddress: '文一路1号' });
  });

  it('submits the order with its merchants to the joint-operation server, removes the draft and relaunches at its detail', async () => {
    // The password is handed over apart from the draft and before the page opens; it goes out as
    // LowerPricePass.
    handOverPass(DRAFT, 'bargain-6666');
    await open();
    await until(() => text('delivery-way')?.includes('送货上门'));
    await tap('confirm');
    await until(() => sent().length === 1);
    expect(sent()[0]).toMatchObject({
      State: 16, ClusterOrderID: undefined, CustomerStoreID: 501, WareparkID: 1, WareparkName: '总仓', OrderAmount: 105, ProductAmount: 100, CreateKey: 'K-1', LowerPricePass: 'bargain-6666',
    });
    // Product 82 with quantity 0 is left out of the record, and the gift goes along at price 0.
    // Each line keeps its own merchant's id and key.
    expect((sent()[0].AddOrderAssistProduct as Record<string, unknown>[]).map((l) => [l.ProductSKUID, l.StoreID, l.StoreKey, l.RealPrice])).toEqual([
      [80, 501, 'mart-501', 25],
      [81, 502, 'mart-502', 50],
      [83, 501, 'mart-501', 0],
    ]);
    await until(() => navigations('reLaunch').includes('/pages/cluster/order/orderDetail?clusterOrderID=7001'));
    expect(fake.store.get(KEY)).toBeUndefined();
    // Searches the whole store, not just the draft's key, so the password may not have been saved
    // under another name.
    expect(JSON.stringify([...fake.store.values()])).not.toContain('bargain-6666');
  });

  it.each([
    ['the customer', 'Customer/GetCustomer'],
    ['the store setting', 'admin/GetStoreSetting'],
  ])('after a failed load of %s nothing is sent by any of the three ways: the clerk is told why', async (_part, failing) => {
    // Replaces the good answer before mounting, so the load fails the first time the page asks.
    fake.answer(failing, { statusCode: 500, data: {} });
    // The delivery way is already in the draft, so a missing one cannot be what holds the sending
    // back.
    fake.store.set(KEY, { ...DRAFT, deliveryWayID: 11, deliveryWay: 1, deliveryWayName: '送货上门' });
    await mountPage(PAGE);
    await until(() => fake.requestsTo(failing).length > 0);
    await settle();
    for (const role of ['confirm', 'settle', 'hand-over']) {
      const shown = recordsOf('toast').length;
      await tap(role);
      // Takes only the toasts added by this tap: each way must tell the reason exactly once, and
      // an earlier tap's toast cannot stand in for it.
      expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['数据加载失败，请重试后再保存']);
    }
    // the hand-over is not even asked
    expect(recordsOf('modal').map((m) => m.title)).not.toContain('转给客户付款');
    expect(sent()).toEqual([]);
  });

  it('refuses a negative other fee naming it, leaving the amount due as it was', async () => {
    await open();
    await tap('other-amount');
    const input = document.querySelector<HTMLInputElement>('[data-role="amount-input"] input')!;
    input.value = '-1000';
    input.dispatchEvent(new Event('input'));
    await tap('amount-confirm');
    expect(recordsOf('toast').at(-1)?.title).toContain('其他费用');
    // Had -1000 been taken, the total would read -895.00.
    expect(text('total-price')).toBe('￥105.00');
  });

  it('sends no order whose amount due fell below 0, by none of the three ways', async () => {
    // 100 of goods + 5 of fee - 200 gives -95. The page does show such a total; it is the sending
    // that is refused.
    await open({ ...DRAFT, additionAmount: -200 }, '￥-95.00');
    for (const way of ['confirm', 'settle', 'hand-over']) {
      await tap(way);
      expect(recordsOf('toast').at(-1)?.title).toContain('应付金额');
    }
    // No dialog opens either, so the amount is checked before the hand-over asks its question.
    expect(recordsOf('modal')).toHaveLength(0);
    expect(sent()).toHaveLength(0);
  });
});

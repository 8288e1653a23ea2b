/*
 * Mounts the SKU quantity picker for one `type`, hands it goods through `getProductMainID`, and
 * then taps or types quantities. A change has to agree in three places: the rows and total on
 * screen, the goods object passed in, and the draft in the store. The type decides which draft is
 * written and which quantity rules hold, with 'valet' applying the SKU's limits. Refused input and
 * failed writes must leave all of these as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { recordsOf } from '@/runtime';
import { fakePlatform } from '@/test/mountPage';
import type { CartGoods, ProductSku } from '@/utils/cartTypes';
import proxySelectSku from './proxySelectSku.vue';
import { toasts } from '@/test/domQueries';

/**
 * `fields` is spread last, so it overrides the values of all three SKUs, `Quantity` included. The
 * SKUs differ on purpose: the second has no `Name` and a quantity of 0, and only the first has a
 * `PriceType`.
 */
const threeSkus = (fields: Partial<ProductSku> = {}): CartGoods => ({
  ProductMainID: 9,
  Name: '可乐',
  ImageSmall: 'cola.png',
  SKUs: [
    { SKUID: 91, ProductMainID: 9, Name: '可乐 箱', Spec: '24瓶', Unit: '箱', BarCode: '6901', Quantity: 2, ShopPrice: 10, ShopPriceStr: '10.00', SalePrice: 9, SalePriceStr: '9.00', PriceType: 2, ...fields },
    { SKUID: 92, ProductMainID: 9, Spec: '12瓶', Unit: '提', BarCode: '6902', Quantity: 0, ShopPrice: 5, SalePrice: 4.5, SalePriceStr: '4.50', BuySeed: 1, ...fields },
    { SKUID: 93, ProductMainID: 9, Name: '可乐 瓶', Spec: '', Unit: '瓶', BarCode: '6903', Quantity: 1, ShopPrice: 3.5, SalePrice: 3, ...fields },
  ],
});

type Picker = VueWrapper<InstanceType<typeof proxySelectSku>>;

/**
 * Drafts are stored before mounting, so the picker finds them from the start. The final `nextTick`
 * lets the rows render before a test looks for them.
 */
async function open(type: string, goods: CartGoods, drafts: Record<string, unknown> = {}): Promise<Picker> {
  for (const [key, draft] of Object.entries(drafts)) fakePlatform().store.set(key, draft);
  const wrapper = mount(proxySelectSku, { props: { type } });
  await wrapper.vm.getProductMainID(goods);
  await nextTick();
  return wrapper;
}

const rows = (w: Picker) => w.findAll('.sku-picker__row');
const tap = (w: Picker, row: number, role: 'plus' | 'minus') => rows(w)[row].find(`[data-role="${role}"]`).trigger('click');
/**
 * Sets the text and fires `change` itself, as the picker takes a typed quantity on that event.
 */
async function type(w: Picker, row: number, text: string): Promise<void> {
  const input = rows(w)[row].find('input');
  (input.element as HTMLInputElement).value = text;
  await input.trigger('change');
}
/**
 * Transfers keep their lines under another name, hence the `list` argument. Throws when no draft
 * is stored, so the absence of a draft is checked on the store directly.
 */
const lines = (key: string, list = 'orderAssistProduct') => (fakePlatform().store.get(key) as Record<string, Record<string, unknown>[]>)[list];
const total = (w: Picker) => w.find('.sku-picker__total').text();

describe('goods quantity picker', () => {
  it('opens on the goods\' counts and amount with the first row current', async () => {
    const w = await open('allot', threeSkus());
    expect(rows(w)).toHaveLength(3);
    expect(rows(w)[0].classes()).toContain('sku-picker__row--current');
    expect(w.find('.sku-picker__name').text()).toBe('可乐');
    expect(w.text()).toContain('条码:6901');
    expect(w.find('.sku-picker__shop-price').text()).toBe('￥10.00元/箱');
    expect(w.find('.sku-picker__price .sku-picker__mark').text()).toBe('批');
    expect(rows(w).map((r) => r.find('.sku-picker__mark').exists())).toEqual([true, false, false]);
    // 2 × 10 + 0 × 5 + 1 × 3.5 = 23.50, priced by `ShopPrice` and not by `SalePrice`.
    expect(total(w)).toBe('本商品共3件 合计¥23.50');
    // A row at 0 has its number in grey, the others in orange.
    expect(rows(w).map((r) => r.find('input').element.style.color)).toEqual(['#ff6100', '#999', '#ff6100']);
  });

  it('shows a tapped row in the header, keeping the goods\' name and image where the SKU has none', async () => {
    const w = await open('allot', threeSkus());
    await rows(w)[1].trigger('click');
    expect(rows(w)[1].classes()).toContain('sku-picker__row--current');
    // SKU 92 has no `Name`, so the name of the goods stays in the header.
    expect(w.find('.sku-picker__name').text()).toBe('可乐');
    expect(w.find('.sku-picker__image').attributes('src')).toBe('cola.png');
    expect(w.text()).toContain('条码:6902');
    await rows(w)[2].trigger('click');
    expect(w.find('.sku-picker__name').text()).toBe('可乐 瓶');
    // The total covers the goods as a whole, so choosing another row leaves it unchanged.
    expect(total(w)).toBe('本商品共3件 合计¥23.50');
  });

  it('appends a transfer line on "+" at 0 and sets it after', async () => {
    const goods = threeSkus();
    const w = await open('allot', goods, { allotData: { OutWareparkID: 1, AllotOrderDetails: [] } });
    await tap(w, 1, 'plus');
    expect(lines('allotData', 'AllotOrderDetails')).toEqual([
      { ProductSKUID: 92, ProductMainID: 9, Quantity: 1, ShopPrice: 5, Spec: '12瓶', Unit: '提', BarCode: '6902', BuySeed: 1, Remarks: '' },
    ]);
    // The object passed in is updated as well, so the caller sees the new count without reading
    // the draft.
    expect(goods.SKUs[1].Quantity).toBe(1);
    expect(toasts()).toEqual(['操作成功！']);
    // One more of SKU 92 at 5: 3 + 1 = 4 items and 23.50 + 5 = 28.50.
    expect(total(w)).toBe('本商品共4件 合计¥28.50');
    await tap(w, 1, 'plus');
    // A single entry with 2 shows that the second tap set the existing line and did not append
    // another.
    expect(lines('allotData', 'AllotOrderDetails').map((l) => l.Quantity)).toEqual([2]);
  });

  it('refuses "-" at 0 and writes nothing', async () => {
    const w = await open('replace', threeSkus());
    await tap(w, 1, 'minus');
    expect(recordsOf('toast')).toEqual([{ kind: 'toast', title: '操作失败', icon: 'none' }]);
    // A refused change must not even create an empty draft.
    expect(fakePlatform().store.has('returnGoodData')).toBe(false);
    expect(rows(w)[1].find('input').element.value).toBe('0');
  });

  it('reads a typed quantity as a whole number, refuses text that is no plain decimal, and keeps a line at 0', async () => {
    const w = await open('replace', threeSkus());
    // The typed number replaces the 2 shown before and loses its fraction, giving 3.
    await type(w, 0, '3.7');
    expect(lines('returnGoodData')).toMatchObject([{ ProductSKUID: 91, Quantity: 3, ProductName: '可乐 箱', SalePrice: 9, RealPrice: 9, ShopPrice: 10, isChecked: false }]);
    await type(w, 0, '两箱');
    expect(lines('returnGoodData')).toMatchObject([{ ProductSKUID: 91, Quantity: 3 }]);
    // After refused text the input goes back to the last accepted quantity.
    expect(rows(w)[0].find('input').element.value).toBe('3');
    await type(w, 0, '0');
    // Typing 0 keeps the line with quantity 0; it is not removed from the draft.
    expect(lines('returnGoodData')).toMatchObject([{ ProductSKUID: 91, Quantity: 0 }]);
    expect(rows(w)[0].find('input').element.value).toBe('0');
    await type(w, 0, '-4');
    await type(w, 0, '100000000');
    expect(lines('returnGoodData')).toMatchObject([{ Quantity: 0 }]);
    expect(rows(w)[0].find('input').element.value).toBe('0');
    // One toast per typed text, in order: 3.7 and 0 succeed, while '两箱', -4 and 100000000 are each
    // refused with their own reason.
    expect(toasts()).toEqual(['操作成功！', '数量请输入正确的数字', '操作成功！', '数量不能小于0', '数量不能大于99999999']);
  });

  // With minimum 5, step 5 and maximum 20 the quantity runs 0 → 5, stays 5 on "-", is cut from 25
  // to 20, stays 20 on "+", takes a typed 7, falls to 5 because 7 - 5 is under the minimum, and a
  // typed 3 is raised to 5.
  it('holds the valet minimum, step and maximum with their notices', async () => {
    const w = await open('valet', threeSkus({ Quantity: 0, BuyMinCount: 5, BuySeed: 5, BuyMaxCount: 20 }), { assistOrderData: { customerId: 3, orderAssistProduct: [] } });
    const quantity = () => lines('assistOrderData')[0].Quantity;
    await tap(w, 0, 'plus');
    expect(quantity()).toBe(5);
    await tap(w, 0, 'minus');
    expect(quantity()).toBe(5);
    await type(w, 0, '25');
    expect(quantity()).toBe(20);
    await tap(w, 0, 'plus');
    expect(quantity()).toBe(20);
    await type(w, 0, '7');
    await tap(w, 0, 'minus');
    expect(quantity()).toBe(5);
    await type(w, 0, '3');
    expect(quantity()).toBe(5);
    expect(recordsOf('toast').filter((r) => r.icon === 'none').map((r) => r.title)).toEqual([
      '该商品最少添加5箱', '该商品最多添加20箱', '该商品最多添加20箱', '该商品最少添加5箱',
    ]);
    // All those changes went into one line.
    expect(lines('assistOrderData')).toHaveLength(1);
  });

  it('steps by 0.5 past 0.5 and back', async () => {
    // No draft is stored here, so the first "+" also has to start one.
    const w = await open('valet', threeSkus({ Quantity: 0, BuySeed: 0.5 }));
    await tap(w, 2, 'plus');
    await tap(w, 2, 'plus');
    await tap(w, 2, 'plus');
    expect(lines('assistOrderData')[0]).toMatchObject({ ProductSKUID: 93, Quantity: 1.5 });
    await tap(w, 2, 'minus');
    expect(lines('assistOrderData')[0].Quantity).toBe(1);
    // Back at 1 after 0.5, 1 and 1.5. The other rows are at 0, so the amount is 1 × 3.5.
    expect(total(w)).toBe('本商品共1件 合计¥3.50');
  });

  it('sets the paid line of a SKU and leaves its gift line alone', async () => {
    // The gift has the same `ProductSKUID` and comes first, so a search by SKU alone would change
    // the wrong line.
    const gift = { ProductSKUID: 91, Quantity: 1, isChecked: true, IsGiftProduct: true, giftId: 'gift-91' };
    const paid = { ProductSKUID: 91, Quantity: 2, isChecked: false };
    const w = await open('purchase', threeSkus(), { purchaseData: { orderAssistProduct: [gift, paid] } });
    await tap(w, 0, 'plus');
    expect(lines('purchaseData')).toEqual([gift, { ...paid, Quantity: 3 }]);
  });

  it('emits closePop from the close mark and the confirm button', async () => {
    const w = await open('allot', threeSkus());
    await w.find('[data-role="close"]').trigger('click');
    await w.find('.sku-picker__confirm').trigger('click');
    // Both ways of closing emit the same event with an empty string as its argument.
    expect(w.emitted('closePop')).toEqual([[''], ['']]);
  });

  it('replaces the last goods item when opened again', async () => {
    const w = await open('allot', threeSkus());
    await rows(w)[2].trigger('click');
    // These goods have no image and their one SKU stands at 0, which also covers the placeholder
    // image and a zero total. The row picked before must not stay current.
    await w.vm.getProductMainID({ ProductMainID: 8, Name: '雪碧', SKUs: [{ SKUID: 81, Quantity: 0, ShopPrice: 4 }] });
    await nextTick();
    expect(rows(w)).toHaveLength(1);
    expect(rows(w)[0].classes()).toContain('sku-picker__row--current');
    expect(w.find('.sku-picker__image').attributes('src')).toBe('/static/images/NoImg.png');
    expect(total(w)).toBe('本商品共0件 合计¥0.00');
  });

  it('keeps the shown quantity and totals as stored when storage refuses the write', async () => {
    const draft = { orderAssistProduct: [{ ProductSKUID: 91, Quantity: 2, isChecked: false }] };
    const goods = threeSkus();
    const w = await open('replace', goods, { returnGoodData: draft });
    // Replaced after opening, so the draft is already stored and only the picker's own writes
    // fail.
    vi.spyOn(fakePlatform().storage, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap(w, 0, 'plus');
    await type(w, 1, '6');
    expect(toasts()).toEqual(['操作失败', '操作失败']);
    // The quantities in memory must not run ahead of the draft: a write that throws leaves them at
    // 2, 0 and 1.
    expect(goods.SKUs.map((s) => s.Quantity)).toEqual([2, 0, 1]);
    expect(rows(w).map((r) => r.find('input').element.value)).toEqual(['2', '0', '1']);
    expect(total(w)).toBe('本商品共3件 合计¥23.50');
    expect(fakePlatform().store.get('returnGoodData')).toEqual(draft);
  });

  it('never overwrites a stored draft it cannot read', async () => {
    // A plain string stands where a draft object belongs. The change is refused, because starting
    // a new draft would destroy what is stored.
    const w = await open('allot', threeSkus(), { allotData: 'not a draft' });
    await tap(w, 1, 'plus');
    expect(toasts()).toEqual(['操作失败']);
    expect(fakePlatform().store.get('allotData')).toBe('not a draft');
  });

  it('reprices the additions of a line it sets', async () => {
    const Additions = [{ Price: 2, OrderQuantityType: 1 }];
    // The stored amount fits the old quantity, 2 × 2 = 4. After "+" the line holds 3, so it has to
    // become 3 × 2 = 6.
    const w = await open('valet', threeSkus(), { assistOrderData: { orderAssistProduct: [{ ProductSKUID: 91, Quantity: 2, isChecked: false, Additions, AdditionAmount: 4 }] } });
    await tap(w, 0, 'plus');
    expect(lines('assistOrderData')[0]).toMatchObject({ Quantity: 3, AdditionAmount: 6 });
  });

  it('prices a quote: steps of 1 without bounds, whole typed counts, text refused, the draft started when missing, no stock figures', async () => {
    // Step 6, minimum 5 and maximum 7 are set to show that a quote ignores them: "+" adds 1, and a
    // typed 120 is accepted.
    const goods = threeSkus({ BuySeed: 6, BuyMinCount: 5, BuyMaxCount: 7 });
    const w = await open('priceContract', goods);
    expect(w.find('[data-role="stock-figures"]').exists()).toBe(false);
    await tap(w, 1, 'plus');
    expect(lines('priceContractData')).toEqual([
      expect.objectContaining({ ProductSKUID: 92, ProductMainID: 9, Quantity: 1, SalePrice: 4.5, RealPrice: 4.5, Remarks: '', isChecked: false }),
    ]);
    await tap(w, 1, 'minus');
    // The first "-" went from 1 to 0, so this one is refused.
    await tap(w, 1, 'minus');
    await type(w, 0, '2.7');
    await type(w, 2, 'abc');
    await type(w, 0, '120');
    expect(toasts()).toEqual(['操作成功！', '操作成功！', '操作失败', '操作成功！', '数量请输入正确的数字', '操作成功！']);
    expect(goods.SKUs.map((s) => s.Quantity)).toEqual([120, 0, 1]);
    // SKU 92 keeps its line at 0, SKU 91 has one line although it was typed twice, and SKU 93 has
    // none because 'abc' was refused.
    expect(lines('priceContractData').map((l) => [l.ProductSKUID, l.Quantity])).toEqual([[92, 0], [91, 120]]);
    // 120 × 10 + 0 × 5 + 1 × 3.5 = 1203.50, for 120 + 0 + 1 = 121 items.
    expect(total(w)).toBe('本商品共121件 合计¥1203.50');
  });
});

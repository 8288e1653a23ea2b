/*
 * Mounts the suggestions page on a fake platform, drives it through clicks and DOM events, then
 * checks the shown text, the requests sent and the stored purchase draft. Before each test a new
 * platform gets standing answers for schemes, suggestions and suppliers; a test overrides one of
 * them for a single request, for good, or by holding it back. The flow under test runs from
 * choosing a scheme to its rows, then through ticks and card quantities to the draft under
 * `purchaseData`. Because the page answers asynchronously, each step settles or waits before it is
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { envelope, refused } from '@/test/answers';

const PAGE = '/pages/replenish/index/index';
const SUGGESTIONS = 'Replenish/GetReplenishProducts';
const SUPPLIERS = 'Replenish/QuerySupplierPage';

/**
 * The other IDs are derived from the SKU: 4101 gives spec 4201 and main product 410, and 4102
 * shares that main product because the division by ten is truncated.
 */
const row = (ProductSKUID: number, ProductMainName: string, WarnQuantity: number, CostPrice: number, MainSupplierID: number | null, MainSupplierName = '') => ({
  ProductSKUID, ProductSpecID: ProductSKUID + 100, ProductMainID: Math.trunc(ProductSKUID / 10), ProductMainName, SpecName: '规格', Spec: '规格', Unit: '件', BarCode: String(ProductSKUID),
  ProductCode: 'C' + ProductSKUID, CostPrice, WarnQuantity, Stock: 4, MainSupplierID, MainSupplierName,
});
/**
 * Two rows share supplier 301 and the third belongs to 302, which lets one list show both an
 * accepted and a refused selection.
 */
const LOW_STOCK = [row(4101, '龙井绿茶', 2, 1.5, 301, '农夫山泉杭州经销部'), row(4102, '西湖藕粉', 3, 2, 301, '农夫山泉杭州经销部'), row(4301, '可口可乐', 6, 15, 302, '可口可乐浙江分销')];
const WEEKLY = [row(4701, '雪碧', 12, 2.8, 302, '可口可乐浙江分销')];

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('Replenish/GetPurchaseWarns', [{ WarnID: 1, Name: '低于库存下限', WarnTypeString: '按库存下限补货' }, { WarnID: 2, Name: '周销量补货', WarnTypeString: '按近七天销量补货' }]);
  // The answer depends on the scheme named in the URL: `warnID=2` gets the weekly row, and every
  // other request gets the three low-stock rows.
  fake.answer(SUGGESTIONS, (req) => envelope(req.url.includes('warnID=2') ? WEEKLY : LOW_STOCK));
  fake.answer(SUPPLIERS, (req) => {
    const { PageIndex } = req.data as { PageIndex: number };
    // Page 0 carries ten suppliers, 301 to 310, and any later page carries two, so page 1 gives
    // 311 and 312 and reaches the total of 12.
    return envelope({ List: Array.from({ length: PageIndex === 0 ? 10 : 2 }, (_, i) => ({ SupplierID: 301 + PageIndex * 10 + i, Name: `供应商${PageIndex * 10 + i + 1}` })), TotalCount: 12 });
  });
});

/**
 * A missing element reads as an empty string, so an expected '' holds both when the element is
 * absent and when it has no text.
 */
const text = (role: string) => document.querySelector(`[data-role="${role}"]`)?.textContent ?? '';
const quantities = () => [...document.querySelectorAll('[data-role="row-quantity"]')].map((e) => e.textContent);
const chooseScheme = async (name: string) => {
  [...document.querySelectorAll<HTMLElement>('[data-role="scheme-choice"]')].find((e) => e.textContent?.includes(name))!.click();
  await settle();
};

describe('smart replenishment', () => {
  it('opens on the schemes, sums the selected rows, follows a quantity changed on a card, and drafts one supplier\'s rows', async () => {
    await mountPage(PAGE);
    const { tap, toasts } = pageTaps(document);
    await until(() => document.querySelectorAll('[data-role="scheme-choice"]').length === 2);
    expect(text('no-rows')).toBe('暂无商品');
    await tap('[data-role="supplier"]');
    expect(toasts().at(-1)).toBe('请先选择补货方案');
    await chooseScheme('低于库存下限');
    // The supplier parameter is present but empty until a supplier is picked; the pattern fails if
    // any value follows it.
    expect(fake.requestsTo(SUGGESTIONS)[0].url).toMatch(/warnID=1&supplierID=($|&)/);
    expect(quantities()).toEqual(['2', '3', '6']);

    const ticks = () => document.querySelectorAll<HTMLElement>('[data-role="tick"]');
    ticks()[0].click();
    ticks()[1].click();
    await settle();
    // The ticked rows hold 2 and 3 pieces, and 2 × 1.5 + 3 × 2 makes 9.
    expect([text('count'), text('amount')]).toEqual(['共5件商品', '合计9元']);
    ticks()[2].click();
    await settle();
    expect(text('all')).toBe('全选');
    // With the third row ticked the selection spans suppliers 301 and 302, so no draft may be
    // written.
    await tap('[data-role="generate"]');
    expect(toasts().at(-1)).toBe('请选择一个供应商的商品');
    expect(fake.store.get('purchaseData')).toBeUndefined();
    ticks()[2].click();
    await settle();

    (document.querySelectorAll<HTMLElement>('[data-role="row"]')[1]).click();
    await until(() => document.querySelector('[data-role="detail-card"]'));
    // Card 1 belongs to SKU 4102, whose quantity of 3 is what the field must fall back to after
    // the oversized entry.
    const box = document.querySelectorAll<HTMLInputElement>('[data-role="card-quantity"]')[1];
    box.value = '99999999999';
    box.dispatchEvent(new Event('change'));
    await settle();
    expect([toasts().at(-1), box.value]).toEqual(['数量不能大于99999999', '3']);
    // A negative entry ends as 0 instead of falling back to 3. The sum behind the cards still
    // reads 9 until they are closed, then becomes 2 × 1.5 + 0 × 2 = 3.
    box.value = '-2';
    box.dispatchEvent(new Event('change'));
    await settle();
    expect(toasts().at(-1)).toBe('数量不能小于0');
    expect(text('amount')).toBe('合计9元');
    await tap('[data-role="cards-close"]');
    expect([text('count'), text('amount')]).toEqual(['共2件商品', '合计3元']);

    await tap('[data-role="generate"]');
    // The row set to 0 stays in the draft, because it is still ticked.
    expect(fake.store.get('purchaseData')).toMatchObject({
      isReplenish: true, orderID: null, supplierID: 301, name: '农夫山泉杭州经销部',
      orderAssistProduct: [{ ProductSKUID: 4101, Quantity: 2, RealPrice: 1.5 }, { ProductSKUID: 4102, Quantity: 0, RealPrice: 2 }],
    });
    expect(navigations().at(-1)).toBe('/pages/purchase/add/add');
  });

  it('drops the suggestions of a scheme left, and the supplier chooser starts again from its first page', async () => {
    await mountPage(PAGE);
    const { tap } = pageTaps(document);
    await until(() => document.querySelectorAll('[data-role="scheme-choice"]').length === 2);
    // The first scheme's answer is held until the second scheme's row has been asked for, so it
    // arrives last. Only the weekly quantity 12 may show; the late low-stock rows must not replace
    // it.
    const held = holdAnswers(SUGGESTIONS, envelope(LOW_STOCK));
    await chooseScheme('低于库存下限');
    fake.answer(SUGGESTIONS, envelope(WEEKLY));
    await tap('[data-role="scheme"]');
    await chooseScheme('周销量补货');
    await held.release();
    expect(quantities()).toEqual(['12']);

    await tap('[data-role="supplier"]');
    const sheet = document.querySelector<HTMLElement>('[data-role="suppliers"]')!;
    // The sizes are fixed by hand so that 600 scrolled plus 400 visible equals the full 1000,
    // which puts the sheet at its bottom and makes the scroll event load the second page.
    Object.defineProperties(sheet, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 400, configurable: true }, scrollTop: { value: 600, configurable: true } });
    sheet.dispatchEvent(new Event('scroll'));
    await settle();
    expect(document.querySelectorAll('[data-role="supplier-choice"]')).toHaveLength(12);
    await tap('[data-role="suppliers-close"]');
    await tap('[data-role="supplier"]');
    // Reopening asks for page 0 again and shows ten choices, neither the twelve from before nor a
    // fresh page appended to them.
    expect((fake.requestsTo(SUPPLIERS).at(-1)!.data as { PageIndex: number }).PageIndex).toBe(0);
    expect(document.querySelectorAll('[data-role="supplier-choice"]')).toHaveLength(10);
    // The third choice is 301 + 2 = 303, and the new supplier must be sent together with the
    // scheme already chosen.
    document.querySelectorAll<HTMLElement>('[data-role="supplier-choice"]')[2].click();
    await settle();
    expect(fake.requestsTo(SUGGESTIONS).at(-1)!.url).toContain('warnID=2&supplierID=303');
    expect(text('supplier')).toContain('供货商：供应商3');
  });

  it('tells failed schemes in their sheet with a retry, and asks them again when the sheet opens once more', async () => {
    // Two single-use refusals are queued: one for the load on opening and one for the reopened
    // sheet. The tap on retry then meets the standing answer with its two schemes.
    fake.answer('Replenish/GetPurchaseWarns', refused('方案读取失败'), { once: true });
    fake.answer('Replenish/GetPurchaseWarns', refused('方案读取失败'), { once: true });
    await mountPage(PAGE);
    await until(() => text('schemes-retry'));
    expect(text('schemes-retry')).toBe('方案读取失败，点击重试');
    (document.querySelector('[data-role="schemes-close"]') as HTMLElement).click();
    await settle();
    (document.querySelector('[data-role="scheme"]') as HTMLElement).click();
    await until(() => fake.requestsTo('Replenish/GetPurchaseWarns').length === 2);
    await settle();
    await until(() => text('schemes-retry'));
    (document.querySelector('[data-role="schemes-retry"]') as HTMLElement).click();
    await until(() => document.querySelectorAll('[data-role="scheme-choice"]').length === 2);
    expect(text('schemes-retry')).toBe('');
  });
});

describe('the suggestions of a chosen scheme', () => {
  // Both cases must end the same way: an outright refusal, and an answer that carries no list. The
  // second must not pass for an empty list of suggestions.
  it.each([
    ['refused', refused('建议读取失败')],
    ['answered without its rows', envelope(null)],
  ])('%s: tell it with a retry in the list\'s place, no "暂无商品" nor sums, and the retry fills the list', async (_, failed) => {
    // The failure is used up by the first request, so the retry receives the low-stock rows.
    fake.answer(SUGGESTIONS, failed, { once: true });
    await mountPage(PAGE);
    await until(() => document.querySelectorAll('[data-role="scheme-choice"]').length === 2);
    await chooseScheme('低于库存下限');
    await until(() => text('products-retry'));
    expect([text('no-rows'), text('count')]).toEqual(['', '共0件商品']);
    (document.querySelector('[data-role="products-retry"]') as HTMLElement).click();
    await until(() => quantities().length);
    expect(text('products-retry')).toBe('');
  });
});

/*
 * Mounts the goods-picking page on a fake platform and checks that what a clerk taps ends up in
 * the stored draft `visit_goods`. `open` seeds an empty draft, sets the answers for settings,
 * categories, often-bought goods and catalogue, then mounts the page and returns readers and tap
 * helpers. Those answers have to stand before the mount, because the page asks while it opens. A
 * test that needs a later call to go differently replaces the answer after `open`.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused as refusal } from '@/test/answers';

const PAGE = '/pages/customer/visitRecord/add/selectGoods/selectGoods';
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * Order matters to the late-answer test: it taps the first main entry to ask for category 100 and
 * the second to ask for another one.
 */
const CATEGORIES = [
  { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 110, ParentID: 100, Layer: 2, Name: '碳酸饮料' },
  { CategoryID: 200, ParentID: null, Layer: 1, Name: '零食' },
];
/**
 * `fields` is spread last, so it can override any SKU value. The SKU id is ten times the goods id:
 * goods 1 gives SKU 10, the id expected in the draft.
 */
const goods = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  ProductMainID: id, Name: name, ImageRawUrl: '', SKUs: [{ SKUID: id * 10, ProductMainID: id, Spec: '330ml', Unit: '瓶', SalePrice: 3, PriceType: 2, BuySeed: 6, StockQuantity: 50, ...fields }],
});
const OFTEN = [{ ProductMainID: 7, ProductSKUID: 70, Name: '雪碧', Spec: '500ml', Unit: '瓶', SalePrice: 4, ImageThumb: '' }];
type Draft = { orderAssistProduct: Record<string, unknown>[] };

/**
 * `held` takes over the catalogue answers, and may return a promise to keep a page waiting.
 * `refused` names one call that fails the first time.
 */
async function open(held: ((req: HttpRequest) => unknown) | null = null, refused = '') {
  const fake = fakePlatform();
  fake.store.set('visit_goods', { orderAssistProduct: [], customerId: 10001, customerName: '西湖便利店1号', CreateKey: 'k' });
  fake.answerDetail('GetStoreSetting', { ForbidNegativeStock: false });
  fake.answerDetail('QueryStoreProductCategoryTree', CATEGORIES);
  fake.answerDetail('GetVisitProducts', { List: OFTEN, PageIndex: 0, PageCount: 1 });
  fake.answer('GetProductsByOnline', (req: HttpRequest) => (held ? held(req) : answer({ List: [goods(1, '可乐')], PageIndex: 0, PageCount: 1 })) as never);
  // Limited to one use, so a retry of the same call gets the normal answer set above.
  if (refused) fake.answer(refused, refusal('门店不存在'), { once: true });
  const page = await mountPage(PAGE);
  const doc = page.root.ownerDocument;
  // Either outcome ends the wait; waiting for rows alone would hang when the often-bought list is
  // refused.
  await until(() => doc.querySelectorAll('[data-role="often-row"]').length || doc.querySelector('[data-role$="-retry"]'));
  const draft = () => (fake.store.get('visit_goods') as Draft).orderAssistProduct;
  const text = (role: string) => doc.querySelector(`[data-role="${role}"]`)?.textContent?.trim();
  return { ...page, fake, doc, draft, text, ...pageTaps(doc) };
}

describe('visit goods collection', () => {
  it('collects a box of six from the catalogue into the draft, and keeps it over a reload', async () => {
    const { doc, tap, draft, text } = await open();
    expect(text('summary')).toBe('已采集0种,合计数量0');
    await tap('[data-role="main"]');
    await until(() => doc.querySelector('[data-role="join"]'));
    await tap('[data-role="join"]');
    // One tap on join adds a whole `BuySeed` of 6, and the plus below adds another: 6 + 6 = 12.
    expect([draft().map((l) => [l.ProductSKUID, l.Quantity]), text('summary')]).toEqual([[[10, 6]], '已采集1种,合计数量6']);
    await tap('[data-role="plus"]');
    expect(draft()[0].Quantity).toBe(12);
    // The second mount shares only the fake's store with the first, so a summary of 12 shows that
    // the draft was read back.
    const again = await mountPage(PAGE);
    await until(() => again.root.querySelector('[data-role="summary"]')?.textContent === '已采集1种,合计数量12');
  });

  it('drops a page of an earlier category that answers after the next one was chosen', async () => {
    const waiting: ((v: unknown) => void)[] = [];
    const { doc } = await open((req) => {
      const body = req.data as { CategoryID: number };
      // Parks the answer for category 100 until the test calls the stored resolver, which lets the
      // second category answer first.
      if (body.CategoryID === 100) return new Promise((resolve) => waiting.push(() => resolve(answer({ List: [goods(1, '可乐')], PageIndex: 0, PageCount: 1 }))));
      return answer({ List: [goods(2, '薯片')], PageIndex: 0, PageCount: 1 });
    });
    const mains = doc.querySelectorAll<HTMLElement>('[data-role="main"]');
    mains[0].click();
    await settle();
    doc.querySelectorAll<HTMLElement>('[data-role="main"]')[1].click();
    await until(() => doc.querySelector('[data-role="goods"]'));
    // Released only once the second category's goods are on screen. The `settle` after it gives
    // the late page time to do harm; without it the check could pass too early.
    waiting.forEach((w) => w(undefined));
    await settle();
    expect([...doc.querySelectorAll('[data-role="goods"] .visit-goods__name')].map((n) => n.textContent?.trim())).toEqual(['薯片']);
  });

  it('keeps a remark of an often-bought row that is not collected on its card only, and shows a refused page', async () => {
    const { doc, fake, tap, draft, toasts } = await open();
    await tap('[data-role="often-row"] [data-role="remark"]');
    const area = doc.querySelector<HTMLTextAreaElement>('[data-role="remark-text"]')!;
    area.value = '下次带样品';
    area.dispatchEvent(new Event('input'));
    await tap('[data-role="remark-confirm"]');
    expect([doc.querySelector('[data-role="often-row"] [data-role="remark"]')?.textContent, draft()]).toEqual(['备注: 下次带样品', []]);
    await tap('[data-role="often-row"] [data-role="plus"]');
    // Collecting the row afterwards creates its draft line without the remark typed earlier.
    expect(draft()[0]).not.toHaveProperty('Remarks');
    await tap('[data-role="done"]');
    fake.answer('GetProductsByOnline', refusal('分类已停用'));
    await tap('[data-role="main"]');
    await until(() => toasts().includes('分类已停用'));
  });

  // The last column says whether the end mark shows beside the retry: it does when only the
  // categories failed, since the often-bought list still loaded.
  it.each([
    ['the often-bought goods', 'GetVisitProducts', 'goods-retry', 'often-row', false],
    ['the categories', 'QueryStoreProductCategoryTree', 'categories-retry', 'main', true],
  ])('shows %s refused with the retry in their place, and them once they came', async (_, call, retry, row, endShown) => {
    const { doc, fake, text, tap } = await open(null, call);
    await until(() => text(retry));
    expect(text(retry)).toBe('门店不存在，点击重试');
    expect(!!doc.querySelector('[data-role="end"]')).toBe(endShown);
    await tap(`[data-role="${retry}"]`);
    await until(() => doc.querySelector(`[data-role="${row}"]`));
    // One refused request plus one retry; a retry that asked twice would fail here.
    expect(fake.requestsTo(call)).toHaveLength(2);
    expect(doc.querySelector(`[data-role="${retry}"]`)).toBeNull();
  });

  it('shows the often-bought goods\' loading sign in their failure\'s place while the retry is on its way', async () => {
    const { doc, tap } = await open(null, 'GetVisitProducts');
    await until(() => doc.querySelector('[data-role="goods-retry"]'));
    // Set after the first refusal has been shown, so that only the retry is left hanging and the
    // loading state can be observed.
    const held = holdAnswers('GetVisitProducts', answer({ List: OFTEN, PageIndex: 0, PageCount: 1 }));
    await tap('[data-role="goods-retry"]');
    expect([doc.querySelector('[data-role="goods-retry"]'), !!doc.querySelector('[data-role="loading"]')]).toEqual([null, true]);
    await held.release();
    await until(() => doc.querySelector('[data-role="often-row"]'));
  });
});

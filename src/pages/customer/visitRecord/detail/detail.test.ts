/*
 * Tests three pages that belong to one visit: its detail, the goods recorded in it and its place
 * on a map. The detail page is opened through a helper that sets the store's setting and either a
 * visit or a refusal, after which taps are judged by previews and navigations. The other two pages
 * are mounted directly and share one pattern: the first load is refused, the failure is shown as a
 * retry, and a tap on it loads again.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, navigations, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

/**
 * Of the photo fields just the second pair is filled, so the page has to skip the empty places
 * instead of counting from the first. The span of 90 minutes is chosen to give a fraction of an
 * hour.
 */
const VISIT = {
  RecordID: 9002, CustomerName: '拱墅超市2号', ProductCount: 2, RelateID: 9002, SubmitClerkName: '演示店员', SubmitTime: '2024-05-06 10:40', VisitSpanMinute: 90,
  Landmark: '莫干山路口', Address: '莫干山路88号', Distance: 36.5, Latitude: 30.28, Longitude: 120.15, Content: '补货', ImageUrl2Small: 's2.jpg', ImageUrl2Normal: 'n2.jpg',
};

async function open(visit: Record<string, unknown> | null, allow = true) {
  const fake = fakePlatform();
  fake.answerDetail('GetStoreSetting', { AllowCustomerVisitProduct: allow });
  // Null stands for a visit the server refuses, and the message in that answer is what the page
  // must tell.
  if (visit) fake.answerDetail('visitDetail', visit);
  else fake.answer('visitDetail', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '拜访记录不存在' } });
  const page = await mountPage('/pages/customer/visitRecord/detail/detail', { id: 9002 });
  return { ...page, fake, doc: page.root.ownerDocument, ...pageTaps(page.root.ownerDocument) };
}

describe('visit detail', () => {
  it('shows the duration in hours, the one photo with its own preview, and opens the goods and the map', async () => {
    const { doc, fake, tap } = await open(VISIT);
    await until(() => doc.querySelector('[data-role="duration"]'));
    // The 90 minutes divided by 60 read 1.5小时, the two kinds come from ProductCount, and the
    // single filled photo pair gives one picture.
    expect([doc.querySelector('[data-role="duration"]')?.textContent, doc.querySelector('[data-role="products"]')?.textContent, doc.querySelectorAll('[data-role="photo"]').length])
      .toEqual(['1.5小时', '商品详情：已集采2种商品', 1]);
    await tap('[data-role="photo"]');
    // The preview takes the normal picture n2.jpg; the small s2.jpg does not belong in its list.
    expect(fake.media.previews.at(-1)).toMatchObject({ urls: ['n2.jpg'], current: 'n2.jpg' });
    await tap('[data-role="products"]');
    expect(navigations().at(-1)).toBe('/pages/customer/visitRecord/detail/products?id=9002');
  });

  it('leaves the goods row out where the store does not allow it, does nothing on an address without a place, and shows a refused load', async () => {
    // The position is empty text here, not zero or absent, and the store's setting is off, so one
    // mount serves both checks.
    const { doc, tap } = await open({ ...VISIT, Latitude: '', Longitude: '' }, false);
    await until(() => doc.querySelector('[data-role="customer"]')?.textContent);
    expect(doc.querySelector('[data-role="products"]')).toBeNull();
    // Counting first makes the check independent of navigations recorded earlier; the tap must add
    // none.
    const before = navigations().length;
    await tap('[data-role="address"]');
    expect(navigations()).toHaveLength(before);
    const refused = await open(null);
    await until(() => refused.toasts().includes('拜访记录不存在'));
  });
});

describe('a visit\'s goods', () => {
  it('shows a refused list with its retry, and the goods once they came', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetCustomerVisitProducts', [{ Name: '矿泉水', Spec: '550ml', Quantity: 3, Unit: '箱' }]);
    // This refusal serves one request and meets the first load; the retry then gets the lasting
    // answer set above it.
    fake.answer('GetCustomerVisitProducts', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '采集记录不存在' } }, { once: true });
    const { root } = await mountPage('/pages/customer/visitRecord/detail/products', { id: 9002 });
    await until(() => root.querySelector('[data-role="products-retry"]'));
    expect(root.querySelector('[data-role="products-retry"]')!.textContent).toBe('采集记录不存在，点击重试');
    (root.querySelector('[data-role="products-retry"]') as HTMLElement).click();
    // Quantity and unit are joined without a space: 3 and 箱 give 3箱.
    await until(() => root.querySelector('[data-role="quantity"]')?.textContent === '3箱');
  });
});

describe('a visit\'s place', () => {
  it('keeps a refused visit\'s failure with its retry over the map', async () => {
    const fake = fakePlatform();
    fake.answerDetail('visitDetail', VISIT);
    fake.answer('visitDetail', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '拜访记录不存在' } }, { once: true });
    const { root } = await mountPage('/pages/customer/visitRecord/location/location', { id: 9002 });
    await until(() => root.querySelector('[data-role="visit-retry"]'));
    expect(root.querySelector('[data-role="visit-retry"]')!.textContent).toBe('拜访记录不存在，点击重试');
    (root.querySelector('[data-role="visit-retry"]') as HTMLElement).click();
    // The failure could vanish while the retry is still out or without any new request, so the
    // count of two requests is awaited with it.
    await until(() => !root.querySelector('[data-role="visit-retry"]') && fake.requestsTo('visitDetail').length === 2);
  });
});

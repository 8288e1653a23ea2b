/*
 * Checks that the detail page picks its call by orderType and passes the argument that call needs,
 * and that a refused or unknown kind shows no made-up content. The fake records the requests, so
 * the address and the count are the evidence.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

const PAGE = '/pages/index/capitalAccount/shopBookDetail/shopBookDetail';

describe('book record detail', () => {
  it.each([
    [6, 'CapitalAccount/GetReimburseOrderDetail?reimbursekey=BX%2001'],
    [7, 'ClerkSalary/getSalarySettle?settleID=9'],
  ])('asks the document of kind %s by its own argument', async (orderType, url) => {
    const fake = fakePlatform();
    fake.answerDetail(url.split('?')[0], { Amount: 12 });
    await mountPage(PAGE, { orderID: 9, orderNO: 'BX 01', orderType });
    // Kind 6 goes by orderNO, whose space must arrive as %20; kind 7 goes by orderID, here 9.
    await until(() => fake.requests.some((r) => r.url.includes(url)));
  });

  it('shows no blank lines while the load is refused, and asks nothing for a kind outside 1 to 7', async () => {
    const fake = fakePlatform();
    fake.answer('GetBookTransfer', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '单据不存在' } });
    const { root } = await mountPage(PAGE, { orderID: 9, orderNO: 'ZZ1', orderType: 4 });
    await until(() => fake.requestsTo('GetBookTransfer').length === 1);
    await settle();
    expect(root.querySelectorAll('[data-role="line"]')).toHaveLength(0);
    expect(root.querySelector('[data-role="doc-retry"]')?.textContent).toBe('单据不存在，点击重试');
    await mountPage(PAGE, { orderID: 9, orderNO: 'ZZ1', orderType: 10 });
    // The single request is still the kind 4 load from the first mount, so kind 10 asked nothing.
    expect(fake.requests.filter((r) => r.url.includes('CapitalAccount') || r.url.includes('ClerkSalary'))).toHaveLength(1);
  });
});

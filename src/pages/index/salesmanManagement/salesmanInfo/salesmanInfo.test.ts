/*
 * Opens one salesman's page for a month and follows its two requests: first the detail, then the
 * QR codes, which need the key that the detail brings. The cases check the figure lines, the links
 * into the performance page, and how a refused or pending answer shows with its retry. Answers are
 * registered before mounting, since the page asks as it opens. Where the order of events matters,
 * an answer is held and released by the test.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack, recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope, refused as refusal } from '@/test/answers';

const INFO = '/pages/index/salesmanManagement/salesmanInfo/salesmanInfo';
/**
 * The average order value of 312.625 has three decimals so that rounding shows: the page must read
 * 312.63, while the other figures appear as given.
 */
const DETAIL = {
  BusinessName: '李晓明',
  BusinessMobile: '13900000001',
  SaleAmount: 1250.5,
  ProductCount: 12,
  OrderPrice: 312.625,
  OrderCount: 4,
  RoyaltyAmount: 25.01,
  RoyaltyRule: '按毛利 5% 提成',
  SalePlan: 30000,
  CompletionRateStr: '4.17%',
  BusinessClerkKey: 'bk-2001',
};
const CODES = [
  { QRCodeUrl: 'qr-mall.png', ShareImgUrl: 'share-mall.png', ProgramName: '商城小程序' },
  { QRCodeUrl: 'qr-order.png', ShareImgUrl: 'share-order.png', ProgramName: '订货小程序' },
];

/**
 * Passing an `Error` as the detail makes the server refuse with that message; any other value is
 * answered as the detail.
 */
async function openInfo(detail: unknown = DETAIL, query: Record<string, string | number> = { id: 2001, year: 2024, month: 2 }) {
  const fake = fakePlatform();
  if (detail instanceof Error) fake.answer('BusinessSaleDetail', refusal(detail.message));
  else fake.answerDetail('BusinessSaleDetail', detail);
  // The codes are answerable even when the detail is refused, so a test that finds no request for
  // them shows that the page did not ask.
  fake.answerDetail('getBusinessClerkQRCode', CODES);
  const page = await mountPage(INFO, query);
  await settle();
  // Gives null when the element is absent and a text when it is there, so a line left out differs
  // from a label with nothing after it.
  const text = (role: string) => page.root.querySelector(`[data-role="${role}"]`)?.textContent?.trim() ?? null;
  return { ...page, fake, text };
}

describe('the salesman page', () => {
  it('shows the month figures, asks for the codes with the salesman key, and previews a share picture alone', async () => {
    const { fake, text, root } = await openInfo();
    expect(fake.requestsTo('BusinessSaleDetail')[0].url).toContain('/business/BusinessSaleDetail/2001/2024-2');
    // The codes arrive after a second round trip, so the rows have to be waited for; the key
    // "bk-2001" in their request comes from the detail.
    await until(() => root.querySelectorAll('[data-role="qr-code"]').length === 2);
    expect(fake.requestsTo('getBusinessClerkQRCode')[0].url).toMatch(/clerkID=2001&businessClerkKey=bk-2001/);
    expect([
      'name', 'mobile', 'sale-amount', 'product-count', 'order-price', 'order-count', 'royalty-amount', 'royalty-rule', 'sale-plan', 'completion',
    ].map(text)).toEqual([
      '姓名：李晓明', '电话：13900000001', '销售金额：1250.5', '商品数量：12', '客单价：312.63', '订单数量：4', '提成金额：25.01', '提成规则：按毛利 5% 提成',
      '销售目标：30000', '销售目标完成率：4.17%',
    ]);
    expect(root.querySelector('[data-role="qr-code"]')!.textContent).toContain('商城小程序');

    (root.querySelectorAll('[data-role="qr-code"]')[1] as HTMLElement).click();
    await settle();
    // The second code was tapped, yet the preview holds its share picture alone, at index 0, and
    // not the whole list opened at index 1.
    expect(fake.media.previews).toEqual([{ urls: ['share-order.png'], current: 0 }]);
  });

  it('shows nothing after a zero figure, "未设目标" without a target and no completion line', async () => {
    const { text } = await openInfo({ ...DETAIL, SaleAmount: 0, OrderPrice: 0, RoyaltyAmount: null, SalePlan: 0, CompletionRateStr: '' });
    // The first three keep their labels with nothing after them, for zero as well as for null. The
    // final null means that the completion line is not rendered at all.
    expect(['sale-amount', 'order-price', 'royalty-amount', 'sale-plan', 'completion'].map(text)).toEqual([
      '销售金额：', '客单价：', '提成金额：', '销售目标：未设目标', null,
    ]);
  });

  it('leads into the performance page of the salesman and month on the orders and goods tabs', async () => {
    const { root } = await openInfo();
    // The start keeps the unpadded month of the page's query, and the end is the leap day of 2024.
    // Parameter order counts here, because whole links are compared.
    const expected = (tab: number) =>
      '/pages/index/achievement/achievement?type=message&FilterBusiness=false&startDate=2024-2-01' +
      `&endDate=${encodeURIComponent('2024-02-29 23:59:59')}&clerkID=2001&clerkName=${encodeURIComponent('李晓明')}&tabCur=${tab}`;
    const page = topPage();
    // Four figures are tapped but three links are expected: the average order value leads nowhere.
    // The sales amount and order count go to tab 1 and the product count goes to tab 3.
    for (const role of ['sale-amount', 'product-count', 'order-count', 'order-price']) {
      // The count tells whether this tap navigated. Without it the test would wait in vain for a
      // new top page after the figure that opens nothing.
      const before = navigations('navigateTo').length;
      (root.querySelector(`[data-role="${role}"]`) as HTMLElement).click();
      await settle();
      // the performance page is built: back to the salesman before the next tap
      if (navigations('navigateTo').length > before) await until(() => topPage() !== page);
      if (topPage() !== page) {
        await navigateBack();
        await settle();
      }
    }
    expect(navigations('navigateTo')).toEqual([expected(1), expected(3), expected(1)]);
  });

  it('shows a refused detail with its retry in place of empty figures, and asks no codes until it came', async () => {
    const { fake, text, root } = await openInfo(new Error('业务员不存在'));
    expect(recordsOf('toast').at(-1)?.title).toBe('业务员不存在');
    expect([text('name'), text('detail-retry')]).toEqual([null, '业务员不存在，点击重试']);
    expect(fake.requestsTo('getBusinessClerkQRCode')).toEqual([]);
    // The good answer must be in place before the retry is tapped, or the page would be refused
    // again.
    fake.answerDetail('BusinessSaleDetail', DETAIL);
    root.querySelector<HTMLElement>('[data-role="detail-retry"]')!.click();
    await until(() => root.querySelectorAll('[data-role="qr-code"]').length === 2);
    expect(text('name')).toBe('姓名：李晓明');
  });

  it('shows the codes loading while they come, says they failed with a retry that shows them loading again, and brings them', async () => {
    // Mounted by hand because `openInfo` answers the codes at once, and the loading state needs
    // them held back.
    const fake = fakePlatform();
    fake.answerDetail('BusinessSaleDetail', DETAIL);
    const first = holdAnswers('getBusinessClerkQRCode', refusal('二维码不可用'));
    const { root } = await mountPage(INFO, { id: 2001, year: 2024, month: 2 });
    const codesLoading = () => root.querySelector('[data-role="loading"]');
    // The request for the codes is out but unanswered at this point, so the loading sign belongs
    // to the codes and not to the detail.
    await until(() => fake.requestsTo('getBusinessClerkQRCode').length === 1);
    await settle();
    expect(codesLoading()).not.toBeNull();
    await first.release();
    await until(() => root.querySelector('[data-role="codes-retry"]'));
    expect(root.querySelector('[data-role="codes-retry"]')!.textContent).toBe('二维码不可用，点击重试');
    // The second hold is set before the tap, so that the retry stays pending long enough for its
    // loading sign to be seen.
    const retried = holdAnswers('getBusinessClerkQRCode', envelope(CODES));
    root.querySelector<HTMLElement>('[data-role="codes-retry"]')!.click();
    await settle();
    expect(codesLoading()).not.toBeNull();
    await retried.release();
    await until(() => root.querySelectorAll('[data-role="qr-code"]').length === 2);
    expect(codesLoading()).toBeNull();
  });
});

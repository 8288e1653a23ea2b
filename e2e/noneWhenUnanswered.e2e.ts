import { readFileSync } from 'node:fs';
import { NONE_WHEN_UNANSWERED, type NoneWhenUnanswered } from '../src/utils/answerData';
import { operationTable } from '../sandbox/registry';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { demoAddresses } from './demoAddresses';

/**
 * Where each load whose empty answer means none shows that answer, and how it shows there: a text
 * the page tells none by (`none`), or a text shown only with the data, gone (`gone`), the page opened
 * at its demo address or at `address`. A load a browser cannot bring about (a scanner's code, the
 * messaging platform's own app, a dialog opened from a row) names the page test that answers it
 * empty instead (`pageTest`, the file and the test's title).
 */
interface ShownAsNone {
  page: string;
  address?: string;
  none?: string;
  gone?: string;
  pageTest?: [file: string, title: string];
}

const SHOWN_AS_NONE: Record<NoneWhenUnanswered, ShownAsNone> = {
  getEnterprise: { page: '/pages/setup/registerProgram/registerProgram', none: '营业执照照片' },
  getEnterpriseInfo: { page: '/pages/setup/index/index', none: '未认证' },
  getAgencyPlans: { page: '/pages/tabbar/index/index', gone: '拣货任务' },
  getCustomerImages: { page: '/pages/index/access/storesDetails/storesDetails', gone: '签约附件' },
  getICPInfo: { page: '/pages/about/filings/filings', none: '选择地区' },
  getPdaDeviceInfo: { page: '/pages/setup/hardware/index', none: '未认证' },
  getVendor: { page: '/pages/setup/index/index', none: '未设置' },
  getWechatInfo: { page: '/pages/setup/unbind/unbind', none: '暂未绑定微信' },
  getCorpUserByShopClerk: {
    page: '/pages/setup/index/index',
    pageTest: ['src/pages/setup/index/index.test.ts', 'inside Enterprise WeChat shows the row "企业微信", %s'],
  },
  getNoticeClerk: { page: '/pages/setup/notice/notice', none: '保存配置' },
  getClockRecordByClerkDay: { page: '/pages/message/attendance/attendance', none: '上班打卡' },
  getCheckinPlan: { page: '/pages/customer/visitRecord/add/add', gone: '下次拜访时间: 7 天后' },
  getSalarySlip: { page: '/pages/message/salarySlip/detail/salarySlip', none: '当月尚未提交工资条' },
  getEstimateSendTime: {
    page: '/pages/index/order/onLine/onLine',
    pageTest: ['src/components/onlineAccept/AcceptDialog.test.ts', 'titles an unpaid order "未付接单", sends the empty estimate'],
  },
  getShopApply: { page: '/pages/login/masterStoreApply/masterStoreApply', address: '/pages/login/masterStoreApply/masterStoreApply?memberKey=applied-member', gone: '已提交,待审核' },
  getLocationInfo: { page: '/pages/car/carLocation', gone: '当前位置：浙江省杭州市西湖区文三路1号' },
  getOrderProductLots: { page: '/pages/index/order/adjunct/adjunct', none: '已选择：0张图片' },
  memberCheck: { page: '/pages/tabbar/index/index', none: '常用功能' },
  getPagePatterns: { page: '/pages/mw-edit/editPageStyle/editPageStyle', none: '保存' },
  getStorageLocation: {
    page: '/pages/warepark/picking/options/options',
    pageTest: ['src/pages/warepark/picking/options/options.test.ts', 'a location code of %s says so'],
  },
  getStoreServiceByServiceType: { page: '/pages/index/priceManagement/detail/detail', gone: '一级:' },
  getClockRuleByClerk: { page: '/pages/message/attendance/attendance', none: '未匹配到打卡规则' },
};

/** The words of a failure told in place of data, and the loading sign of a load still on its way. */
const FAILURE_TEXT = /失败|重试|重新加载/;
const LOADING_SIGN = '[role="status"], .van-loading, .van-skeleton, [data-role="loading"]';

test('every load whose empty answer means none names the page that shows it so', () => {
  expect([...NONE_WHEN_UNANSWERED].filter((name) => !(name in SHOWN_AS_NONE) || !SHOWN_AS_NONE[name as NoneWhenUnanswered].page)).toEqual([]);
  for (const { page, none, gone, pageTest } of Object.values(SHOWN_AS_NONE)) {
    expect(demoAddresses[page], page).toBeTruthy();
    if (pageTest) expect(readFileSync(pageTest[0], 'utf8'), `${pageTest[0]} has its test`).toContain(pageTest[1]);
    else expect(!!none !== !!gone, `${page}: a text told, or one gone`).toBe(true);
  }
});

for (const [name, shown] of Object.entries(SHOWN_AS_NONE).filter(([, s]) => !s.pageTest)) {
  test(`${name} answered empty shows none on ${shown.page}, no failure`, async ({ page, sandbox, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
    await storeSignedIn(page, sandbox);
    const path = operationTable().byName.get(name)?.path ?? '';
    let asked = 0;
    // a text gone is first seen with the data, as the sandbox answers the load
    let empty = !shown.gone;
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        if (!empty) return route.continue();
        asked++;
        const response = await route.fetch();
        const answer = (await response.json()) as Record<string, unknown>;
        await route.fulfill({ response, body: JSON.stringify({ ...answer, Detail: null }) });
      },
    );
    const address = `${sandbox.url}/#${shown.address ?? demoAddresses[shown.page]}`;
    if (shown.gone) {
      await page.goto(address);
      await expect(topPage(page).getByText(shown.gone, { exact: true }).first()).toBeVisible();
      empty = true;
      await page.goto('about:blank');
    }
    await page.goto(address);
    await expect(topPage(page)).toHaveAttribute('data-page', shown.page.slice(1));
    await expect.poll(() => asked).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    const top = topPage(page);
    if (shown.none) await expect(top.getByText(shown.none, { exact: true }).first()).toBeVisible();
    if (shown.gone) {
      // what shows with the data is drawn once the page's loads are in: its absence is read after them
      await expect(top.locator(LOADING_SIGN).filter({ visible: true })).toHaveCount(0);
      await expect(top.getByText(shown.gone, { exact: true })).toHaveCount(0);
    }
    await expect(top.getByText(FAILURE_TEXT).filter({ visible: true })).toHaveCount(0);
  });
}

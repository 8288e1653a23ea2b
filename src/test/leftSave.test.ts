/*
 * Runs one scenario over a table of pages that save something: the page is opened on top of two
 * others, its save is sent, the page is left, and only then does the server's success arrive. Each
 * row brings the server answers its page loads from, a check that the page is ready, the taps that
 * send the save, and the notices expected. The test passes when the page gone back to is still on
 * top and exactly those notices, and those app events, came with the answer.
 */
import { describe, expect, it } from 'vitest';
import { $on, navigateTo, topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { mountPage, settle, typeInto, until } from './mountPage';
import { answerAfterLeaving } from './leftSave';
import { pageTaps } from './pageTaps';
import { signedInFake } from './signedIn';

// two pages below, so a back taken by the page below shows
const BOTTOM = '/pages/setup/debuggerPage/debuggerPage';
const BELOW = '/pages/platform/openLocation/openLocation';
/**
 * The success every held save is answered with; the rows differ only in what their page makes of
 * it.
 */
const done = { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } };

/**
 * Taps the first element of the role anywhere in the document and lets the page render, so the
 * next step can look up what the tap brought; a missing element throws and fails the row.
 */
const tapRole = async (role: string) => {
  document.querySelector<HTMLElement>(`[data-role="${role}"]`)!.click();
  await settle();
};
/**
 * The text must match whole once trimmed, so a longer label that merely contains it is passed
 * over.
 */
const tapButton = async (text: string) => {
  [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click();
  await settle();
};

interface LeftSave {
  /**
   * The address with its query; the part before the question mark is what the test compares with
   * the top page's path.
   */
  page: string;
  /** The server's action the save sends. */
  action: string;
  /** Answers what the page loads, once it has opened, before the save. */
  answer: (fake: FakePlatform) => void;
  /**
   * Polled until truthy, so it must only read the screen, and must give a falsy value rather than
   * throw while the elements are not there yet.
   */
  shown: () => unknown;
  /**
   * Does every step up to the sending of the request, dialogs included. It need not wait for the
   * request itself, since `answerAfterLeaving` does, but it must not wait for the answer, which is
   * held until the page is left.
   */
  save: () => Promise<void>;
  /**
   * The toast titles in order, counted only from after the page was left.
   */
  told: string[];
  /** What the save's own follow-up has told the rest of the app, once the answer came. */
  heard?: unknown[];
}

/**
 * One array for all rows, filled by the listener a row sets up in its `answer`.
 */
const heard: unknown[] = [];
const taps = () => pageTaps(document);
const SUPPLIER = { SupplierID: 301, Name: '农夫山泉杭州经销部', Tags: [], BusinessClerkID: 7, BusinessClerkName: '采购王强' };

/**
 * The first item of each pair fills the %s of the test's name, the second is the row itself.
 */
const PAGES: [string, LeftSave][] = [
  [
    'the valet order handed to the customer',
    {
      page: '/pages/valetOrder/payWay/payWay?id=9001&key=9&totalprice=0.01&customerID=101',
      action: 'adminorderassist/sendCustomerToPay',
      answer: (fake) => {
        fake.answerDetail('adminorderassist/orderAssistDetail', { OrderID: 9001, OrderAmount: 100, CustomerID: 101 });
        fake.answerDetail('adminorderassist/settleWays', [{ SettleWayID: 1, PayTypeID: 64, PayTypeName: '现金' }]);
      },
      // The link says 0.01 and the order answers 100, so 100.00 on screen shows that the loaded
      // order has replaced the link's figure.
      shown: () => document.querySelector('[data-role="total"]')?.textContent?.includes('100.00'),
      save: async () => {
        await tapRole('hand-over');
        await until(() => document.querySelector('.van-dialog__confirm'));
        document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
      },
      told: ['提交成功'],
    },
  ],
  [
    'the customer warning settings',
    {
      page: '/pages/customer/cusWarning/cusWarningSetting',
      action: 'Customer/updateCustomerWarnSetting',
      answer: (fake) => fake.answerDetail('Customer/customerWarnSetting', { SignUnUseDays: 7, ShowWarnType: 3 }),
      // The field holds 7 only once the answered settings are in it, so the save does not go out
      // from an unfilled form.
      shown: () => document.querySelector<HTMLInputElement>('[data-member="SignUnUseDays"]')?.value === '7',
      save: () => tapButton('立即保存'),
      told: ['已保存'],
    },
  ],
  [
    'the goods deleted from its details',
    {
      page: '/pages/index/goodsManage/goodsDetails/goodsDetails?goodsId=7',
      action: 'adminproduct/DeleteProduct',
      answer: (fake) => {
        fake.answerDetail('adminproduct/getProduct', { ProductMainID: 7, ProductName: '云岭可乐 330ml', ProductState: 4, SKUs: [] });
        fake.answerDetail('adminproduct/QueryProductImages', []);
        fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
        fake.answerDetail('QueryClerkPowers', [{ Tag: 'DeleteProduct', IsEnable: true }]);
        // Subscribed before the page opens. The id is expected as the string '7', as in the link,
        // not as the number 7 of the answered product: `toEqual` tells the two apart.
        $on('deleteProduct', (id: unknown) => heard.push(id));
      },
      shown: () => document.querySelector('.goods-details__bar button'),
      save: () => tapButton('删除'),
      told: ['删除成功'],
      heard: ['7'],
    },
  ],
  [
    'the supplier voided from its details',
    {
      page: '/pages/supplier/detail/detail?supplierID=301',
      action: 'supplierManagement/InvalidSupplier',
      answer: (fake) => {
        fake.answerDetail('supplierManagement/GetSupplier?', SUPPLIER);
        fake.answerDetail('purchase/GetPurchasers', []);
      },
      // Compared with the same constant the server answers, so the row waits for the supplier's
      // data and not just for an empty name element.
      shown: () => document.querySelector('[data-role="name"]')?.textContent === SUPPLIER.Name,
      // Each step needs the one before: the menu is opened, its entry tapped, and the question
      // that follows answered.
      save: async () => {
        await taps().tap('.kit-footer__more-btn');
        await taps().tapText('作废');
        await taps().answerModal(true);
      },
      told: ['操作成功'],
    },
  ],
  [
    'the sale order audited from its details',
    {
      page: '/pages/index/order/detail/detail?orderid=7',
      action: 'adminorder/AuditOrder',
      answer: (fake) => {
        fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
        fake.answerDetail('QueryClerkPowers', [{ Tag: 'SaleOrderAudit', IsEnable: true }]);
        fake.answerDetail('QuerySaleOrderDetails', { OrderID: 7, OrderNO: 'SO7', State: 16, StateString: '待财务审核', Details: [] });
      },
      // Waits for the very button that `save` looks up and clicks, by the same text.
      shown: () => [...document.querySelectorAll('.kit-footer__btn')].some((b) => b.textContent?.trim() === '审核'),
      save: async () => {
        [...document.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => b.textContent?.trim() === '审核')!.click();
        await settle();
        await taps().answerModal(true);
      },
      told: ['审核成功'],
    },
  ],
  [
    'the stock-out completed from the order details',
    {
      page: '/pages/index/order/detail/detail?orderid=7',
      action: 'adminorder/completeStockOut',
      answer: (fake) => {
        fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
        fake.answerDetail('QuerySaleOrderDetails', { OrderID: 7, OrderNO: 'SO7', State: 1, StockOutState: 2, StateString: '待出库', Details: [] });
      },
      shown: () => [...document.querySelectorAll('.kit-footer__btn')].some((b) => b.textContent?.trim() === '出库完成'),
      // One tap sends this save; unlike the audit above, no dialog is answered.
      save: async () => {
        [...document.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => b.textContent?.trim() === '出库完成')!.click();
        await settle();
      },
      told: ['操作成功'],
    },
  ],
  [
    'the attendance request approved',
    {
      page: '/pages/index/officeAudit/officeAudit',
      action: 'clock/UpdateClockRepairState',
      answer: (fake) =>
        fake.answerDetail('clock/GetAttendanceReviews', { List: [{ AppealID: 11, Type: 1, State: 1, SubmitClerkName: '王晓', StartDate: '2026-12-28 09:00', Reason: '忘打卡' }], TotalCount: 1 }),
      shown: () => document.querySelector('[data-role="request"] [data-role="approve"]'),
      save: async () => {
        await taps().tap('[data-role="request"] [data-role="approve"]');
        await taps().answerModal(true);
      },
      told: ['操作成功'],
    },
  ],
  [
    'the purchase plan audited',
    {
      page: '/pages/replenishment/orderInfo/orderInfo?orderId=801',
      action: 'productOutbound/ToExamineStockOrder',
      answer: (fake) => fake.answerDetail('Replenishment/GetPurchasePlan', { OrderID: 801, Title: '年底备货', State: 1, PlanDetailList: [] }),
      shown: () => document.querySelector('[data-role="audit"]'),
      save: () => taps().tap('[data-role="audit"]'),
      told: ['审核完成'],
    },
  ],
  [
    'a new expense (记一笔)',
    {
      page: '/pages/oa/applyForReimbursement/newRecord/newRecord',
      action: 'Consuming/AddOrUpdataConsuming',
      answer: (fake) => fake.answerDetail('Consuming/GetCostTypes', [{ ID: 1, Name: '交通费' }]),
      shown: () => document.querySelector('[data-role="cost-type"]'),
      // The type is picked first, with a render after each tap. The two fields are then typed
      // without waiting, as their input events are handled at once, before the save is tapped.
      save: async () => {
        await tapRole('cost-type');
        await tapRole('type-button');
        typeInto(document, '[data-role="amount"]', '12');
        typeInto(document, '[data-role="reason"]', '打车');
        await tapRole('save');
      },
      told: ['已保存'],
    },
  ],
];

describe('a save answered after its page was left', () => {
  it.each(PAGES)('on %s takes no step from the page below, and tells what the page tells', async (_name, { page, action, answer, shown, save, told, heard: follows = [] }) => {
    // Emptied in place, because the listener holds on to this same array; what one row heard must
    // not count for the next.
    heard.length = 0;
    // The answers are set before any page is mounted, so they are ready when the row's page asks.
    answer(signedInFake());
    await mountPage(BOTTOM);
    await navigateTo({ url: BELOW });
    // Not awaited: the `until` below does the waiting, for the page to be on top and for its
    // content to show.
    void navigateTo({ url: page });
    await until(() => topPage()?.path === page.split('?')[0] && shown());
    // The array is built left to right, so `heard` is compared after the late answer has been
    // handled. Rows that name no `heard` expect it to be empty.
    expect([await answerAfterLeaving(action, done, save), heard]).toEqual([{ stayed: true, told }, follows]);
  });
});

/*
 * Tests the visit home, whose tabs show today's tasks, the clerk's own visits, a track of visits
 * and nearby customers. The helper answers the tasks and the customers before mounting and waits
 * for the first task row; a case then switches tabs by their text and sets visit answers itself.
 * Most checks follow a tap to its request, its stored draft or its navigation. Two concerns run
 * across the tabs: an answer that comes too late must not replace newer rows, and a refused load
 * must offer a retry.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

const PAGE = '/pages/customer/visitRecord/index/index';
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * The task in visit, state 8 with a check-in, is deliberately second: the page has to move it
 * ahead of the planned one for the first case to pass.
 */
const TASKS = [
  { RemindID: 6001, CustomerID: 10004, CustomerName: '滨江餐馆4号', VisitTaskTime: '今天', State: 1, Distance: 1500.4, RemindContent: '回访' },
  { RemindID: 6002, CustomerID: 10001, CustomerName: '西湖便利店1号', VisitTaskTime: '今天', State: 8, CheckinID: 7001, Distance: 0 },
];
/**
 * The two numbers differ on purpose. ContacterMobile has seven digits and is the one the call
 * refuses, while Mobile has eleven and goes into the order draft.
 */
const NEARBY = { CustomerID: 10004, CustomerName: '滨江餐馆4号', Contacter: '王老板', ContacterMobile: '0571888', Mobile: '13800000000', Address: '滨江路4号', Distance: 800 };

async function open() {
  const fake = fakePlatform();
  fake.answerDetail('taskVisits', TASKS);
  fake.answerDetail('GetCustomers', { List: [NEARBY], PageIndex: 0, TotalCount: 1 });
  const page = await mountPage(PAGE);
  const doc = page.root.ownerDocument;
  await until(() => doc.querySelectorAll('[data-role="task"]').length);
  const tab = async (name: string) => {
    [...doc.querySelectorAll<HTMLElement>('.kit-navbar__tab')].find((t) => t.textContent?.trim() === name)!.click();
    await settle();
  };
  return { ...page, fake, doc, tab, ...pageTaps(doc) };
}

describe('visit home', () => {
  it('lists the task in visit first, finishes it on its own check-in, and keeps the answer asked with the position', async () => {
    const { doc, fake, tap } = await open();
    // Whitespace from the markup is removed before comparing. One task of each state makes both
    // groups count 1, with the group in visit on top.
    expect([...doc.querySelectorAll('[data-role^="group-"] .visit-home__group-head')].map((h) => h.textContent?.replace(/\s/g, ''))).toEqual(['拜访中（1)', '今日任务（1)']);
    expect(fake.requestsTo('taskVisits').at(-1)!.data).toEqual({ Latitude: 30.27415, Longitude: 120.15515, State: 9 });
    await tap('[data-role="task-finish"]');
    // Both numbers must come from the second task, 7001 and 10001; the planned task has no
    // check-in to continue.
    expect(navigations().at(-1)).toBe('/pages/customer/visitRecord/add/add?checkinID=7001&customerID=10001');
  });

  it('drops a page of an earlier period that answers after a step', async () => {
    const { doc, fake, tab, tap } = await open();
    const waiting: (() => void)[] = [];
    fake.answer('visitPageList', (req: HttpRequest) => {
      const start = (req.data as { StartTimeString: string }).StartTimeString;
      const row = { RecordID: start.length, CustomerName: '客户' + start, SubmitTime: '2024-01-01 09:00:00', Content: start };
      // Just the first request is held, since the list is filled from then on, and one whose start
      // begins with 2000 is let through. The held page carries the name 旧月份, by which it can be
      // recognised later.
      if (waiting.length === 0 && !start.startsWith('2000')) return new Promise((r) => waiting.push(() => r(answer({ List: [{ ...row, CustomerName: '旧月份' }], TotalCount: 1 }))));
      return answer({ List: [row], TotalCount: 1 });
    });
    await tab('我的拜访');
    await tap('[data-role="step-ago"]');
    await until(() => doc.querySelectorAll('[data-role="record"]').length);
    // The old page is released after the new rows are on screen, which is the order that could
    // overwrite them.
    waiting.forEach((w) => w());
    // Without this pause the check below could pass merely because the late answer had not been
    // handled yet.
    await settle();
    expect(doc.querySelector('[data-role="record"]')?.textContent).not.toContain('旧月份');
  });

  it('starts a valet order for a nearby customer with its draft, and refuses a call to a number that is not 11 long', async () => {
    const { doc, fake, tab, tap, toasts } = await open();
    await tab('附近客户');
    await until(() => doc.querySelector('[data-role="nearby"]'));
    expect(doc.querySelector('[data-role="nearby-distance"]')?.textContent).toBe('距离800.00米');
    await tap('[data-role="call"]');
    // An empty list of phone calls shows the number was stopped before it reached the phone.
    expect([toasts().at(-1), fake.phoneCalls]).toEqual(['电话号码不正确', []]);
    await tap('[data-role="valet"]');
    // The draft is written to the store under this key before the order page opens, with the
    // customer filled in and no products yet.
    expect(fake.store.get('assistOrderData')).toMatchObject({ customerId: 10004, customerName: '滨江餐馆4号', customerContacter: '王老板', customerMobile: '13800000000', orderAssistProduct: [] });
    expect(navigations().at(-1)).toBe('/pages/valetOrder/createOrder/createOrder');
  });

  it.each([
    ['我的拜访', 'visitPageList', 'record'],
    ['拜访轨迹', 'visitPageList', 'today'],
    ['附近客户', 'GetCustomers', 'nearby'],
  ])('shows the tab %s refused with its retry in place of its rows, and them once they came', async (name, call, row) => {
    const { doc, fake, tab, tap } = await open();
    // Nearby customers already have a lasting answer from the helper; the visit list needs one
    // here, or the retry would find nothing to show.
    if (call === 'visitPageList') fake.answerDetail(call, { List: [{ RecordID: 1, CustomerName: '客户', SubmitTime: '2024-01-01 09:00:00' }], TotalCount: 1 });
    fake.answer(call, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '拜访记录不可用' } }, { once: true });
    await tab(name);
    await until(() => doc.querySelector('[data-role="tab-retry"]'));
    expect(doc.querySelector('[data-role="tab-retry"]')!.textContent).toBe('拜访记录不可用，点击重试');
    // The second lookup is used when the first finds nothing, so null means that neither the end
    // sign nor today's rows are shown beside the failure.
    expect(doc.querySelector('[data-role="end"]') ?? doc.querySelector('[data-role="today"]')).toBeNull();
    await tap('[data-role="tab-retry"]');
    await until(() => doc.querySelector(`[data-role="${row}"]`));
    expect(doc.querySelector('[data-role="tab-retry"]')).toBeNull();
  });
});

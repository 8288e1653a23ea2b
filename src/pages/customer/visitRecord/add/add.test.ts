/*
 * Drives the visit check-in page through a fake platform, from opening a customer or a running
 * check-in to beginning, staging and finishing the visit. Most tests set the server's answers
 * first, mount the page, wait for the position text, then tap and compare the screen, the recorded
 * requests and the phone's store. That store outlives a mount within a test, so opening the page
 * again stands for a reload, with the drafts of the visit, goods and photos still there. Held
 * answers keep a request pending, which is how double taps, loading signs and late replies are
 * checked.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { getApp } from '@/App';
import { navigateTo, recordsOf } from '@/runtime';
import type { HttpRequest } from '@/platform/types';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused as refusal } from '@/test/answers';
import { tap } from '@/test/domQueries';

const PAGE = '/pages/customer/visitRecord/add/add';
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const CUSTOMER = { CustomerID: 10001, CustomerName: '西湖便利店1号', Address: '文三路1号', Latitude: 30.28, Longitude: 120.16, Lat: 30.28, Lng: 120.16 };
/**
 * Quantity 6 matters further on: with a second line of 2 the goods total reads 8.
 */
const LINE = { ProductMainID: 1, ProductSpecID: 2, ProductSKUID: 3, Quantity: 6, Remarks: '' };
const DOOR = { CollectionID: 0, CheckinID: '', type: 1, FileUrl: 'door.jpg', Amount: '20' };
/**
 * Gives a local time as text, cut to the whole second, in the form the server uses. Fractions
 * work: hoursAgo(0.25) goes back 900,000 ms, so at 10:00:00 it returns 09:45:00 of the same day.
 */
const hoursAgo = (h: number) => {
  const d = new Date(Date.now() - h * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * What a test may change about the server. Settings are laid over the defaults, while customer
 * replaces the default customer whole, so spread CUSTOMER into it to keep the other fields.
 */
interface Options {
  setting?: Record<string, unknown>;
  customer?: Record<string, unknown>;
  distance?: number;
  checkin?: Record<string, unknown>;
}

/**
 * Sets the answers for a plain new visit: staying required, a limit of 500 m and a customer 320 m
 * away, which is inside it. Calling it again replaces these answers, so a special answer has to be
 * set after this call.
 */
function answerServer({ setting = {}, customer = CUSTOMER, distance = 320, checkin }: Options) {
  const fake = fakePlatform();
  fake.answerDetail('GetStoreSetting', { RequireStay: true, CheckinDistance: 500, CanUseAlbum: true, ...setting });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, ClerkName: '演示店员' });
  fake.answerDetail('shoplogin/locationInfo', { Landmark: '文三路口', Address: '浙江省杭州市文三路2号' });
  fake.answerDetail('Customer/GetCustomer', customer);
  fake.answerDetail('getCheckinPlan', { RemindContent: '带上新品海报', VisitInterval: 7 });
  fake.answer('calculateDistance', () => answer(distance));
  // Without a checkin option this call sets no answer for customer/taskVisit, so a test that opens
  // a running visit has to supply one.
  if (checkin) fake.answerDetail('customer/taskVisit', checkin);
  // no visit of the clerk's is open on the server
  fake.answerDetail('CustomerVisit/visitPageList', { List: [], TotalCount: 0 });
  return fake;
}

/**
 * Sets the answers, mounts the page and waits until the position has a text, so that taps do not
 * race the loading. Since it calls answerServer itself, answers of the same calls set earlier are
 * replaced, while entries put in the store stay.
 */
async function open(query: Record<string, string | number>, options: Options = {}) {
  const fake = answerServer(options);
  const page = await mountPage(PAGE, query);
  const doc = page.root.ownerDocument;
  await until(() => doc.querySelector('[data-role="place-text"]')?.textContent);
  await settle();
  // Null means the element is not on the page, whereas an empty string means it is there without
  // text; the tests use null to prove absence.
  const shown = (role: string) => doc.querySelector(`[data-role="${role}"]`)?.textContent?.trim() ?? null;
  return { ...page, fake, doc, shown, ...pageTaps(doc) };
}

const type = async (doc: Document, value: string) => {
  const area = doc.querySelector<HTMLTextAreaElement>('[data-role="content"]')!;
  area.value = value;
  // Assigning value fires no event by itself, so the page would otherwise send the old content.
  area.dispatchEvent(new Event('input'));
  await settle();
};

describe('visit check-in: the screen by state', () => {
  it.each([
    ['a new visit with staying required', { customerID: 10001 }, { RequireStay: true }, { begin: true, stage: false }],
    ['a new visit without', { customerID: 10001 }, { RequireStay: false }, { begin: false, stage: false }],
    ['no customer', {}, { RequireStay: true }, { begin: false, stage: false }],
    ['a check-in under way', { checkinID: 7001, customerID: 10002 }, { RequireStay: true }, { begin: false, stage: true }],
  ])('%s', async (_, query, setting, expected) => {
    // Answered for each row, but it belongs to customer 10001 while the last row's query names
    // 10002, which shows whose customer the page goes by.
    const checkin = { CheckinID: 7001, CustomerID: 10001, BeginTime: hoursAgo(0.5), CustomerLatitudeStr: '30.28', CustomerLongitudeStr: '120.16', Content: '看货架' };
    const { doc, fake } = await open(query, { setting, checkin });
    // The begin button needs a customer, required staying and no running check-in; the stage
    // button needs the check-in. Taking away one condition per row shows that each counts.
    expect({ begin: !!doc.querySelector('[data-role="begin"]'), stage: !!doc.querySelector('[data-role="stage"]') }).toEqual(expected);
    if ('checkinID' in query) {
      // only the check-in is loaded, and its customer; no plan
      expect([fake.requestsTo('GetCustomer')[0].url, fake.requestsTo('getCheckinPlan')]).toEqual([expect.stringContaining('customerID=10001'), []]);
      expect(doc.querySelector('[data-role="elapsed"]')?.textContent).toBe('已经持续拜访: 30 分钟');
    }
  });

  // 36 hours are 1.5 days and read as 2. The distance of 1500 m is over the limit of 1000 m set
  // here, so it is shown as 1.50km and the warning appears, with the limit itself left in metres.
  it('reads the last visit 36 hours back as 2 days, shows the plan, and the distance once measured', async () => {
    const last = hoursAgo(36);
    const { shown } = await open({ customerID: 10001 }, { customer: { ...CUSTOMER, LastCheckinTime: last }, distance: 1500, setting: { CheckinDistance: 1000 } });
    expect(shown('last-visit')).toBe(`最近拜访：${last} 2天前`);
    expect([shown('remind'), shown('next-visit'), shown('distance'), shown('distance-warning')]).toEqual([
      '提醒内容:带上新品海报', '下次拜访时间: 7 天后', '1.50km', '当前距离客户1.50km,拜访距离不允许超过1000m',
    ]);
  });

  it('tells nothing over the page the clerk went on to when the settings and the clerk fail after the page was left', async () => {
    const fake = answerServer({});
    const empty = answer(null);
    // A null detail makes both reads fail for the page. They are held so that the failure arrives
    // after the clerk has moved on to another page.
    const held = [holdAnswers('GetStoreSetting', empty), holdAnswers('Clerk/getMyInfo', empty)];
    await mountPage(PAGE, { customerID: 10001 });
    await until(() => fake.requestsTo('GetStoreSetting').length);
    await navigateTo({ url: '/pages/about/index/index' });
    for (const answers of held) await answers.release();
    expect(recordsOf('toast').map((t) => t.title)).toEqual([]);
    // Looks in the whole document, because a message of the page left behind could otherwise lie
    // over the new one unnoticed.
    expect(document.querySelector('[data-role="read-failures"]')).toBeNull();
  });

  it('refuses another customer while a check-in is known', async () => {
    // Opened by the check-in's id alone, so the customer that must not be changed comes from the
    // check-in's own data.
    const { tap, toasts } = await open({ checkinID: 7001 }, { checkin: { CheckinID: 7001, CustomerID: 10001, BeginTime: hoursAgo(0.1) } });
    await tap('[data-role="customer-name"]');
    expect(toasts().at(-1)).toBe('拜访任务不支持切换客户！');
  });
});

describe('visit check-in: a failed load', () => {
  it.each([
    ['the customer', 'Customer/GetCustomer', 'customer-retry', 'customer-name'],
    ['the visit plan', 'getCheckinPlan', 'plan-retry', 'remind'],
  ])('shows %s refused with its retry in place of its lines, and them once it came', async (_, call, retry, line) => {
    const fake = answerServer({});
    // Refuses the first request only; the retry then gets the answer set by answerServer. The two
    // requests counted below are the failed one and that retry.
    fake.answer(call, refusal('客户不存在'), { once: true });
    const { root } = await mountPage(PAGE, { customerID: 10001 });
    const doc = root.ownerDocument;
    await until(() => doc.querySelector(`[data-role="${retry}"]`));
    expect(doc.querySelector(`[data-role="${retry}"]`)!.textContent).toBe('客户不存在，点击重试');
    // A customer that failed to load must not look like no customer chosen, or the clerk would be
    // asked to pick one again.
    expect(doc.querySelector('[data-role="choose-customer"]')).toBeNull();
    doc.querySelector<HTMLElement>(`[data-role="${retry}"]`)!.click();
    await until(() => doc.querySelector(`[data-role="${line}"]`));
    expect(fake.requestsTo(call)).toHaveLength(2);
    expect(doc.querySelector(`[data-role="${retry}"]`)).toBeNull();
  });

  it('keeps a visit under way whose check-in cannot be read, with its retry, and takes it up once read', async () => {
    const checkin = { CheckinID: 7102, CustomerID: 10001, State: 8, BeginTime: hoursAgo(0.25), CustomerLatitudeStr: '30.28', CustomerLongitudeStr: '120.16', Content: '' };
    const fake = answerServer({ checkin });
    // The draft a begun visit leaves on the phone. The query names just the customer, so this
    // entry is what leads the page to check-in 7102.
    fake.store.set('visit_under_way', { customerId: 10001, checkinID: 7102 });
    fake.answer('customer/taskVisit', refusal('系统繁忙'), { once: true });
    const { root } = await mountPage(PAGE, { customerID: 10001 });
    const at = (role: string) => root.ownerDocument.querySelector<HTMLElement>(`[data-role="${role}"]`);
    await until(() => at('checkin-retry') && at('customer-name'));
    // a failed read is no visit over: the draft stays, and no new visit is offered over it
    expect([at('checkin-retry')!.textContent, fake.store.get('visit_under_way'), at('begin')]).toEqual(['系统繁忙，点击重试', { customerId: 10001, checkinID: 7102 }, null]);
    at('checkin-retry')!.click();
    await until(() => at('elapsed'));
    const asked = fake.requestsTo('customer/taskVisit').map((r) => r.url);
    // The retry asks for the same check-in as before, and a begin time a quarter of an hour back
    // reads as 15 minutes.
    expect([at('elapsed')!.textContent!.trim(), at('checkin-retry'), asked.length, asked[1]]).toEqual(['已经持续拜访: 15 分钟', null, 2, asked[0]]);
  });
});

describe('visit check-in: the loading signs', () => {
  const CHECKIN = { CheckinID: 7104, CustomerID: 10001, State: 8, BeginTime: hoursAgo(0.5), CustomerLatitudeStr: '30.28', CustomerLongitudeStr: '120.16', Content: '' };
  const OPEN_VISIT = answer({ List: [{ CheckinID: 7104, CustomerID: 10001, State: 8 }], TotalCount: 1 });
  // each read, the answer it brings, and the retry its failure offers
  const READS: [string, string, ReturnType<typeof answer>, string][] = [
    ['the customer', 'Customer/GetCustomer', answer(CUSTOMER), 'customer-retry'],
    ['the visit plan', 'getCheckinPlan', answer({ RemindContent: '带上新品海报' }), 'plan-retry'],
    ['the visit the server holds open', 'CustomerVisit/visitPageList', OPEN_VISIT, 'under-way-retry'],
    ['the check-in held open', 'customer/taskVisit', answer(CHECKIN), 'checkin-retry'],
    ['the distance', 'calculateDistance', answer(320), 'distance-retry'],
  ];
  // Lists an open visit for this customer, so opening the page sets off the full chain: the list
  // first, then the check-in it names. With the default empty list the check-in would not be read,
  // and its two cases would have nothing to wait for.
  const serve = () => {
    const fake = answerServer({ checkin: CHECKIN });
    fake.answer('CustomerVisit/visitPageList', OPEN_VISIT);
    return fake;
  };
  const signs = (doc: Document) => doc.querySelectorAll('[data-role="loading"]').length;

  it.each(READS)('shows a loading sign while %s is on its way, and none once it came', async (_, call, answered) => {
    serve();
    const held = holdAnswers(call, answered);
    const { root } = await mountPage(PAGE, { customerID: 10001 });
    const doc = root.ownerDocument;
    await until(() => doc.querySelector('[data-role="place-text"]')?.textContent);
    await settle();
    // Exactly one sign: the other reads have come by now, and a read that depends on the held one
    // has not started. A second sign would mean that something else is stuck.
    expect(signs(doc)).toBe(1);
    await held.release();
    await until(() => signs(doc) === 0);
  });

  it.each(READS)('shows a loading sign in place of the failure of %s while its retry is on its way', async (_, call, answered, retry) => {
    const fake = serve();
    // This refusal stands for repeated requests, not just one; it gives way when holdAnswers takes
    // over the call below, which must happen before the retry is tapped.
    fake.answer(call, refusal('系统繁忙'));
    const { root } = await mountPage(PAGE, { customerID: 10001 });
    const doc = root.ownerDocument;
    await until(() => doc.querySelector(`[data-role="${retry}"]`));
    await settle();
    const held = holdAnswers(call, answered);
    await tap(doc.querySelector(`[data-role="${retry}"]`));
    // The failure and the sign share one place, so the retry has to be gone as soon as its request
    // is under way.
    expect([doc.querySelector(`[data-role="${retry}"]`), signs(doc)]).toEqual([null, 1]);
    await held.release();
    await until(() => signs(doc) === 0);
    expect(doc.querySelector(`[data-role="${retry}"]`)).toBeNull();
  });
});

describe('visit check-in: begin, stage and finish', () => {
  it('begins once per tap on the server clock, then stages once per tap', async () => {
    // a summer morning: in the hour the clocks go back a local time text stands for two instants
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 10, 0, 0), shouldAdvanceTime: true });
    // Registered at once, so the real clock comes back even when an expectation below fails. Just
    // Date is faked, so the timers that the waiting helpers use keep running.
    onTestFinished(() => void vi.useRealTimers());
    const { doc, fake, tap, toasts } = await open({ customerID: 10001 });
    // The server's clock is set two minutes ahead of the phone's, and the visit begins at that
    // very server time.
    const nowTime = new Date(Date.now() + 120_000);
    const p = (n: number) => String(n).padStart(2, '0');
    const text = `${nowTime.getFullYear()}-${p(nowTime.getMonth() + 1)}-${p(nowTime.getDate())} ${p(nowTime.getHours())}:${p(nowTime.getMinutes())}:${p(nowTime.getSeconds())}`;
    const held = holdAnswers('beginVisit', answer({ CheckinID: 7101, CustomerID: 10001, BeginTime: text, NowTime: text }));
    // Both taps come before the held answer is released, so the second must be ignored; one
    // request goes out. Its body carries the phone's position, not the customer's.
    await tap('[data-role="begin"]');
    await tap('[data-role="begin"]');
    await held.release();
    expect(fake.requestsTo('beginVisit').map((r) => r.data)).toEqual([{ Longitude: 120.15515, Latitude: 30.27415, CustomerID: 10001 }]);
    // the server's time is written to the second
    expect(getApp().globalData.visitClockOffset).toBeGreaterThan(118_000);
    // The offset is the server's time less the phone's. Cutting the text to the second can lose up
    // to 999 ms and the tap itself takes time, so the result lies a little under 120,000 and
    // cannot exceed it.
    expect(getApp().globalData.visitClockOffset).toBeLessThanOrEqual(120_000);
    // Zero minutes shows that the offset is applied: against the phone's own clock the visit would
    // begin two minutes in the future.
    expect([!!doc.querySelector('[data-role="begin"]'), doc.querySelector('[data-role="elapsed"]')?.textContent]).toEqual([false, '已经持续拜访: 0 分钟']);
    await type(doc, '看了货架');
    const staged = holdAnswers('StagingCheckin', answer(true));
    await tap('[data-role="stage"]');
    await tap('[data-role="stage"]');
    await staged.release();
    expect(fake.requestsTo('StagingCheckin')).toHaveLength(1);
    // CheckinID 7101 comes from the answer to the begin, and the landmark from the position
    // lookup; neither was typed or passed in.
    expect(fake.requestsTo('StagingCheckin')[0].data).toMatchObject({ CustomerID: 10001, Content: '看了货架', CheckinID: 7101, Landmark: '文三路口', LocationType: 'gcj02' });
    expect(toasts().at(-1)).toBe('暂存成功');
    // The offset lives in the app's global data, not in the page, so it would shift the elapsed
    // time of the tests that follow.
    getApp().globalData.visitClockOffset = 0;
  });

  it('takes a visit begun before a reload up again and finishes it; a visit over since opens a new one', async () => {
    const { fake, tap } = await open({ customerID: 10001 });
    fake.answerDetail('beginVisit', { CheckinID: 7102, CustomerID: 10001, BeginTime: hoursAgo(0.25), NowTime: hoursAgo(0) });
    await tap('[data-role="begin"]');
    // The draft is written as soon as the visit begins, before anything is staged, so that a
    // reload straight after can find it.
    expect(fake.store.get('visit_under_way')).toEqual({ customerId: 10001, checkinID: 7102 });

    const checkin = { CheckinID: 7102, CustomerID: 10001, State: 8, BeginTime: hoursAgo(0.25), CustomerLatitudeStr: '30.28', CustomerLongitudeStr: '120.16', Content: '' };
    // The same query without a check-in id stands for a reload: the page can know of visit 7102
    // from the draft in the store.
    const reloaded = await open({ customerID: 10001 }, { checkin });
    expect([!!reloaded.doc.querySelector('[data-role="begin"]'), reloaded.shown('elapsed')]).toEqual([false, '已经持续拜访: 15 分钟']);
    await type(reloaded.doc, '补了货');
    reloaded.fake.answerDetail('addCustomerVisit', { RecordID: 9102 });
    await reloaded.tap('[data-role="finish"]');
    expect(reloaded.fake.requestsTo('addCustomerVisit')[0].data).toMatchObject({ CheckinID: 7102, CustomerID: 10001, Content: '补了货' });
    // Finishing has to remove the draft; left in place, the next opening would go back to a visit
    // that is over.
    await until(() => reloaded.fake.store.get('visit_under_way') === undefined);

    // Puts the draft back by hand to play a visit that ended without this phone noticing. The
    // server then answers with State 16, so the page must drop the draft and offer a new visit,
    // while keeping the customer.
    reloaded.fake.store.set('visit_under_way', { customerId: 10001, checkinID: 7102 });
    const over = await open({ customerID: 10001 }, { checkin: { ...checkin, State: 16 } });
    await until(() => over.doc.querySelector('[data-role="begin"]'));
    expect([over.fake.store.get('visit_under_way'), over.shown('customer-name')]).toEqual([undefined, '西湖便利店1号']);
  });

  it('takes up the visit the server holds open at this customer when the phone has no draft of it, on opening or after a refused begin', async () => {
    const checkin = { CheckinID: 7103, CustomerID: 10001, State: 8, BeginTime: hoursAgo(0.5), CustomerLatitudeStr: '30.28', CustomerLongitudeStr: '120.16', Content: '看了货架' };
    // Builds the server's list of open visits, with ids counting down from 7103: pending(10002,
    // 10001) gives 7103 to customer 10002 and 7102 to 10001, while pending(10001) gives 7103 to
    // 10001.
    const pending = (...customers: number[]) => answer({ List: customers.map((CustomerID, i) => ({ CheckinID: 7103 - i, CustomerID, State: 8 })), TotalCount: customers.length });
    const fake = answerServer({ checkin });
    // Another customer's visit comes first, so a page that simply took the first entry would open
    // the wrong one.
    fake.answer('CustomerVisit/visitPageList', pending(10002, 10001));
    const opened = await mountPage(PAGE, { customerID: 10001 });
    const doc = opened.root.ownerDocument;
    await until(() => doc.querySelector('[data-role="elapsed"]'));
    expect([doc.querySelector('[data-role="elapsed"]')!.textContent!.trim(), !!doc.querySelector('[data-role="begin"]'), !!doc.querySelector('[data-role="stage"]')]).toEqual(['已经持续拜访: 30 分钟', false, true]);
    expect(fake.requestsTo('CustomerVisit/visitPageList')[0].data).toMatchObject({ State: 8, OnlyMyself: true, TimeType: 'Year', StartTimeString: `${new Date().getFullYear()}-01-01` });
    // 7102 is the second entry's id, which proves the match by customer. The draft's customerId is
    // text here, while a begin stores a number, so readers of the draft meet both types.
    expect([fake.requestsTo('customer/taskVisit')[0].url, fake.store.get('visit_under_way')]).toEqual([expect.stringContaining('checkinID=7102'), { customerId: '10001', checkinID: 7102 }]);

    // nothing open for this customer on opening (another's is): a new visit, until the server refuses the begin
    const later = answerServer({ checkin });
    later.store.delete('visit_under_way');
    later.answer('CustomerVisit/visitPageList', pending(10002));
    const page = await open({ customerID: 10001 });
    expect(page.doc.querySelector('[data-role="begin"]')).not.toBeNull();
    later.answer('beginVisit', refusal('该客户已有进行中的拜访'));
    // Set before the tap, because the refused begin sends the page back to this list at once. It
    // now holds a visit for this customer, which the page takes up instead of leaving the clerk
    // with an error alone.
    later.answer('CustomerVisit/visitPageList', pending(10001));
    await page.tap('[data-role="begin"]');
    await until(() => page.doc.querySelector('[data-role="stage"]'));
    expect([page.toasts().at(-1), !!page.doc.querySelector('[data-role="begin"]'), page.shown('elapsed')]).toEqual(['该客户已有进行中的拜访', false, '已经持续拜访: 30 分钟']);
    expect(later.requestsTo('customer/taskVisit').at(-1)!.url).toContain('checkinID=7103');
  });

  it('takes up a visit begun before midnight of 31 December on New Year\'s Day, without a draft of it, and finishes it', async () => {
    // Twenty minutes past midnight: half an hour earlier is 23:50 on 31 December, so the visit
    // lies in the year before.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 0, 20, 0), shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    // The first day of 2026 here, the start a request for last year's visits must carry. The fake
    // list holds the visit for that start and is empty for others, so asking about the current
    // year alone finds nothing.
    const lastYear = `${new Date().getFullYear() - 1}-01-01`;
    const checkin = { CheckinID: 7104, CustomerID: 10001, State: 8, BeginTime: hoursAgo(0.5), CustomerLatitudeStr: '30.28', CustomerLongitudeStr: '120.16', Content: '' };
    const fake = answerServer({ checkin });
    // the server lists a visit in the year it was begun
    fake.answer('CustomerVisit/visitPageList', (req) => answer({ List: (req.data as { StartTimeString?: string }).StartTimeString === lastYear ? [{ CheckinID: 7104, CustomerID: 10001, State: 8 }] : [], TotalCount: 1 }));
    const opened = await mountPage(PAGE, { customerID: 10001 });
    const doc = opened.root.ownerDocument;
    await until(() => doc.querySelector('[data-role="elapsed"]'));
    // The first value checks the test's own data, namely that the begin really falls on 31
    // December; without that the case would pass while proving nothing.
    expect([checkin.BeginTime.slice(0, 10), doc.querySelector('[data-role="elapsed"]')!.textContent!.trim(), !!doc.querySelector('[data-role="begin"]')]).toEqual([`${new Date().getFullYear() - 1}-12-31`, '已经持续拜访: 30 分钟', false]);
    await type(doc, '年终盘点');
    fake.answerDetail('addCustomerVisit', { RecordID: 9104 });
    await tap(doc.querySelector('[data-role="finish"]'));
    await until(() => fake.requestsTo('addCustomerVisit').length === 1);
    expect(fake.requestsTo('addCustomerVisit')[0].data).toMatchObject({ CheckinID: 7104, CustomerID: 10001, Content: '年终盘点' });
  });

  it('shows a refused begin and lets it be tapped again after half a second', async () => {
    const { doc, fake, tap, toasts } = await open({ customerID: 10001 });
    fake.answer('beginVisit', refusal('该客户已有进行中的拜访'));
    await tap('[data-role="begin"]');
    expect([toasts().at(-1), !!doc.querySelector('[data-role="stage"]')]).toEqual(['该客户已有进行中的拜访', false]);
    // The button stays locked for a moment after a refusal. 550 ms is just past the half second,
    // so the second tap goes through and makes the second request.
    await new Promise((r) => setTimeout(r, 550));
    await tap('[data-role="begin"]');
    expect(fake.requestsTo('beginVisit')).toHaveLength(2);
  });

  it('finishes once per tap and hands the opener its backdata; a refusal hands nothing and keeps the page', async () => {
    // Without required staying a visit can be finished without being begun, which is why the body
    // further down has an empty CheckinID.
    const fake = answerServer({ setting: { RequireStay: false } });
    const opener = await mountPage('/pages/customer/visitRecord/select/select');
    const received = vi.fn();
    // Opened through navigateTo, not mountPage, because the backdata listener is handed over with
    // the navigation and the opener must lie beneath.
    await navigateTo({ url: PAGE + '?customerID=10001', events: { backdata: received } });
    const doc = opener.root.ownerDocument;
    await until(() => doc.querySelector('[data-role="place-text"]')?.textContent);
    const { tap, toasts } = pageTaps(doc);
    await type(doc, '补货');
    fake.answer('addCustomerVisit', refusal('客户已停用'));
    await tap('[data-role="finish"]');
    // A refused finish must leave the listener uncalled and the button in place, so the clerk can
    // try again with the content still there.
    expect([toasts().at(-1), received.mock.calls.length, doc.querySelectorAll('[data-role="finish"]').length]).toEqual(['客户已停用', 0, 1]);
    const held = holdAnswers('addCustomerVisit', answer({ RecordID: 9101, Address: '文三路1号', Landmark: '文三路口', SubmitTime: '2026-05-06 10:00:00', Latitude: 30.27, Longitude: 120.15 }));
    await tap('[data-role="finish"]');
    await tap('[data-role="finish"]');
    await held.release();
    // Two requests in total: the refused one and one for the double tap on the held answer.
    expect(fake.requestsTo('addCustomerVisit')).toHaveLength(2);
    expect(fake.requestsTo('addCustomerVisit')[1].data).toMatchObject({ CustomerID: 10001, Content: '补货', CheckinID: '' });
    expect(toasts().at(-1)).toBe('拜访提交成功！');
    await until(() => received.mock.calls.length);
    // The result travels as URI-encoded JSON text, so it is decoded before it is parsed. The exact
    // comparison fixes which fields the opener receives.
    expect(JSON.parse(decodeURIComponent(received.mock.calls[0][0] as string))).toEqual({
      Address: '文三路1号', Landmark: '文三路口', SubmitTime: '2026-05-06 10:00:00', Latitude: 30.27, Longitude: 120.15, RecordID: 9101,
    });
  });
});

describe('visit check-in: position, distance and drafts', () => {
  it('refuses 完成拜访 and 暂存 while a goods line has a remark over 50, sending neither nor saying success', async () => {
    const fake = answerServer({ setting: { RequireStay: false } });
    // The second line's remark has 51 characters, one over the limit. The goods carry the same
    // customerId as the check-in, so the page takes them up as this visit's.
    fake.store.set('visit_goods', { orderAssistProduct: [LINE, { ...LINE, ProductSKUID: 4, Remarks: '临'.repeat(51) }], customerId: 10001, customerName: '西湖便利店1号', CreateKey: 'k1' });
    const { doc, tap, toasts } = await open({ customerID: 10001, checkinID: 7001 }, { setting: { RequireStay: true }, checkin: { CheckinID: 7001, CustomerID: 10001, BeginTime: hoursAgo(0.5) } });
    await type(doc, '补货');
    await tap('[data-role="stage"]');
    await tap('[data-role="finish"]');
    // The message counts lines from zero, so the second line is named 行1. Stage and finish each
    // refuse with the same text, and no success toast follows.
    expect(toasts()).toEqual(['行1，备注内容不能超过50个字符！', '行1，备注内容不能超过50个字符！']);
    expect([fakePlatform().requestsTo('StagingCheckin'), fakePlatform().requestsTo('addCustomerVisit')]).toEqual([[], []]);
  });

  it('refuses 完成拜访 under the distance rule while the distance is unknown, and measures again on the retry', async () => {
    const fake = answerServer({ setting: { RequireStay: false } });
    // Stands until it is replaced, so the distance remains unknown through the first finish; an
    // unknown distance must not count as being near enough.
    fake.answer('calculateDistance', refusal('测距服务不可用'));
    const page = await mountPage(PAGE, { customerID: 10001 });
    const doc = page.root.ownerDocument;
    const { tap, toasts } = pageTaps(doc);
    await until(() => doc.querySelector('[data-role="distance-retry"]'));
    expect(doc.querySelector('[data-role="distance-retry"]')!.textContent).toBe('距离获取失败，点击重试');
    await type(doc, '补货');
    await tap('[data-role="finish"]');
    expect(toasts().at(-1)).toBe('未能获取与客户的距离，请重试');
    expect(fake.requestsTo('addCustomerVisit')).toHaveLength(0);
    // The retry now succeeds, but with 19,870 m against the limit of 500 m. The finish is still
    // refused, this time for the distance itself, shown as 19.87km.
    fake.answer('calculateDistance', () => answer(19870));
    await tap('[data-role="distance-retry"]');
    await until(() => doc.querySelector('[data-role="distance"]'));
    expect(doc.querySelector('[data-role="distance-retry"]')).toBeNull();
    await tap('[data-role="finish"]');
    expect(toasts().at(-1)).toBe('当前定位距离客户19.87km,超出打卡范围');
    expect(fake.requestsTo('addCustomerVisit')).toHaveLength(0);
    // a later measurement refused keeps the distance known beside its retry
    fake.answer('calculateDistance', refusal('测距服务不可用'), { once: true });
    // Starts another measurement through the page's own method, without waiting for its promise;
    // the retry showing up is the sign that it failed. The last known distance has to stay beside
    // it.
    void (page.vm as unknown as { measure(): Promise<void> }).measure();
    await until(() => doc.querySelector('[data-role="distance-retry"]'));
    expect(doc.querySelector('[data-role="distance"]')!.textContent).toBe('19.87km');
  });

  it('drops an older distance answer, and refuses a place over 500 m from the last fix however the places were chained', async () => {
    const fake = answerServer({});
    // the first measurement answers after the second
    let calls = 0;
    const late: (() => void)[] = [];
    // Answers by the target's longitude. The far place, 120.17, is 800 m from the phone's fix but
    // 10 m from elsewhere, so a page measuring from the place chosen before would wrongly accept
    // it. The near place, 120.165, is 400 m away. Other targets are the customer: the first such
    // request is kept waiting, later ones give 120.
    fake.answer('calculateDistance', (req: HttpRequest) => {
      calls += 1;
      const body = req.data as Record<string, unknown>;
      if (body.Longitude2 === 120.17) return answer(body.Longitude === 120.15515 ? 800 : 10);
      if (body.Longitude2 === 120.165) return answer(400);
      return calls === 1 ? new Promise((resolve) => late.push(() => resolve(answer(999)))) : answer(120);
    });
    const page = await mountPage(PAGE, { customerID: 10001 });
    const doc = page.root.ownerDocument;
    const { tap, toasts } = pageTaps(doc);
    await until(() => doc.querySelector('[data-role="distance"]')?.textContent === '120.0m');
    // Now the first measurement answers with 999, after the second has already shown 120.0m. The
    // older reply must be dropped, or the screen would go back to an outdated distance.
    late.forEach((l) => l());
    await settle();
    expect(doc.querySelector('[data-role="distance"]')?.textContent).toBe('120.0m');
    // 400 m lies within the 500 m allowed around the fix, so this place is taken and becomes the
    // one the next choice might be wrongly chained from.
    fake.placeChoice = { name: '近处', address: '文三路3号', latitude: 30.276, longitude: 120.165 };
    await tap('[data-role="choose-place"]');
    await until(() => doc.querySelector('[data-role="place-text"]')?.textContent === '近处');
    fake.placeChoice = { name: '远处', address: '文三路9号', latitude: 30.279, longitude: 120.17 };
    await tap('[data-role="choose-place"]');
    await until(() => toasts().includes('无法选择超过当前定位500m以外的位置'));
    expect(doc.querySelector('[data-role="place-text"]')?.textContent).toBe('近处');
    // measured from the phone's fix, not from the place chosen before
    expect(fake.requestsTo('calculateDistance').at(-1)!.data).toMatchObject({ Longitude: 120.15515, Latitude: 30.27415, Longitude2: 120.17, Latitude2: 30.279 });
  });

  it('keeps the collected goods and photos of this customer over a reload, and drops them for a new visit', async () => {
    const store = fakePlatform().store;
    // Two lines with quantities 6 and 2, hence two kinds and a total of 8. The customerId is what
    // ties this draft to the customer opened next.
    store.set('visit_goods', { orderAssistProduct: [LINE, { ...LINE, ProductSKUID: 4, Quantity: 2 }], customerId: 10001, customerName: '西湖便利店1号', CreateKey: 'k1' });
    store.set('visit_pictures', { Collections: [DOOR], customerId: 10001, customerName: '西湖便利店1号', CreateKey: 'k2' });
    const first = await open({ customerID: 10001 });
    expect([first.shown('goods-stat'), first.shown('pictures-stat')]).toEqual(['已采集2种,合计数量8', '信息已采集']);
    const reloaded = await open({ customerID: 10001 });
    expect([reloaded.shown('goods-stat'), reloaded.shown('pictures-stat')]).toEqual(['已采集2种,合计数量8', '信息已采集']);
    // Opening without a customer starts a visit afresh, so the drafts must vanish from the store
    // as well as from the screen; otherwise they would turn up again in a later visit.
    const fresh = await open({});
    expect([fresh.shown('goods-stat'), fresh.shown('pictures-stat'), store.has('visit_goods'), store.has('visit_pictures')]).toEqual([null, null, false, false]);
  });
});

describe('visit check-in: album photos', () => {
  // An upload's answer carries its body as JSON text, unlike the other requests here, whose data
  // is already an object.
  const stored = (name: string) => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: { FileUrl: `https://files.test/${name}`, ImageThumb: `https://files.test/${name}` } }) });

  it('uploads only what the three places leave, counting uploads under way, and offers the album again after a removal', async () => {
    // Two photos are already there, which leaves one of the three places free.
    const checkin = { CheckinID: 7001, CustomerID: 10001, BeginTime: hoursAgo(0.1), ImageUrl1: 'a.jpg', ImageUrl2: 'b.jpg' };
    const { doc, fake, tap, platform, answerModal, shown } = await open({ checkinID: 7001 }, { checkin });
    fake.uploadAnswer = (req) => stored(String(req.fileName));
    // Three files are picked for one free place, so c.jpg alone is uploaded and the other two are
    // dropped before they are sent.
    platform.media.willPick('c.jpg', 'd.jpg', 'e.jpg');
    await tap('[data-role="album"]');
    await until(() => doc.querySelectorAll('[data-role="photo"]').length === 3);
    expect([fake.uploads.map((u) => u.fileName), shown('photo-count'), doc.querySelector('[data-role="album"]')]).toEqual([['c.jpg'], '3 / 3 张', null]);
    doc.querySelectorAll<HTMLElement>('[data-role="photo-delete"]')[0].click();
    // A removal takes effect after the question is confirmed. Here a.jpg goes, and b.jpg and c.jpg
    // keep their order.
    await answerModal(true);
    expect([...doc.querySelectorAll('[data-role="photo"] img')].map((i) => i.getAttribute('src'))).toEqual(['b.jpg', 'https://files.test/c.jpg']);
    // one upload still under way leaves room for one more at most
    let answerSlow = () => {};
    fake.uploadAnswer = (req) => (String(req.fileName) === 'f.jpg' ? new Promise((r) => (answerSlow = () => r(stored('f.jpg')))) : stored(String(req.fileName))) as never;
    // Removes b.jpg, so just c.jpg is left and two places are free.
    doc.querySelectorAll<HTMLElement>('[data-role="photo-delete"]')[0].click();
    await answerModal(true);
    platform.media.willPick('f.jpg');
    await tap('[data-role="album"]');
    // f.jpg has no photo on the page yet, but its upload holds a place: three places less c.jpg
    // and f.jpg leave one, so g.jpg is sent and h.jpg is not. Counting finished photos alone would
    // send both and end with four.
    platform.media.willPick('g.jpg', 'h.jpg');
    await tap('[data-role="album"]');
    answerSlow();
    await until(() => doc.querySelectorAll('[data-role="photo"]').length === 3);
    expect(fake.uploads.map((u) => u.fileName)).toEqual(['c.jpg', 'f.jpg', 'g.jpg']);
  });
});

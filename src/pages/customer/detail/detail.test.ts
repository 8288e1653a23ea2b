/*
 * Mounts the customer detail page on a fake server and drives it as a clerk would, reading the
 * outcome from the DOM, the toasts, the recorded requests and the navigations. openDetail
 * registers the common answers before the mount and hands back the page, the fake and the tap
 * helpers. A test that needs further answers registers them after that and before the tap that
 * asks for them. Request counts run from the mount, so the first load is request one and a reload
 * is request two. The clock offset in skew is shared by all tests and only grows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { getApp } from '@/App';
import { getCurrentPages, navigateBack, recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused as refusal } from '@/test/answers';

const DETAIL = '/pages/customer/detail/detail';

/**
 * Starting record of every test, with single fields replaced through openDetail. Several values
 * are relied on: the mobile has blanks outside and inside, the tag paths are wrapped in commas,
 * sale range 2 gives the label 可售品牌, and the null OnlineShopID and OnlineMemberID keep the login
 * info from being asked for.
 */
const CUSTOMER = {
  CustomerID: 101,
  CustomerName: '北门便利店',
  Contacter: '李春花',
  ContacterMobile: ' 138 0000 0001 ',
  Address: '文三路 90 号',
  GradeID: 1,
  GradeName: '金牌客户',
  BusinessClerkID: 1,
  BusinessClerkName: '演示店员',
  WareparkID: 1,
  WareparkName: '总仓',
  CustomerType: 1,
  TagIDPath: ',1,',
  TagNamePath: ',老客户,',
  ProductSaleRangeType: 2,
  ShopID: 3101,
  OnlineShopID: null,
  OnlineMemberID: null,
};
/**
 * Tags the store still has. Id 9 must stay absent, because the tag save test gives the customer a
 * tag 9 and expects it to be dropped.
 */
const TAGS = [
  { TagID: 1, TagName: '老客户' },
  { TagID: 2, TagName: '月结' },
  { TagID: 3, TagName: '需回访' },
];
/**
 * Powers granted unless a test passes its own list. C1 decides whether order rows open, while the
 * grade, salesman and customer powers decide whether their rows open a sheet or only show a
 * notice.
 */
const ALL_POWERS = ['EditCustomer', 'CustomerGradeEdit', 'EditBusinessClerk', 'C1'];

// the save gate is shared by the whole app: each save here comes more than a second after the last
const realNow = Date.now.bind(Date);
/**
 * Kept outside the hooks and never set back to 0, because the gate remembers its last save from
 * one test to the next. The first test runs at 5000 ms ahead, the second at 10000 or more, so a
 * new test never starts inside the second the previous save closed.
 */
let skew = 0;
beforeEach(() => {
  skew += 5000;
  // The mock reads skew at each call, so adding 5000 in the middle of a test moves the clock at
  // once without a new spy. It has to go through realNow, which was bound before the spy: calling
  // Date.now here would call the mock itself again.
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + skew);
});
afterEach(() => {
  // Takes off the Date.now spy, and also the hasOperatePower spy of the test that withdraws a
  // power, which would otherwise refuse saves in later tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Registers the answers, mounts the page for customer 101 and returns once there is something to
 * check. `powers` replaces the full list, `customer` overrides single fields of the record, and
 * `refused` names a call whose first request is turned down.
 */
async function openDetail(options: { powers?: string[]; customer?: Record<string, unknown>; refused?: string } = {}) {
  const fake = fakePlatform();
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, ClerkKey: 'k', ClerkName: '演示店员', IsAdmin: false });
  fake.answerDetail('QueryClerkPowers', (options.powers ?? ALL_POWERS).map((Tag) => ({ Tag, IsEnable: true })));
  // The question mark belongs to the key: GetCustomerGrades begins with the same letters, and
  // without the mark its requests could be counted as loads of the record.
  fake.answerDetail('GetCustomer?', { ...CUSTOMER, ...options.customer });
  // The account spells the name with an ampersand, so its text does not contain 北门便利店. The refused
  // record case depends on that when it checks that this name is nowhere on the page.
  fake.answerDetail('QueryCustomerAccount', { CustomerID: 101, CustomerName: '北门&便利店', ReceiveableAmountString: '￥1280.50', LastOrderTime: '2026-12-28 09:30:00' });
  fake.answerDetail('getCustomerTags', TAGS);
  fake.answerDetail('getAgencyPlansByCustomer', [{ Title: '年货铺货', StateString: '进行中' }]);
  fake.answerDetail('GetCustomerGrades', [{ GradeID: 1, Name: '金牌客户' }, { GradeID: 2, Name: '银牌客户' }]);
  fake.answerDetail('getCustomerLoginInfo', { Account: '13800000001', UserName: '李春花' });
  // Comes after the lasting answers and holds for one request only: the first call is refused and
  // the retry gets the normal answer registered above.
  if (options.refused) fake.answer(options.refused, refusal('客户不可用'), { once: true });
  const page = await mountPage(DETAIL, { customerID: 101 });
  const name = String(options.customer?.CustomerName ?? CUSTOMER.CustomerName);
  // The name has to equal the overridden one when a test changes it. A refused record never shows
  // a name, so a retry element ends the wait as well. When another call is refused the name may
  // come first, which is why those tests wait for their own retry again.
  await until(() => page.root.querySelector('[data-role="name"]')?.textContent === name || page.root.querySelector('[data-role$="-retry"]'));
  return { ...page, fake, ...pageTaps(page.root.ownerDocument) };
}

describe('customer detail', () => {
  it('shows the customer with its tags and account, completes the bar for an editor, and loads the record again on every show', async () => {
    const { root, vm, fake } = await openDetail();
    expect(root.querySelector('[data-role="tags"]')?.textContent).toContain('老客户');
    expect(root.textContent).toContain('￥1280.50');
    expect(root.textContent).toContain('年货铺货');
    // Compares the whole list, so a button that is added, missing or out of order fails here.
    expect([...root.querySelectorAll('.kit-footer__btn')].map((b) => b.textContent?.trim())).toEqual(['修改', '专享商品', '查看购物车']);
    // no mall login binding: nothing asked for it
    expect(fake.requestsTo('getCustomerLoginInfo')).toHaveLength(0);
    // The mount has already loaded the record and the account once, so this second show brings
    // both counts to two.
    callHook(vm, 'onShow');
    await settle();
    expect(fake.requestsTo('GetCustomer?')).toHaveLength(2);
    expect(fake.requestsTo('QueryCustomerAccount')).toHaveLength(2);
  });

  // Columns are the part, its call, its retry element and a text that proves the part is filled.
  // Each case goes from refused to retried to shown, with exactly two requests: the refused one
  // and the retry.
  it.each([
    ['the record', 'GetCustomer?', 'record-retry', '北门便利店'],
    ['the account', 'QueryCustomerAccount', 'account-retry', '￥1280.50'],
    ['the agency plans', 'getAgencyPlansByCustomer', 'plans-retry', '年货铺货'],
    ['the tags', 'getCustomerTags', 'tags-retry', '北门便利店'],
  ])('shows %s refused with its retry in place of its lines, and them once they came', async (_, call, retry, shown) => {
    const { root, fake, tap } = await openDetail({ refused: call });
    await until(() => root.querySelector(`[data-role="${retry}"]`));
    expect(root.querySelector(`[data-role="${retry}"]`)!.textContent).toBe('客户不可用，点击重试');
    // The tags case uses the customer's name as its text, and the name stays on the page when only
    // the tags are refused, so its absence can't be expected there.
    if (call !== 'getCustomerTags') expect(root.textContent).not.toContain(shown);
    await tap(`[data-role="${retry}"]`);
    await until(() => root.textContent?.includes(shown) && !root.querySelector(`[data-role="${retry}"]`));
    expect(fake.requestsTo(call)).toHaveLength(2);
  });

  it('calls the number without its blanks', async () => {
    const { tap, platform } = await openDetail();
    await tap('[data-role="phone"]');
    // Blanks inside the number go as well as those around it: ' 138 0000 0001 ' is dialled as
    // 13800000001. The stored value itself keeps them, as the mall account request shows.
    expect(platform.phoneCalls).toEqual(['13800000001']);
  });

  // Grade and salesman have a notice of their own, while category, warehouse and type share the
  // one for editing the customer.
  it.each([
    ['row-grade', '您没有修改客户等级权限'],
    ['row-salesman', '您没有修改业务员权限'],
    ['row-category', '您没有修改客户权限'],
    ['row-warepark', '您没有修改客户权限'],
    ['row-type', '您没有修改客户权限'],
  ])('a clerk without the power taps %s and reads %s; nothing opens', async (row, notice) => {
    const { root, tap, toasts, fake } = await openDetail({ powers: [] });
    await tap(`[data-role="${row}"]`);
    expect(toasts().at(-1)).toBe(notice);
    // A closed popup can stay in the document with display none, so only choices inside a popup
    // that is not hidden count as opened.
    expect(root.ownerDocument.querySelector('.van-popup:not([style*="display: none"]) [data-role="choice"]')).toBeNull();
    expect(fake.requestsTo('GetCustomerGrades')).toHaveLength(0);
  });

  // The customer has grade 1, which is the first choice, so tapping it asks to remove the grade
  // instead of choosing it. The removal shows on the page after the question is confirmed, but
  // nothing is sent until the sheet's own confirm.
  it('keeps the current grade when its removal is declined, clears it when confirmed and saves the empty grade', async () => {
    const { root, tap, answerModal, toasts, fake } = await openDetail();
    fake.answerDetail('LotSetCustomerGrade', true);
    await tap('[data-role="row-grade"]');
    await until(() => root.ownerDocument.querySelectorAll('[data-role="choice"]').length === 2);
    await tap('[data-role="choice"]:first-child');
    await answerModal(false);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '确定取消客户等级吗?' });
    expect(toasts().at(-1)).toBe('取消操作');
    expect(root.querySelector('[data-role="grade"]')?.textContent).toBe('金牌客户');

    await tap('[data-role="choice"]:first-child');
    await answerModal(true);
    expect(root.querySelector('[data-role="grade"]')?.textContent).toBe('未设置');
    await tap('[data-role="choice-confirm"]');
    await until(() => fake.requestsTo('LotSetCustomerGrade').length === 1);
    const [sent] = fake.requestsTo('LotSetCustomerGrade');
    // A removed grade travels as an empty value after the equals sign. The clear button of the
    // same sheet sends the word null instead, so the two ways must not be merged without checking
    // both tests.
    expect(sent.url).toMatch(/LotSetCustomerGrade\?gradeID=$/);
    expect(sent.data).toEqual([101]);
    await until(() => fake.requestsTo('GetCustomer?').length === 2);
  });

  // Both sheets use the same choice popup. The refusal holds for one request, so the retry inside
  // the popup gets the real options, two in each case, and the retry line has to vanish with them.
  it.each([
    ['grade', 'row-grade', 'GetCustomerGrades', 2],
    ['salesman', 'row-salesman', 'GetClerksBySalesman', 2],
  ])('the %s sheet tells its refused options inside itself, and its retry fills it', async (_sheet, row, path, count) => {
    const { root, tap, fake } = await openDetail();
    fake.answerDetail('GetClerksBySalesman', [{ ClerkID: 1, ClerkName: '演示店员' }, { ClerkID: 5, ClerkName: '王五' }]);
    fake.answer(path, refusal('选项暂不可用'), { once: true });
    await tap(`[data-role="${row}"]`);
    // Looked up afresh on each call, since the element does not exist before the refusal arrives
    // and must be gone after the retry. The search is limited to the popup, so a retry elsewhere
    // on the page does not count.
    const retry = () => root.ownerDocument.querySelector<HTMLElement>('[data-role="choice-pop"] [data-role="choice-retry"]');
    await until(() => retry());
    expect(retry()!.textContent).toBe('选项暂不可用，点击重试');
    await tap('[data-role="choice-pop"] [data-role="choice-retry"]');
    await until(() => root.ownerDocument.querySelectorAll('[data-role="choice-pop"] [data-role="choice"]').length === count);
    expect(retry()).toBeNull();
  });

  it('the grade clear sends the text null; a refused save keeps the pop open', async () => {
    const { root, tap, fake, toasts } = await openDetail();
    fake.answer('LotSetCustomerGrade', refusal('客户等级不存在'));
    await tap('[data-role="row-grade"]');
    await until(() => root.ownerDocument.querySelectorAll('[data-role="choice"]').length === 2);
    await tap('[data-role="grade-clear"]');
    await until(() => toasts().includes('客户等级不存在'));
    expect(fake.requestsTo('LotSetCustomerGrade')[0].url).toMatch(/gradeID=null$/);
    // One request means only the load at the mount: a refused save does not fetch the record
    // again, and the two choices are still there for another try.
    expect(fake.requestsTo('GetCustomer?')).toHaveLength(1);
    expect(root.ownerDocument.querySelectorAll('[data-role="choice"]')).toHaveLength(2);
  });

  // The row shows the chosen value before anything is saved, so a refusal has to put the old one
  // back. For the grade that is 金牌客户, then 银牌客户 on the tap, then 金牌客户 again after the refusal. The
  // last two columns are the chosen and the stored text.
  it.each([
    ['grade', 'row-grade', '[data-role="choice"]:last-child', 'choice-confirm', 'LotSetCustomerGrade', '银牌客户', '金牌客户'],
    ['salesman', 'row-salesman', '[data-role="choice"]:last-child', 'choice-confirm', 'SetBusiness', '王五', '演示店员'],
    ['type', 'row-type', '[data-role="type-code"]:last-child', 'type-confirm', 'UpdateCustomerType', '零售客户', '批发客户'],
  ])('a refused %s change shows the stored value again', async (field, row, choice, confirm, save, chosen, stored) => {
    const { root, tap, fake, toasts } = await openDetail();
    fake.answerDetail('GetClerksBySalesman', [{ ClerkID: 1, ClerkName: '演示店员' }, { ClerkID: 5, ClerkName: '王五' }]);
    fake.answer(save, refusal('该客户已被锁定'));
    await tap(`[data-role="${row}"]`);
    await until(() => root.ownerDocument.querySelector(choice));
    await tap(choice);
    expect(root.querySelector(`[data-role="${field}"]`)?.textContent).toBe(chosen);
    await tap(`[data-role="${confirm}"]`);
    await until(() => toasts().includes('该客户已被锁定'));
    expect(root.querySelector(`[data-role="${field}"]`)?.textContent).toBe(stored);
  });

  // An answer whose detail is null counts as a failed save. The toast list is compared whole, so a
  // success message shown before or after 操作失败 would fail the test too.
  it('tells no success and shows the stored grade again when the change is answered with nothing', async () => {
    const { root, tap, fake, toasts } = await openDetail();
    fake.answerDetail('LotSetCustomerGrade', null);
    await tap('[data-role="row-grade"]');
    await until(() => root.ownerDocument.querySelector('[data-role="choice"]:last-child'));
    await tap('[data-role="choice"]:last-child');
    await tap('[data-role="choice-confirm"]');
    await until(() => toasts().length > 0);
    expect([toasts(), root.querySelector('[data-role="grade"]')?.textContent]).toEqual([['操作失败'], '金牌客户']);
  });

  it('saves a grade once when confirmed again past the throttle while a slow save is out, and shows its refusal once', async () => {
    const { root, tap, fake, toasts } = await openDetail();
    // Holding the answer keeps the first save on its way while the second confirm is tapped.
    const refused = holdAnswers('LotSetCustomerGrade', refusal('该客户已被锁定'));
    await tap('[data-role="row-grade"]');
    await until(() => root.ownerDocument.querySelector('[data-role="choice"]:last-child'));
    await tap('[data-role="choice"]:last-child');
    const shown = toasts().length;
    await tap('[data-role="choice-confirm"]');
    // Moves the clock past the one second gate, so the gate can't be what stops the second
    // confirm. The single request then proves that a save still on its way blocks another.
    skew += 5000;
    await tap('[data-role="choice-confirm"]');
    await refused.release();
    expect(fake.requestsTo('LotSetCustomerGrade')).toHaveLength(1);
    // Only toasts added since the choice are compared, so the refusal has to appear exactly once.
    expect(toasts().slice(shown)).toEqual(['该客户已被锁定']);
    expect(root.querySelector('[data-role="grade"]')?.textContent).toBe('金牌客户');
  });

  it('refuses to save a grade once the power is gone', async () => {
    const { root, tap, fake, toasts } = await openDetail();
    await tap('[data-role="row-grade"]');
    await until(() => root.ownerDocument.querySelectorAll('[data-role="choice"]').length === 2);
    await tap('[data-role="choice"]:last-child');
    expect(root.querySelector('[data-role="grade"]')?.textContent).toBe('银牌客户');
    // Put in place after the sheet has opened and a grade is chosen, since opening it needs the
    // power too. The confirm has to ask for the power again: it is refused with a toast and no
    // request goes out.
    vi.spyOn(getApp(), 'hasOperatePower').mockResolvedValue(false);
    await tap('[data-role="choice-confirm"]');
    expect(toasts().at(-1)).toBe('抱歉！权限不足！');
    expect(fake.requestsTo('LotSetCustomerGrade')).toHaveLength(0);
  });

  // The stored range is 2, shown as 可售品牌. Tapping the second code turns the row into 可售分类 before
  // the save, and the confirm then sends type=1. Customer and value both go in the address, for
  // the range and for the type.
  it('a sale range choice switches the saleable row at once; type and range travel in the query', async () => {
    const { root, tap, fake } = await openDetail();
    fake.answerDetail('UpdateCustomerProductSaleRangeType', true);
    fake.answerDetail('UpdateCustomerType', true);
    await tap('[data-role="row-range"]');
    await tap('[data-role="range-code"]:nth-child(2)');
    expect(root.querySelector('[data-role="row-saleable"]')?.textContent).toContain('可售分类');
    await tap('[data-role="range-confirm"]');
    await until(() => fake.requestsTo('UpdateCustomerProductSaleRangeType').length === 1);
    expect(fake.requestsTo('UpdateCustomerProductSaleRangeType')[0].url).toMatch(/\?customerID=101&type=1$/);
    await until(() => fake.requestsTo('GetCustomer?').length === 2);

    // This is the second save within one test, so the clock has to pass the gate again or the type
    // confirm would be held back.
    skew += 5000;
    await tap('[data-role="row-type"]');
    await tap('[data-role="type-code"]:nth-child(2)');
    await tap('[data-role="type-confirm"]');
    await until(() => fake.requestsTo('UpdateCustomerType').length === 1);
    expect(fake.requestsTo('UpdateCustomerType')[0].url).toMatch(/\?customerID=101&type=2$/);
  });

  // The path ',1,9,' is read as the checked ids 1 and 9, and tapping 需回访 puts 3 at the end. On
  // saving, each id is matched with the store's tags: 9 has no match and is left out, so 1 and 3
  // are sent with numeric ids and their names.
  it('saves the checked tags in their order, dropping ids the store no longer has, and does not reload', async () => {
    const { vm, tap, tapText, fake, toasts } = await openDetail({ customer: { TagIDPath: ',1,9,', TagNamePath: ',老客户,旧标签,' } });
    fake.answerDetail('setCustomerTag', true);
    await tap('.kit-footer__more-btn');
    await tapText('修改客户标签');
    // The page asked for the tags once at the mount and asks again when the sheet opens. Tapping a
    // tag before that second request would look for a line that may not be there yet.
    await until(() => fake.requestsTo('getCustomerTags').length === 2);
    await tapText('需回访');
    expect((vm as unknown as { electCustomerTags: string[] }).electCustomerTags).toEqual(['1', '9', '3']);
    await tap('[data-role="tag-save"]');
    await until(() => fake.requestsTo('setCustomerTag').length === 1);
    expect(fake.requestsTo('setCustomerTag')[0].data).toEqual({ CustomerID: 101, Tags: [{ TagID: 1, TagName: '老客户' }, { TagID: 3, TagName: '需回访' }] });
    await until(() => toasts().includes('修改成功'));
    // The record is not fetched again after a tag save, unlike after a grade, category or sale
    // range save.
    expect(fake.requestsTo('GetCustomer?')).toHaveLength(1);
  });

  it('with sale range 2 the saleable row reads 可售品牌 and says it is being built', async () => {
    const { root, tap, toasts } = await openDetail();
    expect(root.querySelector('[data-role="row-saleable"]')?.textContent).toContain('可售品牌');
    await tap('[data-role="row-saleable"]');
    expect(toasts().at(-1)).toBe('功能正在开发，敬请期待');
    expect(navigations('navigateTo')).not.toContain(expect.stringContaining('customerCategory'));
  });

  it('pages the visits from page 0, opens only check-in visits, and asks nothing of the mall tabs without a shop', async () => {
    const { vm, root, tap, fake } = await openDetail({ customer: { ShopID: null } });
    // Page 0 has ten rows and any later page two, which matches the total of 12. The first row of
    // each page has type 2, the kind that opens its detail, with check-in id 80; the others have
    // type 1.
    const visits = (page: number) => Array.from({ length: page ? 2 : 10 }, (_, i) => ({ CustomerName: '北门便利店', Content: `拜访${page}-${i}`, Type: i === 0 ? 2 : 1, CheckinID: 80 + i }));
    fake.answer('QueryCustomerCommunicatePage', (req: HttpRequest) => ({
      statusCode: 200,
      data: { IsSuccess: true, Value: true, Detail: { List: visits(Number((req.data as { PageIndex: number }).PageIndex)), TotalCount: 12 } },
    }));
    await tap('[data-role="tab-2"]');
    await until(() => root.querySelectorAll('[data-role="visit-row"]').length === 10);
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="visit-row"]').length === 12);
    // All 12 rows are loaded by now, so reaching the bottom again must not ask for page 2.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(fake.requestsTo('QueryCustomerCommunicatePage').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([0, 1]);
    await tap('[data-role="visit-row"]:nth-child(2)');
    expect(navigations('navigateTo')).toEqual([]);
    await tap('[data-role="visit-row"]:first-child');
    expect(navigations('navigateTo').at(-1)).toBe('/pages/customer/visitRecord/detail/detail?id=80');

    // Tapping the open tab again starts the list over: the third request asks for page 0, not for
    // the page after the last one.
    await tap('[data-role="tab-2"]');
    await until(() => fake.requestsTo('QueryCustomerCommunicatePage').length === 3);
    expect((fake.requestsTo('QueryCustomerCommunicatePage')[2].data as { PageIndex: number }).PageIndex).toBe(0);

    // Both tabs depend on the shop, and this customer has none, so they show the empty line
    // without asking the server.
    await tap('[data-role="tab-3"]');
    await tap('[data-role="tab-7"]');
    expect(fake.requestsTo('GetVisitRecordPage')).toHaveLength(0);
    expect(fake.requestsTo('custmoerActions')).toHaveLength(0);
    expect(root.querySelector('[data-role="rows-empty"]')).not.toBeNull();
  });

  // A successful answer with null in place of the page is a failure, not an empty list. Holding it
  // back first lets the test see the loading sign with no empty line beside it.
  it('shows the visit records loading, a page answered without its rows as a failure with its retry, never "暂无记录", and the rows once retried', async () => {
    const { root, tap, fake } = await openDetail();
    const held = holdAnswers('QueryCustomerCommunicatePage', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } });
    await tap('[data-role="tab-2"]');
    expect([!!root.querySelector('[data-role="loading"]'), root.querySelector('[data-role="rows-empty"]')]).toEqual([true, null]);
    await held.release();
    await until(() => root.querySelector('[data-role="rows-failure"]'));
    expect([root.querySelector('[data-role="rows-failure"]')!.textContent, root.querySelector('[data-role="rows-empty"]')]).toEqual(['加载失败，点击重试', null]);
    fake.answerDetail('QueryCustomerCommunicatePage', { List: [{ CustomerName: '北门便利店', Content: '补货', Type: 1 }], TotalCount: 1 });
    await tap('[data-role="rows-failure"]');
    await until(() => root.querySelectorAll('[data-role="visit-row"]').length === 1);
    const [first, again] = fake.requestsTo('QueryCustomerCommunicatePage').map((r) => JSON.stringify(r.data));
    // The retry has to repeat the same page with the same filters, so both request bodies are
    // compared as text.
    expect(again).toBe(first);
  });

  it('drops the answer of a tab the clerk has left', async () => {
    const { root, tap, fake } = await openDetail();
    let release: () => void = () => undefined;
    // The visits answer stays open until `release` is called, and `release` is set only once the
    // page has made the request. By then the orders tab is filled, so the late visit must neither
    // replace the orders nor be added to them.
    fake.answer('QueryCustomerCommunicatePage', () => new Promise((resolve) => {
      release = () => resolve({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: [{ Content: '迟到的' }], TotalCount: 1 } } });
    }));
    fake.answerDetail('QuerySaleOrders', { List: [{ OrderID: 8, OrderNO: 'SO8' }], TotalCount: 1 });
    await tap('[data-role="tab-2"]');
    await tap('[data-role="tab-4"]');
    await until(() => root.querySelectorAll('[data-role="order-row"]').length === 1);
    release();
    await settle();
    expect(root.querySelectorAll('[data-role="order-row"]')).toHaveLength(1);
    expect(root.textContent).not.toContain('迟到的');
  });

  // Order 7 is marked IsCluster and opens the joint-operation page by clusterOrderID. Order 8 has
  // no such mark and opens the sale order page by orderid.
  const ORDERS = { List: [{ OrderID: 7, OrderNO: 'SO7', IsCluster: true }, { OrderID: 8, OrderNO: 'SO8' }], TotalCount: 2 };

  it('opens a joint-operation order and a sale order each on its own page with C1', async () => {
    const { root, tap, fake } = await openDetail();
    fake.answerDetail('QuerySaleOrders', ORDERS);
    await tap('[data-role="tab-4"]');
    await until(() => root.querySelectorAll('[data-role="order-row"]').length === 2);
    await tap('[data-role="order-row"]:first-child');
    await until(() => navigations('navigateTo').length === 1);
    // the joint-operation order opens over the customer: back to it for the next row
    await until(() => getCurrentPages().length === 2);
    await navigateBack({ delta: 1 });
    await tap('[data-role="order-row"]:nth-child(2)');
    await until(() => navigations('navigateTo').length === 2);
    expect(navigations('navigateTo')).toEqual(['/pages/cluster/order/orderDetail?clusterOrderID=7', '/pages/index/order/detail/detail?orderid=8']);
    expect(fake.requestsTo('QuerySaleOrders')[0].data).toEqual({ PageIndex: 0, PageSize: 10, CustomerID: 101 });
  });

  it('opens no order without C1', async () => {
    const { root, tap, fake } = await openDetail({ powers: ['EditCustomer'] });
    fake.answerDetail('QuerySaleOrders', ORDERS);
    await tap('[data-role="tab-4"]');
    await until(() => root.querySelectorAll('[data-role="order-row"]').length === 2);
    await tap('[data-role="order-row"]:first-child');
    await settle();
    expect(navigations('navigateTo')).toEqual([]);
  });

  it('loads the chart on the first tap only, and steps it back a month', async () => {
    const { tap, fake, root } = await openDetail();
    fake.answerDetail('categoryStat', { List: [{ Category: '饮料', OrderCount: 2, OrderAmount: 30 }] });
    await tap('[data-role="tab-6"]');
    // The second tap on the open tab must not load again, unlike the visits tab, which starts
    // over.
    await tap('[data-role="tab-6"]');
    await until(() => fake.requestsTo('categoryStat').length === 1);
    await settle();
    expect(fake.requestsTo('categoryStat')).toHaveLength(1);
    await tap('[data-role="kind-Month"]');
    await tap('[data-role="previous"]');
    // Three requests in all: the first tap on the tab, the change to months and the step back. The
    // third one is checked below.
    await until(() => fake.requestsTo('categoryStat').length === 3);
    const now = new Date();
    // The month before the current one, from its first day up to the first day of this month. In
    // January the index is 0 - 1 = -1, which Date turns into December of the year before, so the
    // year changes correctly too.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(fake.requestsTo('categoryStat')[2].data).toEqual({
      GradeFilter: 1, CustomerID: 101, IsCustomer: true, StatType: 1, StatScopeType: 4, Type: 1,
      StartTime: `${last.getFullYear()}-${pad(last.getMonth() + 1)}-01`,
      EndTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`,
    });
    expect(root.querySelector('[data-role="period"]')?.textContent).toBe(`${last.getFullYear()}-${pad(last.getMonth() + 1)}`);
  });

  // The name 北门 has two characters, one short of the three required, so the first tap only brings
  // the notice. With 北门店 the form passes, and that name is sent as both customer name and shop
  // name.
  it('checks the mall account form in order, then creates the account once and shows it', async () => {
    const { root, tap, fake, toasts } = await openDetail({ customer: { CustomerName: '北门' } });
    const created = holdAnswers('createCustomerLogin', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { Account: '13800000001', UserName: '李春花', ShopName: '北门店' } } });
    await tap('[data-role="mall-open"]');
    await tap('[data-role="mall-create"]');
    expect(toasts().at(-1)).toBe('商户名称长度小于3');
    const name = root.ownerDocument.querySelector<HTMLInputElement>('[data-role="mall-name"] input')!;
    name.value = '北门店';
    // Setting the value from code raises no event, so the page learns of the new name only through
    // this one.
    name.dispatchEvent(new Event('input'));
    await tap('[data-role="mall-create"]');
    // Tapped again while the first answer is held, so a second account would show up as a second
    // request.
    await tap('[data-role="mall-create"]');
    await created.release();
    expect(fake.requestsTo('createCustomerLogin')).toHaveLength(1);
    expect(fake.requestsTo('createCustomerLogin')[0].data).toEqual({
      CustomerName: '北门店', CustomerID: 101, Address: '文三路 90 号', Contacter: '李春花', Mobile: ' 138 0000 0001 ', Phone: ' 138 0000 0001 ', ShopName: '北门店',
    });
    await until(() => root.querySelector('[data-role="mall-unbind"]'));
    expect(toasts()).toContain('创建成功');
    expect(root.querySelector('[data-role="name"]')?.textContent).toBe('北门店');
  });

  it('voids the customer after the question and opens the list a moment later', async () => {
    const { tap, tapText, answerModal, fake, toasts } = await openDetail();
    fake.answerDetail('InvalidCustomer', true);
    // Fake timers start after openDetail has returned, so the mount and its waits run on real
    // ones. From here the delay before the list opens can be stepped by hand.
    vi.useFakeTimers();
    await tap('.kit-footer__more-btn');
    await tapText('作废');
    await answerModal(true);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '确定作废这个客户吗' });
    await until(() => toasts().includes('操作成功'));
    expect(fake.requestsTo('InvalidCustomer')[0].url).toMatch(/InvalidCustomer\?customerID=101$/);
    // Nothing has opened after 1400 ms, and the list opens once 100 more have passed, so the clerk
    // has time to read the success message.
    await vi.advanceTimersByTimeAsync(1400);
    expect(navigations('navigateTo')).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await until(() => navigations('navigateTo').length === 1);
    expect(navigations('navigateTo')).toEqual(['/pages/customer/index/index']);
  });

  it('shows the refused attachments with their retry, the loading sign while it is on its way, and them once they came', async () => {
    const { root, tap, fake } = await openDetail();
    fake.answerDetail('customerImages', [{ RecordID: 5, ImageSmallUrl: 'a.png', CategoryName: '门头照' }]);
    fake.answer('customerImages', refusal('附件不可用'), { once: true });
    await tap('[data-role="tab-5"]');
    await until(() => root.querySelector('[data-role="attachments-retry"]'));
    expect(root.querySelector('[data-role="attachments-retry"]')!.textContent).toBe('附件不可用，点击重试');
    // Takes over from the lasting answer so the retry stays on its way. That shows the moment in
    // between: the retry line is gone and the loading sign stands inside the attachments.
    const held = holdAnswers('customerImages', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [{ RecordID: 5, ImageSmallUrl: 'a.png', CategoryName: '门头照' }] } });
    await tap('[data-role="attachments-retry"]');
    expect([root.querySelector('[data-role="attachments-retry"]'), !!root.querySelector('.attachments [data-role="loading"]')]).toEqual([null, true]);
    await held.release();
    await until(() => root.querySelector('[data-role="attachment"]'));
    expect(root.querySelector('[data-role="attachments-retry"]')).toBeNull();
  });

  // Null means no attachments here, whereas the visit records treat a missing page as a failure.
  // The two lists must not share one rule for null.
  it('a customer answered without attachments has none: no failure, only the tile to add one', async () => {
    const { root, tap, fake } = await openDetail();
    fake.answerDetail('customerImages', null);
    await tap('[data-role="tab-5"]');
    await until(() => fake.requestsTo('customerImages').length === 1);
    await settle();
    expect(root.querySelector('[data-role="attachments-retry"]')).toBeNull();
    expect([root.querySelectorAll('[data-role="attachment"]').length, !!root.querySelector('[data-role="attachment-add"]')]).toEqual([0, true]);
  });

  // The upload comes first, and its RecordID 55 and image addresses are kept. The save then sends
  // them together with the chosen kind, so one attachment takes two calls. No kind is chosen
  // beforehand, and saving without one is stopped on the page.
  it('adds an attachment: upload, no kind chosen, refused without a kind, saved once with one', async () => {
    const { root, tap, fake, toasts, platform } = await openDetail();
    const doc = root.ownerDocument;
    fake.answerDetail('customerImages', []);
    fake.answerDetail('materialCategories', [{ CategoryID: 1, CategoryName: '营业执照' }, { CategoryID: 2, CategoryName: '门头照' }]);
    const saved = holdAnswers('UploadCustomerMaterial', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true } });
    // An upload answers with text, not an object, so the body is written as a JSON string for the
    // page to parse.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Detail: { RecordID: 55, ImageNormalUrl: 'https://files.test/a.png', ImageSmallUrl: 'https://files.test/a.png' } }) });
    await tap('[data-role="tab-5"]');
    platform.media.willPick('shop.png');
    await tap('[data-role="attachment-add"]');
    await until(() => doc.querySelectorAll('[data-role="attachment-kind"]').length === 2);
    expect(platform.uploads[0]).toMatchObject({ name: 'imgFile' });
    expect(platform.uploads[0].url).toMatch(/Customer\/uploadMaterialImage\?CustomerID=101$/);
    expect(doc.querySelector('.attachment-form__kind--on')).toBeNull();
    await tap('[data-role="attachment-save"]');
    expect(toasts().at(-1)).toBe('请选择附件类型！');
    await tap('[data-role="attachment-kind"]:last-child');
    await tap('[data-role="attachment-save"]');
    await tap('[data-role="attachment-save"]');
    await saved.release();
    await until(() => toasts().includes('保存成功'));
    expect(fake.requestsTo('UploadCustomerMaterial')).toHaveLength(1);
    expect(fake.requestsTo('UploadCustomerMaterial')[0].data).toEqual({
      RecordID: 55, ImageNormalUrl: 'https://files.test/a.png', ImageSmallUrl: 'https://files.test/a.png', CustomerID: 101, CategoryID: 2, CategoryName: '门头照', Remarks: '', SourceWay: 2,
    });
    // One request from opening the tab and one after the save, which brings in the new attachment.
    expect(fake.requestsTo('customerImages')).toHaveLength(2);
  });

  it('the menu of an attachment makes it the main picture and deletes it after the question', async () => {
    const { root, tap, answerModal, fake, toasts } = await openDetail();
    const doc = root.ownerDocument;
    fake.answerDetail('customerImages', [
      { RecordID: 1, ImageNormalUrl: 'https://files.test/1.png', ImageSmallUrl: 'https://files.test/1s.png', CategoryName: '门头照' },
      { RecordID: 2, ImageNormalUrl: 'https://files.test/2.png', ImageSmallUrl: 'https://files.test/2s.png', CategoryName: '合同' },
    ]);
    fake.answerDetail('SetLogo', true);
    await tap('[data-role="tab-5"]');
    await until(() => root.querySelectorAll('[data-role="attachment"]').length === 2);
    // Queried on each use, because the list is drawn again when it changes and elements kept from
    // before could be stale.
    const mores = () => root.querySelectorAll<HTMLElement>('[data-role="attachment-more"]');
    mores()[0].click();
    await settle();
    mores()[1].click();
    await settle();
    // Opening the menu of the second picture closes that of the first, so the next tap on 设置主图 can
    // only mean record 2.
    expect(root.querySelectorAll('[data-role="attachment-menu"]')).toHaveLength(1);
    await tap('[data-role="attachment-main"]');
    await until(() => toasts().includes('成功设置为主图'));
    expect(fake.requestsTo('SetLogo')[0].data).toEqual({ RecordID: 2, CustomerID: 101 });
    // The page takes the small picture of the chosen attachment as the logo without loading the
    // customer again.
    expect(root.querySelector<HTMLImageElement>('[data-role="logo"]')?.src).toBe('https://files.test/2s.png');
    expect(root.querySelector('[data-role="attachment-menu"]')).toBeNull();

    // a refused delete, or one answered false, tells its failure and never "删除成功"
    fake.answer('deleteCustomerMaterial', refusal('附件已被引用'));
    // a failed delete leaves the menu open
    const deleteFirst = async () => {
      if (!root.querySelector('[data-role="attachment-menu"]')) mores()[0].click();
      await settle();
      await tap('[data-role="attachment-delete"]');
      await answerModal(true);
    };
    await deleteFirst();
    await until(() => toasts().includes('附件已被引用'));
    fake.answerDetail('deleteCustomerMaterial', false);
    await deleteFirst();
    await until(() => toasts().includes('操作失败'));
    expect([toasts(), fake.requestsTo('customerImages')]).toEqual([expect.not.arrayContaining(['删除成功']), expect.objectContaining({ length: 1 })]);

    fake.answerDetail('deleteCustomerMaterial', true);
    await tap('[data-role="attachment-delete"]');
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '删除附件', content: '是否删除该附件？' });
    await answerModal(true);
    await until(() => toasts().includes('删除成功'));
    // The third delete request, after the refused one and the one answered false. Only this one
    // loads the list again, which makes two requests for the images.
    expect(fake.requestsTo('deleteCustomerMaterial')[2].data).toEqual({ RecordID: 1, CustomerID: 101 });
    expect(fake.requestsTo('customerImages')).toHaveLength(2);
    expect(doc.querySelector('[data-role="attachment-menu"]')).toBeNull();
  });

  /** Picks a new picture, uploaded as logo.png, whose address the server answers with `saved`. */
  async function changeLogo(saved: unknown) {
    const opened = await openDetail();
    opened.fake.answerDetail('updateCustomerLogo', saved);
    opened.platform.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ Value: true, Detail: { ImageNormalUrl: 'https://files.test/logo.png' } }) });
    opened.platform.media.willPick('logo.png');
    // Read before the change starts, so the failing case can prove that the picture is still the
    // one shown at first.
    const shown = opened.root.querySelector<HTMLImageElement>('[data-role="logo"]')?.src;
    await opened.tap('.kit-footer__more-btn');
    await opened.tapText('修改头像');
    return { ...opened, shown };
  }

  // Two calls in a row: the file goes up under the name avatar, then the address from the upload's
  // answer is saved for the customer. The page shows the new picture from that same address.
  it('changes the picture: the avatar upload, then its address saved', async () => {
    const { root, fake, toasts, platform } = await changeLogo(true);
    await until(() => toasts().includes('修改成功'));
    expect(platform.uploads[0]).toMatchObject({ name: 'avatar' });
    expect(fake.requestsTo('updateCustomerLogo')[0].data).toEqual({ CustomerID: 101, Url: 'https://files.test/logo.png' });
    expect(root.querySelector<HTMLImageElement>('[data-role="logo"]')?.src).toBe('https://files.test/logo.png');
  });

  // The upload itself succeeds here and only the saving of its address is answered false. The
  // picture may therefore change only after the second call, not when the upload is done.
  it('keeps the old picture when its address is answered false, telling the failure and never "修改成功"', async () => {
    const { root, toasts, shown } = await changeLogo(false);
    await until(() => toasts().includes('操作失败'));
    expect([toasts(), root.querySelector<HTMLImageElement>('[data-role="logo"]')?.src]).toEqual([expect.not.arrayContaining(['修改成功']), shown]);
  });

  it('unbinds the mall login after the red question and loads the customer again', async () => {
    // With a shop, a member and a login way set, the page asks for the login info while loading
    // and sends these three values. The default customer has none of them and the call is left
    // out.
    const { root, tap, answerModal, fake, toasts } = await openDetail({ customer: { OnlineShopID: 3101, OnlineMemberID: 77, OnlineLoginWay: 1 } });
    expect(fake.requestsTo('getCustomerLoginInfo')[0].data).toEqual({ OnlineLoginWay: 1, OnlineShopID: 3101, OnlineMemberID: 77 });
    expect(root.querySelector('[data-role="mall-login"]')?.textContent).toContain('13800000001');
    const unbound = holdAnswers('customerUnbinding', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true } });
    // The question is answered yes twice while the first unbinding is still held, and just one
    // request may go out.
    for (let again = 0; again < 2; again++) {
      await tap('[data-role="mall-unbind"]');
      await answerModal(true);
    }
    await unbound.release();
    await until(() => toasts().includes('解绑成功'));
    expect(fake.requestsTo('customerUnbinding')).toHaveLength(1);
    expect(fake.requestsTo('customerUnbinding')[0].url).toMatch(/customerUnbinding\?customerID=101$/);
    await until(() => fake.requestsTo('GetCustomer?').length === 2);
  });

  it('saves the category chosen in the picker and loads the customer again', async () => {
    const { root, tap, fake } = await openDetail();
    fake.answerDetail('GetCustomerCategories', [{ CategoryID: 3, Name: '餐饮', NamePath: '餐饮', Layer: 1, ParentID: null }]);
    fake.answerDetail('SetCustomerCategories', true);
    await tap('[data-role="row-category"]');
    // A function, because the rows appear only after the categories have been answered. It
    // compares the whole trimmed text, so a row that merely contains 餐饮 is not taken.
    const row = () => [...root.ownerDocument.querySelectorAll<HTMLElement>('.level-sheet__row')].find((e) => e.textContent?.trim() === '餐饮');
    await until(row);
    row()!.click();
    await until(() => fake.requestsTo('SetCustomerCategories').length === 1);
    // Choosing the row saves at once, with no confirm button. The category goes in the address and
    // the customers as a list of ids in the body, the same form the grade save uses.
    expect(fake.requestsTo('SetCustomerCategories')[0].url).toMatch(/categoryID=3$/);
    expect(fake.requestsTo('SetCustomerCategories')[0].data).toEqual([101]);
    await until(() => fake.requestsTo('GetCustomer?').length === 2);
  });

  it('tells a refused upload after its prefix', async () => {
    const { tap, toasts, platform } = await openDetail();
    // The status is 200, so the refusal lies only in the IsSuccess field of the JSON text. Its
    // message is joined to the prefix 上传失败！ in a single toast.
    platform.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: false, Message: '图片过大' }) });
    await tap('[data-role="tab-5"]');
    platform.media.willPick('big.png');
    await tap('[data-role="attachment-add"]');
    await until(() => toasts().includes('上传失败！图片过大'));
  });
});

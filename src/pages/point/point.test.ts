/*
 * Drives the points list and a customer's points page as mounted pages over a fake platform,
 * checking both what is drawn and what was asked of the server. Each test signs in, registers its
 * answers and then mounts, because the pages load on their own as soon as they open. An answer
 * registered later for the same path replaces the earlier one, which lets a test change the server
 * between two steps. The bodies read back through `sent` make the number and order of requests
 * part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { chip, role, roles, tap, text, toasts, typeWith } from '@/test/domQueries';
import { signedInFake } from '@/test/signedIn';
import { callHook } from '@/runtime/lifecycle';
import { navigateBack, navigateTo, topPage } from '@/runtime';
import type { HttpRequest } from '@/platform/types';

type Body = Record<string, unknown>;
const bodyOf = (req: HttpRequest) => req.data as Body;
const sent = (path: string) => fakePlatform().requestsTo(path).map(bodyOf);
/**
 * Odd numbers have no contact and even ones do, so both row layouts occur: account(1) has 10
 * points and no contact, account(2) has 20 points and 联系人2.
 */
const account = (n: number) => ({ CustomerID: 100 + n, CustomerName: `客户${n}`, Contacter: n % 2 ? '' : `联系人${n}`, Points: 10 * n });

describe('the points list', () => {
  it('asks one page at a time with no end of its own, stopping after an empty page, and opens a customer with the name encoded', async () => {
    signedInFake();
    fakePlatform().answer('CustomerAccount/GetCustomerAccounts', (req) => {
      // Pages 0 and 1 are full and every later one is empty. The answer carries no total, so an
      // empty page is the one sign that the list has ended.
      const { PageIndex } = bodyOf(req) as { PageIndex: number };
      return envelope({ PageIndex, List: PageIndex < 2 ? Array.from({ length: 20 }, (_, i) => account(PageIndex * 20 + i)) : [] });
    });
    const { vm } = await mountPage('/pages/point/index/index');
    await until(() => roles('row').length === 20);
    expect(sent('GetCustomerAccounts')[0]).toMatchObject({ StartVisitTime: null, EndVisitTime: null, OnlyBusinessClerk: false, PageIndex: 0 });
    // Row texts run together without separators: 客户1 followed by 10 points reads 客户110, and 客户2,
    // 联系人2 and 20 points read 客户2联系人220.
    expect([text(roles('row')[1]), text(roles('row')[2])]).toEqual(['客户110', '客户2联系人220']);

    // The answer is held back so that the second reach of the bottom falls while page 1 is still
    // pending; it must not ask page 1 twice or skip to page 2. The page holds one row instead of
    // 20, yet the list goes on to page 2, so a short page is not taken for the end.
    const slow = holdAnswers('CustomerAccount/GetCustomerAccounts', envelope({ PageIndex: 1, List: [account(20)] }));
    callHook(vm, 'onReachBottom');
    callHook(vm, 'onReachBottom');
    await slow.release();
    expect(sent('GetCustomerAccounts').map((b) => b.PageIndex)).toEqual([0, 1]);
    fakePlatform().answer('CustomerAccount/GetCustomerAccounts', envelope({ PageIndex: 2, List: [] }));
    callHook(vm, 'onReachBottom');
    await settle();
    // Page 2 came back empty, so this further reach of the bottom must ask nothing. The rows stay
    // at 20 + 1 = 21.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(sent('GetCustomerAccounts').map((b) => b.PageIndex)).toEqual([0, 1, 2]);
    expect(roles('row').length).toBe(21);

    // Unencoded, the & would split the query and the # would cut it off; the options of the detail
    // page at the end prove the name arrives whole.
    fakePlatform().answer('CustomerAccount/GetCustomerAccounts', envelope({ PageIndex: 0, List: [{ CustomerID: 7, CustomerName: 'A&B#1', Points: 3 }] }));
    // An empty search is refused on the page itself: the request count stays at the three made so
    // far.
    await typeWith(role('keywords'), '', 'input');
    role('keywords')!.closest('form')!.dispatchEvent(new Event('submit'));
    await settle();
    expect(toasts()).toContain('请输入搜索内容');
    expect(sent('GetCustomerAccounts')).toHaveLength(3);
    await typeWith(role('keywords'), 'A', 'input');
    role('keywords')!.closest('form')!.dispatchEvent(new Event('submit'));
    await until(() => roles('row').length === 1);
    await tap(roles('row')[0]);
    await until(() => topPage()?.route === 'pages/point/detail/detail');
    expect(topPage()!.options).toEqual({ id: '7', customerName: 'A&B#1' });
  });

  it('keeps the chips after "取消筛选" for the next show, which clears the visit days again, and keeps a salesman once chosen', async () => {
    signedInFake();
    fakePlatform().answer('CustomerAccount/GetCustomerAccounts', envelope({ PageIndex: 0, List: [account(1)] }));
    fakePlatform().answer('Customer/GetClerksBySalesman', envelope([{ ClerkID: 5, ClerkName: '王业务' }]));
    const { root, vm } = await mountPage('/pages/point/index/index', { type: 'business', mode: '1', time: '1' });
    await until(() => roles('row').length === 1);
    expect(sent('GetCustomerAccounts')[0]).toMatchObject({ OnlyBusinessClerk: true, StartVisitTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });

    await tap(role('open-filter'));
    // the query has no field for customers without an order, so no chip offers them
    expect([...root.querySelectorAll('[data-group="order"] .filter-button')].map(text)).toEqual(['不限定', '今日下单', '本月下单', '近一月下单', '近三月下单', '自定义']);
    await tap(chip(root, 'order', '本月下单'));
    await tap(role('filter-clerk-head'));
    // The salesman names come from their own request, so the chip has to be awaited before it can
    // be tapped.
    await until(() => chip(root, 'salesman', '王业务'));
    await tap(chip(root, 'salesman', '王业务'));
    // The second tap on the same salesman must not undo the first; the request after the next show
    // still carries BusinessClerkID 5.
    await tap(chip(root, 'salesman', '王业务'));
    await tap(chip(root, 'customer-type', '批发客户'));
    await tap(role('filter-cancel'));
    // Cancelling asks nothing by itself. The chips tapped before it reach the server with the next
    // onShow, where 本月下单 becomes a start day ending in -01.
    expect(sent('GetCustomerAccounts')).toHaveLength(1);
    callHook(vm, 'onShow');
    await settle();
    expect(sent('GetCustomerAccounts').at(-1)).toMatchObject({ BusinessClerkID: 5, CustomerType: 2, StartOrderTime: expect.stringMatching(/-01$/) });
    expect(sent('GetCustomerAccounts').at(-1)!.StartVisitTime).toBe(sent('GetCustomerAccounts')[0].StartVisitTime);
  });
});

const summary = { SumPoint: 100, WeekPoint: 0, MonthPoint: -3 };
const record = (n: number, fields: Body = {}) => ({ RecordID: n, TypeString: '签到得积分', SubmitTime: '2026-12-01 09:00:00', Remarks: '', StateString: '已入账', Points: 5, ...fields });
/**
 * Page 0 holds 20 records and any other page 5, matching the total of 25. Tests also call this
 * again midway, to put normal answers back after a held one.
 */
function answerDetail(): void {
  fakePlatform().answer('Point/getPointWeekMonth', envelope(summary));
  fakePlatform().answer('Point/getReceivePoints', (req) => {
    const { PageIndex } = bodyOf(req) as { PageIndex: number };
    return envelope({ PageIndex, TotalCount: 25, List: Array.from({ length: PageIndex ? 5 : 20 }, (_, i) => record(PageIndex * 20 + i)) });
  });
}
const dialogButton = (label: string) => [...document.querySelectorAll<HTMLElement>('.yz-pop__btn')].find((b) => text(b) === label);

describe('a customer\'s points', () => {
  it('shows the summary, asks the records by integer id, and drops the records of a state since left', async () => {
    signedInFake();
    answerDetail();
    const { root } = await mountPage('/pages/point/detail/detail', { id: '101', customerName: '北门便利店' });
    await until(() => roles('record').length === 20);
    // A week of 0 is still written with its sign, as +0, while the month's -3 turns the arrow
    // down.
    expect([text(role('sum')), text(role('week')), text(role('month'))]).toEqual(['100', '本周积分+0', '本月积分-3']);
    expect(role('month')!.querySelector('[data-arrow]')!.getAttribute('data-arrow')).toBe('down');
    // The id arrives from the page query as the text '101' but must be sent as the number 101.
    expect(sent('getReceivePoints')[0]).toEqual({ PageIndex: 0, PageSize: 20, CustomerID: 101, Keywords: '', State: '', Type: '' });

    const slow = holdAnswers('Point/getReceivePoints', envelope({ PageIndex: 0, TotalCount: 1, List: [record(99, { StateString: '未生效' })] }));
    await tap(role('open-filter'));
    await tap(chip(root, 'state', '未生效'));
    await tap(role('filter-confirm'));
    // Restores the normal answers while the request for 未生效 is still held, so the next filter is
    // answered before the older one.
    answerDetail();
    await tap(role('open-filter'));
    // Tapping a chosen state again clears it, unlike the salesman chip of the list: the second
    // request goes out with State '' and Type 1024.
    await tap(chip(root, 'state', '未生效'));
    await tap(chip(root, 'type', '商家发放积分'));
    await tap(role('filter-confirm'));
    await until(() => roles('record').length === 20);
    // The late answer holds a single record. Were it applied, the list would drop from 20 rows to
    // 1.
    await slow.release();
    expect(roles('record').length).toBe(20);
    expect(sent('getReceivePoints').slice(-2).map((b) => [b.State, b.Type])).toEqual([[1, ''], ['', 1024]]);
  });

  it('refuses "-5" and "2e5" naming the field, keeps the dialog and sends nothing more on a refusal inside a 200, and grants once for two taps', async () => {
    signedInFake();
    answerDetail();
    await mountPage('/pages/point/detail/detail', { id: '101', customerName: '北门便利店' });
    await until(() => roles('record').length === 20);
    await tap([...document.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => text(b) === '扣除积分'));
    expect(text(role('after'))).toBe('100');
    // JavaScript would read 2e5 as 200000, so plain number conversion is not enough to refuse it;
    // 1.005 fails for its third decimal.
    for (const [typed, notice] of [['-5', '扣除积分不能小于0'], ['2e5', '扣除积分请输入正确的数字'], ['abc', '扣除积分请输入正确的数字'], ['1.005', '扣除积分最多2位小数']]) {
      await typeWith(role('amount'), typed, 'input');
      role('amount')!.dispatchEvent(new Event('blur'));
      await settle();
      // the field names the refusal and shows again what would be sent: nothing, so nothing is deducted
      expect(toasts().at(-1)).toBe(notice);
      expect((role('amount') as HTMLInputElement).value).toBe('');
      expect(text(role('after'))).toBe('100');
    }
    // A lone space counts as no amount, so confirming asks for one instead of sending it.
    await typeWith(role('amount'), ' ', 'input');
    await tap(dialogButton('确认扣除'));
    expect(toasts().at(-1)).toBe('请输入扣除积分数量');
    // 100 - 120.5 gives -20.5: the page shows a deduction beyond the balance and leaves its
    // refusal to the server.
    await typeWith(role('amount'), '120.5 ', 'input');
    expect(text(role('after'))).toBe('-20.5');
    expect(sent('GrantPoints')).toEqual([]);

    fakePlatform().answer('Point/GrantPoints', refused('客户积分不足'));
    // Counted before the refusal, to show afterwards that a refused deduction reloads neither the
    // records nor the summary.
    const asked = [sent('getReceivePoints').length, sent('getPointWeekMonth').length];
    await tap(dialogButton('确认扣除'));
    await until(() => sent('GrantPoints').length === 1);
    await settle();
    expect(document.body.textContent).toContain('客户积分不足');
    expect(toasts()).not.toContain('修改成功');
    expect(role('deduct-dialog')).not.toBeNull();
    expect([sent('getReceivePoints').length, sent('getPointWeekMonth').length]).toEqual(asked);

    await tap(dialogButton('取消'));
    await tap([...document.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => text(b) === '发放积分'));
    // The amount outlives the cancelled dialog and carries over from deducting to granting,
    // trailing space included. The space is dropped only in the body sent, as '120.5'.
    expect((role('amount') as HTMLInputElement).value).toBe('120.5 ');
    await typeWith(role('remarks'), '活动奖励', 'input');
    // Holding the answer keeps the first grant pending while the second tap lands. The two
    // requests listed below are the refused deduction and one grant.
    const slow = holdAnswers('Point/GrantPoints', envelope(true));
    await tap(dialogButton('确认发放'));
    await tap(dialogButton('确认发放'));
    await slow.release();
    expect(sent('GrantPoints')).toEqual([
      { CustomerID: '101', IsReward: false, Points: '120.5', Remarks: '' },
      { CustomerID: '101', IsReward: true, Points: '120.5', Remarks: '活动奖励' },
    ]);
    await until(() => toasts().includes('修改成功'));
    expect(role('grant-dialog')).toBeNull();
    // Only a grant that succeeded reloads: the records start again at page 0 and the summary is
    // asked once more.
    expect(sent('getReceivePoints').at(-1)).toMatchObject({ PageIndex: 0 });
    expect(sent('getPointWeekMonth').length).toBe(asked[1] + 1);
  });

  it('shows a failed summary with its retry, never as a balance of 0', async () => {
    signedInFake();
    answerDetail();
    fakePlatform().answer('Point/getPointWeekMonth', { statusCode: 500, data: { ErrorMessage: '服务器忙' } });
    await mountPage('/pages/point/detail/detail', { id: '101', customerName: '北门便利店' });
    await until(() => role('retry-summary'));
    // Without a summary the week is not drawn at all and the sum stays blank, since a 0 would read
    // as a real balance.
    expect([role('week'), text(role('sum'))]).toEqual([null, '']);
    await tap([...document.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => text(b) === '发放积分'));
    await typeWith(role('amount'), '5', 'input');
    // With no known balance there is nothing to add the 5 to, so the result stays blank. After the
    // retry the open dialog catches up by itself: 100 + 5 = 105.
    expect(text(role('after'))).toBe('');
    fakePlatform().answer('Point/getPointWeekMonth', envelope(summary));
    await tap(role('retry-summary'));
    await until(() => role('week'));
    expect(text(role('after'))).toBe('105');
  });

  it('asks nothing again when shown once more', async () => {
    signedInFake();
    answerDetail();
    await mountPage('/pages/point/detail/detail', { id: '101', customerName: '北门便利店' });
    await until(() => roles('record').length === 20);
    // The detail page stays in the stack below the list, so going back shows it again without a
    // new mount; that show must not load anything a second time.
    await navigateTo({ url: '/pages/point/index/index' });
    await settle();
    await navigateBack();
    await settle();
    expect([sent('getReceivePoints').length, sent('getPointWeekMonth').length]).toEqual([1, 1]);
  });
});

/*
 * Checks the expense claim pages where timing, paging and refusals meet: the claim list, the
 * approval queue and the detail with its approve and reject bar. Claims are built by `claim` and
 * served by the fake platform, in some tests from a function that looks at the requested state or
 * page. Assertions combine the rendered text with the bodies sent, so both a wrong display and a
 * surplus request fail the test.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { $, $$, answerDialog, tap, text, toasts } from '@/test/domQueries';

const BASE = '/pages/oa/applyForReimbursement/';
/**
 * The overrides come last, so a test can change any default. The number becomes both the id and
 * the key: 5 gives ReimburseID 5 and ReimburseKey RB5.
 */
const claim = (n: number, fields: Record<string, unknown> = {}) => ({ ReimburseID: n, ReimburseKey: `RB${n}`, State: 32, ReimburseStateString: '待审核', Amount: 12.5, Name: '王晓', SubmitTime: '2026-12-01 10:00:00', ClerkID: 12, ...fields });
const tabNamed = (name: string) => $$('[role="tab"]').find((t) => t.textContent?.trim() === name);

describe('claim lists', () => {
  it('drops a late answer of the tab left', async () => {
    const fake = fakePlatform();
    fake.answer('Reimburse/GetReimburseAmount', envelope({ UnFinishedToReimburseAmount: 12.5, FinishedToReimburseAmount: 30 }));
    const late: ((v: ReturnType<typeof envelope>) => void)[] = [];
    // State 39 is what the tab shown at the opening asks for. Those requests stay pending in
    // `late`, while any other state is answered at once.
    fake.answer('Reimburse/GetReimbursePage', (req) => ((req.data as { State: number }).State === 39
      ? new Promise<ReturnType<typeof envelope>>((resolve) => late.push(resolve))
      : envelope({ List: [claim(2, { State: 8, ReimburseStateString: '已付款' })], PageIndex: 0, PageCount: 1 })));
    await mountPage(BASE + 'claimingList/claimingList');
    await tap(tabNamed('已完成'));
    await until(() => $$('[data-role="claim"]').length === 1);
    // Answers the tab that was left after the new one has drawn its row. RB1 must not appear, and
    // the sum must remain that of the finished tab.
    late.forEach((resolve) => resolve(envelope({ List: [claim(1)], PageIndex: 0, PageCount: 1 })));
    await until(() => late.length === 1);
    expect([$$('[data-role="claim"]').map(text), text($('[data-role="amount"]'))]).toEqual([['RB2(已付款)2026-12-01￥12.50'], '￥30.00']);
  });

  it.each([
    [20, ['暂无更多']],
    [21, ['继续加载', '暂无更多']],
  ])('ends a queue of %s waiting claims after as many answers as it has pages', async (count, feet) => {
    const fake = fakePlatform();
    const all = Array.from({ length: count }, (_, i) => claim(i + 1));
    fake.answer('Reimburse/GetReimbursePage', (req) => {
      const { PageIndex } = req.data as { PageIndex: number };
      // With 21 claims page 0 holds 20, page 1 holds the last one, and PageCount is ceil(21 / 20)
      // = 2. With 20 claims it is 1, so a full first page is also the end.
      return envelope({ List: all.slice(PageIndex * 20, PageIndex * 20 + 20), PageIndex, PageCount: Math.ceil(count / 20) });
    });
    await mountPage(BASE + 'myExamine/myExamine');
    await until(() => $$('[data-role="claim"]').length === Math.min(count, 20));
    const foot = () => text($('[data-role="more"]')) || text($('[data-role="end"]'));
    const seen = [foot()];
    if (feet.length > 1) {
      await tap($('[data-role="more"]'));
      await until(() => $$('[data-role="claim"]').length === count);
      seen.push(foot());
    }
    expect(seen).toEqual(feet);
    // One request for each foot seen, with PageIndex counting from 0. For 20 claims a second
    // request, made to find out that nothing follows, would fail here.
    expect(fake.requestsTo('GetReimbursePage').map((r) => r.data)).toEqual(feet.map((_, i) => ({ PageIndex: i, PageSize: 20, State: 32, OnlyMyAudit: true })));
  });
});

describe('claim detail', () => {
  it('keeps the bar after an approval refused inside a 200, and sends one approval for two taps on a slow answer', async () => {
    const fake = fakePlatform();
    fake.store.set('ClerkIdentity', { ShopKey: 'demoshop', ClerkID: 1 });
    fake.answer('Consuming/GetCostTypes', envelope([]));
    fake.answer('Reimburse/GetReimburseOrderDetail', envelope({ ...claim(5, { WaitMyAudit: true, NextFlowItemName: '演示店员' }), Consumings: [{ CousumingKey: 'A', CostTypeName: '交通费', Money: 12.5, StartTime: '2026-12-01', EndTime: '2026-12-02', Remark: '打车' }] }));
    fake.answer('ReimburseAudit/auditReimburseOrders', refused('该报销单不在您的审核中'));
    // `isExamine` is passed as text, the form page options have when they come from an address.
    await mountPage(BASE + 'claimingDetails/claimingDetails', { id: 'RB5', isExamine: 'true' });
    await until(() => text($('[data-role="state"]')) === '待审核');
    expect([text($('[data-role="auditor"]')), text($('[data-role="line-period"]'))]).toEqual(['审核人:演示店员', '2026-12-01至2026-12-02']);
    // Looks the button up anew at each call, so a tap never goes to an element that a redraw has
    // replaced.
    const approve = () => $$('.kit-footer__btn').find((b) => text(b) === '通过');
    await tap(approve());
    await answerDialog(true);
    await until(() => toasts().includes('该报销单不在您的审核中'));
    expect($$('.kit-footer__btn').map(text)).toEqual(['通过', '拒绝']);

    const slow = holdAnswers('ReimburseAudit/auditReimburseOrders', envelope(true));
    await tap(approve());
    await answerDialog(true);
    await tap(approve());
    await slow.release();
    // The first body is the refused approval from above, the second stands for both taps on the
    // slow answer. The approval sends the numeric id 5, although the page was opened with the key
    // RB5.
    expect(fake.requestsTo('auditReimburseOrders').map((r) => r.data)).toEqual([{ orderIDs: [5] }, { orderIDs: [5] }]);
    await until(() => toasts().includes('通过审核'));
  });
});

describe('a claim that failed to load', () => {
  it('shows its failure with the retry and no blank card with a bare "￥"', async () => {
    const fake = fakePlatform();
    fake.store.set('ClerkIdentity', { ShopKey: 'demoshop', ClerkID: 1 });
    fake.answer('Consuming/GetCostTypes', envelope([]));
    fake.answer('Reimburse/GetReimburseOrderDetail', refused('报销单不存在'));
    await mountPage(BASE + 'claimingDetails/claimingDetails', { id: 'RB5' });
    await until(() => $('[data-role="claim-retry"]'));
    // The server's message is joined with the retry hint, and the amount element is absent
    // altogether, not drawn empty.
    expect([text($('[data-role="claim-retry"]')), $('[data-role="amount"]')]).toEqual(['报销单不存在，点击重试', null]);
    fake.answer('Reimburse/GetReimburseOrderDetail', envelope({ ...claim(5), Consumings: [] }));
    await tap($('[data-role="claim-retry"]'));
    await until(() => text($('[data-role="amount"]')) === '￥12.50');
  });
});

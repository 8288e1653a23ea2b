/*
 * Mounts the review page on a fake platform and drives it through its DOM, checking both what is
 * drawn and which requests went out. One mounted page goes through a tab change that races the
 * first load, then a refused decision, then an accepted one. The steps build on each other, since
 * the two decisions act on the rows left by the tab change.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused as refusal } from '@/test/answers';

const PAGE = '/pages/index/officeAudit/officeAudit';
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * Type decides both the wording and the endpoint: this row of Type 1 reads 补卡申请 and goes to
 * UpdateClockRepairState, while Type 2 reads 请假申请 and goes to UpdateClockLeavesState.
 */
const MAKE_UP = { AppealID: 11, Type: 1, State: 1, SubmitClerkName: '王晓', StartDate: '2026-12-28 09:00', Reason: '忘打卡' };
const LEAVE = { AppealID: 12, Type: 2, State: 1, SubmitClerkName: '李丽', StartDate: '2026-12-30 09:00', EndDate: '2026-12-31 18:00', LeaveModeString: '病假', Reason: '发烧' };
/**
 * Only the late answer holds this row, so its title on the page would show that the answer was
 * wrongly taken.
 */
const OLD = { AppealID: 13, Type: 2, State: 4, SubmitClerkName: '陈刚', StartDate: '2026-11-02 09:00', EndDate: '2026-11-02 18:00', LeaveModeString: '事假', Reason: '搬家' };
const titles = (doc: Document) => [...doc.querySelectorAll('[data-role="request-title"]')].map((t) => t.textContent);

describe('attendance request review', () => {
  it('drops a late answer for a tab left, and replaces the buttons by the decided state; a refusal keeps them', async () => {
    const fake = fakePlatform();
    const late: ((v: ReturnType<typeof answer>) => void)[] = [];
    fake.answer('clock/GetAttendanceReviews', (req) => {
      const body = req.data as { State?: number };
      // A request without State hangs until the test resolves it; one with State is answered at
      // once. This lets the later request finish first.
      if (body.State === undefined) return new Promise<ReturnType<typeof answer>>((resolve) => late.push(resolve));
      return answer({ List: [MAKE_UP, LEAVE], TotalCount: 2 });
    });
    const page = await mountPage(PAGE);
    const doc = page.root.ownerDocument;
    // the page is titled by what it holds, never by the app's name
    expect(doc.querySelector('.nav-bar__title')?.textContent).toBe('考勤审批');
    const { tap, answerModal, toasts } = pageTaps(doc);
    [...doc.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === '待审核')!.click();
    await until(() => titles(doc).length === 2);
    // the first load, for "所有", answers only now
    late.forEach((resolve) => resolve(answer({ List: [OLD], TotalCount: 1 })));
    // Gives the page time to handle the late answer; without it the check could pass before a
    // wrong redraw.
    await settle();
    expect(titles(doc)).toEqual(['王晓的补卡申请', '李丽的请假申请']);
    expect(fake.requestsTo('GetAttendanceReviews').map((r) => r.data)).toEqual([
      { PageIndex: 0, PageSize: 20, Type: null },
      { PageIndex: 0, PageSize: 20, Type: null, State: 1 },
    ]);

    fake.answer('clock/UpdateClockLeavesState', () => refusal('该申请已审核'));
    await tap('[data-role="request"]:nth-child(2) [data-role="refuse"]');
    expect(doc.querySelector('.van-dialog__message')?.textContent).toBe('是否拒绝该请假申请');
    await answerModal(true);
    await until(() => toasts().includes('该申请已审核'));
    expect(doc.querySelectorAll('[data-role="request"]:nth-child(2) [data-role="approve"]')).toHaveLength(1);

    fake.answer('clock/UpdateClockRepairState', () => answer(true));
    await tap('[data-role="request"]:nth-child(1) [data-role="approve"]');
    expect(doc.querySelector('.van-dialog__message')?.textContent).toBe('是否通过该补卡申请');
    await answerModal(true);
    await until(() => toasts().includes('操作成功'));
    // 11 is the AppealID of the first row, and approving sends state 4, shown afterwards as 已通过.
    expect(fake.requestsTo('UpdateClockRepairState')[0].url).toContain('appealID=11&state=4');
    expect([doc.querySelector('[data-role="request"]:nth-child(1) [data-role="request-state"]')?.textContent, doc.querySelectorAll('[data-role="request"]:nth-child(1) [data-role="approve"]').length])
      .toEqual(['已通过', 0]);
  });
});

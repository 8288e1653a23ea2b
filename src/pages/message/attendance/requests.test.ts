/*
 * Drives the make-up and leave forms the way a clerk would, through taps, pickers and typed
 * fields, then checks the notices shown and the requests that reached the faked platform. Refusals
 * made on the phone are proved by a request count of zero, and server refusals by the form or a
 * retry staying on screen. Both forms share the two helpers for pickers and text fields.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { setData } from '@/utils/controlStorage';
import { refused as refusal } from '@/test/answers';

const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/** Confirms the picker of the pop-up now open, at the value it opened on. */
async function confirmPicker(doc: Document) {
  // A closed pop-up can stay in the document with display none, so a match must be visible and
  // also hold a picker's confirm button. It is a function so that waiting and clicking both look
  // at the current document.
  const open = () => [...doc.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker__confirm'));
  await until(open);
  open()!.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await settle();
}

async function fill(doc: Document, selector: string, value: string) {
  const field = doc.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
  field.value = value;
  // Assigning `value` from script fires no event, so without this dispatch the page would not
  // learn of the new text.
  field.dispatchEvent(new Event('input'));
  await settle();
}

describe('make-up request', () => {
  it('sends the type and record of its query, and keeps the form when the server refuses inside the answer', async () => {
    fakePlatform().answerDetail('clock/GetClockRepairFrequency', { Frequency: 1, SurplusFrequency: 1 });
    const page = await mountPage('/pages/message/attendance/replenish/replenish', { type: 2, id: 9001 });
    const doc = page.root.ownerDocument;
    const { tap, toasts } = pageTaps(doc);
    await until(() => doc.querySelector('[data-role="quota"]')?.textContent?.includes('已申1次补卡,剩余1次'));
    // Type 2 of the query is shown as the end of the shift, 下班时间. The date is matched by pattern
    // because it depends on the day the test runs.
    expect(doc.querySelector('[data-role="header"]')?.textContent).toMatch(/^\d{4}-\d{1,2}-\d{1,2} 星期. 默认班次,下班时间09:00$/);
    // The form names one missing entry at a time, the reason before the time, so the taps below
    // walk through both checks in that order.
    await tap('[data-role="submit"]');
    expect(toasts().at(-1)).toBe('请输入补卡理由');
    await fill(doc, '[data-role="reason"]', '手机没电');
    await tap('[data-role="submit"]');
    expect(toasts().at(-1)).toBe('请选择补卡时间');
    await tap('[data-role="time"]');
    await confirmPicker(doc);
    expect(doc.querySelector('[data-role="time"]')?.textContent).toBe('09:00');
    // The refusal is set after the form is complete, so this submission passes the phone's checks
    // and is turned down by the server.
    page.platform.answer('clock/AddClockRepair', () => refusal('该日已有补卡申请'));
    await tap('[data-role="submit"]');
    await until(() => toasts().includes('该日已有补卡申请'));
    const sent = page.platform.requestsTo('clock/AddClockRepair');
    expect(sent).toHaveLength(1);
    // The query's numbers 2 and 9001 arrive as strings, and the picked 09:00 is joined to the date
    // to form `ReparDate`.
    expect(sent[0].data).toEqual({ WorkingType: '2', ClockID: '9001', Reason: '手机没电', ReparDate: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2} 09:00$/) });
    // A refused request must leave the typed reason and the picked time in place, so the clerk can
    // send again without refilling.
    expect([doc.querySelector<HTMLTextAreaElement>('[data-role="reason"]')?.value, doc.querySelector('[data-role="time"]')?.textContent]).toEqual(['手机没电', '09:00']);
  });

  it('refuses on the phone while the quota has not come', async () => {
    // This promise never settles, so the quota stays unknown for the whole test.
    fakePlatform().answer('clock/GetClockRepairFrequency', () => new Promise(() => undefined));
    const page = await mountPage('/pages/message/attendance/replenish/replenish', { type: 1, id: 9001 });
    const doc = page.root.ownerDocument;
    const { tap, toasts } = pageTaps(doc);
    // Reason and time are filled in first; otherwise one of their own notices would come up before
    // the quota check is reached.
    await fill(doc, '[data-role="reason"]', '忘打卡');
    await tap('[data-role="time"]');
    await confirmPicker(doc);
    await tap('[data-role="submit"]');
    // An unknown quota is treated like a used-up one: the same notice appears and nothing is sent.
    expect(toasts().at(-1)).toBe('补卡次数达到上限');
    expect(page.platform.requestsTo('AddClockRepair')).toHaveLength(0);
  });
});

describe('leave request', () => {
  it('works out the length from the pickers, keeps a typed one, and files one request for two taps', async () => {
    // The expiry is in seconds, hence the division by 1000, and lies one hour ahead. The clerk is
    // stored before mounting because the names are read from the page right after it, with no
    // wait.
    setData('current_clerk', { ClerkName: '演示店员', DepartmentID: 11, DepartmentName: '销售一部', _expiration_: Date.now() / 1000 + 3600 });
    const page = await mountPage('/pages/message/attendance/leave/leave');
    const doc = page.root.ownerDocument;
    const { tap, toasts } = pageTaps(doc);
    expect([doc.querySelector('[data-role="clerk"]')?.textContent, doc.querySelector('[data-role="department"]')?.textContent, doc.querySelector('[data-role="mode-text"]')?.textContent])
      .toEqual(['演示店员', '销售一部', '事假']);
    await tap('[data-role="mode"]');
    // The second option reads 病假 and is later sent as `Mode` 1, so the number sent is one less
    // than the position in the list.
    await tap('[data-role="mode-option"]:nth-child(2)');
    expect(doc.querySelector('[data-role="mode-text"]')?.textContent).toBe('病假');
    // With three of the four pickers confirmed the length must stay empty; it is worked out once
    // the end time is there too.
    for (const role of ['start-date', 'start-time', 'end-date']) {
      await tap(`[data-role="${role}"]`);
      await confirmPicker(doc);
    }
    expect(doc.querySelector<HTMLInputElement>('[data-role="duration"]')?.value).toBe('');
    await tap('[data-role="end-time"]');
    await confirmPicker(doc);
    // the same day, 09:00 to 09:00
    expect(doc.querySelector<HTMLInputElement>('[data-role="duration"]')?.value).toBe('0');
    // Replaces the worked-out 0. The request must then carry the typed value, as the number 1.5
    // and not as text.
    await fill(doc, '[data-role="duration"]', '1.5');
    await fill(doc, '[data-role="reason"]', '发烧');
    // Holding the answer keeps the first request in flight while the second tap lands, which is
    // the moment a duplicate could be filed.
    const held = holdAnswers('clock/AddClockLeaves', answer(true));
    await tap('[data-role="submit"]');
    await tap('[data-role="submit"]');
    await held.release();
    const sent = page.platform.requestsTo('clock/AddClockLeaves');
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject({ LeaveDuration: 1.5, Reason: '发烧', DepartmentID: 11, Mode: 1, StartDate: expect.stringMatching(/ 09:00$/) });
    expect(toasts().at(-1)).toBe('提交成功');
  });

  // The first three rows fail on the length: negative, zero, and far too large although it parses
  // as a number. The last has a good length but a reason of blanks, which must count as empty.
  it.each([
    // [length typed, reason, what the notice names]
    ['-3', '发烧', '请假时长'],
    ['0', '发烧', '请假时长'],
    ['1e15', '发烧', '请假时长'],
    ['1', '   ', '请假事由'],
  ])('refuses a leave of %s days for "%s", naming %s, and files nothing', async (duration, reason, named) => {
    const page = await mountPage('/pages/message/attendance/leave/leave');
    const doc = page.root.ownerDocument;
    const { tap, toasts } = pageTaps(doc);
    // Confirming all four pickers first leaves the dates complete, and the length typed afterwards
    // takes the place of the worked-out one, so the refusal comes from the row's own values.
    for (const role of ['start-date', 'start-time', 'end-date', 'end-time']) {
      await tap(`[data-role="${role}"]`);
      await confirmPicker(doc);
    }
    await fill(doc, '[data-role="duration"]', duration);
    await fill(doc, '[data-role="reason"]', reason);
    await tap('[data-role="submit"]');
    expect(toasts().at(-1)).toContain(named);
    expect(toasts()).not.toContain('提交成功');
    expect(page.platform.requestsTo('clock/AddClockLeaves')).toHaveLength(0);
  });
});

describe('the make-up quota after a failed load', () => {
  it('shows the failure with its retry in place of the quota line', async () => {
    const fake = fakePlatform();
    // The HTTP status is 200 and the refusal sits in `IsSuccess`, so the page has to read the body
    // to notice it. Its `ErrorMessage` becomes the text of the retry.
    fake.answer('GetClockRepairFrequency', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '次数读取失败' } });
    await mountPage('/pages/message/attendance/replenish/replenish', { type: 1, id: 9001 });
    await until(() => document.querySelector('[data-role="quota-retry"]'));
    expect([document.querySelector('[data-role="quota-retry"]')?.textContent, document.querySelector('[data-role="quota"]')]).toEqual(['次数读取失败，点击重试', null]);
    // The good answer must be in place before the tap, since the retry asks the same endpoint
    // again.
    fake.answerDetail('GetClockRepairFrequency', { Frequency: 3, SurplusFrequency: 2 });
    (document.querySelector('[data-role="quota-retry"]') as HTMLElement).click();
    await until(() => document.querySelector('[data-role="quota"]'));
  });
});

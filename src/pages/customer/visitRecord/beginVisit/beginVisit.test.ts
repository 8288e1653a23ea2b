/*
 * Drives the visit task page through a fake platform, from its opening to the request a tap sends
 * and the page it leads to. A local helper registers the location and task answers before
 * mounting, because the page may ask for them as soon as it opens, and hands back the fake with
 * tap, toast and dialog helpers. The cases then use the task's state to choose the buttons on
 * offer, and hold an answer back where a second tap must arrive before the first is done.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused as refusal } from '@/test/answers';

const PAGE = '/pages/customer/visitRecord/beginVisit/beginVisit';
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
const TASK = { RemindID: 6001, CustomerID: 10004, CustomerName: '滨江餐馆4号', RemindContent: '回访', State: 1 };

async function open(task: Record<string, unknown>) {
  const fake = fakePlatform();
  fake.answerDetail('shoplogin/locationInfo', { Address: '文三路2号' });
  fake.answerDetail('visitDetail', task);
  const page = await mountPage(PAGE, { RemindID: 6001 });
  const doc = page.root.ownerDocument;
  // The mount alone does not mean the task has come; a filled customer name does, so the cases may
  // look for buttons at once.
  await until(() => doc.querySelector('[data-role="customer"]')?.textContent);
  return { ...page, fake, doc, ...pageTaps(doc) };
}

describe('visit task', () => {
  it('begins a planned task once per tap, without a distance rule, and continues on the check-in the answer names', async () => {
    const { doc, fake, tap } = await open(TASK);
    expect([doc.querySelector('[data-role="remind"]'), doc.querySelector('[data-role="finish"]')]).toEqual([null, null]);
    // With the answer held, the second tap falls while the first request is still open. Answered
    // at once, two taps could rightly send two requests.
    const held = holdAnswers('beginVisit', answer({ CheckinID: 7101, State: 8 }));
    await tap('[data-role="begin"]');
    await tap('[data-role="begin"]');
    await held.release();
    // One entry in the list proves the second tap sent nothing. RelateID is the text 6001 from the
    // page's address, while CustomerID stays the number the task carried.
    expect(fake.requestsTo('beginVisit').map((r) => r.data)).toEqual([{ Longitude: 120.15515, Latitude: 30.27415, RelateID: '6001', CustomerID: 10004 }]);
    await until(() => navigations().includes('/pages/customer/visitRecord/add/add?checkinID=7101'));
  });

  it('offers finishing and cancelling a begun task; a refused cancel, or one answered false, keeps it and tells the failure; a done one tells it and opens the visit home', async () => {
    const begun = { ...TASK, State: 8, CheckinID: 7001, BeginTime: '2024-05-06 09:30:00', VisitSpanMinute: 25 };
    const { fake, tap, toasts, answerModal } = await open(begun);
    await tap('[data-role="finish"]');
    expect(navigations().at(-1)).toBe('/pages/customer/visitRecord/add/add?checkinID=7001');
    const { doc: again, tap: tapAgain } = await open(begun);
    fake.answer('cancelCheckIns', refusal('拜访任务不在拜访中'));
    await tapAgain('[data-role="cancel"]');
    await answerModal(true);
    await until(() => toasts().includes('拜访任务不在拜访中'));
    expect(again.querySelector('[data-role="cancel"]')).not.toBeNull();
    // an answer false or empty cancelled nothing: told as a failure, never as the cancel
    for (const [detail, failures] of [[false, 1], [null, 2]] as const) {
      // Toasts add up over the loop, so the false answer waits for one failure toast and the null
      // answer for the second.
      fake.answerDetail('cancelCheckIns', detail);
      await tapAgain('[data-role="cancel"]');
      await answerModal(true);
      await until(() => toasts().filter((t) => t === '操作失败').length === failures);
    }
    expect([toasts(), navigations()]).toEqual([expect.not.arrayContaining(['恭喜你！取消拜访成功！']), expect.not.arrayContaining(['/pages/customer/visitRecord/index/index'])]);
    fake.answerDetail('cancelCheckIns', true);
    const held = holdAnswers('cancelCheckIns', answer(true));
    await tapAgain('[data-role="cancel"]');
    await answerModal(true);
    await tapAgain('[data-role="cancel"]');
    // The second tap may open no dialog while the first cancel is out, so a failure to answer one
    // is tolerated here.
    await answerModal(true).catch(() => undefined);
    await held.release();
    await settle();
    // Four in all: the refusal, the false, the null and the held success. A fifth would mean the
    // repeated tap got through.
    expect(fake.requestsTo('cancelCheckIns')).toHaveLength(4);
    expect(toasts()).toContain('恭喜你！取消拜访成功！');
    await until(() => navigations().at(-1) === '/pages/customer/visitRecord/index/index');
  });
});

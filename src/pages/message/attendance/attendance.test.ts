/*
 * Tests the clock-in page and the weekly record page on a fake phone with a known position. The
 * clock page needs two answers, the matching rule and the record of the day: the rule with the
 * position gives the range lines, and the record decides which times and buttons appear. Either
 * can fail by itself and then shows its own retry. `openClock` covers the successful opening;
 * tests of failures mount the page themselves. Answers are held back where a test must look at the
 * page while a request is under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import { reLaunch } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { refused as refusal } from '@/test/answers';
import { role } from '@/test/domQueries';

const PAGE = '/pages/message/attendance/attendance';
const answer = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
// the fake phone stands at 30.27415, 120.15515: the office position is 50 m north of it
const RULE = {
  ID: 1, RuleName: '总部打卡', ClockMode: 3,
  Positions: [{ PositionID: 11, PositionTitle: '办公室', Latitude: 30.27460, Longitude: 120.15515, ClockRange: '100', WIFISSID: 'office-5G', WIFIBSSID: 'a4:56' }],
};

/**
 * A null record means nothing has been clocked that day. The wait is for the in-range line, which
 * needs both rule and position, so this helper cannot open a page where either is missing.
 */
async function openClock(record: unknown = null) {
  const fake = fakePlatform();
  fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '西湖区', Street: '文三路', StreetNumber: '90号', Address: '杭州市西湖区文三路90号', Landmark: '' });
  fake.answerDetail('clock/myClockRule', RULE);
  fake.answerDetail('clock/GetClockRecordByClerkDay', record);
  const page = await mountPage(PAGE);
  const doc = page.root.ownerDocument;
  await until(() => [...doc.querySelectorAll('[data-role="status"]')].some((line) => line.textContent?.includes('已进入定位打卡范围')));
  return { ...page, fake, doc, ...pageTaps(doc) };
}

// Undoes the timer spies and the replaced `scheduler`, which would otherwise reach into the
// following tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('clock-in page', () => {
  it('shows the range lines and sends one clock-in for two taps; a refusal inside the answer shows its text and no time', async () => {
    const { doc, fake, tap, toasts } = await openClock();
    expect([...doc.querySelectorAll('[data-role="status"]')].map((l) => l.textContent?.trim())).toEqual(['不在WiFi打卡范围', '已进入定位打卡范围']);
    expect(doc.querySelector('[data-role="clock-end"]')).toBeNull();
    // The first request stays unanswered until `release`, so the second tap meets a clock-in still
    // under way and must be dropped.
    const held = holdAnswers('myCenter/ClockWorking', refusal('不在打卡时间内'));
    await tap('[data-role="clock-start"]');
    await tap('[data-role="clock-start"]');
    await held.release();
    expect(fake.requestsTo('myCenter/ClockWorking')).toHaveLength(1);
    expect(fake.requestsTo('myCenter/ClockWorking')[0].data).toMatchObject({ RuleID: 1, PositionID: 11, Latitude: 30.27415, Longitude: 120.15515, LocationType: 'gcj02' });
    // The rule has a `WIFIBSSID`, but this clock-in is made by position, so the Wi-Fi identifier
    // must not be sent with it.
    expect(fake.requestsTo('myCenter/ClockWorking')[0].data).not.toHaveProperty('WIFIBSSID');
    expect([toasts().at(-1), doc.querySelector('[data-role="start-time"]')]).toEqual(['不在打卡时间内', null]);
    // Still the one read from the opening: a refused clock-in changes nothing, so the record is
    // not asked again.
    expect(fake.requestsTo('GetClockRecordByClerkDay')).toHaveLength(1);

    fake.answer('myCenter/ClockWorking', () => answer(true));
    // The clock-in answer is a bare `true`, so the time shown can only come from reading the
    // record again. The page shows the time part alone, 08:58:10.
    fake.answerDetail('clock/GetClockRecordByClerkDay', { ID: 71, WorkingBeginTime: '2026-12-29 08:58:10', WorkingClockMode: 1, WorkingClockLatitude: 30.2746, WorkingClockLongitude: 120.155 });
    await tap('[data-role="clock-start"]');
    await until(() => doc.querySelector('[data-role="start-time"]')?.textContent === '08:58:10');
    expect(toasts()).toContain('上班打卡成功！');
    expect(doc.querySelector('[data-role="clock-end"]')).not.toBeNull();
  });

  it('without a position refuses the clock-in; a record without coordinates tells the address is missing', async () => {
    // Must be set before mounting, because the page takes its position while opening.
    fakePlatform().location = null;
    fakePlatform().answerDetail('clock/myClockRule', RULE);
    // This record has a begin time but no coordinates. The begin time brings up the end button,
    // and the missing coordinates make a tap on the place answer with a notice.
    fakePlatform().answerDetail('clock/GetClockRecordByClerkDay', { ID: 72, WorkingBeginTime: '2026-12-29 09:01:00' });
    const page = await mountPage(PAGE);
    const doc = page.root.ownerDocument;
    const { tap, toasts } = pageTaps(doc);
    await until(() => doc.querySelector('[data-role="start-time"]'));
    await tap('[data-role="start-place"]');
    expect(toasts().at(-1)).toBe('地址不存在');
    await tap('[data-role="clock-end"]');
    expect(toasts().at(-1)).toBe('未能获取当前位置信息！');
    // The missing position is noticed before sending, so no request leaves the page.
    expect(page.platform.requestsTo('ClockAfterWorking')).toHaveLength(0);
  });

  it('shows a failed rule load with its retry, never "未匹配到打卡规则", and the rule once the retry is answered', async () => {
    const fake = fakePlatform();
    fake.answer('clock/myClockRule', refusal('服务繁忙'));
    fake.answerDetail('clock/GetClockRecordByClerkDay', null);
    await mountPage(PAGE);
    await until(() => role('rule-failure'));
    // A failed load is kept apart from an answer without a match: the no-rule text would wrongly
    // tell the clerk that none applies. No clock-in button is offered while the rule is unknown.
    expect([role('rule-failure')!.textContent, role('no-rule'), role('clock-start')]).toEqual(['服务繁忙，点击重试', null, null]);
    fake.answerDetail('clock/myClockRule', RULE);
    // The rule block itself is what gets tapped, both to retry after a failure and to reload a
    // rule already shown.
    role('rule')!.click();
    await until(() => role('rule-name'));
    expect([role('rule-name')!.textContent, role('rule-failure')]).toEqual(['总部打卡', null]);
  });

  it('keeps a rule refusal that came before its reload notice was built as the last notice, and tells the notice on a retry', async () => {
    // tasks posted by priority run a turn later, as in a browser, so the answers come first
    vi.stubGlobal('scheduler', { postTask: (run: () => void) => new Promise<void>((done) => setTimeout(() => done(run()), 0)) });
    const fake = fakePlatform();
    fake.answerDetail('shoplogin/locationInfo', { Address: '杭州市西湖区文三路90号' });
    fake.answer('clock/myClockRule', refusal('服务繁忙'));
    fake.answerDetail('clock/GetClockRecordByClerkDay', null);
    const { root } = await mountPage(PAGE);
    const { toasts } = pageTaps(root.ownerDocument);
    await until(() => role('rule-failure'));
    // Gives the delayed reload notice its turn. If it still appeared, it would cover the refusal
    // that came before it, and the exact list below would hold two entries.
    await settle();
    expect(toasts()).toEqual(['服务繁忙']);
    fake.answerDetail('clock/myClockRule', RULE);
    role('rule')!.click();
    await until(() => role('rule-name'));
    // The notice is posted a turn later and can come after the rule name, so it is awaited
    // separately.
    await until(() => toasts().length > 1);
    expect(toasts()).toEqual(['服务繁忙', '正在重新获取匹配的打卡规则']);
  });

  it('shows a failed record of the day with its retry in place of the clock-in buttons', async () => {
    const fake = fakePlatform();
    fake.answerDetail('clock/myClockRule', RULE);
    fake.answer('clock/GetClockRecordByClerkDay', refusal('记录读取失败'));
    await mountPage(PAGE);
    await until(() => role('record-retry'));
    // While it is unknown whether the clerk has clocked in, the button is withheld; after the
    // retry, a null record brings it back.
    expect([role('record-retry')!.textContent, role('clock-start')]).toEqual(['记录读取失败，点击重试', null]);
    fake.answerDetail('clock/GetClockRecordByClerkDay', null);
    role('record-retry')!.click();
    await until(() => role('clock-start'));
  });

  it('shows the loading sign in the rule\'s place, not the rule read before, while the rule is asked again, and the rule once it came', async () => {
    const { tap, doc } = await openClock();
    // The held answer carries another rule name, so the new rule cannot be mistaken for the old
    // one left standing.
    const held = holdAnswers('clock/myClockRule', answer({ ...RULE, RuleName: '分部打卡' }));
    await tap('[data-role="rule"]');
    // `[role="status"]` is the accessibility role of the loading sign, not the
    // `data-role="status"` of the range lines. The old name must be gone while the request is
    // open.
    expect([!!role('rule')!.querySelector('[role="status"]'), role('rule-name')]).toEqual([true, null]);
    await held.release();
    await until(() => role('rule-name')?.textContent === '分部打卡');
    expect(doc.querySelector('[data-role="rule"] [role="status"]')).toBeNull();
  });

  it('asks the rule once a reload, the Wi-Fi module started on it or not, its loading sign in the failure\'s place while the retry is on its way', async () => {
    const fake = fakePlatform();
    fake.answer('clock/myClockRule', refusal('服务繁忙'));
    fake.answerDetail('clock/GetClockRecordByClerkDay', null);
    await mountPage(PAGE);
    await until(() => role('rule-failure'));
    // Lets the opening finish completely, so a late extra request would be counted below and not
    // taken for the retry.
    await settle();
    const held = holdAnswers('clock/myClockRule', answer(RULE));
    role('rule')!.click();
    await settle();
    expect([role('rule-failure'), !!role('rule')!.querySelector('[role="status"]')]).toEqual([null, true]);
    await held.release();
    await until(() => role('rule-name'));
    // One request for the opening and one for the retry.
    expect(fake.requestsTo('clock/myClockRule')).toHaveLength(2);
  });

  it('keeps one clock across reloads and stops it when the page unloads', async () => {
    // The spies must be in place before the page opens, since its clock starts then.
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    const { tap, fake } = await openClock();
    const asked = fake.requestsTo('clock/myClockRule').length;
    await tap('[data-role="rule"]');
    await until(() => fake.requestsTo('clock/myClockRule').length > asked);
    // Other code may use intervals too, so only those of 1000 ms count. A reload that started
    // another clock would make two.
    const ticks = started.mock.calls.filter(([, ms]) => ms === 1000);
    expect(ticks).toHaveLength(1);
    // A spy keeps `calls` and `results` in the same order, so the index of the matching call finds
    // the timer it returned. `filter` keeps the same array objects, which is why `indexOf` can
    // find it.
    const id = started.mock.results[started.mock.calls.indexOf(ticks[0])].value as unknown;
    await reLaunch({ url: '/pages/tabbar/message/index' });
    await settle();
    // the page keeps the timer in its reactive state, so what it clears is a proxy of it
    expect(stopped.mock.calls.map(([timer]) => toRaw(timer))).toContain(id);
  });
});

// Opens a week with one row, then makes the step to the previous week fail. The old row must
// disappear, since it belongs to another week, and the empty-week text must wait until the retry
// really returns an empty list.
describe('the week of clock-ins after a failed load', () => {
  it('shows the failure with its retry in place of the days and "暂无更多打卡记录", and a week stepped drops the rows of the last', async () => {
    const fake = fakePlatform();
    fake.answerDetail('clock/GetClockRecordPageBySelf', { List: [{ ID: 1, ClockMonth: 3, ClockDay: 2 }] });
    await mountPage('/pages/message/attendance/monthlyrecord/monthlyrecord');
    await until(() => document.querySelectorAll('[data-role="day"]').length === 1);
    // Swapped in only after the first week is shown, so the failure meets the step back and not
    // the opening.
    fake.answer('clock/GetClockRecordPageBySelf', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '考勤服务繁忙' } });
    (document.querySelector('[data-role="previous"]') as HTMLElement).click();
    await until(() => document.querySelector('[data-role="week-retry"]'));
    expect(document.querySelector('[data-role="week-retry"]')?.textContent).toBe('考勤服务繁忙，点击重试');
    expect(document.querySelectorAll('[data-role="day"]')).toHaveLength(0);
    expect(document.body.textContent).not.toContain('暂无更多打卡记录');
    fake.answerDetail('clock/GetClockRecordPageBySelf', { List: [] });
    (document.querySelector('[data-role="week-retry"]') as HTMLElement).click();
    await until(() => document.body.textContent?.includes('暂无更多打卡记录'));
  });
});

/*
 * Tests the attendance rule pages together: the list, the editors for new and existing rules, and
 * the pickers for time and Wi-Fi. The pages pass data in two ways that the tests use as well: time
 * rules lie in the store under attendance_time, and a chosen network travels as an editWifi event.
 * A fresh signed-in fake is built before each test with good answers, and a test overrides single
 * calls to refuse or hold them. Editors are opened over the list, because a successful save or
 * deletion goes back to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { $emit, navigateBack, navigateTo, topPage } from '@/runtime';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';
import { tap } from '@/test/domQueries';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });
/**
 * The numbers in Weeks and the text in WeekString describe the same days; the pages show the text.
 */
const WEEKDAYS = { ID: 7, Weeks: '1,2,3,4,5', WeekString: '周一至周五', WorkingHour: '09:00', AfterWorkingHour: '18:00' };
/**
 * A rule limited to clerk 12, with a place and radius but no Wi-Fi. The edit test relies on this
 * to expect no Wi-Fi chooser.
 */
const RULE = {
  ID: 5, RuleType: 1, RuleName: '总部打卡', IsAllClerks: false, ClockClerkIDs: [12], ClockMode: 2, LocationRadius: 200,
  ClockTimeRules: [WEEKDAYS],
  Positions: [{ PositionID: 9, PositionTitle: '办公室', Address: '文三路90号', Latitude: 30.27, Longitude: 120.15, ClockRange: '200', WIFISSID: '', WIFIBSSID: '' }],
  ClockAddress: '文三路90号', WIFISSID: '',
};

let fake: FakePlatform;
const { answerModal, toasts } = pageTaps(document);
/**
 * Looks up the element of the current top page, so that roles on a page lying beneath it are not
 * matched by mistake.
 */
const top = () => document.querySelector<HTMLElement>(`[data-page="${topPage()!.route}"]`)!;
const all = (name: string) => [...top().querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];
const role = (name: string) => all(name)[0] ?? null;
/**
 * Sets the value, then sends input and blur, as typing and leaving the field would. The radius
 * tests need the field to have been left before they look at the toast.
 */
const type = async (el: HTMLElement | null, text: string) => {
  const input = el as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
  await settle();
};
/**
 * Moves the pointer horizontally from x 200: a negative dx goes left and uncovers the delete
 * button, a positive one covers it again.
 */
const swipe = async (el: HTMLElement, dx: number) => {
  el.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200, bubbles: true }));
  el.dispatchEvent(new MouseEvent('pointermove', { clientX: 200 + dx, bubbles: true }));
  el.dispatchEvent(new MouseEvent('pointerup', { clientX: 200 + dx, bubbles: true }));
  await settle();
};

// Replaces the shared fake, so requests, store entries and overridden answers do not carry over
// between tests.
beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail('clock/GetClockClerks', [{ ClerkID: 11, ClerkName: '演示店员' }, { ClerkID: 12, ClerkName: '王晓' }]);
  // The second rule is for all clerks and has neither times nor an address, which exercises the
  // empty lines of a card.
  fake.answerDetail('clock/GetClockRules', [RULE, { ...RULE, ID: 6, RuleName: '仓库', IsAllClerks: true, ClockClerkIDs: null, ClockTimeRules: [], ClockAddress: '', WIFISSID: 'store-wifi' }]);
  // The escaped question mark keeps this pattern from also matching GetClockRules, the call for
  // the list.
  fake.answerDetail(/GetClockRule\?/, RULE);
});

/** The editor opened over the rules list, so that a save can go back to it. */
async function openOver(url: string) {
  await mountPage('/pages/index/attendance/index/index');
  await navigateTo({ url });
  await settle();
}

/** A new rule filled for mode 3: a time rule, the office's place, radius and Wi-Fi. */
async function fillNewRule() {
  await openOver('/pages/index/attendance/add/add');
  // as the time picker leaves it
  await navigateTo({ url: '/pages/index/attendance/selectTime/selectTime' });
  // The time picker hands its result over through the store, so it is put there while the picker
  // is on top, and the editor has it once navigateBack returns. The ID is empty because the rule
  // is not saved yet.
  fake.store.set('attendance_time', [{ ...WEEKDAYS, ID: '' }]);
  await navigateBack({});
  await settle();
  await type(role('rule-name'), '总部');
  // What the platform's place chooser will answer; it has to be set before the tap that opens it.
  fake.placeChoice = { name: '总部', address: '文三路90号', latitude: 30.27, longitude: 120.15 };
  await tap(role('choose-place'));
  await type(role('range'), '200');
  // Stands in for the Wi-Fi picker: the same event, with the position's index as text.
  $emit('editWifi', { scopeIndex: '0', wifiInfo: { SSID: 'office-5G', BSSID: 'a4:56:02:11:22:33' } });
  await settle();
}

describe('clock rules list', () => {
  it('shows each rule\'s lines, clears the handed-over time rules, and deletes by a swipe after asking', async () => {
    // Left over as if from an earlier edit; the list must remove it, or a new rule could start
    // with another rule's times.
    fake.store.set('attendance_time', [WEEKDAYS]);
    await mountPage('/pages/index/attendance/index/index');
    expect(fake.store.has('attendance_time')).toBe(false);
    await until(() => all('rule').length === 2);
    const cards = all('rule');
    // A card keeps its four lines even where the rule has no times and no address.
    expect(cards.map((c) => c.querySelectorAll('.clock-line').length)).toEqual([4, 4]);
    // One id in ClockClerkIDs gives 1人; the rule with IsAllClerks and null ids gives 所有人.
    expect(all('clerks').map((c) => c.textContent)).toEqual(['1人', '所有人']);
    expect(all('time').map((c) => c.textContent)).toEqual(['周一至周五 , 09:00 - 18:00', '']);
    expect(top().textContent).toContain('暂无更多数据');

    await swipe(cards[0], -60);
    // Opening the second card must close the first, so only one delete button remains, and it lies
    // in the second card.
    await swipe(cards[1], -60);
    expect(all('delete')).toHaveLength(1);
    expect(cards[1].contains(role('delete'))).toBe(true);
    await swipe(cards[1], 40);
    expect(all('delete')).toHaveLength(0);

    // Refuses the first deletion only; the success registered further down serves the second
    // attempt.
    fake.answer('clock/DeleteClockRule', refused('规则使用中'), { once: true });
    await swipe(cards[0], -60);
    await tap(role('delete'));
    await answerModal(true);
    await until(() => toasts().includes('规则使用中'));
    expect(toasts()).not.toContain('删除成功');
    fake.answerDetail('clock/DeleteClockRule', true);
    // The card is swiped again after the refusal, before the delete button is tapped a second
    // time.
    await swipe(cards[0], -60);
    await tap(role('delete'));
    await answerModal(true);
    // Both requests name rule 5, the refused one and the repeated one.
    expect(fake.requestsTo('clock/DeleteClockRule').map((r) => r.url)).toEqual([expect.stringContaining('clockRuleID=5'), expect.stringContaining('clockRuleID=5')]);
    expect(toasts()).toContain('删除成功');
    // The list is loaded once on opening and once more after the deletion.
    await until(() => fake.requestsTo('clock/GetClockRules').length === 2);
  });
});

describe('clock rule editor', () => {
  it('sends one rule for two taps on 保存 while the answer is slow, and goes back', async () => {
    await fillNewRule();
    expect(role('wifi')!.textContent).toBe('office-5G');
    // Held before the first tap, so both taps fall while the save is still unanswered.
    const server = holdAnswers('clock/AddClockRule', envelope(true));
    await tap(role('save'));
    await tap(role('save'));
    await server.release();
    const sent = fake.requestsTo('clock/AddClockRule').map((r) => r.data);
    // The whole request is compared. The position keeps the title 办公室 although the chosen place is
    // called 总部: only address and coordinates are taken from the place. With no clerks picked the
    // rule applies to all, with an empty id list.
    expect(sent).toEqual([{
      RuleType: 1, RuleName: '总部', ClockClerkIDs: [], IsAllClerks: true, ClockMode: 3,
      ClockTimeRules: [{ ID: '', Weeks: '1,2,3,4,5', WeekString: '周一至周五', WorkingHour: '09:00', AfterWorkingHour: '18:00' }],
      Positions: [{ PositionTitle: '办公室', Address: '文三路90号', Latitude: 30.27, Longitude: 120.15, ClockRange: '200', WIFISSID: 'office-5G', WIFIBSSID: 'a4:56:02:11:22:33' }],
    }]);
    expect(toasts()).toContain('新建成功！');
    // Going back may come some time after the toast, so the route is awaited rather than read at
    // once.
    await until(() => topPage()!.route === 'pages/index/attendance/index/index');
  });

  it('keeps the form and tells the text when the save is refused inside a 200 answer', async () => {
    await fillNewRule();
    // Not limited to one request: it stays in force until the success registered below replaces
    // it.
    fake.answer('clock/AddClockRule', refused('规则名称总部已存在'));
    await tap(role('save'));
    await settle();
    expect(toasts()).toContain('规则名称总部已存在');
    expect(topPage()!.route).toBe('pages/index/attendance/add/add');
    // The typed name must survive the refusal, so that the user can correct it instead of starting
    // again.
    expect((role('rule-name') as HTMLInputElement).value).toBe('总部');
    // corrected, it saves
    fake.answerDetail('clock/AddClockRule', true);
    await type(role('rule-name'), '总部二');
    await tap(role('save'));
    expect(fake.requestsTo('clock/AddClockRule')).toHaveLength(2);
  });

  // A negative number, zero, one far too large and a fraction: four kinds of radius that must not
  // reach the server.
  it.each(['-200', '0', '99999999999', '12.5'])('refuses a radius of %s metres naming it, and saves the radius it shows again', async (range) => {
    await fillNewRule();
    await type(role('range'), range);
    expect(toasts().at(-1)).toContain('打卡范围');
    // The field returns to the last accepted radius, 200, so what is shown and what is saved
    // agree.
    expect((role('range') as HTMLInputElement).value).toBe('200');
    fake.answerDetail('clock/AddClockRule', true);
    await tap(role('save'));
    // One request with the radius 200; the refused text is not sent in any form.
    expect(fake.requestsTo('clock/AddClockRule').map((r) => (r.data as { Positions: { ClockRange: unknown }[] }).Positions[0].ClockRange)).toEqual(['200']);
  });

  it('marks repeated titles, keeps one position on the new-rule page, and stops at the first check', async () => {
    await fillNewRule();
    await tap(role('add-position'));
    // The first position already bears the title 办公室, so giving it to the second makes a pair, and
    // both are marked.
    await type(all('position-title')[1], '办公室');
    expect(all('repeated')).toHaveLength(2);
    await tap(role('save'));
    // The duplicate title stops the save with its own message.
    expect(toasts().at(-1)).toBe('有重复的地址名称');
    await swipe(all('position')[1], -50);
    await tap(role('delete-position'));
    // With the second position gone, the remaining one must refuse to be deleted.
    await swipe(all('position')[0], -50);
    await tap(role('delete-position'));
    expect(toasts().at(-1)).toBe('至少保留一条打卡范围规则');
    expect(all('position')).toHaveLength(1);
  });

  it('on the edit page fills the form from the rule and hands its time rules over, and saves nothing after a failed load', async () => {
    await openOver('/pages/index/attendance/update/update?id=5');
    expect((role('rule-name') as HTMLInputElement).value).toBe('总部打卡');
    expect(role('time-summary')!.textContent).toBe('周一至周五,09:00-18:00');
    // The editor puts the loaded times in the store, where the time picker looks for them.
    expect(fake.store.get('attendance_time')).toEqual([WEEKDAYS]);
    // The loaded rule has ClockMode 2, and in that mode no Wi-Fi chooser is offered.
    expect(role('choose-wifi')).toBeNull();
    fake.answerDetail('clock/UpdateClockRule', true);
    await tap(role('save'));
    // Clerks, mode and radius were not touched and must come back as loaded, together with the
    // rule's ID.
    expect(fake.requestsTo('clock/UpdateClockRule').map((r) => r.data)).toEqual([expect.objectContaining({ ID: 5, LocationRadius: 200, ClockClerkIDs: [12], ClockMode: 2, IsAllClerks: false })]);
    expect(toasts()).toContain('修改成功');

    // Refuses the next single load; the retry then falls back to the rule set in beforeEach.
    fake.answer(/GetClockRule\?/, refused('打卡规则不存在'), { once: true });
    await openOver('/pages/index/attendance/update/update?id=8');
    expect(role('load-failure')!.textContent).toBe('打卡规则不存在，点击重试');
    // Without a loaded rule there is no form, no save and no delete, so empty fields cannot
    // overwrite the stored rule.
    expect([role('rule-name'), role('save'), role('delete-rule')]).toEqual([null, null, null]);
    await tap(role('load-failure'));
    expect((role('rule-name') as HTMLInputElement).value).toBe('总部打卡');
    // Still only the save from the first half of the test; the failed load and its retry sent
    // none.
    expect(fake.requestsTo('clock/UpdateClockRule')).toHaveLength(1);
  });

  it('删除 waits for the answer: a refusal keeps the editor, a success goes back', async () => {
    await openOver('/pages/index/attendance/update/update?id=5');
    fake.answer('clock/DeleteClockRule', refused('规则使用中'), { once: true });
    await tap(role('delete-rule'));
    await answerModal(true);
    await until(() => toasts().includes('规则使用中'));
    // Waits in real time, so that a delayed return to the list would have happened by now and be
    // noticed.
    await new Promise((r) => setTimeout(r, 600));
    expect(topPage()!.route).toBe('pages/index/attendance/update/update');
    // Holds the second deletion open to show that confirming alone does not leave the page.
    const held = holdAnswers('clock/DeleteClockRule', envelope(true));
    await tap(role('delete-rule'));
    await answerModal(true);
    // The same wait while the answer is outstanding: the editor must still be on top.
    await new Promise((r) => setTimeout(r, 600));
    expect(topPage()!.route).toBe('pages/index/attendance/update/update');
    await held.release();
    expect(toasts().at(-1)).toBe('删除成功');
    await until(() => topPage()!.route === 'pages/index/attendance/index/index');
  });
});

describe('time and Wi-Fi pickers', () => {
  it('adds a time rule for the weekdays offered, clears an end before the start, and frees weekdays on delete', async () => {
    await mountPage('/pages/index/attendance/selectTime/selectTime');
    await tap(role('new-time'));
    const days = () => [...document.querySelectorAll<HTMLElement>('[data-role="weekday"]')];
    // Taps the first five of the seven weekdays, which gives Weeks 1,2,3,4,5 below.
    for (const day of days().slice(0, 5)) await tap(day);
    const pick = async (name: string, value: string) => {
      const input = document.querySelector<HTMLInputElement>(`[data-role="${name}"]`)!;
      input.value = value;
      input.dispatchEvent(new Event('change'));
      await settle();
    };
    await pick('start', '09:00');
    await pick('end', '18:00');
    // 19:00 lies after the chosen end of 18:00, so the end is cleared and confirming asks for it
    // again.
    await pick('start', '19:00');
    expect(document.querySelector<HTMLInputElement>('[data-role="end"]')!.value).toBe('');
    await tap(document.querySelector('[data-role="time-confirm"]'));
    expect(toasts().at(-1)).toBe('请选择时段结束时间！');
    await pick('start', '09:00');
    await pick('end', '18:00');
    await tap(document.querySelector('[data-role="time-confirm"]'));
    // The stored rule has an empty ID, as it is not known to the server yet.
    expect(fake.store.get('attendance_time')).toEqual([{ Weeks: '1,2,3,4,5', WeekString: '周一至周五', WorkingHour: '09:00', AfterWorkingHour: '18:00', ID: '' }]);
    await until(() => all('time-rule').length === 1);
    await tap(role('new-time'));
    // Monday to Friday belong to the first rule, so only the two remaining days are offered.
    expect(days().map((d) => d.textContent)).toEqual(['星期六', '星期日']);
    // No day is chosen in the reopened dialog, so confirming names the missing weekdays.
    await tap(document.querySelector('[data-role="time-confirm"]'));
    expect(toasts().at(-1)).toBe('请选择工作日！');
    await tap(document.querySelector('[data-role="time-cancel"]'));

    await tap(role('delete-time'));
    await answerModal(true);
    expect(fake.store.get('attendance_time')).toEqual([]);
    await until(() => all('time-rule').length === 0);
    await tap(role('new-time'));
    // With the only rule deleted, all seven days can be chosen again.
    await until(() => days().length === 7);
  });

  it('offers only the connected network, and hands it to the position', async () => {
    await mountPage('/pages/index/attendance/selectWifi/selectWifi', { scopeIndex: '0' });
    // The fake has no connected network at first, so the page shows its heading and no row.
    expect(role('wifi-row')).toBeNull();
    expect(top().textContent).toContain('已获取Wi-Fi');

    fake.connectedWifi = { SSID: 'office-5G', BSSID: 'a4:56:02:11:22:33' };
    const got: unknown[] = [];
    const { $on } = await import('@/runtime');
    // Subscribed before the tap; collecting into an array also shows that the event is sent
    // exactly once.
    $on('editWifi', (e) => got.push(e));
    // The wifi parameter is the BSSID the position already has. It equals that of the connected
    // network, so the row appears checked.
    await mountPage('/pages/index/attendance/selectWifi/selectWifi', { scopeIndex: '1', wifi: 'a4:56:02:11:22:33' });
    expect(role('wifi-check')!.dataset.checked).toBe('true');
    await tap(role('wifi-row'));
    // The index goes back unchanged as text, telling the editor which position the network is for.
    expect(got).toEqual([{ scopeIndex: '1', wifiInfo: { SSID: 'office-5G', BSSID: 'a4:56:02:11:22:33' } }]);
  });
});

describe('the clock rules and their clerks after a failed load', () => {
  it('the rules list shows the failure with its retry in place of "暂无更多数据"', async () => {
    fake.answer('clock/GetClockRules', refused('规则读取失败'), { once: true });
    await mountPage('/pages/index/attendance/index/index');
    await until(() => role('rules-retry'));
    // Checked together: a failed load must not look like an empty list.
    expect([role('rules-retry')?.textContent, top().textContent?.includes('暂无更多数据')]).toEqual(['规则读取失败，点击重试', false]);
    await tap(role('rules-retry'));
    await until(() => all('rule').length === 2);
  });

  it('the new rule shows the clerks\' failure with its retry, and their sheet says so, asking again', async () => {
    fake.answer('clock/GetClockClerks', refused('人员读取失败'), { once: true });
    // Two single refusals are needed: the first meets the load on opening the page, the second the
    // new request made when the sheet opens. The retry in the sheet then gets the two clerks from
    // beforeEach.
    fake.answer('clock/GetClockClerks', refused('人员读取失败'), { once: true });
    await openOver('/pages/index/attendance/add/add');
    await until(() => role('clerks-retry'));
    expect(role('clerks-retry')?.textContent).toBe('人员读取失败，点击重试');
    // The sheet is opened after switching from all clerks to chosen ones.
    await tap(role('some-clerks'));
    await tap(role('open-clerks'));
    await until(() => document.querySelector('[data-role="sheet-clerks-retry"]'));
    expect(document.querySelectorAll('[data-role="clerk-sheet"] [data-role="clerk"]')).toHaveLength(0);
    await tap(document.querySelector('[data-role="sheet-clerks-retry"]'));
    await until(() => document.querySelectorAll('[data-role="clerk-sheet"] [data-role="clerk"]').length === 2);
  });
});

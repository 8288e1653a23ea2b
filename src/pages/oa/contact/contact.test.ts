/*
 * Checks the communication records from two sides: pure calls to the step and body helpers, then
 * mounted pages whose server answers come from a fake platform. The page tests set the answers,
 * mount, wait with `until` for the load, and then tap or type, so an answer has to be in place
 * before the step that asks for it. The list page and the detail page meet only in storage: the
 * list writes the ids it shows and the detail steps through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { role, roles, tap, text, toasts, typeWith } from '@/test/domQueries';
import { placeOf, stepped, storedIds } from '@/utils/journalSteps';
import { contactBody, contactRefusal } from './interview';

describe('stepping through the list last shown', () => {
  // Numbers and strings are mixed on purpose: an id from a page's query is text while the rows
  // carry numbers, so '9' and 9 must find the same place. An id outside the list, such as 4, has
  // nothing before it, and its next is place 0.
  const IDS = [5, '7', 9];
  it.each([
    [5, 'previous', null],
    [5, 'next', { place: 1, id: '7' }],
    ['9', 'next', null],
    [9, 'previous', { place: 1, id: '7' }],
    [4, 'next', { place: 0, id: 5 }],
    [4, 'previous', null],
  ] as const)('from %j, %s gives %j', (id, direction, to) => {
    expect(stepped(IDS, placeOf(IDS, id), direction)).toEqual(to);
  });

  it('reads only a stored list of ids', () => {
    expect(storedIds([1, '2', null, {}])).toEqual([1, '2']);
    expect(storedIds('1,2')).toEqual([]);
  });
});

describe('a new communication record', () => {
  // With both parts missing, the refusal names the text, because `contactRefusal` looks at it
  // before the clerk.
  it.each([
    ['', null, '请输填写沟通内容'],
    ['谈了盘点', null, '请选择沟通对象'],
    ['谈了盘点', { ClerkID: 3, Name: '钱新' }, ''],
  ])('checks %j with %j', (content, clerk, refusal) => {
    expect(contactRefusal(content, clerk)).toBe(refusal);
  });

  it('sends the text, the date and the clerk', () => {
    expect(contactBody('谈了', '2026-3-5', { ClerkID: 3 })).toEqual({ Remarks: '谈了', ContactTime: '2026-3-5', ClerkID: 3, Title: '沟通记录' });
  });

  beforeEach(() => {
    // Only `Date` is replaced, so timers and promises run for real and awaited steps still finish.
    // Month 2 is March, which gives 2026-3-5.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('sends today without leading zeros once for two taps, with the clerk shown by Name else ClerkName', async () => {
    const fake = fakePlatform();
    fake.answerDetail('Clerk/GetClerks', [{ ClerkID: 3, Name: '钱新' }, { ClerkID: 4, ClerkName: '赵离' }]);
    await mountPage('/pages/oa/contact/addContact');
    await until(() => fake.requestsTo('GetClerks').length);
    expect(fake.requestsTo('GetClerks')[0].data).toEqual({});
    expect(text(role('date'))).toBe('2026-3-5');
    await tap(role('choose-clerk'));
    const chips = [...document.querySelectorAll<HTMLElement>('[data-group="clerks"] .filter-button')];
    expect(chips.map((c) => c.textContent?.trim())).toEqual(['钱新', '赵离']);
    await tap(chips[1]);
    await typeWith(role('content'), '谈了盘点', 'input');
    // Holding the answer keeps the first save pending while the second tap lands; an immediate
    // answer could end it first and prove nothing about double taps.
    const slow = holdAnswers('UpdateCutomerContact', envelope(true));
    await tap(role('submit'));
    await tap(role('submit'));
    await slow.release();
    expect(fake.requestsTo('UpdateCutomerContact').map((r) => r.data)).toEqual([{ Remarks: '谈了盘点', ContactTime: '2026-3-5', ClerkID: 4, Title: '沟通记录' }]);
    expect(toasts()).toContain('提交成功');
  });
});

describe('the colleagues of a new communication record after a failed load', () => {
  it('asks them again when their sheet opens, says they failed, and its retry fills the sheet', async () => {
    const fake = fakePlatform();
    fake.answer('Clerk/GetClerks', refused('同事读取失败'));
    await mountPage('/pages/oa/contact/addContact');
    await until(() => toasts().includes('同事读取失败'));
    await tap(role('choose-clerk'));
    // The first request belongs to the page load and the second to opening the sheet.
    await until(() => fake.requestsTo('GetClerks').length === 2);
    expect([text(role('clerks-retry')), document.querySelector('[data-group="clerks"]')]).toEqual(['同事读取失败，点击重试', null]);
    fake.answerDetail('Clerk/GetClerks', [{ ClerkID: 3, Name: '钱新' }]);
    await tap(role('clerks-retry'));
    await until(() => document.querySelector('[data-group="clerks"] .filter-button'));
  });
});

describe('communication record list and detail', () => {
  it('hands the rows shown to the detail, which steps through them and says where they end', async () => {
    const fake = fakePlatform();
    // The day is derived from the id: 11 gives 2026-12-21 and 12 gives 2026-12-22.
    const rows = [11, 12].map((id) => ({ InterviewID: id, SubmitClerkName: '演示店员', ClerkName: '钱新', SubmitTime: '2026-12-2' + (id - 10) + ' 10:30:00', Content: '第' + id }));
    fake.answerDetail('GetInterviews', { List: rows, TotalCount: 2 });
    await mountPage('/pages/oa/contact/list');
    await until(() => roles('record').length === 2);
    expect(fake.storage.get('JournalIdList')).toEqual([11, 12]);
    expect(document.body.textContent).toContain('没有更多数据');
    await tap(roles('record')[1]);
    expect(navigations().at(-1)).toBe('/pages/oa/contact/contactDetails?JournalID=12');

    // The question mark tells this call apart from `GetInterviews`, and the row is picked by the
    // id that ends the address.
    fake.answer('GetInterview?', (req) => envelope(rows.find((r) => req.url.endsWith('=' + r.InterviewID))));
    // 12 is the last stored id, so next has nowhere to go and previous opens 11.
    await mountPage('/pages/oa/contact/contactDetails', { JournalID: '12' });
    await until(() => role('content'));
    expect(text(role('content'))).toBe('第12');
    await tap(role('next'));
    expect(toasts()).toEqual(['没有更多数据']);
    await tap(role('previous'));
    await until(() => text(role('content')) === '第11');
    await settle();
  });
});

/*
 * Checks the staff directory at two levels: the pure rules for grouping, request body, chips and
 * dialling, then the mounted list and detail pages against a faked server. The page cases follow
 * what a search, a chip or a department does to the next `getWorkers` request, so they count
 * requests and read the body of the latest one. Later steps of a case build on the filter left by
 * earlier ones, so their order matters. Failed reads are covered for the staff file and for the
 * departments.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { role, roles, tab, tap, text, toasts } from '@/test/domQueries';
import { dialledNumber, groupWorkers, toggledChoice, workersBody } from './workers';

/**
 * The name is made from the ID, so a row reading n3 can be traced to worker 3.
 */
const w = (WorkerID: number, Initials: string) => ({ WorkerID, Initials, WorkerName: 'n' + WorkerID });

describe('the staff directory rules', () => {
  // Groups sort by character code, where "#" is 35, "A" 65 and "B" 66. Within a group the answer's
  // order stays, so workers 1 and 4 share "B" in that order although 2 and 3 came between them.
  it.each([
    ['one initial keeps the answer order', [w(1, 'B'), w(2, 'B')], [['B', [1, 2]]]],
    ['"#" before "A" before "B", a repeated initial joining its group', [w(1, 'B'), w(2, 'A'), w(3, '#'), w(4, 'B'), w(5, 'A')], [['#', [3]], ['A', [2, 5]], ['B', [1, 4]]]],
    ['nobody, no group', [], []],
  ])('groups %s', (_, list, groups) => {
    expect(groupWorkers(list).map((g) => [g.letter, g.data.map((r) => r.WorkerID)])).toEqual(groups);
  });

  const none = { keywords: '', workerState: '' as const, education: '' as const, departmentId: null };
  // `departmentFilter` follows from the department alone: null gives false, 111 gives true.
  // Choices not made go out as empty text, and the education travels under the key
  // `enduCationType`.
  it.each([
    ['nothing chosen', none, { enduCationType: '', keywords: '', workerState: '', departmentId: null, departmentFilter: false }],
    ['"正式" and a keyword', { ...none, keywords: '陈', workerState: 2 as const }, { enduCationType: '', keywords: '陈', workerState: 2, departmentId: null, departmentFilter: false }],
    ['"本科" in a team', { ...none, education: 64 as const, departmentId: 111 }, { enduCationType: 64, keywords: '', workerState: '', departmentId: 111, departmentFilter: true }],
  ])('asks one page of 200 with %s', (_, filter, body) => {
    expect(workersBody(filter)).toEqual({ pageIndex: 0, pageSize: 200, ...body });
  });

  it('clears a group with a second tap on its chip', () => {
    expect([toggledChoice('', 64), toggledChoice(64, 64), toggledChoice(64, 32)]).toEqual([64, '', 32]);
  });

  // Blanks at the ends go first and then the length decides: 13 characters shrink to 11 and pass,
  // while ten digits give null, as do an empty or missing mobile.
  it.each([
    [' 13600000206 ', '13600000206'],
    ['1360000020', null],
    ['', null],
    [null, null],
  ])('dials %j as %j', (mobile, number) => {
    expect(dialledNumber(mobile)).toBe(number);
  });
});

/**
 * Department 111 sits below 11, so a test has to open the group of 11 before it can tap 111.
 */
const TREE = [
  { DeptID: 11, Name: '华东销售部', SubDepts: [{ DeptID: 111, Name: '华东一组', SubDepts: [] }] },
  { DeptID: 12, Name: '直营销售部', SubDepts: [] },
];

async function openList() {
  const fake = fakePlatform();
  fake.answerDetail('GetTreedepts', TREE);
  // An empty keyword gets two workers and any other keyword gets worker 3 alone, so the number of
  // rows tells which request was answered.
  fake.answer('getWorkers', (req) => envelope({ List: String((req.data as { keywords: string }).keywords) === '' ? [w(1, 'C'), w(2, 'A')] : [w(3, 'B')] }));
  await mountPage('/pages/oa/worker/list/list');
  await until(() => roles('index-row').length === 2);
  return fake;
}

/**
 * The value is set by script, which fires no event, so the input event has to be sent by hand
 * before Enter starts the search.
 */
const search = async (words: string) => {
  const input = role('keyword') as HTMLInputElement;
  input.value = words;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  await settle();
};

describe('the staff directory', () => {
  it('drops the answer of a keyword typed before the last one', async () => {
    const fake = await openList();
    // The first keyword's answer is held back while the second one is asked and shown. Worker 9
    // arrives last and must not replace n3.
    const slow = holdAnswers('getWorkers', envelope({ List: [w(9, 'Z')] }));
    await search('甲');
    fake.answer('getWorkers', envelope({ List: [w(3, 'B')] }));
    await search('乙');
    await until(() => text(roles('index-row')[0]) === 'n3');
    await slow.release();
    await settle();
    expect(roles('index-row').map(text)).toEqual(['n3']);
    expect(fake.requestsTo('getWorkers').map((r) => (r.data as { keywords: string }).keywords)).toEqual(['', '甲', '乙']);
  });

  it('keeps "正式" after "取消筛选" for the next search, and clears the department with the mask without reloading', async () => {
    const fake = await openList();
    await tap(role('filter'));
    await tap([...document.querySelectorAll('[data-group="state"] .filter-button')].find((c) => c.textContent?.trim() === '正式'));
    await tap(role('filter-cancel'));
    // The one request is the first load. Cancelling sends nothing, yet the tapped state stays
    // chosen and travels with the next search.
    expect(fake.requestsTo('getWorkers')).toHaveLength(1);
    await search('陈');
    expect(fake.requestsTo('getWorkers').at(-1)?.data).toMatchObject({ workerState: 2, keywords: '陈' });

    await tap(role('departments'));
    await tap(roles('dept-group')[0]);
    await tap(roles('dept').find((d) => text(d) === '华东一组'));
    expect(fake.requestsTo('getWorkers').at(-1)?.data).toMatchObject({ departmentId: 111, departmentFilter: true });
    await tap(role('departments'));
    // The mask is the element just before the drawer, and tapping it closes the drawer without
    // picking a department.
    await tap(document.querySelector('.workers__drawer')?.previousElementSibling);
    await settle();
    // Three requests so far: the first load, the search, and the department picked. The mask adds
    // none, and only the next search shows that the department is gone.
    expect(fake.requestsTo('getWorkers')).toHaveLength(3);
    await search('陈');
    expect(fake.requestsTo('getWorkers').at(-1)?.data).toMatchObject({ departmentId: null, departmentFilter: false });
    await tap(roles('index-row')[0]);
    expect(navigations().at(-1)).toBe('/pages/oa/worker/details/index?id=3');
    // Nothing is checked after this; the wait lets the detail page send its request and settle
    // before the case ends.
    await until(() => fake.requestsTo('GetWorkerDetails').length);
    await settle();
  });
});

describe('a staff file', () => {
  it('shows the server\'s text when the file is refused', async () => {
    const fake = fakePlatform();
    fake.answer('GetWorkerDetails', refused('员工档案不存在'));
    await mountPage('/pages/oa/worker/details/index', { id: '9' });
    await until(() => toasts().length);
    expect(fake.requestsTo('GetWorkerDetails').length).toBe(1);
    expect(toasts()).toEqual(['员工档案不存在']);
    expect(role('name')).toBeNull();
  });

  it('walks the three tabs and calls the mobile without its blanks', async () => {
    const fake = fakePlatform();
    // The mobile has blanks at both ends and the second archive has no image address, so the call
    // must dial the trimmed number and only one archive may show.
    fake.answerDetail('GetWorkerDetails', { WorkerID: 206, ClerkName: '安六', Mobile: ' 13600000206 ', Phone: '0571-1', Contacts: [], Archives: [{ ImageURL: '/a.png' }, { ImageURL: '' }] });
    await mountPage('/pages/oa/worker/details/index', { id: '206' });
    await until(() => role('name'));
    // Phone and mobile stand under the same label, the phone first.
    expect(text(role('basics'))).toContain('电话:0571-1电话:13600000206');
    await tap(tab(document.body, '联络人信息'));
    expect(text(role('contacts'))).toBe('暂无更多数据');
    await tap(tab(document.body, '档案资料'));
    expect(roles('archive')).toHaveLength(1);
    await tap(role('call'));
    expect(fake.phoneCalls).toEqual(['13600000206']);
  });
});

describe('the staff files after their departments failed', () => {
  it('say so with the retry, and the departments drawer asks them again when it opens', async () => {
    const fake = fakePlatform();
    fake.answerDetail('Worker/getWorkers', { List: [] });
    fake.answer('GetTreedepts', refused('部门读取失败'));
    await mountPage('/pages/oa/worker/list/list');
    await until(() => role('depts-retry'));
    expect(text(role('depts-retry'))).toBe('部门读取失败，点击重试');
    await tap(role('departments'));
    // The second request comes from opening the drawer, not from a retry. Both conditions are
    // needed, because the drawer's retry line appears only once that request has failed too.
    await until(() => fake.requestsTo('GetTreedepts').length === 2 && role('drawer-depts-retry'));
    // The good answer replaces the refusal before the retry is tapped, so the third read succeeds.
    fake.answerDetail('GetTreedepts', [{ DeptID: 1, Name: '销售部', SubDepts: [] }]);
    await tap(role('drawer-depts-retry'));
    await until(() => role('drawer')?.textContent?.includes('销售部'));
  });
});

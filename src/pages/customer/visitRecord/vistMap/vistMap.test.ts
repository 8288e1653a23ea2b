/*
 * Checks the visit task map, and the line telling where the clerk stands, which a clerk's record
 * page shows as well. The fake server hands out the same two tasks whatever is asked, so the count
 * on the page reveals what the page itself leaves out. Failures are queued for one answer; the
 * retry on the page then has to fetch the good answer and replace the failure text with the normal
 * content.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { recordsOf } from '@/runtime';
import { settle } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

/**
 * The two tasks differ in both state and place: 6001 has state 8 and coordinates, 6003 has state 1
 * and empty strings for them. A map that took the empty strings for numbers would place 6003 at 0,
 * 0.
 */
const TASKS = [
  { RemindID: 6001, CustomerID: 10004, CustomerName: '滨江餐馆4号', VisitTaskTime: '已延误', State: 8, Latitude: 30.27, Longitude: 120.15 },
  { RemindID: 6003, CustomerID: 10006, CustomerName: '萧山批发部6号', VisitTaskTime: '已延误', State: 1, Latitude: '', Longitude: '' },
];

describe('visit task map', () => {
  it('shows the overdue tasks not in visit, and tells a task without a place that its position is missing', async () => {
    const fake = fakePlatform();
    fake.answerDetail('taskVisits', TASKS);
    const { root } = await mountPage('/pages/customer/visitRecord/vistMap/vistMap', { type: 1 });
    const { tap, toasts } = pageTaps(root.ownerDocument);
    // One of the two answered tasks is left. It is 6003, as the tap on its row below finds no
    // position.
    await until(() => root.querySelector('[data-role="count"]')?.textContent === '已在地图标识出附近1个客户');
    expect(fake.requestsTo('taskVisits')[0].data).toMatchObject({ State: 9, EndTime: expect.any(String) });
    await tap('[data-role="list-head"]');
    await tap('[data-role="row-go"]');
    // The empty list matters as much as the toast: no place may be opened for a task without
    // coordinates.
    expect([toasts().at(-1), fake.openedPlaces]).toEqual(['位置信息缺失', []]);
  });

  it('asks the tasks in visit alone for type 4', async () => {
    const fake = fakePlatform();
    fake.answerDetail('taskVisits', TASKS);
    const { root } = await mountPage('/pages/customer/visitRecord/vistMap/vistMap', { type: 4 });
    await until(() => root.querySelector('[data-role="count"]')?.textContent === '已在地图标识出附近1个客户');
    // An exact match, so a request for the tasks in visit must carry no `EndTime`, unlike the one
    // for type 1.
    expect(fake.requestsTo('taskVisits')[0].data).toEqual({ State: 8 });
  });

  it('shows the refused tasks with their retry in place of the count, and them once they came', async () => {
    const fake = fakePlatform();
    fake.answerDetail('taskVisits', TASKS);
    // The refusal is used up by the first request, after which the tasks registered above answer
    // the retry.
    fake.answer('taskVisits', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '任务不可用' } }, { once: true });
    const { root } = await mountPage('/pages/customer/visitRecord/vistMap/vistMap', { type: 1 });
    await until(() => root.querySelector('[data-role="tasks-retry"]'));
    // The count must be absent rather than zero, since a refused load says nothing about how many
    // customers are near.
    expect([root.querySelector('[data-role="tasks-retry"]')!.textContent, root.querySelector('[data-role="count"]')]).toEqual(['任务不可用，点击重试', null]);
    (root.querySelector('[data-role="tasks-retry"]') as HTMLElement).click();
    await until(() => root.querySelector('[data-role="count"]')?.textContent === '已在地图标识出附近1个客户');
  });
});

describe('where the clerk stands, on the visit maps', () => {
  const mapTab = async (): Promise<void> => {
    // The enclosing elements can have the same text as the tab, so only an element without
    // children is taken.
    [...document.querySelectorAll<HTMLElement>('[data-role="tabs"] *')].find((el) => el.textContent?.trim() === '地图展示' && !el.children.length)!.click();
    await settle();
  };
  // The last entry of a case brings its map into view: the task map shows it at once, the record
  // page only after its tab is tapped.
  it.each([
    ['the task map', '/pages/customer/visitRecord/vistMap/vistMap', { type: 1 }, async (): Promise<void> => undefined],
    ['a clerk\'s records', '/pages/customer/visitRecord/clerkRecord/clerkRecord', { clerkID: 7, clerkName: '王芳', timeType: 'Day', day: '2024-3-5' }, mapTab],
  ])('%s tells a failed address read in the address\'s place, never as a permission, and its retry brings it', async (_page, path, query, open) => {
    const fake = fakePlatform();
    // Both lists are answered in either case, so the address read is the one call that is set to
    // fail.
    fake.answerDetail('taskVisits', TASKS);
    fake.answerDetail('visitPageList', { List: [], TotalCount: 0 });
    fake.answer('shoplogin/locationInfo', () => ({ statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务器内部错误' } }), { once: true });
    const { root } = await mountPage(path, query);
    await open();
    const retry = () => root.querySelector<HTMLElement>('[data-role="address-retry"]');
    await until(() => retry());
    expect(retry()!.textContent).toBe('加载失败，点击重试');
    // A server error must not send the clerk off to change location permissions, which would not
    // help.
    expect(recordsOf('toast').map((t) => t.title)).not.toContain('需要授权读取位置信息后方可正常使用！');
    // Registered before the tap, so that the retry finds an address to show.
    fake.answerDetail('shoplogin/locationInfo', { Address: '文三路1号' });
    retry()!.click();
    await until(() => root.querySelector('[data-role="list-head"]')?.textContent?.includes('当前位置:文三路1号'));
  });
});

import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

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
    await until(() => root.querySelector('[data-role="count"]')?.textContent === '已在地图标识出附近1个客户');
    expect(fake.requestsTo('taskVisits')[0].data).toMatchObject({ State: 9, EndTime: expect.any(String) });
    await tap('[data-role="list-head"]');
    await tap('[data-role="row-go"]');
    expect([toasts().at(-1), fake.openedPlaces]).toEqual(['位置信息缺失', []]);
  });

  it('asks the tasks in visit alone for type 4', async () => {
    const fake = fakePlatform();
    fake.answerDetail('taskVisits', TASKS);
    const { root } = await mountPage('/pages/customer/visitRecord/vistMap/vistMap', { type: 4 });
    await until(() => root.querySelector('[data-role="count"]')?.textContent === '已在地图标识出附近1个客户');
    expect(fake.requestsTo('taskVisits')[0].data).toEqual({ State: 8 });
  });

  it('shows the refused tasks with their retry in place of the count, and them once they came', async () => {
    const fake = fakePlatform();
    fake.answerDetail('taskVisits', TASKS);
    fake.answer('taskVisits', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '任务不可用' } }, { once: true });
    const { root } = await mountPage('/pages/customer/visitRecord/vistMap/vistMap', { type: 1 });
    await until(() => root.querySelector('[data-role="tasks-retry"]'));
    expect([root.querySelector('[data-role="tasks-retry"]')!.textContent, root.querySelector('[data-role="count"]')]).toEqual(['任务不可用，点击重试', null]);
    (root.querySelector('[data-role="tasks-retry"]') as HTMLElement).click();
    await until(() => root.querySelector('[data-role="count"]')?.textContent === '已在地图标识出附近1个客户');
  });
});

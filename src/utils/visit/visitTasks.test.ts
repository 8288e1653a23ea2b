/*
 * Covers the task list of a visit planner from grouping and distance texts to the map's filter and
 * query, then month stepping, the dial check and the drafts begun for a customer. Tasks are plain
 * records told apart by RemindID, so most list checks compare ids. Time text and State together
 * decide where a task lands, with State 8 marking one in visit.
 */
import { describe, expect, it } from 'vitest';
import { periodStart, stepPeriod } from '@/pages/supplierCommunicate/visitRules';
import { mapQuery, phoneRefusal, returnDraftOf, taskGroups, tasksOfMap, valetDraftOf, withDistances } from './visitTasks';

const task = (RemindID: number, VisitTaskTime: string, State: number, Distance = 0) => ({ RemindID, VisitTaskTime, State, Distance });

describe('visit tasks', () => {
  it('groups by urgency, in visit first whatever its time, leaves out a task of no group, and opens the first group', () => {
    // The input order is mixed on purpose: the groups come out by urgency. Task 2 is due today but
    // in visit, so it leaves the today group to task 5, and task 3 (下周) appears nowhere.
    const groups = taskGroups([task(1, '本周', 1), task(2, '今天', 8), task(3, '下周', 1), task(4, '已延误', 1), task(5, '今天', 1)]);
    expect(groups.map((g) => [g.type, g.title, g.isOpen, g.list.map((t) => t.RemindID)])).toEqual([
      [4, '拜访中', true, [2]], [2, '今日任务', false, [5]], [1, '过期任务', false, [4]], [3, '本周任务', false, [1]],
    ]);
    // Being open follows position, not type: the week group, closed above, opens when it comes
    // first.
    expect(taskGroups([task(1, '本周', 1)]).map((g) => [g.title, g.isOpen])).toEqual([['本周任务', true]]);
  });

  it('reads distances in whole metres or kilometres, and keeps the first 299 tasks', () => {
    // Metres are cut, not rounded: 999.7 reads 999m. Kilometres keep up to two decimals, so 12345
    // reads 12.35km, and a distance of 0 gets no text.
    expect(withDistances([task(1, '今天', 1, 1500.4), task(2, '今天', 1, 999.7), task(3, '今天', 1, 12345), task(4, '今天', 1, 0)]).map((t) => [t.DistanceStr, t.Distance]))
      .toEqual([['1.5km', 1500], ['999m', 999], ['12.35km', 12345], [undefined, 0]]);
    expect(withDistances(Array.from({ length: 350 }, (_, i) => task(i, '今天', 1)))).toHaveLength(299);
  });

  it('filters a task map by its group: in visit only for type 4, none in visit for type 1', () => {
    // Type 4 looks at State alone. Type 1 drops overdue task 1 because it is in visit, and type 2
    // ends up empty for the same reason.
    const all = [task(1, '已延误', 8), task(2, '已延误', 1), task(3, '今天', 8)];
    expect([tasksOfMap(4, all).map((t) => t.RemindID), tasksOfMap(1, all).map((t) => t.RemindID), tasksOfMap(2, all)]).toEqual([[1, 3], [2], []]);
    expect([mapQuery(4, new Date(), '2024-05-06'), mapQuery(2, new Date(), '2024-05-06')]).toEqual([{ State: 8 }, { StartTime: '2024-05-06', EndTime: '2024-05-06', State: 9 }]);
  });

  it('steps months across the year and starts the query on the first', () => {
    const period = { year: '2024', month: '2024-1', day: '' };
    expect(stepPeriod('Month', period, 'ago').month).toBe('2023-12');
    const next = stepPeriod('Month', { ...period, month: '2024-12' }, 'next');
    // Stepping returns a zero-padded month even though 2024-1 is accepted without one.
    expect([next.month, periodStart('Month', next)]).toEqual(['2025-01', '2025-01-01']);
  });

  it('dials only 11 characters, and starts the valet and return drafts of a nearby customer', () => {
    // A missing number is refused like a short one instead of throwing.
    expect([phoneRefusal('13900000000'), phoneRefusal('0571888'), phoneRefusal(undefined)]).toEqual(['', '电话号码不正确', '电话号码不正确']);
    const c = { CustomerID: 10004, CustomerName: '滨江餐馆4号', Contacter: '王老板', Mobile: '13800000000', Address: '滨江路4号' };
    expect(valetDraftOf(c)).toEqual({
      orderAssistProduct: [], customerId: 10004, customerName: '滨江餐馆4号', customerContacter: '王老板', customerMobile: '13800000000', customerAddress: '滨江路4号',
      remarks: null, shipFeed: 0, discount: 0, orderId: null, orderNo: null, regionId: null, isPasserCustomer: false,
    });
    // Only the listed fields are compared here, so the return draft may hold others.
    expect(returnDraftOf(c)).toMatchObject({ shopId: 10004, customerId: 10004, shopName: '滨江餐馆4号', shopMobile: '13800000000', orderAssistProduct: [] });
  });
});

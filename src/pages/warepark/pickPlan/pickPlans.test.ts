/*
 * Checks the pure rules behind the pick plan pages: the query body, the tabs, the tab bar and the
 * address a pick order opens at. No page is mounted, so each case passes plain values and compares
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { pickPlansQuery, planOrderPage, planTabBar, planTabs } from './pickPlans';

describe('pick plans', () => {
  it.each([
    ['a state tab with nothing chosen', [0, 1, '', {}], { PageIndex: 0, PageSize: 20, State: 1 }],
    ['all plans with words', [2, 0, 'JH01', {}], { PageIndex: 2, PageSize: 20, KeyWords: 'JH01' }],
    ['every filter member', [0, 8, '', { WareparkID: 2, StorageAreaID: 21, PickClerkID: 22 }], { PageIndex: 0, PageSize: 20, State: 8, WareparkID: 2, StorageAreaID: 21, PickClerkID: 22 }],
    ['members unset again', [0, 4, '', { WareparkID: undefined, StorageAreaID: '', PickClerkID: 0 }], { PageIndex: 0, PageSize: 20, State: 4, PickClerkID: 0 }],
  ] as const)('%s', (_name, [page, tab, words, filter], body) => {
    // The filter drops undefined and the empty string but keeps a PickClerkID of 0, so 0 goes out
    // as a chosen value.
    expect(pickPlansQuery(page, tab, words, filter)).toEqual(body);
  });

  it('counts the first two tabs, and leads back to the list it was reached from', () => {
    // A missing PartPick becomes 0, while the last three tabs have no number at all.
    expect(planTabs({ WaitStart: 3 }).map((t) => [t.code, t.name, t.number])).toEqual([
      [1, '未开始', 3], [2, '拣货中', 0], [4, '拣货完成', undefined], [8, '已作废', undefined], [0, '全部计划', undefined],
    ]);
    expect(planTabBar('picking').map((e) => [e.title, e.path])).toEqual([
      ['拣货管理', '/pages/warepark/picking/index/index'], ['拣货计划', '/pages/warepark/pickPlan/pickPlan'],
    ]);
    // Any origin other than "picking", an unknown word included, falls back to the check list.
    for (const from of ['pickcheck', undefined, 'x']) expect(planTabBar(from)[0]).toMatchObject({ title: '对货管理', path: '/pages/warepark/pickcheck/index/index' });
  });

  // Each side has one state with a page of its own: 2 for picking, 16 for pickcheck. Other states
  // open the shared detail with the state as tabCur.
  it.each([
    ['picking', 2, '/pages/warepark/picking/options/options?tabCur=2&OrderID=9'],
    ['picking', 16, '/pages/warepark/picking/picking/picking?tabCur=16&OrderID=9'],
    ['pickcheck', 16, '/pages/warepark/pickcheck/checking/checking?OrderID=9'],
    ['pickcheck', 32, '/pages/warepark/picking/picking/picking?tabCur=32&OrderID=9'],
    ['pickcheck', 2, '/pages/warepark/picking/picking/picking?tabCur=2&OrderID=9'],
    ['', 2, ''],
    [undefined, 16, ''],
  ])('from %s a pick order in state %i opens %s', (from, State, url) => {
    expect(planOrderPage(from, { OrderID: 9, State })).toBe(url);
  });
});

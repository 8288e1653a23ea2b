/*
 * Checks the menu helpers on plain data, without mounting a page: powers become grouped entries,
 * saved ids pick some of them into the usual grid, and counts, additions, removals and drags then
 * act on those. Several cases compare with `toBe`, because grid and menu must hold the same
 * objects for a mark or count set through one to show in the other. The helpers change entries in
 * place, so cases that need a menu build their own. The tables cover helpers that work from plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import type { ClerkPower } from '@/app/types';
import {
  addUsual, applyBadges, badgeShown, badgeText, buildMenu, clearCacheDue, dropIndex, iconMask, moveItem, pageAddressOf,
  pickUsual, relinkUsual, removeUsual, usualIdsOf, usualPowersText, type MenuEntry,
} from './menu';

/**
 * `Type` defaults to 1, which `isMenuPower` accepts, so a case passes it only where filtering
 * matters. Name and page derive from the id, which lets a wrong record show up.
 */
const power = (PowerID: number, Module: string, Type: unknown = 1): ClerkPower =>
  ({ PowerID, Module, Name: 'F' + PowerID, Type, Tag: 'T' + PowerID, IsEnable: true, PagePath: '/pages/p' + PowerID }) as ClerkPower;

const ids = (entries: MenuEntry[]) => entries.map((e) => e.PowerID);

describe('menu grouping', () => {
  it('groups by module where it first occurs, keeps list order inside, and skips rights without a page', () => {
    const menu = buildMenu([
      power(1, '销售'),
      power(2, '仓库', 0),
      power(3, '销售', 2),
      power(4, '采购', null),
      power(5, '销售', ''),
      power(6, '仓库', '1'),
      power(7, '采购', 4),
    ]);
    // Types 2 and 4 drop powers 3 and 7, while 0, null and the text '1' pass. Power 5 joins the
    // first group although other modules came between.
    expect(menu.map((g) => [g.Module, g.show, ids(g.listInfo)])).toEqual([
      ['销售', true, [1, 5]],
      ['仓库', true, [2, 6]],
      ['采购', true, [4]],
    ]);
    expect(menu[0].listInfo[0]).toMatchObject({ Name: 'F1', PagePath: '/pages/p1', Quantity: 0, isUsual: false });
  });

  it('picks the usual functions in the saved order and drops unknown ids', () => {
    const menu = buildMenu([power(1, 'A'), power(2, 'B'), power(3, 'A')]);
    // Text, a number list and padded text all end as trimmed strings, compared with `PowerID` as
    // text. `pickUsual` sets every mark afresh, so one menu can serve all three rounds.
    for (const saved of ['2,9,1', [2, 9, 1], ' 2 , 1 ']) {
      const usual = pickUsual(menu, usualIdsOf(saved));
      expect(ids(usual)).toEqual([2, 1]);
      // the grid holds the menu's own records
      expect(usual[1]).toBe(menu[0].listInfo[0]);
    }
    expect(menu[0].listInfo.map((e) => e.isUsual)).toEqual([true, false]);
    expect(usualIdsOf('')).toEqual([]);
    expect(usualIdsOf(null)).toEqual([]);
  });

  it('re-points a kept grid at a rebuilt menu, in the grid order, without entries gone from it', () => {
    const old = buildMenu([power(1, 'A'), power(2, 'A'), power(3, 'A')]);
    // The grid order is 3, 1, 2; the rebuilt menu lacks 2, so 3, 1 must remain rather than the
    // menu's own 1, 3.
    const kept = [old[0].listInfo[2], old[0].listInfo[0], old[0].listInfo[1]];
    const fresh = buildMenu([power(1, 'A'), power(3, 'A')]);
    const usual = relinkUsual(fresh, kept);
    expect(ids(usual)).toEqual([3, 1]);
    expect(usual[0]).toBe(fresh[0].listInfo[1]);
    // `buildMenu` starts entries unmarked, so these marks can come only from `relinkUsual`.
    expect(fresh[0].listInfo.every((e) => e.isUsual)).toBe(true);
  });
});

describe('badges', () => {
  it('takes the first count of each power, 0 without one, and shows it in the grid too', () => {
    const menu = buildMenu([power(1, 'A'), power(2, 'A'), power(3, 'B')]);
    const usual = pickUsual(menu, ['3']);
    // A stale count: power 2 has no record below, so it must fall back to 0 instead of keeping 7.
    menu[0].listInfo[1].Quantity = 7;
    applyBadges(menu, [{ PowerID: '1', Quantity: 120 }, { PowerID: 1, Quantity: 5 }, { PowerID: 3, Quantity: '4' }]);
    expect(menu.flatMap((g) => g.listInfo.map((e) => e.Quantity))).toEqual([120, 0, 4]);
    expect(usual[0].Quantity).toBe(4);
  });

  it.each([
    [0, false, false, '0'],
    [1, false, true, '1'],
    [99, false, true, '99'],
    [100, false, true, '99+'],
    [100, true, false, '99+'],
  ])('count %i (editing %s): shown %s, text %s', (quantity, editing, shown, text) => {
    expect(badgeShown(quantity, editing)).toBe(shown);
    expect(badgeText(quantity)).toBe(text);
  });
});

describe('usual functions', () => {
  it('adds up to 12, removes by power id, and saves the ids in grid order', () => {
    const menu = buildMenu(Array.from({ length: 13 }, (_, i) => power(i + 1, 'A')));
    const usual: MenuEntry[] = [];
    for (const entry of menu[0].listInfo.slice(0, 12)) expect(addUsual(usual, entry)).toBe(true);
    const thirteenth = menu[0].listInfo[12];
    expect(addUsual(usual, thirteenth)).toBe(false);
    expect(usual).toHaveLength(12);
    // The limit is tested before the entry is marked; otherwise the menu would show a function as
    // usual that the grid does not hold.
    expect(thirteenth.isUsual).toBe(false);

    expect(removeUsual(usual, '5')).toBe(true);
    expect(menu[0].listInfo[4].isUsual).toBe(false);
    expect(removeUsual(usual, 5)).toBe(false);
    // With 5 gone the grid starts 1, 2, 3, 4, 6. Taking out 1 leaves 2, 3, 4, and putting it in at
    // index 2 gives 2, 3, 1, 4.
    expect(usualPowersText(moveItem(usual, 0, 2))).toBe('2,3,1,4,6,7,8,9,10,11,12');
  });
});

describe('dragging a usual tile', () => {
  it.each([
    // count, from, dx, dy, to
    ['no travel keeps the place', 7, 4, 0, 0, 4],
    ['under half a step keeps the place', 7, 4, 59, -59, 4],
    ['one step right', 7, 0, 70, 0, 1],
    ['far right stops at the third column', 7, 0, 900, 0, 2],
    ['far left stops at the first column', 7, 2, -900, 0, 0],
    ['one row up and left', 7, 4, -120, -120, 0],
    ['above the grid stays in the first row', 7, 5, 0, -900, 2],
    ['far down and right with one tile in the last row lands last', 7, 0, 900, 900, 6],
    ['down into a last row of two stops at its second tile', 8, 2, 0, 240, 7],
    ['down into a full last row keeps the column', 9, 1, 0, 240, 7],
    ['a single row holds the column to its tiles', 2, 0, 400, 0, 1],
  ])('%s', (_case, count, from, dx, dy, to) => {
    // Travel is rounded to steps of 120 px: 59 gives 0 and 70 gives 1. For 8 tiles from index 2,
    // 240 px down leads from column 3, row 1 to row 3, whose two tiles cut the column to 2: 3 * 2
    // + 2 - 1 = 7.
    expect(dropIndex(count, from, dx, dy)).toBe(to);
  });

  it('moves the item out and in again', () => {
    // `to` counts in the list after the item is out: b, c, d remain, so index 3 appends.
    expect(moveItem(['a', 'b', 'c', 'd'], 0, 3)).toEqual(['b', 'c', 'd', 'a']);
    expect(moveItem(['a', 'b', 'c', 'd'], 3, 1)).toEqual(['a', 'd', 'b', 'c']);
  });
});

describe('server cache clear', () => {
  it.each([
    ['never cleared', '', true],
    ['pause ahead', 1_000_120, false],
    ['pause reached', 1_000_000, true],
    ['pause past', 999_000, true],
    ['not a number', '1000120', true],
  ])('%s', (_case, stored, due) => {
    // Equality counts as due, and a stored text is due even when its digits lie ahead, since only
    // a number can hold a clear back.
    expect(clearCacheDue(stored, 1_000_000)).toBe(due);
  });
});

describe('page addresses of the menu', () => {
  it.each([
    ['/pages/index/order/list/list', { path: '/pages/index/order/list/list', url: '/pages/index/order/list/list' }],
    ['pages/a/b?x=1&y=2', { path: '/pages/a/b', url: '/pages/a/b?x=1&y=2' }],
    ['https://evil.example/pages/a', null],
    ['javascript:alert(1)', null],
    ['//evil.example/pages/a', null],
    ['/pages/../../etc/passwd', null],
    ['/static/x.html', null],
    ['', null],
  ])('%s', (given, address) => {
    expect(pageAddressOf(given)).toEqual(address);
  });
});

describe('tile icons', () => {
  it('masks a box of the icon colour with a web or own image, and refuses anything that could leave the url', () => {
    expect(iconMask({ IconPath: '/static/images/manage.svg', IconColor: '#07c160' })).toMatchObject({
      backgroundColor: '#07c160',
      mask: 'url("/static/images/manage.svg") center / contain no-repeat',
    });
    for (const bad of ['', 'x") ; background:url(http://e/', 'javascript:alert(1)', 'a b.png']) {
      expect(iconMask({ IconPath: bad, IconColor: '' })).toBeNull();
    }
  });
});

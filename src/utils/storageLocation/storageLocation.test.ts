/*
 * Checks the pure helpers behind the location list, its edit form and the sku picker. The filter
 * cases feed each result of `changedTags` into the next call and read the same tags through
 * `locationQuery`, so tag order and request fields are tested together. The picker cases do
 * likewise with the chosen ids, from which `tickedGoods` works out the ticks afresh for whichever
 * goods are loaded.
 */
import { describe, expect, it } from 'vitest';
import { changedTags, locationQuery, locationRecord, locationRefusal, productStateText, tickedGoods, toggledChoice } from './storageLocation';

/**
 * `requestKey` names the property whose value goes into the query, and `isEnable` false marks the
 * group as cleared.
 */
const warepark = (WareparkID: number | string, name: string, isEnable = true) => ({ type: 'warepark', title: '货仓', name, isEnable, requestKey: 'WareparkID', WareparkID });
const area = (LocationAreaID: number | string, name: string, isEnable = true) => ({ type: 'area', title: '货区', name, isEnable, requestKey: 'LocationAreaID', LocationAreaID });

describe('the location filter tags', () => {
  it('adds a group\'s tag at the end, replaces it on another choice and drops it when cleared, leaving the other group', () => {
    let tags = changedTags([], warepark(1, '总仓'));
    tags = changedTags(tags, area(0, '所有'));
    expect(tags.map((t) => t.name)).toEqual(['总仓', '所有']);
    tags = changedTags(tags, warepark(2, '二号仓'));
    expect(tags.map((t) => t.name)).toEqual(['二号仓', '所有']);
    // The area's id 0 is still sent: an active tag counts whatever its value, and only a cleared
    // one leaves the query.
    expect(locationQuery(2, 'A-01', tags)).toEqual({ PageIndex: 2, PageSize: 10, Keywords: 'A-01', WareparkID: 2, LocationAreaID: 0 });
    tags = changedTags(tags, warepark('', '二号仓', false));
    expect(tags.map((t) => t.name)).toEqual(['所有']);
    expect(locationQuery(0, '', tags)).toEqual({ PageIndex: 0, PageSize: 10, Keywords: '', LocationAreaID: 0 });
  });
});

describe('a location\'s save', () => {
  // A name of blanks alone counts as missing.
  it.each([
    [' ', { StorageAreaID: 11 }, '请输入货位名称'],
    ['A-09', null, '请选择货区！'],
    ['A-09', { StorageAreaID: 11 }, ''],
  ])('%j in %j is refused with %j', (name, chosen, refused) => {
    expect(locationRefusal(name, chosen)).toBe(refused);
  });

  it('sends the area\'s warehouse, so an area of another warehouse moves the location', () => {
    expect(locationRecord({ LocationID: '3001', Name: 'A-01-01', Remarks: '' }, { StorageAreaID: 21, Name: '二号仓A区', WareparkID: 2 })).toEqual({
      LocationID: '3001', Name: 'A-01-01', Remarks: '', StorageAreaID: 21, WareparkID: 2,
    });
    // A new location has no `LocationID`, and the record leaves the key out instead of sending it
    // undefined.
    expect(locationRecord({ Name: '新货位', Remarks: '靠门' }, { StorageAreaID: 11, WareparkID: 1 })).toEqual({ Name: '新货位', Remarks: '靠门', StorageAreaID: 11, WareparkID: 1 });
  });

  // 16 has no entry in the table, and undefined is caught before `Number` is applied; the same
  // guard keeps null and '' from turning into 0 and reading '未上架'.
  it.each([[1, '在售商品'], [0, '未上架'], [2, '淘汰商品'], [4, '冻结商品'], [8, '删除商品'], [16, '未知'], [undefined, '未知']])('state %j reads %s', (state, text) => {
    expect(productStateText(state)).toBe(text);
  });
});

describe('the picker\'s ticks', () => {
  const cola = { ProductMainID: 1, ProductName: '可乐', SKUs: [{ SKUID: 11, Spec: '单品' }, { SKUID: 12, Spec: '2连包' }] };
  const tea = { ProductMainID: 2, ProductName: '茶', SKUs: [{ SKUID: 21, Spec: '单品' }] };

  it('follow the chosen ids across reloads and searches, and a tap never holds an id twice', () => {
    let chosen = toggledChoice([], 12);
    chosen = toggledChoice(chosen, 21);
    // the cola page loaded again, as after a category change: its chosen spec still ticked
    expect(tickedGoods([cola], chosen)[0].SKUs!.map((s) => s.IsChoose)).toEqual([false, true]);
    // a search brings the tea: ticked too, and tapping it unticks it
    expect(tickedGoods([tea], chosen)[0].SKUs![0].IsChoose).toBe(true);
    // The id comes back as text while 21 is held as a number; ids are compared as strings, so this
    // removes it instead of adding a second one.
    chosen = toggledChoice(chosen, '21');
    expect(chosen).toEqual([12]);
    // [12] becomes [12, 11], then the tap on 12 leaves [11].
    chosen = toggledChoice(toggledChoice(chosen, 11), 12);
    expect(chosen).toEqual([11]);
    // The ticks are set on copies, so the loaded goods stay unmarked and can be ticked again from
    // another choice.
    expect(cola.SKUs[0]).not.toHaveProperty('IsChoose');
  });
});

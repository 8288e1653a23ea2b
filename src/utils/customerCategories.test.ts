/*
 * Checks how sale marks spread through a customer's category list, which rows the page shows and
 * what a save sends. The cases share one small flat list whose ids, parent ids and HasChild flags
 * differ on purpose: the cascade and the save work on the flat entries, while the shown rows come
 * from a tree. An entry can therefore be marked and saved without being visible.
 */
import { describe, expect, it } from 'vitest';
import { saveRecords, shownRows, toggleMark, withProductNames, type CustomerCategory } from './customerCategories';

// 饮料 > 碳酸饮料 > 可乐 > 罐装可乐 (fourth level), 雪碧 under a text parent id; 果汁 hides 橙汁
function list(marks: Record<number, unknown> = {}): CustomerCategory[] {
  const entries: [number, number | string | null, string, boolean][] = [
    [100, null, '饮料', true],
    [110, 100, '碳酸饮料', true],
    [1101, 110, '可乐', true],
    [110101, 1101, '罐装可乐', false],
    [1102, '110', '雪碧', false],
    [120, 100, '果汁', false],
    [1201, 120, '橙汁', false],
    [300, '', '粮油调味', false],
  ];
  // Builds new objects on each call, so a test can alter its list or compare it with a fresh one.
  return withProductNames(entries.map(([CategoryID, ParentID, Name, HasChild]) => (
    { CategoryID, ParentID, Name, HasChild, Layer: 0, AllowSale: marks[CategoryID] ?? false, RecordID: 0 })));
}
const marked = (entries: CustomerCategory[]) => entries.filter((e) => e.AllowSale === true).map((e) => e.CategoryID);
/**
 * toggleMark takes a position in the flat list, not a category id.
 */
const at = (entries: CustomerCategory[], id: number) => entries.findIndex((e) => e.CategoryID === id);

describe('customer category marks', () => {
  it.each([
    ['a third-level category marks its parents and its hidden child', {}, 1101, [100, 110, 1101, 110101]],
    ['a main category marks its whole subtree', {}, 100, [100, 110, 1101, 110101, 1102, 120, 1201]],
    ['unmarking a main category unmarks its subtree', { 100: true, 110: true, 1101: true, 110101: true, 1102: true, 120: true, 1201: true }, 100, []],
    ['unmarking the only marked child unmarks the parents', { 100: true, 110: true, 1102: true }, 1102, []],
    ['a parent stays marked while another child is', { 100: true, 110: true, 1102: true, 120: true }, 1102, [100, 120]],
    ['a child under a text parent id reaches its parents', {}, 1102, [100, 110, 1102]],
    ['a hidden child is cascaded from its parent', {}, 120, [100, 120, 1201]],
    ['a mark sent as 1 counts as marked when flipped', { 300: 1 }, 300, []],
  ])('%s', (_, marks, tapped, expected) => {
    const entries = list(marks);
    // Only membership counts, so both sides are sorted. Unmarking 1102 while 120 is marked clears
    // 110, which has no marked child left, but keeps 100, which still has 120.
    expect(marked(toggleMark(entries, at(entries, tapped))).sort()).toEqual([...expected].sort());
    expect(entries.map((e) => e.AllowSale)).toEqual(list(marks).map((e) => e.AllowSale)); // the old list is untouched
  });

  it('shows three levels, the children of a category only when it says it has some, and nests by strict id', () => {
    // 雪碧's parent id is text, so the tree leaves it out though the cascade reaches it
    const rows = shownRows(list({ 120: 'true' }));
    // 可乐 sits at level 2 and has a child, but level 3 is past the limit, so 罐装可乐 is not shown. 橙汁
    // is absent because 果汁 does not say it has children.
    expect(rows.map((r) => [r.name, r.level])).toEqual([
      ['饮料', 0], ['碳酸饮料', 1], ['可乐', 2], ['果汁', 1], ['粮油调味', 0],
    ]);
    expect(rows.filter((r) => r.marked).map((r) => r.name)).toEqual(['果汁']);
  });
});

describe('customer category save', () => {
  it.each([
    ['no customer', '', list({ 100: true }), '客户ID为空，无法保存'],
    ['no customer before an empty list', '', [], '客户ID为空，无法保存'],
    ['an empty list', '101', [], '没有可保存的数据'],
    ['nothing marked', '101', list(), '请至少选择一个分类'],
  ])('refuses %s', (_, customer, entries, notice) => {
    // The first failing check decides the notice, so a missing customer wins over an empty list.
    expect(saveRecords(customer, entries)).toEqual({ notice });
  });

  it('sends every marked category in list order, hidden ones and marks sent as 1 or "true" too', () => {
    const entries = list({ 120: true, 1201: 1, 300: 'true' });
    entries[at(entries, 120)].RecordID = 7;
    // The customer id is parsed to a number and each mark goes out as true, whatever form it
    // arrived in. RecordID falls back to 0, and ParentID is sent unchanged.
    expect(saveRecords('101', entries)).toEqual({ records: [
      { RecordID: 7, CustomerID: 101, ProductCategoryID: 120, AllowSale: true, ParentID: 100 },
      { RecordID: 0, CustomerID: 101, ProductCategoryID: 1201, AllowSale: true, ParentID: 120 },
      { RecordID: 0, CustomerID: 101, ProductCategoryID: 300, AllowSale: true, ParentID: '' },
    ] });
  });
});

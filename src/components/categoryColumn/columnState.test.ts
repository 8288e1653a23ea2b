/*
 * Covers the column under its default rules, where no `standing` flag is given: taps on rows and
 * chips, the chip rows that follow from the chosen path, and the query sent before and after a
 * search. `run` plays a case's steps on a new tree and state and collects what they leave behind.
 * The last group tests `tapById`, which works without a `ColumnState` and gets the current id from
 * its caller.
 */
import { describe, expect, it } from 'vitest';
import { buildByParent, type CategoryTreeNode } from '@/utils/categoryTree';
import { categoryQuery, chipRows, newColumnState, searchReset, tapById, tapChip, tapMain, tapSub, type ColumnState } from './columnState';

/**
 * The layer is 0 throughout, so the nesting can come only from `ParentID`.
 */
const entry = (CategoryID: number, ParentID: number | null, Name: string) => ({ CategoryID, ParentID, Layer: 0, Name });

// 饮料 > 碳酸饮料 > 可乐 > 罐装, 饮料 > 果汁; 零食; then "其他"
const flat = [
  entry(1, null, '饮料'),
  entry(2, null, '零食'),
  entry(11, 1, '碳酸饮料'),
  entry(12, 1, '果汁'),
  entry(111, 11, '雪碧'),
  entry(112, 11, '可乐'),
  entry(1121, 112, '罐装'),
];

type Step = (tree: CategoryTreeNode[], state: ColumnState) => boolean;
const main = (i: number): Step => (t, s) => tapMain(t, s, i);
const sub = (m: number, i: number): Step => (t, s) => tapSub(t, s, m, i);
/**
 * `level` is how many positions of the path are kept before the chip's own: after `sub(0, 0)`,
 * `chip(2, 1)` gives [0, 0, 1] and `chip(3, 0)` then gives [0, 0, 1, 0].
 */
const chip = (level: number, i: number): Step => (t, s) => tapChip(t, s, level, i);

/** Every node that is marked, as name (+ "+" when open), depth first. */
function marks(nodes: CategoryTreeNode[]): string[] {
  // A sub row carries no "+" after its own tap, because `tapSub` opens the main row alone; a chip
  // tap opens the nodes along its path.
  return nodes.flatMap((n) => [...(n.isActive ? [n.Name + (n.isSubShow ? '+' : '')] : []), ...marks(n.sub ?? [])]);
}

/**
 * Siblings keep their order in `flat`, so under 碳酸饮料 chip 0 is 雪碧 and chip 1 is 可乐.
 */
function run(steps: Step[]) {
  const tree = buildByParent(flat, { other: true });
  const state = newColumnState();
  const reloads = steps.map((step) => step(tree, state));
  return { tree, state, reloads, marked: marks(tree), rows: chipRows(tree, state.sortArr).map((r) => r.chips.map((c) => c.Name)) };
}

describe('category column', () => {
  // A second tap on the current main or sub row answers false, while the same chip answers true
  // again. In the last chip case the path [0, 0, 1, 0] is cut to two positions before 0 is added,
  // so it ends as [0, 0, 0] and the marks of 可乐 and 罐装 go. Leaves such as 罐装 show "+" too, since
  // `tapChip` opens a node that has a `sub` list, even an empty one.
  it.each([
    ['a main row', [main(0)], [true], '饮料', [], ['饮料+']],
    ['another main row', [main(0), main(1)], [true, true], '零食', [], ['零食+']],
    ['the current main row closes, then opens', [main(0), main(0)], [true, false], '饮料', [], ['饮料']],
    ['the current main row twice', [main(0), main(0), main(0)], [true, false, false], '饮料', [], ['饮料+']],
    ['a sub row', [sub(0, 0)], [true], '碳酸饮料', [0, 0], ['饮料+', '碳酸饮料']],
    ['the current sub row', [sub(0, 1), sub(0, 1)], [true, false], '果汁', [0, 1], ['饮料+', '果汁']],
    ['a sub row after another main row', [main(1), sub(0, 1)], [true, true], '果汁', [0, 1], ['饮料+', '果汁']],
    ['a chip of level 2', [sub(0, 0), chip(2, 1)], [true, true], '可乐', [0, 0, 1], ['饮料+', '碳酸饮料+', '可乐+']],
    ['the same chip again', [sub(0, 0), chip(2, 1), chip(2, 1)], [true, true, true], '可乐', [0, 0, 1], ['饮料+', '碳酸饮料+', '可乐+']],
    ['a chip of level 3', [sub(0, 0), chip(2, 1), chip(3, 0)], [true, true, true], '罐装', [0, 0, 1, 0], ['饮料+', '碳酸饮料+', '可乐+', '罐装+']],
    ['a level-2 chip after a level-3 one', [sub(0, 0), chip(2, 1), chip(3, 0), chip(2, 0)], [true, true, true, true], '雪碧', [0, 0, 0], ['饮料+', '碳酸饮料+', '雪碧+']],
    ['"其他" first thing', [main(2)], [true], '其他', [], ['其他+']],
  ])('%s', (_, steps, reloads, current, sortArr, marked) => {
    const result = run(steps);
    expect(result.reloads).toEqual(reloads);
    expect(result.state.current?.Name).toBe(current);
    expect(result.state.sortArr).toEqual(sortArr);
    expect(result.marked).toEqual(marked);
    // Every case makes at least one choice, and without `standing` a choice turns the filter on.
    expect(result.state.filter).toBe(true);
  });

  // Rows start at the sub-category and stop at the first chosen node without children. The path
  // [0, 0, 1] gives the children of 碳酸饮料, then those of 可乐; with 雪碧 chosen instead, the second row
  // is missing.
  it.each([
    ['no path', [], []],
    ['a sub-category with children', [sub(0, 0)], [['雪碧', '可乐']]],
    ['a sub-category without', [sub(0, 1)], []],
    ['a third level with children', [sub(0, 0), chip(2, 1)], [['雪碧', '可乐'], ['罐装']]],
    ['a third level without', [sub(0, 0), chip(2, 0)], [['雪碧', '可乐']]],
  ])('chip rows for %s', (_, steps, rows) => {
    expect(run(steps).rows).toEqual(rows);
  });

  it('sends the category with the filter set; "其他" and a search send none, the search with the filter off and the chips kept', () => {
    const tree = buildByParent(flat, { other: true });
    const state = newColumnState();
    // The flag is unset before the first choice, so the query leaves it out.
    expect(categoryQuery(state)).toEqual({ CategoryID: null });
    tapSub(tree, state, 0, 0);
    tapChip(tree, state, 2, 1);
    expect(categoryQuery(state)).toEqual({ CategoryID: 112, StoreCategoryFilter: true });
    searchReset(state);
    expect(categoryQuery(state)).toEqual({ CategoryID: null, StoreCategoryFilter: false });
    // The path is still [0, 0, 1]: two chips under 碳酸饮料 and one under 可乐.
    expect(chipRows(tree, state.sortArr).map((r) => r.chips.length)).toEqual([2, 1]);
    expect(marks(tree)).toEqual(['饮料+', '碳酸饮料+', '可乐+']);
    // a chip after the search narrows by it again
    expect(tapChip(tree, state, 2, 1)).toBe(true);
    expect(categoryQuery(state)).toEqual({ CategoryID: 112, StoreCategoryFilter: true });
    // "其他" and a search both send a null category; the filter flag is what tells them apart.
    tapMain(tree, state, 2);
    expect(categoryQuery(state)).toEqual({ CategoryID: null, StoreCategoryFilter: true });
  });
});

describe('a column narrowed by id alone', () => {
  it('marks and opens the path down to the tapped row, depth first, and does nothing for the current id', () => {
    const nodes = buildByParent(
      [
        { CategoryID: 1, ParentID: null, Layer: 1, Name: '饮料' },
        { CategoryID: 11, ParentID: 1, Layer: 2, Name: '碳酸' },
        { CategoryID: 111, ParentID: 11, Layer: 3, Name: '可乐' },
        { CategoryID: 2, ParentID: null, Layer: 1, Name: '零食' },
      ],
      { other: true, allGoods: '' },
    );
    // Equal ids answer false before any mark is touched.
    expect(tapById(nodes, '', '')).toBe(false);
    // The path found is 饮料, 碳酸, 可乐; these three are marked, and 饮料 is at position 1 because "全部商品"
    // comes first.
    expect(tapById(nodes, '', 111)).toBe(true);
    expect(nodes.map((n) => [n.Name, n.isActive, n.isSubShow])).toEqual([['全部商品', false, false], ['饮料', true, true], ['零食', false, false], ['其他', false, false]]);
    expect([nodes[1].sub![0].isActive, nodes[1].sub![0].sub![0].isActive]).toEqual([true, true]);
    // Null is the id of "其他" here, so it is found like any other id and the marks of the old path
    // are cleared.
    expect(tapById(nodes, 111, null)).toBe(true);
    expect(nodes.map((n) => n.isActive)).toEqual([false, false, false, true]);
  });
});

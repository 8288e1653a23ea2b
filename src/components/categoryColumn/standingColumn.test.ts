/*
 * Exercises the `standing` column in four variants: alone, with `openByChildren`, with `everyTap`,
 * and with `subRetap` added to `openByChildren`. Each group binds its rules into small step
 * makers, builds a new tree per case and makes the first row current before the steps run, as a
 * new state has no current category. The answers of the steps, the marks and, in the first two
 * groups, the chip rows are then compared.
 */
import { describe, expect, it } from 'vitest';
import { buildByLayer, buildByParent, type CategoryTreeNode } from '@/utils/categoryTree';
import { categoryQuery, chipRows, newColumnState, searchReset, tapChip, tapMain, tapSub, type ColumnState } from './columnState';

/**
 * `HasChild` matters here: with `standing` alone a main row opens by this flag and not by its list
 * of children.
 */
const entry = (CategoryID: number, ParentID: number | string | null, Name: string, HasChild = false) => ({ CategoryID, ParentID, Layer: 0, Name, HasChild });

// 全部商品; 饮料 (0 as its parent) > 碳酸饮料 > 可乐 > 罐装, 饮料 > 果汁; 零食 ("" as its parent)
const flat = [
  entry(1, 0, '饮料', true),
  entry(2, '', '零食'),
  entry(11, 1, '碳酸饮料', true),
  entry(12, 1, '果汁'),
  entry(111, 11, '雪碧'),
  entry(112, 11, '可乐', true),
  entry(1121, 112, '罐装'),
];
const rules = { standing: true };

/**
 * `void` is allowed because a search gives no load answer; its place in the list of answers is
 * undefined.
 */
type Step = (tree: CategoryTreeNode[], state: ColumnState) => boolean | void;
const main = (i: number): Step => (t, s) => tapMain(t, s, i, rules);
const sub = (m: number, i: number): Step => (t, s) => tapSub(t, s, m, i, rules);
const chip = (i: number): Step => (t, s) => tapChip(t, s, 2, i, rules);
/**
 * The state comes first in this call, and the tree is needed because a standing search marks the
 * main rows anew.
 */
const search: Step = (t, s) => searchReset(s, t, rules);

function marks(nodes: CategoryTreeNode[]): string[] {
  return nodes.flatMap((n) => [...(n.isActive ? [n.Name + (n.isSubShow ? '+' : '')] : []), ...marks(n.sub ?? [])]);
}

describe('standing category column', () => {
  // For `main(1)` twice, then `main(2)` twice, 饮料 opens and folds, 零食 is chosen closed, and its
  // second tap changes nothing. 可乐 has a child, yet no second chip row appears: a chip leaves the
  // path at [1, 0] and a standing column shows one row at most. The search changes main rows only,
  // so the sub-category and the chip keep their marks.
  it.each([
    ['a main row with children opens', [main(1)], [true], '饮料', ['饮料+'], []],
    ['a main row without children stays closed', [main(2)], [true], '零食', ['零食'], []],
    ['the current main row flips only with children', [main(1), main(1), main(2), main(2)], [true, false, true, false], '零食', ['零食'], []],
    ['"全部商品" again loads nothing', [main(0)], [false], '全部商品', ['全部商品'], []],
    ['a sub-category shows one chip row', [sub(1, 0)], [true], '碳酸饮料', ['饮料+', '碳酸饮料'], [['雪碧', '可乐']]],
    ['a chip keeps the path and shows no deeper row', [sub(1, 0), chip(1)], [true, true], '可乐', ['饮料+', '碳酸饮料', '可乐'], [['雪碧', '可乐']]],
    ['the current chip loads nothing', [sub(1, 0), chip(1), chip(1)], [true, true, false], '可乐', ['饮料+', '碳酸饮料', '可乐'], [['雪碧', '可乐']]],
    ['a search marks "全部商品" alone among the main rows and keeps the chips', [sub(1, 0), chip(0), search], [true, true, undefined], null,
      ['全部商品', '碳酸饮料', '雪碧'], [['雪碧', '可乐']]],
  ])('%s', (_, steps, reloads, current, marked, rows) => {
    // The "全部商品" entry takes position 0, which puts 饮料 at 1 and 零食 at 2.
    const tree = buildByParent(flat, { root: 'empty', allGoods: null });
    const state = newColumnState();
    // With the first row current, tapping it returns before anything is marked, so the mark
    // expected in that case comes from the tree as built.
    state.current = tree[0];
    expect(steps.map((step) => step(tree, state))).toEqual(reloads);
    // After a search there is no current node, and the undefined name is turned into the null of
    // the case.
    expect(state.current?.Name ?? null).toBe(current);
    expect(marks(tree)).toEqual(marked);
    expect(chipRows(tree, state.sortArr, rules).map((r) => r.chips.map((c) => c.Name))).toEqual(rows);
    // no filter flag travels from this column
    expect(Object.keys(categoryQuery(state))).toEqual(['CategoryID']);
  });
});

describe('standing column of the warehouse goods choosers', () => {
  // 饮料 says it has no child but has two, so a row that opened by `HasChild` would stay closed. 果汁
  // names its parent as the string '1' and still lands under the number 1.
  const layered = [
    { CategoryID: 1, ParentID: null, Layer: 1, Name: '饮料', HasChild: false },
    { CategoryID: 2, ParentID: null, Layer: 1, Name: '零食' },
    { CategoryID: 11, ParentID: 1, Layer: 2, Name: '碳酸饮料' },
    { CategoryID: 12, ParentID: '1', Layer: 2, Name: '果汁' },
    { CategoryID: 111, ParentID: 11, Layer: 3, Name: '可乐' },
    { CategoryID: 9, ParentID: 99, Layer: 2, Name: '旧分类' },
  ];
  // `openByChildren` also lifts the rule that keeps the row at position 0 closed.
  const own = { standing: true, openByChildren: true };
  const step = {
    main: (i: number): Step => (t, s) => tapMain(t, s, i, own),
    sub: (m: number, i: number): Step => (t, s) => tapSub(t, s, m, i, own),
    chip: (i: number): Step => (t, s) => tapChip(t, s, 2, i, own),
  };
  // In the last case 碳酸饮料 and its chip load, the same chip does not, 果汁 loads, and its second tap
  // does not. The path then ends at 果汁, which has no children, so no chip row is left.
  it.each([
    ['the first category, current, opens again by its children', [step.main(0)], [false], '饮料', ['饮料+'], []],
    ['another first category without children', [step.main(1), step.main(0)], [true, true], '饮料', ['饮料+'], []],
    ['three levels down, then the same chip and a sub without children', [step.sub(0, 0), step.chip(0), step.chip(0), step.sub(0, 1), step.sub(0, 1)], [true, true, false, true, false], '果汁', ['饮料+', '果汁'], []],
  ])('%s', (_, steps, reloads, current, marked, rows) => {
    const tree = buildByLayer(layered);
    const state = newColumnState();
    state.current = tree[0];
    // the first category starts marked and open (closed here to see it open again); the orphan is left out
    expect(tree.map((n) => [n.Name, n.isActive, n.isSubShow, n.sub?.length])).toEqual([['饮料', true, true, 2], ['零食', false, false, 0]]);
    // The first case flips this flag; had the row stayed open, the tap would fold it and the "+"
    // would be missing.
    tree[0].isSubShow = false;
    expect(steps.map((one) => one(tree, state))).toEqual(reloads);
    expect(state.current?.Name).toBe(current);
    expect(marks(tree)).toEqual(marked);
    expect(chipRows(tree, state.sortArr, own).map((r) => r.chips.map((c) => c.Name))).toEqual(rows);
  });
});

describe('standing column where every tap loads (the valet picker)', () => {
  // `everyTap` is handled before `HasChild` or the position is looked at, so the first row and
  // childless rows fold and unfold too.
  const every = { standing: true, everyTap: true };
  const m = (i: number): Step => (t, s) => tapMain(t, s, i, every);
  const sb = (a: number, i: number): Step => (t, s) => tapSub(t, s, a, i, every);
  const c = (i: number): Step => (t, s) => tapChip(t, s, 2, i, every);

  // 零食 opens on the first tap and folds on the second, ending without "+". "全部商品" starts closed,
  // so one tap opens it. The chip loads twice because the test for the current chip is skipped as
  // well.
  it.each([
    ['a main row folds and unfolds on each tap, children or not', [m(2), m(2)], [true, true], ['零食']],
    ['"全部商品" again loads', [m(0)], [true], ['全部商品+']],
    ['the current sub-category and chip load again', [sb(1, 0), sb(1, 0), c(1), c(1)], [true, true, true, true], ['饮料+', '碳酸饮料', '可乐']],
  ])('%s', (_, steps, reloads, marked) => {
    const tree = buildByParent(flat, { root: 'empty', allGoods: null });
    const state = newColumnState();
    state.current = tree[0];
    expect(steps.map((step) => step(tree, state))).toEqual(reloads);
    expect(marks(tree)).toEqual(marked);
  });
});

describe('standing column whose current sub-category loads again (the stocktake chooser)', () => {
  // `subRetap` is read by `tapSub` alone; main rows and chips follow the usual standing rules.
  const own = { standing: true, openByChildren: true, subRetap: true };
  const m = (i: number): Step => (t, s) => tapMain(t, s, i, own);
  const sb = (a: number, i: number): Step => (t, s) => tapSub(t, s, a, i, own);
  const c = (i: number): Step => (t, s) => tapChip(t, s, 2, i, own);

  // Three taps on 饮料 open, fold and unfold it, with a load for the first. In the second case the
  // repeated sub tap answers true, while the repeated chip tap answers false and leaves the marks
  // as they were.
  it.each([
    ['the current main row only folds and unfolds', [m(1), m(1), m(1)], [true, false, false], ['饮料+']],
    ['the current sub-category loads again, the current chip does not', [sb(1, 0), sb(1, 0), c(1), c(1)], [true, true, true, false], ['饮料+', '碳酸饮料', '可乐']],
  ])('%s', (_, steps, reloads, marked) => {
    const tree = buildByParent(flat, { root: 'empty', allGoods: null });
    const state = newColumnState();
    state.current = tree[0];
    expect(steps.map((step) => step(tree, state))).toEqual(reloads);
    expect(marks(tree)).toEqual(marked);
  });
});

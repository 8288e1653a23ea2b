/*
 * Checks the tree that `buildByLayer` makes for goods choosers and how two sets of standing rules
 * react to taps on it. A case is a list of steps, which `run` plays in order on one tree and one
 * state; it then hands back the load answers, the marks and the chip strip. The tap functions
 * change tree and state in place, so every run builds both afresh.
 */
import { describe, expect, it } from 'vitest';
import { buildByLayer, type CategoryTreeNode, type LayerBuildOptions } from '@/utils/categoryTree';
import { categoryQuery, chipRows, chooseMain, newColumnState, tapChip, tapMain, tapSub, type ColumnRules, type ColumnState } from './columnState';

// 饮料 > 碳酸 > 可乐 / 雪碧; 饮料 > 果汁; 零食; an orphan level 2 with a child, a second 碳酸-id level 2, a level 4
const flat = [
  { CategoryID: 1, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 11, ParentID: 1, Layer: 2, Name: '碳酸' },
  { CategoryID: 111, ParentID: 11, Layer: 3, Name: '可乐' },
  { CategoryID: 12, ParentID: 1, Layer: 2, Name: '果汁' },
  { CategoryID: 2, ParentID: null, Layer: 1, Name: '零食' },
  { CategoryID: 11, ParentID: 2, Layer: 2, Name: '碳酸二' },
  { CategoryID: 112, ParentID: 11, Layer: 3, Name: '雪碧' },
  { CategoryID: 31, ParentID: 99, Layer: 2, Name: '孤儿' },
  { CategoryID: 311, ParentID: 31, Layer: 3, Name: '孤儿子' },
  { CategoryID: 4, ParentID: 1, Layer: 4, Name: '四层' },
];

/**
 * A tap that waits for the tree and state of its run; the boolean tells whether the goods load
 * again.
 */
type Step = (tree: CategoryTreeNode[], state: ColumnState, rules: ColumnRules) => boolean;
const main = (i: number): Step => (t, s, r) => tapMain(t, s, i, r);
const sub = (m: number, i: number): Step => (t, s, r) => tapSub(t, s, m, i, r);
/**
 * The level is fixed at 2 because a standing column ignores it: the chip is found under the first
 * two positions of the path.
 */
const chip = (i: number): Step => (t, s, r) => tapChip(t, s, 2, i, r);

/**
 * Names the marked nodes depth first, with "+" when open. A row that is open but unmarked does not
 * appear, so open rows need a check of their own.
 */
function marks(nodes: CategoryTreeNode[]): string[] {
  return nodes.flatMap((n) => [...(n.isActive ? [n.Name + (n.isSubShow ? '+' : '')] : []), ...marks(n.sub ?? [])]);
}

/** The tree and column as a standing chooser holds them: the first entry is current at the start. */
function run(options: LayerBuildOptions, rules: ColumnRules, steps: Step[]) {
  const tree = buildByLayer(flat, options);
  const state = newColumnState();
  // A new state has no current category. Without this line the first case would count as a fresh
  // choice and answer true instead of false.
  state.current = tree[0];
  const reloads = steps.map((step) => step(tree, state, rules));
  return { tree, state, reloads, marked: marks(tree), strip: chipRows(tree, state.sortArr, rules).map((r) => r.chips.map((c) => c.Name)) };
}

describe('the tree of the goods choosers', () => {
  it('puts "常购商品" first, marked and open, "全部商品" after it; the first matching parent wins and orphans are dropped', () => {
    const { tree, marked } = run({ frequent: true, allGoods: '' }, {}, []);
    // The two added entries take positions 0 and 1, so the steps below reach 饮料 as 2 and 零食 as 3.
    expect(tree.map((n) => [n.Name, n.CategoryID])).toEqual([['常购商品', -999999], ['全部商品', ''], ['饮料', 1], ['零食', 2]]);
    expect(marked).toEqual(['常购商品+']);
    // Id 11 stands twice on layer 2, and both its children go to the first, under 饮料. The layer 4
    // entry is absent although its parent 1 exists.
    expect(tree[2].sub!.map((n) => [n.Name, n.sub!.map((c) => c.Name)])).toEqual([['碳酸', ['可乐', '雪碧']], ['果汁', []]]);
    expect(tree[3].sub!.map((n) => [n.Name, n.sub!.length])).toEqual([['碳酸二', 0]]);
    expect(buildByLayer([], { frequent: true, allGoods: '' }).map((n) => n.Name)).toEqual(['常购商品', '全部商品']);
  });

  // Without `everyTap`, a tap on the current row or chip answers false; a main row that has
  // children still flips.
  const RETURN: ColumnRules = { standing: true, openByChildren: true };
  // Here a tap on any existing row or chip loads, and `unmark` replaces `clearMarks`, so the other
  // rows keep their open state.
  const RECOMMEND: ColumnRules = { standing: true, openByChildren: true, everyTap: true, othersStayOpen: true };

  // The columns are title, rules, steps, load answers, current name and marks. For `main(2)` three
  // times, the first tap chooses and opens 饮料, the second folds it and the third unfolds it,
  // giving true, false, false.
  it.each([
    ['the frequent entry again: nothing loads', RETURN, [main(0)], [false], '常购商品', ['常购商品+']],
    ['a category, then itself: it folds without a load', RETURN, [main(2), main(2)], [true, false], '饮料', ['饮料']],
    ['a category three times: open again, no load', RETURN, [main(2), main(2), main(2)], [true, false, false], '饮料', ['饮料+']],
    ['a sub-category, then itself', RETURN, [sub(2, 0), sub(2, 0)], [true, false], '碳酸', ['饮料+', '碳酸']],
    ['a sub-category of another main row folds the first', RETURN, [main(2), sub(3, 0)], [true, true], '碳酸二', ['零食+', '碳酸二']],
    ['a chip, then itself', RETURN, [sub(2, 0), chip(1), chip(1)], [true, true, false], '雪碧', ['饮料+', '碳酸', '雪碧']],
    ['a main row after a chip empties the strip', RETURN, [sub(2, 0), chip(0), main(3)], [true, true, true], '零食', ['零食+']],
    ['recommendation: the current row loads again and toggles', RECOMMEND, [main(1), main(1)], [true, true], '饮料', ['饮料']],
    ['recommendation: another row leaves the first open', RECOMMEND, [main(1), main(2)], [true, true], '零食', ['零食+']],
    ['recommendation: the same sub-category and chip load again', RECOMMEND, [sub(1, 0), sub(1, 0), chip(0), chip(0)], [true, true, true, true], '可乐', ['饮料+', '碳酸', '可乐']],
  ])('%s', (_case, rules, steps, reloads, current, marked) => {
    // The recommendation cases have no "常购商品" entry, so their positions are one lower: 饮料 is 1 and
    // 零食 is 2.
    const result = run({ frequent: rules === RETURN ? true : undefined, allGoods: '' }, rules, steps);
    expect(result.reloads).toEqual(reloads);
    expect(result.state.current?.Name).toBe(current);
    expect(result.marked).toEqual(marked);
  });

  it('keeps the other rows open on the recommendation chooser', () => {
    const { tree } = run({ allGoods: '' }, RECOMMEND, [main(1), main(2)]);
    // 饮料 keeps the open flag from the first tap though its mark is gone, which the marks list
    // could not show.
    expect(tree.map((n) => [n.Name, n.isActive, n.isSubShow])).toEqual([['全部商品', false, false], ['饮料', false, true], ['零食', true, true]]);
  });

  it('shows the strip of the tapped sub-category until a main row is tapped', () => {
    // The path [2, 0] ends at 碳酸, whose children make the strip; a main tap sets the path to []
    // and no row is left.
    expect(run({ frequent: true, allGoods: '' }, RETURN, [sub(2, 0)]).strip).toEqual([['可乐', '雪碧']]);
    expect(run({ frequent: true, allGoods: '' }, RETURN, [sub(2, 0), main(3)]).strip).toEqual([]);
  });

  it('chooses "全部商品" alone for a search moved to all goods, without a load', () => {
    const { tree, state } = run({ frequent: true, allGoods: '' }, RETURN, [sub(2, 0)]);
    // `chooseMain` opens the row whether or not it has children, hence the "+" below, and returns
    // no load answer.
    chooseMain(tree, state, 1, RETURN);
    expect(marks(tree)).toEqual(['全部商品+']);
    expect(categoryQuery(state)).toEqual({ CategoryID: '' });
    expect(state.sortArr).toEqual([]);
  });
});

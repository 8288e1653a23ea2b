import { describe, expect, it } from 'vitest';
import { buildByLayer, type CategoryTreeNode } from '@/utils/categoryTree';
import { editCategoryForm, newCategoryForm, tapRow, type CategoryPath } from './sortAdmin';

const entry = (CategoryID: number, ParentID: number | null, Layer: number, Name: string) => ({ CategoryID, ParentID, Layer, Name });
const flat = [
  entry(1, null, 1, '饮料'),
  entry(2, null, 1, '零食'),
  entry(11, 1, 2, '碳酸饮料'),
  entry(12, 1, 2, '果汁'),
  entry(111, 11, 3, '可乐'),
  { ...entry(21, 2, 2, '膨化'), Description: '薯片类', ImageUrl: 'https://img.test/p.png', IsShowMall: true },
];

type Pick = (tree: CategoryTreeNode[]) => CategoryPath;
const drinks: Pick = (t) => [t[0]];
const snacks: Pick = (t) => [t[1]];
const fizzy: Pick = (t) => [t[0], t[0].sub![0]];
const juice: Pick = (t) => [t[0], t[0].sub![1]];
const cola: Pick = (t) => [t[0], t[0].sub![0], t[0].sub![0].sub![0]];

/** Marked nodes, each with "+" when open. */
const marks = (nodes: CategoryTreeNode[]): string[] =>
  nodes.flatMap((n) => [...(n.isActive ? [n.Name + (n.isSubShow ? '+' : '')] : []), ...marks(n.sub ?? [])]);

describe('category administration taps', () => {
  it.each([
    ['the page opens', [], '饮料', ['饮料+']],
    ['another main row', [snacks], '零食', ['零食+']],
    ['the current main row closes', [drinks], '饮料', ['饮料']],
    ['a main row from deep below it', [cola, drinks], '饮料', ['饮料+']],
    ['a sub-category row', [fizzy], '碳酸饮料', ['饮料+', '碳酸饮料+']],
    ['the current sub-category row closes and drops its third level', [cola, fizzy, fizzy], '碳酸饮料', ['饮料+', '碳酸饮料']],
    ['another sub-category row', [fizzy, juice], '果汁', ['饮料+', '果汁+']],
    ['a third-level row', [cola], '可乐', ['饮料+', '碳酸饮料+', '可乐']],
    ['the current third-level row', [cola, cola], '可乐', ['饮料+', '碳酸饮料+', '可乐']],
  ])('%s', (_, taps, current, marked) => {
    const tree = buildByLayer(flat);
    let node: CategoryTreeNode | null = tree[0];
    for (const pick of taps) node = tapRow(tree, node, pick(tree));
    expect(node?.Name).toBe(current);
    expect(marks(tree)).toEqual(marked);
  });

  it('opens the form from empty fields for a new category, and from the row for a change', () => {
    const tree = buildByLayer(flat);
    const puffed = tree[1].sub![0];
    expect(editCategoryForm(puffed, tree[1])).toEqual({
      title: '编辑分类',
      record: { CategoryID: 21, Name: '膨化', ParentID: 2, Description: '薯片类', ImageUrl: 'https://img.test/p.png', IsShowMall: true },
      parentName: '零食',
    });
    expect(editCategoryForm(tree[0], null).record).toMatchObject({ ParentID: null, Description: '', ImageUrl: '', IsShowMall: false });
    expect(newCategoryForm(puffed)).toEqual({
      title: '新增分类',
      record: { CategoryID: null, Name: '', ParentID: 21, Description: '', ImageUrl: '', IsShowMall: false },
      parentName: '膨化',
    });
    expect(newCategoryForm(null).record.ParentID).toBeNull();
  });
});

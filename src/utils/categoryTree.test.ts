/*
 * Compares two builders that turn a flat category list into a tree: one follows parent ids to any
 * depth, the other sorts entries by their layer and stops at the third. Shared tables assert what
 * both must do, and separate cases pin where they differ, such as text ids, root rules and marks.
 * Most cases reuse one fixture list, so a builder that changed its input could disturb later
 * tests. The last case counts list reads to keep building linear.
 */
import { describe, expect, it } from 'vitest';
import { buildByLayer, buildByParent, type CategoryTreeNode, type ProductCategory } from './categoryTree';

/**
 * The arguments run id, parent, layer, name; NamePath merely repeats the name.
 */
function entry(CategoryID: number | string, ParentID: number | string | null, Layer: number | string, Name: string): ProductCategory {
  return { CategoryID, ParentID, Layer, Name, NamePath: Name };
}

/** The tree's names: a leaf by its name, a node with children as {name: children}. */
const names = (nodes: CategoryTreeNode[]): unknown[] =>
  nodes.map((n) => (n.sub?.length ? { [n.Name]: names(n.sub) } : n.Name));

// a child before its parent, orphans at the second and the third level, an entry of layer 4
const store = [
  entry(31, 21, 3, '可乐'),
  entry(1, null, 1, '饮料'),
  entry(2, null, 1, '零食'),
  entry(21, 1, 2, '碳酸饮料'),
  entry(22, 1, 2, '果汁'),
  entry(32, 21, 3, '雪碧'),
  entry(33, 99, 3, '无主三级'),
  entry(23, 98, 2, '无主二级'),
  entry(34, 23, 3, '无主二级之下'),
  entry(24, 2, 2, '膨化'),
];

describe('category trees', () => {
  it.each([
    ['by parent', buildByParent],
    ['by layer', buildByLayer],
  ])('%s: keeps the list order, also for a child before its parent, and hides orphans at both levels', (_, build) => {
    // Entries 33 and 23 name parents that are not in the list, so they vanish, and 34 goes with
    // its hidden parent 23. Entry 31 precedes its parent 21 yet still lands under it, ahead of 32.
    expect(names(build(store))).toEqual([{ 饮料: [{ 碳酸饮料: ['可乐', '雪碧'] }, '果汁'] }, { 零食: ['膨化'] }]);
  });

  // concat returns a new list, so each row extends the fixture without changing it for the others.
  it.each([
    ['by layer, a text id matches the number', buildByLayer(store.concat(entry(25, '2', 2, '坚果'))), ['膨化', '坚果']],
    ['by parent, a text id is another id', buildByParent(store.concat(entry(25, '2', 2, '坚果'))), ['膨化']],
    ['by layer, a fourth layer is dropped', buildByLayer(store.concat(entry(41, 24, 4, '四级'))), ['膨化']],
    ['by parent, any depth', buildByParent(store.concat(entry(41, 24, 4, '四级'))), [{ 膨化: ['四级'] }]],
  ])('%s', (_, tree, snacks) => {
    // Index 1 is the second main category, the branch that every added entry belongs to.
    expect(names(tree)[1]).toEqual({ 零食: snacks });
  });

  // By default a null or absent parent makes a main category; root "empty" also accepts a parent
  // of 0.
  it.each([
    ['by parent, null only', buildByParent([entry(1, 0, 1, '零'), entry(2, '', 1, '空'), entry(3, null, 1, '无')]), ['无']],
    ['by parent, any empty', buildByParent([entry(1, 0, 1, '零'), entry(2, '', 1, '空'), entry(3, null, 1, '无')], { root: 'empty' }), ['零', '空', '无']],
    ['an absent parent is null', buildByParent([{ CategoryID: 1, Layer: 1, Name: '甲' } as ProductCategory]), ['甲']],
  ])('main categories %s', (_, tree, mains) => {
    expect(names(tree)).toEqual(mains);
  });

  it.each([
    ['by parent', buildByParent([], { other: true })],
    ['by layer', buildByLayer([], { other: true })],
  ])('%s: an empty list gives "其他" alone, with no category, unmarked and closed', (_, tree) => {
    expect(tree).toEqual([{ CategoryID: null, ParentID: null, Layer: 1, Name: '其他', NamePath: '其他', sub: [], isActive: false, isSubShow: false }]);
  });

  it('puts "全部商品" first and marked, and "其他" last', () => {
    // The value given as allGoods becomes the id of the added node, and passing null still adds
    // it. That node takes the mark, so the first real category stays unmarked.
    const tree = buildByLayer(store, { allGoods: '', other: true });
    expect(tree.map((n) => [n.Name, n.CategoryID, n.isActive])).toEqual([
      ['全部商品', '', true],
      ['饮料', 1, false],
      ['零食', 2, false],
      ['其他', null, false],
    ]);
    expect(buildByParent(store, { allGoods: null })[0]).toMatchObject({ Name: '全部商品', CategoryID: null, sub: [] });
  });

  it('by layer marks and opens the first main category unless told not to; third-level nodes carry only a mark', () => {
    const [first, second] = buildByLayer(store);
    expect([first.isActive, first.isSubShow, second.isActive, second.isSubShow]).toEqual([true, true, false, false]);
    // The exact comparison would fail if a third-level node gained children or an open flag.
    expect(first.sub![0].sub![0]).toEqual({ ...store[0], isActive: false });
    expect(buildByLayer(store, { markFirst: false })[0].isActive).toBe(false);
    expect(buildByLayer([])).toEqual([]);
  });

  it('by parent gives every node children, unmarked and closed, and leaves the answer untouched', () => {
    const [drinks] = buildByParent(store);
    // Even this deepest node gets an empty child list, which the by-layer builder leaves off at
    // the third level.
    const fizzy = drinks.sub![0];
    expect(fizzy.sub![0]).toEqual({ ...store[0], sub: [], isActive: false, isSubShow: false });
    expect(store[0]).not.toHaveProperty('sub');
  });

  it('puts a child under the first of two parents of one id', () => {
    // With a duplicate id, the first entry in the list collects the children and the second stays
    // a leaf.
    const list = [entry(1, null, 1, '甲'), entry(1, null, 1, '乙'), entry(21, 1, 2, '子')];
    expect(names(buildByLayer(list))).toEqual([{ 甲: ['子'] }, '乙']);
    expect(names(buildByParent(list))).toEqual([{ 甲: ['子'] }, '乙']);
  });

  it('by parent shows each entry once when ids loop', () => {
    // Entry 0 is its own parent, and the two entries with id 5 loop through 6. Parent 0 counts as
    // empty here, so "根" and "子" are both main categories. The walk ends at "回环", because its
    // child 6 has already been placed.
    const list = [entry(0, 0, 1, '根'), entry(5, 0, 2, '子'), entry(6, 5, 3, '孙'), entry(5, 6, 3, '回环')];
    expect(names(buildByParent(list, { root: 'empty' }))).toEqual(['根', { 子: [{ 孙: ['回环'] }] }]);
  });

  it.each([
    ['by parent', buildByParent],
    ['by layer', buildByLayer],
  ])('%s reads a store of thousands of categories once, not once per node', (_, build) => {
    // Builds 20 + 500 + 5,000 = 5,520 entries. Multiplying by 1000 and then by 100 keeps ids
    // unique across levels: 1, 1001, 100101.
    const list: ProductCategory[] = [];
    for (let a = 1; a <= 20; a++) {
      list.push(entry(a, null, 1, `a${a}`));
      for (let b = 1; b <= 25; b++) {
        const id2 = a * 1000 + b;
        list.push(entry(id2, a, 2, `b${id2}`));
        for (let c = 1; c <= 10; c++) list.push(entry(id2 * 100 + c, id2, 3, `c${c}`));
      }
    }
    let reads = 0;
    // Only numeric keys are counted, so reading length or looking up an array method costs
    // nothing.
    const counted = new Proxy(list, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver);
      },
    });
    const tree = build(counted);
    // a walk of the whole list for each of these 5,520 entries would read it 30 million times
    expect(reads).toBeLessThanOrEqual(list.length * 2);
    expect(tree).toHaveLength(20);
    // Checks the last branch, so a fast build that dropped the end of the list would still fail.
    expect(tree[19].sub?.[24].sub).toHaveLength(10);
  });
});

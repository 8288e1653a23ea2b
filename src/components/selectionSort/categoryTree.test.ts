/*
 * Checks how `buildCategoryTree` turns a flat answer into nested layers: order, dropped nodes,
 * repeated ids, untouched input and speed on a large list. Small lists are built with `node`, and
 * `names` reduces a tree to its names so that a whole shape can be compared at once.
 */
import { describe, expect, it } from 'vitest';
import { buildCategoryTree, type CategoryNode } from './categoryTree';

function node(CategoryID: number, ParentID: number, Layer: number | string, Name: string): CategoryNode {
  return { CategoryID, ParentID, Layer, Name, NamePath: Name };
}

/**
 * A node with children becomes an object keyed by its name, any other just the name. An empty
 * `sub` therefore looks the same as none, which is why a separate test looks at `sub` itself.
 */
const names = (list: { Name: string; sub?: unknown[] }[]): unknown[] =>
  list.map((n) => (n.sub?.length ? { [n.Name]: names(n.sub as { Name: string }[]) } : n.Name));

describe('category tree', () => {
  it('nests three layers in the server order and drops orphans and other layers', () => {
    // 可乐 comes before its parent, so nesting cannot rely on parents arriving first. Node 34 does
    // find its parent 23, but goes with it because 98 is absent. Node 24 has its layer as text.
    const tree = buildCategoryTree([
      node(31, 21, 3, '可乐'),
      node(1, 0, 1, '饮料'),
      node(2, 0, 1, '零食'),
      node(21, 1, 2, '碳酸饮料'),
      node(22, 1, 2, '果汁'),
      node(32, 21, 3, '雪碧'),
      node(33, 99, 3, '无主三级'),
      node(23, 98, 2, '无主二级'),
      node(34, 23, 3, '无主二级之下'),
      node(24, 2, '2', '膨化'),
      node(40, 1, 4, '四级'),
    ]);
    expect(names(tree)).toEqual([{ 饮料: [{ 碳酸饮料: ['可乐', '雪碧'] }, '果汁'] }, { 零食: ['膨化'] }]);
  });

  it('gives every layer-1 and layer-2 node a list of children, and leaves the answer untouched', () => {
    const answer = [node(1, 0, 1, '饮料'), node(21, 1, 2, '果汁')];
    const [root] = buildCategoryTree(answer);
    expect(root.sub?.[0].sub).toEqual([]);
    expect(answer[0]).not.toHaveProperty('sub');
  });

  it('puts a child under the first parent of a repeated id', () => {
    // Both nodes with id 1 stay as roots; only the first is entered in the id map, so it alone
    // receives the child.
    const [first, second] = buildCategoryTree([node(1, 0, 1, '甲'), node(1, 0, 1, '乙'), node(21, 1, 2, '子')]);
    expect(first.sub?.map((n) => n.Name)).toEqual(['子']);
    expect(second.sub).toEqual([]);
  });

  it('builds a store of thousands of categories in one pass', () => {
    const list: CategoryNode[] = [];
    // nested scans over these 5,000 parents would take seconds
    for (let a = 1; a <= 200; a++) {
      list.push(node(a, 0, 1, `a${a}`));
      for (let b = 1; b <= 25; b++) {
        // Ids stay unique because b stays below 1000 and c below 100: a = 1, b = 25 gives 1025,
        // and its children run from 102501 to 102510. In all the list holds 200 + 5,000 + 50,000
        // nodes.
        const id2 = a * 1000 + b;
        list.push(node(id2, a, 2, `b${id2}`));
        for (let c = 1; c <= 10; c++) list.push(node(id2 * 100 + c, id2, 3, `c${c}`));
      }
    }
    // The clock starts after the list is made, so only the nesting counts towards the limit.
    const started = performance.now();
    const tree = buildCategoryTree(list);
    expect(performance.now() - started).toBeLessThan(500);
    expect(tree).toHaveLength(200);
    expect(tree[199].sub?.[24].sub).toHaveLength(10);
  });
});

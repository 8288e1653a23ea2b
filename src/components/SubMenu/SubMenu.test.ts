/*
 * Builds a category tree from flat records, opens part of it by setting flags on the nodes, and
 * checks the rows the menu draws. Indent, order, ids and marks are read from the rendered rows,
 * then two taps are followed to the outermost `changeCategory`. The menu reads the flags of the
 * shared nodes but leaves changing them to its host.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { buildByParent } from '@/utils/categoryTree';
import SubMenu, { type SubMenuTap } from './SubMenu.vue';

/**
 * The records form the chain 1, 11, 111, 1111, with 12 as a childless sibling of 11, which gives
 * both nesting and a leaf on the first level.
 */
const tree = buildByParent([
  { CategoryID: 1, ParentID: null, Layer: 1, Name: '饮料' },
  { CategoryID: 11, ParentID: 1, Layer: 2, Name: '碳酸饮料' },
  { CategoryID: 12, ParentID: 1, Layer: 2, Name: '果汁' },
  { CategoryID: 111, ParentID: 11, Layer: 3, Name: '可乐' },
  { CategoryID: 1111, ParentID: 111, Layer: 4, Name: '罐装' },
]);

describe('category menu', () => {
  it('indents each level by 20 rpx from 150, shows open children only and passes every tap up', async () => {
    const [drinks] = tree;
    const fizzy = drinks.sub![0];
    // Flags are set before mounting: `isSubShow` on 11 reveals 111, and on 111 it reveals 1111.
    fizzy.isActive = fizzy.isSubShow = true;
    fizzy.sub![0].isSubShow = true;
    const wrapper = mount(SubMenu, { props: { info: drinks } });
    const rows = wrapper.findAll('.sub-menu__row');
    // The pattern takes the number out of `calc(N * var(--rpx))`: 150, then 150 + 20 = 170, then
    // 190. The rows run depth first, so 12 comes after the whole branch of 11.
    expect(rows.map((r) => [r.text(), r.attributes('style')?.match(/calc\((\d+) \* var\(--rpx\)\)/)?.[1]])).toEqual([
      ['碳酸饮料', '150'],
      ['可乐', '170'],
      ['罐装', '190'],
      ['果汁', '150'],
    ]);
    expect(rows.map((r) => r.attributes('data-id'))).toEqual(['11', '111', '1111', '12']);
    // The index counts within the row's own parent: 12 is the fourth row but the second child of
    // 1, hence 1.
    expect(rows.map((r) => r.attributes('data-sub-index'))).toEqual(['0', '0', '0', '1']);
    // marks only where a row has children; an unmarked row is grey
    expect(rows.map((r) => r.find('.sub-menu__mark').exists())).toEqual([true, true, false, false]);
    expect(rows[3].attributes('style')).toContain('color: #777');

    // This row lies two levels below the first ones, yet its tap must reach the outer wrapper with
    // its own id, index and node.
    await rows[2].trigger('click');
    await rows[3].trigger('click');
    const taps = wrapper.emitted('changeCategory') as [SubMenuTap][];
    expect(taps.map(([t]) => [t.id, t.subIndex, t.node.Name])).toEqual([
      [1111, 0, '罐装'],
      [12, 1, '果汁'],
    ]);
    // the menu marks nothing itself
    expect(drinks.sub![1].isActive).toBe(false);
  });
});

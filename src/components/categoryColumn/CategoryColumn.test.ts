/*
 * Mounts the column component in a real document and drives it by clicks, then compares the
 * emitted `change` queries, the chips drawn and the close request. The rows and the overlay are
 * looked up from `document`, the chips from the wrapper's own element. Both tests end with
 * `unmount`, since a bar left in the body would be the first match for the next test's lookup.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { settle } from '@/test/mountPage';
import { buildByParent } from '@/utils/categoryTree';
import CategoryColumn from './CategoryColumn.vue';

/**
 * A function, so that each mount gets a tree of its own and marks set in one test cannot reach the
 * next.
 */
const tree = () =>
  buildByParent(
    [
      { CategoryID: 1, ParentID: null, Layer: 1, Name: '饮料' },
      { CategoryID: 11, ParentID: 1, Layer: 2, Name: '碳酸饮料' },
      { CategoryID: 111, ParentID: 11, Layer: 3, Name: '可乐' },
      { CategoryID: 112, ParentID: 11, Layer: 3, Name: '雪碧' },
    ],
    { other: true },
  );

describe('category column component', () => {
  it('loads again on each choice with its query, draws the chips and closes on the mask', async () => {
    const wrapper = mount(CategoryColumn, { props: { tree: tree(), show: true }, attachTo: document.body });
    await settle();
    const bar = () => document.querySelector('.category-column__bar')!;
    const click = async (el: Element | null | undefined) => {
      (el as HTMLElement).click();
      await settle();
    };
    const mains = () => [...bar().querySelectorAll('.category-column__main')];
    // "其他" is not among the four entries; the `other` option adds it after them.
    expect(mains().map((m) => m.textContent?.trim())).toEqual(['饮料', '其他']);

    await click(mains()[0]);
    expect(bar().querySelector('.category-column__main--open')?.textContent?.trim()).toBe('饮料');
    await click(bar().querySelector('.category-column__sub'));
    const chips = () => [...wrapper.element.querySelectorAll('.category-column__chip')];
    expect(chips().map((c) => c.textContent)).toEqual(['可乐', '雪碧']);
    await click(chips()[1]);
    expect(wrapper.element.querySelector('.category-column__chip--active')?.textContent).toBe('雪碧');
    await click(mains()[1]);
    // One entry for each choice: main row, sub row, second chip, then "其他", which sends a null
    // category with the filter still on.
    expect(wrapper.emitted('change')).toEqual([
      [{ CategoryID: 1, StoreCategoryFilter: true }],
      [{ CategoryID: 11, StoreCategoryFilter: true }],
      [{ CategoryID: 112, StoreCategoryFilter: true }],
      [{ CategoryID: null, StoreCategoryFilter: true }],
    ]);

    await click(document.querySelector('.van-overlay'));
    // The single entry also shows that none of the four choices asked to close.
    expect(wrapper.emitted('update:show')).toEqual([[false]]);
    wrapper.unmount();
  });

  // The main row, the sub row and the first chip tap make 3 loads; the second chip tap adds a
  // fourth when `chipRetap` is true.
  it.each([
    [true, 4],
    [false, 3],
  ])('with chipRetap %s, a second tap on the current chip makes %i loads in all', async (chipRetap, loads) => {
    const wrapper = mount(CategoryColumn, { props: { tree: tree(), show: true, chipRetap }, attachTo: document.body });
    await settle();
    const bar = document.querySelector('.category-column__bar')!;
    (bar.querySelector('.category-column__main') as HTMLElement).click();
    await settle();
    (bar.querySelector('.category-column__sub') as HTMLElement).click();
    await settle();
    for (let i = 0; i < 2; i++) {
      // Queried anew in each pass, because the first tap may have redrawn the chip.
      (wrapper.element.querySelector('.category-column__chip') as HTMLElement).click();
      await settle();
    }
    expect(wrapper.emitted('change')).toHaveLength(loads);
    wrapper.unmount();
  });
});

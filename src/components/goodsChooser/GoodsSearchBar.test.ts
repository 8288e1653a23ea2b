/*
 * Checks when the goods search bar takes the focus by itself. Each bar is attached to the real
 * document, since focus does not work on detached elements, and each test waits for the paint
 * before looking at the active element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import GoodsSearchBar from './GoodsSearchBar.vue';
import { afterPaint } from '@/utils/rowSlices';

const mounted: VueWrapper[] = [];
const open = (props: Record<string, unknown> = {}) => {
  const bar = mount(GoodsSearchBar, { props: { history: ['龙井'], ...props }, attachTo: document.body });
  mounted.push(bar);
  return bar;
};
/**
 * The focus is taken only after the paint, so the wait comes first and the updates it causes are
 * flushed next.
 */
const painted = async () => {
  await afterPaint();
  await flushPromises();
};
const input = () => document.querySelector<HTMLInputElement>('[data-role="search-input"]');

afterEach(() => {
  // `splice(0)` empties the list as it hands the bars over, so none is unmounted twice.
  mounted.splice(0).forEach((bar) => bar.unmount());
  document.body.innerHTML = '';
});

describe('the goods search bar at opening', () => {
  it('takes the focus once painted, and shows its history then', async () => {
    const bar = open();
    await painted();
    expect([document.activeElement === input(), bar.find('[data-role="history"]').exists()]).toEqual([true, true]);
  });

  it.each([
    ['a bar that searches in place', { inPlace: true }],
    ['a page that searched at opening', { focusAtOpening: false }],
  ])('leaves the focus alone for %s', async (_, props) => {
    open(props);
    await painted();
    // The body is the active element when nothing holds the focus.
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves the focus where the clerk put it before the paint, and takes none once its page is gone', async () => {
    const other = document.createElement('input');
    document.body.appendChild(other);
    open();
    other.focus();
    await painted();
    expect(document.activeElement).toBe(other);

    // Frees the focus, so a late grab by the removed bar would show.
    other.blur();
    const gone = open();
    gone.unmount();
    // Already unmounted, so it leaves the cleanup list.
    mounted.pop();
    await painted();
    expect(document.activeElement).toBe(document.body);
  });
});

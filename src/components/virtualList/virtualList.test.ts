import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import VirtualList from './virtualList.vue';
import { afterPaint } from '@/utils/rowSlices';

const ROW = 50;

interface Item {
  id: number;
  name: string;
}

/** Every row `height` px high (50 by default, the size the list guesses), at its place in the list; the test window is 768 px high. */
function rowHeights(height = ROW) {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : height;
  });
  return vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const index = Number(this.dataset.index ?? -1);
    const top = index >= 0 ? index * ROW - window.scrollY : -window.scrollY;
    return { top, bottom: top + ROW, height: index >= 0 ? ROW : 0, width: 375, left: 0, right: 375, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
}

/** A list of 300 items whose rows count their renders by id; each render of the slot hands its row a fresh handler and a fresh array, as pages write rows. */
function mountList() {
  const items = reactive(Array.from({ length: 300 }, (_, id) => ({ id, name: `客户 ${id}` }))) as Item[];
  const renders = new Map<number, number>();
  const marked = ref(-1);
  const Row = defineComponent({
    props: { item: { type: Object, required: true }, marked: Boolean, tags: { type: Array, default: () => [] } },
    emits: ['open'],
    setup(props) {
      return () => {
        const item = props.item as Item;
        renders.set(item.id, (renders.get(item.id) ?? 0) + 1);
        return h('p', { class: 'row', 'data-marked': props.marked }, item.name);
      };
    },
  });
  // the page around the list, as a bare render function
  const page = {
    render: () =>
      h(VirtualList as never, { items, itemKey: (item: Item) => item.id, estimateSize: ROW }, {
        default: ({ item }: { item: Item }) => h(Row, { item, marked: marked.value === item.id, tags: [item.id % 2 ? '零售' : '批发'], onOpen: () => marked.value }),
      }),
  };
  const wrapper = mount(page, { attachTo: document.body });
  return { wrapper, items, renders, marked };
}

/** The tasks after the frames that draw the rows ahead, a few a task, until all are drawn. */
async function settle(): Promise<void> {
  for (let task = 0; task < 20; task++) {
    await afterPaint();
    await flushPromises();
  }
}

/** A scroll, its frame, and the tasks after it that draw the rows ahead. */
async function scrollTo(y: number): Promise<void> {
  await scrollFrame(y);
  await settle();
}

/** A scroll and the update of its frame alone. */
async function scrollFrame(y: number): Promise<void> {
  window.scrollTo(0, y);
  window.dispatchEvent(new Event('scroll'));
  await flushPromises();
}

const drawnIds = (wrapper: ReturnType<typeof mountList>['wrapper']) => wrapper.findAll('[data-index]').map((row) => Number(row.attributes('data-index')));

describe('windowed list', () => {
  beforeEach(() => {
    rowHeights();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    window.scrollTo(0, 0);
  });

  it('draws a row as it comes into reach and renders none of the rows that stayed', async () => {
    const { wrapper, renders } = mountList();
    await settle();
    const first = drawnIds(wrapper);
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(40);
    for (let step = 1; step <= 12; step++) {
      const before = new Map(renders);
      await scrollTo(step * ROW);
      const rendered = [...renders].filter(([id, n]) => before.get(id) !== n).map(([id]) => id);
      // the one row that came, never a run of rows, and no row that was already drawn
      expect(rendered.length).toBeLessThanOrEqual(1);
      expect(rendered.every((id) => !before.has(id))).toBe(true);
    }
    const last = drawnIds(wrapper);
    expect(last[0]).toBeGreaterThan(0);
    expect(last.length).toBeLessThan(40);
    // the drawn rows sit at their place: the block is padded down to the first of them
    expect(wrapper.find('.virtual-list__window').attributes('style')).toContain(`padding-top: ${last[0] * ROW}px`);
    wrapper.unmount();
  });

  it('builds the rows ahead after the frame that scrolled, and rows that come into view in that frame', async () => {
    // frames come when the test paints one, so a busy machine cannot fit two frames in one
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const paint = async (count = 1) => {
      for (let frame = 0; frame < count; frame++) {
        for (const callback of frames.splice(0)) callback(performance.now());
        await new Promise((resolve) => setTimeout(resolve, 0));
        await flushPromises();
      }
    };
    const { wrapper } = mountList();
    await flushPromises();
    // the first screen at once, the rows below it after
    const screen = Math.ceil(window.innerHeight / ROW);
    expect(drawnIds(wrapper)).toHaveLength(screen);
    await paint(20);
    const before = drawnIds(wrapper);
    expect(before.length).toBeGreaterThan(screen);
    // the rows in view were drawn ahead: the frame builds nothing, the rows ahead come after it, a few a task
    await scrollFrame(4 * ROW);
    expect(drawnIds(wrapper)).toEqual(before);
    await paint();
    expect(drawnIds(wrapper).at(-1)).toBe((before.at(-1) ?? 0) + 2);
    await paint(20);
    expect(drawnIds(wrapper).at(-1)).toBe((before.at(-1) ?? 0) + 4);
    // a jump past the drawn rows draws those in view in its own frame
    await scrollFrame(200 * ROW);
    const jumped = drawnIds(wrapper);
    expect(jumped[0]).toBeLessThanOrEqual(200);
    expect(jumped.at(-1)).toBeGreaterThanOrEqual(200 + Math.floor(window.innerHeight / ROW) - 1);
    wrapper.unmount();
  });

  it('renders a row again when its item or the page state its row shows changes', async () => {
    const { wrapper, items, marked } = mountList();
    await flushPromises();
    items[2].name = '客户 二';
    await flushPromises();
    expect(wrapper.find('[data-index="2"]').text()).toBe('客户 二');
    marked.value = 3;
    await flushPromises();
    expect(wrapper.find('[data-index="3"] .row').attributes('data-marked')).toBe('true');
    expect(wrapper.find('[data-index="4"] .row').attributes('data-marked')).toBe('false');
    wrapper.unmount();
  });

  it('follows rows changed in place in the array it was given: one put first, one replaced, the order reversed', async () => {
    const { wrapper, items } = mountList();
    await flushPromises();
    items.unshift({ id: 1000, name: '新客户' });
    await flushPromises();
    expect(wrapper.find('[data-index="0"]').text()).toBe('新客户');
    // the list counts the row put in: its height makes room for 301 rows
    expect(wrapper.find('.virtual-list').attributes('style')).toContain(`height: ${301 * ROW}px`);
    items[1] = { id: 1001, name: '换过的客户' };
    await flushPromises();
    expect(wrapper.find('[data-index="1"]').text()).toBe('换过的客户');
    items.reverse();
    await flushPromises();
    expect(wrapper.find('[data-index="0"]').text()).toBe('客户 299');
    expect(wrapper.findAll('[data-index]').map((row) => row.text()).filter((text) => text === '客户 299')).toHaveLength(1);
    wrapper.unmount();
  });

  it('stays at the top when a row ahead is measured after a jump to the top whose scroll was not told yet', async () => {
    vi.restoreAllMocks();
    // rows taller than guessed: each row above the view measured first moves the page by the difference
    rowHeights(ROW + 10);
    // the page is as long as its rows: a scroll past its end is an overscroll, left alone
    vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockReturnValue(300 * (ROW + 10));
    const { wrapper } = mountList();
    await settle();
    // a jump far down: its frame draws the rows in view, those above them come a few a task
    await scrollFrame(200 * ROW);
    // back to the top before the next frame, so before its scroll reaches the list
    window.scrollTo(0, 0);
    await afterPaint();
    await flushPromises();
    expect(window.scrollY).toBe(0);
    window.dispatchEvent(new Event('scroll'));
    await settle();
    expect(window.scrollY).toBe(0);
    expect(drawnIds(wrapper)[0]).toBe(0);
    wrapper.unmount();
  });
});

/*
 * Exercises the paged list against a small in-memory server that records the page numbers asked
 * and can hold or fail its answers. The windowed list inside it signals that the end is near,
 * which the cases imitate by emitting nearEnd, and the paged list answers by loading the next
 * page. Rows enter in slices over frames, so the cases wait for rows or paints before they check.
 * Between them they cover paging order, reloads that overtake older answers, filling a tall
 * screen, and retry after failure.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import PagedList from './pagedList.vue';
import VirtualList from '@/components/virtualList/virtualList.vue';
import { rowsArrived } from '@/test/rowSlices';
import { afterPaint } from '@/utils/rowSlices';
import { $emit } from '@/runtime';
import { LANDED_AWAY } from '@/utils/submitOnce';

interface Row {
  id: number;
}

/** A server of `count` rows answering pages from 1; `hold` keeps answers until released. */
function server(count: number) {
  const asked: number[] = [];
  const pending: (() => void)[] = [];
  let hold = false;
  let fail = false;
  const load = (pageNo: number, pageSize: number) => {
    asked.push(pageNo);
    // Ids run on across pages, which lets a case spot a misplaced or repeated row. With 45 rows
    // and pages of 20, page 3 holds min(20, 45 - 40) = 5 rows, ids 40 to 44; page 4 would come to
    // -15, which is raised to 0.
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, count - (pageNo - 1) * pageSize)) }, (_, i) => ({ id: (pageNo - 1) * pageSize + i }));
    if (fail) return Promise.reject(new Error('offline'));
    if (!hold) return Promise.resolve(rows);
    return new Promise<Row[]>((resolve) => pending.push(() => resolve(rows)));
  };
  return {
    asked,
    load,
    hold: (on: boolean) => (hold = on),
    fail: (on: boolean) => (fail = on),
    // The queue is emptied before the answers go out, so a page asked because of them waits for
    // the next release while hold is on.
    release: () => pending.splice(0).forEach((go) => go()),
  };
}

function mountList(load: (pageNo: number, pageSize: number) => Promise<Row[]>, props: Record<string, unknown> = {}) {
  return mount(
    defineComponent({
      // Extra props are spread last, so a case can override load or itemKey as well as add options
      // such as pageSize.
      setup: () => () =>
        h(PagedList as never, { load, itemKey: (r: Row) => r.id, ...props }, { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, `#${item.id}`) }),
    }),
    { attachTo: document.body },
  );
}

const reachEnd = async (w: ReturnType<typeof mountList>) => {
  // Nothing is laid out or scrolled here, so the signal the windowed list would give is emitted by
  // hand.
  w.findComponent(VirtualList).vm.$emit('nearEnd');
  await rowsArrived();
};

describe('paged list', () => {
  it('asks its first page again over the rows shown once a save left by its page has come, and nothing once gone', async () => {
    const s = server(5);
    const w = mountList(s.load);
    await rowsArrived();
    s.hold(true);
    $emit(LANDED_AWAY);
    await nextTick();
    // Page 1 is asked a second time while its answer is held, and the 5 old rows still stand: this
    // refresh does not clear the list first.
    expect([s.asked, w.findAll('.row').length]).toEqual([[1, 1], 5]);
    s.release();
    await rowsArrived();
    w.unmount();
    $emit(LANDED_AWAY);
    // The count is unchanged after the unmount, which shows that the list stopped listening to the
    // event.
    expect(s.asked).toEqual([1, 1]);
  });

  it('asks page 1 of 20 on mount, the next page at the end, and shows the end text after a short page', async () => {
    const s = server(45);
    const w = mountList(s.load);
    await flushPromises();
    expect(s.asked[0]).toBe(1);
    await reachEnd(w);
    await reachEnd(w);
    await reachEnd(w);
    // The set checks which pages were asked and in what order, and ignores repeats. Pages of 20,
    // 20 and 5 rows make the third one short, which ends the list.
    expect([...new Set(s.asked)]).toEqual([1, 2, 3]);
    expect(w.text()).toContain('没有更多了');
    expect(w.findAll('.row').length).toBeGreaterThan(0);
    // A windowed list may draw fewer rows than it holds, so the case accepts from 1 to 45 rather
    // than an exact number.
    expect(w.findAll('.row').length).toBeLessThanOrEqual(45);
    w.unmount();
  });

  it('on a 375×667 screen, asks page after page at once while the rows end above its bottom, and a page that fills it waits for the end', async () => {
    const settle = async () => {
      // One page can lead to the next only after its rows are in and painted, so several rounds
      // are run. They go beyond the three pages expected, which would also bring an unwanted
      // fourth to light.
      for (let i = 0; i < 8; i++) {
        await rowsArrived();
        await afterPaint();
      }
    };
    // The originals are kept because these changes reach the window and the prototype shared by
    // the whole file.
    const height = Object.getOwnPropertyDescriptor(window, 'innerHeight');
    const Observer = window.ResizeObserver;
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 667 });
    // the list takes its place on the page from the observer's first report, as a browser gives it
    window.ResizeObserver = class {
      constructor(private readonly report: (entries: ResizeObserverEntry[]) => void) {}
      observe(): void {
        // no sizes reported: the windowed list's rows keep the heights they are measured by
        queueMicrotask(() => this.report([]));
      }
      unobserve(): void {}
      disconnect(): void {}
    } as unknown as typeof ResizeObserver;
    // rows of 80 px: a screen holds about eight
    const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight') as PropertyDescriptor;
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('virtual-list__row') ? 80 : 0;
      },
    });
    try {
      const short = server(45);
      const few = mountList(short.load, { pageSize: 5 });
      await settle();
      // Five rows take 400 px and ten take 800 px, after which a third page is still asked; at
      // fifteen rows, 1200 px, the asking stops.
      expect(short.asked).toEqual([1, 2, 3]);
      few.unmount();

      const long = server(45);
      const full = mountList(long.load, { pageSize: 20 });
      await settle();
      // Twenty rows take 1600 px, well past the 667 px screen, so page 2 waits for the nearEnd
      // signal.
      expect(long.asked).toEqual([1]);
      await reachEnd(full);
      expect(long.asked).toEqual([1, 2]);
      full.unmount();
    } finally {
      // Restored in finally, so that a failed check does not leave the false sizes to later cases.
      if (height) Object.defineProperty(window, 'innerHeight', height);
      window.ResizeObserver = Observer;
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
    }
  });

  it('counts pages from 0 when asked, and says so when there is nothing', async () => {
    const asked: number[] = [];
    // The comma expression records the page number and then answers with an empty list.
    const w = mountList((pageNo) => (asked.push(pageNo), Promise.resolve([])), { firstPage: 0, emptyText: '暂无订单' });
    await flushPromises();
    expect(asked).toEqual([0]);
    expect(w.text()).toContain('暂无订单');
    expect(w.text()).not.toContain('没有更多了');
    w.unmount();
  });

  it('sets its windowed list up once rows first come, and keeps the same one through a reload that clears them', async () => {
    const s = server(30);
    // Held before mounting, so the list can be seen with no rows yet and its first request still
    // open.
    s.hold(true);
    const w = mountList(s.load);
    await flushPromises();
    expect([w.findComponent(VirtualList).exists(), w.text()]).toEqual([false, '加载中...']);
    s.release();
    await rowsArrived();
    const made = w.findComponent(VirtualList).element;
    const list = w.findComponent(PagedList as never) as unknown as { vm: { reload: () => Promise<void>; rows: Row[] } };
    void list.vm.reload();
    await nextTick();
    // The reload has emptied the rows, yet the element is the same one. Comparing the element
    // itself tells a kept list from one rebuilt to look alike.
    expect([list.vm.rows, w.findComponent(VirtualList).element === made]).toEqual([[], true]);
    s.release();
    await rowsArrived();
    expect([w.findAll('.row').length, w.findComponent(VirtualList).element === made]).toEqual([20, true]);
    w.unmount();
  });

  it('asks one page at a time, and drops the answer of a page asked before a reload', async () => {
    const s = server(100);
    const w = mountList(s.load);
    await flushPromises();
    s.hold(true);
    await reachEnd(w);
    await reachEnd(w);
    // The end is reached twice while page 2 is still open, and the second signal asks nothing.
    expect(s.asked.filter((n) => n === 2)).toHaveLength(1);
    const list = w.findComponent(PagedList as never) as unknown as { vm: { reload: () => Promise<void>; rows: Row[] } };
    void list.vm.reload();
    await nextTick();
    expect(list.vm.rows).toEqual([]);
    // Page 2 from before the reload is among the held answers let go here. The second release
    // below answers what has been asked since.
    s.release();
    await rowsArrived();
    s.release();
    await rowsArrived();
    // the old page 2 never lands behind the new page 1
    expect(list.vm.rows.map((r) => r.id).slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    // The set is as large as the list only if no id occurs twice, so a page 2 landing both from
    // before and after the reload would show.
    expect(new Set(list.vm.rows.map((r) => r.id)).size).toBe(list.vm.rows.length);
    w.unmount();
  });

  it('brings a page in over two frames, in order, a first screenful at once; a reload meanwhile drops the rest', async () => {
    const s = server(45);
    const w = mountList(s.load, { estimateSize: 200 });
    const list = w.findComponent(PagedList as never) as unknown as { vm: { reload: () => Promise<void>; rows: Row[] } };
    await flushPromises();
    // Page 1 has been answered by now; holding from here keeps page 2 open until it is released.
    s.hold(true);
    // a screen of 768 px at 200 px a row: 5 rows first, the rest once painted; the next page waits for them
    const first = list.vm.rows.length;
    expect(first).toBeGreaterThanOrEqual(4);
    expect(first).toBeLessThan(20);
    // the first few rows alone are near their end: that asks nothing while the rest are coming
    w.findComponent(VirtualList).vm.$emit('nearEnd');
    expect(s.asked).toEqual([1]);
    await afterPaint();
    await flushPromises();
    expect(list.vm.rows.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(w.find('[data-role="end"]').exists()).toBe(false);
    // all in, the end is checked in the next frame: here nothing is laid out, so it is in reach
    await afterPaint();
    await flushPromises();
    expect(s.asked).toEqual([1, 2]);
    s.release();
    await flushPromises();
    expect(list.vm.rows.length).toBeGreaterThan(20);
    // More than 20 but fewer than 40 rows means page 2 is only partly in, the moment at which the
    // reload has to cut it off.
    expect(list.vm.rows.length).toBeLessThan(40);
    // a reload while page 2 comes in: none of the rest of it lands behind the new first page
    void list.vm.reload();
    // Holding is still on, so the reload's page 1 needs this release to arrive.
    s.release();
    await rowsArrived();
    expect(list.vm.rows.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    w.unmount();
  });

  it('offers a retry after a failed page and asks the same page again', async () => {
    const s = server(60);
    const w = mountList(s.load);
    // page 1 is on its way; the next one fails
    s.fail(true);
    await flushPromises();
    await reachEnd(w);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(w.text()).toContain('加载失败，点击重试');
    s.fail(false);
    await w.find('[data-role="retry"]').trigger('click');
    await flushPromises();
    // Just the first three requests are compared, since further pages may be asked once the retry
    // has succeeded.
    expect(s.asked.slice(0, 3)).toEqual([1, 2, 2]);
    expect(w.text()).not.toContain('加载失败');
    w.unmount();
  });

  it('held after a failure, keeps the failed page told as the end is reached again, and asks it on the retry', async () => {
    const s = server(60);
    const w = mountList(s.load, { holdAfterFailure: true });
    s.fail(true);
    await flushPromises();
    await reachEnd(w);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The end is signalled again after the failure. With holdAfterFailure the request list stays
    // at [1, 2] and the retry remains in view.
    w.findComponent(VirtualList).vm.$emit('nearEnd');
    await flushPromises();
    expect([s.asked, w.find('[data-role="retry"]').exists()]).toEqual([[1, 2], true]);
    s.fail(false);
    await w.find('[data-role="retry"]').trigger('click');
    await flushPromises();
    expect(s.asked).toEqual([1, 2, 2]);
    w.unmount();
  });
});

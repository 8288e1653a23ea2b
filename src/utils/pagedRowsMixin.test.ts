/*
 * Mounts a small list component over the paged rows mixin and follows its rows from question to
 * drawn paragraph. The held server logs the questions and leaves them open until a test answers or
 * refuses them, so a test can act while a load is out or its rows are still arriving. The checks
 * compare the rows in the DOM, `listState` and the log, whose order shows which pages were asked
 * again or not at all.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { $emit } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { heldServer } from '@/test/heldServer';
import { rowsArrived } from '@/test/rowSlices';
import { pagedRowsMixin, type PagedRowsOptions } from './pagedRowsMixin';
import { afterPaint } from './rowSlices';
import { LANDED_AWAY } from './submitOnce';

interface Row {
  id: number;
}

/**
 * Builds consecutive rows: `ids(21, 20)` is 21 to 40 and follows on from `ids(1, 20)`.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

function mountList(options: PagedRowsOptions = {}) {
  const s = heldServer();
  const w = mount(
    defineComponent({
      mixins: [pagedRowsMixin<Row>(options)],
      data: () => ({ word: 'a' }),
      methods: {
        // The question carries word and page, so a log entry such as `b 0` tells a new query from
        // a later page.
        askRows(pageIndex: number) {
          return s.ask(`${this.word} ${pageIndex}`);
        },
      },
      template: `<div><p v-for="r in rows" :key="r.id" class="row">{{ r.id }}</p><button v-if="loadFailure" data-role="retry" @click="retry">{{ loadFailure }}</button></div>`,
    }),
    { attachTo: document.body },
  );
  const vm = w.vm as unknown as { rows: Row[]; word: string; listState: string; reload(): Promise<void>; nextPage(): Promise<void>; requery(): void };
  const drawn = () => w.findAll('.row').map((p) => Number(p.text()));
  return { s, w, vm, drawn };
}

describe('paged rows over frames', () => {
  it('draws a first screenful at once and the rest of the page in order once it has painted, the end after the last; a reload over rows replaces them whole', async () => {
    const { s, w, vm, drawn } = mountList();
    void vm.reload();
    await s.answer({ List: ids(1, 25), TotalCount: 25 });
    expect(drawn()).toEqual(ids(1, 10).map((r) => r.id));
    expect(vm.listState).toBe('loading');
    // no next page while the rows still come in
    void vm.nextPage();
    await afterPaint();
    await flushPromises();
    expect(drawn()).toEqual(ids(1, 25).map((r) => r.id));
    expect(vm.listState).toBe('end');
    // With 25 of 25 rows in, the bottom reported midway has nothing left to ask.
    expect(s.asked).toEqual(['a 0']);
    // a reload over rows shown replaces them whole, so the list never shortens under the scroll
    void vm.reload();
    await s.answer({ List: ids(1, 25), TotalCount: 25 });
    // No frame is awaited before this check: with rows already shown, all 25 must land at once,
    // not 10 first.
    expect(drawn()).toEqual(ids(1, 25).map((r) => r.id));
    w.unmount();
  });

  it('asks a hidden list again as it shows once a save left by its page has come, and a list not yet answered nothing more', async () => {
    const { s, w, vm } = mountList();
    $emit(LANDED_AWAY);
    callHook(w.vm, 'onShow');
    expect(s.asked).toEqual([]);
    void vm.reload();
    await s.answer({ List: ids(1, 5), TotalCount: 5 });
    $emit(LANDED_AWAY);
    await flushPromises();
    expect(s.asked).toEqual(['a 0']);
    callHook(w.vm, 'onShow');
    await s.answer({ List: ids(1, 6), TotalCount: 6 });
    callHook(w.vm, 'onShow');
    // The second `onShow` adds no question: one landed save is good for one refresh.
    expect(s.asked).toEqual(['a 0', 'a 0']);
    w.unmount();
  });

  it('the bottom reached while a page comes in asks the next page once its rows are all in; a new query forgets it', async () => {
    const { s, w, vm, drawn } = mountList();
    void vm.reload();
    await s.answer({ List: ids(1, 20), TotalCount: 60 });
    // a flick to the bottom of the rows drawn so far, no scroll after it
    void vm.nextPage();
    expect(s.asked).toEqual(['a 0']);
    await rowsArrived();
    expect(drawn()).toEqual(ids(1, 20).map((r) => r.id));
    expect(s.asked).toEqual(['a 0', 'a 1']);
    await s.answer({ List: ids(21, 20), TotalCount: 60 });
    // Reported while rows 21 to 40 arrive; if it outlived the new query, a fourth question, `a 1`,
    // would follow the last `a 0`.
    void vm.nextPage();
    vm.requery();
    await s.answer({ List: ids(1, 20), TotalCount: 60 });
    await rowsArrived();
    expect(s.asked).toEqual(['a 0', 'a 1', 'a 0']);
    w.unmount();
  });

  it('a new query while a page comes in drops the rest of the older one', async () => {
    const { s, w, vm, drawn } = mountList();
    void vm.reload();
    await s.answer({ List: ids(1, 20), TotalCount: 60 });
    await rowsArrived();
    void vm.nextPage();
    await s.answer({ List: ids(21, 20), TotalCount: 60 });
    // Fewer than 40 rows proves that part of page 1 is still pending, so the new query has
    // something to drop.
    expect(drawn().length).toBeLessThan(40);
    vm.word = 'b';
    vm.requery();
    await flushPromises();
    // The rows go before the answer comes, so results for `a` do not stand under the word `b`.
    expect(drawn()).toEqual([]);
    await s.answer({ List: ids(101, 12), TotalCount: 12 });
    await rowsArrived();
    expect(drawn()).toEqual(ids(101, 12).map((r) => r.id));
    expect(vm.listState).toBe('end');
    expect(s.asked).toEqual(['a 0', 'a 1', 'b 0']);
    w.unmount();
  });

  it.each([
    ['Detail null', null],
    ['a page without its rows', { TotalCount: 30 }],
    ['rows that are no list', { List: {}, TotalCount: 30 }],
  ])('a first page answered without its data (%s) fails with its retry, never reads as no rows', async (_, answer) => {
    const { s, w, vm, drawn } = mountList();
    void vm.reload();
    await s.answer(answer);
    expect(vm.listState).toBe('failed');
    // These answers bring no error text of their own, so the general wording is shown.
    expect(w.find('[data-role="retry"]').text()).toBe('加载失败，点击重试');
    await w.find('[data-role="retry"]').trigger('click');
    await s.answer({ List: ids(1, 3), TotalCount: 3 });
    await rowsArrived();
    expect(drawn()).toEqual([1, 2, 3]);
    expect(s.asked).toEqual(['a 0', 'a 0']);
    w.unmount();
  });

  // Crosses both ways of failing with and without `holdAfterFailure`, since the retry must work
  // the same under either setting.
  it.each([
    ['refused', {}],
    ['answered null', {}],
    ['refused', { holdAfterFailure: true }],
    ['answered null', { holdAfterFailure: true }],
  ])('a later page %s after a sliced one keeps the rows, fails at the foot, and its retry (%o) asks that page and appends it', async (way, options) => {
    const { s, w, vm, drawn } = mountList(options);
    void vm.reload();
    await s.answer({ List: ids(1, 20), TotalCount: 30 });
    await rowsArrived();
    void vm.nextPage();
    await (way === 'refused' ? s.refuse('网络不稳定') : s.answer(null));
    expect(vm.listState).toBe('failed');
    expect(w.find('[data-role="retry"]').text()).toBe(way === 'refused' ? '网络不稳定，点击重试' : '加载失败，点击重试');
    expect(drawn()).toHaveLength(20);
    await w.find('[data-role="retry"]').trigger('click');
    await s.answer({ List: ids(21, 10), TotalCount: 30 });
    await rowsArrived();
    expect(drawn()).toEqual(ids(1, 30).map((r) => r.id));
    expect(vm.listState).toBe('end');
    // Page 1 is asked twice and page 2 never: if a failure moved the paging on, rows 21 to 30
    // would be skipped.
    expect(s.asked).toEqual(['a 0', 'a 1', 'a 1']);
    w.unmount();
  });
});

/*
 * Mounts a small record page with two regions against a server that holds each request until the
 * test settles it. Both loads start on mounting, figures before books, and the tests settle
 * waiting requests in the order they were asked. A changed order of calls would therefore hand an
 * answer to the wrong region.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import LoadRegion from './LoadRegion.vue';
import ListFoot from './ListFoot.vue';
import { heldServer as server } from '@/test/heldServer';
import { askAgainIfFailed, loadRegion, regionLoad, restartRegion } from '@/utils/regionLoad';

const text = (w: { text(): string }) => w.text().replace(/\s+/g, '');

/** A record's figures in a region, and a sheet of accounts asked on opening. */
function mountRecord(s: ReturnType<typeof server>) {
  return mount(
    defineComponent({
      components: { LoadRegion, ListFoot },
      // Each region has its own load state, so a failure of the books leaves the figures as they
      // are. `Count` starts at 0 and `books` empty, values that would look like real data if a
      // region drew them before its answer came.
      data: () => ({ figures: { Count: 0 }, figuresLoad: regionLoad(), books: [] as string[], booksLoad: regionLoad(), sheetShown: false }),
      mounted() {
        void this.loadFigures();
        void this.loadBooks();
      },
      methods: {
        loadFigures() {
          return loadRegion(this.figuresLoad, () => s.ask('figures') as Promise<{ Count: number } | null>, (f) => (this.figures = f));
        },
        loadBooks() {
          return loadRegion(this.booksLoad, () => s.ask('books') as Promise<string[]>, (rows) => (this.books = rows));
        },
        openSheet() {
          this.sheetShown = true;
          // Asks again only after a failure; the sheet's list was already asked for on mounting,
          // before the sheet was first shown.
          askAgainIfFailed(this.booksLoad, this.loadBooks);
        },
      },
      template: `<div>
        <section data-role="figures"><LoadRegion :load="figuresLoad" retry-role="figures-retry" @retry="loadFigures"><b>共{{ figures.Count }}次</b></LoadRegion></section>
        <section v-if="sheetShown" data-role="sheet"><LoadRegion :load="booksLoad" @retry="loadBooks"><p v-for="b in books" :key="b">{{ b }}</p><p v-if="!books.length">暂无账户</p></LoadRegion></section>
      </div>`,
    }),
    { attachTo: document.body },
  );
}

describe('a region of a page', () => {
  it('shows the loading sign while asked, the refusal with a retry that asks again, and its data only once it came', async () => {
    const s = server();
    const w = mountRecord(s);
    const figures = () => w.get('[data-role="figures"]');
    expect(figures().find('[data-role="loading"]').exists()).toBe(true);
    // The starting count of 0 must not be drawn as if the server had answered it.
    expect(text(figures())).not.toContain('0次');
    await s.refuse('记录不存在');
    expect(text(figures())).toBe('记录不存在，点击重试');
    await figures().get('[data-role="figures-retry"]').trigger('click');
    expect(s.asked.filter((a) => a === 'figures')).toHaveLength(2);
    expect(figures().find('[data-role="loading"]').exists()).toBe(true);
    // The books asked on mounting are still waiting ahead of the retried figures, so they have to
    // be answered first.
    await s.answer([]); // books
    await s.answer({ Count: 3 });
    expect(text(figures())).toBe('共3次');
  });

  it('takes an answer without its data as a failure, and drops an older load once the record changed', async () => {
    const s = server();
    const w = mountRecord(s);
    // A null answer goes the way of a refusal, but has no text of its own, so the general failure
    // text shows.
    await s.answer(null);
    expect(text(w.get('[data-role="figures"]'))).toBe('加载失败，点击重试');
    const vm = w.vm as unknown as { figuresLoad: ReturnType<typeof regionLoad>; loadFigures(): Promise<boolean> };
    const older = vm.loadFigures();
    // Starts a new run between the two loads, so whatever the older one brings no longer touches
    // the region.
    restartRegion(vm.figuresLoad);
    const newer = vm.loadFigures();
    await s.answer(null); // books
    // This settles the older load; its refusal must neither show nor end the loading state of the
    // newer one.
    await s.refuse('旧记录');
    expect(await older).toBe(false);
    expect(vm.figuresLoad.state).toBe('loading');
    await s.answer({ Count: 1 });
    expect(await newer).toBe(true);
    expect(text(w.get('[data-role="figures"]'))).toBe('共1次');
  });

  it('keeps shown data while it is asked again, and shows the failure of that load in its place', async () => {
    const s = server();
    const w = mountRecord(s);
    await s.answer({ Count: 2 });
    const vm = w.vm as unknown as { loadFigures(): Promise<boolean> };
    void vm.loadFigures();
    // Lets the page redraw while the second load is still open, so the next check sees what stands
    // during the wait.
    await flushPromises();
    expect(text(w.get('[data-role="figures"]'))).toBe('共2次');
    await s.answer([]); // books
    await s.refuse('已停用');
    expect(text(w.get('[data-role="figures"]'))).toBe('已停用，点击重试');
  });
});

describe('a sheet opened after its list failed', () => {
  it('says the list failed with its retry, asks it again on opening, and never shows its empty text in place of the failure', async () => {
    const s = server();
    const w = mountRecord(s);
    // Settles the figures to bring the books to the front; they are then refused while the sheet
    // is still closed.
    await s.answer({ Count: 0 });
    await s.refuse('账户读取失败');
    await (w.vm as unknown as { openSheet(): void }).openSheet();
    await flushPromises();
    const sheet = () => w.get('[data-role="sheet"]');
    // One request from mounting and one from opening the sheet.
    expect(s.asked.filter((a) => a === 'books')).toHaveLength(2);
    expect(sheet().find('[data-role="loading"]').exists()).toBe(true);
    await s.refuse('账户读取失败');
    expect(text(sheet())).toBe('账户读取失败，点击重试');
    // `books` is still empty here, so the empty text would appear if the region drew its content
    // after a failure.
    expect(text(sheet())).not.toContain('暂无账户');
    await sheet().get('[data-role="retry"]').trigger('click');
    await s.answer(['现金', '银行']);
    expect(text(sheet())).toBe('现金银行');
  });
});

/*
 * Mounts a small component built on the paged-rows mixin, with a total above its list, against a
 * server whose answers the test releases by hand. Changing the supplier must clear the old rows
 * and the old total while the second question is still unanswered. The refusal that follows leaves
 * only the list foot's retry text.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import ListFoot from './ListFoot.vue';
import { heldServer as server } from '@/test/heldServer';
import { pagedRowsMixin } from '@/utils/pagedRowsMixin';

const text = (w: { text(): string }) => w.text().replace(/\s+/g, '');

interface StockRow {
  id: number;
}

describe('a total beside a paged list', () => {
  it('goes with the rows when the record changes, before the new record answers', async () => {
    const s = server();
    const w = mount(
      defineComponent({
        components: { ListFoot },
        mixins: [pagedRowsMixin<StockRow>()],
        data: () => ({ supplier: 1, costTotal: '' }),
        mounted() {
          void this.reload();
        },
        methods: {
          askRows(pageIndex: number) {
            return s.ask(`stocks ${this.supplier} ${pageIndex}`);
          },
          firstPageShown(answer: { CostTotal?: string }) {
            this.costTotal = answer.CostTotal ?? '';
          },
          clearFigures() {
            this.costTotal = '';
          },
          // The supplier is set before the requery because `askRows` reads it to build the
          // question.
          choose(supplier: number) {
            this.supplier = supplier;
            this.requery();
          },
        },
        template: `<div><p v-if="costTotal" data-role="total">成本总额：{{ costTotal }}</p><p v-for="r in rows" :key="r.id">#{{ r.id }}</p><ListFoot :state="listState" :failure="loadFailure" @retry="retry" /></div>`,
      }),
      { attachTo: document.body },
    );
    await s.answer({ List: [{ id: 1 }], TotalCount: 1, CostTotal: '120.00' });
    expect(text(w)).toContain('成本总额：120.00#1');
    (w.vm as unknown as { choose(n: number): void }).choose(2);
    // This flushes pending updates only: question 2 is still held, so row #1 and the total
    // vanished without any answer to it.
    await flushPromises();
    expect(w.find('[data-role="total"]').exists()).toBe(false);
    expect(text(w)).not.toContain('#1');
    await s.refuse('供应商不存在');
    expect(text(w)).toBe('供应商不存在，点击重试');
    expect(s.asked).toEqual(['stocks 1 0', 'stocks 2 0']);
  });
});

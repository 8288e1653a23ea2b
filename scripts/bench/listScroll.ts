// The page the list-scroll benchmark drives: chat-like rows (as many as ?rows= asks), windowed ("#virtual") or all
// built at once ("#plain"), in a phone-wide column.
import { createApp, defineComponent, h } from 'vue';
import VirtualList from '@/components/virtualList/virtualList.vue';

interface Row {
  id: number;
  title: string;
  text: string;
  time: string;
}

/**
 * A missing, zero or non-numeric `rows` falls back to 2000, since `Number(null)` is 0 and `NaN` is
 * falsy. Times come from the index: row 13 gets hour 8 + 1 and minute 13, "09:13".
 */
const ROWS: Row[] = Array.from({ length: Number(new URLSearchParams(location.search).get('rows')) || 2000 }, (_, i) => ({
  id: i,
  title: `客户 ${i + 1} 号`,
  // rows of varying height: every seventh wraps to a second line
  text: i % 7 === 0 ? '请问这批货什么时候能发出？上次的单据还没有收到，麻烦帮忙查一下物流。' : `第 ${i + 1} 条消息`,
  time: `${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
}));

/**
 * Both modes draw their rows through this function, so they differ only in what wraps the rows.
 */
const rowView = (row: Row) =>
  h('div', { class: 'row' }, [
    h('div', { class: 'avatar' }),
    h('div', { class: 'main' }, [
      h('div', { class: 'line' }, [h('span', { class: 'title' }, row.title), h('span', { class: 'time' }, row.time)]),
      h('div', { class: 'line' }, [h('span', { class: 'text' }, row.text), h('span', { class: 'badge' }, String(row.id % 9))]),
    ]),
  ]);

const Bench = defineComponent({
  setup() {
    // Read once at setup, so changing the hash later does not switch the mode; anything but
    // "plain" is windowed.
    const mode = location.hash.slice(1) || 'virtual';
    return () =>
      mode === 'plain'
        ? h('div', ROWS.map((row) => h('div', { key: row.id }, [rowView(row)])))
        : h(VirtualList as never, { items: ROWS, itemKey: (row: Row) => row.id, estimateSize: 72 }, { default: ({ item }: { item: Row }) => rowView(item) });
  },
});

const style = document.createElement('style');
// A row with short text is as tall as its avatar and padding, 48 + 2 × 12 = 72px, plus a 1px
// border, which is close to the `estimateSize` given above; wrapped text makes it taller.
style.textContent = `
  body { margin: 0 auto; max-width: 480px; font: 14px sans-serif; }
  .row { display: flex; align-items: center; padding: 12px 15px; border-bottom: 1px solid #f0f0f0; }
  .avatar { flex: none; width: 48px; height: 48px; margin-right: 12px; border-radius: 6px; background: #dde; }
  .main { flex: 1; min-width: 0; }
  .line { display: flex; justify-content: space-between; gap: 8px; }
  .line + .line { margin-top: 6px; }
  .text { color: #888; }
  .badge { flex: none; min-width: 18px; border-radius: 9px; background: #ee0a24; color: #fff; text-align: center; font-size: 11px; }
`;
// Added before mounting, so the first rows are laid out with their styles.
document.head.append(style);
createApp(Bench).mount('#app');

import { defineComponent, type ComponentPublicInstance } from 'vue';
import { titleBarPinned } from './titleBarPin';

type Metrics = Parameters<typeof titleBarPinned>[1];

/**
 * The title-bar search of a warehouse list: once the element under the ref `rows` (or under the ref
 * `rows` of the screen component there) has scrolled under the title bar, `pinned` turns on (the
 * bar shows its keyword input and the tab strip sticks at `navHeight` under it); scrolling back
 * turns it off.
 */
export const titleBarPinMixin = defineComponent({
  data() {
    return { pinned: false, scrollFrame: 0 };
  },
  computed: {
    navHeight(): number {
      return this.pinMetrics().NavHeight || 120;
    },
  },
  onPageScroll() {
    // measured once a frame, however often the page scrolls
    if (this.scrollFrame) return;
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = 0;
      const held = this.$refs.rows as HTMLElement | ComponentPublicInstance | undefined;
      const rows = held instanceof Element || !held ? held : (held.$refs.rows as HTMLElement | undefined);
      if (rows) this.pinned = titleBarPinned(rows.getBoundingClientRect().top, this.pinMetrics());
    });
  },
  onUnload() {
    if (this.scrollFrame) cancelAnimationFrame(this.scrollFrame);
  },
  methods: {
    /** The page's own metrics, which the page mixin gives every page. */
    pinMetrics(): Metrics {
      return (this as unknown as { systemInfo?: Metrics }).systemInfo ?? {};
    },
  },
});

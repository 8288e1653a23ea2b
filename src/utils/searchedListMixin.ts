import { defineComponent } from 'vue';
import { pagedRowsMixin, type PagedRowsOptions } from '@/utils/pagedRowsMixin';
import { titleBarPinMixin } from '@/utils/titleBarPinMixin';

/**
 * A list searched by one keyword `key`, typed in the page's own search box or, once the rows have
 * scrolled under it, in the title bar's: either search asks page 0 again, the rows shown kept until
 * it answers. The page gives `askRows`, sending `key`.
 */
export function searchedListMixin<T>(options: PagedRowsOptions = {}) {
  return defineComponent({
    mixins: [pagedRowsMixin<T>(options), titleBarPinMixin],
    data() {
      return { key: '' };
    },
    methods: {
      search(): void {
        void this.reload();
      },
      topInputComfimr(keywords: unknown): void {
        this.key = typeof keywords === 'string' ? keywords : '';
        void this.reload();
      },
    },
  });
}

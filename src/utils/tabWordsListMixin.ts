import { defineComponent } from 'vue';
import { pagedRowsMixin, type PagedRowsOptions } from '@/utils/pagedRowsMixin';

/**
 * A list by a tab and typed words (`tab`, `keywords`): a tab tapped or words searched ask the first
 * page again. The page gives its starting `tab` and `askRows`, and its own `tabClick` where a tab has
 * more to reset.
 */
export function tabWordsListMixin<T>(options: PagedRowsOptions = {}) {
  return defineComponent({
    mixins: [pagedRowsMixin<T>(options)],
    data() {
      return { tab: 0 as number | string, keywords: '' };
    },
    methods: {
      tabClick(code: number | string): void {
        this.tab = Number(code);
        this.requery();
      },
      search(words: string): void {
        this.keywords = words;
        this.requery();
      },
    },
  });
}

import { defineComponent } from 'vue';
import { tabWordsListMixin } from '@/utils/tabWordsListMixin';
import { NO_TIME } from './listFilter';
import { timeChoiceMixin } from './timeChoiceMixin';

/**
 * A list of orders by state tab, words and the days of its filter sheet, asked again from page 0
 * on every show. The page gives its starting `tab` and its `askRows`.
 */
export function stateTabListMixin<T>(pageSize: number) {
  return defineComponent({
    mixins: [tabWordsListMixin<T>({ pageSize }), timeChoiceMixin],
    data() {
      return { tab: 0 as number };
    },
    onShow() {
      this.requery();
    },
    methods: {
      tabClick(code: number | string): void {
        if (Number(code) === this.tab) return;
        this.tab = Number(code);
        // the days chosen stay in force; only the chip goes
        this.timeChoice = NO_TIME.timeChoice;
        this.requery();
      },
      confirmFilter(): void {
        this.showFilter = false;
        this.requery();
      },
    },
  });
}

import { defineComponent } from 'vue';
import type { NavbarTab } from '@/utils/navbarTab';
import { moneyText } from '@/utils/expense/consuming';
import { pagedRowsMixin } from '@/utils/pagedRowsMixin';
import { loadRegion, regionLoad } from '@/utils/regionLoad';

const TABS: NavbarTab[] = [{ name: '未完成', code: 1 }, { name: '已完成', code: 2 }];

export interface OwnListSums {
  /** The answer's field of the unfinished tab's sum, and of the finished one's. */
  unfinished: string;
  finished: string;
  ask: () => Promise<unknown>;
}

/**
 * A clerk's own claims or requests in the tabs "未完成" (1) and "已完成" (2), twenty a page, with
 * the sum of each tab: on every show the sums are asked again and the rows start from page 0; a tab
 * change asks the rows alone. The page gives `askRows` for its tab.
 */
export function ownListMixin<T>(sums: OwnListSums) {
  return defineComponent({
    mixins: [pagedRowsMixin<T>({ pageSize: 20, byPageCount: true })],
    data() {
      return { tabs: TABS, tab: 1, amounts: null as Record<string, unknown> | null, sumsLoad: regionLoad(), leaving: false };
    },
    computed: {
      amount(): string {
        if (!this.amounts) return '';
        return moneyText(this.amounts[this.tab === 1 ? sums.unfinished : sums.finished]);
      },
    },
    onShow() {
      void this.askSums();
      this.requery();
    },
    methods: {
      async askSums(): Promise<void> {
        await loadRegion(this.sumsLoad, sums.ask, (amounts) => (this.amounts = amounts as Record<string, unknown>));
      },
      tabClick(code: number | string): void {
        this.tab = Number(code);
        this.requery();
      },
    },
  });
}

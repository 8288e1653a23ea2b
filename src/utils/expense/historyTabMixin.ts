import { defineComponent } from 'vue';
import type { NavbarTab } from '@/utils/navbarTab';
import { loadFailureText, showRefusal } from '@/utils/refusal';

const TABS: NavbarTab[] = [{ name: '单据详情', code: 2 }, { name: '审批流程', code: 3 }];

export interface HistoryEntry {
  Title?: string;
  ActionTime?: string;
}

/**
 * The tabs "单据详情" (2) and "审批流程" (3) of a claim's or a request's page: the history is asked
 * when its tab first opens, once while the page lives (a second tap while it is on its way asks
 * nothing more), its loading sign shown while it is (`historyAsked` without `history`); a failure
 * shows with a retry. `ask` gives null while the record has no number yet.
 */
export function historyTabMixin(ask: (vm: unknown) => Promise<unknown> | null) {
  return defineComponent({
    data() {
      return { tabs: TABS, tab: 2, history: null as HistoryEntry[] | null, historyAsked: false, historyFailure: '' };
    },
    methods: {
      tabClick(code: number | string): void {
        this.tab = Number(code);
        if (this.tab === 3 && !this.history) void this.askHistory();
      },
      async askHistory(): Promise<void> {
        if (this.historyAsked) return;
        const asked = ask(this);
        if (!asked) return;
        this.historyAsked = true;
        this.historyFailure = '';
        try {
          const history = (await asked) as HistoryEntry[] | null;
          // a history that did not come is no record without approvals
          if (!Array.isArray(history)) throw new Error('no history in the answer');
          this.history = history;
        } catch (error) {
          this.historyAsked = false;
          showRefusal(error, '加载失败');
          this.historyFailure = loadFailureText(error);
        }
      },
    },
  });
}

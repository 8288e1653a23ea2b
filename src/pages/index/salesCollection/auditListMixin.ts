import { defineComponent } from 'vue';

/** What the mixin calls on its page: the list's new query, and the page's own way of dropping its dates. */
interface AuditListHost {
  requery(): void;
  clearDates(): void;
}

const host = (vm: unknown): AuditListHost => vm as AuditListHost;

/**
 * The steps the customer receipt and the supplier payment audit lists take alike: a tab or a
 * keyword queries anew, a new tab and a cancelled filter sheet without the dates, a confirmed
 * sheet with them. Each page gives its `clearDates`.
 */
export const auditListMixin = defineComponent({
  data() {
    return {
      tab: 1,
      keywords: '',
      filterShown: false,
    };
  },
  methods: {
    tabClick(code: number | string): void {
      this.tab = Number(code);
      host(this).clearDates();
      host(this).requery();
    },
    search(words: string): void {
      this.keywords = words;
      host(this).requery();
    },
    openFilter(): void {
      this.filterShown = true;
    },
    confirmFilter(): void {
      this.filterShown = false;
      host(this).requery();
    },
    cancelFilter(): void {
      this.filterShown = false;
      host(this).clearDates();
      host(this).requery();
    },
  },
});

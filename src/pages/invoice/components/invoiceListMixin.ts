import { defineComponent } from 'vue';
import { api } from '@/api';
import { navigateTo } from '@/runtime';
import { openOnce } from '@/utils/openOnce';
import { pagedRowsMixin } from '@/utils/pagedRowsMixin';
import { titleBarPinMixin } from '@/utils/titleBarPinMixin';
import { tapTimeChoice, TimeChoice } from '@/utils/stockOrder/listFilter';
import { formatDate } from '@/utils/dates';
import {
  ALL_STATES, INVOICE_PAGE_SIZE, INVOICE_TABS, INVOICE_TIME_CHOICES, invoiceCardRows, invoiceDetailUrl, invoiceListBody, invoiceStateText,
  type Invoice, type InvoiceSide,
} from '@/utils/invoice/invoices';

/**
 * An invoice list of one side (`side`, set by the page): tabs by state, a keyword, the time screen
 * and pages of twenty. A tab, a keyword or a confirmed screen reloads from page 0, the rows shown
 * staying until the answer replaces them; an answer of an earlier question is dropped.
 */
export const invoiceListMixin = defineComponent({
  mixins: [pagedRowsMixin<Invoice>({ pageSize: INVOICE_PAGE_SIZE }), titleBarPinMixin],
  data() {
    return {
      side: 'input' as InvoiceSide,
      tabs: INVOICE_TABS,
      tab: ALL_STATES,
      keywords: '',
      timeChoices: INVOICE_TIME_CHOICES,
      timeChoice: TimeChoice.none as number,
      presetStart: '',
      presetEnd: '',
      customStart: '',
      customEnd: '',
      showFilter: false,
      leaving: false,
    };
  },
  computed: {
    /** The sheet shows the custom days under 自定义, else the chosen preset's. */
    shownStart(): string {
      return this.timeChoice === TimeChoice.custom ? this.customStart : this.presetStart;
    },
    shownEnd(): string {
      return this.timeChoice === TimeChoice.custom ? this.customEnd : this.presetEnd;
    },
  },
  onLoad() {
    void this.reload();
  },
  methods: {
    askRows(pageIndex: number): Promise<unknown> {
      const body = invoiceListBody(
        { tab: this.tab, keywords: this.keywords, timeChoice: this.timeChoice, presetStart: this.presetStart, presetEnd: this.presetEnd, customStart: this.customStart, customEnd: this.customEnd },
        pageIndex,
      );
      return this.side === 'input' ? api.getInputInvoices(body) : api.getOutputInvoices(body);
    },
    tabClick(code: number | string): void {
      this.tab = Number(code);
      // another tab is another list: none of this one's rows may stand under its failure
      this.requery();
    },
    search(words: string): void {
      this.keywords = words;
      void this.reload();
    },
    chooseTime(value: number): void {
      const next = tapTimeChoice(this.timeChoice, value);
      this.timeChoice = next.timeChoice;
      if (next.timeChoice === TimeChoice.custom) {
        // the custom days are kept apart: chosen again, they are the days picked before
        if (!this.customStart && !this.customEnd) {
          const today = formatDate('', 'Y-M-D');
          this.customStart = today;
          this.customEnd = today;
        }
      } else {
        this.presetStart = next.startDay;
        this.presetEnd = next.endDay;
      }
    },
    pickDay(end: 'startDay' | 'endDay', day: string): void {
      if (end === 'startDay') this.customStart = day;
      else this.customEnd = day;
    },
    confirmFilter(): void {
      this.showFilter = false;
      this.tab = ALL_STATES;
      void this.reload();
    },
    /** Closing keeps the chosen range: it applies to the next load. */
    cancelFilter(): void {
      this.showFilter = false;
    },
    stateText(row: Invoice): string {
      return invoiceStateText(row.State);
    },
    cardRows(row: Invoice): [string, string][] {
      return invoiceCardRows(this.side, row);
    },
    openRow(row: Invoice): void {
      void openOnce(this, invoiceDetailUrl(this.side, row.InvoiceID));
    },
    addInvoice(): void {
      void navigateTo({ url: '/pages/invoice/inputInvoice/addInputInvoice' });
    },
  },
});

import { defineComponent } from 'vue';
import dayjs from 'dayjs';
import { showModal } from '@/runtime';
import { loadRegion, regionLoad } from '@/utils/regionLoad';
import { submitOnce } from '@/utils/submitOnce';

/**
 * What the customer's settlement and the supplier's payment have alike: the one settled with and
 * the pre-deposit they may use, the write-off line opened on a tap, the day of the money (today
 * unless picked) and one confirmed write that leaves the page.
 */
export const settlementPageMixin = defineComponent({
  data() {
    return {
      partyName: '',
      /** The party's record: its name and pre-deposit show only once it came. */
      partyLoad: regionLoad(),
      partyAsk: null as (() => Promise<void>) | null,
      /** The pre-deposit that can be deducted. */
      available: 0,
      writeOffShown: false,
      settleDay: dayjs().format('YYYY-M-D'),
      datePickerShown: false,
      busy: false,
    };
  },
  computed: {
    pickerDay(): string {
      return dayjs(this.settleDay, 'YYYY-M-D').format('YYYY-MM-DD');
    },
  },
  methods: {
    /** The name and the pre-deposit of the one settled with, from the `name` and `balance` fields of its record. */
    async readParty(ask: () => Promise<unknown>, name: string, balance: string): Promise<void> {
      this.partyAsk = () => this.readParty(ask, name, balance);
      await loadRegion(this.partyLoad, ask as () => Promise<Record<string, unknown> | null>, (party) => {
        this.partyName = String(party[name] ?? '');
        this.available = Number(party[balance]) || 0;
      });
    },
    retryParty(): void {
      void this.partyAsk?.();
    },
    pickDay(day: string): void {
      this.settleDay = day;
      this.datePickerShown = false;
    },
    /** Asks with `text` (no second ask while it is open), then sends once; the server's answer once sent. */
    async confirmAndSend<T>(text: string, send: () => Promise<T>): Promise<{ answer: T } | undefined> {
      this.busy = true;
      const asked = await showModal({ title: '提示', content: text, confirmText: '提交' }).catch(() => null);
      this.busy = false;
      if (!asked?.confirm || this.closed) return undefined;
      return submitOnce(this, send, { success: '提交成功', successIcon: 'none', leaving: () => true });
    },
  },
});

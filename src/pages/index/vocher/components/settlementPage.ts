import { defineComponent } from 'vue';
import dayjs from 'dayjs';
import { showModal, showToast } from '@/runtime';
import { submitOnce } from '@/utils/submitOnce';

/**
 * What the customer's settlement and the supplier's payment have alike: the write-off line opened
 * on a tap, the day of the money (today unless picked) and one confirmed write that leaves the page.
 */
export const settlementPageMixin = defineComponent({
  data() {
    return {
      writeOffShown: false,
      settleDay: dayjs().format('YYYY-M-D'),
      datePickerShown: false,
      busy: false,
      closed: false,
    };
  },
  computed: {
    pickerDay(): string {
      return dayjs(this.settleDay, 'YYYY-M-D').format('YYYY-MM-DD');
    },
  },
  onUnload() {
    this.closed = true;
  },
  methods: {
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
      const sent = await submitOnce(this, send, { leaving: () => true });
      if (sent) void showToast({ title: '提交成功', icon: 'none' });
      return sent;
    },
  },
});

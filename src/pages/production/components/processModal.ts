import { defineComponent } from 'vue';
import { submitOnce } from '@/utils/submitOnce';

/** What the process dialogs share: their shown state, a send-once gate closed on unmount, and closing once a change went through. */
export const processModalMixin = defineComponent({
  props: {
    title: { type: String, default: '选择' },
  },
  emits: ['confirmSuccess'],
  data() {
    return { show: false, gate: { busy: false, closed: false } };
  },
  beforeUnmount() {
    this.gate.closed = true;
  },
  methods: {
    /** Sends once until answered; a change that went through closes the dialog and tells the page, a refusal leaves it open. */
    async sendAndClose(send: () => Promise<unknown>, done: string): Promise<void> {
      if (!(await submitOnce(this.gate, send, done))) return;
      this.show = false;
      this.$emit('confirmSuccess');
    },
    handleClose(): void {
      this.show = false;
    },
  },
});

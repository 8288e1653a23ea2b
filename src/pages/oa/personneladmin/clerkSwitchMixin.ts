import { defineComponent } from 'vue';
import { backLater } from '@/runtime';
import { readBeforeSave, type ReadState } from '@/utils/readBeforeSave';
import { loadFailureText } from '@/utils/refusal';
import { submitOnce } from '@/utils/submitOnce';

/**
 * What the clerk's roles and powers pages share: the switches are read for the clerk of the query,
 * and "保存" sends every switch, so it waits for a good read (a save over unread switches would take
 * them all away), goes once, and goes back after its notice.
 */
export const clerkSwitchMixin = defineComponent({
  data() {
    return { clerkKey: '', readState: 'loading' as ReadState, loadFailure: '', busy: false };
  },
  onLoad(query: Record<string, string>) {
    this.clerkKey = query.clerkKey ?? '';
  },
  methods: {
    async readSwitches(read: () => Promise<void>): Promise<void> {
      this.readState = 'loading';
      try {
        await read();
        this.readState = 'read';
      } catch (error) {
        this.readState = 'failed';
        this.loadFailure = loadFailureText(error);
      }
    },
    async saveSwitches(send: () => Promise<unknown>): Promise<void> {
      if (!readBeforeSave(this.readState)) return;
      const sent = await submitOnce(this, send, { success: '保存成功!', leaving: () => true });
      if (sent) backLater(this, 500);
    },
  },
});

import { defineComponent } from 'vue';
import { shownLoadFailure } from '@/utils/refusal';

/**
 * A live good's or room's own page: the record named by the address's `id`, read again on every
 * show. Only the latest read counts; a failed one is shown in `loadFailure` with its retry. The
 * page gives `load`, which hands `readRecord` what to do with the record and with a failure.
 */
export function liveRecordMixin<T>(ask: (id: string) => Promise<unknown>, missing: string) {
  return defineComponent({
    data() {
      return { id: '', loadFailure: '', loadRun: 0 };
    },
    onLoad(query: Record<string, string | undefined>) {
      this.id = query.id ?? '';
    },
    onShow() {
      // the page's own load, which reads through readRecord
      void (this as unknown as { load(): Promise<void> }).load();
    },
    methods: {
      /** Reads the record; false when a later read overtook this one, which then has the last word. */
      async readRecord(show: (record: T) => void, lose: () => void): Promise<boolean> {
        const run = ++this.loadRun;
        this.loadFailure = '';
        try {
          const record = (await ask(this.id)) as T | null;
          if (run !== this.loadRun) return false;
          if (!record) throw new Error(missing);
          show(record);
        } catch (error) {
          if (run !== this.loadRun) return false;
          lose();
          this.loadFailure = shownLoadFailure(error);
        }
        return true;
      },
    },
  });
}

import { defineComponent } from 'vue';
import { readLatest } from '@/utils/latestList';
import { loadFailureText, showRefusal } from '@/utils/refusal';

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
        this.loadFailure = '';
        let latest = false;
        const failed = (error: unknown, notice?: string): void => {
          latest = true;
          lose();
          showRefusal(error, notice);
          this.loadFailure = loadFailureText(error);
        };
        await readLatest(
          this,
          'loadRun',
          () => ask(this.id),
          (record) => {
            latest = true;
            if (record) show(record as T);
            else failed(new Error('no record in the answer'), missing);
          },
          (error) => failed(error),
        );
        return latest;
      },
    },
  });
}

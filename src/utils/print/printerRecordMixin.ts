import { defineComponent } from 'vue';
import { api } from '@/api';
import { showRefusal } from '@/utils/refusal';
import { readBeforeSave, type ReadState } from '@/utils/readBeforeSave';
import type { BoundDevice } from './cloudDevices';

/**
 * A cloud printer's record as its detail and settings pages hold it: read once on load by the query's
 * `id`, and sent back whole on every change. Saves go as the changes happen and are not awaited, so
 * each carries every change made so far; none goes while the record is not read.
 */
export const printerRecordMixin = defineComponent({
  data() {
    return {
      devicesInfo: {} as BoundDevice,
      printerRead: 'loading' as ReadState,
    };
  },
  onLoad(query: Record<string, string>) {
    void this.getPrinter(query.id ?? '');
  },
  methods: {
    async getPrinter(id: string): Promise<void> {
      try {
        const record = (await api.getPrinter(id)) as BoundDevice | null;
        this.devicesInfo = record && typeof record === 'object' ? record : {};
        this.printerRead = record && typeof record === 'object' ? 'read' : 'failed';
        this.printerShown();
      } catch (e) {
        this.printerRead = 'failed';
        showRefusal(e);
      }
    },
    /** What the page takes of the record once it is read. */
    printerShown(): void {},
    /** Sets members of the record and sends it whole; false when the record was not read. */
    changePrinter(change: Partial<BoundDevice>): boolean {
      if (!readBeforeSave(this.printerRead)) return false;
      Object.assign(this.devicesInfo, change);
      api.updataPrinter({ ...this.devicesInfo }).catch((e: unknown) => showRefusal(e));
      return true;
    },
  },
});

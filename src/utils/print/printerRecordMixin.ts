import { defineComponent } from 'vue';
import { api } from '@/api';
import { loadRegion, regionLoad } from '@/utils/regionLoad';
import { showRefusal } from '@/utils/refusal';
import { readBeforeSave, type ReadState } from '@/utils/readBeforeSave';
import type { BoundDevice } from './cloudDevices';

/**
 * A cloud printer's record as its detail and settings pages hold it: read once on load by the query's
 * `id`, and sent back whole on every change. Saves go as the changes happen and are not awaited, so
 * each carries every change made so far; none goes while the record is not read. A refused save
 * puts back the record as the server last took it, so the page never shows a setting that was not
 * saved, and the next change does not send the refused one again; an earlier save taken after that
 * refusal is what the server holds, and shows.
 */
export const printerRecordMixin = defineComponent({
  data() {
    return {
      devicesInfo: {} as BoundDevice,
      printerRead: 'loading' as ReadState,
      printerID: '',
      printerLoad: regionLoad(),
      /** The record as the server last took it. */
      storedPrinter: {} as BoundDevice,
      /** Counts the saves sent; the record taken by the latest answered one is `storedAt`. */
      savesSent: 0,
      storedAt: 0,
      /** The save whose refusal last put the stored record back. */
      revertedAt: 0,
    };
  },
  onLoad(query: Record<string, string>) {
    this.printerID = query.id ?? '';
    void this.getPrinter();
  },
  methods: {
    /** Reads the record; a failed read is told where the record would be, with its retry, never as its settings at nought. */
    async getPrinter(): Promise<void> {
      const read = await loadRegion(this.printerLoad, () => api.getPrinter(this.printerID), (record) => {
        if (typeof record !== 'object') throw new Error('no record in the answer');
        this.devicesInfo = record as BoundDevice;
        this.storedPrinter = { ...this.devicesInfo };
      });
      this.printerRead = read ? 'read' : 'failed';
      if (read) this.printerShown();
    },
    /** What the page takes of the record once it is read. */
    printerShown(): void {},
    showStored(): void {
      this.devicesInfo = { ...this.storedPrinter };
      this.printerShown();
    },
    /** Sets members of the record and sends it whole; false when the record was not read. */
    changePrinter(change: Partial<BoundDevice>): boolean {
      if (!readBeforeSave(this.printerRead)) return false;
      Object.assign(this.devicesInfo, change);
      const record = { ...this.devicesInfo };
      const sent = ++this.savesSent;
      api.updataPrinter(record).then(
        () => {
          if (sent < this.storedAt) return;
          this.storedPrinter = record;
          this.storedAt = sent;
          // taken after a later save was refused and the page put back what was stored then: this is
          // what the server holds now, so it shows, and the next change is sent on it
          if (this.revertedAt > sent && this.revertedAt === this.savesSent) this.showStored();
        },
        (e: unknown) => {
          showRefusal(e);
          // a later change is on its way with this one in it: its own answer settles what shows
          if (sent !== this.savesSent) return;
          this.revertedAt = sent;
          this.showStored();
        },
      );
      return true;
    },
  },
});

import { defineComponent } from 'vue';
import { navigateTo, showToast } from '@/runtime';
import { loadRegion, regionLoad } from '@/utils/regionLoad';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import { TOLD_AWAY, toldWhenLeft } from './awayNotice';
import type { PrinterEntry } from './cloudList';
import { BOX_DEVICE_TYPE } from './cloudList';
import { askPaperList, settingsRefusal, type CloudPrintSettings, type PaperOption } from './cloudSettings';
import { againConfirmed, boxOf, boxPrinters, handOverUrl, readSelectedFiles, sendPrintJobs, unsent, unsentNotice, type PrintFileEntry, type PrintRun, type RunKind } from './fileJobs';

const SUBMITTED = '打印任务已提交';

/**
 * A print settings page of a box: the chosen files, the box's printers with the one in use, and its
 * paper list; a run of print jobs holds the page's gate until its last upload has ended.
 */
export const boxPrintPageMixin = defineComponent({
  data() {
    return {
      deviceNO: '',
      printList: [] as PrinterEntry[],
      currentPrint: null as PrinterEntry | null,
      fileInfo: [] as PrintFileEntry[],
      paperSizeOptions: [] as PaperOption[],
      current: 0,
      showMore: false,
      papersLoad: regionLoad(),
      printersLoad: regionLoad(),
      gate: { busy: false, closed: false } as WriteGate,
    };
  },
  computed: {
    currentIndex(): number {
      return Math.max(0, this.printList.findIndex((p) => String(p.id ?? '') === String(this.currentPrint?.id ?? '')));
    },
  },
  onLoad(query: Record<string, string>) {
    this.deviceNO = query.deviceNO ?? '';
    this.fileInfo = readSelectedFiles().map((f) => ({ ...f }));
    this.filesRead();
    void this.getPrintList();
  },
  onUnload() {
    this.gate.closed = true;
  },
  methods: {
    /** What the page gives the files it has just read. */
    filesRead(): void {},
    /** Takes the printer in use's settings (on loading and on each change of printer). */
    initPrintSetting(): void {},
    /** What the page does once a paper list has come. */
    papersListed(): void {},
    /** The box's printers; a failed list is told on the printer card with its retry, never as a printer that is not available. */
    async getPrintList(): Promise<void> {
      await loadRegion(this.printersLoad, () => boxPrinters(this.deviceNO), (printers) => {
        if (printers.length) this.usePrinter(printers[0]);
        this.printList = printers;
      });
    },
    usePrinter(printer: PrinterEntry): void {
      this.currentPrint = { ...printer };
      this.initPrintSetting();
      void this.getPaperDimensionList();
    },
    /** Another printer starts a new choice: what an earlier printer took is no reason to leave a file out. */
    handleChangePrint(printer: PrinterEntry): void {
      if (String(printer.id ?? '') !== String(this.currentPrint?.id ?? '')) this.fileInfo = this.fileInfo.map(({ sent: _sent, task_id: _task, ...file }) => file);
      this.usePrinter(printer);
    },
    /** The paper list of the printer in use; the list of a printer chosen before this one is no longer the page's. */
    async getPaperDimensionList(): Promise<void> {
      await loadRegion(this.papersLoad, () => askPaperList(this.currentPrint?.driver_name ?? '', this.deviceNO, BOX_DEVICE_TYPE), (options) => {
        if (options.length) this.paperSizeOptions = options;
        this.papersListed();
      });
    },
    /** A run needs a printer to print on: without one (no printer listed) the clerk is told and nothing goes. */
    printerMissing(): boolean {
      if (this.currentPrint) return false;
      void showToast({ title: '请先选择打印机', icon: 'none' });
      return true;
    },
    /** The first setting that cannot be sent (copies, custom pages, custom scale), named with its file when there are several; '' when all can. */
    settingsRefusalOf(files: { name?: string; settings: CloudPrintSettings }[]): string {
      for (const { name, settings } of files) {
        const refusal = settingsRefusal(settings);
        if (refusal) return files.length > 1 && name ? `${name}：${refusal}` : refusal;
      }
      return '';
    },
    /**
     * One run: the files not yet sent by a run of this kind go one after another, each with the form
     * `formOf` gives; failed ones are named, and a run the box accepted any file of opens `page`. A
     * later run sends only the files still unsent; once all were sent, they go again only when the
     * clerk confirms. A run left before its end still tells what it sent, over whatever page shows.
     */
    async runJobs(page: string, formOf: Parameters<typeof sendPrintJobs>[1], after?: Parameters<typeof sendPrintJobs>[2], kind: RunKind = 'print'): Promise<void> {
      if (this.gate.busy) return;
      const box = boxOf(this.deviceNO, this.currentPrint);
      let files = this.fileInfo;
      if (files.length && files.every((f) => f.sent?.[kind])) {
        if (!(await againConfirmed(kind))) return;
        files = unsent(files, kind);
      }
      const send = () => sendPrintJobs(files, formOf, after, kind);
      const done = await submitOnce<PrintRun>(this.gate, toldWhenLeft(this.gate, send, (run) => unsentNotice(run.failed) || (run.handOver ? SUBMITTED : ''), '打印失败'), {
        silentAway: TOLD_AWAY,
      });
      if (!done) return;
      this.fileInfo = done.answer.files;
      const notice = unsentNotice(done.answer.failed);
      if (notice) void showToast({ title: notice, icon: 'none', duration: 3000 });
      if (done.answer.handOver) await navigateTo({ url: handOverUrl(page, done.answer.files, box) });
    },
    openPrinters(): void {
      (this.$refs.printerPop as { open(): void } | undefined)?.open();
    },
  },
});

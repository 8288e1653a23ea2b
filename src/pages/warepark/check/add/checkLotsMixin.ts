import { defineComponent } from 'vue';
import { api } from '@/api';
import { loadRegion, regionLoad, restartRegion } from '@/utils/regionLoad';
import { submitOnce } from '@/utils/submitOnce';
import type { StockCheckLine, StockCheckLot } from '@/utils/stockCheck/stockCheck';
import { confirmLots, newLotForm, sheetLots, withLotCount, type NewLotForm } from '@/utils/stockCheck/checkLots';

/** The lots offered for a line: the first page of this many. */
const LOT_PAGE = 200;

interface LotHost {
  lines: StockCheckLine[];
  WareparkID: number | string | null;
  busy: boolean;
  closed: boolean;
  commit(lines: StockCheckLine[]): void;
}

const specKey = (line: StockCheckLine) => String(line.ProductSpecID ?? '');

/**
 * The lot sheet of the stocktake entry: a line's lots loaded once (up to 200) and counted per unit,
 * then summed into the line on "确定"; a new lot created there. The lots as typed are kept beside
 * the lines, not in the draft, so a key on a line with many lots writes no lot lists.
 */
export const checkLotsMixin = defineComponent({
  data() {
    return {
      lotInfo: {} as Record<string, StockCheckLot[]>,
      lotLine: -1,
      lotShow: false,
      lotRun: 0,
      /** The shown line's lots: their sign, or their failure with the retry, inside the sheet. */
      lotsLoad: regionLoad(),
      newLotShow: false,
      newLot: null as NewLotForm | null,
    };
  },
  computed: {
    shownLots(): StockCheckLot[] {
      const line = this.lotHost().lines[this.lotLine];
      return line ? (this.lotInfo[specKey(line)] ?? []) : [];
    },
    lotTitle(): string {
      return this.lotHost().lines[this.lotLine]?.Name ?? '';
    },
  },
  methods: {
    lotHost(): LotHost {
      return this as unknown as LotHost;
    },
    /** The lines were replaced by the server's: the next opening loads the lots again. */
    forgetLots(): void {
      this.lotInfo = {};
      this.lotRun++;
    },
    /** The sheet opens at once; the first opening of a line asks the warehouse's lots into it. */
    openLots(at: number): void {
      const line = this.lotHost().lines[at];
      if (!line) return;
      this.lotLine = at;
      this.lotShow = true;
      restartRegion(this.lotsLoad);
      if (this.lotInfo[specKey(line)]) this.lotsLoad.state = '';
      else void this.loadLots();
    },
    /** The shown line's lots, asked (again, for the sheet's retry). */
    async loadLots(): Promise<void> {
      const host = this.lotHost();
      const line = host.lines[this.lotLine];
      if (!line) return;
      const run = ++this.lotRun;
      await loadRegion(
        this.lotsLoad,
        async () => {
          const answer = (await api.getWareparkLots({ pageIndex: 0, pageSize: LOT_PAGE, ProductSpecID: line.ProductSpecID, WareparkID: host.WareparkID })) as { List?: StockCheckLot[] } | null;
          // a page without its lots is no line without lots
          return Array.isArray(answer?.List) ? answer.List : null;
        },
        (lots) => {
          if (host.closed || run !== this.lotRun) return;
          this.lotInfo = { ...this.lotInfo, [specKey(line)]: sheetLots(line, lots) };
        },
      );
    },
    countLot(lotAt: number, unitAt: number, typed: string): void {
      const line = this.lotHost().lines[this.lotLine];
      if (!line) return;
      this.lotInfo = { ...this.lotInfo, [specKey(line)]: withLotCount(this.lotInfo[specKey(line)] ?? [], lotAt, unitAt, typed) };
    },
    cancelLots(): void {
      this.lotShow = false;
    },
    confirmLots(): void {
      const host = this.lotHost();
      const line = host.lines[this.lotLine];
      this.lotShow = false;
      // lots not read count nothing: the line keeps its count
      if (!line || !this.lotInfo[specKey(line)]) return;
      const confirmed = confirmLots(line, this.lotInfo[specKey(line)] ?? []);
      host.commit(host.lines.map((one) => (String(one.ProductSpecID) === specKey(line) ? confirmed : one)));
    },
    addLot(): void {
      const host = this.lotHost();
      const line = host.lines[this.lotLine];
      if (!line) return;
      this.newLot = newLotForm(line, host.WareparkID);
      this.newLotShow = true;
    },
    changeNewLot(step: (form: NewLotForm) => NewLotForm): void {
      if (this.newLot) this.newLot = step(this.newLot);
    },
    /** A refused creation keeps the form open with what was typed. */
    async getCreateProductLotStock(): Promise<void> {
      const host = this.lotHost();
      const line = host.lines[this.lotLine];
      const form = this.newLot;
      if (!line || !form) return;
      const sent = await submitOnce(host, async () => {
        const lot = (await api.getCreateProductLotStock(form)) as StockCheckLot | null;
        if (!lot || typeof lot !== 'object') throw null;
        return lot;
      }, { success: '创建成功', successIcon: 'none' });
      if (!sent) return;
      const key = specKey(line);
      const offered = sheetLots({ MultiUnitStocks: line.MultiUnitStocks }, [sent.answer]);
      this.lotInfo = { ...this.lotInfo, [key]: [...(this.lotInfo[key] ?? []), ...offered] };
      this.newLotShow = false;
    },
  },
});

import { defineComponent } from 'vue';
import { api } from '@/api';
import { scanCodeOnPage, showToast } from '@/runtime';
import type { LotConfig, StoreService, StoreSetting } from '@/app/types';
import type { AssistOrderDraft, AssistOrderLine } from '@/utils/cartTypes';
import { readDraft, sameId, writeDraft } from '@/utils/proxyJoinCartFn';
import { readLatest, readLatestList } from '@/utils/latestList';
import { showRefusal } from '@/utils/refusal';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import {
  chosenLotOf,
  group,
  lineWareparkRows,
  lotRefusal,
  serialChips,
  skuKey,
  stockRequest,
  storableDraft,
  wareparkFlags,
  withLineWarepark,
  withLot,
  withSerials,
  withStocks,
  type DisplayEntry,
  type LineWareparkRow,
  type SerialChip,
  type StockLot,
} from '@/utils/assistOrder';
import type { NewLotRow } from '@/components/addLotSheet/lotRows';
import { sendNewLots } from '@/components/addLotSheet/sendNewLots';
import type { FlowHost } from './editorFlow';
import type { EditorWarepark } from './editorState';

/** The lots offered for a line: the first page of this many. */
const LOT_PAGE = 500;

interface LineRef {
  index: number;
  sku: string;
}

interface StockHost extends FlowHost {
  closed: boolean;
  dataList: AssistOrderLine[];
  groupList: DisplayEntry[];
  current: number;
  currentwareparkID: number | string | null;
  currentwareparkName: string | null;
  StoreSetting: StoreSetting | null;
  LotConfig: LotConfig | null;
  ProductSerialConfig: StoreService['ProductSerialConfig'] | null;
  WareparkAllowChangePrice: boolean;
  currentProductSerial: boolean;
  negativeStockForbidden: boolean;
  AllowWareparkLot: boolean;
  putLine(index: number, line: AssistOrderLine): void;
}

export interface StockDistributionRow {
  Name?: string;
  AvaliableStock?: unknown;
  Stock?: unknown;
  SaleWillOut?: unknown;
  PurchaseWillIn?: unknown;
  StockMin?: unknown;
}

const notice = (title: string): void => void showToast({ title, icon: 'none' });
const refOf = (line: AssistOrderLine, index: number): LineRef => ({ index, sku: skuKey(line.ProductSKUID) });
// the lots and the serial numbers come as a page of rows, its rows a list
const listOf = <T>(answer: unknown): T[] => (answer as { List: T[] }).List;

/**
 * The order warehouse's rules and the stock of the lines: the flags a warehouse sets, the stock
 * refresh, a line's own warehouse, the stock distribution, lots (and new ones) and serial numbers.
 * A pop-up's answer is taken only for the line it was opened for, where that line still stands.
 */
export const stockActions = defineComponent({
  data() {
    return {
      stockTurn: 0,
      serialGate: { busy: false } as WriteGate,
      productWareparks: [] as LineWareparkRow[],
      wareparksFor: null as LineRef | null,
      isWareparkPicker: false,
      storkList: [] as StockDistributionRow[],
      isStorks: false,
      storkAsk: 0,
      lotFor: null as LineRef | null,
      lotList: [] as StockLot[],
      isLots: false,
      lotAsk: 0,
      isAddLot: false,
      serialFor: null as LineRef | null,
      serialList: [] as SerialChip[],
      isSerial: false,
      serialNO: '',
      serialAsk: 0,
    };
  },
  methods: {
    stockHost(): StockHost {
      return this as unknown as StockHost;
    },
    /** The lot the lot sheet's line has, for its mark. */
    chosenLot(): number | string | null {
      const id = chosenLotOf(this.lineOf(this.lotFor));
      return typeof id === 'number' || typeof id === 'string' ? id : null;
    },
    lineOf(ref: LineRef | null): AssistOrderLine | null {
      const line = ref ? this.stockHost().dataList[ref.index] : undefined;
      return line && ref && skuKey(line.ProductSKUID) === ref.sku ? line : null;
    },

    // ---- the order warehouse ---------------------------------------------------------

    /** The flags of the order warehouse, set before and after its draft write as the page applies it. */
    wareparkRules(warepark: EditorWarepark): void {
      const host = this.stockHost();
      const flags = wareparkFlags(warepark, host.StoreSetting, { LotConfig: host.LotConfig, ProductSerialConfig: host.ProductSerialConfig }, host.WareparkAllowChangePrice);
      Object.assign(host, flags);
    },
    /** The available stock of every line in the warehouse, in one request. */
    async updateStockQuantity(warepark: { WareparkID?: number | string | null } | null): Promise<void> {
      const host = this.stockHost();
      const id = warepark?.WareparkID;
      if (id === undefined || id === null || id === '' || !host.dataList.length) return;
      const turn = ++this.stockTurn;
      let stocks: { ProductSKUID?: unknown; AvailableStock?: unknown }[];
      try {
        const answer = await api.productStocks2(stockRequest(host.dataList, id));
        stocks = Array.isArray(answer) ? answer : [];
      } catch (error) {
        showRefusal(error);
        return;
      }
      // a later warehouse's figures win; a page closed meanwhile writes nothing into the draft it left
      if (host.closed || turn !== this.stockTurn || !sameId(host.currentwareparkID, id)) return;
      // the rows show the lines the checks read: both take the figures together
      host.dataList = withStocks(host.dataList, stocks);
      host.groupList = group(host.dataList);
      // kept in the stored draft too, so a refresh from it does not drop the figures
      const key = host.flow().draftKey;
      const draft = readDraft(key) as AssistOrderDraft | null;
      if (draft?.orderAssistProduct?.length) writeDraft(key, storableDraft({ ...draft, orderAssistProduct: withStocks(draft.orderAssistProduct, stocks) }));
    },

    // ---- a line's own warehouse ------------------------------------------------------------

    /** The warehouses of the card's line, asked again whenever the card opens or turns to another line. */
    async getWareparkStocks(index: number): Promise<void> {
      const line = this.stockHost().dataList[index];
      if (!line) return;
      const ref = refOf(line, index);
      this.wareparksFor = ref;
      this.productWareparks = lineWareparkRows([]);
      let rows: LineWareparkRow[];
      try {
        const answer = await api.getWareparkStocks(line.ProductSpecID ?? '');
        rows = Array.isArray(answer) ? (answer as LineWareparkRow[]) : [];
      } catch (error) {
        if (this.wareparksFor === ref) showRefusal(error);
        return;
      }
      if (this.wareparksFor === ref) this.productWareparks = lineWareparkRows(rows);
    },
    showWareparkPicker(): void {
      this.isWareparkPicker = true;
    },
    hideWareparkPicker(): void {
      this.isWareparkPicker = false;
    },
    chooseProductWarepark(row: LineWareparkRow): void {
      this.isWareparkPicker = false;
      const ref = this.wareparksFor;
      const line = this.lineOf(ref);
      if (!ref || !line) return;
      const host = this.stockHost();
      const next = withLineWarepark(line, row);
      host.putLine(ref.index, next);
      if (next.WareparkID === null) void this.updateStockQuantity({ WareparkID: host.currentwareparkID });
    },

    // ---- stock distribution ------------------------------------------------------------------

    storkInventory(line: AssistOrderLine): Promise<void> {
      return readLatestList<StockDistributionRow, 'storkAsk'>(this, 'storkAsk', () => api.GetWareparkStocks(line.ProductSpecID ?? ''), (rows) => {
        this.storkList = rows;
        this.isStorks = true;
      });
    },
    hideStorksPop(): void {
      this.storkAsk++;
      this.isStorks = false;
      this.storkList = [];
    },

    // ---- lots -----------------------------------------------------------------------------

    showLots(index: number): void {
      const line = this.stockHost().dataList[index];
      if (!line) return;
      this.lotFor = refOf(line, index);
      this.lotList = [];
      this.isLots = true;
      void this.getWareparkStock(line.ProductSpecID);
    },
    hideLots(): void {
      this.lotAsk++;
      this.isLots = false;
    },
    /** The lots of the spec in the order warehouse. */
    getWareparkStock(specId: unknown): Promise<void> {
      return readLatest(this, 'lotAsk', () => api.getWareparkLots({ pageIndex: 0, pageSize: LOT_PAGE, ProductSpecID: specId, WareparkID: this.stockHost().currentwareparkID }), (answer) => {
        this.lotList = listOf<StockLot>(answer);
      });
    },
    chooseLot(position: number): void {
      const lot = this.lotList[position];
      const ref = this.lotFor;
      const line = this.lineOf(ref);
      if (!lot || !ref || !line) return;
      const refused = lotRefusal(line, lot, this.stockHost().LotConfig);
      if (refused) return notice(refused);
      this.hideLots();
      this.stockHost().putLine(ref.index, withLot(line, lot));
    },
    showAddBatch(): void {
      this.isAddLot = true;
    },
    cancelAddWareparkLot(): void {
      this.isAddLot = false;
    },
    /** The new lots for the line in the order warehouse; its lots are asked again when any was taken. */
    async addWareparkLot(rows: NewLotRow[]): Promise<void> {
      const host = this.stockHost();
      const line = this.lineOf(this.lotFor);
      const wareparkID = host.currentwareparkID;
      if (!line || wareparkID === null || wareparkID === '') return;
      this.isAddLot = false;
      const taken = await sendNewLots(rows, { ProductSpecID: line.ProductSpecID, ProductSKUID: line.ProductSKUID, WareparkID: wareparkID });
      if (taken) await this.getWareparkStock(line.ProductSpecID);
    },

    // ---- serial numbers ------------------------------------------------------------------

    async showSeriaNo(index: number): Promise<void> {
      const host = this.stockHost();
      const line = host.dataList[index];
      if (!line) return;
      const ref = refOf(line, index);
      await readLatest(this, 'serialAsk', () => api.getProductSerials({ ProductSKUID: line.ProductSKUID, WareparkID: host.currentwareparkID }), (answer) => {
        const now = this.lineOf(ref);
        if (!now) return;
        this.serialFor = ref;
        this.serialList = serialChips(listOf<{ SerialNO: string }>(answer), now);
        this.isSerial = true;
      });
    },
    hideSerialPop(): void {
      this.serialAsk++;
      this.isSerial = false;
    },
    /** The chips as they now stand, put on the line. */
    takeSerials(chips: SerialChip[]): void {
      this.serialList = chips;
      const ref = this.serialFor;
      const line = this.lineOf(ref);
      if (ref && line) this.stockHost().putLine(ref.index, withSerials(line, chips));
    },
    toClickSeria(position: number): void {
      this.takeSerials(this.serialList.map((chip, at) => (at === position ? { ...chip, IsChoose: !chip.IsChoose } : chip)));
    },
    async addSerialNOFn(): Promise<void> {
      const serial = this.serialNO;
      if (!serial.trim()) return notice('请输入添加的序列号');
      if (this.serialList.some((chip) => chip.SerialNO === serial)) {
        this.takeSerials(this.serialList.map((chip) => (chip.SerialNO === serial ? { ...chip, IsChoose: true } : chip)));
        return;
      }
      const host = this.stockHost();
      const ref = this.serialFor;
      const line = this.lineOf(ref);
      if (!line) return;
      // one number for a double tap on 添加
      const sent = await submitOnce(this.serialGate, () =>
        api.updateProductSerial({
          SerialNO: serial,
          WareparkID: host.currentwareparkID,
          WareparkName: host.currentwareparkName,
          // the server reads the sku under this spelling
          ProductSKuID: line.ProductSKUID,
        }) as Promise<{ SerialNO?: string } | null>,
      );
      if (!sent || this.serialFor !== ref) return;
      const added = sent.answer?.SerialNO || serial;
      this.takeSerials([...this.serialList.filter((chip) => chip.SerialNO !== added), { SerialNO: added, IsChoose: true }]);
    },
    async scandSerialNOFn(): Promise<void> {
      let code: string;
      try {
        code = (await scanCodeOnPage(this, { scanType: ['pdf417', 'datamatrix', 'qrCode', 'barCode'] })).result;
      } catch {
        return;
      }
      this.serialNO = code;
      await this.addSerialNOFn();
    },
  },
});

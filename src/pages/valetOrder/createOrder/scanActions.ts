import { defineComponent } from 'vue';
import { api } from '@/api';
import { getApp } from '@/App';
import { navigateTo, scanCodeOnPage, showToast } from '@/runtime';
import type { AssistOrderDraft, AssistOrderLine } from '@/utils/cartTypes';
import { readDraft, writeDraft } from '@/utils/proxyJoinCartFn';
import { readLatestList } from '@/utils/latestList';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import { ACTION_FAILED } from '@/utils/refusal';
import {
  emptyFastAddForm,
  fastAddRefusal,
  fastAddRequest,
  lineFromChoice,
  lineFromFastAdd,
  lineFromScan,
  merchantOf,
  mergeFound,
  storableDraft,
  withMerchant,
  type FastAddedGoods,
  type FastAddForm,
  type LineMerchant,
  type ScanMerge,
  type ScannedGoods,
} from '@/utils/assistOrder';
import type { FlowHost } from './editorFlow';
import { hasCustomer } from './editorState';

interface ScanHost extends FlowHost {
  closed: boolean;
  dataList: AssistOrderLine[];
  orderInfo: AssistOrderDraft;
  isPasserCustomer: boolean;
  currentwareparkID: number | string | null;
  currentwareparkName: string | null;
  AllowPasserCustomer: boolean;
  negativeStockForbidden: boolean;
  current: number;
  isDetail: boolean;
  getOrderData(lines?: AssistOrderLine[]): void;
}

const notice = (title: string): void => void showToast({ title, icon: 'none' });

/**
 * Goods added by a code: from the handheld's scanner or the camera, chosen among several matches, or
 * created on the spot when the code matches nothing; and the way to the goods picker.
 */
export const scanActions = defineComponent({
  data() {
    return {
      goodList: [] as ScannedGoods[],
      isMore: false,
      isCreate: false,
      isAddGood: false,
      isAddCode: false,
      fastAdd: emptyFastAddForm(),
      fastAddGate: { busy: false } as WriteGate,
      lookupTurn: 0,
    };
  },
  methods: {
    scanHost(): ScanHost & { productKey: string } {
      return this as unknown as ScanHost & { productKey: string };
    },
    /** A line this page adds: where every line names its merchant (the joint-operation cart), with the one given. */
    ownedLine(line: AssistOrderLine, merchant: LineMerchant | null): AssistOrderLine {
      return this.scanHost().flow().merchantLines ? withMerchant(line, merchant) : line;
    },
    /** The signed-in store as the merchant of goods it created on the spot; null when its record cannot be read. */
    async ownStore(): Promise<LineMerchant | null> {
      try {
        const info = await getApp().getStoreInfo();
        return merchantOf({ StoreID: info.StoreID, StoreKey: info.StoreKey, StoreName: info.Name });
      } catch {
        // the request layer has told the failure
        return null;
      }
    },
    /** The camera scan of the bar's "扫码条码". */
    async getScanCode(): Promise<void> {
      const host = this.scanHost();
      if (host.orderInfo.forbidChangeQuantity) return notice('当前不允许修改数量');
      if (!host.isPasserCustomer && !host.orderInfo.customerName) return notice('请先选择客户');
      let code: string;
      try {
        code = (await scanCodeOnPage(this, { scanType: ['barCode', 'qrCode'] })).result;
      } catch {
        // a cancelled scan adds nothing
        return;
      }
      host.productKey = code;
      await this.getProductsByKey(code);
    },
    /**
     * Looks a code up; the answer is merged into the lines as they stand when it arrives. Only the
     * latest code counts: the answer to a code read before it is dropped.
     */
    async getProductsByKey(code: string): Promise<void> {
      const host = this.scanHost();
      const customerID = hasCustomer(host.orderInfo) ? host.orderInfo.customerId : '';
      await readLatestList<ScannedGoods, 'lookupTurn'>(this, 'lookupTurn', () => api.getProductsByKey(code, customerID, host.currentwareparkID ?? ''), (found) => {
        if (host.closed) return;
        if (found.length === 1) {
          const record = found[0];
          const warepark = { id: host.currentwareparkID, name: host.currentwareparkName };
          this.takeMerge(mergeFound(host.dataList, record, () => this.ownedLine(lineFromScan(record, warepark), merchantOf(record))));
        } else if (found.length > 1) {
          this.goodList = found;
          this.isMore = true;
        } else {
          notice('暂无该商品！');
          this.isCreate = true;
        }
      });
    },
    /** The stored draft with the order warehouse; one is started when none is stored. False when storage failed. */
    startDraft(): boolean {
      const host = this.scanHost();
      const key = host.flow().draftKey;
      const draft = readDraft(key);
      if (draft === null) return false;
      const next = { ...(Object.keys(draft).length ? draft : { orderAssistProduct: [] }), wareparkID: host.currentwareparkID, wareparkName: host.currentwareparkName };
      return writeDraft(key, storableDraft(next as AssistOrderDraft));
    },
    takeMerge(merge: ScanMerge): void {
      const host = this.scanHost();
      // goods scanned into an editor whose used-up draft was removed start a new one
      if (!Object.keys(readDraft(host.flow().draftKey) ?? { unreadable: true }).length && !this.startDraft()) return notice(ACTION_FAILED);
      host.productKey = '';
      host.current = merge.current;
      host.isDetail = true;
      host.getOrderData(merge.lines);
      notice('添加成功！');
    },
    toClickGood(record: ScannedGoods): void {
      this.isMore = false;
      this.takeMerge(mergeFound(this.scanHost().dataList, record, () => this.ownedLine(lineFromChoice(record), merchantOf(record)), true));
    },
    hideMore(): void {
      this.isMore = false;
    },
    hideCreate(): void {
      this.isCreate = false;
    },
    blockCreate(): void {
      this.isCreate = false;
      this.fastAdd = emptyFastAddForm(this.scanHost().productKey);
      this.isAddGood = true;
      this.isAddCode = true;
    },
    /** Each input of the creation form is kept as typed. */
    searchCode(field: keyof FastAddForm, value: string): void {
      this.fastAdd = { ...this.fastAdd, [field]: value };
    },
    hideAddGood(): void {
      this.isAddGood = false;
      this.isAddCode = false;
    },
    async blockAddGood(): Promise<void> {
      const refused = fastAddRefusal(this.fastAdd);
      if (refused) return notice(refused);
      // the form stays open with what was typed when the creation fails
      const sent = await submitOnce(this.fastAddGate, () => api.getFastAddProduct(fastAddRequest(this.fastAdd)) as Promise<FastAddedGoods | null>);
      if (!sent) return;
      const added = sent.answer;
      if (!added) return notice(ACTION_FAILED);
      const host = this.scanHost();
      const merchant = host.flow().merchantLines ? await this.ownStore() : null;
      const lines = [...host.dataList, this.ownedLine(lineFromFastAdd(added, { id: host.currentwareparkID, name: host.currentwareparkName }), merchant)];
      this.fastAdd = emptyFastAddForm();
      this.isAddGood = false;
      this.isAddCode = false;
      this.isMore = false;
      this.takeMerge({ lines, current: lines.length - 1 });
    },
    /** The bar's "选择商品": the goods picker for the order warehouse. */
    toSelectProduct(): void {
      const host = this.scanHost();
      if (host.orderInfo.forbidChangeQuantity) return notice('当前不允许修改数量');
      if (!host.isPasserCustomer && !host.orderInfo.customerName) return notice('请先选择客户！');
      if (!host.currentwareparkID) return notice('请先选择仓库！');
      if (!this.startDraft()) return notice(ACTION_FAILED);
      void navigateTo({
        url: `${host.flow().pages.selectGoods}?allowPasserCustomer=${String(host.AllowPasserCustomer)}&forbidNegativeStock=${String(host.negativeStockForbidden)}`,
      });
    },
  },
});

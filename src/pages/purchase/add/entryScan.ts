import { defineComponent } from 'vue';
import { api } from '@/api';
import { scanCodeOnPage, showToast } from '@/runtime';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { showRefusal } from '@/utils/refusal';
import { addChosen, addScanned, hasSupplier, type PurchaseDraft, type PurchaseScanGoods, type PurchaseWarepark, type ScanAdded } from '@/utils/purchaseOrder';

interface ScanHost {
  supplierInfo: PurchaseDraft;
  dataList: AssistOrderLine[];
  selectedWarepark: PurchaseWarepark | null;
  current: number;
  isDetail: boolean;
  closed: boolean;
  getOrderData(lines: AssistOrderLine[]): boolean;
}

const notice = (title: string): void => void showToast({ title, icon: 'none' });

/**
 * Goods added by a code, from the camera ("扫码条码") or the handheld's scanner: one match is
 * counted in at once, several are offered in the list "选择商品", none is told.
 */
export const entryScan = defineComponent({
  data() {
    return {
      goodList: [] as PurchaseScanGoods[],
      isMore: false,
      isNotFound: false,
    };
  },
  methods: {
    scanHost(): ScanHost {
      return this as unknown as ScanHost;
    },
    /** The supplier and warehouse a code is looked up for, or null once the clerk is told which is missing. */
    lookupScope(): { supplierID: unknown; wareparkID: unknown } | null {
      const host = this.scanHost();
      if (!hasSupplier(host.supplierInfo)) {
        notice('请先选择供应商');
        return null;
      }
      const wareparkID = host.supplierInfo.WareparkID || host.selectedWarepark?.WareparkID;
      if (!wareparkID) {
        notice('请先选择仓库');
        return null;
      }
      return { supplierID: host.supplierInfo.supplierID, wareparkID };
    },
    async getScanCode(): Promise<void> {
      if (!this.lookupScope()) return;
      let code: string;
      try {
        code = (await scanCodeOnPage(this, { scanType: ['barCode', 'qrCode'] })).result;
      } catch {
        // a cancelled scan looks nothing up
        return;
      }
      await this.onScanCode(code);
    },
    /** A code from the camera or the scanner's broadcast. */
    async onScanCode(code: string): Promise<void> {
      const scope = this.lookupScope();
      if (!scope || !code) return;
      let found: PurchaseScanGoods[];
      try {
        const answer = await api.getPurchaseProductByKey(code, scope.supplierID, scope.wareparkID);
        found = Array.isArray(answer) ? (answer as PurchaseScanGoods[]) : [];
      } catch (error) {
        showRefusal(error);
        return;
      }
      if (this.scanHost().closed) return;
      if (found.length === 1) {
        this.takeAdded(addScanned(this.scanHost().dataList, found[0]));
      } else if (found.length > 1) {
        this.goodList = found;
        this.isMore = true;
      } else {
        notice('暂无该商品！');
        this.isNotFound = true;
      }
    },
    /** A goods chosen in the list: counted on the lines as they stand when it is chosen. */
    toClickGood(goods: PurchaseScanGoods): void {
      this.isMore = false;
      this.takeAdded(addChosen(this.scanHost().dataList, goods));
    },
    takeAdded(added: ScanAdded): void {
      const host = this.scanHost();
      if (!host.getOrderData(added.lines)) return;
      host.current = added.current;
      host.isDetail = true;
      // every line of the goods already counted twice: nothing was added, and no success is told
      if (added.added) void showToast({ title: '添加成功！', icon: 'success' });
    },
    hideMore(): void {
      this.isMore = false;
    },
    hideNotFound(): void {
      this.isNotFound = false;
    },
  },
});

import { defineComponent } from 'vue';
import { api } from '@/api';
import { scanCodeOnPage, showToast } from '@/runtime';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { showRefusal } from '@/utils/refusal';
import {
  addChosen, addChosenReturn, addScanned, addScannedReturn, hasSupplier,
  type PurchaseDraft, type PurchaseScanGoods, type PurchaseWarepark, type ReturnScanGoods,
} from '@/utils/purchaseOrder';

interface ScanHost {
  supplierInfo: PurchaseDraft;
  dataList: AssistOrderLine[];
  selectedWarepark: PurchaseWarepark | null;
  current: number;
  isDetail: boolean;
  closed: boolean;
  getOrderData(lines: AssistOrderLine[]): boolean;
}

interface Added {
  lines: AssistOrderLine[];
  current: number;
  /** False when no line changed; no success is told then. */
  added?: boolean;
}

/** How an entry looks a code up and counts what it found. */
interface ScanWay<G> {
  /**
   * What a code is looked up in, or null once the clerk is told what is missing; `camera` is true
   * before the camera opens, false for a code come from either.
   */
  scope(host: ScanHost, camera: boolean): unknown[] | null;
  lookup(code: string, scope: unknown[]): Promise<unknown>;
  scanned(lines: AssistOrderLine[], goods: G): Added;
  chosen(lines: AssistOrderLine[], goods: G): Added;
}

const notice = (title: string): void => void showToast({ title, icon: 'none' });

/** The purchase looks a code up among the supplier's goods in the warehouse bought into. */
const PURCHASE: ScanWay<PurchaseScanGoods> = {
  scope(host) {
    if (!hasSupplier(host.supplierInfo)) {
      notice('请先选择供应商');
      return null;
    }
    const wareparkID = host.supplierInfo.WareparkID || host.selectedWarepark?.WareparkID;
    if (!wareparkID) {
      notice('请先选择仓库');
      return null;
    }
    return [host.supplierInfo.supplierID, wareparkID];
  },
  lookup: (code, [supplierID, wareparkID]) => api.getPurchaseProductByKey(code, supplierID, wareparkID),
  scanned: addScanned,
  chosen: addChosen,
};

/** The return looks a code up among all the store's goods; only the camera waits for a supplier. */
const RETURN: ScanWay<ReturnScanGoods> = {
  scope(host, camera) {
    if (camera && !hasSupplier(host.supplierInfo)) {
      notice('请先选择供应商');
      return null;
    }
    return [];
  },
  lookup: (code) => api.getProductsByKey(code, '', ''),
  scanned: addScannedReturn,
  chosen: addChosenReturn,
};

/**
 * Goods added by a code, from the camera ("扫码条码") or the handheld's scanner: one match is
 * counted in at once, several are offered in the list "选择商品", none is told.
 */
function entryScanOf<G>(way: ScanWay<G>) {
  return defineComponent({
    data() {
      return {
        goodList: [] as G[],
        isMore: false,
        isNotFound: false,
      };
    },
    methods: {
      scanHost(): ScanHost {
        return this as unknown as ScanHost;
      },
      async getScanCode(): Promise<void> {
        if (!way.scope(this.scanHost(), true)) return;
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
        const scope = way.scope(this.scanHost(), false);
        if (!scope || !code) return;
        let found: G[];
        try {
          const answer = await way.lookup(code, scope);
          found = Array.isArray(answer) ? (answer as G[]) : [];
        } catch (error) {
          if (!this.scanHost().closed) showRefusal(error);
          return;
        }
        if (this.scanHost().closed) return;
        if (found.length === 1) {
          this.takeAdded(way.scanned(this.scanHost().dataList, found[0]));
        } else if (found.length > 1) {
          this.goodList = found as typeof this.goodList;
          this.isMore = true;
        } else {
          notice('暂无该商品！');
          this.isNotFound = true;
        }
      },
      /** A goods chosen in the list: counted on the lines as they stand when it is chosen. */
      toClickGood(goods: G): void {
        this.isMore = false;
        this.takeAdded(way.chosen(this.scanHost().dataList, goods));
      },
      takeAdded(added: Added): void {
        const host = this.scanHost();
        if (!host.getOrderData(added.lines)) return;
        host.current = added.current;
        host.isDetail = true;
        // every line of the goods already counted twice: nothing was added, and no success is told
        if (added.added !== false) void showToast({ title: '添加成功！', icon: 'success' });
      },
      hideMore(): void {
        this.isMore = false;
      },
      hideNotFound(): void {
        this.isNotFound = false;
      },
    },
  });
}

export const entryScan = entryScanOf(PURCHASE);
export const returnEntryScan = entryScanOf(RETURN);

import { defineComponent } from 'vue';
import { backLater, showToast } from '@/runtime';
import { clearData } from '@/utils/controlStorage';
import { submitOnce } from '@/utils/submitOnce';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { lowerQuantity, raiseQuantity, removeAt, typeQuantity, typeRemark } from '@/utils/purchaseOrder';

interface LinesHost {
  dataList: AssistOrderLine[];
  orderCount: number;
  orderAmount: string;
  current: number;
  isDetail: boolean;
  goodList: { Name?: string; Spec?: string; BarCode?: string }[];
  isMore: boolean;
  isNotFound: boolean;
  themeColor: string;
  getOrderData(lines: AssistOrderLine[]): boolean;
  imageOf(line: AssistOrderLine): string;
  priceText(line: AssistOrderLine): string;
  getScanCode(): Promise<void>;
  toSelectProduct(): void;
  toSelectGood(index: number): void;
  saveOrder(): void;
  submitOrder(): void;
  toClickGood(goods: unknown): void;
  bindinputPrice(index: number, typed: string): void;
}

/**
 * The lines the purchase and purchase-return entries share, with their count and amount and the
 * line open in the item sheet, and their edits: a line removed, its quantity stepped or typed, its
 * remark typed; each goes through the page's `getOrderData`. `entryLines()` and `entryLineTaps()`
 * bind the page's `EntryLines`, `itemSheet()` what both entries give their `ItemSheet`.
 */
export const lineEditsMixin = defineComponent({
  data() {
    return {
      dataList: [] as AssistOrderLine[],
      orderCount: 0,
      orderAmount: '0.00',
      current: 0,
      isDetail: false,
    };
  },
  methods: {
    linesHost(): LinesHost {
      return this as unknown as LinesHost;
    },
    quantityText(line: AssistOrderLine): string {
      return line.Quantity ? String(line.Quantity) : '--';
    },
    deleteLine(index: number): void {
      const host = this.linesHost();
      host.getOrderData(removeAt(host.dataList, index));
    },
    reduceQuantity(index: number): void {
      const host = this.linesHost();
      host.getOrderData(lowerQuantity(host.dataList, index));
    },
    addQuantity(index: number): void {
      const host = this.linesHost();
      host.getOrderData(raiseQuantity(host.dataList, index));
    },
    bindinputQuantity(index: number, typed: string): void {
      const host = this.linesHost();
      const edit = typeQuantity(host.dataList, index, typed);
      if ('refused' in edit) {
        void showToast({ title: edit.refused, icon: 'none' });
        // the field shows the quantity it kept
        host.dataList = [...host.dataList];
        return;
      }
      host.getOrderData(edit.lines);
    },
    searchRemark(index: number, typed: string): void {
      const host = this.linesHost();
      host.getOrderData(typeRemark(host.dataList, index, typed));
    },
    entryLines() {
      const host = this.linesHost();
      return {
        lines: host.dataList,
        imageOf: host.imageOf,
        priceText: host.priceText,
        quantityText: this.quantityText,
        color: host.themeColor,
        count: host.orderCount,
        amount: host.orderAmount,
        goodList: host.goodList,
        moreShow: host.isMore,
        notFoundShow: host.isNotFound,
      };
    },
    /**
     * "暂存": the entry saved on the server as waiting, then back. Once it is there a draft left
     * behind, even by a page left, could only be saved a second time: the draft goes either way.
     */
    async saveWaiting(draftKey: string, send: () => Promise<unknown>): Promise<void> {
      const gate = (this as unknown as { gate: { busy: boolean; closed: boolean } }).gate;
      const saved = await submitOnce(gate, send, { success: '暂存成功', settle: () => clearData(draftKey), leaving: () => true });
      if (saved) backLater(this, 500);
    },
    itemSheet() {
      const host = this.linesHost();
      return {
        show: host.isDetail && host.dataList.length > 0,
        lines: host.dataList,
        current: host.current,
        onClose: () => (host.isDetail = false),
        onChange: (index: number) => (host.current = index),
        onReduce: this.reduceQuantity,
        onAdd: this.addQuantity,
        onQuantity: this.bindinputQuantity,
        onPrice: (index: number, typed: string) => host.bindinputPrice(index, typed),
        onRemark: this.searchRemark,
      };
    },
    entryLineTaps() {
      const host = this.linesHost();
      return {
        scan: () => void host.getScanCode(),
        chooseGoods: () => host.toSelectProduct(),
        openLine: (index: number) => host.toSelectGood(index),
        deleteLine: this.deleteLine,
        save: () => host.saveOrder(),
        submit: () => host.submitOrder(),
        pick: (goods: unknown) => host.toClickGood(goods),
      };
    },
  },
});

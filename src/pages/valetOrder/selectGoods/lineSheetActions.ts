import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { holdsPowerOrTells } from '@/utils/operatePower';
import { openOnce, type OpeningPage } from '@/utils/openOnce';
import { GOODS_DETAIL } from './pickerGoodsActions';
import { showModal } from '@/runtime';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { formatFixed, D, plainNumber } from '@/utils/decimal';
import type { StoreSetting } from '@/app/types';
import {
  FLOOR_NOTICE_MS, giftCountRefusal, giveWholeLine, pricingSettingsOf, setFreePieces, toggleFreePieces, typedQuantityRefusal, typedSalePrice, type GiftChange,
} from '@/utils/assistOrder';
import type { PickerFlow } from './pickerFlow';
import type { PickerGoods } from './pickerLists';
import { copiedLine, openedFromCart, replaceLine, sheetMinus, sheetPlus, sheetTyped, withoutFreePieces, type SheetChange } from './pickerCart';
import { notice } from '@/utils/notice';

/** What the sheets need of the page: the cart as last read, and the write of a whole line list. */
interface SheetHost {
  dataList: AssistOrderLine[];
  agile: boolean;
  StoreSetting: StoreSetting | null;
  commitLines(lines: AssistOrderLine[]): boolean;
  goodsCount(): void;
  pickerFlow(): PickerFlow;
}

/** A remark is written once typing has paused this long, and at once when its field is left. */
const REMARK_PAUSE_MS = 400;

/**
 * The cart sheet over the bottom bar and the line sheet that shows one cart line at a time with its
 * quantity, gifts, price and remark. Each change writes the whole line list through the page.
 */
export const lineSheetActions = defineComponent({
  data() {
    return {
      showCart: false,
      showLine: false,
      /** The position of the line shown in the line sheet. */
      current: 0,
      showMore: false,
      remarkDue: null as { index: number; sku: string; text: string; timer: ReturnType<typeof setTimeout> } | null,
    };
  },
  onHide() {
    this.writeRemark();
  },
  onUnload() {
    this.writeRemark();
  },
  methods: {
    sheetHost(): SheetHost {
      return this as unknown as SheetHost;
    },
    toggleCart(): void {
      this.showCart = !this.showCart;
    },
    closeCart(): void {
      this.showCart = false;
    },
    async clearAll(): Promise<void> {
      const answer = await showModal({ title: '提示', content: '确认清空吗？' });
      if (!answer.confirm) return;
      if (this.sheetHost().commitLines([])) {
        this.showCart = false;
        this.showLine = false;
      }
    },
    /** A quantity change of one line; the line sheet closes when the cart is left empty. */
    applySheetChange(index: number, change: SheetChange): void {
      const host = this.sheetHost();
      if (change.notice) notice(change.notice);
      const lines = replaceLine(host.dataList, index, change.line);
      if (!host.commitLines(lines)) return;
      if (!lines.length) this.showLine = false;
      else if (this.current >= lines.length) this.current = lines.length - 1;
    },
    addSleGoodlist(index: number): void {
      const line = this.sheetHost().dataList[index];
      if (line) this.applySheetChange(index, sheetPlus(line, this.sheetHost().agile, this.sheetHost().pickerFlow().sheet));
    },
    reduceSleGoodlist(index: number): void {
      const line = this.sheetHost().dataList[index];
      if (line) this.applySheetChange(index, sheetMinus(line, this.sheetHost().agile, this.sheetHost().pickerFlow().sheet));
    },
    inputSleGoodlist(index: number, typed: unknown): void {
      const line = this.sheetHost().dataList[index];
      const refused = typedQuantityRefusal(typed);
      if (refused) notice(refused);
      else if (line) this.applySheetChange(index, sheetTyped(line, typed, this.sheetHost().agile, this.sheetHost().pickerFlow().sheet));
    },
    toSelectGood(index: number): void {
      const host = this.sheetHost();
      if (!host.dataList[index] || !host.commitLines(openedFromCart(host.dataList, index))) return;
      this.current = index;
      this.showMore = false;
      this.showLine = true;
    },
    /** The details of a row's SKU: its first paying line in the cart, or the first line of its goods. */
    openIsDetails(item: PickerGoods, skuIndex: number): void {
      const host = this.sheetHost();
      const byGoods = host.pickerFlow().detailsByGoods;
      if (byGoods) host.goodsCount();
      const skuId = item.SKUs[skuIndex]?.SKUID;
      const at = host.dataList.findIndex((line) =>
        byGoods ? String(line.ProductMainID) === String(item.ProductMainID) : String(line.ProductSKUID) === String(skuId) && !line.IsGiftProduct,
      );
      if (at < 0) return;
      this.current = at;
      this.showMore = false;
      this.showLine = true;
    },
    closeLine(): void {
      this.writeRemark();
      this.showLine = false;
      this.showMore = false;
    },
    previewLines(index: number): void {
      const urls = this.sheetHost().dataList.map((line) => String(line.ImageSmall ?? ''));
      platform()
        .media.previewImage({ urls, current: index })
        .catch(() => undefined);
    },
    copyDataList(index: number): void {
      this.showMore = false;
      if (this.sheetHost().commitLines(copiedLine(this.sheetHost().dataList, index))) notice('复制商品成功');
    },
    deleteDataList(index: number): void {
      this.showMore = false;
      const lines = replaceLine(this.sheetHost().dataList, index, null);
      if (!this.sheetHost().commitLines(lines)) return;
      this.current = Math.max(0, Math.min(this.current - 1, lines.length - 1));
      if (!lines.length) this.showLine = false;
    },
    applyGift(change: GiftChange): void {
      if ('refused' in change) return notice(change.refused);
      this.sheetHost().commitLines(change.lines);
    },
    onGiftProduct(index: number): void {
      this.applyGift(giveWholeLine(this.sheetHost().dataList, index));
    },
    onShowInput(index: number): void {
      this.changeSwitch(index);
    },
    changeSwitch(index: number): void {
      this.applyGift(toggleFreePieces(this.sheetHost().dataList, index));
    },
    bindinputGift(index: number, typed: unknown): void {
      const lines = this.sheetHost().dataList;
      const whole = this.sheetHost().pickerFlow().wholeGiftCount;
      // a whole count takes the whole part of what was typed, and text that is no number as 0, up to the cap
      const read = plainNumber(typed);
      const refused = whole ? typedQuantityRefusal(read === null ? '' : Math.trunc(read), '赠品数量') : giftCountRefusal(typed);
      if (refused) return notice(refused);
      const quantity = whole ? Math.trunc(read ?? 0) : (read ?? 0);
      this.applyGift(quantity <= 0 ? { lines: withoutFreePieces(lines, index) } : setFreePieces(lines, index, quantity));
    },
    /** A typed unit price; text that is no number leaves the price as it was. */
    bindinputSalePrice(index: number, typed: unknown): void {
      const host = this.sheetHost();
      const line = host.dataList[index];
      const typedLine = line ? typedSalePrice(line, typed, pricingSettingsOf(host.StoreSetting).digits) : null;
      if (!typedLine) return;
      if ('refused' in typedLine) return notice(typedLine.refused);
      if (typedLine.notice) notice(typedLine.notice, FLOOR_NOTICE_MS);
      const priced = { ...typedLine.line, Amount: formatFixed(D(typedLine.line.Quantity).times(D(typedLine.line.SalePrice)), 2) as number };
      host.commitLines(replaceLine(host.dataList, index, priced));
    },
    /** A remark typed: written when typing pauses, so a long remark is not a draft write per key. */
    searchRemark(index: number, text: string): void {
      const line = this.sheetHost().dataList[index];
      if (!line) return;
      if (this.remarkDue) clearTimeout(this.remarkDue.timer);
      this.remarkDue = { index, sku: String(line.ProductSKUID), text, timer: setTimeout(() => this.writeRemark(), REMARK_PAUSE_MS) };
    },
    /** The remark field left: what was typed is written at once. */
    remarkLeft(index: number, text: string): void {
      this.searchRemark(index, text);
      this.writeRemark();
    },
    /** The remark waiting to be written, put on its line where that line still stands. */
    writeRemark(): void {
      const due = this.remarkDue;
      if (!due) return;
      clearTimeout(due.timer);
      this.remarkDue = null;
      const host = this.sheetHost();
      const line = host.dataList[due.index];
      if (!line || String(line.ProductSKUID) !== due.sku || line.Remarks === due.text.slice(0, 50)) return;
      host.commitLines(replaceLine(host.dataList, due.index, { ...line, Remarks: due.text.slice(0, 50) }));
    },
    /** The goods detail of the line shown, for a clerk holding "C3". */
    async toLineGoods(index: number): Promise<void> {
      const line = this.sheetHost().dataList[index];
      if (!line || !this.sheetHost().pickerFlow().lineGoodsDetail) return;
      if (!(await holdsPowerOrTells('C3', '您无权限查看详情'))) return;
      void openOnce(this as unknown as OpeningPage, GOODS_DETAIL + String(line.ProductMainID));
    },
  },
});

/*
 * Row actions for the order lines, working on the page's own state through `listHost`. Copying and
 * deleting build a new list from `dataList` and hand it to `getOrderData`, whereas opening the
 * card starts from the stored draft and writes it back before the page turns to the card. A swipe
 * runs through start, move and end in that order, sharing `startX` and `ListTouchDirection`, and
 * leaves its result in `modalName`.
 */
import { defineComponent } from 'vue';
import { getApp } from '@/App';
import { platform } from '@/platform';
import { navigateTo, showToast } from '@/runtime';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { writeDraft } from '@/utils/proxyJoinCartFn';
import { copyLine, linesForCard, priceEditable, removeLine, storableDraft, swipeDirection } from '@/utils/assistOrder';
import type { FlowHost } from './editorFlow';
import { failed, storedDraft } from './storedDraft';

const GOODS_DETAIL = '/pages/index/priceManagement/detail/detail';

type Touching = { touches?: ArrayLike<{ pageX: number; pageY: number }> };

/** What the line list uses of the editor page. */
interface LineListHost extends FlowHost {
  priceTypingAllowed(): boolean;
  AllowChangePrice: boolean;
  WareparkAllowChangePrice: boolean;
  current: number;
  dataList: AssistOrderLine[];
  isDetail: boolean;
  freshCache(): void;
  getOrderData(lines?: AssistOrderLine[]): void;
  getWareparkStocks(index: number): Promise<void>;
  changeSwiper(position: number): void;
}

/** The editor's line list: sorting, the swipe that shows a line's actions, opening the card, copying, deleting, the goods detail and pictures. */
export const lineListActions = defineComponent({
  data() {
    return {
      isShowStockQuantity: true,
      sort: false,
      modalName: null as string | null,
      ListTouchDirection: null as 'left' | 'right' | null,
      startX: 0,
      startY: 0,
    };
  },
  methods: {
    // The cast is not checked at run time: the component that takes these methods in must supply
    // each member of `LineListHost`.
    listHost(): LineListHost {
      return this as unknown as LineListHost;
    },
    onSortGroupo(): void {
      this.sort = !this.sort;
    },
    ListTouchStart(event: Touching): void {
      const touch = event.touches?.[0];
      if (!touch) return;
      this.startX = touch.pageX;
      this.startY = touch.pageY;
    },
    ListTouchMove(event: Touching): void {
      const touch = event.touches?.[0];
      if (touch) this.ListTouchDirection = swipeDirection(this.startX, touch.pageX);
    },
    ListTouchEnd(index: number): void {
      this.modalName = this.ListTouchDirection === 'left' ? 'move-box-' + index : null;
      this.ListTouchDirection = null;
    },
    /** Opens the line card on the line at `index` of the draft. */
    toSelectGood(index: number): void {
      const key = this.listHost().flow().draftKey;
      const { draft, unreadable } = storedDraft(key);
      // An unreadable draft ends here, before the write below could replace it.
      if (unreadable) {
        failed();
        return;
      }
      // The card's position comes from `opened.index`, which belongs to `opened.lines`; a missing
      // draft counts as an empty list.
      const opened = linesForCard(draft?.orderAssistProduct ?? [], index);
      if (!writeDraft(key, storableDraft({ ...(draft ?? {}), orderAssistProduct: opened.lines }))) {
        failed();
        return;
      }
      // The page changes only after the write has succeeded, so a failed one leaves the card as it
      // was.
      this.listHost().freshCache();
      this.listHost().current = opened.index;
      this.listHost().isDetail = true;
      void this.listHost().getWareparkStocks(opened.index);
    },
    /** The card turned to another line: that line's warehouses are asked for. */
    cardChanged(position: number): void {
      this.listHost().changeSwiper(position);
      void this.listHost().getWareparkStocks(position);
    },
    deleteDataList(index: number): void {
      const removed = removeLine(this.listHost().dataList, index, this.listHost().current);
      // Row names carry the index, so the line moving up into the gap would otherwise appear
      // swiped open.
      this.modalName = null;
      this.listHost().getOrderData(removed.lines);
      this.listHost().current = removed.current;
      if (!removed.cardOpen) this.listHost().isDetail = false;
    },
    copyDataList(index: number): void {
      void showToast({ title: '复制商品成功', icon: 'none' });
      this.listHost().getOrderData(copyLine(this.listHost().dataList, index));
    },
    async toProduct(index: number): Promise<void> {
      const line = this.listHost().dataList[index];
      if (!line) return;
      // `line` is taken before this wait, so a list that changes meanwhile does not change which
      // goods open.
      if (!(await getApp().hasOperatePower('C3'))) {
        void showToast({ title: '您无权限查看详情', icon: 'none' });
        return;
      }
      void navigateTo({ url: GOODS_DETAIL + '?productMainID=' + String(line.ProductMainID) });
    },
    previewImages(index: number): void {
      // A line without a picture keeps an empty entry, so `index` still points at the tapped
      // line's picture.
      const urls = this.listHost().dataList.map((line) => String(line.ImageSmall ?? ''));
      void platform()
        .media.previewImage({ urls, current: index })
        .catch(() => undefined);
    },
    /** A unit price may be typed or taken from the history on this line. */
    priceOffered(line: AssistOrderLine): boolean {
      // `bindinputSalePrice` and `onSelectPrice` both drop the price when this returns false.
      const host = this.listHost();
      return priceEditable(line, { allowChangePrice: host.AllowChangePrice, wareparkAllowChangePrice: host.WareparkAllowChangePrice, editPricePower: host.priceTypingAllowed() });
    },
    toggleStock(): void {
      this.isShowStockQuantity = !this.isShowStockQuantity;
    },
  },
});

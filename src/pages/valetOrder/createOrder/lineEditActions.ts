import { defineComponent } from 'vue';
import { api } from '@/api';
import { later, showToast, type CancelDelay } from '@/runtime';
import type { AssistOrderDraft, AssistOrderLine } from '@/utils/cartTypes';
import { readDraft, writeDraft } from '@/utils/proxyJoinCartFn';
import { ACTION_FAILED, showRefusal } from '@/utils/refusal';
import {
  addedQuantity,
  chosenAdditionRecords,
  FLOOR_NOTICE_MS,
  giftCountRefusal,
  lacksAdditionRecords,
  reducedQuantity,
  skuKey,
  storableDraft,
  typedDiscount,
  typedQuantity,
  typedSalePrice,
  typedTaxRate,
  type AdditionOption,
  type AssistOrderEngine,
  type QuantityChange,
  type QuantityRules,
  type RefreshOutcome,
  type TypedLineEdit,
} from '@/utils/assistOrder';
import type { FlowHost } from './editorFlow';

/** A remark is written into the draft once typing has paused this long. */
export const REMARK_PAUSE_MS = 500;

/** What the line edits use of the editor page. */
export interface LineEditHost extends FlowHost {
  dataList: AssistOrderLine[];
  orderInfo: AssistOrderDraft;
  AgileBuyQuantity: boolean;
  /** The store's price digits, which a typed price may have. */
  AssistNumDigitType: number;
  current: number;
  isDetail: boolean;
  engine(): AssistOrderEngine;
  priceOffered(line: AssistOrderLine): boolean;
  getOrderData(lines?: AssistOrderLine[]): void;
  takeOutcome(outcome: RefreshOutcome): void;
}

interface PendingRemark {
  index: number;
  sku: string;
  text: string;
  cancel: CancelDelay;
}

const notice = (title: string, duration?: number): void => void showToast({ title, icon: 'none', duration });

/**
 * The edits of one line from its box and its card: quantities within their limits, unit price,
 * discount, tax rate, remark and the gifts given by hand. Each edit but the remark writes the line
 * list into the draft and prices it again; the remark waits for a pause in the typing.
 */
export const lineEditActions = defineComponent({
  data() {
    return { pendingRemark: null as PendingRemark | null };
  },
  methods: {
    editor(): LineEditHost {
      return this as unknown as LineEditHost;
    },
    quantityRules(): QuantityRules {
      const page = this.editor();
      return { agile: page.AgileBuyQuantity, locked: !!page.orderInfo.forbidChangeQuantity };
    },
    /** The line at `index` replaced by `line`, then the write and the refresh. */
    putLine(index: number, line: AssistOrderLine): void {
      const page = this.editor();
      if (!page.dataList[index]) return;
      page.getOrderData(page.dataList.map((other, at) => (at === index ? line : other)));
    },
    takeQuantity(index: number, change: QuantityChange): boolean {
      if (!change) return false;
      if ('refused' in change) {
        notice(change.refused);
        return false;
      }
      const line = this.editor().dataList[index];
      if (line) this.putLine(index, { ...line, Quantity: change.quantity });
      return true;
    },
    reduceQuantity(index: number): void {
      const line = this.editor().dataList[index];
      if (line) this.takeQuantity(index, reducedQuantity(line, this.quantityRules()));
    },
    async addQuantity(index: number): Promise<void> {
      const page = this.editor();
      const line = page.dataList[index];
      if (!line) return;
      const change = addedQuantity(line, this.quantityRules());
      if (!change || 'refused' in change || !lacksAdditionRecords(line)) {
        this.takeQuantity(index, change);
        return;
      }
      // chosen additions without their records could not be priced: they are fetched first
      let additions: AdditionOption[] | null = null;
      try {
        const options = (await api.getProductRelationAdditions(line.ProductMainID)) as AdditionOption[] | null;
        additions = chosenAdditionRecords(Array.isArray(options) ? options : [], line);
      } catch (error) {
        showRefusal(error);
      }
      // the step goes onto the line as it stands now, if it is still there
      const now = page.dataList[index];
      if (!now || skuKey(now.ProductSKUID) !== skuKey(line.ProductSKUID)) return;
      const next = addedQuantity(now, this.quantityRules());
      if (!next || 'refused' in next) return void this.takeQuantity(index, next);
      this.putLine(index, additions ? { ...now, Quantity: next.quantity, Additions: additions } : { ...now, Quantity: next.quantity });
    },
    bindinputQuantity(index: number, typed: unknown): void {
      const line = this.editor().dataList[index];
      if (!line) return;
      const typedLine = typedQuantity(line, typed, this.quantityRules());
      if ('refused' in typedLine) return notice(typedLine.refused);
      if (typedLine.notice) notice(typedLine.notice);
      this.putLine(index, { ...line, Quantity: typedLine.quantity });
    },
    /** A typed edit onto the line, or its refusal told and the line kept. */
    takeEdit(index: number, edit: TypedLineEdit | null, duration?: number): void {
      if (!edit) return;
      if ('refused' in edit) return notice(edit.refused);
      if (edit.notice) notice(edit.notice, duration);
      this.putLine(index, edit.line);
    },
    bindinputSalePrice(index: number, typed: unknown): void {
      const line = this.editor().dataList[index];
      if (line && this.editor().priceOffered(line)) this.takeEdit(index, typedSalePrice(line, typed, this.editor().AssistNumDigitType), FLOOR_NOTICE_MS);
    },
    bindinputDiscount(index: number, typed: unknown): void {
      const line = this.editor().dataList[index];
      if (line) this.takeEdit(index, typedDiscount(line, typed));
    },
    bindinputTaxRate(index: number, typed: unknown): void {
      const line = this.editor().dataList[index];
      if (line) this.takeEdit(index, typedTaxRate(line, typed));
    },

    // ---- remark ---------------------------------------------------------------------

    /** The remark goes into the line at once and into the draft when the typing pauses, without pricing. */
    searchRemark(index: number, text: string): void {
      const line = this.editor().dataList[index];
      if (!line) return;
      line.Remarks = text;
      const pending = this.pendingRemark;
      if (pending && pending.index !== index) this.flushRemark();
      else pending?.cancel();
      const cancel = later(this, REMARK_PAUSE_MS, () => this.flushRemark());
      this.pendingRemark = { index, sku: skuKey(line.ProductSKUID), text, cancel };
    },
    /** Writes a remark still waiting for its pause; the page calls it before anything else reads or writes the draft. */
    flushRemark(): void {
      const pending = this.pendingRemark;
      if (!pending) return;
      this.pendingRemark = null;
      pending.cancel();
      const key = this.editor().flow().draftKey;
      const draft = readDraft(key) as AssistOrderDraft | null;
      const lines = draft?.orderAssistProduct;
      const line = lines?.[pending.index];
      if (!draft || !lines || !line || skuKey(line.ProductSKUID) !== pending.sku) return;
      const written = lines.map((other, at) => (at === pending.index ? { ...other, Remarks: pending.text } : other));
      if (!writeDraft(key, storableDraft({ ...draft, orderAssistProduct: written }))) notice(ACTION_FAILED);
    },

    // ---- gifts given by hand ----------------------------------------------------------

    takeGift(outcome: RefreshOutcome | null): void {
      if (outcome) this.editor().takeOutcome(outcome);
    },
    onGiftProduct(index: number): void {
      this.flushRemark();
      this.takeGift(this.editor().engine().onGiftProduct(index));
    },
    changeSwitch(index: number): void {
      this.flushRemark();
      this.takeGift(this.editor().engine().changeSwitch(index));
    },
    onShowInput(index: number): void {
      this.flushRemark();
      this.takeGift(this.editor().engine().onShowInput(index));
    },
    bindinputGift(index: number, typed: unknown): void {
      this.flushRemark();
      const refused = giftCountRefusal(typed);
      if (refused) return notice(refused);
      this.takeGift(this.editor().engine().bindinputGift(index, typed));
    },

    // ---- the card ---------------------------------------------------------------------

    changeSwiper(position: number): void {
      this.editor().current = position;
    },
    hideSwiper(): void {
      this.flushRemark();
      this.editor().isDetail = false;
    },
  },
});

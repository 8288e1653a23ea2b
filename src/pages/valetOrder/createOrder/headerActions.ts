import { defineComponent } from 'vue';
import { api } from '@/api';
import { getApp } from '@/App';
import { navigateTo, showToast } from '@/runtime';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { getGuid } from '@/utils/controlStorage';
import { writeDraft } from '@/utils/proxyJoinCartFn';
import { showRefusal, shownThen } from '@/utils/refusal';
import {
  addWholeGift,
  changePromotionCheck,
  changeWholeGiftCheck,
  INVOICE_KINDS,
  promotionDetailUrl,
  reduceWholeGift,
  storableDraft,
  walkInDraft,
  wareparksForAgent,
  type AvailablePromotion,
  type GiftChoiceChange,
  type PromotionChoice,
  type StoreAgent,
  type WholeGiftChoice,
  type WholeOrderPromotion,
} from '@/utils/assistOrder';
import { defaultWarepark, hasCustomer, sameCustomer, type CustomerAccount, type EditorWarepark } from './editorState';
import type { FlowHost } from './editorFlow';
import { failed, storedDraft } from './storedDraft';

/** What the header uses of the editor page. */
interface HeaderHost extends FlowHost {
  orderInfo: AssistOrderDraft;
  closed: boolean;
  settingsReady: Promise<unknown>;
  freshCache(): void;
  refreshPrice(customerId: unknown): Promise<void>;
  getOrderData(): void;
  updateStockQuantity(warepark: EditorWarepark | null): Promise<void>;
  wareparkRules(warepark: EditorWarepark): void;
}

/**
 * The editor's header: the customer (or walk-in) with its account and promotions, the branch, the
 * order warehouse, the invoice kind, and the buy-gift and whole-order gift choices.
 */
export const headerActions = defineComponent({
  data() {
    return {
      isPasserCustomer: false,
      customerReceive: '' as CustomerAccount | '',
      isShowCustomerReceive: false,
      promotionList: [] as AvailablePromotion[],
      multipleProductPromotion: [] as WholeOrderPromotion[],
      // the clerk's promotion and gift choices last as long as the page
      productPromotionCheckList: [] as PromotionChoice[],
      multipleProductGifts: [] as WholeGiftChoice[],
      wareparkList: [] as EditorWarepark[],
      currentwareparkID: null as number | string | null,
      currentwareparkName: null as string | null,
      agentInfo: '' as StoreAgent | '',
      taxTypeArray: INVOICE_KINDS.map((kind) => ({ ID: kind.id, Name: kind.name })),
      taxTypeIndex: 2,
      isAdd: false,
      isShowPromotion: false,
      wareparkTurn: 0,
    };
  },
  methods: {
    headerHost(): HeaderHost {
      return this as unknown as HeaderHost;
    },
    loadCustomer(draft: AssistOrderDraft): void {
      if (!hasCustomer(draft)) {
        this.headerHost().freshCache();
        return;
      }
      void this.queryCustomerAccount(draft.customerId, false);
      if (draft.forbidPromotion) this.headerHost().freshCache();
      else void this.queryStoreAccessPromotions(draft.customerId, true);
    },
    draftKey(): string {
      return this.headerHost().flow().draftKey;
    },
    checkCustomerChange(): void {
      const { draft } = storedDraft(this.draftKey());
      if (draft && !sameCustomer(draft.customerId, this.headerHost().orderInfo.customerId)) {
        if (hasCustomer(draft)) {
          void this.queryCustomerAccount(draft.customerId, false);
          // the lines end up with the new customer's promotions whichever answer comes last
          if (this.headerHost().flow().promotionsFollowCustomer) void this.queryStoreAccessPromotions(draft.customerId, true);
          void this.headerHost().refreshPrice(draft.customerId);
        } else {
          this.promotionList = [];
        }
      }
      this.headerHost().freshCache();
    },
    /** An answer about a customer the draft no longer names is dropped. */
    stillCustomer(customerId: unknown): boolean {
      return sameCustomer(storedDraft(this.draftKey()).draft?.customerId, customerId);
    },
    async queryCustomerAccount(customerId: unknown, refresh: boolean): Promise<void> {
      let account: CustomerAccount | null;
      try {
        account = (await api.getCustomerAccount(customerId)) as CustomerAccount | null;
      } catch (error) {
        showRefusal(error);
        return;
      }
      if (!this.stillCustomer(customerId)) return;
      this.customerReceive = account ?? '';
      this.headerHost().orderInfo = { ...this.headerHost().orderInfo, ReceiveableAmountString: account?.ReceiveableAmountString };
      if (refresh) this.headerHost().freshCache();
    },
    async queryStoreAccessPromotions(customerId: unknown, refresh: boolean): Promise<void> {
      try {
        const promotions = (await api.getAvailablePromotions({ CustomerID: customerId })) as AvailablePromotion[] | null;
        if (!this.stillCustomer(customerId)) return;
        this.promotionList = Array.isArray(promotions) ? promotions : [];
      } catch (error) {
        showRefusal(error);
        if (!this.stillCustomer(customerId)) return;
      }
      // without promotions the lines are still shown, priced without them
      if (refresh) this.headerHost().freshCache();
    },
    IsPasserCustomerChanged(value: boolean): void {
      const { draft, unreadable } = storedDraft(this.draftKey());
      if (unreadable || !writeDraft(this.draftKey(), storableDraft(walkInDraft(draft, value, getGuid)))) {
        failed();
        return;
      }
      this.isPasserCustomer = value;
      // the customer chosen before is gone: its promotions must not price this order, and the lines
      // are priced again at once, so no price, gift or tax of that customer stays on them
      this.promotionList = [];
      this.multipleProductPromotion = [];
      this.headerHost().freshCache();
    },
    toSelectCustomer(): void {
      void navigateTo({ url: this.headerHost().flow().pages.selectCustomer });
    },
    showCustomerReceive(): void {
      this.isShowCustomerReceive = !this.isShowCustomerReceive;
    },
    toSelectAgent(): void {
      void navigateTo({ url: this.headerHost().flow().pages.selectAgent });
    },
    /** Called by the branch choice once it has written the branch into the draft. */
    async changeAgent(agent: StoreAgent): Promise<void> {
      this.agentInfo = agent;
      // the list is taken again for the new branch when the pop-up opens
      this.wareparkList = [];
      if (!agent.OnlyAgentSale) return;
      this.wareparkTurn++;
      this.currentwareparkID = '';
      this.currentwareparkName = '';
      const all = await this.askWareparks();
      if (all && this.agentInfo === agent) this.wareparkList = wareparksForAgent(all, agent);
    },
    /** The clerk's warehouses, or null once their failure was told. */
    askWareparks(): Promise<EditorWarepark[] | null> {
      return getApp().getWareparks().catch(shownThen(null));
    },
    /** The clerk's warehouses (a branch that sells only from its own narrows them), a refresh, then the default. */
    async getWareparks(): Promise<void> {
      const all = await this.askWareparks();
      if (!all) return;
      this.wareparkList = wareparksForAgent(all, this.agentInfo || null);
      this.headerHost().freshCache();
      await this.setDefaultWarepark();
    },
    async setDefaultWarepark(): Promise<void> {
      if (this.currentwareparkID) return;
      const warepark = defaultWarepark(this.wareparkList);
      if (warepark) await this.applyWarepark(warepark, true);
    },
    showWareparkPop(): void {
      this.isAdd = true;
      if (!this.wareparkList.length) void this.getWareparks();
    },
    hideAddPop(): void {
      this.isAdd = false;
    },
    toClickWareparks(warepark: EditorWarepark): void {
      this.isAdd = false;
      void this.applyWarepark(warepark, true);
    },
    /** A warehouse is applied only once the rules it depends on are known. */
    async applyWarepark(warepark: EditorWarepark, store: boolean): Promise<void> {
      await this.headerHost().settingsReady;
      if (!this.headerHost().closed) this.wareparkChange(warepark, store);
    },
    /** The order warehouse, written into the draft when `store` is asked (a draft is started when none is stored). */
    wareparkChange(warepark: EditorWarepark, store: boolean): void {
      this.wareparkTurn++;
      this.currentwareparkID = warepark.WareparkID;
      this.currentwareparkName = warepark.Name;
      if (store) this.storeWarepark(warepark);
      // prices, serial numbers, negative stock and lots as this warehouse has them, then its stock
      this.headerHost().wareparkRules(warepark);
      void this.headerHost().updateStockQuantity(warepark);
    },
    storeWarepark(warepark: EditorWarepark): void {
      const { draft, unreadable } = storedDraft(this.draftKey());
      if (unreadable) {
        failed();
        return;
      }
      const next: AssistOrderDraft = {
        ...(draft ?? { orderAssistProduct: [] }),
        wareparkID: warepark.WareparkID,
        allowNegativeStock: warepark.AllowNegativeStock,
        wareparkName: warepark.Name,
      };
      if (!writeDraft(this.draftKey(), storableDraft(next))) failed();
    },
    bindTaxTypeChange(position: number): void {
      const kind = this.taxTypeArray[position];
      if (!kind) return;
      const { draft, unreadable } = storedDraft(this.draftKey());
      if (unreadable) {
        failed();
        return;
      }
      this.taxTypeIndex = position;
      if (!writeDraft(this.draftKey(), storableDraft({ ...(draft ?? {}), TaxType: kind.ID }))) {
        failed();
        return;
      }
      this.headerHost().getOrderData();
    },
    checkPromotion(): void {
      this.isShowPromotion = !this.isShowPromotion;
    },
    changePromotionCheck(sku: unknown, promotionId: unknown, isCheck: unknown, giftSku?: unknown): void {
      this.productPromotionCheckList = changePromotionCheck(this.productPromotionCheckList, sku, promotionId, isCheck, giftSku);
      this.headerHost().freshCache();
    },
    /** A change of the whole-order gift choices, refused with its notice or followed by a refresh. */
    takeGiftChoices(change: GiftChoiceChange): void {
      if ('refused' in change) {
        void showToast({ title: change.refused, icon: 'none' });
        return;
      }
      this.multipleProductGifts = change.gifts;
      this.headerHost().freshCache();
    },
    changePromotionCheck_MP(promotionIndex: number, giftIndex: number): void {
      const promotion = this.multipleProductPromotion[promotionIndex];
      if (promotion) this.takeGiftChoices(changeWholeGiftCheck(this.multipleProductGifts, promotion, giftIndex));
    },
    addGift(promotionIndex: number, giftIndex: number): void {
      const promotion = this.multipleProductPromotion[promotionIndex];
      if (promotion) this.takeGiftChoices(addWholeGift(this.multipleProductGifts, promotion, giftIndex));
    },
    reduceGift(promotionIndex: number, giftIndex: number): void {
      const promotion = this.multipleProductPromotion[promotionIndex];
      if (promotion) this.takeGiftChoices({ gifts: reduceWholeGift(this.multipleProductGifts, promotion, giftIndex) });
    },
    toNavPromotionDetail(kind: unknown, promotionId: unknown): void {
      const url = promotionDetailUrl(kind, promotionId);
      if (url) void navigateTo({ url });
    },
  },
});

import { defineComponent } from 'vue';
import { backLater, getCurrentPages, hideLoading, later, laterOnTop, navigateTo, pageOfOwner, redirectTo, showLoading, showModal, showToast } from '@/runtime';
import type { StoreSetting } from '@/app/types';
import type { AssistOrderDraft, AssistOrderLine } from '@/utils/cartTypes';
import { clearData, getData, getGuid } from '@/utils/controlStorage';
import { readDraft, writeDraft } from '@/utils/proxyJoinCartFn';
import { ACTION_FAILED } from '@/utils/refusal';
import { submitOnce } from '@/utils/submitOnce';
import {
  bargainRefusal,
  checkOrder,
  checkoutDraft,
  handOverPass,
  isShortOfStock,
  SAVE_DRAFT,
  storableDraft,
  TO_CHECKOUT,
  type BargainProduct,
  type CheckAction,
  type QuotaPromotion,
  type SaleBargainConfig,
  type WholeOrderPromotion,
} from '@/utils/assistOrder';
import type { FlowHost } from './editorFlow';

const LONG_NOTICE_MS = 3000;

interface CheckHost extends FlowHost {
  currentwareparkID: number | string | null;
  currentwareparkName: string | null;
  AllowPasserCustomer: boolean;
  AgileBuyQuantity: boolean;
  AllowLowerMinPrice: boolean;
  AllowOverMaxPrice: boolean;
  AllowLowerCostPrice: boolean;
  OpenTaxType: boolean;
  saleBargainConfig: Record<string, boolean> | null;
  negativeStockForbidden: boolean;
  currentProductSerial: boolean;
  orderInfo: AssistOrderDraft;
  dataList: AssistOrderLine[];
  promotionList: unknown[];
  multipleProductPromotion: WholeOrderPromotion[];
  isPasserCustomer: boolean;
  orderAmount: number | string;
  taxTypeArray: { ID: number; Name: string }[];
  taxTypeIndex: number;
  bargainRemarks: string;
  current: number;
  isDetail: boolean;
  busy: boolean;
  closed: boolean;
  getOrderData(lines?: AssistOrderLine[]): void;
}

const notice = (title: string, long = false): void => void showToast({ title, icon: 'none', ...(long ? { duration: LONG_NOTICE_MS } : {}) });

/** A price past a limit may pass when both the page's copy of the store setting and the cached record allow it. */
function cachedSwitch(name: 'AllowLowerMinPrice' | 'AllowOverMaxPrice' | 'AllowLowerCostPrice'): boolean {
  const cached = getData<StoreSetting>('store_setting');
  return !!cached && typeof cached === 'object' && cached[name] === true;
}

/**
 * The editor's two exits: the checks of the order, the removal of lines short of stock, the
 * price-explanation dialog, the hand-over to checkout and the draft save ("暂存").
 */
export const orderCheckActions = defineComponent({
  data() {
    return {
      actionType: TO_CHECKOUT as CheckAction,
      bargainProducts: [] as BargainProduct[],
      needRemarks: false,
      needPass: false,
      isShowBargain: false,
      // typed in the dialog; kept by the page only, never written to the phone's storage
      lowerPricePass: '',
      busy: false,
      saved: false,
      handingOver: false,
    };
  },
  methods: {
    checkHost(): CheckHost {
      return this as unknown as CheckHost;
    },
    taxKind(): number {
      const host = this.checkHost();
      return host.taxTypeArray[host.taxTypeIndex]?.ID ?? 0;
    },
    async checkOrder(action: CheckAction): Promise<void> {
      const host = this.checkHost();
      this.needRemarks = false;
      this.needPass = false;
      const outcome = checkOrder({
        action,
        wareparkID: host.currentwareparkID,
        allowPasserCustomer: host.AllowPasserCustomer,
        customerId: host.orderInfo.customerId,
        lines: host.dataList,
        promotionList: host.promotionList as QuotaPromotion[],
        wholeOrderPromotions: host.multipleProductPromotion,
        agileBuyQuantity: host.AgileBuyQuantity,
        allowLowerMinPrice: host.AllowLowerMinPrice && cachedSwitch('AllowLowerMinPrice'),
        allowOverMaxPrice: host.AllowOverMaxPrice && cachedSwitch('AllowOverMaxPrice'),
        allowLowerCostPrice: host.AllowLowerCostPrice && cachedSwitch('AllowLowerCostPrice'),
        bargainConfig: host.saleBargainConfig as SaleBargainConfig | null,
        negativeStockForbidden: host.negativeStockForbidden,
        serialRequired: host.currentProductSerial,
        quotaModeRequired: host.flow().quotaModeRequired,
      });
      if (outcome.kind === 'refused') {
        notice(outcome.notice, outcome.long);
        return;
      }
      if (outcome.kind === 'shortStock') {
        const answer = await showModal({ title: '', content: outcome.question, confirmText: '移除缺货', cancelText: '暂不移除' });
        if (answer.confirm && !host.closed) this.delOutStockProducts();
        return;
      }
      if (outcome.kind === 'bargain') {
        this.bargainProducts = outcome.products;
        this.needRemarks = outcome.needRemarks;
        this.needPass = outcome.needPass;
        this.actionType = action;
        this.isShowBargain = true;
        return;
      }
      this.proceed(action);
    },
    proceed(action: CheckAction): void {
      if (action === TO_CHECKOUT) void this.afterSubmitOrder();
      else void this.afterSaveOrder();
    },
    onAfterBargain(): void {
      const refusal = bargainRefusal(this.needRemarks, this.needPass, this.checkHost().bargainRemarks, this.lowerPricePass);
      if (refusal) {
        notice(refusal);
        return;
      }
      this.isShowBargain = false;
      this.proceed(this.actionType);
    },
    hideBargain(): void {
      this.isShowBargain = false;
    },
    /** Every line short of stock goes, noted or not; the line card steps back and closes when nothing is left. */
    delOutStockProducts(): void {
      const host = this.checkHost();
      const kept = host.dataList.filter((line) => !isShortOfStock(line));
      host.getOrderData(kept);
      host.current = Math.max(0, host.current - 1);
      if (!kept.length) host.isDetail = false;
    },
    async afterSubmitOrder(): Promise<void> {
      const host = this.checkHost();
      const key = host.flow().draftKey;
      const stored = readDraft(key);
      if (stored === null) {
        notice(ACTION_FAILED);
        return;
      }
      const draft = checkoutDraft(Object.keys(stored).length ? stored : null, {
        wareparkID: host.currentwareparkID,
        wareparkName: host.currentwareparkName,
        openTaxType: host.OpenTaxType,
        taxKind: this.taxKind(),
        bargainRemarks: host.bargainRemarks,
        newKey: getGuid,
        untaxedKind: host.flow().untaxedCheckoutKind,
      });
      if (!writeDraft(key, storableDraft(draft))) {
        notice(ACTION_FAILED);
        return;
      }
      handOverPass(draft, this.needPass ? this.lowerPricePass : '');
      // one tap, one checkout page
      if (this.handingOver) return;
      this.handingOver = true;
      try {
        await navigateTo({ url: host.flow().pages.checkout });
      } catch {
        // the runtime has told why the page did not open
      } finally {
        this.handingOver = false;
      }
    },
    async afterSaveOrder(): Promise<void> {
      const host = this.checkHost();
      if (!host.dataList.length) {
        notice('请添加商品');
        return;
      }
      const input = {
        draft: host.orderInfo,
        lines: host.dataList,
        orderAmount: host.orderAmount,
        wareparkID: host.currentwareparkID,
        isPasserCustomer: host.isPasserCustomer,
        openTaxType: host.OpenTaxType,
        taxKind: this.taxKind(),
        bargainRemarks: host.bargainRemarks,
        newGuid: getGuid,
        wareparkName: host.currentwareparkName,
      };
      const key = host.flow().draftKey;
      // a saved draft order is on the server: the page goes back and saves nothing more
      const sent = await submitOnce(
        this.checkHost(),
        () => {
          showLoading({ title: '请稍候...', mask: true });
          return host.flow().saveDraft(input).finally(hideLoading);
        },
        {
          success: '暂存成功',
          // the order is on the server: its draft goes on unload, or at once when the page has gone already,
          // or it would be offered and saved a second time
          settle: () => {
            this.saved = true;
            if (this.checkHost().closed) clearData(key);
          },
          leaving: () => true,
        },
      );
      if (!sent) return;
      later(this, 500, () => clearData(key));
      const page = pageOfOwner(this);
      if (!page || getCurrentPages().indexOf(page) !== 0) {
        backLater(this, 500);
        return;
      }
      // opened as the first page there is none to go back to: the editor starts again on a new order,
      // or its lines would stay over the emptied draft and the checkout open an empty order
      laterOnTop(this, 500, () => redirectTo({ url: page.path }).catch(() => undefined));
    },
    /** On unload: a draft saved on the server is not left behind as an unfinished order. */
    dropSavedDraft(): void {
      if (this.saved) clearData(this.checkHost().flow().draftKey);
    },
    saveOrder(): void {
      void this.checkOrder(SAVE_DRAFT);
    },
    submitOrder(): void {
      void this.checkOrder(TO_CHECKOUT);
    },
  },
});

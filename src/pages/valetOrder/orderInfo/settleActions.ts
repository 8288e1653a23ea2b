import { defineComponent } from 'vue';
import { getApp } from '@/App';
import { emptySettle, settleSheet, type SettleWay } from './settleSheet';
import { hideLoading, reLaunch, showLoading, showModal, showToast } from '@/runtime';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { clearData, getGuid } from '@/utils/controlStorage';
import { readDraft } from '@/utils/proxyJoinCartFn';
import { submitOnce } from '@/utils/submitOnce';
import { readBeforeSave, type ReadState } from '@/utils/readBeforeSave';
import { shareOrderToMall } from './shareToMall';
import type { CheckoutFlowHost } from './checkoutFlow';
import {
  cashSettle,
  HAND_OVER_STATE,
  numberOf,
  payableRefusal,
  payInfoOf,
  SUBMIT_STATE,
  type SubmitPage,
} from '@/utils/assistOrder';
import { given as filled } from '@/filters';

const LONG_NOTICE_MS = 3000;
const SUBMITTED_AWAY = '提交成功';

interface SettleHost extends CheckoutFlowHost {
  assistOrderData: AssistOrderDraft;
  rulesRead: ReadState;
  saleMustDepartment: boolean;
  needPass: boolean;
  lowerPricePass: string;
  ForbidNegativeStock: boolean;
  totalPrice: string;
  goodsPrice: string;
  receivableAmount: string;
  customerID: unknown;
  id: unknown;
  submitPage(): Omit<SubmitPage, 'negativeStockForbidden' | 'newGuid' | 'lowerPricePass'>;
  computeAmount(): void;
  showDeliveryWayBox(): void;
}

const notice = (title: string, long = false): void => void showToast({ title, icon: 'none', ...(long ? { duration: LONG_NOTICE_MS } : {}) });
/** The settle sheet, the three ways of sending the order (direct, settled, handed to the customer) and the share. */
export const settleActions = defineComponent({
  mixins: [settleSheet],
  data() {
    // the deduction as typed: taken (or refused, the one held staying) when the input is left
    return { showPayWay: false, deductionTyped: '' };
  },
  methods: {
    settleHost(): SettleHost {
      return this as unknown as SettleHost;
    },
    deliveryChosen(): boolean {
      const host = this.settleHost();
      if (filled(host.assistOrderData.deliveryWayID)) return true;
      notice('请先选择交货方式！');
      host.showDeliveryWayBox();
      return false;
    },
    departmentChosen(): boolean {
      const host = this.settleHost();
      if (!host.saleMustDepartment || filled(host.assistOrderData.departmentID)) return true;
      notice('请先选择销售部门！');
      return false;
    },
    /** The rules read, the delivery way and the department every path needs. */
    sendable(): boolean {
      return this.rulesKnown() && this.deliveryChosen() && this.departmentChosen();
    },
    /** An order is checked against the store's rules only once they were read: none is sent on a guess. */
    rulesKnown(): boolean {
      return readBeforeSave(this.settleHost().rulesRead);
    },
    passTyped(): boolean {
      const host = this.settleHost();
      if (host.needPass && host.lowerPricePass === '') {
        notice('请先输入特价密码！');
        return false;
      }
      return true;
    },
    /** "直接确认": submitted without a settlement of its own. */
    checkOrder(): void {
      if (!this.sendable() || !this.passTyped()) return;
      void this.submitOrder(false);
    },
    async openPayWay(): Promise<void> {
      const host = this.settleHost();
      const flow = host.checkoutFlow();
      if (flow.receiptPower && !(await getApp().hasOperatePower(flow.receiptPower))) {
        notice('没有销售收款权限，如需提交订单，您可以直接确认');
        return;
      }
      if (!this.rulesKnown() || !this.deliveryChosen() || !this.passTyped() || !this.departmentChosen()) return;
      const draft = readDraft(flow.draftKey) as AssistOrderDraft | null;
      const made = flow.record(draft ?? {}, { ...host.submitPage(), lowerPricePass: '', negativeStockForbidden: host.ForbidNegativeStock, newGuid: getGuid }, SUBMIT_STATE, null);
      if ('refused' in made) {
        notice(made.refused, true);
        return;
      }
      this.showPayWay = true;
      this.loadSettlement(filled(host.customerID) ? host.customerID : undefined);
    },
    async selectPayFn(way: SettleWay): Promise<void> {
      this.isLaterSettle = false;
      const books = await this.chooseWay(way);
      if (!books) return;
      // checkout keeps a book once chosen: the only book, else the first default, fills an empty choice
      if (books.length === 1 && !filled(this.chooseBookID)) this.takeBook(books[0]!);
      if (!filled(this.chooseBookID)) {
        const preferred = books.find((book) => book.IsDefault);
        if (preferred) this.takeBook(preferred);
      }
    },
    collectionFn(): void {
      const host = this.settleHost();
      if (!host.checkoutFlow().collectsReceivable) {
        this.amount = host.totalPrice;
        return;
      }
      // what a deduction left is all there is to collect; a write-off would make the checkout refuse itself
      this.amount = host.receivableAmount;
      this.hasDiscount = false;
      this.rebateAmount = 0;
    },
    switchChange(on: boolean): void {
      if (on) {
        this.isDeduction = true;
        return;
      }
      this.dropDeduction();
      this.deductionTyped = '';
      this.settleHost().computeAmount();
    },
    inputDeductionAmout(typed?: string): void {
      this.deductTyped(typed ?? this.deductionTyped, this.settleHost().totalPrice);
      this.showHeldDeduction();
    },
    fullAmount(): void {
      this.deductInFull(this.settleHost().totalPrice);
      this.showHeldDeduction();
    },
    showHeldDeduction(): void {
      this.deductionTyped = numberOf(this.deductionAmout) ? String(this.deductionAmout) : '';
    },
    /** Cancelling the sheet drops what it held: nothing of it goes with a later direct confirmation. */
    disconfirmationFn(): void {
      this.showPayWay = false;
      Object.assign(this, emptySettle(), { deductionTyped: '' });
      this.settleHost().computeAmount();
    },
    async affirmFn(): Promise<void> {
      const host = this.settleHost();
      const ready = await this.settleReady(host.receivableAmount, () =>
        cashSettle({
          amount: String(this.amount ?? ''),
          rebate: this.rebateAmount,
          totalPrice: host.totalPrice,
          receivableAmount: host.receivableAmount,
          walkIn: !filled(host.customerID),
          bookChosen: filled(this.chooseBookID),
        }),
      );
      if (ready) void this.submitOrder(true);
    },
    /** Sends the order with `State` 16; `settled` says whether the settle sheet's type goes with it. */
    async submitOrder(settled: boolean): Promise<void> {
      if (!this.sendable()) return;
      const flow = this.settleHost().checkoutFlow();
      await this.send(SUBMIT_STATE, payInfoOf(this.settleState(), settled), (answer) => flow.submittedUrl(flow.sentId(answer), 'submitted'));
    },
    async onNavClientPay(): Promise<void> {
      if (!this.sendable()) return;
      // refused before the customer is asked about an order that cannot go
      const payable = payableRefusal(this.settleHost().totalPrice);
      if (payable) {
        notice(payable);
        return;
      }
      const answer = await showModal({ title: '转给客户付款', content: '提交后客户可在商城的待支付处看到订单并进行支付, 您确定要提交吗?' }).catch(() => null);
      if (!answer?.confirm) {
        notice('取消提交');
        return;
      }
      const flow = this.settleHost().checkoutFlow();
      if (flow.handOverAsSubmit && (!this.sendable() || !this.passTyped())) return;
      // the customer settles in the mall: no settle type goes with the order
      const payInfo = flow.handOverAsSubmit ? payInfoOf({ ...this.settleState(), settleType: null }, true) : null;
      await this.send(HAND_OVER_STATE, payInfo, (sent) => flow.submittedUrl(flow.sentId(sent), 'handedOver'), '提交成功');
    },
    async send(state: number, payInfo: Record<string, unknown> | null, next: (answer: Record<string, unknown>) => string, done?: string): Promise<void> {
      const host = this.settleHost();
      if (this.busy) return;
      const flow = host.checkoutFlow();
      const draft = readDraft(flow.draftKey) as AssistOrderDraft | null;
      const made = flow.record(
        draft ?? {},
        { ...host.submitPage(), lowerPricePass: host.lowerPricePass, negativeStockForbidden: host.ForbidNegativeStock, newGuid: getGuid },
        state,
        payInfo,
      );
      if ('refused' in made) {
        notice(made.refused, true);
        return;
      }
      // one order, one sending: a tap while one is on its way sends nothing, and a sent order is left for its page
      const sent = await submitOnce(
        this,
        () => {
          showLoading({ title: '请稍候...', mask: true });
          return flow.send(made.record).finally(hideLoading);
        },
        // the order is on the server: its draft goes, even once the page was left, or it would be sent again;
        // a clerk who left is told it was submitted, and the cart below empties on hearing of it
        { success: done, settle: () => clearData(flow.draftKey), leaving: () => true, away: SUBMITTED_AWAY },
      );
      const answer = sent?.answer;
      if (!answer) return;
      await reLaunch({ url: next(answer) }).catch(() => undefined);
    },
    shareFn(): Promise<void> {
      return shareOrderToMall(this.settleHost().id, { hasMall: this.hasMall, mallAppID: this.mallAppID }, undefined, this.settleHost().checkoutFlow().mallAction);
    },
  },
});

import { defineComponent } from 'vue';
import { api } from '@/api';
import { later, navigateTo, scanCodeOnPage, showToast } from '@/runtime';
import { showRefusal, shownByRequestLayer } from '@/utils/refusal';
import { submitOnce } from '@/utils/submitOnce';
import { payStateOf, SCAN_PAY_TYPES, type ScanPayAnswer } from './scanPay';

const RESULT_QUERY_MS = 2000;
const RECEIPT_DOCUMENT = '/pages/index/salesCollection/detail/detail';

interface PendingPay {
  StoreKey: string;
  PayNO: string;
  SettleOrderID: number | string;
  PayStateString: string;
}

/**
 * Money taken by scanning the payer's code: the charge, then a query every 2 s while the payer has
 * not paid, so the clerk never charges twice; an ended payment opens its receipt. The sheet or
 * dialog holding it says which order is charged (`scanOrderNo`), whether it still counts answers
 * (`scanOpen`), when a tap is refused (`scanRefused`) and what it does once paid (`scanDone`).
 */
export const scanPayMixin = defineComponent({
  data() {
    return {
      payTypes: SCAN_PAY_TYPES,
      busy: false,
      /** A scanned payment waiting for the payer: no second charge is started while it waits. */
      pendingPay: null as PendingPay | null,
    };
  },
  methods: {
    /** The order the payer is charged for; none, no charge. */
    scanOrderNo(): string | null {
      return null;
    },
    /** Whether the charge's answer and the wait after it still count. */
    scanOpen(): boolean {
      return true;
    },
    /** A tap on a scan button while a payment waits does nothing. */
    scanRefused(): boolean {
      return !!this.pendingPay;
    },
    /** What the holder does once the money is in, before the receipt opens. */
    scanDone(): void {
      // the holder says
    },
    async scanPay(payType: number): Promise<void> {
      if (this.scanRefused()) return;
      let code = '';
      try {
        code = (await scanCodeOnPage(this)).result;
      } catch {
        // a cancelled scan charges nothing
        return;
      }
      if (!code) {
        void showToast({ title: '未识别到收款码', image: '/static/images/Notice.png', duration: 2000 });
        return;
      }
      void this.charge(payType, code);
    },
    async charge(payType: number, code: string): Promise<void> {
      const orderNo = this.scanOrderNo();
      if (orderNo === null || this.pendingPay) return;
      const sent = await submitOnce(this, () => api.scanningCodePay({ PayType: payType, ScanningCode: code, OrderNO: orderNo }));
      if (!sent || !this.scanOpen()) return;
      const answer = (sent.answer ?? {}) as ScanPayAnswer;
      const state = payStateOf(answer.PayState);
      if (state === 'final') this.paid(answer.PayStateString, answer.SettleOrderID);
      else if (state === 'pending') {
        this.pendingPay = { StoreKey: String(answer.StoreKey ?? ''), PayNO: String(answer.PayNO ?? ''), SettleOrderID: answer.SettleOrderID ?? '', PayStateString: answer.PayStateString ?? '' };
        later(this, RESULT_QUERY_MS, () => void this.queryResult());
      } else void showToast({ title: '未知状态', icon: 'none' });
    },
    /** Asks after a waiting payment until it ends or stops counting. */
    async queryResult(): Promise<void> {
      const pending = this.pendingPay;
      if (!pending || !this.scanOpen()) return;
      let answer: ScanPayAnswer | null = null;
      try {
        answer = (await api.checkScanningCodePayResult(pending.StoreKey, pending.PayNO)) as ScanPayAnswer | null;
      } catch (error) {
        // the server refusing the query ends the wait; a query that got no answer is asked again
        if (!shownByRequestLayer(error)) {
          this.pendingPay = null;
          showRefusal(error);
          return;
        }
      }
      if (this.pendingPay !== pending) return;
      const state = payStateOf(answer?.PayState);
      if (state === 'final') {
        this.pendingPay = null;
        this.paid(answer?.PayStateString, pending.SettleOrderID);
      } else if (state === 'other' && answer) {
        this.pendingPay = null;
        void showToast({ title: '未知状态', icon: 'none' });
      } else {
        if (answer?.PayStateString) pending.PayStateString = answer.PayStateString;
        later(this, RESULT_QUERY_MS, () => void this.queryResult());
      }
    },
    paid(stateText: string | undefined, settleOrderID: unknown): void {
      if (stateText) void showToast({ title: stateText, icon: 'none' });
      this.scanDone();
      void navigateTo({ url: `${RECEIPT_DOCUMENT}?orderId=${encodeURIComponent(String(settleOrderID ?? ''))}` }).catch(() => undefined);
    },
  },
});

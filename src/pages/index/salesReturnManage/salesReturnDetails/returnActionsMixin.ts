import { defineComponent } from 'vue';
import dayjs from 'dayjs';
import { api } from '@/api';
import { backLater, showModal, showToast } from '@/runtime';
import { holdsPowerOrTells } from '@/utils/operatePower';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import {
  acceptBody,
  firstRefundMethods,
  NOTE_DIALOG,
  noteBody,
  NoteKind,
  refuseBody,
  withWeChatPay,
  type ReturnRefundMethod,
} from '@/utils/saleReturn/returnActions';
import { ReturnAction, type ReturnActionEntry, type SaleReturnOrder } from '@/utils/saleReturn/returnOrder';

const BACK_MS = 500;

/** What the actions need of the detail page. */
interface ReturnHost {
  order: SaleReturnOrder | null;
  orderID: string;
  remarks: string;
  getOrder(): Promise<void>;
}

/**
 * The action bar's moves on a loaded return: accept, refuse, goods received, refund, revoke, void and
 * the remarks. The server decides who may do what (only the refund asks the clerk's power first);
 * each move reloads the return or leaves the page.
 */
export const returnActionsMixin = defineComponent({
  data() {
    return {
      refundMethods: firstRefundMethods() as ReturnRefundMethod[],
      refundMethodID: null as number | null,
      today: dayjs().format('YYYY-MM-DD'),
      acceptShown: false,
      refuseShown: false,
      refundShown: false,
      noteShown: false,
      noteKind: NoteKind.revoke as number,
      note: '',
      remarksShown: false,
      actionGate: { busy: false, closed: false } as WriteGate,
    };
  },
  computed: {
    chosenMethod(): ReturnRefundMethod | undefined {
      return this.refundMethods.find((m) => m.ID === this.refundMethodID);
    },
    noteTitle(): string {
      return NOTE_DIALOG[this.noteKind]?.title ?? '';
    },
  },
  methods: {
    host(): ReturnHost {
      return this as unknown as ReturnHost;
    },
    footerClick(entry: ReturnActionEntry): void {
      switch (entry.func) {
        case ReturnAction.accept:
          return this.openAccept();
        case ReturnAction.refuse:
          this.refuseShown = true;
          return;
        case ReturnAction.receive:
          return void this.askReceive();
        case ReturnAction.refund:
          return void this.openRefund();
        case ReturnAction.revoke:
          return this.openNote(NoteKind.revoke);
        case ReturnAction.void:
          return this.openNote(NoteKind.void);
        case ReturnAction.remarks:
          this.remarksShown = true;
          return;
        default:
          return;
      }
    },
    /** The dialog opens at once; WeChat pay joins the refund methods once the sale order says it paid so. */
    openAccept(): void {
      this.acceptShown = true;
      const saleOrder = this.host().order?.SaleOrderID;
      // a return of no sale order has no pay type to ask for
      if (saleOrder === undefined || saleOrder === null || saleOrder === '') return;
      api.queryOnlineOrderDetails(saleOrder).then(
        (answer) => {
          this.refundMethods = withWeChatPay(this.refundMethods, (answer as { PayType?: unknown } | null)?.PayType);
        },
        // a failed query only leaves WeChat pay out; the request layer has told it
        () => undefined,
      );
    },
    async accept(): Promise<void> {
      const order = this.host().order;
      if (!order) return;
      if (await this.sendState(() => api.changeRetrunOrderState(acceptBody(order, this.refundMethodID)))) this.acceptShown = false;
    },
    async refuseWith(reason: string): Promise<void> {
      this.refuseShown = false;
      const { confirm } = await showModal({ title: '提示', content: '确定拒绝退货单吗？' });
      if (confirm) void this.sendState(() => api.changeRetrunOrderState(refuseBody(this.host().order!, reason)));
    },
    async askReceive(): Promise<void> {
      const { confirm } = await showModal({ title: '提示', content: '确定收到商品？' });
      if (confirm) void this.sendState(() => api.getReceiveSaleReturnOrder(this.host().order!.OrderID));
    },
    /** An acceptance, a refusal or goods received: a payload of true is done (answered true), and the return is read again. */
    async sendState(send: () => Promise<unknown>): Promise<boolean> {
      if (!this.host().order) return false;
      if (!(await submitOnce(this.actionGate, async () => (await send()) === true, '操作成功'))) return false;
      void this.host().getOrder();
      return true;
    },
    async openRefund(): Promise<void> {
      if (!(await holdsPowerOrTells('SaleReturnReceipt', '没有销售收款权限'))) return;
      this.refundShown = true;
    },
    refunded(): void {
      this.refundShown = false;
      void this.host().getOrder();
    },
    openNote(kind: number): void {
      this.noteKind = kind;
      this.noteShown = true;
    },
    async sendNote(): Promise<void> {
      const order = this.host().order;
      if (!order) return;
      if (!this.note.trim()) {
        void showToast({ title: '理由不能为空', icon: 'none' });
        return;
      }
      const kind = this.noteKind;
      const body = noteBody(kind, order.OrderID, this.note);
      const send = () => (kind === NoteKind.revoke ? api.revokeReturnOrderAccept(body) : api.invalidReturnOrder(body));
      // once done the page is on its way back: no second write from it
      const done = async () => (await send()) === true;
      if (!(await submitOnce(this.actionGate, done, { success: NOTE_DIALOG[kind].done, failure: NOTE_DIALOG[kind].failed, leaving: () => true }))) return;
      this.noteShown = false;
      backLater(this, BACK_MS);
    },
    async sendRemarks(): Promise<void> {
      const host = this.host();
      if (!host.order) return;
      if (!(await submitOnce(this.actionGate, () => api.updateReturnOrderRemarks(host.order!.OrderID, host.remarks), '修改成功'))) return;
      this.remarksShown = false;
      void host.getOrder();
    },
  },
});

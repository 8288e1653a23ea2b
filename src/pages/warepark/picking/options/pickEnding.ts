import { defineComponent } from 'vue';
import { api } from '@/api';
import { $emit, backLater, showModal, showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';
import { notSent, submitOnce } from '@/utils/submitOnce';
import { fillUncounted, linesToSend, type PickLineGroup } from '@/utils/picking/mergedView';
import { finishStep, saveInfos, type FinishSettings } from '@/utils/picking/pickEnd';
import { PickOrderState, type PickingInfo, type PickOrder, type PickOrderLine } from '@/utils/picking/pickOrder';

/** The page leaves this long after a finish, a revert or a void, once its notice has been seen. */
const BACK_MS = 500;

export interface PickClerk {
  ClerkID: number;
  ClerkName: string;
}

interface EndingHost {
  order: PickOrder | null;
  groups: PickLineGroup[];
  merged: boolean;
  settings: FinishSettings;
  busy: boolean;
  closed: boolean;
}

const notice = (title: string): void => void showToast({ title, icon: 'none' });

/**
 * The footer's work on the pick order: the quick fill, saving, finishing, reopening, handing the
 * picking to another clerk and voiding. One move at a time; a failed call leaves every count on the
 * page as it was.
 */
export const pickEnding = defineComponent({
  data() {
    return {
      menuShow: false,
      /** One move at a time; shut for good once the page is leaving. */
      busy: false,
      handOverShow: false,
      clerks: [] as PickClerk[],
      chosenClerk: 0,
    };
  },
  methods: {
    endingHost(): EndingHost {
      return this as unknown as EndingHost;
    },
    toggleMenu(): void {
      this.menuShow = !this.menuShow;
    },
    toSend(): PickOrderLine[] {
      const host = this.endingHost();
      return linesToSend(host.merged, host.order?.Products ?? [], host.groups);
    },
    /**
     * Runs one move with the others shut out; its success text is told once the move is in. A move
     * declined (or stopped by a notice of its own) sends nothing and tells nothing more. Answers
     * whether the move was done; one that leaves the page keeps the others shut.
     */
    async endWith(move: () => Promise<unknown>, success: string, leaving = true): Promise<boolean> {
      return !!(await submitOnce(this.endingHost(), move, { success, leaving: () => leaving }));
    },
    async oneTapFill(): Promise<void> {
      const { confirm } = await showModal({ title: '要自动分拣未分拣的商品吗？', content: '' });
      const host = this.endingHost();
      if (!confirm || !host.order) return;
      fillUncounted(host.order.Products, host.groups);
    },
    saveInfos(state: number, infos: PickingInfo[]): Promise<unknown> {
      return api.getUpdatePickOrderProductsToModel({ PickOrderID: this.endingHost().order?.OrderID, State: state, PickingInfos: infos });
    },
    async save(): Promise<void> {
      const host = this.endingHost();
      if (!host.order || Number(host.order.State) !== PickOrderState.picking) return;
      await submitOnce(host, () => this.saveInfos(PickOrderState.picking, saveInfos(this.toSend())), '保存成功');
    },
    async finish(): Promise<void> {
      const done = await this.endWith(async () => {
        const host = this.endingHost();
        const order = host.order;
        if (!order || Number(order.State) !== PickOrderState.picking) return notSent();
        const step = finishStep(this.toSend(), host.settings);
        if ('stockDialog' in step) {
          await showModal({ title: '提示', content: step.stockDialog, showCancel: false });
          return notSent();
        }
        if ('notice' in step) {
          notice(step.notice);
          return notSent();
        }
        const { confirm } = await showModal({ title: '拣货提示', content: step.question });
        if (!confirm || host.closed) return notSent();
        await this.saveInfos(PickOrderState.picked, step.infos);
        // a page left after the counts were saved ends the pick there: it is finished from the list
        if (host.closed) return notSent();
        return api.setPickOrderPickEnd(order.OrderID);
      }, '拣货完成');
      if (done) this.leave();
    },
    async revertPick(): Promise<void> {
      const done = await this.endWith(async () => {
        const order = this.endingHost().order;
        if (!order) return notSent();
        const { confirm } = await showModal({ title: '提示', content: '您确定要对本单重新开始拣货吗？' });
        return confirm ? api.revertPickEndByPick(order.OrderID) : notSent();
      }, '撤销成功，请重新对本单拣货！');
      if (done) this.leave();
    },
    async voidOrder(): Promise<void> {
      const done = await this.endWith(async () => {
        const order = this.endingHost().order;
        if (!order) return notSent();
        const { confirm } = await showModal({ title: '提示', content: '是否确认作废？' });
        return confirm ? api.invalidPickOrder(order.OrderID) : notSent();
      }, '作废成功');
      if (done) this.leave();
    },
    /** The pick lists reload on the event; the page goes back once the notice has been seen. */
    leave(): void {
      $emit('handleRefresh');
      backLater(this, BACK_MS);
    },
    async openHandOver(): Promise<void> {
      let clerks: unknown;
      try {
        clerks = await api.getClerksByPicker();
      } catch (error) {
        if (!this.endingHost().closed) showRefusal(error);
        return;
      }
      if (this.endingHost().closed) return;
      this.clerks = Array.isArray(clerks) ? (clerks as PickClerk[]) : [];
      this.handOverShow = true;
    },
    chooseClerk(id: number): void {
      this.chosenClerk = id;
    },
    confirmHandOver(): void {
      void this.handOver();
    },
    async handOver(): Promise<void> {
      const order = this.endingHost().order;
      if (!order) return;
      const done = await this.endWith(() => api.replacePickStartClerk(this.chosenClerk, order.OrderID), '转让成功', false);
      if (done) this.handOverShow = false;
    },
  },
});

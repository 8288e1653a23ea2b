import { defineComponent } from 'vue';
import type { FooterEntry } from '@/components/Footer/Footer.vue';
import { reLaunch, showToast } from '@/runtime';
import { loadFailureText, showRefusal } from '@/utils/refusal';
import { readLatest } from '@/utils/latestList';
import { answeredRecord } from '@/utils/answerData';
import { submitOnce } from '@/utils/submitOnce';
import { cancelledOrder, isPending, reasonRefusal } from '@/utils/mallSupply/applyOrders';

type Order = Record<string, unknown>;

export const WORKBENCH = '/pages/tabbar/index/index';

/** One kind of application detail: how it is asked, and how its cancellation is sent. */
export interface ApplyDetailKind {
  load(orderID: string, mallID: string): Promise<unknown>;
  cancel(body: Record<string, unknown>): Promise<unknown>;
  /** Where "返回主页" shows: always, only when the page was opened with `goHome`, or never. */
  home: 'always' | 'asked' | 'never';
}

/**
 * A sent application's detail: asked again on every show (an older answer arriving late is
 * dropped, and a failed load keeps what was shown), cancelled while pending with a reason typed in
 * the dialog. The dialog stays open with its reason until the mall's answer took the cancellation,
 * so a refusal is read beside what was typed; the record then shows as cancelled.
 */
export function applyDetailMixin(kind: ApplyDetailKind) {
  return defineComponent({
    data() {
      return {
        orderID: '',
        mallID: '',
        order: null as Order | null,
        loadRun: 0,
        loadFailure: '',
        cancelShown: false,
        reason: '',
        busy: false,
        homeShown: kind.home === 'always',
      };
    },
    computed: {
      cancellable(): boolean {
        return isPending(this.order);
      },
      /** The action bar: "返回主页" where the kind has it, "取消" while a loaded record waits for review. */
      footerButtons(): FooterEntry[] {
        const buttons: FooterEntry[] = [];
        if (this.homeShown) buttons.push({ text: '返回主页', type: 'home' });
        if (this.cancellable) buttons.push({ text: '取消', type: 'cancel' });
        return buttons;
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.orderID = query.orderID ?? '';
      this.mallID = query.mallID ?? '';
      if (kind.home === 'asked') this.homeShown = !!query.goHome;
    },
    onShow() {
      void this.loadOrder();
    },
    methods: {
      async loadOrder(): Promise<void> {
        this.loadFailure = '';
        await readLatest(this, 'loadRun', () => kind.load(this.orderID, this.mallID).then((answer) => answeredRecord<Order>(answer)), (order) => {
          this.order = order as Order;
        }, (error) => {
          showRefusal(error);
          this.loadFailure = loadFailureText(error);
        });
      },
      goHome(): void {
        void reLaunch({ url: WORKBENCH });
      },
      onFooter(entry: FooterEntry): void {
        if (entry.type === 'home') this.goHome();
        else this.openCancel();
      },
      openCancel(): void {
        this.cancelShown = true;
      },
      closeCancel(): void {
        this.cancelShown = false;
      },
      /** The cancellation sent with `fields`; true once the mall took it and the page shows it cancelled. */
      async sendCancel(fields: Record<string, unknown>): Promise<boolean> {
        const body = { MallID: this.mallID, OrderID: this.orderID, ...fields };
        // a late load would bring back the pending record over the cancelled one
        this.loadRun++;
        const sent = await submitOnce(this, () => kind.cancel(body), '取消成功');
        if (!sent || !this.order) return false;
        this.order = cancelledOrder(this.order);
        return true;
      },
      async confirmCancel(): Promise<void> {
        const refused = reasonRefusal(this.reason);
        if (refused) return void showToast({ title: refused, icon: 'none' });
        if (await this.sendCancel({ CancelRemarks: this.reason })) this.cancelShown = false;
      },
    },
  });
}

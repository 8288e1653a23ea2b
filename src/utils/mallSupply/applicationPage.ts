import { defineComponent } from 'vue';
import { backLater, navigateBack, reLaunch, showModal, showToast } from '@/runtime';
import { clearData } from '@/utils/request';
import { submitOnce } from '@/utils/submitOnce';
import { foundDraft, type MallDraftKey } from './mallDrafts';

/** One kind of application sent from its draft: listing, take-down or price change. */
export interface ApplicationKind {
  key: MallDraftKey;
  /** The server call with the application body. */
  send(body: Record<string, unknown>): Promise<unknown>;
  body(mallID: string, remarks: string, lines: unknown[]): Record<string, unknown>;
  /** The page the app restarts on once the mall has the application. */
  detailUrl(mallID: string, orderID: string): string;
  /** An empty list is refused with "暂无申请内容" before any dialog (the take-down and price-change lists). */
  refusesEmpty: boolean;
  /** The four prices of a card: label, field and, for a price change, the old price's field. */
  prices: { label: string; field: string; old?: string }[];
}

export const DRAFT_UNREADABLE = '清单读取失败，无法提交';

const orderIdOf = (answer: unknown): string => String((answer as { OrderID?: unknown } | null)?.OrderID ?? '');

/**
 * A submission page of a supply draft: the mall's lines read once on load, the remarks, "确定提交申请"
 * (or its kind's button) asked once more and sent once, the draft removed only after the mall took
 * it and the app restarted on the application's detail; "删除" removes a kept draft and goes back.
 */
export function applicationPageMixin(kind: ApplicationKind) {
  return defineComponent({
    data() {
      return { prices: kind.prices, mallID: '', lines: [] as Record<string, unknown>[], present: false, readable: true, remarks: '', gate: { busy: false, closed: false } };
    },
    onLoad(query: Record<string, string>) {
      this.mallID = query.mallID ?? '';
      const found = foundDraft<Record<string, unknown>>(kind.key, this.mallID);
      Object.assign(this, found);
      if (!found.readable) void showToast({ title: DRAFT_UNREADABLE, icon: 'none' });
    },
    methods: {
      back(): void {
        void navigateBack();
      },
      async submitApplication(): Promise<void> {
        if (!this.readable) return void showToast({ title: DRAFT_UNREADABLE, icon: 'none' });
        if (kind.refusesEmpty && !this.lines.length) return void showToast({ title: '暂无申请内容', icon: 'error' });
        if (this.gate.busy) return;
        const { confirm } = await showModal({ title: '您确定要提交吗？', content: '' });
        if (!confirm) return;
        const sent = await submitOnce(this.gate, () => kind.send(kind.body(this.mallID, this.remarks, this.lines)), {
          settle: () => clearData(kind.key),
          leaving: () => true,
        });
        if (sent) void reLaunch({ url: kind.detailUrl(this.mallID, orderIdOf(sent.answer)) });
      },
      async deleteDraft(): Promise<void> {
        const { confirm } = await showModal({ title: '确认删除该清单？', content: '' });
        if (!confirm) return;
        if (!this.present) return void showToast({ title: '暂无订单可删除', icon: 'none' });
        clearData(kind.key);
        this.lines = [];
        this.present = false;
        backLater(this, 300);
      },
    },
  });
}

const mallQuery = (mallID: string, orderID: string) => `mallID=${encodeURIComponent(mallID)}&orderID=${encodeURIComponent(orderID)}`;
export const applicationDetailUrl = (mallID: string, orderID: string): string => `/pages/openMall/detail/detail?${mallQuery(mallID, orderID)}&goHome=true`;
export const priceChangeDetailUrl = (mallID: string, orderID: string): string => `/pages/openMall/chagnepricedetail/showchagnepricedetail?${mallQuery(mallID, orderID)}`;

import { defineComponent } from 'vue';
import { api } from '@/api';
import { stockMoveMixin } from '@/utils/stockOrder/stockMove';

// asked through `api` at the moment of sending, so each call goes through the client as it stands then
const MOVES = {
  in: { audit: (id: unknown) => api.getAuditStockOrder(id), void: (id: unknown) => api.getCancelStockOrder(id) },
  out: { audit: (id: unknown) => api.getAuditStockOrderByOutbound(id), void: (id: unknown) => api.getCancelStockOrderByOutbound(id) },
};

/**
 * The audit and the void of one stock document, a stock-in's or a stock-out's: asked first, sent
 * once, then "操作成功" and back to the list. The page names the document by `docID`.
 */
export function stockDocMixin(direction: keyof typeof MOVES) {
  const moves = MOVES[direction];
  return defineComponent({
    mixins: [stockMoveMixin],
    methods: {
      /** The document's id; each page that mixes this in gives its own. */
      docID(): unknown {
        return undefined;
      },
      audit(): Promise<void> {
        return this.moveAndLeave('是否确认通过审核？', () => moves.audit(this.docID()));
      },
      cancelOrder(): Promise<void> {
        return this.moveAndLeave('是否确认作废？', () => moves.void(this.docID()));
      },
    },
  });
}

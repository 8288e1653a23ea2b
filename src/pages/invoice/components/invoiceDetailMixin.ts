import { defineComponent } from 'vue';
import { api } from '@/api';
import { showRefusal } from '@/utils/refusal';
import { invoiceDetailRows, type Invoice, type InvoiceSide } from '@/utils/invoice/invoices';

/** One invoice of a side as the server keeps it, read once on opening; a failed read leaves it empty. */
export function invoiceDetailMixin(side: InvoiceSide) {
  return defineComponent({
    data() {
      return { invoice: null as Invoice | null };
    },
    computed: {
      rows(): [string, string][] {
        return invoiceDetailRows(side, this.invoice);
      },
    },
    async onLoad(query: Record<string, string>) {
      try {
        const id = query.id ?? '';
        this.invoice = ((await (side === 'input' ? api.getInputInvoice(id) : api.getOutputInvoice(id))) as Invoice | null) ?? null;
      } catch (error) {
        showRefusal(error);
      }
    },
  });
}

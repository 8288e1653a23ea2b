import { defineComponent } from 'vue';
import { api } from '@/api';
import { loadRegion, regionLoad } from '@/utils/regionLoad';
import { invoiceDetailRows, type Invoice, type InvoiceSide } from '@/utils/invoice/invoices';

/** One invoice of a side as the server keeps it, read on opening; a failed read is shown with its retry, never as empty rows. */
export function invoiceDetailMixin(side: InvoiceSide) {
  return defineComponent({
    data() {
      return { invoice: null as Invoice | null, invoiceID: '', invoiceLoad: regionLoad() };
    },
    computed: {
      rows(): [string, string][] {
        return invoiceDetailRows(side, this.invoice);
      },
    },
    onLoad(query: Record<string, string>) {
      this.invoiceID = query.id ?? '';
      void this.loadInvoice();
    },
    methods: {
      async loadInvoice(): Promise<void> {
        const id = this.invoiceID;
        const ask = async () => ((await (side === 'input' ? api.getInputInvoice(id) : api.getOutputInvoice(id))) as Invoice | null) ?? null;
        await loadRegion(this.invoiceLoad, ask, (invoice) => {
          this.invoice = invoice;
        });
      },
    },
  });
}

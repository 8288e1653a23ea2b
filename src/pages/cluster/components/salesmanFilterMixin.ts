import { defineComponent } from 'vue';
import { api } from '@/api';
import { showRefusal } from '@/utils/refusal';

/** The salesman group's `type`; its chip hands the chosen clerk as `BusinessClerkID`. */
export const SALESMAN_GROUP = 'businessClerk';

interface Salesman {
  ClerkID: number | string;
  ClerkName: string;
}

/** The salesman group of the administration lists: its chips fetched the first time it opens while there are none. */
export const salesmanFilterMixin = defineComponent({
  data() {
    return { salesmanList: [] as Salesman[], isShowSalesman: 0, salesmanGroup: SALESMAN_GROUP, fetchingSalesmen: false };
  },
  methods: {
    openSalesman(): void {
      this.isShowSalesman = this.isShowSalesman ? 0 : 1;
      if (this.isShowSalesman && !this.salesmanList.length) void this.getSalesmanBySalesman();
    },
    async getSalesmanBySalesman(): Promise<void> {
      if (this.fetchingSalesmen) return;
      this.fetchingSalesmen = true;
      try {
        const clerks = await api.getClerksBySalesman();
        this.salesmanList = Array.isArray(clerks) ? (clerks as Salesman[]) : [];
      } catch (error) {
        // the group stays without chips and is asked again the next time it opens
        showRefusal(error);
      } finally {
        this.fetchingSalesmen = false;
      }
    },
  },
});

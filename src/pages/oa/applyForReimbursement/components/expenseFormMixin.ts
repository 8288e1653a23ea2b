import { defineComponent } from 'vue';
import { platform } from '@/platform';
import type { CostType } from '@/utils/expense/consuming';
import { regionLoad } from '@/utils/regionLoad';

/** Expenses are recorded from this day on: the day picker offers no earlier one. */
const FIRST_DAY = '2019-02-01';

/**
 * What the two expense forms share: the type picker's types and their load, the day picker,
 * one upload at a time, the gates of the save and of a voucher's removal, and a picture shown large.
 */
export const expenseFormMixin = defineComponent({
  data() {
    return {
      firstDay: FIRST_DAY,
      costTypes: [] as CostType[],
      typesLoad: regionLoad(),
      pickerShown: false,
      dayShown: false,
      uploading: false,
      gate: { busy: false, closed: false },
      imageGate: { busy: false, closed: false },
    };
  },
  methods: {
    preview(url: string): void {
      void platform().media.previewImage({ urls: [url], current: 0 }).catch(() => undefined);
    },
  },
});

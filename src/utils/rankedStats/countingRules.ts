import { defineComponent } from 'vue';
import { ORDER_TYPES, toggleCode } from '@/utils/statFilter';
import { CLERK_STAT_STATES } from './clerkStat';

const chipsOf = (list: readonly { code: number; text: string }[]) => list.map((o) => ({ value: o.code, text: o.text }));

/**
 * The counting rules of "高级筛选" beside the period: "统计方式" (the stat state; one the reports
 * tab handed over that no chip offers stays until a chip replaces it) and "按销售状态"; a tap on
 * the chosen chip clears its group.
 */
export const countingRulesMixin = defineComponent({
  data() {
    return {
      statChips: chipsOf(CLERK_STAT_STATES),
      orderChips: chipsOf(ORDER_TYPES),
      statType: '' as number | string,
      orderType: 1 as number | string,
    };
  },
  methods: {
    changeStatType(code: number): void {
      this.statType = toggleCode(this.statType, code);
    },
    changeOrderType(code: number): void {
      this.orderType = toggleCode(this.orderType, code);
    },
  },
});

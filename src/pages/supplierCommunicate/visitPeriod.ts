import { defineComponent } from 'vue';
import { periodValue, presentPeriod, STEP_TEXT, stepPeriod, type Period, type PeriodType } from './visitRules';

export const PERIOD_TYPES: { type: PeriodType; text: string }[] = [
  { type: 'Day', text: '按日' },
  { type: 'Month', text: '按月' },
  { type: 'Year', text: '按年' },
];

/**
 * The period a visit screen counts by (the supplier and customer visit homes, the visit ranking): by
 * day, month or year, the period shown with its text and the texts of its two steps. A kind chosen
 * starts from the present one, a step moves one period; either asks the host's `periodChanged()`.
 */
export const visitPeriodMixin = defineComponent({
  data() {
    return {
      periodTypes: PERIOD_TYPES,
      timeType: 'Month' as PeriodType,
      period: { year: '', month: '', day: '' } as Period,
    };
  },
  computed: {
    periodText(): string {
      return periodValue(this.timeType, this.period);
    },
    steps(): [string, string] {
      return STEP_TEXT[this.timeType];
    },
  },
  methods: {
    periodChanged(): void {
      // the host reloads what it counts
    },
    changeTimeType(type: PeriodType): void {
      this.timeType = type;
      this.period = presentPeriod(type, this.period);
      this.periodChanged();
    },
    changeTime(direction: 'ago' | 'next'): void {
      this.period = stepPeriod(this.timeType, this.period, direction);
      this.periodChanged();
    },
  },
});

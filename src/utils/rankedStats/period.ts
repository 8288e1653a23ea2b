import { defineComponent } from 'vue';
import { formatDate } from '@/utils/dates';
import { tapDateChip, type DateChip } from '@/utils/statFilter';

/**
 * The period of a ranked statistic page's "高级筛选": "今天" marked on opening whatever period came,
 * a second tap on the marked chip clearing the period (the year keeps its range), and the props
 * and the date tap that `RankedFilter` takes. The page gives `dateChips` and its `startDay`/`endDay`.
 */
export interface HandedScope {
  startDay: string;
  endDay: string;
  /** As the address gave it, a text; 2 when it gave none. */
  isAll: number | string;
  departmentID: number | string;
}

/** The period and scope a statistic page takes from the reports tab; the department only with scope 2. */
export function handedScopeOf(query: Record<string, string | undefined>): HandedScope {
  const isAll = query.isAll ?? 2;
  return { startDay: query.startTime ?? '', endDay: query.endTime ?? '', isAll, departmentID: String(isAll) === '2' ? (query.departmentID ?? '') : '' };
}

export interface PeriodFilterProps {
  show: boolean;
  chips: readonly DateChip[];
  dateCur: number;
  startDay: string;
  endDay: string;
  nowDay: string;
  onDate(code: number): void;
  onStart(day: string): void;
  onEnd(day: string): void;
}

export const rankedPeriodMixin = defineComponent({
  data() {
    const nowDay = formatDate('', 'Y-M-D');
    return { nowDay, startDay: nowDay, endDay: nowDay, dateCur: 6 as number, isScreen: false };
  },
  computed: {
    dateChips(): readonly DateChip[] {
      return [];
    },
    /** What `RankedFilter` takes of the period, its day taps included; the host adds its close and confirm. */
    periodFilter(): PeriodFilterProps {
      return {
        show: this.isScreen, chips: this.dateChips, dateCur: this.dateCur, startDay: this.startDay, endDay: this.endDay, nowDay: this.nowDay,
        onDate: this.toClickDate,
        onStart: (day: string) => (this.startDay = day),
        onEnd: (day: string) => (this.endDay = day),
      };
    },
  },
  methods: {
    toClickDate(code: number): void {
      const choice = tapDateChip(this.dateChips, this.dateCur, code, this.nowDay, 'clear');
      this.dateCur = choice.dateCur;
      this.startDay = choice.startDay;
      this.endDay = choice.endDay;
    },
    hideScreen(): void {
      this.isScreen = false;
    },
  },
});

import { defineComponent } from 'vue';
import { openingPeriod, periodHeading, pickPeriod, stepMonth, type Period } from '@/utils/bookStatic/period';

/**
 * The period of a statistics page: opening on today by day, month steps, and the pop-up's marks,
 * picks, "确定" and close. The page gives `loadStats`; each load is a run of its own, so an
 * answer of an earlier period never replaces a later one (`isLatest`).
 */
export const periodPageMixin = defineComponent({
  data() {
    return { period: openingPeriod() as Period, popupShown: false, statRun: 0 };
  },
  computed: {
    heading(): string {
      return periodHeading(this.period);
    },
  },
  onShow() {
    void this.reloadStats();
  },
  methods: {
    loadStats(_run: number): Promise<void> {
      return Promise.resolve();
    },
    reloadStats(): Promise<void> {
      return this.loadStats(++this.statRun);
    },
    isLatest(run: number): boolean {
      return run === this.statRun;
    },
    step(by: 1 | -1): void {
      this.period = stepMonth(this.period, by);
      void this.reloadStats();
    },
    chooseKind(kind: string): void {
      this.period = { ...this.period, dateType: kind };
    },
    pickDay(picked: string[]): void {
      this.period = pickPeriod(this.period, picked);
    },
    confirmPeriod(): void {
      this.popupShown = false;
      void this.reloadStats();
    },
  },
});

import { defineComponent } from 'vue';
import { openingPeriod, periodHeading, pickPeriod, stepMonth, type Period } from '@/utils/bookStatic/period';
import { regionLoad, restartRegion } from '@/utils/regionLoad';

/**
 * The period of a statistics page: opening on today by day, month steps, and the pop-up's marks,
 * picks, "确定" and close. The page gives `loadStats`, which loads `statLoad` (`loadRegion`): an
 * answer of an earlier period never replaces a later one, and the figures of a period left go with it.
 */
export const periodPageMixin = defineComponent({
  data() {
    return { period: openingPeriod() as Period, popupShown: false, statLoad: regionLoad() };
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
    loadStats(): Promise<void> {
      return Promise.resolve();
    },
    reloadStats(): Promise<void> {
      return this.loadStats();
    },
    /** Another period: its figures from nothing, what the former one answers dropped. */
    newPeriod(): void {
      restartRegion(this.statLoad);
      void this.reloadStats();
    },
    step(by: 1 | -1): void {
      this.period = stepMonth(this.period, by);
      this.newPeriod();
    },
    chooseKind(kind: string): void {
      this.period = { ...this.period, dateType: kind };
    },
    pickDay(picked: string[]): void {
      this.period = pickPeriod(this.period, picked);
    },
    confirmPeriod(): void {
      this.popupShown = false;
      this.newPeriod();
    },
  },
});

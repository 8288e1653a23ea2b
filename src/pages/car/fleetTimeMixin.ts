import { defineComponent } from 'vue';
import { presetRange, presetText, todayText } from './fleetTime';

interface Reloading {
  reload(): void;
}

/** The time range of a fleet figures page: the chosen preset and its days, and the dialog that changes them. */
export const fleetTimeMixin = defineComponent({
  data() {
    const today = todayText();
    return {
      TimeMode: 'today' as string | number,
      nowDay: today,
      range: { StartTime: today, EndTime: today },
      showFilter: false,
    };
  },
  computed: {
    timeLabel(): string {
      return presetText(this.TimeMode);
    },
    /** What the page's `timeDialog` shows, bound whole (`v-bind`), with `timeDialogOn` for its events. */
    timeDialogProps(): { show: boolean; mode: string | number; startTime: string; endTime: string } {
      return { show: this.showFilter, mode: this.TimeMode, startTime: this.range.StartTime, endTime: this.range.EndTime };
    },
    timeDialogOn(): Record<'choose' | 'pickDay' | 'close' | 'confirm', (...args: never[]) => void> {
      return {
        choose: this.chooseTime,
        pickDay: this.pickDay,
        close: () => {
          this.showFilter = false;
        },
        confirm: this.confirmTime,
      };
    },
  },
  methods: {
    chooseTime(mode: string | number): void {
      this.TimeMode = mode;
      this.range = presetRange(mode, this.range);
    },
    pickDay(field: 'StartTime' | 'EndTime', day: string): void {
      this.range = { ...this.range, [field]: day };
    },
    /** "确定": the dialog closes and the list loads again with the range; closing alone keeps the choice for the next load. */
    confirmTime(): void {
      this.showFilter = false;
      (this as unknown as Reloading).reload();
    },
  },
});

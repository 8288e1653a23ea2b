import { defineComponent } from 'vue';
import { builtOnceMixin } from '@/utils/builtOnce';
import { lateComponent } from '@/utils/lateComponent';
import { presetRange, presetText, todayText } from './fleetTime';

interface ListControl {
  reload(options?: { keep?: boolean }): Promise<void>;
}

/**
 * The time range of a fleet figures page: the chosen preset and its days, the dialog that changes
 * them, and the reload of the page's list (`ref="list"`), counted by `run` so the figures of an
 * older run are not shown. The dialog, with its day pickers, is fetched and built on its first
 * opening (`v-if="builtOnce('time', showFilter)"`) and kept from then on.
 */
export const fleetTimeMixin = defineComponent({
  components: { timeDialog: lateComponent(() => import('./components/timeDialog/timeDialog.vue')) },
  mixins: [builtOnceMixin],
  data() {
    const today = todayText();
    return {
      TimeMode: 'today' as string | number,
      nowDay: today,
      range: { StartTime: today, EndTime: today },
      showFilter: false,
      run: 0,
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
      this.reload();
    },
    reload(): void {
      this.run += 1;
      // the rows and figures shown stay until the first page replaces them
      void (this.$refs.list as ListControl | undefined)?.reload({ keep: true });
    },
  },
});

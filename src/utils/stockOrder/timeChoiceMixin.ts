import { defineComponent } from 'vue';
import { NO_TIME, TIME_CHOICES, tapTimeChoice } from './listFilter';

/**
 * The time group of a list's filter sheet: the chosen chip with its days, and a day picked by hand;
 * with the sheet's own state, which `timeSheet` hands to `StockFilterSheet` in one `v-bind`. A page
 * with a rule of its own for a tapped chip, or its own steps on confirm and cancel, gives its own
 * `chooseTime`, `confirmFilter` or `cancelFilter`; its `timeChoices` are the chips offered.
 */
export const timeChoiceMixin = defineComponent({
  data() {
    return {
      timeChoice: NO_TIME.timeChoice as number,
      startDay: '',
      endDay: '',
      timeChoices: TIME_CHOICES as readonly { value: number; text: string }[],
      showFilter: false,
    };
  },
  computed: {
    /** What the filter sheet takes of the time group and of its own showing, its listeners included. */
    timeSheet() {
      return {
        show: this.showFilter,
        timeChoices: this.timeChoices,
        timeChoice: this.timeChoice,
        startDay: this.startDay,
        endDay: this.endDay,
        onTimeChoice: this.chooseTime,
        onPickDay: this.pickDay,
        onConfirm: this.confirmFilter,
        onCancel: this.cancelFilter,
      };
    },
  },
  methods: {
    chooseTime(value: number): void {
      const next = tapTimeChoice(this.timeChoice, value);
      this.timeChoice = next.timeChoice;
      this.startDay = next.startDay;
      this.endDay = next.endDay;
    },
    pickDay(end: 'startDay' | 'endDay', day: string): void {
      this[end] = day;
    },
    openFilter(): void {
      this.showFilter = true;
    },
    /** The sheet opened with its days emptied and its chip kept, for a list whose sheet starts without days. */
    openWithoutDays(): void {
      this.startDay = '';
      this.endDay = '';
      this.showFilter = true;
    },
    /** The sheet closed without a reload, its chip (`none` highlights nothing) and its days gone. */
    dropTime(none: number): void {
      this.showFilter = false;
      this.timeChoice = none;
      this.startDay = '';
      this.endDay = '';
    },
    confirmFilter(): void {
      this.showFilter = false;
    },
    cancelFilter(): void {
      this.showFilter = false;
    },
  },
});

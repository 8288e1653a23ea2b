import { defineComponent } from 'vue';
import { NO_TIME, tapTimeChoice } from './listFilter';

/** The time group of a list's filter sheet: the chosen chip with its days, and a day picked by hand. */
export const timeChoiceMixin = defineComponent({
  data() {
    return { timeChoice: NO_TIME.timeChoice as number, startDay: '', endDay: '' };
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
  },
});

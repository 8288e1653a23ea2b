import { defineComponent } from 'vue';
import { formatDate } from './dates';
import type { FilterEntry } from './filterEntry';
import { changeScreenItem, isCustomTime, TIME_GROUP } from './timeFilter';

/**
 * The filter sheet of an order list with its time chips: the entries tapped, the time mode and the
 * custom days. A tapped chip takes effect with the next load (`screenChanged` follows it); a tag
 * closed drops its filter and the page confirms the rest at once through its `applyFilter`.
 */
export const timeScreenMixin = defineComponent({
  data() {
    return {
      screenList: [] as FilterEntry[],
      timeMode: '' as string | number,
      startDay: '',
      endDay: '',
    };
  },
  computed: {
    customTime(): boolean {
      return isCustomTime(this.timeMode);
    },
  },
  methods: {
    applyFilter(): void {},
    screenChanged(): void {},
    changeScreen(entry: FilterEntry): void {
      const next = changeScreenItem({ screenList: this.screenList, timeMode: this.timeMode, startDay: this.startDay, endDay: this.endDay }, entry, formatDate('', 'Y-M-D'));
      this.screenList = next.screenList;
      this.timeMode = next.timeMode;
      this.startDay = next.startDay;
      this.endDay = next.endDay;
      this.screenChanged();
    },
    removeTag(index: number): void {
      if (this.screenList[index]?.type === TIME_GROUP) this.timeMode = '';
      this.screenList = this.screenList.filter((_, i) => i !== index);
      this.applyFilter();
    },
  },
});

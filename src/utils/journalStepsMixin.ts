import { defineComponent } from 'vue';
import { showToast } from '@/runtime';
import { getData } from '@/utils/request';
import { JOURNAL_ID_LIST, placeOf, stepped, storedIds } from '@/utils/journalSteps';

type Id = number | string;

/**
 * Previous and next on a work log or communication record detail, over the ids the list last shown
 * left in `JournalIdList`. The page opens with `startSteps(id)` and gives `load()`, which shows the
 * record of `journalID`; `leftRecord()` is the page's own step away (a reply target dropped).
 */
export const journalStepsMixin = defineComponent({
  data() {
    return {
      journalID: '' as Id,
      ids: [] as Id[],
      place: -1,
    };
  },
  methods: {
    load(): Promise<void> {
      return Promise.resolve();
    },
    leftRecord(): void {},
    startSteps(id: Id): void {
      this.journalID = id;
      this.ids = storedIds(getData(JOURNAL_ID_LIST));
      this.place = placeOf(this.ids, id);
      void this.load();
    },
    step(direction: 'previous' | 'next'): void {
      const to = stepped(this.ids, this.place, direction);
      if (!to) return void showToast({ title: '没有更多数据', icon: 'none' });
      this.place = to.place;
      this.journalID = to.id;
      this.leftRecord();
      void this.load();
    },
    previousLog(): void {
      this.step('previous');
    },
    nextLog(): void {
      this.step('next');
    },
  },
});

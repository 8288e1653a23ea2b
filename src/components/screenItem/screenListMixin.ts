import { defineComponent } from 'vue';
import { getApp } from '@/App';
import type { StoreSetting, UserAddress } from '@/app/types';
import type { FilterEntry } from '@/utils/filterEntry';
import { formatDate } from '@/utils/dates';
import { showRefusal } from '@/utils/refusal';
import { placeFailureLine } from '@/utils/positionNotice';
import { showToast } from '@/runtime';

const NO_POSITION = '需要您授权获取定位后方可显示附近客户！';
const FIRST_DAY = '2019-06-01';

/**
 * What the customer and supplier lists share around their rows: the keyword, the confirmed filters
 * with their custom days, the sheet open or not, the phone's position for the nearby tab and the
 * store's choice of a total in the footer. The page gives `research()`, its list asked again for the
 * keyword, tab or filters now in force.
 */
export const screenListMixin = defineComponent({
  data() {
    return {
      key: '',
      screenList: [] as FilterEntry[],
      showStateBar: true,
      isScreen: false,
      startDay: '',
      endDay: '',
      curAddress: null as UserAddress | null,
      disRange: '附近',
      locating: false,
      /** The address read's failure, told where the nearby list goes with its retry. */
      placeFailure: '',
      showStatBar: false,
      firstDay: FIRST_DAY,
      today: formatDate('', 'Y-M-D'),
    };
  },
  computed: {
    showChips(): boolean {
      return !this.showStateBar && this.screenList.length > 0;
    },
    /** What `ScreenSheet` takes of the mixin, handlers included, bound whole with `v-bind`. */
    sheetState(): Record<string, unknown> {
      return {
        show: this.isScreen,
        screenList: this.screenList,
        startDay: this.startDay,
        endDay: this.endDay,
        firstDay: this.firstDay,
        today: this.today,
        onClose: this.hideScreen,
        onPickDay: this.pickDay,
      };
    },
    /** What `ScreenListHead` takes of the mixin: the keyword both ways, the chips in place of the tabs, a chip closed. */
    headState(): Record<string, unknown> {
      return {
        keyword: this.key,
        'onUpdate:keyword': (keyword: string) => (this.key = keyword),
        chipsShown: this.showChips,
        screenList: this.screenList,
        onClose: this.deleteScrernItem,
        onTopSearch: this.topInputComfimr,
      };
    },
  },
  methods: {
    research(): void {},
    /** A chip closed: the page drops its filter and lists again. */
    deleteScrernItem(_index: number): void {},
    topInputComfimr(keyword: unknown): void {
      this.key = typeof keyword === 'string' ? keyword : '';
      this.research();
    },
    pickDay(which: 'startDay' | 'endDay', day: string): void {
      this[which] = day;
    },
    hideScreen(): void {
      this.isScreen = false;
    },
    /** The store's settings the list reads: the footer total, and what the page takes of the rest. */
    async readStatBar(): Promise<StoreSetting> {
      try {
        const setting = await getApp().getSetting();
        this.showStatBar = !!setting.ShowStatBar;
        return setting;
      } catch (error) {
        // without the store settings the footer shows no total
        showRefusal(error);
        return {};
      }
    },
    /**
     * The phone's position, asked afresh once at a time; a refusal is told and leaves none, a failed
     * address read is kept in `placeFailure` for the nearby tab to tell. Whether
     * the answer is still wanted is the caller's to judge: a tab may have been tapped meanwhile.
     */
    async locate(): Promise<boolean> {
      if (this.locating) return false;
      this.locating = true;
      try {
        this.curAddress = await getApp().getAddress(true);
        this.placeFailure = '';
        return true;
      } catch (error) {
        this.placeFailure = placeFailureLine(error);
        if (!this.placeFailure) void showToast({ title: NO_POSITION, icon: 'none' });
        return false;
      } finally {
        this.locating = false;
      }
    },
  },
});

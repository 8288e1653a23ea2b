import { defineComponent } from 'vue';
import { fillScreen } from '@/runtime';
import { formatDate, getDateRange } from '@/utils/dates';
import { answeredPage } from '@/utils/answerData';
import { shownLoadFailure } from '@/utils/refusal';
import {
  LOADER_TEXT, answered, begin, periodLine, restart, sellThroughBody, sortMark, startLoader, tapSort, type Loader, type PagedAnswer, type SellThroughRequest,
} from './sellThrough';

/**
 * The sell-through pages' paging and filter: the loading machine under a run id, the sort heads,
 * and the period pop-up whose picked dates go into the request at once. The page gives `ask(body)`,
 * its own request fields in `extraFields()` and what a reset puts back in `resetExtra()`.
 */
export const sellThroughMixin = defineComponent({
  data() {
    const [yesterday] = getDateRange(1, true);
    return {
      loader: startLoader() as Loader,
      rows: [] as Record<string, unknown>[],
      /** The failed page's line with its retry, in the foot's place until it is asked again. */
      failure: '',
      req: { PageIndex: 0, PageSize: 20, Sort: '', Direction: '' as boolean | '', StartTime: yesterday, EndTime: formatDate('', 'Y-M-D') },
      openedPeriod: { start: yesterday, end: formatDate('', 'Y-M-D') },
      showFilter: false,
      picking: '' as '' | 'start' | 'end',
    };
  },
  computed: {
    loaderText(): string {
      return LOADER_TEXT[this.loader.state];
    },
    period(): string {
      return periodLine(this.req.StartTime, this.req.EndTime);
    },
    /** What the period pop-up is given, and what it reports back. */
    filterBind(): Record<string, unknown> {
      return { show: this.showFilter, start: this.req.StartTime, end: this.req.EndTime, picking: this.picking };
    },
    filterOn(): Record<string, (...args: never[]) => void> {
      return {
        close: () => (this.showFilter = false),
        pickStart: () => (this.picking = 'start'),
        pickEnd: () => (this.picking = 'end'),
        pick: (day: string) => this.pickDay(day),
        closePicker: () => (this.picking = ''),
        reset: () => this.resetFilter(),
        confirm: () => this.confirmFilter(),
      };
    },
  },
  onReachBottom() {
    // a failed page is asked again by its retry only
    if (!this.failure) void this.loadPage();
  },
  methods: {
    ask(_body: Record<string, unknown>): Promise<unknown> {
      return Promise.reject(new Error('a sell-through page asks for its rows itself'));
    },
    extraFields(): Partial<SellThroughRequest> {
      return {};
    },
    resetExtra(): void {},
    takeAnswer(_answer: Record<string, unknown>): void {},
    /** The period of the opening: the address's days, else yesterday and today. */
    openPeriod(query: Record<string, string | undefined>): void {
      const [yesterday] = getDateRange(1, true);
      this.openedPeriod = { start: query.startTime || yesterday, end: query.endTime || formatDate('', 'Y-M-D') };
      this.req.StartTime = this.openedPeriod.start;
      this.req.EndTime = this.openedPeriod.end;
    },
    restartList(): void {
      this.loader = restart(this.loader);
      this.failure = '';
      void this.loadPage();
    },
    retry(): void {
      this.failure = '';
      void this.loadPage();
    },
    async loadPage(): Promise<void> {
      const going = begin(this.loader);
      if (!going) return;
      this.loader = going.loader;
      const body = sellThroughBody({ ...this.req, ...this.extraFields(), PageIndex: going.pageIndex });
      let answer: PagedAnswer<Record<string, unknown>> | null;
      try {
        // a page answered without its rows fails as a refusal does
        answer = answeredPage<PagedAnswer<Record<string, unknown>>>(await this.ask(body));
      } catch (error) {
        if (going.run !== this.loader.run) return;
        // the page is to be asked again; a first page that failed shows no rows of an earlier query
        this.loader = { ...going.loader, state: 'next' };
        if (going.pageIndex === 0) {
          this.rows = [];
          this.takeAnswer({});
        }
        this.failure = shownLoadFailure(error);
        return;
      }
      const next = answered(this.loader, going.run, going.pageIndex, answer, this.rows);
      if (!next) return;
      this.loader = next.loader;
      this.rows = next.rows;
      this.req.PageIndex = next.loader.pageIndex;
      this.takeAnswer((answer ?? {}) as Record<string, unknown>);
      // rows that end above the bottom of the screen ask the next page, as no scroll will
      if (next.loader.state !== 'end') fillScreen(this, () => void this.loadPage());
    },
    sortBy(key: string): void {
      const next = tapSort({ Sort: this.req.Sort, Direction: this.req.Direction }, key);
      this.req.Sort = next.Sort;
      this.req.Direction = next.Direction;
      this.restartList();
    },
    mark(key: string): 'up' | 'down' | '' {
      return sortMark({ Sort: this.req.Sort, Direction: this.req.Direction }, key);
    },
    /** A picked day is the request's at once, even if the pop-up is then dismissed. */
    pickDay(day: string): void {
      if (this.picking === 'start') this.req.StartTime = day;
      else if (this.picking === 'end') this.req.EndTime = day;
      this.picking = '';
    },
    confirmFilter(): void {
      this.showFilter = false;
      this.restartList();
    },
    resetFilter(): void {
      Object.assign(this.req, { PageSize: 20, Sort: '', Direction: '', StartTime: this.openedPeriod.start, EndTime: this.openedPeriod.end });
      this.resetExtra();
      this.showFilter = false;
      this.restartList();
    },
  },
});

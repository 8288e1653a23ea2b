import { answeredPage } from '@/utils/answerData';
import { defineComponent } from 'vue';
import { api } from '@/api';
import { mergeScreenEntry, type FilterEntry } from '@/utils/filterEntry';
import { TIME_GROUP, isCustomTime } from '@/utils/timeFilter';
import { showRefusal } from '@/utils/refusal';
import { sameCode, stateLabel, type StateEnumEntry, type TypeEnumEntry } from '@/utils/production/codes';
import { pageBody, timeChoice, toggled, type TimeRange } from '@/utils/production/listForm';
import { listFrameEvents } from '@/pages/cluster/components/clusterListMixin';
import type { WareparkGroup } from './ProductionListFrame.vue';

/** What every production list query holds beside its own fields. */
export interface ProductionQuery extends TimeRange {
  State: number | '';
  Keywords: string;
  SaleOrderID: string;
  OrderIDs: unknown[];
  OrderType: number | '';
}

/** A list filtered by the warehouse its materials are taken from. */
export interface WareparkQuery extends ProductionQuery {
  WareparkID: number | string;
}

export interface Warepark {
  WareparkID: number | string;
  Name?: string;
}

interface ListControl {
  reload(): Promise<void>;
}

type Row = Record<string, unknown>;

/**
 * How a production list is made: its state tabs, the field that tells its rows apart, its filter
 * fields, its kind chips and its warehouse groups by query field.
 */
export interface ProductionListForm<P> {
  states: readonly StateEnumEntry[];
  idKey: string;
  /** The fields "取消" empties together; the query holds them after the shared fields, each starting empty. */
  filterKeys: readonly (keyof P & string)[];
  types?: readonly TypeEnumEntry[];
  groups?: readonly { key: keyof P & string; title: string }[];
}

/**
 * The production lists' shared behaviour: the query sent whole with every page, the keyword search
 * (the title bar takes it past 10 px of scroll), the state tabs, and the "高级筛选" panel: its time
 * group rebuilt with no chip marked at each opening while the range it set stays in force, kind and
 * warehouse chips that toggle, warehouse groups that load the warehouses the first time one opens,
 * "确定" reloading, "取消" emptying the filter fields and reloading, the mask and close icon only closing.
 */
export function productionListMixin<P extends ProductionQuery>(form: ProductionListForm<P>) {
  const groups = form.groups ?? [];
  const types = form.types ?? [];
  const query = (): P => {
    const shared: Row = { State: '', Keywords: '', SaleOrderID: '', OrderIDs: [] };
    for (const key of form.filterKeys) shared[key] = '';
    return shared as P;
  };
  return defineComponent({
    data() {
      return {
        stateTabs: form.states,
        listParams: query(),
        screenList: [] as FilterEntry[],
        showFilter: false,
        showTopInput: false,
        folds: {} as Record<string, boolean>,
        wareparks: null as Warepark[] | null,
        wareparksLoading: false,
        leaving: false,
      };
    },
    computed: {
      customChosen(): boolean {
        return this.screenList.some((entry) => entry.type === TIME_GROUP && entry.isEnable && isCustomTime(entry.TimeMode));
      },
      frameProps(): Record<string, unknown> {
        const params = this.listParams as Record<string, unknown>;
        const shownGroups: WareparkGroup[] = groups.map((g) => ({ key: g.key, title: g.title, open: !!this.folds[g.key], chosen: this.chipOf(params[g.key]) }));
        return {
          keywords: this.listParams.Keywords,
          showTopInput: this.showTopInput,
          showFilter: this.showFilter,
          screenList: this.screenList,
          customDays: this.customChosen,
          start: this.listParams.StartTime,
          end: this.listParams.EndTime,
          typeChips: types,
          typeChosen: types.find((t) => sameCode(t.value, this.listParams.OrderType))?.value ?? null,
          groups: shownGroups,
          wareparkChips: (this.wareparks ?? []).map((w) => ({ value: w.WareparkID, text: w.Name ?? '' })),
          wareparkNote: this.wareparksLoading ? '加载中...' : this.wareparks ? '暂无数据' : '',
        };
      },
      frameEvents(): Record<string, (...args: never[]) => void> {
        const params = this.listParams as Record<string, unknown>;
        const typed = (key: string) => (value: string) => {
          params[key] = value;
        };
        return {
          ...listFrameEvents(this),
          'update:start': typed('StartTime'),
          'update:end': typed('EndTime'),
          type: (value: number) => this.setFilterItem('OrderType', value),
          fold: this.getWareparks,
          warepark: this.setFilterItem,
        };
      },
    },
    onPageScroll(event: { scrollTop: number }) {
      this.scrollList(event);
    },
    methods: {
      /** One page of the list: the whole query sent, the answer's rows handed back. */
      async listPage<R = Row>(ask: (body: unknown) => Promise<unknown>, pageNo: number, pageSize: number): Promise<R[]> {
        return answeredPage<{ List: R[] }>(await ask(pageBody(this.listParams, pageNo, pageSize))).List;
      },
      rowKey(row: Row, index: number): string | number {
        return (row[form.idKey] as string | number | undefined) ?? index;
      },
      state(row: Row) {
        return stateLabel(form.states, row.State);
      },
      /** The chip marked for a held warehouse id: the empty value marks none. */
      chipOf(held: unknown): number | string | null {
        return held === '' || held === null || held === undefined ? null : (held as number | string);
      },
      reload(): void {
        void (this.$refs.frame as ListControl | undefined)?.reload();
      },
      scrollList(event: { scrollTop: number }): void {
        this.showTopInput = event.scrollTop > 10;
      },
      changeTab(value: number | ''): void {
        this.listParams.State = value;
        this.reload();
      },
      SearchFun(text?: unknown): void {
        if (typeof text === 'string') this.listParams.Keywords = text;
        this.reload();
      },
      toggleFilter(): void {
        // the time group opens with no chip marked; the range it set stays in the query
        if (!this.showFilter) this.screenList = [];
        this.showFilter = !this.showFilter;
      },
      changeScreenItem(entry: FilterEntry): void {
        if (entry.type !== TIME_GROUP) return;
        Object.assign(this.listParams, timeChoice(entry.isEnable ? entry.TimeMode : '', this.listParams));
        this.screenList = mergeScreenEntry(this.screenList, { ...entry });
      },
      setFilterItem(key: string, value: unknown): void {
        const params = this.listParams as Record<string, unknown>;
        params[key] = toggled(params[key], value, sameCode);
      },
      /** Opens or folds a warehouse group; the warehouses are asked the first time, and again after a failure. */
      async getWareparks(key: string): Promise<void> {
        this.folds = { ...this.folds, [key]: !this.folds[key] };
        if (this.wareparks || this.wareparksLoading) return;
        this.wareparksLoading = true;
        try {
          const answer = (await api.getWareparks()) as Warepark[] | null;
          // an answer of nothing is asked again at the next tap; an empty list is kept
          this.wareparks = Array.isArray(answer) ? answer : null;
        } catch (error) {
          // told once; the groups fold back, so the next tap on a heading opens it and asks again
          showRefusal(error);
          this.folds = {};
        } finally {
          this.wareparksLoading = false;
        }
      },
      confirmFilter(): void {
        this.showFilter = false;
        this.reload();
      },
      /** "取消": the filter fields emptied, from the first page; the tab and the keyword stay. */
      closeFilter(): void {
        const params = this.listParams as Record<string, unknown>;
        for (const key of form.filterKeys) params[key] = '';
        this.screenList = [];
        this.showFilter = false;
        this.reload();
      },
    },
  });
}

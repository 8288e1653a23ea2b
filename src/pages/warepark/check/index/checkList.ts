export const CheckTab = { unfinished: 2, all: 3 } as const;

/** The list's two tabs, each with the state it asks for and the profile count it shows. */
export const CHECK_TABS = [
  { code: CheckTab.unfinished, name: '未完成', state: 'unfinished', count: 'SubmittedCount' },
  { code: CheckTab.all, name: '全部盘点', state: 'all', count: 'AllCount' },
] as const;

export const CHECK_TYPES = [
  { value: 1, text: '任意商品盘点' },
  { value: 2, text: '特定商品盘点' },
];

export interface CheckListFilter {
  tab: number;
  keywords: string;
  startDay: string;
  endDay: string;
}

export function checkListBody(filter: CheckListFilter, pageIndex: number, pageSize: number) {
  const tab = CHECK_TABS.find((t) => t.code === filter.tab) ?? CHECK_TABS[0];
  return {
    StateString: tab.state,
    PageIndex: pageIndex,
    PageSize: pageSize,
    Keywords: filter.keywords,
    StartTimeString: filter.startDay,
    EndTimeString: filter.endDay,
  };
}

/** Each tab's count from the stocktake profile; none where the answer has none. */
export function tabCounts(profile: unknown): Record<number, number | undefined> {
  const counts = (profile && typeof profile === 'object' ? profile : {}) as Record<string, unknown>;
  const read = (key: string) => (counts[key] === undefined || counts[key] === null ? undefined : Number(counts[key]));
  return Object.fromEntries(CHECK_TABS.map((t) => [t.code, read(t.count)]));
}

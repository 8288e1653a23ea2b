import type { NavbarTab } from '@/utils/navbarTab';

/** The tabs of the list of returns entered on behalf of customers, by the state they send. */
export const AssistReturnTab = { waiting: 1, finished: 4, all: 7 } as const;

const TAB_STATE: Record<number, number> = { [AssistReturnTab.waiting]: 1, [AssistReturnTab.finished]: 4, [AssistReturnTab.all]: 0 };

export const ASSIST_RETURN_PAGE_SIZE = 20;

/** The tab strip; "待确认" counts the returns still to confirm. */
export function assistReturnTabs(counts: { WaitConfrimCount?: unknown } | null): NavbarTab[] {
  return [
    { code: AssistReturnTab.waiting, name: '待确认', number: (counts?.WaitConfrimCount as number | string | null | undefined) ?? null },
    { code: AssistReturnTab.finished, name: '已完成' },
    { code: AssistReturnTab.all, name: '所有订单' },
  ];
}

/** The tab a list opens on: the query's when it is one of the three, else "待确认". */
export function assistReturnTabOf(tabId: unknown): number {
  const code = Number(tabId);
  return tabId !== undefined && tabId !== null && tabId !== '' && code in TAB_STATE ? code : AssistReturnTab.waiting;
}

export function assistReturnBody(tab: number, keywords: string, pageIndex: number): Record<string, unknown> {
  return { PageIndex: pageIndex, PageSize: ASSIST_RETURN_PAGE_SIZE, keywords, OrderState: TAB_STATE[tab] ?? 0 };
}

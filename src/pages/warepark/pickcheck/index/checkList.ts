import type { NavbarTab } from '@/components/Navbar/Navbar.vue';
import type { PageTabbarEntry } from '@/components/pageTabbar/pageTabbar.vue';
import { ALL_CHECK_STATES, PickOrderState } from '@/utils/picking/pickOrder';
import type { PickFilter } from '../../picking/index/pickList';

/** The rules of the pick-check list: its tabs, their queries, and what a card offers. */

export const CHECK_LIST_PAGE_SIZE = 10;

export const CheckTab = { waiting: 1, checking: 2, all: 3 } as const;

export const CHECK_TABS: readonly NavbarTab[] = [
  { code: CheckTab.waiting, name: '待对货' },
  { code: CheckTab.checking, name: '对货中' },
  { code: CheckTab.all, name: '所有对货单' },
];

export const CHECK_TAB_BAR: PageTabbarEntry[] = [
  { title: '对货管理', icon: 'icon-fenjianguanli', path: '/pages/warepark/pickcheck/index/index' },
  { title: '拣货计划', icon: 'icon-fenjianrenwu', path: '/pages/warepark/pickPlan/pickPlan?from=pickcheck' },
];

export const CHECK_SCREEN = '/pages/warepark/pickcheck/checking/checking';

export function checkScreenUrl(orderID: number | string): string {
  return `${CHECK_SCREEN}?OrderID=${encodeURIComponent(String(orderID))}`;
}

/** The groups of sale orders whose pick orders wait for the check; this query takes no filter. */
export function groupsQuery(pageIndex: number, keywords: string) {
  return { PageIndex: pageIndex, PageSize: CHECK_LIST_PAGE_SIZE, State: PickOrderState.waitCheck, KeyWords: keywords };
}

/** The pick orders of the second or third tab under the filter's choices ("" for none). */
export function checkOrdersQuery(tab: number, pageIndex: number, keywords: string, filter: PickFilter) {
  return {
    PageIndex: pageIndex,
    PageSize: CHECK_LIST_PAGE_SIZE,
    State: tab === CheckTab.checking ? PickOrderState.checking : ALL_CHECK_STATES,
    KeyWords: keywords,
    PickClerkID: filter.pickClerkID,
    CheckClerkID: filter.checkClerkID,
    StorageAreaID: filter.storageAreaID,
    WareparkID: filter.wareparkID,
  };
}

/** The button a pick order card carries by its state: start in 8, void in 16 and 32, none otherwise. */
export function cardAction(state: unknown): 'start' | 'void' | null {
  const s = Number(state);
  if (s === PickOrderState.waitCheck) return 'start';
  if (s === PickOrderState.checking || s === PickOrderState.checked) return 'void';
  return null;
}

import type { NavbarTab } from '@/components/Navbar/Navbar.vue';
import type { PageTabbarEntry } from '@/components/pageTabbar/pageTabbar.vue';
import { ALL_PLANS, PickOrderState, PickPlanState, PickPlanStateText, type PickPlanProfile } from '@/utils/picking/pickOrder';
import { given } from '@/filters';

/** The rules of the pick plans: tabs and counts, the query, the tab bar by origin and where a plan's pick order opens. */

export const PLAN_PAGE_SIZE = 20;

type Id = number | string;

export function planTabs(profile?: Partial<PickPlanProfile> | null): NavbarTab[] {
  return [
    { code: PickPlanState.notStarted, name: PickPlanStateText[1], number: profile?.WaitStart ?? 0 },
    { code: PickPlanState.picking, name: PickPlanStateText[2], number: profile?.PartPick ?? 0 },
    { code: PickPlanState.picked, name: PickPlanStateText[4] },
    { code: PickPlanState.void, name: PickPlanStateText[8] },
    { code: ALL_PLANS, name: '全部计划' },
  ];
}

/** Reached from the pick management list ("picking") or, otherwise, from the pick-check list. */
export function planTabBar(from: string | undefined): PageTabbarEntry[] {
  const list =
    from === 'picking'
      ? { title: '拣货管理', icon: 'icon-fenjianguanli', path: '/pages/warepark/picking/index/index' }
      : { title: '对货管理', icon: 'icon-fenjianguanli', path: '/pages/warepark/pickcheck/index/index' };
  return [list, { title: '拣货计划', icon: 'icon-fenjianrenwu', path: '/pages/warepark/pickPlan/pickPlan' }];
}

export interface PlanFilter {
  WareparkID?: Id;
  StorageAreaID?: Id;
  PickClerkID?: Id;
}

/** Filter members only when chosen, the state only on a state tab, the words only when typed. */
export function pickPlansQuery(pageIndex: number, tab: number, words: string, filter: PlanFilter) {
  const body: Record<string, unknown> = { PageIndex: pageIndex, PageSize: PLAN_PAGE_SIZE };
  for (const key of ['WareparkID', 'StorageAreaID', 'PickClerkID'] as const) if (given(filter[key])) body[key] = filter[key];
  if (tab !== ALL_PLANS) body.State = tab;
  if (words) body.KeyWords = words;
  return body;
}

/** Where a plan's pick order opens, by the side the plans were reached from; nothing from elsewhere. */
export function planOrderPage(from: string | undefined, order: { OrderID: Id; State?: number | string }): string {
  const state = Number(order.State);
  const id = encodeURIComponent(String(order.OrderID));
  const detail = `/pages/warepark/picking/picking/picking?tabCur=${state}&OrderID=${id}`;
  if (from === 'picking') return state === PickOrderState.picking ? `/pages/warepark/picking/options/options?tabCur=2&OrderID=${id}` : detail;
  if (from === 'pickcheck') return state === PickOrderState.checking ? `/pages/warepark/pickcheck/checking/checking?OrderID=${id}` : detail;
  return '';
}

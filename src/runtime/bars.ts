/*
 * Holds the look of the tab bar in one reactive object shared by the whole app, and changes the
 * navigation bar of whichever page is on top of the stack. The calls that take callbacks run
 * through settle, so a thrown platformError reaches the fail callback, or rejects the promise when
 * no callbacks were given. Tab bar values stay in force across page changes until they are set
 * again or reset.
 */
import { reactive } from 'vue';
import { platformError } from '@/platform/types';
import { routeTable } from './routeTable';
import { record } from './log';
import { topPage } from './stack';
import { settle, type Callbacks } from './callbacks';

export interface TabBarState {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: string;
  badges: Record<number, string>;
  redDots: Record<number, boolean>;
  hidden: boolean;
}

export const tabBarState = reactive<TabBarState>({
  color: '#777777',
  selectedColor: '#FF6100',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  badges: {},
  redDots: {},
  hidden: false,
});

/**
 * Refills the same reactive object rather than replacing it, so whoever holds tabBarState sees the
 * reset. Badges and red dots start from new empty maps, and a hidden bar is shown again.
 */
export function resetTabBar(): void {
  const t = routeTable().tabBar;
  Object.assign(tabBarState, {
    color: t.color,
    selectedColor: t.selectedColor,
    backgroundColor: t.backgroundColor,
    borderStyle: t.borderStyle,
    badges: {},
    redDots: {},
    hidden: false,
  });
}

function onTabPage(): boolean {
  return !!topPage()?.isTab;
}

type Ok = { errMsg: string };

export function setTabBarStyle(
  options: Partial<Pick<TabBarState, 'color' | 'selectedColor' | 'backgroundColor' | 'borderStyle'>> & Callbacks<Ok>,
): Promise<Ok> {
  return settle(options, async () => {
    // as on the phone, the tab bar can only be styled from a tab page
    if (!onTabPage()) throw platformError('setTabBarStyle:fail not TabBar page');
    for (const key of ['color', 'selectedColor', 'backgroundColor', 'borderStyle'] as const) {
      // An omitted or empty value keeps the setting in force: with only color given, the other
      // three stay as they were.
      if (options[key]) tabBarState[key] = options[key];
    }
    return { errMsg: 'setTabBarStyle:ok' };
  });
}

/**
 * Works from any page, unlike setTabBarStyle; a second text for the same index overwrites the
 * first.
 */
export function setTabBarBadge(options: { index: number; text: string } & Callbacks<Ok>): Promise<Ok> {
  return settle(options, async () => {
    tabBarState.badges[options.index] = options.text;
    record('tabBarBadge', { index: options.index, text: options.text });
    return { errMsg: 'setTabBarBadge:ok' };
  });
}

export function removeTabBarBadge(options: { index: number } & Callbacks<Ok>): Promise<Ok> {
  return settle(options, async () => {
    delete tabBarState.badges[options.index];
    // A removal is logged under the same kind as a setting, with an empty text, so the last
    // tabBarBadge record of an index tells its present state.
    record('tabBarBadge', { index: options.index, text: '' });
    return { errMsg: 'removeTabBarBadge:ok' };
  });
}

export function showTabBarRedDot(options: { index: number }): void {
  tabBarState.redDots[options.index] = true;
}

export function hideTabBarRedDot(options: { index: number }): void {
  delete tabBarState.redDots[options.index];
}

export function setNavigationBarTitle(options: { title: string } & Callbacks<Ok>): Promise<Ok> {
  return settle(options, async () => {
    const page = topPage();
    if (!page) throw platformError('setNavigationBarTitle:fail no page');
    // Kept on the page as well as on the document: the hash routing sets document.title from the
    // top page's bar.title at each navigation, so this title comes back with the page.
    page.bar.title = options.title;
    if (typeof document !== 'undefined') document.title = options.title;
    return { errMsg: 'setNavigationBarTitle:ok' };
  });
}

export function setNavigationBarColor(
  options: { frontColor?: string; backgroundColor?: string } & Callbacks<Ok>,
): Promise<Ok> {
  return settle(options, async () => {
    const page = topPage();
    if (!page) throw platformError('setNavigationBarColor:fail no page');
    if (options.frontColor) page.bar.frontColor = options.frontColor;
    if (options.backgroundColor) page.bar.backgroundColor = options.backgroundColor;
    return { errMsg: 'setNavigationBarColor:ok' };
  });
}

/** The loading sign in the navigation bar; pages that draw their own bar have none to show it in. */
export function showNavigationBarLoading(): void {
  const page = topPage();
  if (page) page.bar.loading = true;
  // Logged even when no page is open and no flag was changed.
  record('navigationBarLoading', { shown: true });
}

export function hideNavigationBarLoading(): void {
  const page = topPage();
  if (page) page.bar.loading = false;
  record('navigationBarLoading', { shown: false });
}

import type { EventChannel } from '@/runtime/events';
import type { LaunchTheme, SystemMetrics } from '@/App';

declare module 'vue' {
  // page hooks take the page as `this` from the options object, like methods
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): unknown;
    onShow?(): unknown;
    onHide?(): unknown;
    onUnload?(): unknown;
    onReady?(): unknown;
    onPullDownRefresh?(): unknown;
    onReachBottom?(): unknown;
    onPageScroll?(event: { scrollTop: number }): unknown;
  }
  // Members of the page mixin, which every page (definePage) and kit component carries; typed
  // globally because definePage adds the mixin at run time.
  interface ComponentCustomProperties {
    /** Display filter: blank for values that carry nothing to show. */
    empty: (value: unknown) => unknown;
    systemInfo: Partial<SystemMetrics>;
    primaryColor: string;
    minorColor: string;
    theme: Partial<LaunchTheme>;
    /** Set once the page unloaded: a late answer then drops the page's own steps. */
    closed: boolean;
    themeColor: string;
    primaryColorBg: string;
    primaryColorCl: string;
    minorColorBg: string;
    minorColorCl: string;
    setData(changes: Record<string, unknown>, done?: () => void): void;
    getOpenerEventChannel(): EventChannel;
  }
}

export {};

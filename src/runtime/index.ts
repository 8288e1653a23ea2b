export { $emit, $off, $on, $once, EventChannel } from './events';
export { later, laterOnTop, pageOfOwner, type PageOwner, type CancelDelay } from './pageDelay';
export { scanCodeOnPage } from './pageCamera';
export { claimBackControl, takeBackControl } from './backControl';
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, backLater, onNavigate, resetStack, preloadPage, afterPaint, lastNavigationRequest,
  setPageLoadTimeout, UNBUILT_NOTICE, LOAD_FAILED_NOTICE, MISSING_PAGE_NOTICE, tellMissingPage,
} from './router';
export { getCurrentPages, topPage, type PageEntry } from './stack';
export { attachPageLayer, type PageLayer } from './pageLayers';
export {
  setTabBarStyle, setTabBarBadge, removeTabBarBadge, showTabBarRedDot, hideTabBarRedDot,
  setNavigationBarTitle, setNavigationBarColor, showNavigationBarLoading, hideNavigationBarLoading, tabBarState, resetTabBar,
} from './bars';
export { showToast, hideToast, showLoading, hideLoading, showModal, dismissModals, showActionSheet, answerActionSheet } from './notices';
export { startPullDownRefresh, stopPullDownRefresh, pageScrollTo, pageRuntimeMixin } from './pageRuntime';
export { fillScreen, fillScreenByBottom } from './reachBottom';
export { configureRoutes, findRoute, isTabPage, routeTable, wholeRouteTable, hasWholeRouteTable, type RouteEntry } from './routeTable';
export { runtimeLog, recordsOf, clearRuntimeLog } from './log';
export { mergeHooks, PAGE_HOOKS } from './lifecycle';
export { isForbiddenKey, splitUrl } from './query';
export { rpx } from './style';

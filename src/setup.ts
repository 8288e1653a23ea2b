import { createApp, type App as VueApp } from 'vue';
import AppShell from '@/runtime/AppShell.vue';
import { configureRoutes, mergeHooks, PAGE_HOOKS, resetTabBar } from '@/runtime';
import { empty } from '@/filters';
import { loaders, routes } from 'virtual:launch-pages';
import { globalStyle, tabBar } from '@/pageFrame';
import { providePrintSheet } from '@/utils/print/sheetView';
import { provideReadFailures } from '@/utils/readFailures';
import { lateComponent } from '@/utils/lateComponent';

/**
 * The route table of the app, given to the runtime once: the start page and the login page at
 * once, the other pages' titles and files with the rest of the table, loaded when first needed.
 */
export function configureAppRoutes(): void {
  configureRoutes({ routes, globalStyle, tabBar, loaders }, () => import('@/pages'));
  resetTabBar();
}

/** Root set-up shared by the app and the page tests: filter, hook merging, global components. */
export function createRoot(): VueApp {
  configureAppRoutes();
  const app = createApp(AppShell);
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHooks;
  app.config.globalProperties.empty = empty;
  app.component('yzTopbar', lateComponent(() => import('@/components/yzTopbar/yzTopbar.vue')));
  app.component('yzPop', lateComponent(() => import('@/components/yzPop/yzPop.vue')));
  providePrintSheet(lateComponent(() => import('@/components/print/PrintSheet.vue')));
  provideReadFailures(lateComponent(() => import('@/components/listFoot/ReadFailures.vue')));
  app.component('filterButton', lateComponent(() => import('@/components/filterButton/filterButton.vue')));
  return app;
}

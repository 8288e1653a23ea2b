import { createApp, defineAsyncComponent, type App as VueApp } from 'vue';
import AppShell from '@/runtime/AppShell.vue';
import { configureRoutes, mergeHooks, PAGE_HOOKS, resetTabBar } from '@/runtime';
import { empty } from '@/filters';
import { globalStyle, loaders, routes, tabBar } from '@/pages';

/** The route table of the app, given to the runtime once. */
export function configureAppRoutes(): void {
  configureRoutes({ routes, globalStyle, tabBar, loaders });
  resetTabBar();
}

/** Root set-up shared by the app and the page tests: filter, hook merging, global components. */
export function createRoot(): VueApp {
  configureAppRoutes();
  const app = createApp(AppShell);
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHooks;
  app.config.globalProperties.empty = empty;
  app.component('yzTopbar', defineAsyncComponent(() => import('@/components/yzTopbar/yzTopbar.vue')));
  app.component('yzPop', defineAsyncComponent(() => import('@/components/yzPop/yzPop.vue')));
  app.component('filterButton', defineAsyncComponent(() => import('@/components/filterButton/filterButton.vue')));
  return app;
}

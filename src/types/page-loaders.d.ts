declare module 'virtual:page-loaders' {
  import type { PageLoader } from '@/runtime/routeTable';

  /** The built pages of the route table by path (see scripts/pageLoaders.ts). */
  const loaders: Record<string, PageLoader>;
  export default loaders;
}

declare module 'virtual:launch-pages' {
  import type { PageLoader, RouteEntry } from '@/runtime/routeTable';

  /** The route table's entries of the pages a start shows first, and their loaders (see scripts/pageLoaders.ts). */
  export const routes: RouteEntry[];
  export const loaders: Record<string, PageLoader>;
}

declare module 'virtual:page-loaders' {
  import type { PageLoader } from '@/runtime/routeTable';

  /** The built pages of the route table by path (see scripts/pageLoaders.ts). */
  const loaders: Record<string, PageLoader>;
  export default loaders;
}

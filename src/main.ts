import './styles/app.css';
import './styles/search.css';
import './styles/buttons.css';
import './styles/fields.css';
import './styles/photos.css';
import { createBrowserPlatform } from '@/platform/browser';
import { config } from '@/config';
import { getApp, referenceData } from '@/App';
import { createRoot } from '@/setup';
import { reLaunch, routeTable, splitUrl, tellMissingPage, wholeRouteTable } from '@/runtime';
import { enableHashRouting, missingPageOf, urlFromHash } from '@/runtime/hash';
import { installPlatform, platform } from '@/platform';
import { placePages } from '@/pages/platform/placePages';
import { preloadWhenIdle } from '@/runtime/shellParts';
import { preloadOnPress } from '@/runtime/pressPreload';

installPlatform(createBrowserPlatform(config.appId, config.version, { mapSiteUrl: config.mapSiteUrl, blePrinterServices: config.blePrinterServices }));
// a browser has no place chooser or map app: the app's own map pages stand in
platform().position.setPlacePages(placePages);
const root = createRoot();

function start(tableKnown: boolean): void {
  // a reload or a deep link opens the page in the address; otherwise the start page with the link's query
  const first = urlFromHash(location.hash) ?? routeTable().routes[0].path + location.search;
  const { path, query } = splitUrl(first);
  getApp().onLaunch({ path: path.slice(1), query, referrerInfo: {} });
  // the start page's calls go out now, while the rest of the app starts and the page's file loads
  if (path === routeTable().routes[0].path) getApp().beginLaunchCalls();
  root.mount('#app');
  enableHashRouting();
  void reLaunch({ url: first });
  // a mistyped page address starts the app as a plain start would, and says why
  const missing = tableKnown ? missingPageOf(location.hash) : null;
  if (missing) tellMissingPage(missing);
  // the store's cached data is what the workbench asks first after a sign-in
  preloadWhenIdle(referenceData);
  preloadOnPress();
}

// an address that names a page needs the whole route table to be known, a plain start only its first pages
if (location.hash.startsWith('#/')) wholeRouteTable().then(() => start(true), () => start(false));
else start(true);

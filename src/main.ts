import './styles/app.css';
import { createBrowserPlatform } from '@/platform/browser';
import { config } from '@/config';
import { getApp } from '@/App';
import { createRoot } from '@/setup';
import { reLaunch, routeTable, splitUrl, tellMissingPage } from '@/runtime';
import { enableHashRouting, missingPageOf, urlFromHash } from '@/runtime/hash';
import { installPlatform, platform } from '@/platform';
import { placePages } from '@/pages/platform/placePages';

installPlatform(createBrowserPlatform(config.appId, config.version, { mapSiteUrl: config.mapSiteUrl }));
// a browser has no place chooser or map app: the app's own map pages stand in
platform().position.setPlacePages(placePages);
const root = createRoot();

// a reload or a deep link opens the page in the address; otherwise the start page with the link's query
const first = urlFromHash(location.hash) ?? routeTable().routes[0].path + location.search;
const { path, query } = splitUrl(first);
getApp().onLaunch({ path: path.slice(1), query, referrerInfo: {} });
root.mount('#app');
enableHashRouting();
void reLaunch({ url: first });
// a mistyped page address starts the app as a plain start would, and says why
const missing = missingPageOf(location.hash);
if (missing) tellMissingPage(missing);

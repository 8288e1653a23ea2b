import './launchFirst';
// every Vant component's variables, before any of their sheets: a sheet declaring them as it comes would restyle the whole page
import 'virtual:vant-variables.css';
import './styles/app.css';
import './styles/buttons.css';
import './styles/fields.css';
import { getApp, referenceData } from '@/App';
import { createRoot } from '@/setup';
import { afterPaint, onNavigate, reLaunch, routeTable, splitUrl, tellMissingPage, wholeRouteTable } from '@/runtime';
import { enableHashRouting, missingPageOf, urlFromHash } from '@/runtime/hash';
import { platform } from '@/platform';
import { preloadWhenIdle } from '@/runtime/shellParts';
import { launchOnScreen } from '@/pages/launcher/launchFlow';
import { drawnLaunchScreen } from '@/pages/launcher/launchScreen';

// a browser has no place chooser or map app: the app's own map pages stand in, their code loaded
// with the first place asked for, as the login page needs none of it
const placePages = () => import('@/pages/platform/placePages').then((m) => m.placePages);
platform().position.setPlacePages({
  choose: (centre) => placePages().then((pages) => pages.choose(centre)),
  show: (place) => placePages().then((pages) => pages.show(place)),
});
const root = createRoot();

/** How long a start page may stay before the idle preloads begin anyway (a launch that failed, its "进入" waiting). */
const START_PAGE_WAIT_MS = 5000;

/**
 * The shell's parts and the store's cached data (what the workbench asks first after a sign-in)
 * load at idle once the start page has handed over and the next page is drawn: an idle moment in
 * the midst of the launch, between its calls, would spend it there.
 */
function preloadAfterStart(): void {
  let begun = false;
  const begin = () => {
    if (begun) return;
    begun = true;
    // not while the router calls its listeners
    queueMicrotask(() => stop());
    afterPaint(() => preloadWhenIdle(referenceData));
  };
  const stop = onNavigate((_kind, top) => {
    if (top && top.path !== routeTable().routes[0].path) begin();
  });
  setTimeout(begin, START_PAGE_WAIT_MS);
}

function start(tableKnown: boolean): void {
  // a reload or a deep link opens the page in the address; otherwise the start page with the link's query
  const first = urlFromHash(location.hash) ?? routeTable().routes[0].path + location.search;
  const { path, query } = splitUrl(first);
  getApp().onLaunch({ path: path.slice(1), query, referrerInfo: {} });
  const plainStart = path === routeTable().routes[0].path;
  // the start page's calls go out now, while the rest of the app starts and the page's file loads
  if (plainStart) getApp().beginLaunchCalls();
  root.mount('#app');
  enableHashRouting();
  // a plain start shows the launcher's screen of index.html until the launch opens its first page
  const screen = plainStart ? drawnLaunchScreen() : null;
  if (screen) launchOnScreen(first, query, screen);
  else void reLaunch({ url: first });
  // a mistyped page address starts the app as a plain start would, and says why
  const missing = tableKnown ? missingPageOf(location.hash) : null;
  if (missing) tellMissingPage(missing);
  preloadAfterStart();
  // the pressed state comes in a file of its own once the first page is drawn: the login page waits for nothing of it
  afterPaint(() => void import('@/runtime/pressPreload').then(({ preloadOnPress }) => preloadOnPress()));
}

// an address that names a page needs the whole route table to be known, a plain start only its first pages
if (location.hash.startsWith('#/')) wholeRouteTable().then(() => start(true), () => start(false));
else start(true);

/**
 * The entry's first module: the platform, and on a plain start the launch call, sent before Vue and
 * the rest of the app's modules run. The launch takes its answer up (`requestLaunch`).
 */
import { createBrowserPlatform } from '@/platform/browser';
import { installPlatform, platform } from '@/platform';
import { config } from '@/config';
import { buildLaunchContext, sendLaunchAhead } from '@/app/launchCall';
import { splitUrl } from '@/runtime/query';
import { routes } from 'virtual:launch-pages';

installPlatform(createBrowserPlatform(config.appId, config.version, { mapSiteUrl: config.mapSiteUrl, blePrinterServices: config.blePrinterServices }));

// an address that names a page waits for the route table; a plain start opens the start page and launches
if (!location.hash.startsWith('#/')) {
  const options = { path: routes[0].path.slice(1), query: splitUrl(location.search).query, referrerInfo: {} };
  sendLaunchAhead(config.launchHosts()[0], buildLaunchContext(options, { version: config.version, systemInfo: platform().system.getSystemInfo(), wgtInfo: undefined }));
}

/**
 * The entry's first module: the platform, and on a plain start the launch call, sent before Vue and
 * the rest of the app's modules run, unless `index.html` sent the same one already
 * (`launchEarly.ts`). The launch takes its answer up (`requestLaunch`).
 */
import { createBrowserPlatform } from '@/platform/browser';
import { installPlatform, platform } from '@/platform';
import { config } from '@/config';
import { sendLaunchAhead, takeEarlyLaunch } from '@/app/launchCall';
import { isPlainStart, plainStartLaunch } from '@/app/launchRequest';

installPlatform(createBrowserPlatform(config.appId, config.version, { mapSiteUrl: config.mapSiteUrl, blePrinterServices: config.blePrinterServices }));

// an address that names a page waits for the route table; a plain start opens the start page and launches
if (isPlainStart()) {
  const { host, context } = plainStartLaunch(platform().system.getSystemInfo());
  if (!takeEarlyLaunch(host, context)) sendLaunchAhead(host, context);
}

/**
 * The launch call of a plain start, sent by `index.html` itself as it is parsed, before the entry
 * has loaded (the build inlines this file there). The entry's first module (`launchFirst.ts`) takes
 * the answer up when it would send the same call, and sends its own otherwise.
 */
import { launchConfig as config } from '@/launchConfig';
import { browserSystemInfo, fetchRequest } from '@/platform/browser';
import { EARLY_LAUNCH, isPlainStart, launchRequestOf, plainStartLaunch, type SentLaunch } from '@/app/launchRequest';

if (isPlainStart()) {
  const { host, context } = plainStartLaunch(browserSystemInfo(config.appId));
  const answer = fetchRequest()(launchRequestOf(host, context));
  // a failure waits, unseen, for the launch that takes it
  answer.catch(() => undefined);
  const sent: SentLaunch<unknown> = { host, body: JSON.stringify(context), answer };
  (window as unknown as Record<string, unknown>)[EARLY_LAUNCH] = sent;
}

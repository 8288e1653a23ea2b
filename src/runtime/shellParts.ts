import { loadDialogs, loadToasts } from './notices';
import { loadPullRefresh } from './pullDown';

/**
 * The shell's controls that load when first used (dialog, toast, action sheet, pull-to-refresh),
 * fetched once the start is done, so the first of each still shows at once.
 */
export function preloadShellParts(): Promise<unknown> {
  return Promise.all([loadDialogs(), loadToasts(), import('./shellActionSheet'), loadPullRefresh()]);
}

/** After the start's own work: when the phone is idle, or within two seconds; `more` are the app's own parts to fetch then. */
export function preloadWhenIdle(...more: (() => Promise<unknown>)[]): void {
  const load = () => void Promise.all([preloadShellParts(), ...more.map((m) => m())]).catch(() => undefined);
  if ('requestIdleCallback' in window) window.requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 2000);
}

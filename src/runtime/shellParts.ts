import { loadDialogs } from './notices';

/**
 * The shell's controls that load when first used (dialog, action sheet), fetched once the
 * start is done, so the first of each still shows at once.
 */
export function preloadShellParts(): Promise<unknown> {
  return Promise.all([loadDialogs(), import('./shellActionSheet')]);
}

/** After the start's own work: when the phone is idle, or within two seconds. */
export function preloadWhenIdle(): void {
  const load = () => void preloadShellParts().catch(() => undefined);
  if ('requestIdleCallback' in window) window.requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 2000);
}

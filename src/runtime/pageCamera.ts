import { platform } from '@/platform';
import type { ScanCodeOptions, ScanCodeResult } from '@/platform/scanner';
import { claimBackControl } from './backControl';
import { pageOfOwner, type PageOwner } from './pageDelay';
import { onPageLeave } from './pageLeave';

/**
 * Scans one code with the camera for a page: the scan view closes (the scan failing with
 * "scanCode:fail cancel") when the page is hidden or unloaded, or when the back control is used,
 * which then leaves the page where it is.
 */
export async function scanCodeOnPage(owner: PageOwner, options: Omit<ScanCodeOptions, 'signal'> = {}): Promise<ScanCodeResult> {
  const closer = new AbortController();
  const close = () => closer.abort();
  const page = pageOfOwner(owner);
  const stopListening = page ? onPageLeave(page, close) : () => undefined;
  const releaseBack = claimBackControl(close);
  try {
    return await platform().scanner.scanCode({ ...options, signal: closer.signal });
  } finally {
    stopListening();
    releaseBack();
  }
}

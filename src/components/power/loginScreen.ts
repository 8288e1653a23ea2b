import { getApp } from '@/App';
import { navigateTo } from '@/runtime';

/** The app's own logo, shown where the launch data has none. */
export function defaultLogo(): string {
  return getApp().globalData.imgDomain + 'logo.svg';
}

/** Opens an agreement in the web viewer; an agreement without address opens nothing. */
export function openAgreement(url: string | undefined, title: string | undefined): void {
  if (!url) return;
  void navigateTo({ url: `/pages/webViewer?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title ?? '')}` }).catch((e: unknown) =>
    console.error('[login] agreement did not open', e),
  );
}

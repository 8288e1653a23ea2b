import type { Page, Request } from '@playwright/test';

/** Holds every call to `pattern` on its way to the sandbox until the returned release; `seen` hears each call as it is held. */
export async function holdRoute(page: Page, pattern: string, seen?: (request: Request) => void): Promise<() => void> {
  let release = (): void => undefined;
  const answered = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    seen?.(route.request());
    await answered;
    await route.continue();
  });
  return release;
}

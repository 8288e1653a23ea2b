import type { Page } from '@playwright/test';

/** The sandbox's answer at `path` with these members laid over its `Detail`: a store set up for one test. */
async function overDetail(page: Page, path: string, fields: Record<string, unknown>): Promise<void> {
  await page.route(path, async (route) => {
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, Detail: { ...answer.Detail, ...fields } } });
  });
}

/** The store's settings with these switches and values. */
export const withStoreSetting = (page: Page, fields: Record<string, unknown>) => overDetail(page, '**/admin/GetStoreSetting**', fields);

/** The store's services with these members. */
export const withStoreService = (page: Page, fields: Record<string, unknown>) => overDetail(page, '**/admin/GetStoreService**', fields);

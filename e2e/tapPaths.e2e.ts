import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, hashOf, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

// the ways of the page index, as written, each followed by tapping the texts it names
const index = readFileSync(new URL('../docs/pages.md', import.meta.url), 'utf8');
const wayTo = (route: string): string[] => {
  const row = index.split('\n').find((line) => line.startsWith(`| \`${route}\` |`));
  const way = row?.split(' | ')[3] ?? '';
  return way.split(' › ');
};

/** Taps the control a step of a way names: its text, or the icon it shows. */
async function tap(page: Page, step: string): Promise<void> {
  const icon = /^the ([\w-]+) icon$/.exec(step)?.[1];
  const control = icon ? topPage(page).locator(`.van-icon-${icon}`) : page.getByText(step, { exact: true });
  const before = hashOf(page);
  await control.filter({ visible: true }).first().click();
  // a tap that opens a page is followed once that page is on top; one that shows a sheet changes no address
  await expect
    .poll(() => hashOf(page), { timeout: 2000 })
    .not.toBe(before)
    .catch(() => undefined);
  await expect(topPage(page)).toBeVisible();
}

const SAMPLE = [
  '/pages/openMall/adjustmentapplication/adjustmentapplication',
  '/pages/openMall/productsupply/productsupply',
  '/pages/mw-edit/editAddress/editAddress',
  '/pages/mw-edit/editPageStyle/editPageStyle',
  '/pages/priceContract/add/add',
  '/pages/warepark/allot/addOrder/addOrder',
  '/pages/openMall/malls/main',
];

for (const route of SAMPLE) {
  test(`the page index's way to ${route} is followed by tapping`, async ({ page, sandbox, openApp }) => {
    const [tab, ...steps] = wayTo(route);
    expect(tab, 'a way from the workbench').toBe('工作台');
    await storeSignedIn(page, sandbox);
    await openApp('/pages/tabbar/index/index');
    for (const step of steps) await tap(page, step);
    await expect.poll(() => hashOf(page).split('?')[0]).toBe(route);
  });
}

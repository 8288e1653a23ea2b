/*
 * Follows input invoices from the list through entry to the detail page, then opens an output
 * invoice from its own list. The entry is filled from an uploaded photo, and the seller name it
 * yields is looked for again on the detail page after submitting. The steps share one page
 * history, so each goBack relies on which pages were pushed and which were replaced before it.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

// a 1×1 picture stands in for the photo of an invoice
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('an input invoice recorded from a recognised photo opens in place of the entry; an output invoice opens from its list', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await openSignedIn(page, sandbox);
  const top = () => topPage(page);
  // The pattern is anchored at both ends because hasText alone matches parts of a text, and a tile
  // whose name merely contains this one would match too. The locator given to has is looked up
  // inside each tile.
  const tile = (name: string) => top().locator('.menu-groups .menu-tile', { has: page.locator('.menu-tile__name', { hasText: new RegExp(`^${name}$`) }) });
  await tile('进项发票').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/invoice/inputInvoice/inputInvoiceList');
  await expect(top().locator('[data-role="row"]')).toHaveCount(20);
  await top().locator('.kit-navbar').getByText('已审核', { exact: true }).click();
  await expect(top().locator('[data-role="row-state"]').first()).toHaveText('已审核');
  await top().locator('[data-role="open-filter"]').click();
  await page.locator('[data-group="time"] .filter-button', { hasText: '近一月' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  // Confirming the time filter leaves the 已审核 tab and goes back to 全部, so the rows counted next
  // are not limited to one state.
  await expect(top().locator('.kit-navbar__tab--current')).toContainText('全部');
  await expect(top().locator('[data-role="row"]')).toHaveCount(20);

  await top().locator('.kit-footer').getByText('进项开票', { exact: true }).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/invoice/inputInvoice/addInputInvoice');
  // The wait is set up before the click that opens the chooser, so the event cannot slip by
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await top().locator('[data-role="picture"]').click();
  await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PICTURE });
  // Filled in by the recognition and not by the test. The check retries until the name arrives,
  // which keeps the submit below from going out with an empty seller.
  await expect(top().locator('[data-field="SellerName"]')).toHaveValue('杭州百货批发有限公司');
  await expect(top().locator('[data-role="picture-image"]')).toBeVisible();
  await top().locator('[data-role="submit"]').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(top()).toHaveAttribute('data-page', 'pages/invoice/inputInvoice/inputInvoiceDetail');
  await expect(top().locator('[data-role="detail-row"]', { hasText: '销售方:' })).toContainText('杭州百货批发有限公司');
  await expect(top().locator('[data-role="detail-row"]', { hasText: '状态:' })).toContainText('待审核');
  // One step back leads straight to the list: the detail page took the entry's place in the
  // history, so a submitted form cannot be returned to.
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', 'pages/invoice/inputInvoice/inputInvoiceList');
  // Leaves the list for the start page, where the tiles are.
  await page.goBack();

  await tile('销项发票').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/invoice/outInvoice/outInvoiceList');
  const first = top().locator('[data-role="row"]').first();
  await expect(first).toContainText('抬头类型：个人');
  await first.click();
  await expect(top()).toHaveAttribute('data-page', 'pages/invoice/outInvoice/outInvoiceDetail');
  await expect(top().locator('[data-role="detail-row"]', { hasText: '客户名称:' })).toContainText('华联超市');
  // An output invoice shows no state row. The customer row is awaited first, so the absence is
  // checked on a drawn page and not on an empty one.
  await expect(top().locator('[data-role="detail-row"]', { hasText: '状态:' })).toHaveCount(0);
});

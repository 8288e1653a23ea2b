/*
 * Creates a receipt template, lays out three rows in the designer, saves, and opens it again from
 * the list to compare. Text and QR rows share one form, while a list row has a form of its own
 * with a column to describe. The rows are checked in the designer before the save and once more
 * after reopening, which shows that they were kept.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = '/pages/about/printTemplate/list/list?reportType=9';

test.use({ viewport: { width: 375, height: 667 } });

test('a new receipt template is added, laid out with a text, a QR code and a list, saved and reopened with its rows in order', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(LIST);
  const list = topPage(page);
  await expect(list.locator('[data-role="template"]')).toHaveCount(2);
  await list.locator('[data-role="add-template"]').click();
  await list.locator('[data-field="Title"]').fill('门店小票');
  await list.locator('[data-width="58"]').check();
  await list.locator('.yz-pop__btn--confirm').click();
  const card = list.locator('[data-role="template"]', { hasText: '门店小票' });
  await expect(card).toBeVisible();
  await card.locator('[data-role="design"]').click();

  const designer = topPage(page);
  const footer = (label: string) => designer.locator('.kit-footer__btn', { hasText: label });
  await expect(footer('添加行')).toBeVisible();
  // A count of 0 would also hold on a page still loading, so the footer button is awaited first.
  await expect(designer.locator('[data-role="row"]')).toHaveCount(0);
  // Opens the row types and picks one; the caller then fills in and confirms the form that
  // appears.
  const addRow = async (kind: string) => {
    await footer('添加行').click();
    await page.locator('[data-role="row-type"]', { hasText: kind }).click();
  };
  const rowForm = page.locator('[data-role="row-form"]');
  await addRow('文本');
  await rowForm.locator('[data-field="Content"]').fill('欢迎光临');
  await rowForm.locator('[data-role="sheet-confirm"]').click();
  await addRow('二维码');
  await rowForm.locator('[data-field="Content"]').fill('https://mall.example.com/store');
  await rowForm.locator('[data-role="sheet-confirm"]').click();
  await expect(designer.locator('[data-role="preview-qr"]')).toBeVisible();
  // An image that failed to load can still count as visible, so its natural width is checked as
  // well. This reads the image once, without retrying.
  expect(await designer.locator('[data-role="preview-qr"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await addRow('列表');
  const listForm = page.locator('[data-role="list-form"]');
  await listForm.locator('[data-field="column-title"]').fill('商品');
  await listForm.locator('[data-field="column-width"]').fill('100');
  await listForm.locator('[data-role="column-key"] [data-role="option-row"]').click();
  // The picker is confirmed without moving it, so the option it opens on becomes the column's key;
  // the preview shows which sample that gives.
  await page.locator('.van-picker__confirm').click();
  await expect(listForm.locator('[data-field="column-preview"]')).toHaveValue('可口可乐');
  await listForm.locator('[data-role="sheet-confirm"]').click();
  await expect(designer.locator('[data-role="row"]')).toHaveCount(3);

  await footer('保存更改').click();
  // Waiting for the toast keeps the step back from leaving the designer while the save is still
  // under way.
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible();

  await page.goBack();
  await expect(topPage(page).locator('[data-role="template"]', { hasText: '门店小票' })).toBeVisible();
  await topPage(page).locator('[data-role="template"]', { hasText: '门店小票' }).locator('[data-role="design"]').click();
  const reopened = topPage(page);
  await expect(reopened.locator('[data-role="row"]')).toHaveCount(3);
  await expect(reopened.locator('[data-role="preview-text"]')).toHaveText('欢迎光临');
  // Checking the QR code at index 1 and the list at index 2 fixes the order, which leaves index 0
  // for the text.
  await expect(reopened.locator('[data-role="row"]').nth(1).locator('[data-role="preview-qr"]')).toBeVisible();
  await expect(reopened.locator('[data-role="row"]').nth(2).locator('[data-role="column-sample"]')).toHaveText('可口可乐');
});

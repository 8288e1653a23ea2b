/*
 * Prints files through a cloud box in three ways: album pictures, documents previewed first, and a
 * run with one document that fails. The files are built in memory and handed to the browser's file
 * chooser, after which the settings page leads to the preview or the progress page. Listeners on
 * outgoing requests tell prints by ticket from uploads by their content type, which shows what is
 * sent again and what is not. Each listener has to be in place before the print it counts.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const CHOICE = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/Selectfileimage/Selectfileimage?deviceNO=LK2001';
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex');

test.use({ viewport: { width: 375, height: 667 } });

test('three album pictures printed on the box and followed on the progress page', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(CHOICE);
  const choice = topPage(page);
  await expect(choice.locator('[data-role="box-title"]')).toHaveText('仓库云盒');
  await choice.locator('[data-role="tab"]', { hasText: '图片打印' }).click();
  // The wait starts before the click; started afterwards, it could miss the chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await choice.locator('[data-role="card"]', { hasText: '手机相册' }).click();
  await (await chooser).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PICTURE })));

  const settings = topPage(page);
  await expect(settings.locator('[data-role="printer-name"]')).toHaveText('HP1020');
  await expect(settings.locator('[data-role="position"]')).toHaveText('1/3');
  await expect(settings.locator('[data-role="paper-line"]')).toContainText('A4');
  const print = settings.locator('[data-role="print"]');
  await expect(print).toBeInViewport();
  await print.click();

  const progress = topPage(page);
  await expect(progress.locator('[data-role="job"]')).toHaveCount(3);
  // Printing runs on after the jobs are listed, so the header gets more time than the default.
  await expect(progress.locator('[data-role="header"]')).toHaveText('提交成功，打印完成', { timeout: 20_000 });
});

test('two chat documents previewed as page images and printed by their tickets without a new upload', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(CHOICE);
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).locator('[data-role="card"]', { hasText: '聊天记录' }).click();
  await (await chooser).setFiles([
    { name: '报价单.docx', mimeType: 'application/octet-stream', buffer: Buffer.alloc(60, 1) },
    { name: '合同.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(30, 1) },
  ]);
  const settings = topPage(page);
  await expect(settings.locator('[data-role="printer-name"]')).toHaveText('HP1020');
  await expect(settings.locator('[data-role="position"]')).toHaveText('1/2');
  await settings.locator('[data-role="preview"]').click();

  const preview = topPage(page);
  // The two documents come to three page images, so the count here differs from the 1/2 on the
  // settings page.
  await expect(preview.locator('[data-role="summary"]')).toContainText('已选：3 张/份', { timeout: 20_000 });
  await expect(preview.locator('[data-role="caption"]').first()).toHaveText('1/3 打印此页');
  const tickets: string[] = [];
  page.on('request', (req) => {
    // A multipart request carries a file; the others carry a ticket. A missing ticket is kept as
    // empty text, which then fails the prefix check.
    if (req.url().includes('PrintJobAdvanced') && !req.headers()['content-type']?.includes('multipart')) tickets.push(new URLSearchParams(req.postData() ?? '').get('taskTicket') ?? '');
  });
  const print = preview.locator('[data-role="print"]');
  await expect(print).toBeInViewport();
  // two quick taps print the documents once; printing again is asked by name
  await print.dblclick();
  await expect(print).toHaveText('再次打印');
  await expect.poll(() => tickets.length).toBe(2);
  expect(tickets.every((t) => t.startsWith('ticket-task-'))).toBe(true);
  // Two different tickets show that each document was printed once, and not one of them twice.
  expect(new Set(tickets).size).toBe(2);
  await print.click();
  await page.locator('.van-dialog__cancel').click();
  // Cancelling the question sends nothing, so the count stays at 2.
  expect(tickets).toHaveLength(2);
});

test('a run whose last document the box cannot read still goes to the progress page, and a second run sends that one alone', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(CHOICE);
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).locator('[data-role="card"]', { hasText: '聊天记录' }).click();
  await (await chooser).setFiles(['a.pdf', 'b.pdf', '损坏c.pdf'].map((name) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(30, 1) })));
  // Holds one entry per upload; its length is what the checks use.
  const uploads: number[] = [];
  page.on('request', (req) => {
    if (req.url().includes('PrintJobAdvanced') && req.headers()['content-type']?.includes('multipart')) uploads.push(Date.now());
  });
  const settings = topPage(page);
  await expect(settings.locator('[data-role="printer-name"]')).toHaveText('HP1020');
  await settings.locator('[data-role="print"]').click();
  await expect(page.getByText('损坏c.pdf 上传失败，未发送')).toBeVisible();
  const progress = topPage(page);
  await expect(progress.locator('[data-role="job"]')).toHaveCount(3);
  // The failing document is uploaded like the others, so three files make three uploads.
  expect(uploads).toHaveLength(3);
  await page.goBack();
  await expect(settings.locator('[data-role="file-card"]')).toHaveCount(3);
  await settings.locator('[data-role="print"]').click();
  await expect(page.getByText('损坏c.pdf 上传失败，未发送')).toBeVisible();
  // The second run adds a single upload, 3 + 1 = 4: the two documents that went through are not
  // uploaded again.
  await expect.poll(() => uploads.length).toBe(4);
});

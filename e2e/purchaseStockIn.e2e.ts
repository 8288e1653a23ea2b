/*
 * Takes one partly received purchase through the stock-in page: the quantity is counted by scan,
 * keypad and step buttons, then a lot and a serial number are given and the document is submitted.
 * The order matters, because the quantity has to settle at 1 before one lot piece and one serial
 * number can match it. The request the sandbox logged is checked before the document goes on to
 * the shared audit steps.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';
import { auditStockDoc } from './stockDocs';

const LIST = '/pages/warepark/stockin/index/index';
const PAGE = '/pages/warepark/stockin/purchaseStock/purchaseStock';

test('a purchase partly in counted by the handheld, its keypad, "+" and "-", given a lot and a serial number, submitted and audited', async ({ page, sandbox, openApp }) => {
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  await openApp(LIST);
  // The wait is set up before the row is tapped, since a response that came in earlier would be
  // missed; it is awaited once the page has changed.
  const configured = page.waitForResponse((r) => r.url().includes('/Printer/pdaDeviceInfo'));
  // 二号仓's tea: two purchased, one in, one still to come
  await top().locator('[data-role="row"]').filter({ hasText: 'CG20249207' }).click();
  await expect(top()).toHaveAttribute('data-page', PAGE.slice(1));
  await configured;
  const lines = top().locator('[data-role="line"]');
  await expect(lines.locator('[data-role="line-name"]')).toHaveText(['龙井绿茶']);
  const tea = lines.first();
  await expect(tea.locator('[data-role="quantity"]')).toHaveValue('1');
  await expect(tea.locator('[data-role="lot-count"]')).toHaveText('0个');
  await page.waitForTimeout(200);

  // the handheld finds the tea by its bar code and opens the keypad on it, one past what is to come
  await scan('6901234567001');
  const keypad = page.locator('[data-role="keypad"]');
  await expect(keypad.locator('[data-role="keypad-name"]')).toHaveText('龙井绿茶');
  await expect(keypad.locator('[data-role="keypad-quantity"]')).toHaveText('2');
  // Confirming without pressing a digit accepts the 2 the keypad opened with, and the line takes
  // it over.
  await keypad.locator('[data-key="confirm"]').click();
  await expect(keypad).toBeHidden();
  await expect(tea.locator('[data-role="quantity"]')).toHaveValue('2');

  // "+" stops at what was purchased; "-" takes it back to the one still to come
  await tea.locator('[data-role="plus"]').click();
  await expect(page.getByText('商品入库数不能大于采购数')).toBeVisible();
  // The refused tap must leave the quantity alone, so that a single "-" gives 2 - 1 = 1.
  await expect(tea.locator('[data-role="quantity"]')).toHaveValue('2');
  await tea.locator('[data-role="minus"]').click();
  await expect(tea.locator('[data-role="quantity"]')).toHaveValue('1');

  await tea.locator('[data-role="line-lots"]').click();
  const lots = page.locator('[data-role="lot-sheet"]');
  await expect(lots).toContainText('选择批次');
  // The lot takes 1 piece, the same as the line's quantity, and the line's lot count then moves
  // from 0个 to 1个.
  await lots.locator('[data-role="lot"]').filter({ hasText: 'LJ2506' }).locator('[data-role="lot-in"]').fill('1');
  await lots.locator('[data-role="lot-confirm"]').click();
  await expect(tea.locator('[data-role="lot-count"]')).toHaveText('1个');

  // a serial number already in stock is told so, and one fills the line
  await top().locator('[data-role="submit"]').click();
  await expect(page.getByText('行1序列号未填写')).toBeVisible();
  const dialog = page.locator('[data-role="serial-dialog"]');
  await tea.locator('[data-role="line-serials"]').click();
  await dialog.locator('[data-role="serial-input"]').fill('SN4101-0001');
  await dialog.locator('[data-role="serial-add"]').click();
  // The 已入库 label informs without refusing: the number is still counted on the line and sent with
  // the document. One number is enough to fill the line because its quantity is 1.
  await expect(dialog.locator('[data-role="serial-label"]')).toHaveText(['已入库']);
  await expect(dialog.locator('[data-role="serial-full"]')).toHaveText('序列号数量已满');
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(tea.locator('[data-role="serial-count"]')).toHaveText('1个');

  await top().locator('[data-role="submit"]').click();
  await expect(page.locator('.van-dialog')).toContainText('您确定入库数无误并提交吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  // The log is read after the success message, when the request has been answered. find takes the
  // first match, so a request sent by the refused submit would turn up here and fail for want of
  // its serial number.
  const sent = sandbox.sandbox.log.find((r) => r.path.endsWith('/stock/PurchaseStockIn'))?.body as { Details: Record<string, unknown>[] };
  // Further fields of the detail are ignored, but arrays must agree in length, so exactly one lot
  // and one serial number are expected. The line's quantity is the number 1, while the lot's is
  // the text '1'.
  expect(sent.Details[0]).toMatchObject({
    InQuantity: 1,
    Lots: [expect.objectContaining({ LotNO: 'LJ2506', InQuantity: '1' })],
    Serials: [{ SerialNO: 'SN4101-0001' }],
  });

  await auditStockDoc(page, LIST);
});

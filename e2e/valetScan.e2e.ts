/*
 * Follows goods from a handheld scan into the order draft, then gives one line its lot and serial
 * numbers. Two server answers are altered so that the store has lots and serials switched on. Each
 * step is checked in up to three places: the card on screen, the draft in localStorage and the
 * requests the sandbox logged. The steps build on one another: the first line is the newly created
 * goods, the second is SKU 70, and the quantity, lot and serials of that second line grow from
 * scan to scan and choice to choice.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';

const EDITOR = '/pages/valetOrder/createOrder/createOrder';

test('a handheld scan of an unknown code creates the goods; a serial scanned twice counts once; a lot is added and chosen, serials chosen and entered', async ({ page, sandbox, openApp }) => {
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  // a store that keeps lots in every warehouse and serial numbers everywhere
  await page.route('**/admin/GetStoreSetting**', async (route) => {
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, Detail: { ...answer.Detail, AllowLot: true } } });
  });
  await page.route('**/admin/GetStoreService**', async (route) => {
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, Detail: { ...answer.Detail, LotConfig: { IsPartialWarepark: false, AllowOverStock: false }, ProductSerialConfig: { AnyWarepark: false } } } });
  });
  // Gives an empty list when there is no draft yet, so indexing it yields undefined instead of
  // throwing and a poll can simply try again.
  const draftLines = () => page.evaluate(() => JSON.parse(window.localStorage.getItem('assistOrderData') ?? 'null')?.orderAssistProduct ?? []);
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  const editor = () => topPage(page);
  const card = () => editor().locator('[data-role="card"][data-current="true"]');
  const toast = page.locator('.van-toast');

  await openApp(EDITOR);
  await expect(editor().locator('[data-role="warepark-name"]')).toHaveText('总仓');
  await expect(editor().getByText('一物一码')).toBeVisible();
  // Exact matching keeps longer texts that merely contain these two characters from matching as
  // well.
  await expect(editor().getByText('批次', { exact: true })).toBeVisible();

  // the receiver starts once the device's configuration is in: an unknown code asks the same question however often it comes
  const question = page.locator('[data-role="not-found"]');
  await expect
    .poll(async () => {
      // isVisible answers at once without waiting, so a pass that has just scanned may still
      // return false; the next pass then finds the dialog. Scanning is skipped once the dialog is
      // up.
      if (!(await question.isVisible())) await scan('6930000000018');
      return question.isVisible();
    })
    .toBe(true);
  // Pop-ups share their classes, so the dialog is picked by the content it holds, here and for the
  // form below.
  await page.locator('.yz-pop__dialog', { has: question }).locator('.yz-pop__btn--confirm').click();
  const form = page.locator('.yz-pop__dialog', { has: page.locator('[data-role="fast-add"]') });
  await expect(form.locator('[data-role="fast-add-code"]')).toHaveValue('6930000000018');
  await form.locator('[data-role="fast-add-name"]').fill('乌龙茶');
  await form.locator('[data-role="fast-add-spec"]').fill('500ml');
  await form.locator('[data-role="fast-add-unit"]').fill('瓶');
  await form.locator('[data-role="fast-add-wholesale"]').fill('3.5');
  await form.locator('.yz-pop__btn--confirm').click();
  await expect(toast).toContainText('添加成功！');
  await expect(card().locator('[data-role="card-title"]')).toHaveText('1/1');
  // The price typed as text is stored as the number 3.5. The spec id is not known beforehand, so
  // only its type is checked.
  expect((await draftLines())[0]).toMatchObject({ ProductName: '乌龙茶', Quantity: 1, SalePrice: 3.5, ProductSpecID: expect.any(Number) });
  await card().locator('[data-role="card-close"]').click();

  await scan('SN700-0001');
  await expect(editor().locator('[data-role="row"]')).toHaveCount(2);
  await card().locator('[data-role="card-close"]').click();
  await scan('SN700-0001');
  // Two scans give a quantity of 2, yet the serial stands only once in SerialNOs.
  await expect.poll(async () => (await draftLines())[1]).toMatchObject({ ProductSKUID: 70, Quantity: 2, SerialNOs: 'SN700-0001' });
  await expect(card().locator('[data-role="card-stock"]')).toContainText('120.00');

  // a lot with a date read from its number and a shelf life of one month; a row left without a number is refused
  await card().locator('[data-role="card-lot"]').click();
  const lots = editor().locator('[data-role="lot"]');
  await expect(lots).toHaveCount(2);
  await editor().locator('[data-role="lot-add"]').click();
  const addLot = page.locator('[data-role="add-lot"]');
  const row = (n: number) => addLot.locator('[data-role="add-lot-row"]').nth(n);
  await row(0).locator('[data-role="lot-times"]').fill('1');
  await row(0).locator('[data-role="lot-unit"]', { hasText: '月' }).click();
  await row(0).locator('[data-role="lot-no"]').fill('20260131');
  // The number is entered and the field left before the expiry is checked. One month after
  // 2026-01-31 would be 31 February; with 28 days in that month the date runs over by three,
  // giving 2026-03-03.
  await row(0).locator('[data-role="lot-no"]').blur();
  await expect(row(0).locator('[data-role="lot-expire"]')).toContainText('2026-03-03');
  await addLot.locator('[data-role="add-lot-row-add"]').click();
  await addLot.locator('[data-role="add-lot-confirm"]').click();
  await expect(toast).toContainText('行2未填写批号');
  // The refusal must come before anything is sent: the empty second row also holds back the valid
  // first one.
  expect(logged('/productStock/UpdateLotStockDetail')).toHaveLength(0);
  await row(1).locator('[data-role="lot-no"]').fill('W2701');
  await addLot.locator('[data-role="add-lot-confirm"]').click();
  await expect(toast).toContainText('添加成功');
  // Two lots were listed at the start, and the two new rows make four.
  await expect(lots).toHaveCount(4);
  // Looks for one matching request among those logged, so neither their number nor their order
  // matters. Times is sent as the text typed, while DateType is a number.
  expect(logged('/productStock/UpdateLotStockDetail').map((r) => r.body)).toContainEqual(
    expect.objectContaining({ LotNO: '20260131', Times: '1', DateType: 2, ProductionTime: '2026-01-31', ExpireTime: '2026-03-03', ProductSKUID: 70, ProductSpecID: 7000, WareparkID: 1 }),
  );
  await lots.filter({ hasText: '批号: 20260131' }).click();
  await expect(editor().locator('[data-role="lot-sheet"]')).toBeHidden();
  await expect(card().locator('[data-role="card-lot"]')).toContainText('20260131');

  // serials: two more chosen raise the quantity to 3, one entered is added and chosen
  await card().locator('[data-role="card-serial"]').click();
  const serials = editor().locator('[data-role="serial"]');
  await expect(serials).toHaveText(['SN700-0001', 'SN700-0002', 'SN700-0003']);
  await expect(serials.first()).toHaveAttribute('data-chosen', 'true');
  await serials.nth(1).click();
  await serials.nth(2).click();
  // The line had quantity 2 with one serial. Choosing two more makes three serials and a quantity
  // of 3, not 4, so the quantity does not simply rise by one with each choice.
  await expect.poll(async () => (await draftLines())[1]).toMatchObject({ Quantity: 3, SerialNOs: 'SN700-0001,SN700-0002,SN700-0003' });
  await editor().locator('[data-role="serial-input"]').fill('SN700-0009');
  await editor().locator('[data-role="serial-add"]').click();
  await expect(serials).toHaveCount(4);
  // The entered serial is chosen at once and lifts the quantity to 4, and the lot picked earlier
  // must survive the serial changes.
  await expect.poll(async () => (await draftLines())[1]).toMatchObject({ Quantity: 4, SerialNOs: 'SN700-0001,SN700-0002,SN700-0003,SN700-0009', Lot: { LotNO: '20260131' } });
  // toEqual allows exactly one request, although four serials are now chosen: only the entered one
  // is sent. The key ProductSKuID is matched with this exact casing, which differs from the lot
  // request above.
  expect(logged('/adminorderassist/UpdateProductSerial').map((r) => r.body)).toEqual([{ SerialNO: 'SN700-0009', WareparkID: 1, WareparkName: '总仓', ProductSKuID: 70 }]);
});

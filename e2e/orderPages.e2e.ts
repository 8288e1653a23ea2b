/*
 * Covers the pages reached around an order: the line editor, the pick notice, the lot pictures and
 * the timeline. The first test saves amended lines and then draws up a notice for the same order
 * 5001, reading each saved body from the sandbox's log. The second changes a selection of pictures
 * and checks the files the browser downloads, then opens the timeline by its address.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { dayDigits } from './weeks';

/**
 * Takes the first logged request whose path ends in the tail and gives its body, or undefined when
 * nothing was sent; the matchers below then fail on the missing body.
 */
const body = (sandbox: { sandbox: { log: { path: string; body?: unknown }[] } }, tail: string) => sandbox.sandbox.log.find((r) => r.path.endsWith(tail))?.body as Record<string, unknown> | undefined;

test('an order\'s lines are amended and saved, then a pick notice is drawn up from the order detail and saved', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);

  await openApp('/pages/index/order/edit/edit?id=5001');
  const editor = topPage(page);
  const total = editor.locator('[data-role="total"]');
  await expect(total).toHaveText('144');
  await editor.locator('[data-role="price"]').first().fill('2.5');
  // the demo store does not let a quantity go beyond what was ordered
  const quantity = editor.locator('[data-role="quantity"]').first();
  // 2 were ordered, so 3 is one too many and the page answers with a notice.
  await quantity.fill('3');
  await expect(page.getByText('当前设置不能修改，如要修改请至电脑端修改设置！')).toBeVisible();
  // the refused text stays as typed, marked, until the field is left; then it shows what will be sent
  await expect(quantity).toHaveValue('3');
  await expect(quantity).toHaveAttribute('aria-invalid', 'true');
  await quantity.blur();
  await expect(quantity).toHaveValue('2');
  await expect(quantity).not.toHaveAttribute('aria-invalid', 'true');
  await editor.locator('[data-role="ship-fee"]').fill('10');
  await editor.locator('[data-role="discount"]').fill('0.52');
  await editor.locator('[data-role="line-remarks"]').first().fill('换新批次');
  // The first line now gives 2 × 2.5 = 5, shipping adds 10 and the discount takes off 0.52. With
  // 88 from the other lines that makes 5 + 88 + 10 − 0.52 = 102.48.
  await expect(total).toHaveText('102.48');
  await editor.locator('[data-role="submit"]').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  const amended = body(sandbox, '/adminorder/UpdateBatchOrder');
  // The fee and the discount travel as numbers, the order amount as text with its two decimals.
  expect(amended).toMatchObject({ OrderID: 5001, ShipFee: 10, FractionDiscount: 0.52, OrderAmount: '102.48' });
  // The quantity sent is the 2 the field fell back to, not the refused 3. The lot lists are joined
  // texts that end in a comma.
  expect((amended?.Details as unknown[])[0]).toMatchObject({ RecordID: 50011, SalePrice: 2.5, BuyQuantity: 2, Amount: 5, Remarks: '换新批次', LotIDs: '53101,53102,', LotNOs: 'L2401,L2402,' });

  await page.goto('about:blank');
  await openApp('/pages/index/order/detail/detail?orderid=5001');
  await topPage(page).locator('.kit-footer__btn').filter({ hasText: '通知单' }).click();
  // Waits until the notice page is the one on top; the locators below are looked up inside
  // whichever page that is.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/order/waitNotification');
  const notice = topPage(page);
  await expect(notice.locator('[data-role="line"]')).toHaveCount(3);
  await expect(notice.locator('[data-role="quantity"]').first()).toHaveValue('2');
  await notice.locator('[data-role="title"]').fill('上午拣货');
  await notice.locator('[data-role="quantity"]').first().fill('1');
  await notice.locator('[data-role="warepark"]').click();
  // The chips and their confirm button are looked up from the whole document, not inside the
  // notice page.
  await page.locator('[data-role="warepark-chip"]').filter({ hasText: '二号仓' }).click();
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(notice.locator('[data-role="warepark"]')).toHaveText('仓库：二号仓');
  await notice.locator('[data-role="save"]').click();
  await expect(page.locator('.van-dialog__message')).toHaveText('确认要提交保存吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('保存成功！')).toBeVisible();
  const saved = body(sandbox, '/purchase/updateNoticeOrder');
  expect(saved).toMatchObject({ WareparkID: 2, WareparkName: '二号仓', Title: '上午拣货', SaleOrderID: 5001, Type: 1 });
  // The notice keeps both figures: 1 as typed and 2 as the line offered it.
  expect((saved?.Details as unknown[])[0]).toMatchObject({ SaleRecordID: 50011, Quantity: 1, OldQuantity: 2 });
});

test('the lot pictures of an order are chosen and saved from the order detail; the timeline lists what was done', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/index/order/detail/detail?orderid=5001');
  await topPage(page).locator('.kit-footer__more-btn').click();
  await topPage(page).locator('.kit-footer__more-item').filter({ hasText: '批次附件' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/order/adjunct/adjunct');
  const adjunct = topPage(page);
  await expect(adjunct.locator('[data-role="count"]')).toHaveText('已选择：3张图片');
  // Tapping the third mark takes that picture out of the selection, so the count falls from 3 to
  // 2.
  await adjunct.locator('[data-role="picture-mark"]').nth(2).click();
  await expect(adjunct.locator('[data-role="count"]')).toHaveText('已选择：2张图片');
  await adjunct.locator('[data-role="download"]').click();
  await expect(page.locator('.van-dialog__header')).toHaveText('共选择2个文件,是否确定下载？');
  const saved: string[] = [];
  // The listener has to stand before the confirming tap, since a download that starts earlier than
  // its listener is missed.
  page.on('download', (d) => saved.push(d.suggestedFilename()));
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('下载完成！')).toBeVisible();
  // Two downloads may finish their announcements in either order, so the names are sorted, and
  // polled until both are in.
  await expect.poll(() => [...saved].sort()).toEqual(['NoImg.png', 'Notice.png']);

  await page.goto('about:blank');
  // the order's number carries the day it was taken, two days ago
  const orderNO = `SO${dayDigits(2)}005001`;
  // The order number and the state shown on the timeline are handed over in the address.
  await openApp(`/pages/index/order/orderStatus/orderStatus?orderID=5001&orderNO=${orderNO}&imgUrl=&state=待出库`);
  const timeline = topPage(page);
  // Given an array, the check covers the number of entries and their order too: the creation of
  // the order stands last.
  await expect(timeline.locator('[data-role="title"]')).toHaveText(['订单出库', '订单审核', '创建订单']);
  await expect(timeline.locator('[data-role="state"]')).toHaveText('待出库');
  await expect(timeline.getByText(`订单编号：${orderNO}`)).toBeVisible();
});

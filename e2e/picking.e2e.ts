/*
 * Plays a picker who works with a handheld on an order that demands a location check. Goods
 * scanned before their location are refused, the location scan opens the keypad, and the typed
 * count moves the line to the picked tab. The setting, the handheld and the sign-in are prepared
 * before the app opens, and scanning begins when the app reports its receiver ready.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';
import { envelope } from '../sandbox/http';
import { loadFixtures } from '../sandbox/rows';

test('a picker checks a line\'s location, scans its goods, hears the prompt, sets the count and the shipping location', async ({ page, sandbox, openApp }) => {
  const setting = loadFixtures().get('getStoreSetting') as Record<string, unknown>;
  // Forced before the app opens, so its first read of the settings gets this answer. The other
  // settings stay as in the fixture; this one switches the location check on.
  sandbox.sandbox.force('getStoreSetting', { status: 200, body: envelope({ ...setting, RequirePickTest: true }) });
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  // the receiver is registered in the same step that logs this line
  const listening = page.waitForEvent('console', (m) => m.text() === '进入扫描初始化！');
  await openApp('/pages/warepark/picking/options/options?tabCur=2&OrderID=9001');
  const screen = topPage(page);
  const cards = screen.locator('[data-role="pick-card"]');
  await expect(screen.locator('[data-role="tab-unpicked"]')).toHaveText('未拣(4)');
  await listening;

  // the water's goods code before its location: counted, and refused
  await scan('6921168509256');
  await expect(page.locator('.van-toast')).toContainText('请先扫货位码校验！');
  const water = cards.filter({ hasText: '农夫山泉饮用天然水' });
  await expect(water.locator('[data-role="pick-count"]')).toHaveText('拣货数：1');

  await scan('slA-01-01\n');
  const keypad = page.locator('[data-role="keypad"]');
  await expect(keypad).toBeVisible();
  // The refused scan has left its count of 1, which the keypad takes over, so the same code
  // scanned again makes 2.
  await expect(keypad.locator('[data-role="keypad-quantity"]')).toHaveText('1');
  await scan('6921168509256');
  await expect(keypad.locator('[data-role="keypad-quantity"]')).toHaveText('2');
  const spoken = () =>
    sandbox.sandbox.log.filter((r) => r.path.endsWith('/admin/textConvertToMS')).map((r) => new URLSearchParams(r.query).get('text'));
  // Polled, as the prompt is requested apart from the keypad's display. The list must hold one
  // text, so the second goods scan adds no prompt.
  await expect.poll(spoken).toEqual(['请拣货：6,箱']);

  await keypad.locator('[data-key="clear"]').click();
  // Clearing leaves no count at all, shown as dashes, so the 6 typed next replaces the scanned 2.
  await expect(keypad.locator('[data-role="keypad-quantity"]')).toHaveText('--');
  await keypad.locator('[data-key="6"]').click();
  await keypad.locator('[data-key="confirm"]').click();
  await expect(keypad).toBeHidden();
  await expect(screen.locator('[data-role="tab-picked"]')).toHaveText('已拣(2)');
  await screen.locator('[data-role="tab-picked"]').click();
  await expect(water.locator('[data-role="pick-count"]')).toHaveText('拣货数：6');

  await screen.locator('[data-role="shipping"]').click();
  const chooser = page.locator('[data-role="select-location"]');
  await expect(chooser.locator('[data-role="location"]')).toHaveCount(100);
  await chooser.locator('[data-role="location"]', { hasText: '集货位-012' }).click();
  await page.locator('.kit-modal__btn--confirm').click();
  await expect(screen.locator('[data-role="shipping"]')).toHaveText('集货位：集货位-012');
  // The order's number is a string here and the location's a number; the comparison tells the two
  // types apart.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/pickOrder/updateShippingLocation')).map((r) => r.body)).toEqual([{ PickOrderID: '9001', LocationID: 4012 }]);
});

/*
 * Checks how a browser posing as a handheld is approved and how scans reach the scanner test page.
 * The first two tests apply through the hardware page itself, the second then clearing the cache
 * to see whether the approval survives; the third registers beforehand through useHandheld. Scans
 * arrive either as a dispatched broadcast event or as keystrokes, and both end in the same list of
 * codes. A broadcast is sent only after the page reports that its receiver was started.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { sendScan, useHandheld } from './handheld';
import { SANDBOX_PDA_CONFIG } from '../sandbox/actions/printing';

const ACTION = SANDBOX_PDA_CONFIG.BroadcastName;

test('a device applies, is approved, and its scanner test page lists an injected broadcast and a wedge-typed code', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/setup/hardware/index');
  const device = topPage(page);
  await expect(device).toContainText('授权状态：未认证');
  await device.getByRole('button', { name: '申请认证' }).click();
  await expect(device).toContainText('授权状态：已认证');
  await expect(device.getByRole('button', { name: '申请认证' })).toHaveCount(0);
  await expect(device).toContainText('硬件设置');
  await device.getByText('扫码设置').click();

  const tester = topPage(page);
  await expect(tester).toHaveAttribute('data-page', 'pages/setup/hardware/detail');
  await expect(tester).toContainText('广播名:' + ACTION);
  // A window event reaches only the listeners present when it is dispatched and is not kept for
  // later ones, so the broadcast below must not go out before the page has reported its start.
  await expect(tester).toContainText('startScan end');
  await sendScan(page, ' 6901234567892 ');
  await expect(tester.locator('.scan-test__code')).toHaveText(['6901234567892']);
  await expect(tester).toContainText('scan code result: 6901234567892 ');

  // Typed at the page and not into a field, the way a wedge scanner acts as a keyboard; Enter
  // marks the end of the code.
  await page.keyboard.type('W0042');
  await page.keyboard.press('Enter');
  // The newest code stands first, so the typed one comes before the broadcast one.
  await expect(tester.locator('.scan-test__code')).toHaveText(['W0042', '6901234567892']);
});

test('an approved handheld stays registered after clearing the cache, and its scanner test page still hears a broadcast', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/setup/hardware/index');
  await topPage(page).getByRole('button', { name: '申请认证' }).click();
  await expect(topPage(page)).toContainText('授权状态：已认证');

  await openApp('/pages/setup/index/index');
  await page.reload();
  const settings = topPage(page);
  await expect(settings).toHaveAttribute('data-page', 'pages/setup/index/index');
  await settings.locator('[data-role="cache"]').click();
  await page.locator('.van-dialog').getByRole('button', { name: '清除' }).click();
  // Clearing the cache also ends the session, as the landing on the login page shows; the device's
  // approval has to outlive that.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index/index');

  // signed in again (the stored session comes back with the page), the same handheld
  await openApp('/pages/setup/hardware/index');
  await page.reload();
  const device = topPage(page);
  await expect(device).toContainText('授权状态：已认证');
  // With no application made since the clearing, the approved state can only come from the earlier
  // one, and the button to apply must stay away.
  await expect(device.getByRole('button', { name: '申请认证' })).toHaveCount(0);
  await device.getByText('扫码设置').click();
  const tester = topPage(page);
  await expect(tester).toContainText('startScan end');
  await sendScan(page, '6901234567892');
  await expect(tester.locator('.scan-test__code')).toHaveText(['6901234567892']);
});

test('a registered handheld hears a scan in one line on a scanning page', async ({ page, sandbox, openApp }) => {
  // Has to run before the app is opened: it plants the device number with an init script, and
  // those act only on pages loaded afterwards.
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/setup/hardware/detail');
  const tester = topPage(page);
  await expect(tester).toContainText('startScan end');
  // the receiver listens once the scanner's hub has loaded, a moment after it is registered: a scan
  // before that is not heard, so the handheld scans again only while nothing is shown
  const codes = tester.locator('.scan-test__code');
  await expect
    .poll(
      async () => {
        // Scanning only while the list is empty keeps repeats from adding a second entry, which
        // the exact one-element list expected below would not match.
        if (!(await codes.count())) await scan('6920000000017');
        return codes.allTextContents();
      },
      { intervals: [100, 200, 400] },
    )
    .toEqual(['6920000000017']);
});

/*
 * Prints an order over Bluetooth and checks the bytes that arrive. An object placed on window
 * before the app loads plays the adapter and one printer, and records the writes in bleWrites. The
 * test finds and connects the printer from the order list, compares the joined writes with the
 * expected receipt, then opens the order's detail page to see the connection kept. Both pages must
 * stay in one document, since a reload would start the recorded state anew.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { receiptStream } from '../sandbox/actions/cloudPrint';

const LIST = '/pages/index/order/list/list';

test.use({ viewport: { width: 375, height: 667 } });

test('an order printed on a Bluetooth receipt printer: the whole stream reaches the printer, which stays connected on another order page', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // a shell's Bluetooth with one receipt printer that keeps every write, as hex
  await page.addInitScript(() => {
    const writes: string[] = [];
    const found = new Set<(f: unknown) => void>();
    const printer = { deviceId: 'BT-58', name: 'Dingmuhe-58', connectable: true };
    const ok = async () => undefined;
    Object.assign(window, {
      bleWrites: writes,
      BluetoothStandIn: {
        openAdapter: ok,
        closeAdapter: ok,
        onAdapterStateChange: () => () => undefined,
        startDiscovery: async () => {
          // The device is announced shortly after discovery starts, as a real scan would, and
          // reaches the handlers registered by that moment.
          setTimeout(() => found.forEach((h) => h({ devices: [printer] })), 50);
        },
        stopDiscovery: ok,
        // No device is known in advance, so the app has to learn of the printer through
        // onDeviceFound.
        getDevices: async () => [],
        onDeviceFound: (h: (f: unknown) => void) => {
          found.add(h);
          return () => found.delete(h);
        },
        createConnection: ok,
        closeConnection: ok,
        getServices: async () => [{ uuid: 'svc' }],
        // One service with one writable characteristic is the least the app can be offered to
        // write to.
        getCharacteristics: async () => [{ uuid: 'chr', properties: { write: true } }],
        write: async (_d: string, _s: string, _c: string, value: ArrayBuffer) => {
          // One string per write, two hex digits per byte: the bytes 29, 86 and 1 become 1D5601.
          writes.push([...new Uint8Array(value)].map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(''));
        },
      },
    });
  });
  await openApp(LIST);
  const firstCard = topPage(page).locator('[data-role="card"]').first();
  const orderId = await firstCard.getAttribute('data-order');
  await firstCard.locator('[data-role="print"]').click();
  const sheet = topPage(page).locator('[data-role="print-sheet"]');
  await sheet.locator('.kit-navbar__tab', { hasText: '蓝牙打印' }).click();
  const card = sheet.locator('[data-role="ble-device"]');
  await expect(card).toContainText('Dingmuhe-58');
  await card.locator('[data-role="ble-connect"]').click();
  await expect(card).toContainText('已连接');
  const print = card.locator('[data-role="ble-print"]');
  await expect(print).toBeInViewport();
  await print.click();

  const writes = () => page.evaluate(() => (window as unknown as { bleWrites: string[] }).bleWrites);
  // The receipt arrives in many writes, so the test waits for its closing bytes before comparing
  // the whole.
  await expect.poll(async () => (await writes()).join('')).toMatch(/1D5601$/);
  const asked = sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminorder/PrintSaleOrder'));
  expect(asked.map((r) => r.query)).toEqual([`?orderID=${orderId}`]);
  const written = await writes();
  // Joining the pieces must give back the receipt in full, with nothing lost, repeated or out of
  // order.
  expect(written.join('')).toBe(receiptStream(['demoshop', `ORDER ${orderId}`, 'TOTAL 9.37']));
  // Two digits per byte, so 20 characters are the limit of 10 bytes for each write.
  expect(written.every((w) => w.length <= 10 * 2)).toBe(true);

  await sheet.locator('.print-sheet__close').click();
  await firstCard.locator('[data-role="body"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/order/detail/detail');
  await topPage(page).locator('.kit-footer__btn', { hasText: '打印' }).click();
  const again = topPage(page).locator('[data-role="print-sheet"]');
  await again.locator('.kit-navbar__tab', { hasText: '蓝牙打印' }).click();
  // The connect button is not touched on this page: the connection made from the list has to carry
  // over.
  await expect(again.locator('[data-role="ble-device"]')).toContainText('已连接');
  await expect(again.locator('[data-role="ble-print"]')).toBeVisible();
});

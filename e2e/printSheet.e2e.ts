import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { dayDigits } from './weeks';
import { SANDBOX_HANDHELDS } from '../sandbox/actions/printing';

const DETAIL = '/pages/index/order/detail/detail';

test.use({ viewport: { width: 375, height: 667 } });

test('a sale order printed on the handheld\'s own printer: the receipt reaches the plug-in and its callback is told', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // the browser is the sandbox's printing handheld, and a shell stands in with its plug-in
  await page.addInitScript((deviceNo) => {
    window.localStorage.setItem('__device_uuid__', deviceNo);
    const calls: { op: string; options?: unknown }[] = [];
    // An entry has an `options` key only when the call had an argument. `initPrinter` is the one
    // op that answers, with a success code; the others return undefined.
    const record = (op: string) => (options?: unknown) => {
      calls.push(options === undefined ? { op } : { op, options });
      return op === 'initPrinter' ? { code: 'success' } : undefined;
    };
    const ops = ['initPrinter', 'printEnableMark', 'setConcentration', 'setLineSpacing', 'getsupportprint', 'printText2', 'setTextBold', 'setFontSize', 'printText', 'printLine', 'start'];
    Object.assign(window, { LcPrinter: Object.fromEntries(ops.map((op) => [op, record(op)])), printerCalls: calls });
  }, SANDBOX_HANDHELDS.printer);
  await openApp(`${DETAIL}?orderid=5001`);
  await topPage(page).locator('.kit-footer__btn', { hasText: '打印' }).click();

  const sheet = topPage(page).locator('[data-role="print-sheet"]');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.kit-navbar__tab')).toHaveText(['本机打印', '云打印', '蓝牙打印']);
  await expect(sheet.locator('.kit-navbar__tab[aria-selected="true"]')).toHaveText('本机打印');
  const tile = sheet.locator('[data-role="local-print"]');
  await expect(tile).toBeInViewport();
  await tile.click();

  // `evaluate` returns a copy of the array, so the log must be fetched again at each poll.
  const calls = () => page.evaluate(() => (window as unknown as { printerCalls: { op: string; options?: { content?: string } }[] }).printerCalls);
  // `start` as the last op marks the receipt as complete; the texts are read after that.
  await expect.poll(async () => (await calls()).at(-1)?.op).toBe('start');
  const log = await calls();
  expect(log.slice(0, 5).map((c) => c.op)).toEqual(['initPrinter', 'printEnableMark', 'setConcentration', 'setLineSpacing', 'getsupportprint']);
  const texts = log.filter((c) => c.op === 'printText').map((c) => c.options?.content);
  expect(texts[0]).toBe(`单号：SO${dayDigits(2)}005001`);
  expect(texts[2]).toBe('客户：北门便利店');
  expect(texts).toContain('-'.repeat(54));
  // The closing line is 56 characters wide, 10 + 16 + 4 + 16 + 10, with OVER in the middle.
  expect(texts.at(-1)).toBe(' '.repeat(10) + '-'.repeat(16) + 'OVER' + '-'.repeat(16) + ' '.repeat(10));

  // Nothing prints here, so the test plays the shell's part; key 0 must lead to the success toast.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('onPrintCallback', { detail: { key: 0 } })));
  await expect(page.locator('.van-toast', { hasText: '打印成功' })).toBeVisible();

  await sheet.locator('.print-sheet__close').click();
  await expect(sheet).toBeHidden();
});

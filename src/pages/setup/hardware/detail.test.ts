/*
 * Feeds the scanner test page with fake broadcasts and checks the codes it lists, the log it keeps
 * and when its receiver is registered. `openTestPage` scripts the device configuration, mounts the
 * page and returns once one receiver is registered, so tests can broadcast straight away. The page
 * puts new codes and log lines first, so expectations either turn the log round with `oldestFirst`
 * or read from its front.
 */
import { describe, expect, it, vi } from 'vitest';
import { getApp } from '@/App';
import { navigateBack, navigateTo, recordsOf, reLaunch } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { envelope } from '@/test/answers';

const ACTION = 'com.pda.scan';

interface TestPageVm {
  testCodes: string[];
  logs: string[];
}

/**
 * Log lines of one complete set-up, oldest first, compared letter for letter with what the page
 * writes.
 */
const SET_UP = ['create main")', 'create IntentFilter', 'create filter', 'filter.addAction(broadcastName)', 'create receiver', 'startScan start', 'startScan end'];

/**
 * `DataType` decides whether the page reads a scan as a byte array or as text.
 */
async function openTestPage(DataType = 'Byte') {
  const fake = fakePlatform();
  // a cached configuration from before must not be used
  fake.storage.set('PDAInfo', { allowScan: true, broadcastName: 'old.action', _expiration_: 9999999999 });
  fake.answer('Printer/pdaDeviceInfo', envelope({ State: 2, DeviceID: 3, Config: { AllowScan: true, Mode: 'PDA-1', BroadcastName: ACTION, KeyValueName: 'barcode', DataType } }));
  const page = await mountPage<TestPageVm & Record<string, unknown>>('/pages/setup/hardware/detail');
  // A broadcast sent before the receiver is registered would be lost, so every test starts from
  // here.
  await until(() => fake.scanner.registered() === 1);
  return { page, fake };
}

/**
 * Plain numbers, as the byte extra carries them: '条码9' becomes seven, three for each Chinese
 * character and one for the digit.
 */
const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));
/**
 * Copies first, because `reverse` works in place and would turn the page's own log round.
 */
const oldestFirst = (lines: string[]) => [...lines].reverse();

describe('scanner test page', () => {
  it('fetches the configuration fresh, shows it and logs every set-up step', async () => {
    const { page, fake } = await openTestPage();
    expect(fake.requestsTo('pdaDeviceInfo')).toHaveLength(1);
    const text = page.root.textContent ?? '';
    for (const t of ['设备型号:PDA-1', '广播名:' + ACTION, '键值名:barcode', '返回数据类型:Byte', '请按扫码键，测试扫码结果']) expect(text).toContain(t);
    expect(oldestFirst(page.vm.logs)).toEqual(SET_UP);
  });

  it('lists a byte code trimmed, newest first, and logs it untrimmed', async () => {
    const { page, fake } = await openTestPage();
    fake.scanner.broadcast(ACTION, { barcode: utf8(' A123 ') });
    fake.scanner.broadcast(ACTION, { barcode: utf8('条码9') });
    // No extra under the configured key: the scan is still listed, as an empty code.
    fake.scanner.broadcast(ACTION, {});
    await settle();
    expect(page.vm.testCodes).toEqual(['', '条码9', 'A123']);
    // Skips the set-up lines and takes eight: seven for the first scan and the opening line of the
    // second. The two 32s in the byte list are the spaces that the list trims and the log keeps.
    expect(oldestFirst(page.vm.logs).slice(SET_UP.length, SET_UP.length + 8)).toEqual([
      'importClass(intent)',
      'getAction',
      '当前广播名:' + ACTION,
      'getByteArrayExtra',
      'getByteArrayExtra result:[32,65,49,50,51,32]',
      'utf8ByteToUnicodeStr',
      'scan code result: A123 ',
      'importClass(intent)',
    ]);
    expect(page.root.querySelectorAll('.scan-test__code')).toHaveLength(3);
    expect(recordsOf('toast')).toEqual([]);
  });

  // Both spellings must lead to the text branch, so the comparison ignores case.
  it.each(['string', 'STRING'])('reads the text extra for the data type %s', async (type) => {
    const { page, fake } = await openTestPage(type);
    // The trailing newline has to be trimmed from text scans too.
    fake.scanner.broadcast(ACTION, { barcode: 'T1\n' });
    expect(page.vm.testCodes).toEqual(['T1']);
    expect(page.vm.logs).toContain('getStringExtra');
  });

  it('stops on hide and unload and registers again on show', async () => {
    const { page, fake } = await openTestPage();
    await navigateTo({ url: '/pages/setup/hardware/index' });
    expect(fake.scanner.registered()).toBe(0);
    // Newest first, so the end of the stop stands above its start.
    expect(page.vm.logs.slice(0, 2)).toEqual(['stopScan end', 'stopScan start']);
    // Sent while nothing is registered; it must not turn up after the return either, hence the
    // empty list below.
    fake.scanner.broadcast(ACTION, { barcode: utf8('HIDDEN') });
    await navigateBack();
    expect(fake.scanner.registered()).toBe(1);
    expect(page.vm.logs.slice(0, 2)).toEqual(['startScan end', 'startScan start']);
    expect(page.vm.testCodes).toEqual([]);
    await reLaunch({ url: '/pages/setup/hardware/index' });
    expect(fake.scanner.registered()).toBe(0);
  });

  it('clears the codes and the log with their links', async () => {
    const { page, fake } = await openTestPage();
    fake.scanner.broadcast(ACTION, { barcode: utf8('X') });
    await settle();
    for (const link of page.root.querySelectorAll<HTMLElement>('.scan-test__clear')) link.click();
    await settle();
    expect([page.vm.testCodes, page.vm.logs]).toEqual([[], []]);
    expect(page.root.textContent).toContain('扫码日志将会显示在这里');
  });

  it('shows the broadcast action in debug mode', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fake } = await openTestPage();
    // Set after mounting, so the page has to look at the flag when a scan arrives, not once at
    // set-up.
    getApp().globalData.debugMode = true;
    fake.scanner.broadcast(ACTION, { barcode: utf8('D1') });
    expect(recordsOf('toast')).toEqual([{ kind: 'toast', title: 'action：' + ACTION, icon: 'none' }]);
    expect(console.log).toHaveBeenCalledWith('扫码结果', 'barcode', 'D1');
  });

  it('does nothing on the platform "ios", and logs the error where broadcasts cannot arrive', async () => {
    const fake = fakePlatform();
    fake.answer('Printer/pdaDeviceInfo', envelope({ State: 2, Config: { AllowScan: true, BroadcastName: ACTION, KeyValueName: 'barcode', DataType: 'Byte' } }));
    // Stored before mounting, because the page decides during opening whether to start the
    // scanner.
    fake.storage.set('Platform', 'ios');
    const ios = await mountPage<TestPageVm & Record<string, unknown>>('/pages/setup/hardware/detail');
    await until(() => fake.requestsTo('pdaDeviceInfo').length);
    // Leaves time after the answer for a set-up to begin; otherwise the empty log would prove
    // nothing.
    await settle();
    expect([ios.vm.logs, fake.scanner.registered()]).toEqual([[], 0]);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.storage.remove('Platform');
    fake.scanner.broadcasts = false;
    const android = await mountPage<TestPageVm & Record<string, unknown>>('/pages/setup/hardware/detail');
    await until(() => android.vm.logs.length > 1);
    // Newest first: the error came right after the first step, and no later step was logged.
    expect(android.vm.logs).toEqual(['{"errMsg":"getMainActivity:fail no scanner broadcasts on this phone"}', 'create main")']);
  });
});

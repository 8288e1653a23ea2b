/*
 * Checks the device page from loading the registration record through applying to the settings of
 * an approved device. Most tests go through `openDevicePage`, which answers with a given record
 * and waits until the page has asked for it and settled; tests about pending or missing data mount
 * the page themselves. Requests, toasts, dialogs and navigations are read from what the fake
 * platform and runtime recorded.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope } from '@/test/answers';

/**
 * Scanning on and printing off, so a page that mixed up the two switches would show the wrong
 * texts.
 */
const CONFIG = { AllowScan: true, AllowPrint: false, Mode: 'PDA-1', BroadcastName: 'com.pda.scan', KeyValueName: 'data', DataType: 'String' };
/**
 * The fake device's facts under the names `deviceBody` gives them; the lookup and the application
 * must both send exactly this.
 */
const BODY = { deviceNO: 'device-1', uuid: 'uuid-1', deviceBrand: 'Test', deviceModel: 'Test Phone', deviceType: 'phone' };

/**
 * Removes all whitespace so that template line breaks do not matter; expected texts must therefore
 * contain no spaces.
 */
function text(root: HTMLElement): string {
  return root.textContent?.replace(/\s+/g, '') ?? '';
}

/**
 * Asks for the fake again although some callers already hold one; they rely on both being the same
 * object, since they read their own reference afterwards.
 */
async function openDevicePage(record: unknown) {
  const fake = fakePlatform();
  fake.answer('Printer/pdaDeviceInfo', envelope(record));
  const page = await mountPage('/pages/setup/hardware/index');
  await until(() => fake.requestsTo('pdaDeviceInfo').length);
  await settle();
  return page;
}

describe('device page', () => {
  it('shows the facts of an unregistered device and applies, after which the button goes', async () => {
    const fake = fakePlatform();
    fake.storage.set('PDAInfo', { allowScan: true, _expiration_: 9999999999 });
    const page = await openDevicePage(null);
    // Opening the page drops the cached configuration even though the server knows no such device.
    expect(fake.store.has('PDAInfo')).toBe(false);
    expect(text(page.root)).toContain('设备号：device-1');
    expect(text(page.root)).toContain('设备品牌：Test');
    expect(text(page.root)).toContain('授权状态：未认证');
    expect(fake.requestsTo('pdaDeviceInfo')[0].data).toEqual(BODY);

    fake.answer('Printer/applyPdaDevice', envelope({ DeviceID: 5, State: 1, StateStr: '待审核' }));
    page.root.querySelector<HTMLButtonElement>('.hardware__apply')!.click();
    await until(() => !page.root.querySelector('.hardware__apply'));
    expect(fake.requestsTo('applyPdaDevice')[0].data).toEqual(BODY);
    // The server's text wins over the local one, which for state 1 would be 审核中.
    expect(text(page.root)).toContain('授权状态：待审核');
    expect(page.root.querySelector('.hardware__title')).toBeNull();
  });

  it('shows the state as loading while the record is on its way and as failed with its retry, never "未认证" with its button', async () => {
    const fake = fakePlatform();
    let answer: (r: object) => void = () => undefined;
    // Held open so that the loading text can be read before any answer exists.
    fake.answer('Printer/pdaDeviceInfo', () => new Promise((resolve) => (answer = resolve)));
    const page = await mountPage('/pages/setup/hardware/index');
    await until(() => fake.requestsTo('pdaDeviceInfo').length);
    expect(text(page.root)).toContain('授权状态：加载中...');
    answer({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '设备读取失败' } });
    await until(() => page.root.querySelector('[data-role="device-retry"]'));
    expect(text(page.root)).toContain('授权状态：设备读取失败，点击重试');
    // A failed lookup does not mean unregistered, so applying must not be offered.
    expect(page.root.querySelector('.hardware__apply')).toBeNull();
    // Replaces the failing answer before the retry asks again.
    fake.answer('Printer/pdaDeviceInfo', envelope({ DeviceID: 5, State: 1, StateStr: '待审核' }));
    page.root.querySelector<HTMLElement>('[data-role="device-retry"]')!.click();
    await until(() => text(page.root).includes('授权状态：待审核'));
  });

  it('applies once while an application runs, and keeps the button usable after a failure', async () => {
    const fake = fakePlatform();
    // State 0 counts as never applied, so the button is there just as for a null record.
    const page = await openDevicePage({ State: 0 });
    let fail: () => void = () => undefined;
    // `fail` gets its real function only when the request reaches the fake, so it has to be called
    // after the click.
    fake.answer('Printer/applyPdaDevice', () => new Promise((resolve) => (fail = () => resolve({ statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '' } }))));
    const apply = page.root.querySelector<HTMLButtonElement>('.hardware__apply')!;
    apply.click();
    // Clicked again with no wait between, before the page could render a disabled button; the gate
    // itself must stop the second request.
    apply.click();
    await settle();
    expect(fake.requestsTo('applyPdaDevice')).toHaveLength(1);
    fail();
    // The button looks the same before and after the failure, so the gate is watched to know that
    // the answer has been handled.
    await until(() => (page.vm.applyGate as { busy: boolean }).busy === false);
    expect(page.root.querySelector('.hardware__apply')).not.toBeNull();
  });

  // The last value is the number of navigations expected from the row. The first record has an
  // empty `StateStr` and falls back to the local text 已认证; the second shows the server's 已授权.
  it.each([
    ['an approved device with scanning on', { State: 2, StateStr: '', Config: CONFIG }, ['已认证', '扫码设置已开启', '打印设置未开启'], 1],
    ['an approved device with scanning off', { State: 2, StateStr: '已授权', Config: { ...CONFIG, AllowScan: false, AllowPrint: true } }, ['已授权', '扫码设置未开启', '打印设置已开启'], 0],
  ])('shows the settings of %s; the scan row opens the test page only when on', async (_name, record, shown, opened) => {
    const page = await openDevicePage(record);
    expect(page.root.querySelector('.hardware__title')?.textContent).toBe('硬件设置');
    for (const t of shown) expect(text(page.root)).toContain(t);
    // The first row is the scan setting; with scanning off the tap must lead nowhere.
    page.root.querySelector<HTMLElement>('.hardware__row')!.click();
    await settle();
    // what was asked for, whether or not the test page's file has loaded yet (it may, or not, from an earlier case)
    expect(navigations('navigateTo').filter((url) => url === '/pages/setup/hardware/detail')).toHaveLength(opened);
  });

  it('shows no settings card for an approved device without a configuration', async () => {
    const page = await openDevicePage({ State: 2, StateStr: '已认证' });
    expect(page.root.querySelector('.hardware__title')).toBeNull();
    // State 2 alone already removes the button; only the settings card depends on the
    // configuration.
    expect(page.root.querySelector('.hardware__apply')).toBeNull();
  });

  it('copies the device id with a plain notice', async () => {
    const page = await openDevicePage(null);
    page.root.querySelector<HTMLElement>('.hardware__line--copy')!.click();
    await settle();
    // The bare number, without the 设备号 label shown in the same line.
    expect(page.platform.clipboardText).toBe('device-1');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '复制成功', icon: 'none' });
  });

  it('without a device id shows "未获取到设备信息！" and asks the server nothing', async () => {
    const fake = fakePlatform();
    // Emptied before mounting, because the page checks it as soon as it is shown.
    fake.device.deviceId = '';
    const page = await mountPage('/pages/setup/hardware/index');
    expect(recordsOf('modal').map((m) => [m.title, m.showCancel])).toEqual([['未获取到设备信息！', false]]);
    page.root.querySelector<HTMLButtonElement>('.hardware__apply')!.click();
    await settle();
    // the tap's dialog waits for the one shown on show
    expect(recordsOf('modal')).toHaveLength(1);
    // Confirming the first dialog lets the waiting one from the tap appear.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await settle();
    expect(recordsOf('modal').map((m) => [m.title, m.showCancel])).toEqual([
      ['未获取到设备信息！', false],
      ['未获取到设备信息！', false],
    ]);
    // Counts requests of every kind, so neither the lookup nor the application went out.
    expect(fake.requests).toHaveLength(0);
  });
});

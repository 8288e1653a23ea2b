// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * Signs nobody in by itself; the calls below pass a session explicitly, so two stores can be used
 * side by side.
 */
const sandbox = testSandbox('');

/**
 * Both sessions sign in with the same account; for north, the session then switches to that
 * store's clerk. The returned ID has to go with each later call.
 */
async function session(store: 'demo' | 'north'): Promise<string> {
  const sid = await sandbox.signIn('demo');
  if (store === 'north') await sandbox.call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: sid });
  return sid;
}

describe('sandbox cloud devices', () => {
  it('binds, renames, sets and unbinds the store\'s own devices, refusing per store both ways', async () => {
    const demo = await session('demo');
    const north = await session('north');
    // The demo session is the default, and north is passed as the third argument where a call must
    // come from the other store. The method is left out unless given, so sandbox.call chooses it.
    const call = (path: string, body?: unknown, sid = demo, method?: string) => sandbox.call(path, body, { session: sid, ...(method ? { method } : {}) });
    const numbers = async (sid = demo) => ((await call('printer/cloudPrinters', { deviceType: 17 }, sid)).body.Detail as { DeviceNO: string }[]).map((d) => d.DeviceNO);

    // Three ways to fail: an empty number is malformed and gets 400, while an unknown number and
    // one already bound are refused inside the answer.
    expect((await call('Printer/BindPrinter?printerNO=')).status).toBe(400);
    expect((await call('Printer/BindPrinter?printerNO=ZZ1')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '设备号不存在' });
    expect((await call('Printer/BindPrinter?printerNO=LK2001')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该设备已绑定' });
    // The ID given at binding is used for the rest of the test, so the steps cannot be reordered.
    const { DeviceID } = (await call('Printer/BindPrinter?printerNO=YP3003')).body.Detail as { DeviceID: number };
    expect(await numbers()).toEqual(['YP1001', 'LK2001', 'LK2002', 'YP3003']);
    // Binding in one store must not show up in the other.
    expect(await numbers(north)).toEqual([]);
    // For another store the device is answered as not existing, the same as a wrong ID.
    expect((await call(`Printer/GetPrinter?deviceID=${DeviceID}`, undefined, north)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '设备不存在' });

    expect((await call('Printer/UpdatePrintTitle', { DeviceID, Title: '后厨' })).body.IsSuccess).toBe(true);
    // Read whole and sent back below with one or two fields changed, so each refusal can be due to
    // the changed field alone.
    const record = (await call(`Printer/GetPrinter?deviceID=${DeviceID}`)).body.Detail as Record<string, unknown>;
    expect(record).toMatchObject({ Title: '后厨', DeviceType: 1 });
    // A volume of 101 is a 400, while a wrong number of copies in the next check is refused inside
    // the answer.
    expect((await call('Printer/UpdataPrinter', { ...record, Volume: 101 })).status).toBe(400);
    // a printer that prints new orders by itself prints one copy of each or more, a whole number up to 99
    for (const PrintCopies of [0, 1.5, 100]) expect((await call('Printer/UpdataPrinter', { ...record, PrintCopies })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '打印份数不正确' });
    expect((await call('Printer/UpdataPrinter', { ...record, Title: '改不了', Volume: 80, PrintCopies: 3 })).body.IsSuccess).toBe(true);
    // The title sent with the update was ignored: it is still the one set by UpdatePrintTitle,
    // while volume and copies did change.
    expect((await call(`Printer/GetPrinter?deviceID=${DeviceID}`)).body.Detail).toMatchObject({ Title: '后厨', Volume: 80, PrintCopies: 3 });
    expect((await call(`Printer/PrintOrderTest?deviceID=${DeviceID}`)).body.IsSuccess).toBe(true);
    expect((await call('Printer/PrintOrderTest?deviceID=3')).body.ErrorMessage).toBe('设备离线，无法打印');

    // The other store tries first, while the device is still bound, so the refusal is due to the
    // store. The owner's unbinding then brings the list back to its first state.
    expect((await call(`Printer/CancelPrinterBind?deviceID=${DeviceID}`, undefined, north)).body.IsSuccess).toBe(false);
    expect((await call(`Printer/CancelPrinterBind?deviceID=${DeviceID}`)).body.IsSuccess).toBe(true);
    expect(await numbers()).toEqual(['YP1001', 'LK2001', 'LK2002']);
  });

  it('answers a box\'s info, printers and tasks, and checks its reboot key and ports', async () => {
    const demo = await session('demo');
    const call = (path: string, body?: unknown, method?: string) => sandbox.call(path, body, { session: demo, ...(method ? { method } : {}) });
    // Put at the end of each address, which is why the port parameter in the later calls ends with
    // an ampersand.
    const q = 'deviceNO=LK2001&deviceType=16';
    expect((await call('printer/cloudPrinter?deviceID=2', undefined, 'GET')).body.Detail).toMatchObject({ DeviceNO: 'LK2001', DeviceKey: 'key-2001' });
    const info = (await call('LiankeCloudPrinter/device-info?' + q)).body.Detail as { info: { online: number }; network: Record<string, unknown> };
    // Compares the key names in order and not their values, so the network details may change
    // freely.
    expect([info.info.online, Object.keys(info.network)]).toEqual([1, ['wan', 'wlan']]);
    expect(((await call('LiankeCloudPrinter/printer-list?' + q)).body.Detail as { row: unknown[] }).row).toHaveLength(2);
    const tasks = ((await call('LiankeCloudPrinter/query-device-task?' + q)).body.Detail as { task_list: { create_at: string; result: { code: number } }[] }).task_list;
    expect(tasks.map((t) => t.result.code)).toEqual([200, 500, 200]);
    // printed in the hours before the read, none of them ahead of it
    const ago = tasks.map((t) => (Date.now() - new Date(t.create_at.replace(' ', 'T')).getTime()) / 3_600_000);
    // Ages in whole hours: a task printed 1.5 hours ago gives 1, and one ahead of now would give a
    // negative number. Rounding down leaves room for the time the test itself takes.
    expect(ago.map((h) => Math.floor(h))).toEqual([1, 1, 17]);

    // The device type is fixed, so the four calls differ in number and key alone: accepted, wrong
    // key, offline, and an unknown device, which is a 400 and not a refusal.
    const reboot = (deviceNO: string, deviceKey: string) => call('LiankeCloudPrinter/deviceReboot', { deviceNO, deviceKey, deviceType: 16 });
    expect((await reboot('LK2001', 'key-2001')).body.IsSuccess).toBe(true);
    expect((await reboot('LK2001', '')).body.ErrorMessage).toBe('设备密钥不正确');
    expect((await reboot('LK2002', '')).body.ErrorMessage).toBe('设备离线，无法重启');
    expect((await reboot('NONE', '')).status).toBe(400);

    // Port 2 is accepted. An empty port is refused inside the answer with a request to choose one,
    // and port 9 is answered with a 400.
    expect((await call('LiankeCloudPrinter/flushPrintJob?devicePort=2&' + q)).body.IsSuccess).toBe(true);
    expect((await call('LiankeCloudPrinter/resetPrintingErrorLimit?devicePort=&' + q)).body.ErrorMessage).toBe('请先选择打印机接口');
    expect((await call('LiankeCloudPrinter/resetPrintingErrorLimit?devicePort=9&' + q)).status).toBe(400);
  });
});

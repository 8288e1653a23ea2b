// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox('');

describe('sandbox cloud printing', () => {
  it('lists the store\'s devices and papers, refuses unknown models both ways, and walks a box job to its end once reported', async () => {
    const demo = await sandbox.signIn('demo');
    const call = (path: string, body?: unknown, session = demo) => sandbox.call(path, body, { session });
    const detail = async <T>(path: string, body?: unknown) => (await call(path, body)).body.Detail as T;
    const names = (list: { PaperName?: string }[]) => list.map((p) => p.PaperName);
    const devices = await detail<{ DeviceNO: string }[]>('printer/cloudPrinters');
    expect(devices.map((d) => d.DeviceNO)).toEqual(['YP1001', 'LK2001', 'LK2002']);
    expect((await detail<{ row: unknown[] }>('LiankeCloudPrinter/printer-list?deviceNO=LK2001&deviceType=16')).row).toHaveLength(2);
    const papers = (model: string) => call(`LiankeCloudPrinter/paper-dimension-list?printerModel=${encodeURIComponent(model)}&deviceNO=LK2001&deviceType=16`);
    expect(names((await papers('HP LaserJet 1020')).body.Detail as { PaperName?: string }[])).toContain('A4');
    expect(names((await papers('EPSON L3150')).body.Detail as { PaperName?: string }[])).not.toContain('A4');
    expect(await papers('REFUSED-MODEL')).toMatchObject({ status: 200, body: { IsSuccess: false } });
    expect((await papers('BAD-MODEL')).status).toBe(400);

    const print = await call('adminorder/CloudPrint', { orderID: 5001, deviceID: 2, deviceType: 16 });
    const { TaskID, IsSended } = print.body.Detail as { TaskID: string; IsSended: boolean };
    expect(IsSended).toBe(true);
    const states: string[] = [];
    const job = (task: string) => detail<{ task_state?: string; Detail?: { msg: string } }>(`LiankeCloudPrinter/print-job-info?devicePort=1&taskId=${task}&deviceNO=LK2001&Devicetype=16`);
    for (let i = 0; i < 5; i++) states.push((await job(TaskID)).task_state ?? '');
    expect(states).toEqual(['READY', 'PARSING', 'SENDING', 'SUCCESS', 'SUCCESS']);
    expect((await call('adminorder/CloudPrint', { deviceID: 2 })).status).toBe(400);
    expect((await call('adminorder/CloudPrint', { orderID: 5001, deviceID: 99 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '打印设备不存在' });
    const lost = (await detail<{ TaskID: string }>('adminorder/CloudPrint', { orderID: 5003, deviceID: 2, deviceType: 16 })).TaskID;
    await job(lost);
    expect((await job(lost)).Detail?.msg).toBe('获取打印任务信息失败');
  });

  it('renders an order\'s Bluetooth stream on each of its paths, and refuses both ways', async () => {
    const demo = await sandbox.signIn('demo');
    for (const path of ['adminorder/PrintSaleOrder', 'adminorder/PrintWaitConfirmOnlineOrder', 'adminAssistReturnOrder/PrintSaleOrder']) {
      const stream = (await sandbox.call(path + '?orderID=5001', undefined, { session: demo })).body.Detail as string;
      expect(stream).toMatch(/^1B40([0-9A-F]{2})+1D5601$/);
      expect(stream).toContain('0D0A');
    }
    expect((await sandbox.call('adminorder/PrintSaleOrder?orderID=x', undefined, { session: demo })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单不存在' });
    expect((await sandbox.call('adminorder/PrintSaleOrder', undefined, { session: demo })).status).toBe(400);
  });
});

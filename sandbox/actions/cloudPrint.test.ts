// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';
import { signedHeaders } from '../signature';

/**
 * The tests share this one instance, so they take task ids from the replies and never assume a
 * number such as task-1.
 */
const sandbox = testSandbox('');

describe('sandbox cloud printing', () => {
  it('lists the store\'s devices and papers, refuses unknown models both ways, and walks a box job to its end once reported', async () => {
    const demo = await sandbox.signIn('demo');
    const call = (path: string, body?: unknown, session = demo) => sandbox.call(path, body, { session });
    // Unwraps the reply's Detail; calls that check a status or a refusal use `call` instead, which
    // keeps the whole answer.
    const detail = async <T>(path: string, body?: unknown) => (await call(path, body)).body.Detail as T;
    const names = (list: { PaperName?: string }[]) => list.map((p) => p.PaperName);
    const devices = await detail<{ DeviceNO: string }[]>('printer/cloudPrinters');
    // No deviceType is sent, so the type filter is off: the cloud printer and both boxes come
    // back, the offline one included, in the order they were seeded.
    expect(devices.map((d) => d.DeviceNO)).toEqual(['YP1001', 'LK2001', 'LK2002']);
    expect((await detail<{ row: unknown[] }>('LiankeCloudPrinter/printer-list?deviceNO=LK2001&deviceType=16')).row).toHaveLength(2);
    const papers = (model: string) => call(`LiankeCloudPrinter/paper-dimension-list?printerModel=${encodeURIComponent(model)}&deviceNO=LK2001&deviceType=16`);
    expect(names((await papers('HP LaserJet 1020')).body.Detail as { PaperName?: string }[])).toContain('A4');
    // This model's list has Letter and one entry without a PaperName, so `names` also holds an
    // undefined here.
    expect(names((await papers('EPSON L3150')).body.Detail as { PaperName?: string }[])).not.toContain('A4');
    // A refusal comes in two shapes that callers must tell apart: HTTP 200 with IsSuccess false,
    // and a plain HTTP 400 for the next model.
    expect(await papers('REFUSED-MODEL')).toMatchObject({ status: 200, body: { IsSuccess: false } });
    expect((await papers('BAD-MODEL')).status).toBe(400);

    // Order 5001 has no script of its own, so its job takes the default one; device 2 is an online
    // box and port 1 is one of its two printers.
    const print = await call('adminorder/CloudPrint', { orderID: 5001, deviceID: 2, deviceType: 16, devicePort: 1, Config: { dmCopies: 2 } });
    const { TaskID, IsSended } = print.body.Detail as { TaskID: string; IsSended: boolean };
    expect(IsSended).toBe(true);
    const states: string[] = [];
    // Reading a job also moves it on by one state, so each call counts. The deviceNO must be the
    // box the job was sent to, or the answer is a 400.
    const job = (task: string) => detail<{ task_state?: string; Detail?: { msg: string } }>(`LiankeCloudPrinter/print-job-info?devicePort=1&taskId=${task}&deviceNO=LK2001&Devicetype=16`);
    // Polls 0 to 3 walk the four states; the fifth would be index 4, which is capped at 3, so
    // SUCCESS repeats.
    for (let i = 0; i < 5; i++) states.push((await job(TaskID)).task_state ?? '');
    expect(states).toEqual(['READY', 'PARSING', 'SENDING', 'SUCCESS', 'SUCCESS']);
    // A missing orderID is turned down before the device is looked up; the unknown device 99 below
    // gets past that check and is refused with a 200.
    expect((await call('adminorder/CloudPrint', { deviceID: 2 })).status).toBe(400);
    expect((await call('adminorder/CloudPrint', { orderID: 5001, deviceID: 99 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '打印设备不存在' });
    // a box print names the printer of the box, and takes one copy or more
    expect((await call('adminorder/CloudPrint', { orderID: 5001, deviceID: 2, deviceType: 16 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '打印机不存在' });
    // 0 is under the minimum, 1.5 is not whole and 100 is over the limit of 99. Leaving dmCopies
    // out, as the next print does, counts as one copy.
    for (const dmCopies of [0, 1.5, 100]) expect((await call('adminorder/CloudPrint', { orderID: 5001, deviceID: 2, deviceType: 16, devicePort: 1, Config: { dmCopies } })).status).toBe(400);
    // The script of order 5003 is PARSING, then LOST. The first poll uses up PARSING, so the
    // second gets the failure marker: a nested Detail with a msg and no task_state.
    const lost = (await detail<{ TaskID: string }>('adminorder/CloudPrint', { orderID: 5003, deviceID: 2, deviceType: 16, devicePort: 2 })).TaskID;
    await job(lost);
    expect((await job(lost)).Detail?.msg).toBe('获取打印任务信息失败');
  });

  it('the demo order a receipt prints adds up: each line its price times its quantity, the order its lines', async () => {
    const demo = await sandbox.signIn('demo');
    const order = (await sandbox.call('adminorder/QuerySaleOrderDetails?orderID=5001', undefined, { session: demo })).body.Detail as Record<string, number> & { Details: Record<string, number>[] };
    // Lines of DetailType 8 stay out of the order's total, yet the loop below still checks their
    // own price times quantity.
    const priced = order.Details.filter((d) => d.DetailType !== 8);
    for (const d of order.Details) expect(d.Amount).toBeCloseTo(d.RealPrice * d.BuyQuantity, 2);
    expect(order.ProductAmount).toBe(144);
    expect(priced.reduce((sum, d) => sum + d.Amount, 0)).toBe(order.ProductAmount);
    expect(order).toMatchObject({ SumSaleQuantity: 4, OrderDiscount: 0, OrderAmount: 144, ActualPayableAmount: 144 });
  });

  it('counts an order\'s prints by the store it was named with', async () => {
    const demo = await sandbox.signIn('demo');
    const call = (path: string, body?: unknown) => sandbox.call(path, body, { session: demo });
    const times = async () => (await sandbox.call('adminorder/getSaleOrdersPrintTimes?orderID=5002', undefined, { session: demo, method: 'GET' })).body.Detail;
    const before = await times();
    expect(before).toBe(0);
    // The report is kept with the clerk's store but marked with member-7 as the order's store. The
    // count takes only reports whose order store is the clerk's own, so it stays at 0.
    expect((await call('admin/reportPrint', { orderID: 5002, storeID: 'member-7', reportType: 9, templateID: 'tpl-9' })).body.IsSuccess).toBe(true);
    expect(await times()).toBe(0);
    // Without a storeID the order belongs to the clerk's own store, so this report of the same
    // order id is counted.
    await call('admin/reportPrint', { orderID: 5002, reportType: 9, templateID: 'tpl-9' });
    expect(await times()).toBe(1);
  });

  it('renders an order\'s Bluetooth stream on each of its paths, and refuses both ways', async () => {
    const demo = await sandbox.signIn('demo');
    for (const path of ['adminorder/PrintSaleOrder', 'adminorder/PrintWaitConfirmOnlineOrder', 'adminAssistReturnOrder/PrintSaleOrder']) {
      const stream = (await sandbox.call(path + '?orderID=5001', undefined, { session: demo })).body.Detail as string;
      // The bytes are upper-case hex in pairs, between the opening 1B40 and the closing 1D5601;
      // lower-case digits would fail the match.
      expect(stream).toMatch(/^1B40([0-9A-F]{2})+1D5601$/);
      expect(stream).toContain('0D0A');
    }
    // a member store's order is that store's: its stream names the store it was asked with
    const text = (hex: string) => Buffer.from(hex, 'hex').toString('utf8');
    // The store is the first line of the receipt, so decoding the hex back to text shows which
    // store the stream was made for.
    expect(text((await sandbox.call('adminorder/PrintWaitConfirmOnlineOrder?orderID=5001&storeID=member-7', undefined, { session: demo })).body.Detail as string)).toContain('member-7');
    expect(text((await sandbox.call('adminorder/PrintSaleOrder?orderID=5001', undefined, { session: demo })).body.Detail as string)).not.toContain('member-7');
    // An id that is not all digits is refused with a 200, while a missing one is a 400.
    expect((await sandbox.call('adminorder/PrintSaleOrder?orderID=x', undefined, { session: demo })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单不存在' });
    expect((await sandbox.call('adminorder/PrintSaleOrder', undefined, { session: demo })).status).toBe(400);
  });

  it('takes a file job per store and file, previews it as pages with a ticket, prints by that ticket, and refuses both ways', async () => {
    const demo = await sandbox.signIn('demo');
    const member = await sandbox.signIn('multi');
    // Entering the second shop answers with a new session in the clerk_sid header; it gives the
    // last check a clerk of a different store.
    const other = (await sandbox.call('shoplogin/ShopMemberLogin?shopKey=multishop-2', undefined, { session: member })).res.headers.get('clerk_sid') ?? '';
    const send = async (name: string, fields: Record<string, string>, bytes = 'x'.repeat(50), session = demo) => {
      const form = new FormData();
      // The given fields are spread last, so a test overrides just the value it is about and the
      // rest stays a valid job for port 1.
      for (const [k, v] of Object.entries({ DeviceNO: 'LK2001', DeviceType: '16', devicePort: '1', dmCopies: '1', ...fields })) form.append(k, v);
      form.append('jobFile', new Blob([bytes], { type: 'application/octet-stream' }), name);
      // No content-type is passed, because fetch has to write the multipart one itself with the
      // boundary of this form.
      const res = await fetch(`${sandbox.url()}/vamo/v1.0.3/LiankeCloudPrinter/PrintJobAdvanced`, { method: 'POST', headers: signedHeaders({ clerk_sid: session }), body: form });
      return { status: res.status, body: (await res.json()) as { IsSuccess: boolean; Detail: { task_id?: string } | null; Message?: string; ErrorMessage?: string } };
    };
    const info = async (task: string) =>
      (await sandbox.call(`LiankeCloudPrinter/print-job-info?devicePort=1&taskId=${task}&deviceNO=LK2001&Devicetype=16`, undefined, { session: demo })).body.Detail as {
        task_state: string;
        task_result: { data: { img_list?: string[]; taskTicket?: string } };
      };

    const preview = await send('报价单.docx', { isPreview: '1' });
    const task = preview.body.Detail!.task_id!;
    let answer = await info(task);
    // The poll above was the first, so three more reach SUCCESS on the default script. The loop
    // has no other exit: a script ending in another state would keep it polling.
    while (answer.task_state !== 'SUCCESS') answer = await info(task);
    // The default 50 bytes make two pages at one per 40 bytes, rounded up.
    expect(answer.task_result.data.img_list).toHaveLength(2);
    // The ticket is present only once the job has ended, so it must be read after the loop.
    const ticket = answer.task_result.data.taskTicket!;

    // With no file part the server reads the fields from the form-encoded body and finds the
    // previewed job by its ticket, which must belong to the same store and box.
    const byTicket = async (fields: Record<string, string>, session = demo) => {
      const res = await fetch(`${sandbox.url()}/vamo/v1.0.3/LiankeCloudPrinter/PrintJobAdvanced`, {
        method: 'POST',
        headers: signedHeaders({ clerk_sid: session, 'content-type': 'application/x-www-form-urlencoded' }),
        body: new URLSearchParams({ DeviceNO: 'LK2001', DeviceType: '16', devicePort: '1', dmCopies: '1', ...fields }).toString(),
      });
      return { status: res.status, body: (await res.json()) as { IsSuccess: boolean; Detail: { task_id?: string } | null; ErrorMessage?: string } };
    };
    expect((await byTicket({ taskTicket: ticket })).body.Detail?.task_id).toMatch(/^task-/);
    expect((await byTicket({ taskTicket: 'ticket-nothing' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '预览任务不存在' });

    // The name is tested for the broken marker before its extension, so this gives a 500 although
    // .pdf is a printable type.
    expect(await send('损坏.pdf', {})).toMatchObject({ status: 500, body: { IsSuccess: false } });
    // Neither the extension nor the octet-stream type is accepted; this refusal carries its reason
    // in Message, not in ErrorMessage.
    expect(await send('setup.exe', {})).toMatchObject({ status: 200, body: { IsSuccess: false, Message: '不支持的文件格式' } });
    expect((await send('a.pdf', { dmCopies: '-1' })).status).toBe(400);
    // The box has ports 1 and 2 only, and the port is checked before the copies and the file.
    expect((await send('a.pdf', { devicePort: '9' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '打印机不存在' });
    // another store has no such box
    expect((await send('a.pdf', {}, 'x', other)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '设备不存在' });
  });
});

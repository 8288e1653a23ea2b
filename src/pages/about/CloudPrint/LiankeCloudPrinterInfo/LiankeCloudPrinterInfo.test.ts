/*
 * Covers the detail page of one print box and, at the end, the page listing its network
 * interfaces. The detail page starts from a box id: the box record gives the device number and
 * type, and with these the status report and the printer list are asked for. `openBox` answers
 * these three and returns helpers for tapping and reading the page, while tests of a failing start
 * set up the platform themselves. The commands (reboot, emptying the queue, lifting the error
 * limit) pass through a confirmation, so a test has to answer the dialog before it can expect a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { bodyOf, envelope, refused } from '@/test/answers';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { pageTaps } from '@/test/pageTaps';

const PAGE = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/LiankeCloudPrinterInfo';
const box = { DeviceID: 2, DeviceNO: 'LK2001', DeviceType: 16, Title: '仓库云盒' };
/**
 * Port 1 alone is marked with `isPrinter`, and it is the printer the page shows first.
 */
const printer = (port: number) => ({ id: 'p' + port, port, printer_name: 'HP' + port, driver_name: 'HP LaserJet', status: 'idle', printer_state: '就绪', isPrinter: port === 1 ? 1 : 0 });
/**
 * Both interfaces have the same `link` value and differ in their address, so a test can tell which
 * of the two decides the state shown.
 */
const info = {
  info: { online: 1, version_type: 'LK-B2', usb_port_num: 2 },
  version: { hardware: 'HW-1', software: '2.1.0' },
  network: { wan: { proto: 'dhcp', ipaddr: '10.0.0.9', link: [false] }, wlan: { proto: 'static', ipaddr: '', link: [false] } },
};

async function openBox(record: unknown = box, printers: unknown[] = [printer(1), printer(2)]) {
  const fake = fakePlatform();
  fake.answerDetail('printer/cloudPrinter', record);
  fake.answerDetail('LiankeCloudPrinter/device-info', info);
  fake.answerDetail('LiankeCloudPrinter/printer-list', { row: printers });
  const page = await mountPage(PAGE, { deviceID: 2 });
  const q = (selector: string) => [...page.root.querySelectorAll<HTMLElement>(selector)];
  const text = (role: string) => q(`[data-role="${role}"]`).map((e) => e.textContent?.trim());
  // Tabs are numbered from 1 here, while the element list starts at 0.
  const tab = async (n: number) => {
    q('[data-role="tabs"] [role="tab"]')[n - 1].click();
    await settle();
  };
  return { ...page, fake, q, text, tab, ...pageTaps(document) };
}

describe('the print box detail', () => {
  it('shows the box by its id, an interface up by its address, and copies the device number', async () => {
    const { fake, text, q, tap, toasts } = await openBox();
    expect(fake.requestsTo('printer/cloudPrinter')[0].url).toContain('deviceID=2');
    // The page was opened with an id only, so the number and type in this request can come from
    // nowhere but the answered box record.
    expect(fake.requestsTo('LiankeCloudPrinter/device-info')[0].url).toContain('deviceNO=LK2001&deviceType=16');
    expect(text('online')).toEqual(['良好']);
    // The first interface has an address and reads as up, the second has an empty one and reads as
    // down, although `link` is [false] for both.
    expect(q('[data-role="network-chip"] [data-link]').map((i) => i.dataset.link)).toEqual(['up', 'down']);
    expect(text('printer-name')).toEqual(['HP1']);
    await tap('[data-role="copy-device"]');
    expect(fake.clipboardText).toBe('LK2001');
    expect(toasts()).toContain('复制成功');
  });

  it('leaves no printer chosen when a refresh brings fewer printers than the chosen position', async () => {
    const { fake, q, text, tap } = await openBox();
    q('[data-role="printer-chip"]')[1].click();
    await settle();
    expect(text('printer-name')).toEqual(['HP2']);
    // The second printer is chosen and the refreshed list has one entry. The choice must end up
    // empty, not move to the remaining printer, or the next command would go to a port the user
    // did not pick.
    fake.answerDetail('LiankeCloudPrinter/printer-list', { row: [printer(1)] });
    await tap('[data-role="refresh-printers"]');
    expect(text('printer-name')).toEqual(['']);
    expect(q('[data-role="printer-chip"].box-info__chip--on')).toEqual([]);
  });

  it('reads each task\'s state by its code, drops the list of an earlier visit to the tab answering late, and keeps the list on a failure', async () => {
    const { fake, tab, text, tap } = await openBox();
    // The first visit's request is held while the user leaves the tab and comes back. The second
    // visit is answered at once, so the old list arrives last and must not replace the newer one.
    const late = holdAnswers('query-device-task', envelope({ task_list: [{ create_at: 'old', result: { code: 200 } }] }));
    await tab(2);
    await tab(1);
    fake.answerDetail('query-device-task', { task_list: [{ create_at: 't1', result: { code: 200 } }, { create_at: 't2', result: { code: 500 } }, {}] });
    await tab(2);
    await late.release();
    // Code 200 reads as success. Code 500 and the record without any result both read as failed,
    // and the missing time is shown as unknown.
    expect(text('task-state')).toEqual(['成功', '失败', '失败']);
    expect(text('task').map((t) => t?.replace(/\s+/g, ''))).toEqual(['时间t1状态成功', '时间t2状态失败', '时间未知状态失败']);
    fake.answer('query-device-task', refused('设备繁忙'), { once: true });
    await tab(1);
    await tab(2);
    // A refused reload leaves the three rows in place and adds the reason as a line to tap for
    // another try.
    expect(text('task-state')).toHaveLength(3);
    expect(text('tasks-failure')).toEqual(['设备繁忙，点击重试']);
    // an answer without its list is no empty history
    fake.answerDetail('query-device-task', null);
    await tap('[data-role="tasks-failure"]');
    expect(text('tasks-failure')).toEqual(['加载失败，点击重试']);
    expect(text('no-tasks')).toEqual([]);
    // The text for an empty history needs an answer that really carries a list with no entries.
    fake.answerDetail('query-device-task', { task_list: [] });
    await tap('[data-role="tasks-failure"]');
    expect(text('no-tasks')).toEqual(['暂无打印历史记录']);
  });

  it('tells a failed box record, report or printer list where each would be, never "未连接" or blank figures, and asks again on a tap', async () => {
    const fake = fakePlatform();
    // `openBox` answers the record successfully, so this test sets up its own platform to have the
    // very first request refused.
    fake.answer('printer/cloudPrinter', refused('设备不存在'));
    const { root } = await mountPage(PAGE, { deviceID: 2 });
    await until(() => root.querySelector('[data-role="record-retry"]'));
    expect(root.querySelector('[data-role="record-retry"]')?.textContent).toBe('设备不存在，点击重试');
    expect(root.textContent).not.toContain('未连接');
    fake.answerDetail('printer/cloudPrinter', box);
    fake.answer('device-info', refused('盒子离线'));
    fake.answer('printer-list', refused('盒子离线'));
    // The record now succeeds, and the page goes on to the report and the printer list, which are
    // both refused. One retry thus moves the failure from the page as a whole to its separate
    // parts.
    root.querySelector<HTMLElement>('[data-role="record-retry"]')!.click();
    await until(() => root.querySelector('[data-role="printers-retry"]') && root.querySelector('[data-role="detail-retry"]'));
    expect(root.querySelector('[data-role="network-retry"]')?.textContent).toBe('盒子离线，点击重试');
    // Without a report the state is unknown, so no state is shown at all.
    expect(root.querySelector('[data-role="online"]')).toBeNull();
    expect(root.textContent).not.toContain('未连接');
    // The printer list stays refused: the report's own retry must be enough to bring the state
    // back.
    fake.answerDetail('device-info', info);
    root.querySelector<HTMLElement>('[data-role="detail-retry"]')!.click();
    await until(() => root.querySelector('[data-role="online"]'));
    expect(root.querySelector('[data-role="online"]')?.textContent).toBe('良好');
  });

  it('reboots after asking, with an empty key for a record without one; a refusal is shown and nothing else changes', async () => {
    const { fake, tap, answerModal, toasts, text } = await openBox();
    await tap('[data-role="reboot"]');
    await answerModal(false);
    // The request waits for the confirmation, so a declined dialog leaves no trace on the
    // platform.
    expect(fake.requestsTo('deviceReboot')).toEqual([]);
    fake.answer('deviceReboot', refused('设备离线，无法重启'), { once: true });
    await tap('[data-role="reboot"]');
    await answerModal(true);
    expect(toasts()).toContain('设备离线，无法重启');
    expect(text('title')).toEqual(['仓库云盒']);
    fake.answerDetail('deviceReboot', true);
    await tap('[data-role="reboot"]');
    await answerModal(true);
    expect(toasts()).toContain('重启成功');
    // Three taps make two requests: the declined one sent nothing, the refused one and the
    // successful one sent the same body.
    expect(fake.requestsTo('deviceReboot').map(bodyOf)).toEqual([
      { deviceNO: 'LK2001', deviceKey: '', deviceType: 16 },
      { deviceNO: 'LK2001', deviceKey: '', deviceType: 16 },
    ]);
  });

  it('empties the queue of the port chosen on the first tab, once for two taps, and the empty port of a box without printers', async () => {
    const { fake, q, tab, tapText, answerModal, toasts } = await openBox();
    // The chip at position 1 is the printer on port 2. The choice has to outlast the change of
    // tab, as the command on the second tab uses it for `devicePort`.
    q('[data-role="printer-chip"]')[1].click();
    await tab(2);
    const slow = holdAnswers('flushPrintJob', envelope(true));
    await tapText('清空排队中的任务');
    await answerModal(true);
    // The first command is still unanswered, so this tap must not start another; the list of
    // requests below holds exactly one.
    await tapText('清空排队中的任务');
    await slow.release();
    expect(fake.requestsTo('flushPrintJob').map((r) => r.url)).toEqual([expect.stringContaining('flushPrintJob?devicePort=2&deviceNO=LK2001&deviceType=16')]);
    expect(toasts()).toContain('清空任务成功');

    const bare = await openBox(box, []);
    bare.fake.answerDetail('resetPrintingErrorLimit', true);
    await bare.tap('[data-role="reset-limit"]');
    await bare.answerModal(true);
    // With no printer there is no port to name, yet the command is still sent, with `devicePort`
    // left blank.
    expect(bare.fake.requestsTo('resetPrintingErrorLimit').map((r) => r.url)).toEqual([expect.stringContaining('resetPrintingErrorLimit?devicePort=&deviceNO=LK2001')]);
    expect(bare.toasts()).toContain('解除限制成功');
  });

  it('loads nothing without a box id', async () => {
    const fake = fakePlatform();
    // The page is mounted without a query, which `openBox` cannot do because it passes an id
    // itself.
    await mountPage(PAGE);
    expect(pageTaps(document).toasts()).toContain('参数缺失');
    expect(fake.requestsTo('printer/cloudPrinter')).toEqual([]);
  });
});

describe('the network interface page', () => {
  it('lists every interface of the box its query names', async () => {
    const fake = fakePlatform();
    fake.answerDetail('LiankeCloudPrinter/device-info', info);
    // This page gets the device number and type from its query, so no box record has to be
    // answered first.
    const { root } = await mountPage('/pages/about/CloudPrint/LiankeCloudPrinterInfo/NetworkInterface/NetworkInterface', { deviceNO: 'LK2001', deviceType: 16 });
    expect(fake.requestsTo('device-info')[0].url).toContain('deviceNO=LK2001&deviceType=16');
    // Fields the report leaves out stay blank behind their labels, and an interface without an
    // address is still listed.
    expect([...root.querySelectorAll('[data-role="interface"]')].map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '接口模式：dhcpip地址：10.0.0.9子网掩码：网关地址：DNS：',
      '接口模式：staticip地址：子网掩码：网关地址：DNS：',
    ]);
  });
});

/*
 * Mounts the order list page on a fake platform and follows cloud printing from printFn through
 * taps in the sheet to the requests, toasts, navigations and storage they cause. openSheet
 * registers the common answers, mounts the page, opens the sheet and hands back closures that the
 * tests tap and read with. A test that needs another answer registers it after openSheet and
 * before the tap that sends the request. The settings tests and the print tests meet in the
 * storage entry cloudPrint_setting, which is keyed by printer id and supplies the Config of a
 * print.
 */
import { describe, expect, it } from 'vitest';
import { envelope, refused } from '@/test/answers';
import { leaveField, toasts } from '@/test/domQueries';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { reLaunch } from '@/runtime';
import { printFn } from '@/utils/printEntry';

const LIST = '/pages/index/replaceOrder/orderList/orderList';
/**
 * The type 1 device is a printer itself and takes one row, while the type 16 devices are boxes
 * whose printers come from printer-list. With LK1 answering two printers and LK2 none, the sheet
 * shows three heads and 1 + 2 + 0 = 3 printer rows.
 */
const DEVICES = [
  { DeviceID: 1, DeviceNO: 'YP1', DeviceType: 1, Status: '在线', CloudDeviceID: 'cp-1' },
  { DeviceID: 2, DeviceNO: 'LK1', DeviceType: 16, Status: '在线' },
  { DeviceID: 3, DeviceNO: 'LK2', DeviceType: 16, Status: '离线' },
];
/**
 * The id keys the saved settings, port is sent as devicePort, and driver_name is sent as
 * printerModel and selects the paper list. The row text comes from drivce_name, so that spelling
 * has to match what the sheet reads.
 */
const PRINTERS = [
  { id: 'p1', port: 1, driver_name: 'HP', drivce_name: 'HP 1020' },
  { id: 'p2', port: 2, driver_name: 'EPSON', drivce_name: 'EPSON L3150' },
];

/**
 * The answers are registered before mountPage because the page and the sheet send requests without
 * a tap. The type goes to printFn unchanged: 2 prints through adminorder and 6 through
 * AdminReturnOrder.
 */
async function openSheet(type = 2) {
  const fake = fakePlatform();
  fake.answerDetail('getSaleReturnProfile', { WaitConfrimCount: 0 });
  fake.answerDetail('GetSaleReturnOrderPage', { List: [], PageIndex: 0, PageCount: 1 });
  fake.answerDetail('printer/cloudPrinters', DEVICES);
  fake.answer('printer-list', (req) => envelope({ row: req.url.includes('deviceNO=LK1') ? PRINTERS : [] }));
  fake.answerDetail('device-info', { info: { online: 1 } });
  fake.answerDetail('pdaDeviceInfo', null);
  fake.answerDetail('QuerySaleOrderDetails', { OrderNO: 'SO7' });
  // A4 with id 9 stands second in the HP list, so a test that expects 9 cannot pass by taking the
  // first paper, which is 11. The EPSON list has no paper 9 at all.
  fake.answer('paper-dimension-list', (req) =>
    envelope(req.url.includes('printerModel=HP') ? [{ PaperName: 'A5', paper_id: 11 }, { PaperName: 'A4', paper_id: 9 }] : [{ PaperName: 'Letter', paper_id: 1 }]),
  );
  const page = await mountPage(LIST);
  printFn(7, 'SO7', '', { type });
  // The box printers arrive by a request of their own, so waiting for the sheet alone would let a
  // test index rows that are not there yet.
  await until(() => page.root.querySelectorAll('[data-role="cloud-printer"]').length === 3);
  const q = (sel: string) => page.root.querySelector<HTMLElement>(sel);
  // Queries the page on each call, so a re-render cannot leave a test holding stale elements.
  // Index 0 is the cloud printer, 1 the HP on port 1 and 2 the EPSON on port 2.
  const rows = () => [...page.root.querySelectorAll<HTMLElement>('[data-role="cloud-printer"]')];
  const tapRow = async (i: number) => {
    rows()[i].click();
    await settle();
  };
  const printOn = async (i: number) => {
    rows()[i].querySelector<HTMLElement>('[data-role="cloud-print"]')!.click();
    await settle();
  };
  // The row is tapped first because the settings link exists only while a box printer is chosen.
  // The last settle gives the paper list time to arrive after the form has appeared.
  const openSettings = async (i: number) => {
    await tapRow(i);
    q('[data-role="print-settings-link"]')!.click();
    await until(() => q('[data-role="print-settings"]'));
    await settle();
  };
  const confirmSettings = async () => {
    q('[data-role="settings-confirm"]')!.click();
    await settle();
  };
  // The entry is stored as a JSON string, and an entry that was never written reads as an empty
  // object.
  const saved = () => JSON.parse((fake.storage.get('cloudPrint_setting') as string) || '{}');
  return { ...page, fake, q, rows, tapRow, printOn, openSettings, confirmSettings, saved };
}

describe('the cloud tab of the print sheet', () => {
  it('lists a cloud printer and a box of two printers as three rows, a box without printers by its head alone, asking each box once', async () => {
    const { root, fake, rows } = await openSheet();
    expect(root.querySelectorAll('[data-role="cloud-device"]')).toHaveLength(3);
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['在线打印机立即打印', '在线HP1020立即打印', '在线EPSONL3150立即打印']);
    // LK1 has two printers, so asking once for each printer instead of each box would already give
    // two requests.
    expect(fake.requestsTo('device-info')).toHaveLength(1);
  });

  it('offers the settings only for a box printer, and asks for a printer first', async () => {
    const { q, tapRow } = await openSheet();
    expect(q('[data-role="print-settings-link"]')).toBeNull();
    await tapRow(0);
    // Choosing a printer is not enough: a cloud printer gets the template link in the foot, and
    // the settings link appears only after a box printer is tapped.
    expect(q('[data-role="print-settings-link"]')).toBeNull();
    expect(q('.print-sheet__foot')?.textContent).toContain('打印模板');
    await tapRow(1);
    expect(q('[data-role="print-settings-link"]')?.textContent).toBe('打印设置');
  });

  it('prints a valet return on a box to the return path with the baseline, and follows the job on the progress page', async () => {
    const { fake, printOn, q } = await openSheet(6);
    fake.answerDetail('AdminReturnOrder/CloudPrint', { Message: '打印任务已提交', IsSended: true, TaskID: 't1', TemplateID: 'tpl' });
    await printOn(1);
    const [sent] = fake.requestsTo('/CloudPrint');
    expect(sent.url).toContain('/AdminReturnOrder/CloudPrint');
    // Nothing has been saved for p1, so Config is the full set of defaults. The comparison is
    // exact, so an additional key with a value, such as a store id, fails here.
    expect(sent.data).toEqual({
      orderID: 7, deviceID: 2, deviceType: 16, devicePort: 1, printerModel: 'HP',
      Config: { dmCopies: 1, jpPageRange: '', dmColor: 1, dmOrientation: 1, dmDuplex: 1, dmMediaType: '1', jpAutoAlign: 'z5', jpScale: 'fit', dmPaperSize: 9 },
    });
    expect(toasts()).toContain('打印任务已提交');
    // The job is recorded under the box number LK1, not the numeric DeviceID 2 that the request
    // carries, and keeps the settings it was printed with.
    expect(fake.storage.get('printFile')).toEqual([{ name: '订单打印', task_id: 't1', deviceId: 'LK1', printSettings: expect.objectContaining({ paperSize: 9, paperSizeType: 1 }) }]);
    // The address joins three sources: port and driver_name from the printer, deviceNO from the
    // box and templateID from the print answer. With an empty store id it ends there, without a
    // storeID parameter.
    expect(navigations('navigateTo').at(-1)).toBe('/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintLoading/PrintLoading?type=print&port=1&deviceNO=LK1&driver_name=HP&orderID=7&reportType=9&templateID=tpl');
    // A closed sheet stays in the document and is only hidden, so the test looks at the popup's
    // style and not at whether the element is missing.
    expect(q('[data-role="print-sheet"]')?.closest('.van-popup')).toHaveProperty('style.display', 'none');
  });

  // The progress page needs both IsSended and a TaskID. The first case has the id without the
  // flag, the second the flag without the id, and the third has no detail at all. A missing
  // Message falls back to a fixed text, which differs between the sent and the empty answer.
  it.each([
    ['a job not handed on', { Message: '设备离线', IsSended: false, TaskID: 't1' }, '设备离线'],
    ['a job without a task id', { IsSended: true }, '云打印指令已发送'],
    ['a print answered with nothing', null, '操作失败'],
  ])('%s opens no progress page', async (_name, answer, notice) => {
    const { fake, printOn } = await openSheet();
    fake.answerDetail('adminorder/CloudPrint', answer);
    await printOn(2);
    expect(toasts()).toContain(notice);
    expect(fake.requestsTo('/adminorder/CloudPrint')).toHaveLength(1);
    expect(navigations('navigateTo')).toEqual([]);
  });

  it('prints on a cloud printer without job parameters, and shows a refusal with the sheet left open', async () => {
    const { fake, printOn, q } = await openSheet();
    // Here the call itself is refused, unlike an accepted call whose detail says IsSended false.
    // The refusal text is the only toast.
    fake.answer('adminorder/CloudPrint', refused('打印机离线'));
    await printOn(0);
    // The exact comparison shows that devicePort, printerModel and Config are left out altogether
    // for a type 1 device.
    expect(fake.requestsTo('/adminorder/CloudPrint')[0].data).toEqual({ orderID: 7, deviceID: 1, deviceType: 1 });
    expect(toasts()).toEqual(['打印机离线']);
    expect(q('[data-role="print-sheet"]')?.closest('.van-popup')).not.toHaveProperty('style.display', 'none');
    expect(navigations('navigateTo')).toEqual([]);
  });

  it('names a member store\'s order by its store, on the print and on the progress page', async () => {
    const fake = fakePlatform();
    fake.answerDetail('getSaleReturnProfile', { WaitConfrimCount: 0 });
    fake.answerDetail('GetSaleReturnOrderPage', { List: [], PageIndex: 0, PageCount: 1 });
    // Only LK1 is kept, so the sheet has two print buttons and index 1 is the EPSON on port 2. The
    // setup is written out because openSheet passes an empty store id.
    fake.answerDetail('printer/cloudPrinters', DEVICES.slice(1, 2));
    fake.answerDetail('printer-list', { row: PRINTERS });
    fake.answerDetail('device-info', { info: { online: 1 } });
    fake.answerDetail('pdaDeviceInfo', null);
    fake.answerDetail('QuerySaleOrderDetails', { OrderNO: 'SO7' });
    fake.answerDetail('paper-dimension-list', []);
    fake.answerDetail('adminorder/CloudPrint', { IsSended: true, TaskID: 't1', TemplateID: 'tpl' });
    const { root } = await mountPage(LIST);
    printFn(7, 'SO7', 'S-9', { type: 4 });
    await until(() => root.querySelectorAll('[data-role="cloud-print"]').length === 2);
    root.querySelectorAll<HTMLElement>('[data-role="cloud-print"]')[1].click();
    await until(() => navigations('navigateTo').length);
    expect(fake.requestsTo('/adminorder/CloudPrint')[0].data).toMatchObject({ orderID: 7, storeID: 'S-9', devicePort: 2, printerModel: 'EPSON' });
    // The parameter is spelled storeId when the order is loaded, but storeID in the print request
    // and in the progress page address.
    expect(fake.requestsTo('QuerySaleOrderDetails')[0].url).toContain('storeId=S-9');
    expect(navigations('navigateTo')[0]).toMatch(/&storeID=S-9$/);
  });

  it('a print left while on its way still tells its answer over the page shown', async () => {
    const { fake, printOn } = await openSheet();
    // The hold has to be in place before the tap, so that the print is still unanswered when
    // reLaunch replaces the page. Releasing it afterwards shows that the toast survives the page
    // while the move to the progress page does not happen, even though the answer carries a task
    // id.
    const slow = holdAnswers('adminorder/CloudPrint', envelope({ Message: '打印任务已提交', IsSended: true, TaskID: 't1' }));
    await printOn(1);
    await reLaunch({ url: '/pages/about/CloudPrint/index/index' });
    await slow.release();
    await settle();
    expect(toasts()).toContain('打印任务已提交');
    expect(toasts()).not.toContain('已保存');
    expect(fake.requestsTo('/adminorder/CloudPrint')).toHaveLength(1);
    expect(navigations('navigateTo')).toEqual([]);
  });

  it('sends one print for two taps while the first is on its way', async () => {
    const { fake, rows } = await openSheet();
    const slow = holdAnswers('adminorder/CloudPrint', envelope({ IsSended: true }));
    const button = rows()[0].querySelector<HTMLElement>('[data-role="cloud-print"]')!;
    // Both clicks run in the same turn, before Vue can render again. A button that is merely
    // disabled on the next render would let the second one through, so the block must take effect
    // within the first click.
    button.click();
    button.click();
    await settle();
    await slow.release();
    expect(fake.requestsTo('/adminorder/CloudPrint')).toHaveLength(1);
  });
});

describe('the print parameters of a box printer', () => {
  it('keeps each printer\'s own settings: A\'s copies go with A alone, B never set prints and opens with the defaults', async () => {
    const { q, openSettings, confirmSettings, saved, root, fake, printOn } = await openSheet();
    await openSettings(1);
    expect(root.textContent).toContain('纸张尺寸 9');
    // The copies start at 1 and two steps make 3, the number expected later for port 1.
    q('[data-role="copies-plus"]')!.click();
    q('[data-role="copies-plus"]')!.click();
    await settle();
    await confirmSettings();
    fake.answerDetail('adminorder/CloudPrint', { IsSended: true });
    await printOn(2);
    await printOn(1);
    // Each pair is port and copies. B prints first and gets 1 although A was just set to 3, then A
    // prints with its own 3.
    expect(fake.requestsTo('/adminorder/CloudPrint').map((r) => [(r.data as { devicePort: number }).devicePort, (r.data as { Config: { dmCopies: number } }).Config.dmCopies])).toEqual([[2, 1], [1, 3]]);
    await openSettings(2);
    expect((q('[data-role="copies"]') as HTMLInputElement).value).toBe('1');
    await confirmSettings();
    // Confirming B writes its defaults under p2 and must leave the p1 entry as it was, so a save
    // has to merge into the stored object.
    expect(saved()).toMatchObject({ p1: { printCount: 3, paperSize: 9 }, p2: { printCount: 1 } });
  });

  it('"取消" and a closed size dialog change nothing', async () => {
    const { q, openSettings, saved, fake } = await openSheet();
    // Two copies are stored, not the default 1, so a form that fell back to its defaults would be
    // noticed. The value is a JSON string, as the saved helper expects.
    fake.storage.set('cloudPrint_setting', JSON.stringify({ p1: { printCount: 2, paperSize: 9, paperSizeType: 1, printRange: 0, duplexPrint: 0, autoScale: 0, paperType: 0, printColor: 1, printOrientation: 1, alignment: 'z5' } }));
    await openSettings(1);
    q('[data-role="copies-plus"]')!.click();
    q('[data-role="paper-line"]')!.click();
    await settle();
    [...document.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.includes('自定义纸张尺寸'))!.click();
    await settle();
    // Closing drops the custom size kind just picked, so the paper line still names A4.
    document.querySelector<HTMLElement>('.yz-pop__close')!.click();
    await settle();
    expect(q('[data-role="paper-line"]')?.textContent).toContain('A4');
    [...document.querySelectorAll<HTMLElement>('.print-settings__foot button')].find((b) => b.textContent === '取消')!.click();
    await settle();
    expect(saved().p1.printCount).toBe(2);
    // Opening again proves that the discarded third copy is gone from the form as well as absent
    // from storage.
    await openSettings(1);
    expect((q('[data-role="copies"]') as HTMLInputElement).value).toBe('2');
  });

  // Each row gives the field, the typed text and the message. 2e5 is refused as not being a proper
  // number, although JavaScript would read it as 200000, so the check works on the text and not on
  // a converted value.
  it.each([
    ['copies', '-1', '打印份数不能小于1'],
    ['copies', '0', '打印份数不能小于1'],
    ['copies', '1.5', '打印份数请输入整数'],
    ['copies', '1000000', '打印份数不能大于99'],
    ['copies', '2e5', '打印份数请输入正确的数字'],
  ])('a typed %s of %j is refused by name as typed, the field keeping it until left and then showing the copies kept, which are what is saved', async (_field, typed, refusal) => {
    const { q, openSettings, confirmSettings, saved } = await openSheet();
    await openSettings(1);
    const copies = q('[data-role="copies"]') as HTMLInputElement;
    const held = copies.value;
    typeInto(document, '[data-role="copies"]', typed);
    await settle();
    // Typing gives exactly one toast and leaves the text alone; only leaving the field puts the
    // held value back.
    expect([toasts(), copies.value]).toEqual([[refusal], typed]);
    await leaveField(copies);
    expect(copies.value).toBe(held);
    await confirmSettings();
    // Turning the saved copies into text catches the typed value whether it was stored as a number
    // or as a string, for instance 0 or '0'.
    expect(Object.values(saved()).map((s) => String((s as { printCount?: unknown }).printCount))).not.toContain(typed);
  });

  it.each([
    ['-1', '纸张宽度不能小于0'],
    ['21.65', '纸张宽度最多1位小数'],
    ['2e5', '纸张宽度请输入正确的数字'],
  ])('a custom width of %j is refused by name and the size is not taken', async (typed, refusal) => {
    const { q, openSettings } = await openSheet();
    await openSettings(1);
    q('[data-role="paper-line"]')!.click();
    await settle();
    [...document.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.includes('自定义纸张尺寸'))!.click();
    await settle();
    typeInto(document, '[data-role="paper-width"]', typed);
    // The height is valid, so a refusal can only come from the width.
    typeInto(document, '[data-role="paper-height"]', '30');
    await settle();
    document.querySelector<HTMLElement>('.yz-pop__btn--confirm')!.click();
    await settle();
    expect(toasts()).toContain(refusal);
    // The refused size leaves the dialog open for correction, and the paper line behind it keeps
    // A4.
    expect(document.querySelector('[data-role="paper-size"]')).not.toBeNull();
    expect(q('[data-role="paper-line"]')?.textContent).toContain('A4');
  });

  it('a paper list that failed says so in the size dialog, which asks it again when opened', async () => {
    const { q, fake, openSettings } = await openSheet();
    fake.answer('paper-dimension-list', refused('获取纸张列表失败'));
    await openSettings(2);
    expect(fake.requestsTo('paper-dimension-list')).toHaveLength(1);
    q('[data-role="paper-line"]')!.click();
    await settle();
    // The first request came with the settings form. Because it failed, opening the size dialog
    // sends a second one without waiting for a tap on the retry.
    expect(fake.requestsTo('paper-dimension-list')).toHaveLength(2);
    expect(document.querySelector('[data-role="papers-retry"]')?.textContent).toBe('获取纸张列表失败，点击重试');
    fake.answerDetail('paper-dimension-list', [{ PaperName: 'Letter', paper_id: 1 }]);
    document.querySelector<HTMLElement>('[data-role="papers-retry"]')!.click();
    await until(() => document.querySelector('.paper-size__paper'));
    expect(document.querySelector('.paper-size__paper')?.textContent).toBe('Letter');
  });

  it('tells a refused paper list on the paper line, not another printer\'s paper, and drops the list of an earlier printer that answers late', async () => {
    const { q, fake, openSettings, tapRow } = await openSheet();
    await openSettings(1);
    expect(q('[data-role="paper-line"]')?.textContent).toContain('A4');
    fake.answer('paper-dimension-list', refused('获取纸张列表失败'));
    await openSettings(2);
    expect(toasts()).toContain('获取纸张列表失败');
    expect(q('[data-role="paper-failure"]')?.textContent).toBe('获取纸张列表失败，点击重试');

    // Both late and current lists use paper_id 9, so only the name tells them apart: A3 would mean
    // that the HP list overwrote the EPSON one. The HP answer is released last to force that
    // order.
    const slow = holdAnswers('printerModel=HP', envelope([{ PaperName: 'A3', paper_id: 9 }]));
    await tapRow(1);
    q('[data-role="print-settings-link"]')!.click();
    await settle();
    fake.answer('printerModel=EPSON', envelope([{ PaperName: 'Letter', paper_id: 9 }]));
    await tapRow(2);
    q('[data-role="print-settings-link"]')!.click();
    await settle();
    await slow.release();
    expect(q('[data-role="paper-line"]')?.textContent).toContain('Letter');
  });
});

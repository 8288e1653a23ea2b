/*
 * Checks the print sheet around its tabs: which order it loads, which tab it opens on, and what
 * reaches the handheld's printer. openPage mounts the return list with a given handheld answer,
 * and its open helper then calls printFn as a page would. The fake printer records its calls in
 * order, so the tests read receipts from that record and send printer states back through
 * emitPrintCallback. Printer failures and changed answers have to be set before the sheet is
 * opened, since opening it loads the order and initialises the printer.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, topPage } from '@/runtime';
import { envelope, refused } from '@/test/answers';
import { toasts } from '@/test/domQueries';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { printFn } from '@/utils/printEntry';

const LIST = '/pages/index/replaceOrder/orderList/orderList';
/**
 * State 2 together with AllowPrint brings up the local tab; a later test changes only the State to
 * 1 and the tab is gone.
 */
const HANDHELD = { State: 2, DeviceID: 8, Config: { AllowPrint: true, AllowScan: false, DataType: 'String' } };
/**
 * Only the number differs between orders, so the number on a receipt tells which order was
 * printed.
 */
const order = (no: string) => ({ OrderNO: no, OrderWayString: '销售订单', Details: [{ Name: '可乐', Spec: '330ml', SalePrice: 3, StockQuantity: 2, Unit: '箱', Amount: 6 }] });

/** A page that prints: the valet return list, its rows printing as returns (type 6, kind 2). */
async function openPage(pda: unknown = null) {
  const fake = fakePlatform();
  fake.answerDetail('getSaleReturnProfile', { WaitConfrimCount: 0 });
  fake.answerDetail('GetSaleReturnOrderPage', { List: [{ OrderID: 1, OrderNO: 'TH1', OrderType: 2 }], PageIndex: 0, PageCount: 1 });
  fake.answerDetail('printer/cloudPrinters', []);
  fake.answerDetail('pdaDeviceInfo', pda);
  fake.answerDetail('GetSaleReturnOrder?', order('TH1'));
  // The answer is built from the requested id, so orderID=7 gives SO7. The base address only lets
  // URL parse a relative request path.
  fake.answer('QuerySaleOrderDetails', (req) => envelope(order('SO' + new URL(req.url, 'http://x').searchParams.get('orderID'))));
  fake.storage.set('store_info', { Name: '演示门店', Address: '文一路1号' });
  const page = await mountPage(LIST);
  await until(() => page.root.querySelector('[data-role="row"]'));
  const sheet = () => page.root.querySelector<HTMLElement>('[data-role="print-sheet"]');
  const sheetTabs = () => [...(sheet()?.querySelectorAll<HTMLElement>('.kit-navbar__tab') ?? [])];
  const shownTab = () => sheetTabs().find((t) => t.getAttribute('aria-selected') === 'true')?.textContent?.trim();
  const tabTexts = () => sheetTabs().map((t) => t.textContent?.trim());
  const tapTab = async (name: string) => {
    sheetTabs().find((t) => t.textContent?.trim() === name)!.click();
    await settle();
  };
  // The sheet stays in the document once opened, so on later openings the wait ends at once and
  // settle is what lets the new order load.
  const open = async (id: number, storeID: string | number = '', type: number = 2) => {
    printFn(id, 'SO' + id, storeID, { type });
    await until(() => sheet());
    await settle();
  };
  // Takes printText calls only. The store name goes out through printText2, so the first entry
  // here is the order number line.
  const printed = () => fake.printer.calls.filter((c) => c.op === 'printText').map((c) => (c.options as { content: string }).content);
  return { ...page, fake, sheet, shownTab, tabTexts, tapTab, open, printed };
}

describe('the print sheet', () => {
  it('loads a return through the return order and a sale order with its store only when given, and links the templates of its kind', async () => {
    const { root, fake, sheet, open, tapTab } = await openPage();
    root.querySelector<HTMLElement>('[data-role="print"]')!.click();
    await until(() => sheet());
    await settle();
    // The tapped row is a return, so it is loaded by GetSaleReturnOrder and the sale order query
    // stays unused.
    expect(fake.requestsTo('GetSaleReturnOrder?').map((r) => r.url)).toEqual([expect.stringContaining('GetSaleReturnOrder?orderID=1')]);
    expect(fake.requestsTo('QuerySaleOrderDetails')).toEqual([]);
    await tapTab('蓝牙打印');
    root.querySelector<HTMLElement>('[data-role="bluetooth-templates"]')!.click();
    await settle();
    expect(navigations('navigateTo').at(-1)).toBe('/pages/about/printTemplate/list/list?reportType=15');
    // back from the template list to the order page, whose sheet prints the next orders
    await until(() => topPage()?.route.includes('printTemplate'));
    // The list page was kept below the template list, so going back finds the same page and sheet,
    // and the next orders are printed from there.
    await navigateBack();
    await settle();

    await open(7);
    await open(8, 501);
    // An empty store id leaves the parameter out, while 501 is added as storeId.
    expect(fake.requestsTo('QuerySaleOrderDetails').map((r) => r.url.split('/adminorder/')[1])).toEqual(['QuerySaleOrderDetails?orderID=7', 'QuerySaleOrderDetails?orderID=8&storeId=501']);
    root.querySelector<HTMLElement>('[data-role="bluetooth-templates"]')!.click();
    await settle();
    // The template link follows the order now in the sheet: 9 for these sale orders, after 15 for
    // the return.
    expect(navigations('navigateTo').at(-1)).toBe('/pages/about/printTemplate/list/list?reportType=9');
  });

  it('says the cloud list failed, with its retry, in place of "no printer bound", and keeps an earlier list above the failure', async () => {
    const { root, fake, open } = await openPage();
    fake.answer('printer/cloudPrinters', refused('设备服务不可用'));
    await open(7);
    expect(root.querySelector('[data-role="cloud-retry"]')?.textContent).toBe('设备服务不可用，点击重试');
    expect(root.textContent).not.toContain('暂未绑定');
    fake.answerDetail('printer/cloudPrinters', [{ DeviceID: 1, DeviceNO: 'YP1', DeviceType: 1, Status: '在线', CloudDeviceID: 'cp-1' }]);
    root.querySelector<HTMLElement>('[data-role="cloud-retry"]')!.click();
    await until(() => root.querySelector('[data-role="cloud-device"]'));
    expect(root.querySelector('[data-role="cloud-retry"]')).toBeNull();
    // An answer without a list counts as a failure and offers the retry, whereas an empty list
    // means that no printer is bound.
    fake.answer('printer/cloudPrinters', envelope(null));
    await open(7);
    expect(root.querySelector('[data-role="cloud-retry"]')).not.toBeNull();
    // The device from the earlier successful load stays on show together with the retry.
    expect(root.querySelectorAll('[data-role="cloud-device"]')).toHaveLength(1);
  });

  it('opens on the tab last shown on its page, the cloud tab on another page, and closes by its icon', async () => {
    const { root, sheet, shownTab, tabTexts, tapTab, open } = await openPage();
    await open(7);
    expect(tabTexts()).toEqual(['云打印', '蓝牙打印']);
    expect(shownTab()).toBe('云打印');
    expect(root.textContent).toContain('暂未绑定云打印机');
    await tapTab('蓝牙打印');
    root.querySelector<HTMLElement>('.print-sheet__close')!.click();
    await settle();
    expect(sheet()?.closest('.van-popup')).toHaveProperty('style.display', 'none');
    await open(7);
    expect(shownTab()).toBe('蓝牙打印');

    // Opens the same route a second time. The cloud tab on the new page shows that the last tab is
    // remembered for each page instance and not for the route.
    await navigateTo({ url: LIST });
    await until(() => topPage()?.$vm && document.querySelectorAll('[data-page]').length === 2);
    await settle();
    printFn(9, 'SO9', '', { type: 2 });
    await until(() => document.querySelectorAll('[data-role="print-sheet"]').length === 2);
    await settle();
    // The first page stays in the document beneath, so the sheet of the new page is the second
    // match.
    const second = document.querySelectorAll('[data-role="print-sheet"]')[1];
    expect(second.querySelector('.kit-navbar__tab[aria-selected="true"]')?.textContent?.trim()).toBe('云打印');
  });

  it('on an allowed handheld initialises the printer, opens on the local tab and prints the receipt, telling its callbacks', async () => {
    const { root, fake, shownTab, open, printed } = await openPage(HANDHELD);
    await open(7);
    expect(shownTab()).toBe('本机打印');
    // The setup takes exactly five calls in this order, which is why the receipt begins at index 5
    // further down.
    expect(fake.printer.calls).toEqual([
      { op: 'initPrinter', options: {} },
      { op: 'printEnableMark', options: { enable: false } },
      { op: 'setConcentration', options: { level: 39 } },
      { op: 'setLineSpacing', options: { spacing: 1 } },
      { op: 'getsupportprint' },
    ]);
    root.querySelector<HTMLElement>('[data-role="local-print"]')!.click();
    await settle();
    expect(printed().slice(0, 1)).toEqual(['单号：SO7']);
    expect(fake.printer.calls.at(-1)).toEqual({ op: 'start' });
    expect(fake.printer.calls[5]).toEqual({ op: 'printText2', options: { offset: 2, fontSize: 6, isBold: false, isUnderLine: false, content: '演示门店' } });

    // Each state is shown raw, and 0 and 3 add a message of their own. Key 7 has none, so three
    // states make five toasts.
    for (const key of [0, 3, 7]) fake.printer.emitPrintCallback(key);
    expect(toasts()).toEqual(['state: {"key":0}', '打印成功', 'state: {"key":3}', '缺纸', 'state: {"key":7}']);
  });

  it('with a printer that is not ready offers the local tab but stays on the tab last shown', async () => {
    const { fake, shownTab, tabTexts, tapTab, open } = await openPage(HANDHELD);
    // Set before the sheet opens, because the printer is initialised on opening and not when the
    // page mounts.
    fake.printer.initAnswer = { code: 'fail' };
    await open(7);
    expect(tabTexts()).toEqual(['本机打印', '云打印', '蓝牙打印']);
    expect(shownTab()).toBe('云打印');
    await tapTab('蓝牙打印');
    await open(7);
    expect(shownTab()).toBe('蓝牙打印');
    // Two openings give two setups, so a failed start is tried again next time, and the remaining
    // setup calls are sent despite the failure.
    expect(fake.printer.calls.filter((c) => c.op === 'setConcentration')).toHaveLength(2);
  });

  it('without a configuration that allows it offers no local tab and sends nothing to the printer', async () => {
    // AllowPrint is still true here, so the State alone keeps the tab away and the printer
    // untouched.
    const { fake, tabTexts, open } = await openPage({ ...HANDHELD, State: 1 });
    await open(7);
    expect(tabTexts()).toEqual(['云打印', '蓝牙打印']);
    expect(fake.printer.calls).toEqual([]);
  });

  it('tells a missing plug-in on "打印订单" and prints nothing', async () => {
    const { root, fake, open, tapTab } = await openPage(HANDHELD);
    // The handheld is allowed to print, so the local tab is still offered. The missing plug-in is
    // told only on the tap, and not even a setup call is recorded.
    fake.printer.available = false;
    await open(7);
    await tapTab('本机打印');
    root.querySelector<HTMLElement>('[data-role="local-print"]')!.click();
    await settle();
    expect(toasts()).toEqual(['当前环境不支持本机打印']);
    expect(fake.printer.calls).toEqual([]);
  });

  it('shows a refused order load and prints nothing for it', async () => {
    const { root, fake, open } = await openPage(HANDHELD);
    fake.answer('QuerySaleOrderDetails', refused('订单不存在'));
    await open(7);
    root.querySelector<HTMLElement>('[data-role="local-print"]')!.click();
    await settle();
    expect(toasts()).toEqual(['订单不存在']);
    // Opening has already sent the setup calls, so the test looks for a start call, the one that
    // ends a receipt, and not for an empty record.
    expect(fake.printer.calls.some((c) => c.op === 'start')).toBe(false);
  });

  it('drops the order of an earlier opening that answers late', async () => {
    const { root, fake, open, printed } = await openPage(HANDHELD);
    // Holds order 7 alone, so order 8 loads while 7 is still waiting. When 7 is released last, the
    // sheet must ignore it, or the receipt would read SO7.
    const slow = holdAnswers('orderID=7', envelope(order('SO7')));
    printFn(7, 'SO7', '', { type: 2 });
    await settle();
    await open(8);
    await slow.release();
    root.querySelector<HTMLElement>('[data-role="local-print"]')!.click();
    await settle();
    expect(printed()[0]).toBe('单号：SO8');
    expect(fake.printer.calls.filter((c) => c.op === 'start')).toHaveLength(1);
  });

  it('prints one receipt per tap, none for a second tap while one is being sent', async () => {
    const { root, fake, open } = await openPage(HANDHELD);
    await open(7);
    const tile = root.querySelector<HTMLElement>('[data-role="local-print"]')!;
    tile.click();
    // This second click comes before the first has finished and is dropped. The third follows a
    // settle and prints again, so three taps make two receipts.
    tile.click();
    await settle();
    expect(fake.printer.calls.filter((c) => c.op === 'start')).toHaveLength(1);
    tile.click();
    await settle();
    expect(fake.printer.calls.filter((c) => c.op === 'start')).toHaveLength(2);
  });

  it('stops hearing the printer once its page has gone', async () => {
    const { fake, open } = await openPage(HANDHELD);
    await open(7);
    // The first page is covered, not destroyed. Its callbacks stay silent while another page is on
    // top and are heard again after navigateBack, where one state gives its two toasts just once.
    await navigateTo({ url: LIST });
    await settle();
    fake.printer.emitPrintCallback(0);
    expect(toasts()).toEqual([]);
    await navigateBack();
    await settle();
    fake.printer.emitPrintCallback(0);
    expect(toasts()).toEqual(['state: {"key":0}', '打印成功']);
  });
});

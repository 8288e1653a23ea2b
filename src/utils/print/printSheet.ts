import { reactive } from 'vue';
import { api } from '@/api';
import { getPdaConfig } from '@/app/referenceData';
import { platform } from '@/platform';
import type { LcPrinterPlugin, PrintCallbackData, PrinterCall } from '@/platform/lcPrinter';
import { $emit, $off, $on, hideLoading, navigateTo, showLoading, showToast, topPage, type PageEntry } from '@/runtime';
import { loadRegion, regionLoad, type RegionLoad } from '@/utils/regionLoad';
import { showRefusal } from '@/utils/refusal';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import { showUnavailable } from '@/utils/unavailable';
import { TOLD_AWAY, toldWhenLeft } from './awayNotice';
import { bluetoothInfo, orderStoreOf } from './bluetoothInfo';
import { buildCloudList, isBox, type CloudListDevice, type PrinterEntry } from './cloudList';
import type { CloudPrintJobConfig, CloudPrintSettings } from './cloudSettings';
import { printKindOf } from './orderPrintType';
import { receiptCalls, type ReceiptOrder, type ReceiptStore } from './receipt';

/** The tabs of the sheet: the built-in printer, the cloud printers, Bluetooth printers. */
export const TAB = { local: 4, cloud: 1, bluetooth: 3 } as const;
export type SheetTab = (typeof TAB)[keyof typeof TAB];

export const LOCAL_PRINT = '本机打印';
export const PRINT_CALLBACK = 'onPrintCallback';

/** The print sheet of one page: created with the page's first print, gone with the page. */
export interface PrintSheet {
  /** The order kind the page prints (`OrderPrintType`). */
  type: string | number;
  print_Pop: boolean;
  print_Pop_tag: SheetTab;
  cloudPrinterList: CloudListDevice[];
  currentPrintID: string | number;
  driver_name: string;
  DeviceNO: string;
  DeviceType: string | number;
  showLess: boolean;
  allowLocalPrint: boolean;
  orderInfo: ReceiptOrder | null;
  /** The write guard of a print. */
  gate: WriteGate;
  /** Counts the openings; what an earlier opening learns late is dropped. */
  opening: number;
  /** The cloud list's load: on its way, failed (its retry shown, the list of an earlier opening kept) or done. */
  cloudLoad: RegionLoad;
}

interface SheetHold {
  sheet: PrintSheet;
  listener: ((data: PrintCallbackData) => void) | null;
}

const holds = new WeakMap<PageEntry, SheetHold>();

export function createPrintSheet(): PrintSheet {
  return reactive({
    type: '',
    print_Pop: false,
    print_Pop_tag: TAB.cloud,
    cloudPrinterList: [],
    currentPrintID: '',
    driver_name: '',
    DeviceNO: '',
    DeviceType: '',
    showLess: true,
    allowLocalPrint: false,
    orderInfo: null,
    gate: { busy: false, closed: false },
    opening: 0,
    cloudLoad: regionLoad(),
  }) as PrintSheet;
}

function holdOf(entry: PageEntry): SheetHold {
  let hold = holds.get(entry);
  if (!hold) holds.set(entry, (hold = { sheet: createPrintSheet(), listener: null }));
  return hold;
}

/** The sheet of a page, made on first use. */
export function sheetOfPage(entry: PageEntry): PrintSheet {
  return holdOf(entry).sheet;
}

function entryOfSheet(sheet: PrintSheet): PageEntry | undefined {
  const entry = topPage();
  return entry && holds.get(entry)?.sheet === sheet ? entry : undefined;
}

// the plug-in's callbacks reach the runtime's event channel once per phone, whichever page listens
const bridged = new WeakSet<object>();

function printerPlugin(): LcPrinterPlugin {
  const printer = platform().printer;
  const plugin = printer.load();
  if (!bridged.has(printer)) {
    bridged.add(printer);
    printer.onPrintCallback((data) => $emit(PRINT_CALLBACK, data));
  }
  return plugin;
}

async function invoke(plugin: LcPrinterPlugin, call: PrinterCall): Promise<unknown> {
  const run = plugin[call.op] as (options?: unknown) => unknown;
  return call.options === undefined ? run.call(plugin) : run.call(plugin, call.options);
}

/** The notices of a print callback: its data, then at once what key 0 and 3 mean. */
export function showPrintCallback(data: PrintCallbackData): void {
  void showToast({ title: 'state: ' + JSON.stringify(data), icon: 'none', duration: 2000 });
  const key = String(data?.key ?? '');
  if (key === '0') void showToast({ title: '打印成功', icon: 'none', duration: 2000 });
  else if (key === '3') void showToast({ title: '缺纸', icon: 'none', duration: 2000 });
}

/** Shows the local tab and listens to the printer's callbacks while the sheet's page is the one shown. */
export function selfPrintListFn(sheet: PrintSheet, entry: PageEntry | undefined = entryOfSheet(sheet)): void {
  sheet.print_Pop_tag = TAB.local;
  if (!entry) return;
  const hold = holdOf(entry);
  if (hold.listener || hold.sheet.gate.closed) return;
  // a sheet under another page says nothing: the page on top tells its own print
  hold.listener = (data) => {
    if (topPage() === entry) showPrintCallback(data);
  };
  $on(PRINT_CALLBACK, hold.listener as (...args: unknown[]) => void);
}

/** Prepares the built-in printer; a ready printer shows its tab. */
export async function initPrinter(sheet: PrintSheet, entry: PageEntry | undefined, current: () => boolean = () => true): Promise<void> {
  let plugin: LcPrinterPlugin;
  try {
    plugin = printerPlugin();
  } catch {
    // no plug-in here: nothing is sent and the sheet stays on its tab; "打印订单" tells why
    return;
  }
  try {
    const result = await plugin.initPrinter({});
    if (result?.code === 'success' && current()) selfPrintListFn(sheet, entry);
  } catch (e) {
    console.error('[print] initPrinter failed', e);
  }
  const settings: PrinterCall[] = [
    { op: 'printEnableMark', options: { enable: false } },
    { op: 'setConcentration', options: { level: 39 } },
    { op: 'setLineSpacing', options: { spacing: 1 } },
    { op: 'getsupportprint' },
  ];
  try {
    for (const call of settings) await invoke(plugin, call);
  } catch (e) {
    console.error('[print] printer settings failed', e);
  }
}

/** Builds the cloud list; a failed build keeps the list shown and says so with its retry. */
export async function loadCloudList(sheet: PrintSheet, current: () => boolean = () => !sheet.gate.closed): Promise<void> {
  const ask = async () => {
    const devices = await api.getCloudPrinters();
    // an answer without its devices is no store without printers
    if (devices === null || devices === undefined) return null;
    return buildCloudList(devices, {
      printers: (no, type) => api.GetLiankeCloudPrinterList(no, type) as Promise<{ row?: [] }>,
      info: (no, type) => api.GetLiankeCloudDeviceInfo(no, type) as Promise<{ info?: { online?: unknown } }>,
    });
  };
  await loadRegion(sheet.cloudLoad, ask, (list) => {
    if (current()) sheet.cloudPrinterList = list;
  });
}

async function loadOrder(sheet: PrintSheet, orderID: string | number, storeID: string | number, kind: unknown, current: () => boolean): Promise<void> {
  try {
    const order = Number(kind) === 2 ? await api.getSaleReturnOrder(orderID) : await api.querySaleOrderDetails(orderID, storeID === '' ? undefined : storeID);
    if (current()) sheet.orderInfo = order && typeof order === 'object' ? (order as ReceiptOrder) : null;
  } catch (e) {
    if (current()) showRefusal(e);
  }
}

async function checkLocalPrint(sheet: PrintSheet, entry: PageEntry | undefined, current: () => boolean): Promise<void> {
  let allowed = false;
  try {
    const config = await getPdaConfig();
    allowed = Number(config.state) === 2 && !!config.allowPrint;
  } catch (e) {
    if (current()) showRefusal(e);
  }
  if (!current()) return;
  sheet.allowLocalPrint = allowed;
  // the local tab is gone: the sheet must not stay on a tab it no longer offers
  if (!allowed && sheet.print_Pop_tag === TAB.local) sheet.print_Pop_tag = TAB.cloud;
  if (allowed) await initPrinter(sheet, entry, current);
}

export interface OpenOptions {
  kind?: string | number;
}

/** Opens the sheet for one order: the cloud list, the order record and the local printer are asked side by side. */
export function openSheet(sheet: PrintSheet, order: { orderID: string | number; orderNo: string; storeID: string | number }, options: OpenOptions = {}, entry: PageEntry | undefined = entryOfSheet(sheet)): Promise<void> {
  const run = ++sheet.opening;
  const current = () => run === sheet.opening && !sheet.gate.closed;
  bluetoothInfo.data = { orderID: order.orderID, orderNo: order.orderNo, storeID: order.storeID };
  sheet.print_Pop = true;
  sheet.orderInfo = null;
  return Promise.all([
    loadCloudList(sheet, current),
    loadOrder(sheet, order.orderID, order.storeID ?? '', options.kind, current),
    checkLocalPrint(sheet, entry, current),
  ]).then(() => undefined);
}

/** Prints the open order's receipt on the built-in printer; nothing before its record has come. */
export async function printerText(sheet: PrintSheet): Promise<void> {
  const order = sheet.orderInfo;
  if (!order) return;
  let plugin: LcPrinterPlugin;
  try {
    plugin = printerPlugin();
  } catch (e) {
    if (!showUnavailable(e, LOCAL_PRINT)) showRefusal(e);
    return;
  }
  const stored = platform().storage.get('store_info');
  const store: ReceiptStore = stored && typeof stored === 'object' ? (stored as ReceiptStore) : {};
  await submitOnce(
    sheet.gate,
    async () => {
      for (const call of receiptCalls(order, store)) await invoke(plugin, call);
    },
    { away: '已发送打印' },
  );
}

export function closeBluetoothBox(sheet: PrintSheet): void {
  sheet.print_Pop = false;
}

export function cloudPrintListFn(sheet: PrintSheet): void {
  sheet.print_Pop_tag = TAB.cloud;
}

/** The Bluetooth tab lists compatible printers only, or every device found. */
export function setShowLess(sheet: PrintSheet, only: boolean): void {
  sheet.showLess = only;
}

export function handleExpand(device: CloudListDevice): void {
  device.expand = !device.expand;
}

/** Opens the print templates of the kind of order the sheet prints. */
export function toPrintsTemplate(sheet: PrintSheet): void {
  void navigateTo({ url: '/pages/about/printTemplate/list/list?reportType=' + printKindOf(sheet.type).reportType });
}

/** Ends the sheet with its page: its callbacks are no longer heard and its late answers dropped. */
export function closeSheetOfPage(entry: PageEntry): void {
  const hold = holds.get(entry);
  if (!hold) return;
  hold.sheet.gate.closed = true;
  if (hold.listener) $off(PRINT_CALLBACK, hold.listener as (...args: unknown[]) => void);
  hold.listener = null;
  holds.delete(entry);
}

export function handleSelectPrint(sheet: PrintSheet, entry: PrinterEntry, device: CloudListDevice): void {
  sheet.currentPrintID = entry.id ?? '';
  sheet.driver_name = entry.driver_name ?? '';
  sheet.DeviceNO = device.DeviceNO ?? '';
  sheet.DeviceType = device.DeviceType ?? '';
}

/** What the server answers an order's cloud print. */
export interface CloudPrintAnswer {
  Message?: string;
  IsSended?: boolean;
  TaskID?: string;
  TemplateID?: string;
}

/** The notice of a cloud print's answer. */
const answerText = (answer: CloudPrintAnswer) => answer.Message || '云打印指令已发送';

export type JobConfigOf = (printerId: unknown) => { input: CloudPrintJobConfig; printConfig: CloudPrintSettings };

export const PRINT_LOADING = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/PrintLoading/PrintLoading';

function query(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&');
}

/**
 * Prints the open order on a cloud printer, or on a printer of a box with that printer's job
 * parameters; a box job that was handed on is followed on the progress page.
 */
export async function printOrderFnCloud(sheet: PrintSheet, entry: PrinterEntry, device: CloudListDevice, configOf: JobConfigOf): Promise<void> {
  const { orderID } = bluetoothInfo.data;
  const storeID = orderStoreOf(bluetoothInfo.data);
  const body: Record<string, unknown> = { orderID, ...(storeID ? { storeID } : {}), deviceID: device.DeviceID, deviceType: device.DeviceType };
  let printSettings: CloudPrintSettings | undefined;
  if (isBox(device)) {
    // the printer tapped, as a file job names it: a box of several printers prints on this one
    body.devicePort = entry.port ?? '';
    body.printerModel = entry.driver_name ?? '';
    const config = configOf(entry.id);
    body.Config = { ...config.input };
    printSettings = config.printConfig;
  }
  const send = toldWhenLeft(sheet.gate, () => api.handleCloudPrinter(printKindOf(sheet.type).cloudPath, body) as Promise<CloudPrintAnswer>, answerText, '打印失败');
  const sent = await submitOnce(
    sheet.gate,
    async () => {
      showLoading({ title: '打印中...', mask: true });
      try {
        return await send();
      } finally {
        hideLoading();
      }
    },
    { silentAway: TOLD_AWAY },
  );
  if (!sent) return;
  const { answer } = sent;
  void showToast({ title: answerText(answer), icon: answer.IsSended ? 'success' : 'error' });
  sheet.print_Pop = false;
  if (!isBox(device) || !answer.IsSended || !answer.TaskID) return;
  try {
    platform().storage.set('printFile', [{ name: '订单打印', task_id: answer.TaskID, printSettings, deviceId: device.DeviceNO }]);
  } catch {
    void showToast({ title: '打印任务已提交，进度无法保存', icon: 'none' });
    return;
  }
  void navigateTo({
    url: PRINT_LOADING + '?' + query({ type: 'print', port: entry.port, deviceNO: device.DeviceNO, driver_name: entry.driver_name, orderID, reportType: 9, templateID: answer.TemplateID ?? '', ...(storeID ? { storeID } : {}) }),
  });
}

import { plainDecimal } from '@/utils/decimal';
import { copiesRefusal } from './cloudSettings';
import { BOX_DEVICE_TYPE, CLOUD_PRINTER_TYPE, type CloudPrintDevice } from './cloudList';

export { BOX_DEVICE_TYPE, CLOUD_PRINTER_TYPE, type CloudPrintDevice };

/** The list filter that asks for cloud printers and boxes alike. */
export const ANY_DEVICE_TYPE = 17;

/** A bound device as its detail and settings pages read and send it back whole. */
export interface BoundDevice extends CloudPrintDevice {
  Title?: string;
  ConnectTime?: string;
  NetType?: number | string;
  NetFavour?: number | string;
  Volume?: number | string;
  DeviceKey?: string | null;
  AutoPrintOrder?: boolean;
  PrintCopies?: number | string | null;
  AutoPrintAccess?: boolean;
  AutoPrintStat?: boolean;
}

export const DEVICE_DETAIL_PAGE = '/pages/about/CloudPrint/devicesInfo/devicesInfo';
export const DEVICE_FUNCTIONS_PAGE = '/pages/about/CloudPrint/devicesFn/devicesFn';
export const BOX_DETAIL_PAGE = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/LiankeCloudPrinterInfo';
export const FILE_CHOICE_PAGE = '/pages/about/CloudPrint/LiankeCloudPrinterInfo/Selectfileimage/Selectfileimage';
export const NO_DETAIL_NOTICE = '暂不支持此设备的详情查看';

const typeOf = (device: CloudPrintDevice) => Number(device.DeviceType);

/** The page a card's header opens; '' for a kind of device that has none. Boxes take their id as `deviceID`. */
export function detailUrl(device: CloudPrintDevice): string {
  const id = encodeURIComponent(String(device.DeviceID ?? ''));
  if (typeOf(device) === CLOUD_PRINTER_TYPE) return `${DEVICE_DETAIL_PAGE}?id=${id}`;
  if (typeOf(device) === BOX_DEVICE_TYPE) return `${BOX_DETAIL_PAGE}?deviceID=${id}`;
  return '';
}

/** The button of a card: file printing on a box, the function settings on a cloud printer, none otherwise. */
export function cardButton(device: CloudPrintDevice): { text: string; url: string } | null {
  if (typeOf(device) === BOX_DEVICE_TYPE) return { text: '打印', url: fileChoiceUrl(device.DeviceNO) };
  if (typeOf(device) === CLOUD_PRINTER_TYPE) {
    return { text: '功能设置', url: `${DEVICE_FUNCTIONS_PAGE}?id=${encodeURIComponent(String(device.DeviceID ?? ''))}` };
  }
  return null;
}

export function fileChoiceUrl(deviceNO: unknown): string {
  return `${FILE_CHOICE_PAGE}?deviceNO=${encodeURIComponent(String(deviceNO ?? ''))}`;
}

const NET_TYPES: Record<string, string> = { 1: 'WIFI', 2: 'GPRS', 3: 'WIFI和GPRS' };

export function netTypeText(netType: unknown): string {
  return NET_TYPES[String(netType)] ?? '';
}

/** The network priorities of a two-in-one device, in picker order: the position is the value minus 1. */
export const NET_FAVOURS = ['WIFI/GPRS,网络自动切换,首选WIFI', 'GPRS/WIFI,网络自动切换,首选GPRS', '仅限WIFI', '仅限GPRS'];

export function netFavourText(favour: unknown): string {
  const at = Number(favour);
  return Number.isInteger(at) && at >= 1 && at <= NET_FAVOURS.length ? NET_FAVOURS[at - 1] : '';
}

/** The copies shown for automatic order printing: 1 when the record has none or 0. */
export function shownCopies(copies: unknown): string {
  return copies === undefined || copies === null || copies === '' || Number(copies) === 0 ? '1' : String(copies);
}

export const COPIES_FIELD = '自动打印份数';

/** The copies typed, checked as every print's copies are (a whole number from 1 to the most a job takes), or the refusal naming the field. */
export function typedCopies(text: string): { copies: number } | { refusal: string } {
  const refusal = copiesRefusal(text, COPIES_FIELD);
  return refusal ? { refusal } : { copies: plainDecimal(text.trim())!.toNumber() };
}

/** One network interface of a box, as the box reports it. */
export interface PrintBoxNetworkInterface {
  proto?: string;
  ipaddr?: string;
  netmask?: string;
  gateway?: string;
  dns?: string;
  link?: unknown[];
}

/** What a box reports about itself. */
export interface PrintBoxInfo {
  info?: { online?: unknown; version_type?: string; usb_port_num?: number | string } | null;
  version?: { hardware?: string; software?: string } | null;
  network?: Record<string, PrintBoxNetworkInterface> | null;
}

/** One USB printer of a box. */
export interface PrintBoxPrinter {
  id?: string | number;
  port?: string | number;
  printer_name?: string;
  driver_name?: string;
  drivce_name?: string;
  product?: string;
  status?: string;
  printer_state?: string;
  isPrinter?: number | string;
}

export interface PrintBoxTask {
  create_at?: string;
  result?: { code?: number | string } | null;
}

/** Up when the link says so; without a link that says so, up exactly when the interface has an address. */
export function isConnected(iface: PrintBoxNetworkInterface | undefined): boolean {
  if (!iface) return false;
  if (Array.isArray(iface.link) && iface.link[0] === true) return true;
  return !!iface.ipaddr;
}

export function networkKeys(detail: PrintBoxInfo | null | undefined): string[] {
  const network = detail?.network;
  return network && typeof network === 'object' ? Object.keys(network) : [];
}

export function boxOnline(detail: PrintBoxInfo | null | undefined): boolean {
  return Number(detail?.info?.online) === 1;
}

export function taskPrinted(task: PrintBoxTask): boolean {
  return Number(task.result?.code) === 200;
}

export function tasksOf(answer: unknown): PrintBoxTask[] {
  const list = (answer as { task_list?: unknown } | null)?.task_list;
  return Array.isArray(list) ? (list as PrintBoxTask[]) : [];
}

/** The key a reboot sends: the record's, or the empty text when it has none. */
export function deviceKeyOf(device: BoundDevice | null | undefined): string {
  return typeof device?.DeviceKey === 'string' ? device.DeviceKey : '';
}

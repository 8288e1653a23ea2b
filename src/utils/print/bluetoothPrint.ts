import { api } from '@/api';
import { platform } from '@/platform';
import type { BleDevice, BleError } from '@/platform/bluetooth';
import { hideLoading, showLoading, showModal, showToast } from '@/runtime';
import { showRefusal } from '@/utils/refusal';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import { showUnavailable } from '@/utils/unavailable';
import { bluetoothInfo, orderStoreOf, type ListedDevice } from './bluetoothInfo';
import { checkAvaliableDevice, hexBytes, isWholeHex, streamChunks } from './bleStream';
import { printKindOf } from './orderPrintType';
import { TAB, type PrintSheet } from './printSheet';

export const BLUETOOTH_PRINT = '蓝牙打印';
/** A failed write is repaired by reconnecting at most this often in one print. */
export const MAX_RECONNECTS = 3;
const SERVICES_AFTER_MS = 1000;

/** One print at a time for the whole run: there is one printer connection to write to. */
const printGate: WriteGate = { busy: false };

const ble = () => platform().bluetooth;
const tell = (content: string) => showModal({ title: '提示', content, showCancel: false });
const notice = (title: string) => void showToast({ title, icon: 'none' });

function forgetConnection(): void {
  bluetoothInfo.id = '';
  bluetoothInfo.serviceId = '';
  bluetoothInfo.characteristicId = '';
  for (const d of bluetoothInfo.devices) Object.assign(d, { disabled: false, canPrint: false });
}

function addDevice(device: BleDevice | undefined): void {
  if (!device?.deviceId || bluetoothInfo.devices.some((d) => d.deviceId === device.deviceId)) return;
  bluetoothInfo.devices.push({ deviceId: device.deviceId, name: device.name, connectable: device.connectable, disabled: false, canPrint: false });
}

let listening: object | null = null;

// the adapter and found devices are heard once per phone: the record they fill is the run's
function listen(): void {
  const facility = ble();
  if (listening === facility) return;
  listening = facility;
  facility.onDeviceFound((found) => addDevice(found.devices?.[0]));
  facility.onAdapterStateChange((state) => {
    bluetoothInfo.isOpen = state.available;
    bluetoothInfo.isSearch = state.discovering;
    if (state.available) return;
    bluetoothInfo.isSearch = false;
    void tell('蓝牙适配器不可用');
    facility.closeAdapter().then(
      () => {
        Object.assign(bluetoothInfo, { isOpen: false, isSearch: false, devices: [], id: '' });
      },
      () => notice('蓝牙关闭出错'),
    );
  });
}

export async function isSearchFn(): Promise<void> {
  const on = !bluetoothInfo.isSearch;
  bluetoothInfo.isSearch = on;
  if (on && !bluetoothInfo.isOpen) {
    bluetoothInfo.isSearch = false;
    await tell('请先开启蓝牙功能');
    return;
  }
  if (!on) {
    await ble().stopDiscovery().catch(() => tell('停止搜索蓝牙失败'));
    return;
  }
  try {
    await ble().startDiscovery();
  } catch {
    bluetoothInfo.isSearch = false;
    await tell('搜索蓝牙失败');
    return;
  }
  for (const d of await ble().getDevices().catch(() => [])) addDevice(d);
}

/** Shows the Bluetooth tab, opening the adapter on the first visit of the run. */
export async function bluetoothPrintListFn(sheet: PrintSheet): Promise<void> {
  if (bluetoothInfo.isOpen) {
    sheet.print_Pop_tag = TAB.bluetooth;
    return;
  }
  bluetoothInfo.isOpen = true;
  try {
    await ble().openAdapter();
  } catch (e) {
    if (!showUnavailable(e, BLUETOOTH_PRINT)) await tell((e as BleError)?.errMsg ?? '蓝牙打开失败');
    Object.assign(bluetoothInfo, { isOpen: false, isSearch: false, devices: [], id: '' });
    sheet.print_Pop_tag = TAB.cloud;
    return;
  }
  bluetoothInfo.devices = [];
  sheet.print_Pop_tag = TAB.bluetooth;
  listen();
  await isSearchFn();
}

/** The last writable characteristic of the first service that has one. */
async function writableOf(deviceId: string, services: { uuid: string }[]): Promise<{ serviceId: string; characteristicId: string } | null> {
  for (const service of services) {
    const characteristics = await ble().getCharacteristics(deviceId, service.uuid);
    const writable = characteristics.filter((c) => c.properties.write);
    if (writable.length) return { serviceId: service.uuid, characteristicId: writable[writable.length - 1].uuid };
  }
  return null;
}

/** Connects a device and finds where to write; true when it can print, false when it cannot be written to. */
export async function connectDevice(device: ListedDevice): Promise<boolean> {
  showLoading({ title: '蓝牙连接中...', mask: true });
  const fail = (text: string) => {
    hideLoading();
    notice(text);
    return false;
  };
  if (bluetoothInfo.id) {
    await ble().closeConnection(bluetoothInfo.id).then(
      () => {
        for (const d of bluetoothInfo.devices) Object.assign(d, { disabled: false, canPrint: false });
      },
      () => undefined,
    );
  }
  try {
    await ble().createConnection(device.deviceId);
  } catch (e) {
    if ((e as BleError)?.errCode !== -1) return fail('蓝牙连接失败');
  }
  bluetoothInfo.id = device.deviceId;
  // the connection belongs to the run, not to a page: the wait ends even when the page was left
  await new Promise<void>((resolve) => setTimeout(resolve, SERVICES_AFTER_MS));
  let services;
  try {
    services = await ble().getServices(device.deviceId);
  } catch {
    return fail('获取已连接的蓝牙设备的服务失败');
  }
  await ble().stopDiscovery().then(
    () => {
      bluetoothInfo.isSearch = false;
    },
    () => notice('停止搜索蓝牙失败'),
  );
  let writable;
  try {
    writable = await writableOf(device.deviceId, services);
  } catch {
    return fail('获取服务失败');
  }
  hideLoading();
  if (!writable) {
    await tell('该设备不支持蓝牙写入操作');
    return false;
  }
  bluetoothInfo.serviceId = writable.serviceId;
  bluetoothInfo.characteristicId = writable.characteristicId;
  const listed = bluetoothInfo.devices.find((d) => d.deviceId === device.deviceId);
  if (listed) Object.assign(listed, { disabled: true, canPrint: true });
  notice('连接成功');
  return true;
}

function write(chunk: string): Promise<void> {
  const bytes = hexBytes(chunk);
  return ble().write(bluetoothInfo.id, bluetoothInfo.serviceId, bluetoothInfo.characteristicId, bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}

/**
 * Writes the chunks one after another; a failed write reconnects the printer and writes the same
 * chunk again, at most `MAX_RECONNECTS` times in the print.
 */
export async function writeBluetoothChunk(chunks: string[], from = 0): Promise<boolean> {
  let reconnects = 0;
  for (let at = from; at < chunks.length; ) {
    try {
      await write(chunks[at]);
      at++;
      continue;
    } catch {
      const again = bluetoothInfo.devices.find((d) => d.canPrint && d.connectable);
      const repaired = !!again && reconnects < MAX_RECONNECTS && (await connectDevice(again).catch(() => false));
      reconnects++;
      if (!repaired) {
        hideLoading();
        forgetConnection();
        notice('重连蓝牙失败，请重启蓝牙后重试');
        return false;
      }
      showLoading({ title: '打印中...', mask: true });
    }
  }
  hideLoading();
  return true;
}

/** Prints the open order on the connected printer with the command stream the server renders for it. */
export async function printOrderFn(sheet: PrintSheet): Promise<void> {
  await submitOnce(printGate, async () => {
    showLoading({ title: '打印中...', mask: true });
    let stream: unknown;
    try {
      const storeID = orderStoreOf(bluetoothInfo.data);
      const store = storeID ? '&storeID=' + encodeURIComponent(storeID) : '';
      stream = await api.onPrinter(printKindOf(sheet.type).streamPath + '?orderID=' + encodeURIComponent(String(bluetoothInfo.data.orderID)) + store);
    } catch (e) {
      hideLoading();
      showRefusal(e, '获取数据出错');
      return;
    }
    const hex = typeof stream === 'string' ? stream.replace(/\s+/g, '') : '';
    if (!hex || !isWholeHex(hex)) {
      hideLoading();
      notice('获取数据出错');
      return;
    }
    // the request layer closed the indicator with its answer
    showLoading({ title: '打印中...', mask: true });
    const ios = platform().system.getSystemInfo().system.includes('iOS');
    await writeBluetoothChunk(streamChunks(hex, ios));
  });
}

/** The devices the tab shows: the compatible ones only while the box is ticked. */
export function shownDevices(showLess: boolean): ListedDevice[] {
  return showLess ? bluetoothInfo.devices.filter(checkAvaliableDevice) : bluetoothInfo.devices;
}

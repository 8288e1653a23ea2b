import { reactive } from 'vue';

/** The order the print sheet was last opened for, as its page gave it. */
export interface OrderToPrint {
  orderID: string | number;
  orderNo: string;
  storeID: string | number;
}

/** A device discovery found, with what the app knows of it. */
export interface ListedDevice {
  deviceId: string;
  name?: string;
  connectable?: boolean;
  /** Connected. */
  disabled: boolean;
  /** A writable characteristic is known. */
  canPrint: boolean;
}

/** The one record of the run the print sheets of every page share: the current order and the Bluetooth printer. */
export interface BluetoothInfo {
  isOpen: boolean;
  isSearch: boolean;
  devices: ListedDevice[];
  id: string;
  serviceId: string;
  characteristicId: string;
  data: OrderToPrint;
}

export const bluetoothInfo: BluetoothInfo = reactive({
  isOpen: false,
  isSearch: false,
  devices: [],
  id: '',
  serviceId: '',
  characteristicId: '',
  data: { orderID: '', orderNo: '', storeID: '' },
});

export function getBluetoothInfo(): BluetoothInfo {
  return bluetoothInfo;
}

export function setBluetoothInfo(fields: Partial<BluetoothInfo>): void {
  Object.assign(bluetoothInfo, fields);
}

/** The store an order is named with, '' when the page gave none (the clerk's own store). */
export function orderStoreOf(data: { storeID?: unknown }): string {
  const store = data.storeID;
  return store === undefined || store === null ? '' : String(store);
}

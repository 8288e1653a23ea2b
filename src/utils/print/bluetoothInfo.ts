import { reactive } from 'vue';

/** The order the print sheet was last opened for, as its page gave it. */
export interface OrderToPrint {
  orderID: string | number;
  orderNo: string;
  storeID: string | number;
}

/** The one record of the run the print sheets of every page share: the current order (and the Bluetooth printer). */
export interface BluetoothInfo {
  data: OrderToPrint;
}

export const bluetoothInfo: BluetoothInfo = reactive({ data: { orderID: '', orderNo: '', storeID: '' } });

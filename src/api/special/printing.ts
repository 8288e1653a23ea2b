import { addressOf, callRow } from '../client';
import { holdsValue } from '../frame';
import { printingRows } from '../printing';
import { belowBase, send, type Answer, type Prepared } from './paths';

/** A device ID names the printer by itself; number and type are asked only without one. */
export function cloudPrinterRequest(deviceNO: unknown, deviceType: unknown, deviceID?: unknown): Prepared {
  return holdsValue(deviceID)
    ? { row: printingRows.cloudPrinterByID, args: [deviceID] }
    : { row: printingRows.cloudPrinter, args: [deviceNO, deviceType] };
}

/** The base followed directly by the caller's path ("/adminorder/CloudPrint", "/AdminReturnOrder/CloudPrint"). */
export function cloudPrintOrderRequest(path: string, body: unknown): Prepared {
  return { row: printingRows.handleCloudPrinter, args: [belowBase(path), body] };
}

/** The print data of an order at the caller's path below the base, with its "?orderID=" query. */
export function printDataRequest(path: string): Prepared {
  return { row: printingRows.onPrinter, args: [belowBase(path)] };
}

/** The request description of a file print by address: the full address on the API host, the form as JSON. */
export function printJobByUrlRequest(form: unknown): { url: string; data: unknown; debug: false } {
  return { url: addressOf(printingRows.LiankeCloudPrintJobAdvancedUrl, [form]), data: form, debug: false };
}

// Hand-written operations of this family, built on its rows.
export const printingSpecial = {
  cloudPrinter: (deviceNO?: unknown, deviceType?: unknown, deviceID?: unknown): Answer =>
    send(cloudPrinterRequest(deviceNO, deviceType, deviceID)),
  handleCloudPrinter: (path: string, body: unknown): Answer => send(cloudPrintOrderRequest(path, body)),
  onPrinter: (path: string): Answer => send(printDataRequest(path)),
  // sent as its row is, done on the answer its row reads as done, only to the full address
  LiankeCloudPrintJobAdvancedUrl: (form: unknown): Answer =>
    callRow({ ...printingRows.LiankeCloudPrintJobAdvancedUrl, base: 'none', path: printJobByUrlRequest(form).url }, [form]),
};

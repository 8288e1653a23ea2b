/** A cloud print device bound to the store, as the server lists it. */
export interface CloudPrintDevice {
  DeviceID?: number | string;
  DeviceNO?: string;
  DeviceType?: number | string;
  Status?: string;
  CloudDeviceID?: string | number;
  [member: string]: unknown;
}

/** A printer the clerk picks and prints on: a printer of a box, or the one a cloud printer is. */
export interface PrinterEntry {
  id?: string | number;
  port?: string | number;
  driver_name?: string;
  drivce_name?: string;
  online?: unknown;
  [member: string]: unknown;
}

/** A device of the sheet's cloud list: its printer entries and whether they are shown. */
export interface CloudListDevice extends CloudPrintDevice {
  expand: boolean;
  printList: PrinterEntry[];
}

export const BOX_DEVICE_TYPE = 16;
export const CLOUD_PRINTER_TYPE = 1;

export interface BoxAsker {
  printers(deviceNO: unknown, deviceType: unknown): Promise<{ row?: PrinterEntry[] | null } | null | undefined>;
  info(deviceNO: unknown, deviceType: unknown): Promise<{ info?: { online?: unknown } | null } | null | undefined>;
}

export function isBox(device: { DeviceType?: unknown }): boolean {
  return Number(device.DeviceType) === BOX_DEVICE_TYPE;
}

async function entriesOf(device: CloudPrintDevice, ask: BoxAsker): Promise<PrinterEntry[]> {
  if (!isBox(device)) return [{ drivce_name: '打印机', driver_name: '打印机', online: 1, id: device.CloudDeviceID }];
  const answer = await ask.printers(device.DeviceNO, device.DeviceType);
  const row = Array.isArray(answer?.row) ? answer.row : [];
  if (!row.length) return [];
  // every printer of a box shares the box's state: it is asked once for the box
  const online = (await ask.info(device.DeviceNO, device.DeviceType))?.info?.online;
  return row.map((printer) => ({ ...printer, online }));
}

/**
 * The sheet's cloud list from the store's devices, in the server's order: boxes are asked side
 * by side, and any failed request fails the whole list so the shown one stays.
 */
export async function buildCloudList(devices: unknown, ask: BoxAsker): Promise<CloudListDevice[]> {
  const list = Array.isArray(devices) ? (devices as CloudPrintDevice[]) : [];
  return Promise.all(list.map(async (device) => ({ ...device, expand: true, printList: await entriesOf(device, ask) })));
}

import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { bodyOf, timeBefore, timeText } from '../values';

const BOX = 16;
const PRINTER = 1;

/** A device bound to a store, as the server keeps it. */
export interface Device {
  DeviceID: number;
  DeviceNO: string;
  DeviceType: number;
  Title: string;
  Status: string;
  ConnectTime: string;
  NetType: number;
  NetFavour: number;
  Volume: number;
  CloudDeviceID: string;
  DeviceKey?: string;
  AutoPrintOrder: boolean;
  PrintCopies: number;
  AutoPrintAccess: boolean;
  AutoPrintStat: boolean;
}

interface BoxPrinter {
  id: string;
  port: number;
  driver_name: string;
  drivce_name: string;
  printer_name: string;
  product: string;
  status: string;
  printer_state: string;
  isPrinter: number;
}

/** A device as bound, last reporting `ConnectTime`. */
const device = (ConnectTime: string, fields: Partial<Device> & Pick<Device, 'DeviceID' | 'DeviceNO' | 'DeviceType' | 'Title'>): Device => ({
  Status: '在线',
  ConnectTime,
  NetType: 1,
  NetFavour: 1,
  Volume: 60,
  CloudDeviceID: 'cloud-' + fields.DeviceNO,
  AutoPrintOrder: false,
  PrintCopies: 1,
  AutoPrintAccess: false,
  AutoPrintStat: false,
  ...fields,
});

/** The demo store's devices: a cloud printer, a box of two printers and an offline box without any (nor a key). */
export function demoDevices(today: Date): Device[] {
  // they last reported the morning before the sandbox's day
  const reported = timeBefore(today, 1, '08:30:00');
  return [
    device(reported, { DeviceID: 1, DeviceNO: 'YP1001', DeviceType: PRINTER, Title: '前台小票机', CloudDeviceID: 'cp-1001', NetType: 3, NetFavour: 2, Volume: 40, AutoPrintOrder: true, PrintCopies: 2 }),
    device(reported, { DeviceID: 2, DeviceNO: 'LK2001', DeviceType: BOX, Title: '仓库云盒', CloudDeviceID: 'lk-2001', DeviceKey: 'key-2001' }),
    device(reported, { DeviceID: 3, DeviceNO: 'LK2002', DeviceType: BOX, Title: '备用云盒', CloudDeviceID: 'lk-2002', Status: '离线' }),
  ];
}

const printer = (fields: Omit<BoxPrinter, 'status' | 'printer_state' | 'isPrinter'>): BoxPrinter => ({ status: 'idle', printer_state: '就绪', isPrinter: 1, ...fields });

export const BOX_PRINTERS: Record<string, BoxPrinter[]> = {
  LK2001: [
    printer({ id: 'lk2001-1', port: 1, driver_name: 'HP LaserJet 1020', drivce_name: 'HP LaserJet 1020 (办公室)', printer_name: 'HP1020', product: 'HP LaserJet' }),
    printer({ id: 'lk2001-2', port: 2, driver_name: 'EPSON L3150', drivce_name: 'EPSON L3150 Series', printer_name: 'L3150', product: 'EPSON' }),
  ],
};

const NETWORK = {
  wan: { proto: 'dhcp', ipaddr: '192.168.1.23', netmask: '255.255.255.0', gateway: '192.168.1.1', dns: '192.168.1.1', link: [true] },
  wlan: { proto: 'static', ipaddr: '', netmask: '', gateway: '', dns: '', link: [false] },
};

/** The box's recent print tasks as it lists them, the failed one an hour before the read; by seconds before it. */
const TASKS = [
  { before: 3600 + 1726, result: { code: 200 } },
  { before: 3600, result: { code: 500 } },
  { before: 3600 + 1726 + 58172, result: { code: 200 } },
];

/** A device number the vendor knows, by its type: "YP" or the bar code of 13 digits under a cloud printer, "LK" boxes. */
function typeOfNumber(number: string): number | null {
  if (/^YP\d{4,}$/.test(number) || /^\d{13}$/.test(number)) return PRINTER;
  if (/^LK\d{4,}$/.test(number)) return BOX;
  return null;
}

/** Members the settings pages may change; the rest of a record sent back is the server's own. */
const SETTINGS: (keyof Device)[] = ['NetFavour', 'Volume', 'AutoPrintOrder', 'PrintCopies', 'AutoPrintAccess', 'AutoPrintStat'];

/**
 * The device registry of each store: binding by device number, a device's record, its settings,
 * name and test print, unbinding; and what a box reports of itself (info, printers, network,
 * recent tasks) with its reboot, error-limit reset and queue flush, each checked as the box's vendor would.
 */
export function registerCloudDevices(sandbox: HandlerTable, devicesOf: (req: SandboxRequest) => Device[]): void {
  const byID = (req: SandboxRequest, id: unknown) => devicesOf(req).find((d) => String(d.DeviceID) === String(id ?? ''));
  const boxOf = (req: SandboxRequest, number: unknown) => devicesOf(req).find((d) => d.DeviceNO === String(number ?? '') && d.DeviceType === BOX);

  sandbox.action('getCloudPrinters', (req) => {
    const wanted = Number(bodyOf(req).deviceType ?? bodyOf(req).DeviceType ?? 0);
    // the type is a set of bits: 17 asks for both kinds, no filter for every device
    return ok(devicesOf(req).filter((d) => !wanted || (d.DeviceType & wanted) !== 0).map((d) => ({ ...d })));
  });
  sandbox.action('bindPrinter', 'admin', (req) => {
    const number = (req.query.get('printerNO') ?? '').trim();
    if (!number) return badRequest('请输入设备号');
    const type = typeOfNumber(number);
    if (type === null) return refuse('设备号不存在');
    const devices = devicesOf(req);
    if (devices.some((d) => d.DeviceNO === number)) return refuse('该设备已绑定');
    const bound = device(timeText(new Date()), { DeviceID: Math.max(100, ...devices.map((d) => d.DeviceID)) + 1, DeviceNO: number, DeviceType: type, Title: number });
    devices.push(bound);
    return ok({ DeviceID: bound.DeviceID });
  });
  sandbox.action('getPrinter', (req) => {
    const found = byID(req, req.query.get('deviceID'));
    return found ? ok({ ...found }) : refuse('设备不存在');
  });
  sandbox.action('cloudPrinter', (req) => {
    const id = req.query.get('deviceID');
    const found = id ? byID(req, id) : devicesOf(req).find((d) => d.DeviceNO === req.query.get('deviceNO') && String(d.DeviceType) === req.query.get('deviceType'));
    return found ? ok({ ...found }) : refuse('设备不存在');
  });
  sandbox.action('updataPrinter', 'admin', (req) => {
    const body = bodyOf(req);
    const found = byID(req, body.DeviceID);
    if (!found) return refuse('设备不存在');
    const volume = Number(body.Volume ?? found.Volume);
    const copies = Number(body.PrintCopies ?? found.PrintCopies);
    if (!Number.isInteger(volume) || volume < 0 || volume > 100) return badRequest('音量应在0到100之间');
    // a printer that prints new orders by itself prints at least one copy of each
    if (!Number.isInteger(copies) || copies < 1 || copies > 99) return refuse('打印份数不正确');
    for (const key of SETTINGS) if (body[key] !== undefined) (found as unknown as Record<string, unknown>)[key] = body[key];
    return ok(true);
  });
  sandbox.action('updatePrintTitle', 'admin', (req) => {
    const body = bodyOf(req);
    const found = byID(req, body.DeviceID);
    if (!found) return badRequest('设备不存在');
    const title = String(body.Title ?? '');
    if (title.length > 30) return refuse('设备名称不能超过30个字');
    found.Title = title;
    return ok(true);
  });
  sandbox.action('printOrderTest', 'clerk', (req) => {
    const found = byID(req, req.query.get('deviceID'));
    if (!found) return refuse('设备不存在');
    return found.Status === '在线' ? ok(true) : refuse('设备离线，无法打印');
  });
  sandbox.action('cancelPrinterBind', 'admin', (req) => {
    const devices = devicesOf(req);
    const found = byID(req, req.query.get('deviceID'));
    if (!found) return refuse('设备不存在');
    devices.splice(devices.indexOf(found), 1);
    return ok(true);
  });

  sandbox.action('GetLiankeCloudDeviceInfo', (req) => {
    const box = boxOf(req, req.query.get('deviceNO'));
    if (!box) return refuse('设备不存在');
    const online = box.Status === '在线' ? 1 : 0;
    return ok({
      info: { online, version_type: 'LK-B2', usb_port_num: 2 },
      version: { hardware: 'HW-1.2', software: '2.1.0' },
      network: online ? NETWORK : {},
    });
  });
  sandbox.action('GetLiankeCloudPrinterList', (req) => {
    const box = boxOf(req, req.query.get('deviceNO'));
    return box ? ok({ row: (BOX_PRINTERS[box.DeviceNO] ?? []).map((p) => ({ ...p })) }) : refuse('设备不存在');
  });
  sandbox.action('QueryDeviceTask', (req) => {
    const box = boxOf(req, req.query.get('deviceNO'));
    if (!box) return refuse('设备不存在');
    return ok(BOX_PRINTERS[box.DeviceNO] ? { task_list: TASKS.map(({ before, result }) => ({ create_at: timeText(new Date(Date.now() - before * 1000)), result: { ...result } })) } : null);
  });
  sandbox.action('AsyncDeviceReboot', 'admin', (req) => {
    const body = bodyOf(req);
    const box = boxOf(req, body.deviceNO);
    if (!box) return badRequest('设备不存在');
    if (box.Status !== '在线') return refuse('设备离线，无法重启');
    if ((box.DeviceKey ?? '') !== String(body.deviceKey ?? '')) return refuse('设备密钥不正确');
    return ok(true);
  });
  // the box does the reset or flush itself: the server only checks the port it is sent
  const portAction = (req: SandboxRequest) => {
    const box = boxOf(req, req.query.get('deviceNO'));
    if (!box) return badRequest('设备不存在');
    const portText = req.query.get('devicePort') ?? '';
    if (!portText) return refuse('请先选择打印机接口');
    const port = Number(portText);
    if (!(BOX_PRINTERS[box.DeviceNO] ?? []).some((p) => p.port === port)) return badRequest('接口不存在');
    return ok(true);
  };
  // the vendor's device site, a printer's page by its cloud id
  sandbox.route('/device-site/device/info/', (req) => {
    const id = decodeURIComponent(req.path.slice('/device-site/device/info/'.length)).replace(/[<>&"']/g, '');
    return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: `<!doctype html><meta charset="utf-8"><title>设备信息</title><p>云打印机 ${id}</p><p>在线</p>` };
  });
  sandbox.action('ResetPrintingErrorLimit', 'admin', portAction);
  sandbox.action('flushPrintJob', 'admin', portAction);
}

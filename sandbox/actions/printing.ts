import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { storeOf } from './picking';

export interface SandboxPdaDevice {
  DeviceID: number;
  State: number;
  StateStr: string;
  Config?: {
    AllowScan: boolean;
    AllowPrint: boolean;
    Mode: string;
    BroadcastName: string;
    KeyValueName: string;
    DataType: string;
  };
}

/** The scanner of the stand-in's handhelds: a text extra under a broadcast action of its own. */
export const SANDBOX_PDA_CONFIG = {
  AllowScan: true,
  AllowPrint: false,
  Mode: 'SANDBOX-PDA',
  BroadcastName: 'com.sandbox.pda.scan',
  KeyValueName: 'barcode',
  DataType: 'String',
};

/**
 * The demo store's registered handhelds: one with a built-in printer it may print on, one whose
 * printing is not allowed, one not yet approved; and two device numbers whose look-up is refused.
 */
export const SANDBOX_HANDHELDS = {
  printer: 'pda-printer',
  noPrint: 'pda-no-print',
  pending: 'pda-pending',
  refusedInside: 'pda-refused',
  refusedHttp: 'pda-bad',
} as const;

const DEMO_SHOP = 'demoshop';

function demoHandhelds(): Map<string, SandboxPdaDevice> {
  return new Map([
    [SANDBOX_HANDHELDS.printer, { DeviceID: 101, State: 2, StateStr: '已认证', Config: { ...SANDBOX_PDA_CONFIG, AllowPrint: true } }],
    [SANDBOX_HANDHELDS.noPrint, { DeviceID: 102, State: 2, StateStr: '已认证', Config: { ...SANDBOX_PDA_CONFIG } }],
    [SANDBOX_HANDHELDS.pending, { DeviceID: 103, State: 1, StateStr: '待审核', Config: { ...SANDBOX_PDA_CONFIG, AllowPrint: true } }],
  ]);
}

function deviceNoOf(req: SandboxRequest): string {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  return typeof body.deviceNO === 'string' ? body.deviceNO : '';
}

/** Stand-in handlers of this family beyond the plain envelope every declared row answers. */
export function registerPrinting(sandbox: HandlerTable): void {
  // handhelds are registered per store: another store does not know the demo store's devices
  const stores = new Map<string, Map<string, SandboxPdaDevice>>([[DEMO_SHOP, demoHandhelds()]]);
  const devicesOf = (req: SandboxRequest) => {
    const store = storeOf(sandbox, req) ?? DEMO_SHOP;
    if (!stores.has(store)) stores.set(store, new Map());
    return stores.get(store)!;
  };
  // a device the stand-in has never seen has no record
  sandbox.action('getPdaDeviceInfo', (req) => {
    const deviceNo = deviceNoOf(req);
    if (deviceNo === SANDBOX_HANDHELDS.refusedInside) return refuse('设备信息获取失败');
    if (deviceNo === SANDBOX_HANDHELDS.refusedHttp) return badRequest('设备编号不正确');
    return ok(devicesOf(req).get(deviceNo) ?? null);
  });
  // no one approves applications here, so an application is approved at once with the demo scanner
  sandbox.action('applyPdaDevice', 'clerk', (req) => {
    const deviceNo = deviceNoOf(req);
    if (!deviceNo) return ok({ DeviceID: 0, State: 0, StateStr: '' });
    const devices = devicesOf(req);
    const device = devices.get(deviceNo) ?? { DeviceID: devices.size + 1, State: 2, StateStr: '已认证', Config: { ...SANDBOX_PDA_CONFIG } };
    devices.set(deviceNo, device);
    return ok(device);
  });
}

import { ok, type SandboxRequest, type HandlerTable } from '../http';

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

function deviceNoOf(req: SandboxRequest): string {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  return typeof body.deviceNO === 'string' ? body.deviceNO : '';
}

/** Stand-in handlers of this family beyond the plain envelope every declared row answers. */
export function registerPrinting(sandbox: HandlerTable): void {
  const devices = new Map<string, SandboxPdaDevice>();
  // a device the stand-in has never seen has no record
  sandbox.action('getPdaDeviceInfo', (req) => ok(devices.get(deviceNoOf(req)) ?? null));
  // no one approves applications here, so an application is approved at once with the demo scanner
  sandbox.action('applyPdaDevice', (req) => {
    const deviceNo = deviceNoOf(req);
    if (!deviceNo) return ok({ DeviceID: 0, State: 0, StateStr: '' });
    const device = devices.get(deviceNo) ?? { DeviceID: devices.size + 1, State: 2, StateStr: '已认证', Config: { ...SANDBOX_PDA_CONFIG } };
    devices.set(deviceNo, device);
    return ok(device);
  });
}

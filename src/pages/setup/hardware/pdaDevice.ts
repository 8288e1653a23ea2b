import type { DeviceFacts } from '@/platform/types';

/** The server's registration record of this handheld. */
export interface PdaDevice {
  DeviceID?: unknown;
  /** 0 or absent: never applied; 2: approved. */
  State?: number;
  StateStr?: string;
  Config?: {
    AllowScan?: boolean;
    AllowPrint?: boolean;
    Mode?: string;
    BroadcastName?: string;
    KeyValueName?: string;
    DataType?: string;
  } | null;
}

export const APPROVED = 2;

/** Texts of the authorisation states, for answers that bring no `StateStr`. */
export const authStateMaping: Record<number, string> = {
  0: '未认证',
  1: '审核中',
  2: '已认证',
  3: '未通过',
  4: '已停用',
};

export function stateOf(device: PdaDevice | null | undefined): number {
  return Number(device?.State ?? 0) || 0;
}

export function stateTextOf(device: PdaDevice | null | undefined): string {
  if (device?.StateStr) return device.StateStr;
  const state = stateOf(device);
  return authStateMaping[state] ?? String(state);
}

/** The body of the registration calls. */
export function deviceBody(facts: Pick<DeviceFacts, 'deviceId' | 'uuid' | 'brand' | 'model' | 'deviceType'>) {
  return {
    deviceNO: facts.deviceId,
    uuid: facts.uuid,
    deviceBrand: facts.brand,
    deviceModel: facts.model,
    deviceType: facts.deviceType,
  };
}

import { platformError } from './error';

/** The Wi-Fi network the phone is connected to. */
export interface WifiInfo {
  SSID: string;
  BSSID: string;
  [member: string]: unknown;
}

export interface WifiFacility {
  /** Starts the phone's Wi-Fi module; fails when the phone has none or it is off. */
  startWifi(): Promise<void>;
  /** The connected network; fails when the module has not started or no network is connected. */
  getConnectedWifi(): Promise<WifiInfo>;
}

/** Where a browser keeps the network it stands in for (a browser cannot read the real one). */
export const WIFI_STAND_IN_KEY = 'standIn:wifi';

function readStandIn(): WifiInfo | null {
  try {
    const raw = globalThis.localStorage?.getItem(WIFI_STAND_IN_KEY);
    if (!raw) return null;
    const info = JSON.parse(raw) as Partial<WifiInfo> | null;
    return info && typeof info.SSID === 'string' && typeof info.BSSID === 'string' ? (info as WifiInfo) : null;
  } catch {
    return null;
  }
}

/** Sets (or with null removes) the network a browser reports as connected. */
export function setWifiStandIn(info: WifiInfo | null): void {
  if (info) globalThis.localStorage?.setItem(WIFI_STAND_IN_KEY, JSON.stringify({ SSID: info.SSID, BSSID: info.BSSID }));
  else globalThis.localStorage?.removeItem(WIFI_STAND_IN_KEY);
}

/**
 * The browser's Wi-Fi: it answers from the stand-in; offline, or with no stand-in set, the reading
 * fails as a phone's does without a network.
 */
export function createBrowserWifi(): WifiFacility {
  let started = false;
  return {
    startWifi: async () => {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) throw platformError('startWifi:fail wifi is off');
      started = true;
    },
    getConnectedWifi: async () => {
      if (!started) throw platformError('getConnectedWifi:fail not init');
      const info = typeof navigator !== 'undefined' && navigator.onLine === false ? null : readStandIn();
      if (!info) throw platformError('getConnectedWifi:fail no wifi is connected');
      return { ...info };
    },
  };
}

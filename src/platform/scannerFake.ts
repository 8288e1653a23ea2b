import { platformError } from './types';
import {
  createBroadcastHub, createIntentFilter, createReceiver, SCAN_CANCEL, type Extras, type ScanCodeOptions,
  type ScanCodeResult, type ScannerFacility,
} from './scanner';

export interface FakeScanner extends ScannerFacility {
  /** Test side: a broadcast from the handheld's scanner; answers how many receivers heard it. */
  broadcast(action: string, extras?: Extras): number;
  /** Receivers registered now. */
  registered(): number;
  /** False plays a phone without scanner broadcasts: taking the main activity fails. */
  broadcasts: boolean;
  /** What the next camera scans read; null (or nothing left) is a cancel. */
  cameraResults: (string | null)[];
  cameraRequests: ScanCodeOptions[];
}

export function createFakeScanner(): FakeScanner {
  const hub = createBroadcastHub();
  const scanner: FakeScanner = {
    broadcasts: true,
    cameraResults: [],
    cameraRequests: [],
    broadcast: (action, extras = {}) => hub.send(action, extras),
    registered: () => hub.count(),
    getMainActivity() {
      if (!scanner.broadcasts) throw platformError('getMainActivity:fail no scanner broadcasts on this phone');
      return hub;
    },
    createIntentFilter,
    createReceiver,
    async scanCode(options = {}): Promise<ScanCodeResult> {
      scanner.cameraRequests.push(options);
      const next = scanner.cameraResults.shift();
      if (next === null || next === undefined) throw platformError(SCAN_CANCEL);
      return { errMsg: 'scanCode:ok', result: next, scanType: 'CODE_128', charSet: 'utf-8' };
    },
  };
  return scanner;
}

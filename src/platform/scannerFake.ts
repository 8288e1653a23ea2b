import { platformError } from './error';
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
  /** True keeps the next camera scans open, as a clerk who points at nothing, until they are closed. */
  holdCamera: boolean;
  /** Scan views open now. */
  openCameras(): number;
}

export function createFakeScanner(): FakeScanner {
  const hub = createBroadcastHub();
  let open = 0;
  const scanner: FakeScanner = {
    broadcasts: true,
    cameraResults: [],
    cameraRequests: [],
    holdCamera: false,
    openCameras: () => open,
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
      if (options.signal?.aborted) throw platformError(SCAN_CANCEL);
      if (scanner.holdCamera) {
        open++;
        await new Promise<void>((resolve) => options.signal?.addEventListener('abort', () => resolve(), { once: true }));
        open--;
        throw platformError(SCAN_CANCEL);
      }
      const next = scanner.cameraResults.shift();
      if (next === null || next === undefined) throw platformError(SCAN_CANCEL);
      return { errMsg: 'scanCode:ok', result: next, scanType: 'CODE_128', charSet: 'utf-8' };
    },
  };
  return scanner;
}

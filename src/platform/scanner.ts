import { platformError } from './error';
import type { ScanCodeOptions, ScanCodeResult } from './scanCode';
import { createIntentFilter, createReceiver, type BroadcastReceiver, type Intent, type IntentFilter, type MainActivity } from './intents';

export { createIntentFilter, createReceiver, type BroadcastReceiver, type Intent, type IntentFilter, type MainActivity };

export { SCAN_CANCEL, type CodeKind, type ScanCodeOptions, type ScanCodeResult } from './scanCode';

/** An extra of a scanner broadcast: text, or a byte array (Java bytes may arrive signed). */
export type ExtraValue = string | ArrayLike<number>;
export type Extras = Record<string, ExtraValue | null | undefined>;

export interface ScannerFacility {
  /** The app's main activity; fails with a `PlatformError` where scanner broadcasts cannot arrive. */
  getMainActivity(): MainActivity;
  createIntentFilter(): IntentFilter;
  createReceiver(onReceive: (context: MainActivity, intent: Intent) => void): BroadcastReceiver;
  /** Scans one code with the camera; a cancel fails with "scanCode:fail cancel". */
  scanCode(options?: ScanCodeOptions): Promise<ScanCodeResult>;
}

/** The window event through which a browser test (or a shell around the app) delivers a broadcast. */
export const BROADCAST_EVENT = 'pda-broadcast';

export interface BroadcastEventDetail {
  action: string;
  extras?: Extras;
}

function bytesOf(value: ExtraValue | null | undefined): number[] | null {
  if (value === null || value === undefined || typeof value === 'string') return null;
  return Array.from(value, Number);
}

export function createIntent(action: string, extras: Extras = {}): Intent {
  const own = (name: string) => (Object.prototype.hasOwnProperty.call(extras, name) ? extras[name] : undefined);
  return {
    getAction: () => action,
    getStringExtra: (name) => {
      const value = own(name);
      return typeof value === 'string' ? value : null;
    },
    getByteArrayExtra: (name) => bytesOf(own(name)),
  };
}

/** A code typed by a keyboard wedge carries no extra names: whatever extra a receiver reads holds the code. */
export function typedIntent(action: string, code: string): Intent {
  return {
    getAction: () => action,
    getStringExtra: () => code,
    getByteArrayExtra: () => Array.from(new TextEncoder().encode(code)),
  };
}

export interface BroadcastHub extends MainActivity {
  /** Delivers a broadcast to the receivers whose filter holds its action; answers how many heard it. */
  send(action: string, extras?: Extras): number;
  /** Delivers a typed code to every receiver under the action of its filter. */
  sendTyped(code: string): number;
  count(): number;
}

/** The registrations of one app: the part of the scanner the browser adapter and the fake share. */
export function createBroadcastHub(onCountChange: (count: number) => void = () => undefined): BroadcastHub {
  const registrations = new Map<BroadcastReceiver, IntentFilter>();
  const deliver = (pairs: [BroadcastReceiver, Intent][]): number => {
    for (const [receiver, intent] of pairs) {
      try {
        receiver.onReceive(hub, intent);
      } catch (e) {
        console.error('[scanner] receiver failed', e);
      }
    }
    return pairs.length;
  };
  const hub: BroadcastHub = {
    registerReceiver(receiver, filter) {
      const had = registrations.size;
      registrations.set(receiver, filter);
      if (registrations.size !== had) onCountChange(registrations.size);
    },
    unregisterReceiver(receiver) {
      if (registrations.delete(receiver)) onCountChange(registrations.size);
    },
    // a receiver may unregister while handling, so the hearers are taken before any is called
    send: (action, extras = {}) =>
      deliver([...registrations].filter(([, f]) => f.hasAction(action)).map(([r]) => [r, createIntent(action, extras)])),
    sendTyped: (code) =>
      deliver(
        [...registrations]
          .map(([r, f]): [BroadcastReceiver, string | undefined] => [r, f.actions[0]])
          .filter((p): p is [BroadcastReceiver, string] => !!p[1])
          .map(([r, action]) => [r, typedIntent(action, code)]),
      ),
    count: () => registrations.size,
  };
  return hub;
}

/** Keys of a keyboard wedge come this close together; a person types slower. */
export const WEDGE_KEY_GAP_MS = 50;
/** Shorter bursts followed by Enter are taken for typing. */
export const WEDGE_MIN_LENGTH = 3;

function isEditable(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.closest !== 'function') return false;
  return !!el.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]');
}

/**
 * Reads the codes of handhelds that type them as keys followed by Enter. A focused field takes
 * the keys as typing, so only keys outside fields are read.
 */
export function createWedgeReader(onCode: (code: string) => void, now: () => number = () => performance.now()) {
  let buffer = '';
  let last = -Infinity;
  return (event: KeyboardEvent): void => {
    if (event.ctrlKey || event.altKey || event.metaKey || isEditable(event.target)) {
      buffer = '';
      return;
    }
    const at = now();
    const burst = at - last <= WEDGE_KEY_GAP_MS;
    last = at;
    if (event.key === 'Enter') {
      const code = buffer;
      buffer = '';
      if (burst && code.length >= WEDGE_MIN_LENGTH) {
        event.preventDefault();
        onCode(code);
      }
      return;
    }
    if (event.key.length !== 1) return;
    buffer = burst ? buffer + event.key : event.key;
  };
}

function isDetail(value: unknown): value is BroadcastEventDetail {
  return !!value && typeof value === 'object' && typeof (value as BroadcastEventDetail).action === 'string';
}

/**
 * The browser's scanner: broadcasts arrive from a keyboard wedge or the window event, and only
 * while a receiver is registered; the camera decoder loads on the first camera scan.
 */
export function createBrowserScanner(target: Window = window): ScannerFacility {
  const onBroadcast = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (isDetail(detail)) hub.send(detail.action, detail.extras && typeof detail.extras === 'object' ? detail.extras : {});
  };
  const onKey = createWedgeReader((code) => hub.sendTyped(code));
  const hub = createBroadcastHub((count) => {
    if (count === 1) {
      target.addEventListener(BROADCAST_EVENT, onBroadcast);
      target.addEventListener('keydown', onKey, true);
    } else if (count === 0) {
      target.removeEventListener(BROADCAST_EVENT, onBroadcast);
      target.removeEventListener('keydown', onKey, true);
    }
  });
  return {
    getMainActivity: () => hub,
    createIntentFilter,
    createReceiver,
    scanCode: async (options = {}) => {
      const camera = await import('./camera').catch(() => {
        throw platformError('scanCode:fail the decoder did not load');
      });
      return camera.scanWithCamera(options);
    },
  };
}

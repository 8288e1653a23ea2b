import { platformError } from './error';

/** What the printer reports after a print: `key` 0 printed, 3 out of paper, others its own states. */
export interface PrintCallbackData {
  key?: number | string;
  [member: string]: unknown;
}

export interface PrintText2Options {
  offset: number;
  fontSize: number;
  isBold: boolean;
  isUnderLine: boolean;
  content: string;
}

/** The operations of a handheld's built-in receipt printer plug-in; the text calls queue until `start`. */
export interface LcPrinterPlugin {
  initPrinter(options: Record<string, never>): { code?: string } | Promise<{ code?: string }>;
  printEnableMark(options: { enable: boolean }): unknown;
  setConcentration(options: { level: number }): unknown;
  setLineSpacing(options: { spacing: number }): unknown;
  getsupportprint(): unknown;
  printText2(options: PrintText2Options): unknown;
  setTextBold(options: { bold: boolean }): unknown;
  setFontSize(options: { fontSize: number }): unknown;
  printText(options: { content: string }): unknown;
  printLine(options: { line_length: number }): unknown;
  start(): unknown;
}

export type LcPrinterOperation = keyof LcPrinterPlugin;

export interface PrinterFacility {
  /** The plug-in, the same one for the whole run; fails with a `PlatformError` where the phone has none. */
  load(): LcPrinterPlugin;
  /** Hears the printer's callbacks; answers a function that stops hearing them. */
  onPrintCallback(handler: (data: PrintCallbackData) => void): () => void;
}

/** The window member a handheld shell injects its plug-in under, and the window event its callbacks come by. */
export const LC_PRINTER_GLOBAL = 'LcPrinter';
export const PRINT_CALLBACK_EVENT = 'onPrintCallback';

const OPERATIONS: LcPrinterOperation[] = [
  'initPrinter', 'printEnableMark', 'setConcentration', 'setLineSpacing', 'getsupportprint',
  'printText2', 'setTextBold', 'setFontSize', 'printText', 'printLine', 'start',
];

function isPlugin(value: unknown): value is LcPrinterPlugin {
  return !!value && typeof value === 'object' && OPERATIONS.every((op) => typeof (value as Record<string, unknown>)[op] === 'function');
}

function callbackDataOf(detail: unknown): PrintCallbackData {
  return detail && typeof detail === 'object' ? (detail as PrintCallbackData) : { key: detail as number | string | undefined };
}

/**
 * A browser has no built-in printer: the plug-in is the one a handheld shell injected as
 * `window.LcPrinter` (with its callbacks as "onPrintCallback" window events), else unavailable.
 */
export function createBrowserPrinter(target: Window = window): PrinterFacility {
  return {
    load() {
      const plugin = (target as unknown as Record<string, unknown>)[LC_PRINTER_GLOBAL];
      if (!isPlugin(plugin)) throw platformError('requireNativePlugin:fail LcPrinter is not available');
      return plugin;
    },
    onPrintCallback(handler) {
      const listener = (event: Event) => handler(callbackDataOf((event as CustomEvent<unknown>).detail));
      target.addEventListener(PRINT_CALLBACK_EVENT, listener);
      return () => target.removeEventListener(PRINT_CALLBACK_EVENT, listener);
    },
  };
}

export interface PrinterCall {
  op: LcPrinterOperation;
  options?: unknown;
}

export interface FakePrinter extends PrinterFacility {
  /** Whether the phone has the plug-in. */
  available: boolean;
  /** What `initPrinter` answers. */
  initAnswer: { code?: string };
  /** Every call made on the plug-in, in order. */
  calls: PrinterCall[];
  /** The printer reports back, as after a print. */
  emitPrintCallback(key: number | string, extra?: Record<string, unknown>): void;
}

export function createFakePrinter(): FakePrinter {
  const handlers = new Set<(data: PrintCallbackData) => void>();
  const recorder = (op: LcPrinterOperation) => (options?: unknown) => {
    fake.calls.push(options === undefined ? { op } : { op, options });
    return op === 'initPrinter' ? { ...fake.initAnswer } : undefined;
  };
  const plugin = Object.fromEntries(OPERATIONS.map((op) => [op, recorder(op)])) as unknown as LcPrinterPlugin;
  const fake: FakePrinter = {
    available: true,
    initAnswer: { code: 'success' },
    calls: [],
    load() {
      if (!fake.available) throw platformError('requireNativePlugin:fail LcPrinter is not available');
      return plugin;
    },
    onPrintCallback(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    emitPrintCallback(key, extra = {}) {
      for (const h of [...handlers]) h({ ...extra, key });
    },
  };
  return fake;
}

import { defineComponent, type ComponentPublicInstance } from 'vue';
import { platform } from '@/platform';
import type { BroadcastReceiver, Intent, IntentFilter, MainActivity } from '@/platform/scanner';
import { getApp } from '@/App';
import type { PdaConfig } from '@/app/types';
import { showToast } from '@/runtime';
import { getData, utf8ByteToUnicodeStr } from './controlStorage';
import { showRefusal } from './refusal';

/** The stored platform value "ios" switches every PDA receiver off. */
export function isIosPlatform(): boolean {
  return getData('Platform') === 'ios';
}

function debugMode(): boolean {
  return getApp().globalData.debugMode;
}

/** The text a broadcast carries under the configured extra; empty for another action or a missing extra. */
export function readScanText(intent: Intent, config: PdaConfig, trace: (line: string) => void = () => undefined): string {
  const action = intent.getAction();
  if (!config.broadcastName || action !== config.broadcastName) return '';
  const name = config.keyNmae ?? '';
  if (config.dataType === 1) {
    trace('getByteArrayExtra');
    const bytes = intent.getByteArrayExtra(name);
    trace('getByteArrayExtra result:' + (bytes ? `[${bytes.join(',')}]` : String(bytes)));
    trace('utf8ByteToUnicodeStr');
    return bytes ? utf8ByteToUnicodeStr(bytes) : '';
  }
  trace('getStringExtra');
  return intent.getStringExtra(name) ?? '';
}

export interface ReceiverHooks {
  /** One line per step, for the scanner test page's log. */
  trace?(line: string): void;
  /** Every broadcast, with its action, the configuration it was read by and the sender's context. */
  onAction?(action: string, config: PdaConfig, context: unknown): void;
  /** The text as read, and the code trimmed at both ends. */
  onCode(raw: string, code: string): void;
}

/**
 * One page's receiver: its main activity, intent filter and broadcast receiver, registered at most
 * once and only while the page is on screen.
 */
export class PdaReceiver {
  private main: MainActivity | null = null;
  private filter: IntentFilter | null = null;
  private receiver: BroadcastReceiver | null = null;
  private registered = false;
  private shown = false;
  private closed = false;

  constructor(private readonly hooks: ReceiverHooks) {}

  get isSetUp(): boolean {
    return !!this.main;
  }

  get isRegistered(): boolean {
    return this.registered;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  pageShown(): void {
    this.shown = true;
  }

  pageHidden(): void {
    this.shown = false;
  }

  pageClosed(): void {
    this.shown = false;
    this.closed = true;
  }

  private trace(line: string): void {
    this.hooks.trace?.(line);
  }

  /**
   * Takes the main activity, builds the filter and receiver for the configured action and registers
   * it if the page is on screen; a page covered meanwhile registers on its next show, a closed one
   * never. Fails where the phone has no scanner broadcasts.
   */
  setUp(config: PdaConfig): void {
    if (this.closed) return;
    const scanner = platform().scanner;
    this.trace('create main")');
    const main = scanner.getMainActivity();
    this.stop();
    this.main = main;
    this.trace('create IntentFilter');
    this.trace('create filter');
    const filter = scanner.createIntentFilter();
    this.trace('filter.addAction(broadcastName)');
    filter.addAction(config.broadcastName ?? '');
    this.filter = filter;
    this.trace('create receiver');
    this.receiver = scanner.createReceiver((context, intent) => this.receive(intent, config, context));
    if (this.shown) this.start();
  }

  private receive(intent: Intent, config: PdaConfig, context: unknown): void {
    this.trace('importClass(intent)');
    this.trace('getAction');
    const action = intent.getAction();
    this.hooks.onAction?.(action, config, context);
    this.trace('当前广播名:' + action);
    const raw = readScanText(intent, config, (line) => this.trace(line));
    this.trace('scan code result:' + raw);
    if (debugMode()) console.log('扫码结果', config.keyNmae, raw);
    this.hooks.onCode(raw, raw.trim());
  }

  start(): void {
    if (!this.main || !this.filter || !this.receiver || this.registered) return;
    this.trace('startScan start');
    this.main.registerReceiver(this.receiver, this.filter);
    this.registered = true;
    this.trace('startScan end');
  }

  stop(): void {
    if (!this.main || !this.receiver || !this.registered) return;
    this.trace('stopScan start');
    this.main.unregisterReceiver(this.receiver);
    this.registered = false;
    this.trace('stopScan end');
  }
}

export interface PdaScanOptions {
  /** The page method that takes each trimmed code. */
  receive: string;
  /** Ask the server for the configuration on every load instead of taking the cached one. */
  forceConfig?: boolean;
  /** Write the set-up's outcome to the console. */
  traceSetup?: boolean;
  /** In debug mode, show "本设备已开启扫码" when the receiver is set up. */
  startNotice?: boolean;
  /** In debug mode, show "action：" with the action of each broadcast. */
  actionNotice?: boolean;
  /** Write each broadcast's context, the configuration and the action to the console. */
  actionLog?: boolean;
  /** Read the code from the text extra whatever data type the configuration names. */
  textExtra?: boolean;
  /** Hand the code over as received, without trimming it. */
  untrimmed?: boolean;
}

type ScanPage = ComponentPublicInstance & { productKey: string } & Record<string, unknown>;

const receivers = new WeakMap<object, PdaReceiver>();

/** The receiver of a page instance, made on first use. */
export function receiverOf(vm: object, hooks: () => ReceiverHooks): PdaReceiver {
  let receiver = receivers.get(vm);
  if (!receiver) {
    receiver = new PdaReceiver(hooks());
    receivers.set(vm, receiver);
  }
  return receiver;
}

function pageReceiver(page: unknown, options: PdaScanOptions): PdaReceiver {
  const vm = page as ScanPage;
  return receiverOf(vm, () => ({
    onAction: (action, config, context) => {
      if (options.actionLog) console.log(context, config, action);
      if (options.actionNotice && debugMode()) void showToast({ title: 'action：' + action, icon: 'none' });
    },
    onCode: (raw, code) => {
      vm.productKey = raw;
      const handle = vm[options.receive];
      if (typeof handle === 'function') handle.call(vm, options.untrimmed ? raw : code);
    },
  }));
}

/**
 * The hardware scanner of a business page: set up on load, registered while the page is shown,
 * unregistered on hide and unload, so that a code reaches only the page on top.
 */
export function pdaScanMixin(options: PdaScanOptions) {
  return defineComponent({
    data() {
      return { productKey: '' };
    },
    onLoad() {
      if (!isIosPlatform()) void this.initScan();
    },
    onShow() {
      pageReceiver(this, options).pageShown();
      if (!isIosPlatform()) this.startScan();
    },
    onHide() {
      pageReceiver(this, options).pageHidden();
      if (!isIosPlatform()) this.stopScan();
    },
    onUnload() {
      pageReceiver(this, options).pageClosed();
      if (!isIosPlatform()) this.stopScan();
    },
    methods: {
      async initScan(): Promise<void> {
        const receiver = pageReceiver(this, options);
        let config: PdaConfig;
        try {
          config = await getApp().getPdaConfig(!!options.forceConfig);
        } catch (error) {
          // the page goes on without a scanner, the clerk told why
          showRefusal(error);
          return;
        }
        // an empty record: the server knows no configuration of this device
        if (config.allowScan === undefined) {
          if (options.traceSetup) console.log('未配置硬件信息，无法扫描！');
          return;
        }
        if (!config.allowScan) {
          if (options.traceSetup) console.log('当前设备不支持扫描！');
          return;
        }
        if (options.traceSetup) console.log('进入扫描初始化！');
        if (receiver.isClosed) return;
        if (options.startNotice && debugMode()) void showToast({ title: '本设备已开启扫码', icon: 'none' });
        try {
          receiver.setUp(options.textExtra ? { ...config, dataType: 2 } : config);
        } catch {
          // no scanner broadcasts on this phone: typed and camera input still work
        }
      },
      startScan(): void {
        pageReceiver(this, options).start();
      },
      stopScan(): void {
        pageReceiver(this, options).stop();
      },
    },
  });
}

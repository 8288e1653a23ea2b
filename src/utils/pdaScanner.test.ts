/*
 * Drives the scanner mixin through page navigation on a fake platform and checks which page
 * instance a broadcast reaches. Test pages join the app's route table, are opened by relaunch and
 * record the codes handed to them, while the fake scanner counts registrations and delivers
 * broadcasts. Set-up waits for the device configuration, so tests wait for a registration before
 * they broadcast. One app is mounted per test and torn down afterwards. The last group reads codes
 * from hand-made intents without opening a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, type App as VueApp, type Component } from 'vue';
import { getApp } from '@/App';
import type { PdaConfig } from '@/app/types';
import { definePage } from '@/page';
import { createIntent } from '@/platform/scanner';
import { configureRoutes, navigateBack, navigateTo, recordsOf, reLaunch, resetStack, routeTable, topPage, wholeRouteTable } from '@/runtime';
import { createRoot } from '@/setup';
import { fakePlatform, settle, until } from '@/test/mountPage';
import { pdaScanMixin, readScanText } from './pdaScanner';

// two scanning pages to stack; B shows the debug notices of the order editors
function scanPage(extra: object) {
  return definePage({
    mixins: [pdaScanMixin({ receive: 'getProductsByKey', ...extra })],
    // A data function gives each page instance its own list, so codes reaching the upper page
    // can't show up in the lower one's.
    data: () => ({ codes: [] as string[] }),
    methods: {
      getProductsByKey(code: string) {
        this.codes.push(code);
      },
    },
    render: () => h('div'),
  });
}
const testPages: Record<string, Component> = {
  '/pages/test/scanA': scanPage({}),
  '/pages/test/scanB': scanPage({ startNotice: true, actionNotice: true }),
};

let app: VueApp | null = null;

/** Opens a test page through the runtime, as `mountPage` opens the app's own. */
async function openScanPage(path: string): Promise<void> {
  // A second call within one test finds the app mounted and only relaunches; after the teardown
  // sets it to null, the next test mounts a new root.
  if (!app) {
    const root = document.createElement('div');
    document.body.appendChild(root);
    app = createRoot();
    app.mount(root);
    await wholeRouteTable();
    const table = routeTable();
    // The app's own routes are kept beside the test ones because some tests leave for the hardware
    // page. Each loader resolves to an object with a default member, the shape of a dynamic
    // import.
    configureRoutes({
      ...table,
      routes: [...table.routes, ...Object.keys(testPages).map((p) => ({ path: p }))],
      loaders: { ...table.loaders, ...Object.fromEntries(Object.entries(testPages).map(([p, page]) => [p, async () => ({ default: page })])) },
    });
  }
  await reLaunch({ url: path });
  await settle();
}

interface ScanVm {
  codes: string[];
  productKey: string;
}

const ACTION = 'com.pda.scan';

function device(config: Record<string, unknown> | null) {
  return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { State: 2, DeviceID: 7, Config: config } } };
}

/**
 * The default stands in only for an omitted argument; an explicit null passes through and yields a
 * device record without a configuration.
 */
function answerConfig(config: Record<string, unknown> | null = { AllowScan: true, BroadcastName: ACTION, KeyValueName: 'data', DataType: 'String' }) {
  fakePlatform().answer('Printer/pdaDeviceInfo', device(config));
}

/**
 * Reads the top page at each call, so an instance must be kept in a variable before navigating if
 * it is to be checked later.
 */
const vmOf = () => topPage()!.$vm as unknown as ScanVm;
const scanner = () => fakePlatform().scanner;

afterEach(() => {
  resetStack();
  app?.unmount();
  app = null;
  vi.restoreAllMocks();
});

describe('the receiver of a scanning page', () => {
  it('reaches only the page on top: the upper page while it covers the lower, the lower once back, none after closing', async () => {
    answerConfig();
    await openScanPage('/pages/test/scanA');
    await until(() => scanner().registered() === 1);
    const a = vmOf();
    // The handler gets the trimmed 'A1', while productKey keeps the text as received, newline
    // included.
    scanner().broadcast(ACTION, { data: ' A1\n' });
    expect(a.codes).toEqual(['A1']);
    expect(a.productKey).toBe(' A1\n');

    await navigateTo({ url: '/pages/test/scanB' });
    // The count is already 1 from the lower page, so the wait also demands a different top page.
    await until(() => topPage()?.$vm && vmOf() !== a && scanner().registered() === 1);
    const b = vmOf();
    scanner().broadcast(ACTION, { data: 'B1' });
    expect([a.codes, b.codes]).toEqual([['A1'], ['B1']]);

    await navigateBack();
    // No wait is needed here: the lower page's receiver is already set up, and its show hook
    // registers it again without asking for the configuration.
    expect(scanner().registered()).toBe(1);
    scanner().broadcast(ACTION, { data: 'A2' });
    expect([a.codes, b.codes]).toEqual([['A1', 'A2'], ['B1']]);

    // the cached configuration served the second page
    expect(fakePlatform().requestsTo('pdaDeviceInfo')).toHaveLength(1);

    await reLaunch({ url: '/pages/setup/hardware/index' });
    expect(scanner().registered()).toBe(0);
    expect(scanner().broadcast(ACTION, { data: 'A3' })).toBe(0);
  });

  it('does nothing at all while the stored platform is "ios"', async () => {
    // Must be stored before the page opens, since the load hook reads it to decide whether to ask
    // for the configuration at all.
    fakePlatform().storage.set('Platform', 'ios');
    answerConfig();
    await openScanPage('/pages/test/scanA');
    await settle();
    expect(fakePlatform().requestsTo('pdaDeviceInfo')).toHaveLength(0);
    expect(scanner().registered()).toBe(0);
  });

  it.each([
    ['scanning is off', { AllowScan: false, BroadcastName: ACTION, KeyValueName: 'data', DataType: 'String' }],
    ['the server knows no configuration', null],
  ])('registers nothing when %s, and hides and closes quietly', async (_name, config) => {
    answerConfig(config);
    await openScanPage('/pages/test/scanA');
    await settle();
    // Set-up was never reached, so the receiver has no main activity, and the start and stop calls
    // of these hooks return at their first check.
    await navigateTo({ url: '/pages/test/scanB' });
    await navigateBack();
    expect(scanner().registered()).toBe(0);
  });

  it('registers a page covered before its configuration came only when it is shown again, and a closed one never', async () => {
    let release: () => void = () => undefined;
    // Holds the first page's request open: the executor stores a function that answers it only
    // when the test calls release.
    fakePlatform().answer('Printer/pdaDeviceInfo', () => new Promise((resolve) => (release = () => resolve(device({ AllowScan: true, BroadcastName: ACTION, KeyValueName: 'data' })))));
    await openScanPage('/pages/test/scanA');
    const a = vmOf();
    answerConfig();
    await navigateTo({ url: '/pages/test/scanB' });
    await until(() => scanner().registered() === 1);
    // The lower page's configuration arrives while it is covered: its receiver is built but not
    // started, so the count stays at the upper page's 1.
    release();
    await settle();
    scanner().broadcast(ACTION, { data: 'X' });
    expect(a.codes).toEqual([]);
    expect(scanner().registered()).toBe(1);
    await navigateBack();
    scanner().broadcast(ACTION, { data: 'Y' });
    expect(a.codes).toEqual(['Y']);

    let late: () => void = () => undefined;
    // Without this the next page could take the cached configuration, and no request would be left
    // hanging for late to answer.
    fakePlatform().storage.remove('PDAInfo');
    fakePlatform().answer('Printer/pdaDeviceInfo', () => new Promise((resolve) => (late = () => resolve(device({ AllowScan: true, BroadcastName: ACTION })))));
    await reLaunch({ url: '/pages/test/scanB' });
    await reLaunch({ url: '/pages/setup/hardware/index' });
    // The page is closed by now, so its initScan returns at the isClosed check, before any set-up.
    late();
    await settle();
    expect(scanner().registered()).toBe(0);
  });

  it('goes on without a scanner on a phone that has no scanner broadcasts', async () => {
    // Makes the set-up throw; initScan swallows the error, so the page still opens.
    scanner().broadcasts = false;
    answerConfig();
    await openScanPage('/pages/test/scanA');
    await settle();
    expect(scanner().registered()).toBe(0);
  });

  it('shows the debug notices of the order editors only in debug mode', async () => {
    answerConfig();
    await openScanPage('/pages/test/scanB');
    await until(() => scanner().registered() === 1);
    scanner().broadcast(ACTION, { data: 'C1' });
    expect(recordsOf('toast')).toEqual([]);

    // The flag is read at each use, so the mounted app picks it up, but the set-up notice needs a
    // page that is loaded afresh.
    getApp().globalData.debugMode = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openScanPage('/pages/test/scanB');
    await until(() => scanner().registered() === 1);
    scanner().broadcast(ACTION, { data: 'C2' });
    expect(recordsOf('toast')).toEqual([
      { kind: 'toast', title: '本设备已开启扫码', icon: 'none' },
      { kind: 'toast', title: 'action：' + ACTION, icon: 'none' },
    ]);
    expect(console.log).toHaveBeenCalledWith('扫码结果', 'data', 'C2');
  });

  it('hands an empty code to the page when the broadcast lacks the extra', async () => {
    answerConfig();
    await openScanPage('/pages/test/scanA');
    await until(() => scanner().registered() === 1);
    scanner().broadcast(ACTION, {});
    // One empty code rather than no code: the handler is called for every broadcast received, so a
    // page has to cope with ''.
    expect(vmOf().codes).toEqual(['']);
  });
});

describe('reading the code of a broadcast', () => {
  // TextEncoder gives 0 to 255 while Java bytes run from -128 to 127, so 256 is taken off anything
  // above 127: the first byte of 条, 230, becomes -26.
  const utf8 = (text: string) => Array.from(new TextEncoder().encode(text), (b) => (b > 127 ? b - 256 : b));
  const config = (dataType: 0 | 1 | 2): PdaConfig => ({ allowScan: true, broadcastName: ACTION, keyNmae: 'data', dataType });

  // The spaces around A123 survive because trimming happens later, in the receiver. The const
  // assertion keeps each data type a literal that config accepts.
  it.each([
    ['bytes as UTF-8, Java bytes being signed', 1, { data: utf8(' A123 ') }, ' A123 '],
    ['a Chinese code in bytes', 1, { data: utf8('条码A1') }, '条码A1'],
    ['text', 2, { data: '条码A1' }, '条码A1'],
    ['an unknown data type as text', 0, { data: 'T9' }, 'T9'],
    ['a missing byte extra as empty', 1, {}, ''],
    ['text where bytes are configured as empty', 1, { data: 'T9' }, ''],
  ] as const)('reads %s', (_name, dataType, extras, expected) => {
    expect(readScanText(createIntent(ACTION, extras), config(dataType))).toBe(expected);
  });

  it('reads nothing from a broadcast of another action', () => {
    // The action is compared before any extra is read, so the 'X' under the right name is ignored.
    expect(readScanText(createIntent('other.action', { data: 'X' }), config(2))).toBe('');
  });
});

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

/*
 * Chromium driven over its own DevTools pipe, with only the domains a cold launch needs. The
 * browser tests' driver turns on DevTools' script domain (Runtime) on every page; with it on, the
 * stack Chromium takes of a request's caller is taken whole, and V8 parses the app's whole entry
 * again to place the launch call's frames, on the page's thread: 6 to 16 ms a phone never pays.
 */

// the switches Playwright starts Chromium with (1.66), so the two drivers differ in the DevTools domains alone:
// without them a headless Chromium also loads its omnibox's pages in a renderer of their own
const SWITCHES = [
  '--show-component-extension-options',
  '--enable-gpu-rasterization',
  '--no-default-browser-check',
  '--disable-pings',
  '--media-router=0',
  '--enable-remote-extensions',
  '--load-extension=',
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-edgeupdater',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,TcpPortRandomizationWin,OptimizationHints,NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch,msForceBrowserSignIn,msEdgeUpdateLaunchServicesPreferredVersion',
  '--enable-features=CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--disable-updater-scheduler',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--optimization-guide-performance-class=8',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--unsafely-disable-devtools-self-xss-warnings',
  '--enable-unsafe-swiftshader',
  '--edge-skip-compat-layer-relaunch',
  '--disable-stack-profiler',
  '--disable-infobars',
  '--disable-sync',
  '--do-not-de-elevate',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
  '--no-startup-window',
];

type Params = Record<string, unknown>;
type Listener = (params: Params, sessionId: string | undefined) => void;

export interface PipeBrowser {
  /** Sends one command, to the browser or (with `sessionId`) to an attached page; answers its result. */
  send<T = Params>(method: string, params?: Params, sessionId?: string): Promise<T>;
  /** Calls `listener` on each `method` event until the returned function is called. */
  on(method: string, listener: Listener): () => void;
  close(): Promise<void>;
}

/** Takes the pipe's chunks as they come and hands on each whole message: they are ended by a NUL byte, and a chunk may hold several or part of one. */
export function nulFramed(onMessage: (text: string) => void): (chunk: Buffer) => void {
  let buffered: Buffer[] = [];
  return (chunk) => {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      buffered.push(chunk.subarray(start, end));
      onMessage(Buffer.concat(buffered).toString('utf8'));
      buffered = [];
      start = end + 1;
    }
    if (start < chunk.length) buffered.push(chunk.subarray(start));
  };
}

export function launchPipeBrowser(executablePath: string): PipeBrowser {
  const profile = mkdtempSync(join(tmpdir(), 'bench-pipe-'));
  const child: ChildProcess = spawn(executablePath, [...SWITCHES, `--user-data-dir=${profile}`, '--remote-debugging-pipe'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const pending = new Map<number, { resolve(result: Params): void; reject(error: Error): void; method: string }>();
  const listeners = new Map<string, Set<Listener>>();
  let lastId = 0;
  let exited: Error | undefined;

  const failAll = (error: Error): void => {
    exited = error;
    for (const call of pending.values()) call.reject(error);
    pending.clear();
  };
  child.on('exit', (code, signal) => failAll(new Error(`Chromium exited (${signal ?? code})`)));
  child.on('error', (error) => failAll(error));

  fromBrowser.on('data', nulFramed((text) => receive(JSON.parse(text) as Message)));

  interface Message {
    id?: number;
    method?: string;
    params?: Params;
    result?: Params;
    error?: { message: string };
    sessionId?: string;
  }
  function receive(message: Message): void {
    if (message.id !== undefined) {
      const call = pending.get(message.id);
      pending.delete(message.id);
      if (!call) return;
      if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
      else call.resolve(message.result ?? {});
      return;
    }
    if (message.method) for (const listener of listeners.get(message.method) ?? []) listener(message.params ?? {}, message.sessionId);
  }

  return {
    send<T>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
      if (exited) return Promise.reject(exited);
      const id = ++lastId;
      return new Promise<T>((resolve, reject) => {
        pending.set(id, { resolve: resolve as (result: Params) => void, reject, method });
        toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
      });
    },
    on(method: string, listener: Listener): () => void {
      const set = listeners.get(method) ?? new Set<Listener>();
      listeners.set(method, set.add(listener));
      return () => {
        set.delete(listener);
      };
    },
    async close(): Promise<void> {
      if (!exited) {
        const gone = new Promise((resolve) => child.once('exit', resolve));
        await this.send('Browser.close').catch(() => undefined);
        await gone;
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** A page of its own browser context (nothing cached or stored from another run), attached: its session. */
export async function newContextPage(browser: PipeBrowser): Promise<{ sessionId: string; dispose(): Promise<void> }> {
  const { browserContextId } = await browser.send<{ browserContextId: string }>('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
  return { sessionId, dispose: () => browser.send('Target.disposeBrowserContext', { browserContextId }).then(() => undefined) };
}

/** The phone the benchmarks hold (`PHONE`), as Playwright sets it up: its screen at a device pixel ratio of 1, touches, focus. */
export async function emulatePhone(browser: PipeBrowser, sessionId: string, phone: { viewport: { width: number; height: number } }): Promise<void> {
  const { width, height } = phone.viewport;
  const screenOrientation = { angle: 0, type: 'portraitPrimary' };
  await browser.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: true, screenWidth: width, screenHeight: height, screenOrientation }, sessionId);
  await browser.send('Emulation.setTouchEmulationEnabled', { enabled: true }, sessionId);
  // a page of a headless browser is otherwise never focused, unlike one held in the hand
  await browser.send('Emulation.setFocusEmulationEnabled', { enabled: true }, sessionId);
}

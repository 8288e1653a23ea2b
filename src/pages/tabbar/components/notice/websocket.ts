import { platform } from '@/platform';
import { platformError, type PlatformError, type SocketTask } from '@/platform/types';
import { getWebsocketUrl } from './chatApi';
import { fitCloseReason, MessageType, parseFrame, toFrameText, type HubRecord } from './hubProtocol';

/** Timers of the client; tests give a fake one. */
export interface HubClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Status and body of the negotiate answer; a transport failure rejects. */
export interface NegotiateAnswer {
  statusCode: number;
  data: unknown;
}

/** What the client needs of the world, all replaceable. */
export interface HubEnvironment {
  clock: HubClock;
  /** Opens a websocket without extra headers or protocol list. */
  connect(url: string): SocketTask;
  /** A plain POST without body and without the request layer's headers. */
  negotiate(url: string): Promise<NegotiateAnswer>;
  /** The hub address, read afresh for every reconnect sequence. */
  hubAddress(): string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers take the hub's arguments, whose shapes each page declares for itself
export type HubHandler = (...args: any[]) => void;

export type HubQuery = Record<string, string>;

const HEARTBEAT_INTERVAL = 30_000;
const PING_ANSWER_DELAY = 13_000;
const RECONNECT_STEP = 2_000;
const RECONNECT_AFTER_SEQUENCE = 4_000;
const RECONNECT_MAX_DELAY = 60_000;
/** Starts allowed in a row until a socket opens. */
const MAX_STARTS = 6;
/** The only code a browser accepts below 3000. */
const NORMAL_CLOSURE = 1000;

const UNSUPPORTED_RESPONSE = 'Server requested a response, which is not supported in this version of the client.';

/**
 * State of the whole run, shared by every client object: the holder may drop one client and make
 * another, and the new one goes on with what the old one left.
 */
const run = {
  hubOpen: false,
  /** While not empty, a close of the socket starts the reconnect sequence. */
  reconnectMode: 'normal' as 'normal' | '',
  reconnectDelay: 2_000,
  startCount: 0,
};

function defaultEnvironment(): HubEnvironment {
  return {
    clock: {
      setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
    },
    connect: (url) => platform().socket.connect({ url }),
    negotiate: (url) => platform().http.request({ url, method: 'POST' }),
    hubAddress: getWebsocketUrl,
  };
}

function connectionIdOf(answer: unknown): string {
  const id = answer && typeof answer === 'object' ? (answer as { connectionId?: unknown }).connectionId : undefined;
  return typeof id === 'string' ? id : '';
}

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as PlatformError).errMsg);
  return String(e);
}

/**
 * Client of the chat hub: negotiates over HTTP, then speaks the JSON hub protocol over a websocket,
 * keeps the link alive and opens it again after a close that nobody asked for.
 * Addresses carry the session id, so they never go to the console.
 */
export class HubConnection {
  openStatus = false;
  methods = new Map<string, HubHandler>();
  negotiateResponse: unknown = null;
  connection: SocketTask | null = null;
  url = '';
  invocationId = 0;
  heartbeatInterval = HEARTBEAT_INTERVAL;
  heartbeatObj: unknown = null;
  /** Pending ping answers: every ping received gets one. */
  pingObj = new Set<unknown>();
  timer: unknown = null;
  HTTP = 'http';
  WS = 'ws';
  session = '';
  /** Set by `closeWebsocket`: nothing of this client may connect again. */
  private closedForGood = false;
  /** Negotiates still waiting for their answer. */
  private negotiating = 0;
  /** Whether a socket of this client has opened before: a later open is a reconnect. */
  private everOpened = false;
  private readonly reopenListeners = new Set<() => void>();
  private readonly env: HubEnvironment;

  constructor(env: Partial<HubEnvironment> = {}) {
    this.env = { ...defaultEnvironment(), ...env };
  }

  async start(url: string, query?: HubQuery): Promise<void> {
    if (this.closedForGood || run.startCount >= MAX_STARTS) return;
    run.startCount += 1;
    if (url.startsWith('https')) {
      this.HTTP = 'https';
      this.WS = 'wss';
    }
    let address = url + '/negotiate';
    if (query) {
      this.session = query.session ?? '';
      const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
      if (pairs.length) address += '?' + pairs.join('&');
    }
    let answer: NegotiateAnswer;
    this.negotiating += 1;
    try {
      answer = await this.env.negotiate(address);
    } catch {
      this.negotiateRefused();
      return;
    } finally {
      this.negotiating -= 1;
    }
    if (this.closedForGood) return;
    if (answer.statusCode === 401) {
      this.negotiateRefused();
      return;
    }
    this.negotiateResponse = answer.data;
    this.startSocket(address.replace('/negotiate', ''));
  }

  /** A refused or unanswered negotiate ends a running reconnect sequence. */
  private negotiateRefused(): void {
    run.reconnectDelay = RECONNECT_AFTER_SEQUENCE;
    this.clearInterval();
  }

  startSocket(address: string): void {
    const withId = address + (address.includes('?') ? '&' : '?') + 'id=' + connectionIdOf(this.negotiateResponse);
    this.url = withId.replace(this.HTTP, this.WS);
    if (this.closedForGood) return;
    if (this.connection && this.openStatus) return;
    if (this.connection) {
      // a socket still connecting from an earlier attempt gives way; its events are ignored
      const stale = this.connection;
      this.connection = null;
      this.shut(stale);
    }
    let socket: SocketTask;
    try {
      socket = this.env.connect(this.url);
    } catch (e) {
      console.error('[hub] the socket could not be opened:', messageOf(e));
      return;
    }
    this.connection = socket;
    socket.onOpen(() => {
      if (socket === this.connection) this.opened();
    });
    socket.onClose(() => {
      if (socket === this.connection) this.closed();
    });
    socket.onError((err) => {
      if (socket !== this.connection) return;
      this.resetBeat();
      this.close({ reason: err?.errMsg ?? '' });
    });
    socket.onMessage((data) => {
      if (socket === this.connection) this.receive(data);
    });
  }

  private opened(): void {
    this.openStatus = true;
    run.hubOpen = true;
    run.reconnectMode = 'normal';
    run.startCount = 0;
    this.sendData({ protocol: 'json', version: 1 });
    this.startBeat();
    const reopened = this.everOpened;
    this.everOpened = true;
    if (!reopened) return;
    for (const listener of [...this.reopenListeners]) {
      try {
        listener();
      } catch (e) {
        console.error('[hub] a reopen listener failed:', messageOf(e));
      }
    }
  }

  /**
   * Calls `listener` each time the link opens again after it was down, so that a page can fetch
   * what it missed meanwhile. Answers the function that detaches it.
   */
  onReopen(listener: () => void): () => void {
    this.reopenListeners.add(listener);
    return () => this.reopenListeners.delete(listener);
  }

  /**
   * Neither open nor on its way: no socket, no negotiate out, no reconnect timer waiting. This is
   * where a link stays once its reconnect sequence has ended.
   */
  isIdle(): boolean {
    return !this.closedForGood && !this.connection && this.negotiating === 0 && this.timer === null;
  }

  /**
   * Starts a link that has given up, as a new one: the run's start limit and reconnect mode begin
   * afresh, so that its first failure is retried like any other.
   */
  revive(url: string, query: HubQuery): Promise<void> {
    if (this.closedForGood) return Promise.resolve();
    run.startCount = 0;
    run.reconnectMode = 'normal';
    return this.start(url, query);
  }

  private closed(): void {
    this.connection = null;
    this.openStatus = false;
    run.hubOpen = false;
    this.resetBeat();
    this.clearPings();
    if (run.reconnectMode && !this.closedForGood) this.reconnect();
  }

  /** Arms the reconnect sequence; at most one reconnect timer waits at any time. */
  reconnect(): void {
    // once no start may follow, the sequence has ended: no timer waits for nothing
    if (this.closedForGood || run.startCount >= MAX_STARTS) return;
    const hub = this.env.hubAddress();
    const query: HubQuery = { session: this.session };
    this.armReconnect(hub, query);
  }

  private armReconnect(hub: string, query: HubQuery): void {
    this.clearInterval();
    this.timer = this.env.clock.setTimeout(() => this.reconnectTick(hub, query), run.reconnectDelay);
  }

  private reconnectTick(hub: string, query: HubQuery): void {
    run.reconnectDelay = Math.min(run.reconnectDelay + RECONNECT_STEP, RECONNECT_MAX_DELAY);
    this.timer = null;
    if (run.hubOpen) {
      run.reconnectDelay = RECONNECT_AFTER_SEQUENCE;
      return;
    }
    // once no start may follow, the sequence ends rather than ticking for the rest of the run
    if (run.startCount >= MAX_STARTS) return;
    void this.start(hub, query);
    // the last start allowed leaves no timer behind: should it fail, the link is idle at once
    if (run.startCount < MAX_STARTS) this.armReconnect(hub, query);
  }

  clearInterval(): void {
    if (this.timer !== null) this.env.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  startBeat(): void {
    this.resetBeat();
    this.heartbeatObj = this.env.clock.setTimeout(() => {
      this.heartbeatObj = null;
      if (!this.openStatus) return;
      this.send('HeartBeat');
      this.startBeat();
    }, this.heartbeatInterval);
  }

  resetBeat(): this {
    if (this.heartbeatObj !== null) this.env.clock.clearTimeout(this.heartbeatObj);
    this.heartbeatObj = null;
    return this;
  }

  private answerPing(): void {
    const handle = this.env.clock.setTimeout(() => {
      this.pingObj.delete(handle);
      if (this.openStatus) this.sendData({ type: MessageType.Ping });
    }, PING_ANSWER_DELAY);
    this.pingObj.add(handle);
  }

  private clearPings(): void {
    for (const handle of this.pingObj) this.env.clock.clearTimeout(handle);
    this.pingObj.clear();
  }

  /** The handler becomes the only one of that target. */
  on(target: string, handler: HubHandler): void {
    this.methods.set(target, handler);
  }

  getOpenStatus(): boolean {
    return run.hubOpen;
  }

  /** Closes the socket; the close event that follows reconnects while the reconnect mode is set. */
  close(reason?: { reason: string }): void {
    if (this.connection) this.shut(this.connection, reason?.reason);
    this.openStatus = false;
    run.hubOpen = false;
  }

  /** Closes for good: no reconnect, no pending timer, and a late negotiate answer opens nothing. */
  closeWebsocket(): void {
    this.closedForGood = true;
    run.reconnectMode = '';
    this.clearInterval();
    this.resetBeat();
    this.clearPings();
    const socket = this.connection;
    // detached at once, so that a late close event cannot touch the next client's link
    this.connection = null;
    if (this.openStatus) run.hubOpen = false;
    this.openStatus = false;
    if (socket) this.shut(socket);
  }

  private shut(socket: SocketTask, reason?: string): void {
    try {
      if (reason === undefined) socket.close(NORMAL_CLOSURE);
      else socket.close(NORMAL_CLOSURE, fitCloseReason(reason));
    } catch (e) {
      console.error('[hub] close failed:', messageOf(e));
    }
  }

  send(target: string, ...args: unknown[]): void {
    const record = { target, arguments: args, type: MessageType.Invocation, invocationId: String(this.invocationId) };
    this.sendData(
      record,
      () => console.debug('[hub] sent', target),
      (e) => console.warn('[hub] sending failed', target, e.errMsg),
    );
    this.invocationId += 1;
  }

  /** Sends one record while the socket is open; otherwise the record is dropped. */
  sendData(record: object, success?: () => void, fail?: (e: PlatformError) => void, complete?: () => void): void {
    const socket = this.connection;
    if (!socket || !this.openStatus) return;
    try {
      socket.send(toFrameText(record));
      success?.();
    } catch (e) {
      fail?.(platformError(messageOf(e)));
    } finally {
      complete?.();
    }
  }

  receive(frame: string | ArrayBuffer): void {
    try {
      for (const record of parseFrame(frame)) this.handleRecord(record);
    } catch (e) {
      // the rest of the frame is dropped; the link stays as it is
      console.error('[hub] frame dropped:', messageOf(e));
    }
  }

  private handleRecord(record: HubRecord): void {
    switch (record.type) {
      case MessageType.Invocation:
        this.invokeClientMethod(record);
        break;
      case MessageType.StreamItem:
      case MessageType.Completion:
        break;
      case MessageType.Ping:
        this.answerPing();
        break;
      case MessageType.Close:
        console.info('Close message received from server.');
        this.close({ reason: 'Server returned an error on close' });
        break;
      default:
        console.warn('Invalid message type: ' + String(record.type));
    }
  }

  invokeClientMethod(record: HubRecord): void {
    const target = String(record.target);
    const handler = this.methods.get(target);
    if (!handler) {
      console.warn("No client method with the name '" + target + "' found.");
      return;
    }
    handler(...(Array.isArray(record.arguments) ? record.arguments : []));
    const id = record.invocationId;
    if (id !== undefined && id !== null && id !== '') {
      console.error(UNSUPPORTED_RESPONSE);
      this.close({ reason: UNSUPPORTED_RESPONSE });
    }
  }
}

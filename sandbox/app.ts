import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { CORS_HEADERS, parseBody, readBody, send, type Handler, type SandboxReply, type SandboxRequest } from './http';
import { serveStatic } from './static';
import { launchData } from './launch';
import { rowHandlers } from './rows';
import { registerActions } from './actions/index';
import { signatureChecker } from './signature';
import { identityOfSession } from './actions/session';
import { createStandInHub, installChatHub, type StandInHub } from './hub/index';

export const API_BASE = '/vamo/v1.0.3/';

interface ForcedStatus {
  status: number;
  body?: unknown;
  /** How many answers to force; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface SandboxOptions {
  /** Folder of the built app; nothing is served from disk when absent. */
  distDir?: string;
}

export interface Sandbox {
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void>;
  /** Adds an action under the API base ("Controller/Action") or any absolute path ("/x/y"). */
  register(path: string, handler: Handler): void;
  force(path: string, forced: ForcedStatus): void;
  reset(): void;
  log: LoggedRequest[];
  /** The stand-in chat hub; its websocket upgrades come through `upgrade`. */
  hub: StandInHub;
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
}

const SERVER_PREFIXES = ['/launch-1/', '/launch-2/', '/launch-3/', '/app/', '/vamo/', '/qovra/', '/client/', '/health/', '/extend/', '/IM/', '/hubs/', '/turo/', '/__sandbox/'];

/** An offered API site ("/site-a/...") is this server under a prefix of its own. */
const SITE_PREFIX = /^\/site-[a-z]+(?=\/)/;

/** Whether a path belongs to the stand-in server rather than to the app's files. */
export function isServerPath(path: string): boolean {
  return SERVER_PREFIXES.some((p) => path.startsWith(p)) || SITE_PREFIX.test(path);
}

function keyOf(path: string): string {
  return path.startsWith('/') ? path : API_BASE + path;
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const handlers = new Map<string, Handler>();
  const forced = new Map<string, ForcedStatus>();
  const log: LoggedRequest[] = [];
  const clerkOf = (session: string) => identityOfSession(sandbox, session);
  const hub = createStandInHub(clerkOf);

  const sandbox: Sandbox = {
    log,
    hub,
    upgrade: (req, socket, head) => hub.upgrade(req, socket, head),
    register(path, handler) {
      handlers.set(keyOf(path), handler);
    },
    force(path, f) {
      forced.set(keyOf(path), f);
    },
    reset() {
      forced.clear();
      log.length = 0;
    },
    async handle(req, res, next) {
      const url = new URL(req.url ?? '/', 'http://sandbox');
      const path = url.pathname;
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      if (!isServerPath(path)) {
        const file = options.distDir ? await serveStatic(options.distDir, path) : null;
        if (file) return send(res, file);
        if (next) return next();
        return send(res, { status: 404, body: 'not found' });
      }
      const raw = await readBody(req);
      const request: SandboxRequest = {
        method: req.method ?? 'GET',
        // a site's own answers (its speed test) stay under its prefix; the rest is served as without it
        path: handlers.has(path) ? path : path.replace(SITE_PREFIX, ''),
        query: url.searchParams,
        headers: req.headers,
        rawBody: raw,
        body: parseBody(raw, req.headers['content-type']),
        origin: `http://${req.headers.host ?? '127.0.0.1'}`,
      };
      if (!path.startsWith('/__sandbox/')) {
        log.push({ method: request.method, path, query: url.search, headers: req.headers, body: request.body });
        if (log.length > 2000) log.splice(0, log.length - 2000);
      }
      if (hub.serves(path)) return hub.http(request, res);
      send(res, await answer(request));
    },
  };

  const refusedSignature = signatureChecker();

  async function answer(req: SandboxRequest): Promise<SandboxReply> {
    if (req.path.startsWith('/__sandbox/')) return control(req);
    const refused = refusedSignature(req);
    if (refused) return refused;
    const f = forced.get(req.path);
    if (f) {
      if (f.times !== undefined && --f.times <= 0) forced.delete(req.path);
      return { status: f.status, body: f.body ?? { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '' } };
    }
    const handler = handlers.get(req.path) ?? prefixHandler(req.path);
    if (handler) {
      try {
        return await handler(req);
      } catch (e) {
        return { status: 500, body: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: String(e) } };
      }
    }
    return { status: 404, body: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: `no action ${req.path}` } };
  }

  /** Actions whose path ends in a caller's value are registered under their prefix, ending in "/". */
  function prefixHandler(path: string): Handler | undefined {
    let best = '';
    for (const key of handlers.keys()) if (key.endsWith('/') && path.startsWith(key) && key.length > best.length) best = key;
    return best ? handlers.get(best) : undefined;
  }

  // test control: force a status on a path, read the request log, start over
  function control(req: SandboxRequest): SandboxReply {
    const body = (req.body ?? {}) as Record<string, unknown>;
    switch (req.path) {
      case '/__sandbox/force':
        sandbox.force(String(body.path), { status: Number(body.status), body: body.body, times: body.times as number | undefined });
        return { status: 200, body: { ok: true } };
      case '/__sandbox/reset':
        sandbox.reset();
        return { status: 200, body: { ok: true } };
      case '/__sandbox/log':
        return { status: 200, body: log };
      case '/__sandbox/hub':
        return hubControl(body);
      default:
        return { status: 404, body: { ok: false } };
    }
  }

  for (const [path, handler] of rowHandlers()) sandbox.register(path, handler);
  sandbox.register('/app/launch', (req) => ({ status: 200, body: launchData(req.origin) }));
  for (const host of ['/launch-1', '/launch-2', '/launch-3']) {
    sandbox.register(host + '/app/launch', (req) => ({ status: 200, body: launchData(req.origin) }));
  }
  sandbox.register('/health/speedtest', () => ({ status: 200, body: 'ok' }));
  registerActions(sandbox);
  const hubControl = installChatHub(sandbox, hub, clerkOf);
  return sandbox;
}

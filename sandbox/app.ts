import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { guardRefusal, type Caller, type Who } from './guard';
import { powerName } from './actions/powers';
import { badRequest, CORS_HEADERS, envelope, ok, parseBody, refuse, readBody, send, signInFirst, type Handler, type HandlerTable, type MoneyFields, type SandboxReply, type SandboxRequest } from './http';
import { malformedField, moneyRefusal } from './money';
import { declaredFields } from './fields/index';
import { serveStatic } from './static';
import { launchData, registerLegalPages } from './launch';
import { registerDemoOpener } from './demoHandOffs';
import { loadFixtures } from './rows';
import { BASES } from '../src/api/frame';
import { callProblem, goesWithoutSession, operationsAt, operationTable, type Operation } from './registry';
import { registerActions } from './actions/index';
import { signatureChecker } from './signature';
import { identityOfSession } from './actions/session';
import { switchedStoreOfSession } from './actions/workbench';
import { sessionHoldsPower } from './actions/clerkPowers';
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
  /** The client's operations the path serves, when it serves any. */
  operations?: string[];
}

export interface SandboxOptions {
  /** Folder of the built app; nothing is served from disk when absent. */
  distDir?: string;
  /** Told the first time an operation gets the empty stand-in answer (the server prints it). */
  onStandIn?: (operation: string, path: string) => void;
  /**
   * Serves the test controls ("/__sandbox/...": forced answers, the request log, a reset, the chat
   * hub's steering): set by the test runners only, never by `npm start` or the dev server.
   */
  testControls?: boolean;
}

export interface Sandbox extends HandlerTable {
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void>;
  /** The operations answered by hand, by name. */
  actions(): string[];
  /** Who may make each operation answered by hand that declares it. */
  declarations(): Map<string, Who>;
  /** The declared fields of each write answered (money.ts, fields/), checked after who may make it. */
  fieldDeclarations(): Map<string, MoneyFields>;
  /** The addresses served by `route`. */
  routes(): string[];
  /** Forces a status on a path ("/x/y", "Controller/Action" under the API base) or an operation's name. */
  force(target: string, forced: ForcedStatus): void;
  reset(): void;
  log: LoggedRequest[];
  /** The operations that got the empty stand-in answer (no handler, no fixture) since the start or the last reset. */
  standIns(): string[];
  /** The stand-in chat hub; its websocket upgrades come through `upgrade`. */
  hub: StandInHub;
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
}

const SERVER_PREFIXES = ['/legal/', '/launch-1/', '/launch-2/', '/launch-3/', '/app/', '/vamo/', '/qovra/', '/client/', '/health/', '/extend/', '/IM/', '/hubs/', '/turo/', '/device-site/', '/qrcode-images/', '/demo/', '/__sandbox/'];

/** An offered API site ("/site-a/...") is this server under a prefix of its own. */
const SITE_PREFIX = /^\/site-[a-z]+(?=\/)/;

/** Whether a path belongs to the stand-in server rather than to the app's files. */
export function isServerPath(path: string): boolean {
  return SERVER_PREFIXES.some((p) => path.startsWith(p)) || SITE_PREFIX.test(path);
}

/** The bases of the REST actions: everything under them but the sign-in family is made signed in. */
const API_BASES = [API_BASE, '/' + BASES.voting + '/'];

/** A body field that carries a password ("Password", "NewPwd"), kept out of the request log; a switch about one ("AllowPasswordLogin") stays. */
const PASSWORD_FIELD = /(password|pwd)$/i;

/** A logged copy of a body with every password field masked, at any depth. */
export function withoutPasswords(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withoutPasswords);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, PASSWORD_FIELD.test(k) && typeof v === 'string' ? '***' : withoutPasswords(v)]));
}

function keyOf(path: string): string {
  return path.startsWith('/') ? path : API_BASE + path;
}

/** The header that marks the empty stand-in answer of an operation nobody answers yet. */
export const STAND_IN_HEADER = 'x-sandbox-stand-in';

/** The refusal of a write answered without a declaration of who may make it. */
export const UNDECLARED = 'declares nobody who may make it; refused';
export const undeclaredRefusal = (operations: string[]) => `sandbox: ${operations.join(' / ')} ${UNDECLARED}`;

/** The server's line about an operation answered by the empty stand-in, so it is not taken for data. */
export function standInNote(operation: string, path: string): string {
  return `sandbox: ${operation} (${path}) has no handler or fixture; answered Detail null`;
}

const PLACEHOLDER_FILE = '/static/images/manage.svg';

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const operations = operationTable();
  const fixtures = loadFixtures();
  const answered = new Map<string, Handler>();
  const declared = new Map<string, Who>();
  const money = new Map<string, MoneyFields>();
  const routes = new Map<string, Handler>();
  const forced = new Map<string, ForcedStatus>();
  const standIns = new Set<string>();
  const told = new Set<string>();
  const log: LoggedRequest[] = [];
  // a session that switched store on the workbench works in that store from then on
  const clerkOf = (session: string) => {
    const identity = identityOfSession(sandbox, session);
    const switched = identity && switchedStoreOfSession(sandbox, session);
    return switched ? { ...identity, ShopKey: switched } : identity;
  };
  const hub = createStandInHub(clerkOf);

  const sandbox: Sandbox = {
    log,
    hub,
    upgrade: (req, socket, head) => hub.upgrade(req, socket, head),
    action(name: string, whoOrHandler: Who | Handler, moneyOrHandler?: MoneyFields | Handler, handler?: Handler) {
      const op = operations.byName.get(name);
      if (!op) throw new Error(`sandbox: no operation ${name} in src/api; handlers answer the client's operations by name`);
      const other = (operations.byPath.get(op.path) ?? []).find((o) => answered.has(o.name));
      if (other) throw new Error(`sandbox: ${name} is already answered${other.name === name ? '' : ` as ${other.name}, the same action`}`);
      if (typeof whoOrHandler === 'function') answered.set(name, whoOrHandler);
      else {
        // every write declares who may make it, so a handler that declares one answers a write: an
        // operation of src/api whose write mark is gone is told here, before any call reads it as a read
        if (!op.row.write) throw new Error(`sandbox: ${name} is no write of src/api; only a write declares who may make it`);
        answered.set(name, (typeof moneyOrHandler === 'function' ? moneyOrHandler : handler) as Handler);
        declared.set(name, whoOrHandler);
        if (op.row.write || typeof moneyOrHandler === 'object') money.set(name, declaredFields(name, typeof moneyOrHandler === 'object' ? moneyOrHandler : undefined));
      }
    },
    guard(name, who, fields) {
      const op = operations.byName.get(name);
      if (!op?.row.write) throw new Error(`sandbox: ${name} is no write of src/api; only a write declares who may make it`);
      if (declared.has(name)) throw new Error(`sandbox: ${name} already declares who may make it`);
      declared.set(name, who);
      money.set(name, declaredFields(name, fields));
    },
    route(path, handler) {
      const key = keyOf(path);
      if (operationsAt(operations, key).some((op) => op.path === key)) throw new Error(`sandbox: ${key} is an operation's path; answer it by name with action()`);
      routes.set(key, handler);
    },
    actions: () => [...answered.keys()],
    declarations: () => new Map(declared),
    fieldDeclarations: () => new Map(money),
    routes: () => [...routes.keys()],
    force(target, f) {
      forced.set(operations.byName.get(target)?.path ?? keyOf(target), f);
    },
    standIns: () => [...standIns],
    reset() {
      forced.clear();
      standIns.clear();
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
        const file = options.distDir ? await serveStatic(options.distDir, path, req.headers['accept-encoding']) : null;
        if (file) return send(res, file);
        if (next) return next();
        return send(res, { status: 404, body: 'not found' });
      }
      const raw = await readBody(req);
      const request: SandboxRequest = {
        method: req.method ?? 'GET',
        // a site's own answers (its speed test) stay under its prefix; the rest is served as without it
        path: routes.has(path) ? path : path.replace(SITE_PREFIX, ''),
        query: url.searchParams,
        headers: req.headers,
        rawBody: raw,
        body: parseBody(raw, req.headers['content-type']),
        origin: `http://${req.headers.host ?? '127.0.0.1'}`,
      };
      const ops = operationsAt(operations, request.path);
      if (!path.startsWith('/__sandbox/')) {
        const entry: LoggedRequest = { method: request.method, path, query: url.search, headers: req.headers, body: withoutPasswords(request.body) };
        if (ops.length) entry.operations = ops.map((op) => op.name);
        log.push(entry);
        if (log.length > 2000) log.splice(0, log.length - 2000);
      }
      if (hub.serves(path)) return hub.http(request, res);
      send(res, await answer(request, ops));
    },
  };

  const refusedSignature = signatureChecker();

  const sessionOf = (req: SandboxRequest) => (typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '');

  /** The signed-in clerk of a call, in the store its session works in. */
  function callerOf(req: SandboxRequest): Caller | undefined {
    const identity = clerkOf(sessionOf(req));
    if (!identity) return undefined;
    return { ClerkKey: identity.ClerkKey, IsAdmin: identity.IsAdmin, holds: (tag) => sessionHoldsPower(sandbox, req, tag) };
  }

  async function answer(req: SandboxRequest, ops: Operation[]): Promise<SandboxReply> {
    if (req.path.startsWith('/__sandbox/')) return options.testControls ? control(req) : { status: 404, body: 'not found' };
    const refused = refusedSignature(req);
    if (refused) return refused;
    const f = forced.get(req.path);
    if (f) {
      if (f.times !== undefined && --f.times <= 0) forced.delete(req.path);
      return { status: f.status, body: f.body ?? { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '' } };
    }
    // an action under the API base served by path (a print, a recognition upload) is made signed in as the rest are
    const route = routes.get(req.path) ?? (ops.length ? undefined : routeUnder(req.path));
    if (route && API_BASES.some((base) => req.path.startsWith(base)) && !clerkOf(sessionOf(req))) return signInFirst();
    const handler = route ?? (ops.length ? operationAnswer(req, ops) : undefined);
    if (!handler) return { status: 404, body: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: `no action ${req.path}` } };
    try {
      return await handler(req);
    } catch (e) {
      return { status: 500, body: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: String(e) } };
    }
  }

  /** A call checked against its operation's row, then its handler, its fixture or the empty stand-in. */
  function operationAnswer(req: SandboxRequest, ops: Operation[]): Handler {
    const session = req.headers.clerk_sid;
    const problem = callProblem(ops, { method: req.method, query: req.query, session: typeof session === 'string' ? session : '' });
    if (problem) return () => ({ status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: 'sandbox: ' + problem }) });
    // a session this server never opened (made up, or from before a restart) is no sign-in: the app signs in again
    if (!ops.some((op) => op.row.address || goesWithoutSession(op)) && !clerkOf(typeof session === 'string' ? session : '')) return signInFirst;
    const own = ops.find((op) => answered.has(op.name));
    const handler = own ? (answered.get(own.name) as Handler) : standInAnswer(req, ops);
    // the operation answered: the one with a handler, else a write among the names of its path
    const named = own ?? ops.find((op) => op.row.write);
    const who = named && declared.get(named.name);
    if (!who) {
      // a write nobody declared who may make is refused, whatever would answer it
      const write = named?.row.write ? named : undefined;
      return write ? () => refuse(undeclaredRefusal(ops.map((op) => op.name))) : handler;
    }
    const fields = money.get((named as Operation).name);
    return (r) => {
      const caller = callerOf(r);
      // a write made signed in, sent before any sign-in (a shared page's): the sign-in refusal
      if (!caller && who !== 'anyone') return signInFirst();
      const refusal = guardRefusal(who, caller, r, powerName);
      if (refusal) return refuse(refusal);
      // a field sent in a shape it cannot have is a malformed body; a value out of its rule, the platform's refusal
      const malformed = fields ? malformedField(r.body, fields, r.query) : '';
      if (malformed) return badRequest(malformed);
      const ruled = fields ? moneyRefusal(r.body, fields, undefined, r.query) : '';
      return ruled ? refuse(ruled) : handler(r);
    };
  }

  /** The answer of an operation no handler answers: its fixture, an upload's stored file, or the empty stand-in. */
  function standInAnswer(req: SandboxRequest, ops: Operation[]): Handler {
    const fixture = ops.find((op) => fixtures.has(op.name));
    if (fixture) return () => ok(fixtures.get(fixture.name));
    // an upload answers the stored file's address
    if (ops.some((op) => op.row.address)) return () => ok(req.origin + PLACEHOLDER_FILE);
    return () => {
      const names = ops.map((op) => op.name);
      for (const name of names) {
        standIns.add(name);
        if (!told.has(name)) options.onStandIn?.(name, req.path);
        told.add(name);
      }
      return { ...ok(null), headers: { [STAND_IN_HEADER]: names.join(',') } };
    };
  }

  /** Routes ending in "/" serve the paths below them. */
  function routeUnder(path: string): Handler | undefined {
    let best = '';
    for (const key of routes.keys()) if (key.endsWith('/') && path.startsWith(key) && key.length > best.length) best = key;
    return best ? routes.get(best) : undefined;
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

  const launch: Handler = (req) => ({ status: 200, body: launchData(req.origin) });
  sandbox.route('/app/launch', launch);
  for (const host of ['/launch-1', '/launch-2', '/launch-3']) sandbox.route(host + '/app/launch', launch);
  sandbox.route('/health/speedtest', () => ({ status: 200, body: 'ok' }));
  registerLegalPages(sandbox);
  registerDemoOpener(sandbox);
  registerActions(sandbox);
  const hubControl = installChatHub(sandbox, hub, clerkOf);
  return sandbox;
}

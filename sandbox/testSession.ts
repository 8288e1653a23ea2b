import { afterAll, beforeAll } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { signedHeaders } from './signature';

/** A sandbox answer's members, its `Detail` of the shape the test reads. */
export interface Answer<D = unknown> {
  IsSuccess: boolean;
  ErrorMessage: string;
  Detail: D;
}

/** A sandbox answer as the sandbox tests read it: the status beside the answer's members. */
export interface SandboxAnswer extends Answer<any> { // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of several shapes
  status: number;
}

export interface CallOptions {
  /** The `clerk_sid` sent; none when "". */
  session?: string;
  method?: string;
}

/**
 * One sandbox for a test file, started before its tests and closed after them. Its operations are
 * called as the app calls them, signed, under the session given: the demo clerk's, signed in before
 * the first test, unless told another clerk (`signedInAs`) or a session ("" for none; a made-up one
 * gets the sign-in refusal, as the sandbox opened no such session).
 */
export function testSandbox(session?: string, { signedInAs }: { signedInAs?: string } = {}) {
  let running: RunningSandbox;
  let defaultSession = session ?? '';
  const account = signedInAs ?? (session === undefined ? 'demo' : undefined);
  beforeAll(async () => {
    running = await startSandbox({ testControls: true });
    if (account) defaultSession = await signIn(account);
  });
  afterAll(() => running.close());

  /** The operation at this path, its body sent as JSON. */
  const request = (path: string, body?: unknown, { session = defaultSession, method = 'POST' }: CallOptions = {}) =>
    fetch(running.url + '/vamo/v1.0.3/' + path, {
      method,
      headers: signedHeaders({ 'content-type': 'application/json', ...(session ? { clerk_sid: session } : {}) }),
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  /** Signs a clerk in; answers the session it is given. */
  async function signIn(account: string, password = 'demo123'): Promise<string> {
    const res = await request('shoplogin/LoginByAccount', { Account: account, Password: password, BindWechat: false }, { session: '' });
    return res.headers.get('clerk_sid') ?? '';
  }

  return {
    request,
    async call<D = unknown>(path: string, body?: unknown, options?: CallOptions) {
      const res = await request(path, body, options);
      return { res, status: res.status, body: (await res.json()) as Answer<D> };
    },
    signIn,
    /** The session the calls are sent under unless told. */
    session: () => defaultSession,
    url: () => running.url,
    /** The running sandbox itself, for a test that sets its clock. */
    sandbox: () => running.sandbox,
  };
}

/**
 * One sandbox for a test file, started before its tests and signed in as a clerk (the demo clerk
 * unless told), closed after them.
 */
export function signedInSandbox(account = 'demo', password = 'demo123') {
  const sandbox = testSandbox('');
  let session = '';
  beforeAll(async () => {
    session = await sandbox.signIn(account, password);
  });

  /** The operation at this path under the clerk's session, its body sent as JSON. */
  const request = (path: string, body?: unknown, method = 'POST') => sandbox.request(path, body, { session, method });

  return {
    request,
    async call(path: string, body?: unknown, method = 'POST'): Promise<SandboxAnswer> {
      const res = await request(path, body, method);
      return { status: res.status, ...((await res.json()) as Answer) };
    },
    url: sandbox.url,
    session: () => session,
  };
}

/**
 * One sandbox for a test file with the demo clerk (every power) and the staff clerk (none) signed
 * in before its tests; `as(clerk, path, body)` is the answer of the call sent under that clerk's session.
 */
export function demoAndStaffSandbox() {
  const sandbox = testSandbox('');
  const sessions = { demo: '', staff: '' };
  beforeAll(async () => {
    sessions.demo = await sandbox.signIn('demo');
    sessions.staff = await sandbox.signIn('staff');
  });
  const as = async (who: keyof typeof sessions, path: string, body?: unknown) => (await sandbox.call<any>(path, body, { session: sessions[who] })).body; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of several shapes
  return { ...sandbox, sessions, as };
}

/** Runs `act` with the machine's time zone set to `zone` (read afresh by every date), then puts the zone back. */
export async function inZone<T>(zone: string, act: () => Promise<T>): Promise<T> {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await act();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

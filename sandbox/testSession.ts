import { afterAll, beforeAll } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { signedHeaders } from './signature';

/** A sandbox answer as the sandbox tests read it: the status beside the answer's members. */
export interface SandboxAnswer {
  status: number;
  IsSuccess: boolean;
  ErrorMessage: string;
  Detail: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of several shapes
}

/**
 * One sandbox for a test file, started before its tests and signed in as a clerk (the demo clerk
 * unless told), closed after them.
 */
export function signedInSandbox(account = 'demo', password = 'demo123') {
  let running: RunningSandbox;
  let session = '';
  beforeAll(async () => {
    running = await startSandbox();
    const res = await fetch(running.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
      method: 'POST',
      headers: signedHeaders({ 'content-type': 'application/json' }),
      body: JSON.stringify({ Account: account, Password: password, BindWechat: false }),
    });
    session = res.headers.get('clerk_sid') ?? '';
  });
  afterAll(() => running.close());

  /** The operation at this path under the clerk's session, its body sent as JSON. */
  const request = (path: string, body?: unknown, method = 'POST') =>
    fetch(running.url + '/vamo/v1.0.3/' + path, {
      method,
      headers: { ...signedHeaders({ clerk_sid: session }), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  return {
    request,
    async call(path: string, body?: unknown, method = 'POST'): Promise<SandboxAnswer> {
      const res = await request(path, body, method);
      return { status: res.status, ...((await res.json()) as Omit<SandboxAnswer, 'status'>) };
    },
    url: () => running.url,
    session: () => session,
  };
}

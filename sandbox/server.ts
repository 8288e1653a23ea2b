import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createSandbox, type Sandbox, type SandboxOptions } from './app';

export interface RunningSandbox {
  url: string;
  port: number;
  sandbox: Sandbox;
  server: Server;
  close(): Promise<void>;
}

/** How many ports each worker of the browser tests owns within the E2E_PORT range. */
export const PORTS_PER_WORKER = 100;

/**
 * The port of a test sandbox under the E2E_PORT setting: base + slot × PORTS_PER_WORKER + the
 * sandbox's count within its slot, taken round within the slot's ports (a closed sandbox frees its
 * port). Without the setting, 0: a free port.
 */
export function e2ePortOf(setting: string | undefined, slot: number, count: number): number {
  if (setting === undefined || setting === '') return 0;
  const base = Number(setting);
  const last = base + (slot + 1) * PORTS_PER_WORKER - 1;
  if (!Number.isInteger(base) || base < 1 || last > 65535) {
    throw new Error(`E2E_PORT=${setting}: give a port from 1 to ${65535 - (slot + 1) * PORTS_PER_WORKER + 1}, the first of the range the browser tests take`);
  }
  return base + slot * PORTS_PER_WORKER + (count % PORTS_PER_WORKER);
}

const started = new Map<number, number>();

/** The port for the next sandbox of a worker slot (a browser test worker's parallel index; 0 for a benchmark). */
export function nextE2EPort(slot: number): number {
  const count = started.get(slot) ?? 0;
  started.set(slot, count + 1);
  return e2ePortOf(process.env.E2E_PORT, slot, count);
}

/** Starts the stand-in server on 127.0.0.1; port 0 picks a free one. */
export function startSandbox(options: SandboxOptions & { port?: number } = {}): Promise<RunningSandbox> {
  const sandbox = createSandbox(options);
  const server = createServer((req, res) => {
    sandbox.handle(req, res).catch((e: unknown) => {
      res.writeHead(500);
      res.end(String(e));
    });
  });
  // idle keep-alive sockets stay open a minute: a client reusing one just as a 5 s default closes it is reset
  server.keepAliveTimeout = 60_000;
  // the chat hub's websockets
  server.on('upgrade', (req, socket, head: Buffer) => sandbox.upgrade(req, socket, head));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        sandbox,
        server,
        close: () =>
          new Promise<void>((done) => {
            sandbox.hub.shutdown();
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}

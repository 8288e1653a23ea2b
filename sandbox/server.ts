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

import type { Plugin } from 'vite';
import { createSandbox, isServerPath, standInNote } from './app';

/** In `npm run dev` the stand-in server answers beside Vite on the same port. */
export function sandboxDevPlugin(): Plugin {
  return {
    name: 'sandbox',
    apply: 'serve',
    configureServer(server) {
      const sandbox = createSandbox({ onStandIn: (operation, path) => server.config.logger.info(standInNote(operation, path)) });
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        if (!isServerPath(path)) return next();
        sandbox.handle(req, res, next).catch(next);
      });
      // Vite's own socket answers only its protocol, so the hub's upgrades are ours to take
      server.httpServer?.on('upgrade', (req, socket, head: Buffer) => {
        if ((req.url ?? '').startsWith('/hubs/')) sandbox.upgrade(req, socket, head);
      });
    },
  };
}

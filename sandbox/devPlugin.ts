import type { Plugin } from 'vite';

/** In `npm run dev` the stand-in server answers beside Vite on the same port. */
export function sandboxDevPlugin(): Plugin {
  return {
    name: 'sandbox',
    apply: 'serve',
    // the sandbox is loaded through the dev server itself, so loading the config reads none of it
    async configureServer(server) {
      const { createSandbox, isServerPath, standInNote } = (await server.ssrLoadModule('/sandbox/app.ts')) as typeof import('./app');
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

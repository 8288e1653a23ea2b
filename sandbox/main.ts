import { fileURLToPath } from 'node:url';
import { startSandbox } from './server';
import { standInNote } from './app';

const port = Number(process.env.SANDBOX_PORT ?? process.env.PORT ?? 8080);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const running = await startSandbox({ port, distDir, onStandIn: (operation, path) => console.log(standInNote(operation, path)) });
console.log(`sandbox serving the app at ${running.url}/`);

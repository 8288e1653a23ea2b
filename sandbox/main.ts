import { fileURLToPath } from 'node:url';
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? process.env.PORT ?? 8080);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const running = await startSandbox({ port, distDir });
console.log(`sandbox serving the app at ${running.url}/`);

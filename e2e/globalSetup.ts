import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The browser tests run against the built app; build it when there is none. */
export default function globalSetup(): void {
  const dir = process.env.E2E_DIST ?? 'dist';
  if (!existsSync(`${dir}/index.html`)) execSync(`npx vite build --outDir ${JSON.stringify(dir)} --emptyOutDir`, { stdio: 'inherit' });
}

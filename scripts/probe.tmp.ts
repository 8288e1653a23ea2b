/*
 * Opens a sample of the demo addresses, each in a fresh signed-in phone context, and counts which
 * asset files the move from the workbench to that page requests. It prints the median number of
 * files per page and the 70 files requested by the largest number of pages.
 */
import { nextE2EPort, startSandbox } from '../sandbox/server';
import { launchBrowser, PHONE, signedIn, WORKBENCH } from '../scripts/bench/app';
import { demoAddresses } from '../e2e/demoAddresses';
const sb = await startSandbox({ distDir: '/work/h275/dist', port: nextE2EPort(0) });
const browser = await launchBrowser();
const all = Object.values(demoAddresses);
/**
 * With 400 addresses and the default 80, the step is 5, so indexes 0, 5, 10 and so on are visited.
 */
const step = Math.floor(all.length / Number(process.env.N ?? 80));
const counts = new Map<string, number>(); let n = 0; const sizes: number[] = [];
for (const addr of all.filter((_, i) => i % step === 0)) {
  const ctx = await browser.newContext(PHONE); const page = await ctx.newPage();
  page.on('dialog', (d) => void d.dismiss());
  await signedIn(page, sb);
  await page.goto(`${sb.url}/#${WORKBENCH}`); await page.waitForLoadState('networkidle'); await page.waitForTimeout(300);
  // The listener is added after the workbench has settled, so files already loaded for it are not
  // counted.
  const files = new Set<string>();
  page.on('request', (r) => { if (r.url().includes('/assets/')) files.add(r.url().split('/assets/')[1].replace(/-[\w-]{8}\.(js|css)$/, '.$1')); });
  await page.evaluate((a) => (location.hash = '#' + a), addr);
  await page.waitForLoadState('networkidle').catch(() => {}); await page.waitForTimeout(200);
  for (const f of files) counts.set(f, (counts.get(f) ?? 0) + 1);
  sizes.push(files.size); n++;
  await ctx.close();
}
console.log('pages', n, 'median files', sizes.sort((a, b) => a - b)[Math.floor(n / 2)]);
console.log([...counts].sort((a, b) => b[1] - a[1]).slice(0, 70).map(([f, c]) => `${c} ${f}`).join('\n'));
await browser.close(); await sb.close();

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import config from '../playwright.config';
import { test, expect, topPage } from './fixtures';

const EAN_L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const EAN_PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The 95 modules of an EAN-13 code of twelve digits and its check digit. */
function ean13(twelve: string): { code: string; modules: string } {
  const digits = [...twelve].map(Number);
  const sum = digits.reduce((s, d, i) => s + d * (i % 2 ? 3 : 1), 0);
  digits.push((10 - (sum % 10)) % 10);
  const right = (d: number) => [...EAN_L[d]].map((b) => (b === '1' ? '0' : '1')).join('');
  const left = digits.slice(1, 7).map((d, i) => (EAN_PARITY[digits[0]][i] === 'L' ? EAN_L[d] : [...right(d)].reverse().join('')));
  return { code: digits.join(''), modules: '101' + left.join('') + '01010' + digits.slice(7).map(right).join('') + '101' };
}

/** A Y4M clip of one still frame, the bar code black on white, for Chromium's fake camera. */
function barcodeClip(modules: string): string {
  const width = 640;
  const height = 480;
  const scale = 5;
  const luma = Buffer.alloc(width * height, 255);
  const left = (width - modules.length * scale) >> 1;
  for (let y = 140; y < 340; y++) {
    for (let m = 0; m < modules.length; m++) if (modules[m] === '1') luma.fill(0, y * width + left + m * scale, y * width + left + (m + 1) * scale);
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const file = join(tmpdir(), `pda-scan-ean13-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
  return file;
}

/** The lazily loaded camera chunk of the built app. */
function cameraChunk(): string {
  const assets = fileURLToPath(new URL('../dist/assets', import.meta.url));
  const file = readdirSync(assets).find((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('scan-camera-style'));
  if (!file) throw new Error('no camera chunk in the build');
  return './assets/' + file;
}

const ean = ean13('690123456789');

test.use({
  permissions: ['camera'],
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${barcodeClip(ean.modules)}`],
  },
});

test('reads a bar code in front of the camera; a cancel, or a close by its page, fails with "scanCode:fail cancel"', async ({ openApp }) => {
  const page = await openApp();
  // the launch relaunches into the login page, closing whatever the start page had open
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index/index');
  const chunk = cameraChunk();
  type Camera = { scanWithCamera(o?: { onlyFromCamera?: boolean; signal?: AbortSignal }): Promise<{ result: string; scanType: string }> };

  const cancelled = page.evaluate(async (url) => {
    const camera = (await import(url)) as Camera;
    return camera.scanWithCamera().then(
      () => 'read',
      (e: { errMsg: string }) => e.errMsg,
    );
  }, chunk);
  await page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '取消' }).click();
  expect(await cancelled).toBe('scanCode:fail cancel');
  await expect(page.locator('.scan-camera')).toHaveCount(0);

  // the page that opened the scan view closes it (it was hidden or unloaded)
  const closed = await page.evaluate(async (url) => {
    const camera = (await import(url)) as Camera;
    const closer = new AbortController();
    const scan = camera.scanWithCamera({ signal: closer.signal }).then(
      () => 'read',
      (e: { errMsg: string }) => e.errMsg,
    );
    closer.abort();
    return scan;
  }, chunk);
  expect(closed).toBe('scanCode:fail cancel');
  await expect(page.locator('.scan-camera')).toHaveCount(0);

  const read = await page.evaluate(async (url) => ((await import(url)) as Camera).scanWithCamera({ onlyFromCamera: true }), chunk);
  expect(read).toMatchObject({ result: ean.code, scanType: 'EAN_13' });
  await expect(page.locator('.scan-camera')).toHaveCount(0);
});

import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LaunchOptions } from '@playwright/test';
import config from '../playwright.config';

/** A Y4M clip of one plain grey frame, for Chromium's fake camera. */
function greyClip(name: string): string {
  const width = 640;
  const height = 480;
  const luma = Buffer.alloc(width * height, 90);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const file = join(tmpdir(), `${name}-grey-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
  return file;
}

/** The browser's launch with Chromium's fake camera and microphone, granted without asking. */
export function fakeMediaLaunch(...args: string[]): LaunchOptions {
  return {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', ...args],
  };
}

/** The fake camera playing a clip. */
function fakeCameraLaunch(clip: string): LaunchOptions {
  return fakeMediaLaunch(`--use-file-for-fake-video-capture=${clip}`);
}

/** The fake camera showing a grey 640 × 480 picture. */
export function greyCameraLaunch(name: string): LaunchOptions {
  return fakeCameraLaunch(greyClip(name));
}

const EAN_L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const EAN_PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The 95 modules of an EAN-13 code of twelve digits and its check digit. */
export function ean13(twelve: string): { code: string; modules: string } {
  const digits = [...twelve].map(Number);
  const sum = digits.reduce((s, d, i) => s + d * (i % 2 ? 3 : 1), 0);
  digits.push((10 - (sum % 10)) % 10);
  const right = (d: number) => [...EAN_L[d]].map((b) => (b === '1' ? '0' : '1')).join('');
  const left = digits.slice(1, 7).map((d, i) => (EAN_PARITY[digits[0]][i] === 'L' ? EAN_L[d] : [...right(d)].reverse().join('')));
  return { code: digits.join(''), modules: '101' + left.join('') + '01010' + digits.slice(7).map(right).join('') + '101' };
}

/** A Y4M clip of one still frame, the bar code black on white, for Chromium's fake camera. */
export function barcodeClip(name: string, modules: string): string {
  const width = 640;
  const height = 480;
  const scale = 5;
  const luma = Buffer.alloc(width * height, 255);
  const left = (width - modules.length * scale) >> 1;
  for (let y = 140; y < 340; y++) {
    for (let m = 0; m < modules.length; m++) if (modules[m] === '1') luma.fill(0, y * width + left + m * scale, y * width + left + (m + 1) * scale);
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const file = join(tmpdir(), `${name}-ean13-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
  return file;
}

/** The fake camera showing an EAN-13 code. */
export function barcodeCameraLaunch(name: string, modules: string): LaunchOptions {
  return fakeCameraLaunch(barcodeClip(name, modules));
}

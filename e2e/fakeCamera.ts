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

/** The browser's launch with Chromium's fake camera showing a grey 640 × 480 picture, granted without asking. */
export function greyCameraLaunch(name: string): LaunchOptions {
  return {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${greyClip(name)}`,
    ],
  };
}

import type { Platform } from './types';
import { createBrowserPlatform } from './browser';

export * from './types';

let current: Platform | null = null;

/** Swaps the whole set of facilities (tests install the fake). */
export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) current = createBrowserPlatform();
  return current;
}

import { platform } from '@/platform';
import type { MiniProgramTarget } from '@/platform/messaging';

/** One of the store's mall mini programs, as the program services answer it. */
export interface MallProgram {
  ProgramID?: number | string;
  ProgramName: string;
  WxAppID?: string;
  [field: string]: unknown;
}

/**
 * Opens a mall program at one of its pages through the messaging platform. Outside the platform
 * (a plain browser) it fails with the platform's "unavailable" answer, for the host to handle.
 */
export function openMallProgram(program: MallProgram, path?: string, envVersion?: MiniProgramTarget['envVersion']): Promise<void> {
  return platform().messaging.openMiniProgram({ appId: program.WxAppID ?? '', path, ...(envVersion ? { envVersion } : {}) });
}

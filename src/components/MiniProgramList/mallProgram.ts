import { api } from '@/api';
import { getApp } from '@/App';
import { answeredList } from '@/utils/answerData';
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

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * The mall programs the signed-in clerk shares to: those of the clerk's branch (agent), else the store's.
 * `fresh` reads the clerk again, as a retry after a failed clerk read must.
 */
export async function clerkMallPrograms(fresh = false): Promise<MallProgram[]> {
  // a branch clerk's programs are the branch's: which to ask waits for the clerk's info
  const clerk = (await getApp().getCurrentClerkInfo(fresh)) as { AgentID?: unknown };
  const answer = filled(clerk.AgentID) ? await api.getAgentPrograms(clerk.AgentID) : await api.getShopPrograms();
  return answeredList<MallProgram>(answer);
}

/** The store's own mall programs, whoever the clerk is. */
export async function shopMallPrograms(): Promise<MallProgram[]> {
  return answeredList<MallProgram>(await api.getShopPrograms());
}

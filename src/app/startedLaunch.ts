import type { LaunchData } from './launch';
import type { ProgramInfo } from './programInfo';

/** The server's answer to the update check. */
export interface UpdateAnswer {
  Status?: number;
  WgtUrl?: string;
  PkgUrl?: string;
  Note?: string;
}

/** The launcher's calls, one after another in its order, each asked afresh. */
export interface LaunchSteps {
  launch(): Promise<LaunchData>;
  programInfo(): Promise<ProgramInfo>;
  updateCheck(): Promise<UpdateAnswer>;
}

/** The launcher's calls begun at start, before its page is there to make them. */
export interface StartedLaunch {
  launch: Promise<LaunchData>;
  /** Asked once the launch has answered. */
  programInfo: Promise<ProgramInfo>;
  /** The update check, asked beside the program info; its answer goes unused once skipped. */
  updateCheck(): Promise<UpdateAnswer>;
  /** The launcher's "进入" fallback came first: the check's answer is not to be acted on. */
  skipUpdateCheck(): void;
}

const ignore = () => undefined;

/**
 * Begins the launch, then the program info and the update check side by side (both need only the
 * launch's hosts), so that they run while the app's files load and its first page mounts, without
 * waiting for the page or for each other. A launch that outlives the launcher's fallback does not
 * act on the check, as the launcher's own would not ask it: the launcher goes on without it. Failures
 * wait, unseen, for whoever takes them.
 */
export function beginLaunch(steps: LaunchSteps): StartedLaunch {
  let check: Promise<UpdateAnswer> | null = null;
  let skipped = false;
  const launch = steps.launch();
  const programInfo = launch.then(() => steps.programInfo());
  // a failed launch is taken up by whoever takes the launch; its program info is never asked then
  programInfo.catch(ignore);
  launch.then(() => {
    if (!skipped) (check = steps.updateCheck()).catch(ignore);
  }, ignore);
  return {
    launch,
    programInfo,
    updateCheck: () => (check ??= steps.updateCheck()),
    skipUpdateCheck: () => {
      skipped = true;
    },
  };
}

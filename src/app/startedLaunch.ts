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
  /** The update check under way, or one begun now. */
  updateCheck(): Promise<UpdateAnswer>;
  /** The launcher takes the calls over: from now on the update check waits until the page asks for it. */
  takeOver(): void;
}

const ignore = () => undefined;

/**
 * Begins the launch, the program info and the update check in the launcher's order, so that they
 * run while the app's files load and its first page mounts. Until the launcher takes over, the check
 * follows the program info at once, as the launcher would; afterwards the launcher decides (a launch
 * that outlived the "进入" fallback skips it). Failures wait, unseen, for whoever takes them.
 */
export function beginLaunch(steps: LaunchSteps): StartedLaunch {
  let check: Promise<UpdateAnswer> | null = null;
  let takenOver = false;
  const updateCheck = () => (check ??= steps.updateCheck());
  const launch = steps.launch();
  const programInfo = launch.then(() => steps.programInfo());
  programInfo.then(() => {
    if (!takenOver) updateCheck().catch(ignore);
  }, ignore);
  return {
    launch,
    programInfo,
    updateCheck,
    takeOver: () => {
      takenOver = true;
    },
  };
}

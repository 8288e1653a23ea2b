/**
 * When an open page counts as settled. Each frame says whether the page is quiet (drawn, no loading
 * sign shown, none of its calls on their way) and how many calls it has sent so far. A page settles
 * only once it has stayed quiet for `QUIET_FRAMES` frames and `QUIET_MS` with no new call sent, so a
 * call it asks after an await (its first answer read, then the next asked) still counts; the moment
 * it settled is the start of that quiet stretch, so the wait itself adds nothing to the figure.
 */
export const QUIET_FRAMES = 3;
export const QUIET_MS = 100;

export interface SettleFrame {
  now: number;
  quiet: boolean;
  /** The calls the page has sent since the watch began. */
  sent: number;
}

export interface SettleState {
  /** When the current quiet stretch began; null while the page is not quiet. */
  since: number | null;
  frames: number;
  sent: number;
  /** When the page settled: the start of a quiet stretch long enough; null until then. */
  settledAt: number | null;
}

/**
 * The rule as page script: the benchmarks run it in the browser, where a compiled function would
 * carry helpers the page lacks, and the test below runs the same text.
 */
export const SETTLE_RULE = `(state, frame) => {
  if (!frame.quiet || (state && frame.sent !== state.sent)) {
    return { since: frame.quiet ? frame.now : null, frames: frame.quiet ? 1 : 0, sent: frame.sent, settledAt: null };
  }
  const since = state && state.since !== null ? state.since : frame.now;
  const frames = (state ? state.frames : 0) + 1;
  const settledAt = frames >= ${QUIET_FRAMES} && frame.now - since >= ${QUIET_MS} ? since : null;
  return { since, frames, sent: frame.sent, settledAt };
}`;

export const settleStep = new Function(`return ${SETTLE_RULE}`)() as (state: SettleState | null, frame: SettleFrame) => SettleState;

/** When a timeline of frames settles, or null when it never does. */
export function settledAt(frames: readonly SettleFrame[]): number | null {
  let state: SettleState | null = null;
  for (const frame of frames) {
    state = settleStep(state, frame);
    if (state.settledAt !== null) return state.settledAt;
  }
  return null;
}

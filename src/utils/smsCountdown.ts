/** How long a page waits before it lets the clerk ask for another SMS code. */
export const SMS_WAIT_SECONDS = 60;

/** The wait after an SMS code was sent: one tick a second down to 0. */
export interface Countdown {
  /** Seconds left; 0 once the wait is over. */
  readonly left: number;
  readonly running: boolean;
  /** Starts (or starts again) from the full wait and reports it at once. */
  start(): void;
  /** Stops without a further tick, e.g. when the page is left. */
  stop(): void;
}

/** `onTick` hears every count, the full wait first and 0 last. */
export function createCountdown(onTick: (left: number) => void, seconds = SMS_WAIT_SECONDS): Countdown {
  let left = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  const halt = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    get left() {
      return left;
    },
    get running() {
      return timer !== null;
    },
    start() {
      halt();
      left = seconds;
      onTick(left);
      timer = setInterval(() => {
        left -= 1;
        if (left <= 0) {
          left = 0;
          halt();
        }
        onTick(left);
      }, 1000);
    },
    stop() {
      halt();
    },
  };
}

type Priority = 'user-blocking' | 'user-visible' | 'background';
interface TaskScheduler {
  postTask(run: () => void, options: { priority: Priority }): Promise<unknown>;
}

function scheduler(): TaskScheduler | undefined {
  const s = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof s?.postTask === 'function' ? (s as TaskScheduler) : undefined;
}

/**
 * Runs `run` in a task of its own where the browser can post one by priority, so that it adds nothing
 * to the task now running (on a slow phone a task past 50 ms is felt as a stutter); elsewhere at once.
 */
export function inOwnTask(run: () => void, priority: Priority = 'user-blocking'): void {
  const s = scheduler();
  if (s) void s.postTask(run, { priority }).catch(() => undefined);
  else run();
}

/** Resolves in a task of its own (see `inOwnTask`); at once where the browser cannot post one. */
export function ownTask(): Promise<void> {
  return new Promise((resolve) => inOwnTask(resolve));
}

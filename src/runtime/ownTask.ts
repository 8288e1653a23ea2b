interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Resolves in a task of its own where the browser can post one by priority, so that what follows
 * adds nothing to the task now running (on a slow phone a task past 50 ms is felt as a stutter);
 * at once elsewhere.
 */
export function ownTask(): Promise<void> {
  const s = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof s?.postTask !== 'function') return Promise.resolve();
  return new Promise((resolve) => void (s as TaskScheduler).postTask(resolve, { priority: 'user-blocking' }).catch(() => resolve()));
}

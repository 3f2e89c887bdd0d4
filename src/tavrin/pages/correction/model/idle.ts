/** Runs `task` once the page is idle (or after `timeoutMs` at the latest). */
export type IdleScheduler = (task: () => void, timeoutMs: number) => void;

export const whenIdle: IdleScheduler = (task, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 0);
};

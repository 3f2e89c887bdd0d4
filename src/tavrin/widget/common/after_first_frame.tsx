import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Shows its children from the task after the page's first frame: a heavy page draws its frame (bar,
 * tabs) at once and builds its body next, so that opening it is two short tasks, not one long one.
 * The body is built as a transition, a few milliseconds at a time, so the slide-in's frames go on.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready ? children : null;
}

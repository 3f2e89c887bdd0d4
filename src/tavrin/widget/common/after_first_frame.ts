import { useEffect, useState } from 'react';

/**
 * False while a page draws its first frame, true from the task after it: a heavy page shows its frame
 * (bar, tabs) at once and builds its body next, so that opening it is two short tasks, not one long one.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

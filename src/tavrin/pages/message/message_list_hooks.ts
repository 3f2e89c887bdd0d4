import { useEffect, useState } from 'react';
import { RefreshController } from '../../controller/refresh_controller';

/**
 * The pull-to-refresh controller of one list view, made when the view is set up and disposed when
 * it goes away. `onReady` runs once with it, in the next turn.
 */
export function useRefreshController(onReady: (controller: RefreshController) => void, onDispose?: (controller: RefreshController) => void): RefreshController | null {
  const [controller, setController] = useState<RefreshController | null>(null);
  const [callbacks] = useState(() => ({ onReady, onDispose }));
  useEffect(() => {
    const made = new RefreshController();
    const timer = setTimeout(() => {
      setController(made);
      callbacks.onReady(made);
    }, 0);
    return () => {
      clearTimeout(timer);
      made.dispose();
      callbacks.onDispose?.(made);
    };
  }, [callbacks]);
  return controller;
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import { Toast, type ToastLook } from '../../../foundation/toast';
import { Overlays } from '../../navigation';
import './toast_host.css';

/** How long a toast shows, and its fade in and out. */
export const toastTiming = { displayMs: 2300, fadeMs: 250 } as const;

interface ShownToast {
  readonly id: number;
  readonly text: string;
  readonly look: ToastLook;
  /** The newest dialog or sheet open when it was shown (0: none): it shows over that one, under later ones. */
  readonly over: number;
  leaving: boolean;
}

let nextToastId = 1;

/**
 * Shows every `Toast.show` text centred on the screen for its time. A new toast never removes one
 * still showing (they stack), and touches pass through to the page below. A dialog or sheet that
 * opens later lies over it: an earlier step's message never covers a new question.
 */
export function ToastHost() {
  const [toasts, setToasts] = useState<readonly ShownToast[]>([]);
  const overlays = useSyncExternalStore(
    (listener) => Overlays.subscribe(listener),
    () => Overlays.entries(),
  );
  const coveredByOverlay = (toast: ShownToast) => overlays.some((overlay) => overlay.id > toast.over);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    const unsubscribe = Toast.subscribe((text, look) => {
      const id = nextToastId++;
      const over = Overlays.top()?.id ?? 0;
      setToasts((shown) => [...shown, { id, text, look, over, leaving: false }]);
      later(toastTiming.displayMs, () => setToasts((shown) => shown.map((t) => (t.id === id ? { ...t, leaving: true } : t))));
      later(toastTiming.displayMs + toastTiming.fadeMs, () => setToasts((shown) => shown.filter((t) => t.id !== id)));
    });
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  const layer = (shown: readonly ShownToast[], under: boolean) => (
    <div className={`tavrin-toast-host${under ? ' tavrin-toast-host-under' : ''}`} aria-live="polite">
      {shown.map((toast) => (
        <div key={toast.id} role="status" className={`tavrin-toast${toast.look === 'plain' ? ' tavrin-toast-plain' : ''}${toast.leaving ? ' tavrin-toast-leaving' : ''}`}>
          {toast.text}
        </div>
      ))}
    </div>
  );
  return (
    <>
      {layer(toasts.filter(coveredByOverlay), true)}
      {layer(
        toasts.filter((toast) => !coveredByOverlay(toast)),
        false,
      )}
    </>
  );
}

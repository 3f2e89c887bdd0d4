import { useEffect, useState } from 'react';
import { Toast, type ToastLook } from '../../../foundation/toast';
import './toast_host.css';

/** How long a toast shows, and its fade in and out. */
const toastTiming = { displayMs: 2300, fadeMs: 250 } as const;

interface ShownToast {
  readonly id: number;
  readonly text: string;
  readonly look: ToastLook;
  leaving: boolean;
}

let nextToastId = 1;

/**
 * Shows every `Toast.show` text centred on the screen. A new toast never removes one still
 * showing (they stack), and touches pass through to the page below.
 */
export function ToastHost() {
  const [toasts, setToasts] = useState<readonly ShownToast[]>([]);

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
      setToasts((shown) => [...shown, { id, text, look, leaving: false }]);
      later(toastTiming.displayMs, () => setToasts((shown) => shown.map((t) => (t.id === id ? { ...t, leaving: true } : t))));
      later(toastTiming.displayMs + toastTiming.fadeMs, () => setToasts((shown) => shown.filter((t) => t.id !== id)));
    });
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  return (
    <div className="tavrin-toast-host" aria-live="polite">
      {toasts.map((toast) => (
        <div key={toast.id} role="status" className={`tavrin-toast${toast.look === 'plain' ? ' tavrin-toast-plain' : ''}${toast.leaving ? ' tavrin-toast-leaving' : ''}`}>
          {toast.text}
        </div>
      ))}
    </div>
  );
}

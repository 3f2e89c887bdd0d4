import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Builds its content from a change-notifying model and builds it again at each of the model's
 * notifications (and only then): the view observes the model's change counter.
 */
export const ModelConsumer = observer(function ModelConsumer({ model, children }: { model: ChangeNotifier; children: () => ReactNode }) {
  // Reading the counter is what ties this view to the model's next notification.
  void model.changeCount;
  return <>{children()}</>;
});

interface ProviderWidgetProps<T extends ChangeNotifier> {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  onModelReady?: (model: T) => void;
  child?: ReactNode;
}

/**
 * Binds one model to its builder for the life of the view: the first model given is kept,
 * `onModelReady` runs once, every notification rebuilds, and the model is disposed when the view
 * goes away.
 */
export function ProviderWidget<T extends ChangeNotifier>({ model, builder, onModelReady, child }: ProviderWidgetProps<T>) {
  const [kept] = useState(model);
  const [readyCallback] = useState(() => onModelReady);
  const readyCalled = useRef(false);
  const mounts = useRef(0);

  useEffect(() => {
    const counter = mounts;
    counter.current++;
    if (!readyCalled.current) {
      readyCalled.current = true;
      readyCallback?.(kept);
    }
    // Dispose only when the view stays gone (StrictMode mounts it again at once).
    const mountedAs = counter.current;
    return () => {
      queueMicrotask(() => {
        if (counter.current === mountedAs) kept.dispose();
      });
    };
  }, [kept, readyCallback]);

  return <ModelConsumer model={kept}>{() => builder(kept, child)}</ModelConsumer>;
}

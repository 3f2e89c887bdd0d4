import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ClassKey } from '../navigation';
import { useListenable, type ChangeNotifier } from './change_notifier';

const ProvidedModels = createContext<ReadonlyMap<unknown, ChangeNotifier>>(new Map());

export interface ProviderWidgetProps<T extends ChangeNotifier> {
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

  const parent = useContext(ProvidedModels);
  const [provided] = useState(() => new Map(parent).set(kept.constructor, kept));
  return (
    <ProvidedModels.Provider value={provided}>
      <Consumer model={kept} builder={builder} child={child} />
    </ProvidedModels.Provider>
  );
}

function Consumer<T extends ChangeNotifier>({ model, builder, child }: { model: T; builder: (model: T, child?: ReactNode) => ReactNode; child?: ReactNode }) {
  useListenable(model);
  return <>{builder(model, child)}</>;
}

/** The model of a type that an enclosing `ProviderWidget` holds; rebuilds at its notifications. */
export function useProvided<T extends ChangeNotifier>(key: ClassKey<T>): T {
  const model = useContext(ProvidedModels).get(key);
  if (!model) throw new Error(`No ${key.name} provided above this view`);
  useListenable(model);
  return model as T;
}

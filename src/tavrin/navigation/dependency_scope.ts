/** A class used as a registry key; abstract classes work too. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters of any shape
export type ClassKey<T> = abstract new (...args: any[]) => T;

/** What the registry calls on the controllers it creates and removes. */
export interface NavLifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Registration {
  readonly factory: () => unknown;
  instance: unknown;
  created: boolean;
}

/**
 * The controllers one open route registered. Each is created at its first lookup (then `onInit`)
 * and closed (`onClose`) when the route goes away.
 */
export class DependencyScope {
  private readonly registrations = new Map<ClassKey<unknown>, Registration>();
  private readonly creationOrder: Registration[] = [];
  private disposed = false;

  /** Registers a factory; a type already registered here keeps its first factory. */
  put<T>(key: ClassKey<T>, factory: () => T): boolean {
    if (this.disposed || this.registrations.has(key)) return false;
    this.registrations.set(key, { factory, instance: undefined, created: false });
    return true;
  }

  has(key: ClassKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** The instance for `key`, created on first use; undefined when the type is not registered here. */
  get<T>(key: ClassKey<T>): T | undefined {
    const registration = this.registrations.get(key);
    if (!registration) return undefined;
    if (!registration.created) {
      registration.instance = registration.factory();
      registration.created = true;
      this.creationOrder.push(registration);
      callLifecycle(registration.instance, 'onInit');
    }
    return registration.instance as T;
  }

  /** Closes every created instance, newest first, and forgets all registrations. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const registration of [...this.creationOrder].reverse()) callLifecycle(registration.instance, 'onClose');
    this.creationOrder.length = 0;
    this.registrations.clear();
  }
}

function callLifecycle(instance: unknown, hook: keyof NavLifecycle): void {
  if (typeof instance !== 'object' || instance === null) return;
  const fn: unknown = (instance as Record<string, unknown>)[hook];
  if (typeof fn === 'function') (fn as () => void).call(instance);
}

import { useState } from 'react';
import { loadOnce } from '../../foundation/load_once';
import type { ClassKey } from '../navigation';

/** One app-wide model: its type and how to create it at its first lookup. */
export interface ProviderEntry<T> {
  readonly key: ClassKey<T>;
  readonly create: () => T;
}

export const provide = <T,>(key: ClassKey<T>, create: () => T): ProviderEntry<T> => ({ key, create });

/** Creates each model at its first lookup and keeps it for the run. */
class ModelRegistry {
  private readonly entries: ReadonlyMap<ClassKey<unknown>, ProviderEntry<unknown>>;
  private readonly created = new Map<ClassKey<unknown>, unknown>();

  constructor(entries: readonly ProviderEntry<unknown>[]) {
    this.entries = new Map(entries.map((entry) => [entry.key, entry]));
  }

  find<T>(key: ClassKey<T>): T {
    if (this.created.has(key)) return this.created.get(key) as T;
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`No app-wide model ${key.name}`);
    const model = entry.create();
    this.created.set(key, model);
    return model as T;
  }

  /** Whether the model exists yet (lookups create it). */
  isCreated(key: ClassKey<unknown>): boolean {
    return this.created.has(key);
  }
}

/** The table the application root installed; tests reset to it. */
let installed: readonly ProviderEntry<unknown>[] = [];
let registry = new ModelRegistry(installed);

/** Installs the app's model table (the application root does this once, before the first view). */
export function installModels(entries: readonly ProviderEntry<unknown>[]): void {
  installed = entries;
  registry = new ModelRegistry(entries);
}

let tableInstalled: () => Promise<void> = () => Promise.resolve();

/**
 * Installs the table once its code has arrived, so that the models' code does not hold the first
 * page (the application root gives the loader): the first to need a model calls `modelsInstalled`.
 */
export function installModelsWhenLoaded(load: () => Promise<readonly ProviderEntry<unknown>[]>): void {
  tableInstalled = loadOnce(async () => installModels(await load()));
}

/** Loads and installs the table given to `installModelsWhenLoaded`, once; after a failed load the next call tries again. */
export function modelsInstalled(): Promise<void> {
  return tableInstalled();
}

/** The app-wide model of a type, from anywhere (controllers, services, event handlers). */
export function findModel<T>(key: ClassKey<T>): T {
  return registry.find(key);
}

/** The app-wide model of a type, from a component; views that read its fields are `observer`s. */
export function useModel<T>(key: ClassKey<T>): T {
  const [model] = useState(() => registry.find(key));
  return model;
}

/** Tests only: forget every created model (optionally with other entries than the installed table). */
export function resetModelsForTest(entries: readonly ProviderEntry<unknown>[] = installed): void {
  registry = new ModelRegistry(entries);
}

export const modelRegistry = {
  isCreated: (key: ClassKey<unknown>): boolean => registry.isCreated(key),
};

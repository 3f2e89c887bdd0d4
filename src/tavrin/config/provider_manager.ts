import { useState } from 'react';
import { UserModel } from '../model/user_model';
import type { ClassKey } from '../navigation';
import { AppInfoModel } from '../view_model/app_info_model';
import { MessageModel } from '../view_model/message_model';
import { OssInfoProvider } from '../provider/oss_info_provider';
import { NoteProvider } from '../provider/note_provider';
import { SignProvider } from '../provider/sign_provider';

/** One app-wide model: its type and how to create it at its first lookup. */
export interface ProviderEntry<T> {
  readonly key: ClassKey<T>;
  readonly create: () => T;
}

const provide = <T,>(key: ClassKey<T>, create: () => T): ProviderEntry<T> => ({ key, create });

/** The app-wide models, in order. */
export const independentServices: readonly ProviderEntry<unknown>[] = [
  provide(UserModel, () => new UserModel()),
  provide(AppInfoModel, () => new AppInfoModel()),
  provide(MessageModel, () => new MessageModel()),
  provide(OssInfoProvider, () => new OssInfoProvider()),
  provide(SignProvider, () => new SignProvider()),
  provide(NoteProvider, () => new NoteProvider()),
];
export const dependentServices: readonly ProviderEntry<unknown>[] = [];
export const uiConsumableProviders: readonly ProviderEntry<unknown>[] = [];

export const providers: readonly ProviderEntry<unknown>[] = [...independentServices, ...dependentServices, ...uiConsumableProviders];

/** Creates each model at its first lookup and keeps it for the run. */
export class ModelRegistry {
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

let registry = new ModelRegistry(providers);

/** The app-wide model of a type, from anywhere (controllers, services, event handlers). */
export function findModel<T>(key: ClassKey<T>): T {
  return registry.find(key);
}

/** The app-wide model of a type, from a component; views that read its fields are `observer`s. */
export function useModel<T>(key: ClassKey<T>): T {
  const [model] = useState(() => registry.find(key));
  return model;
}

/** Tests only: forget every created model (optionally with other entries). */
export function resetModelsForTest(entries: readonly ProviderEntry<unknown>[] = providers): void {
  registry = new ModelRegistry(entries);
}

export const modelRegistry = {
  isCreated: (key: ClassKey<unknown>): boolean => registry.isCreated(key),
};

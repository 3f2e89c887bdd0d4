/*
 * Checks that a model is created lazily and once, by counting constructions and comparing the
 * instances found. The first group swaps in a fresh registry before each test. The second
 * registers a loader instead, whose table replaces the registry only when `modelsInstalled` has
 * run it.
 */
import { renderHook } from '@testing-library/react';
import { StrictMode, createElement, type ReactNode } from 'react';
import { findModel, installModelsWhenLoaded, modelRegistry, modelsInstalled, resetModelsForTest, useModel, type ProviderEntry } from './model_registry';

class CounterModel {
  /**
   * Static, so it outlives each test and has to be set back to 0 beforehand.
   */
  static made = 0;
  constructor() {
    CounterModel.made++;
  }
}

const entries: ProviderEntry<unknown>[] = [{ key: CounterModel, create: () => new CounterModel() }];

beforeEach(() => {
  CounterModel.made = 0;
  resetModelsForTest(entries);
});

describe('the app-wide model registry', () => {
  it('creates a model only at its first lookup and keeps it', () => {
    // Must come before the first `findModel`, as that lookup creates the model.
    expect(modelRegistry.isCreated(CounterModel)).toBe(false);
    const first = findModel(CounterModel);
    expect(findModel(CounterModel)).toBe(first);
    expect(CounterModel.made).toBe(1);
  });

  it('gives components the same model, once, under StrictMode', () => {
    // In development StrictMode runs a `useState` initialiser twice; the second lookup finds the
    // kept model, so the count stays 1.
    const wrapper = ({ children }: { children: ReactNode }) => createElement(StrictMode, null, children);
    const { result } = renderHook(() => useModel(CounterModel), { wrapper });
    expect(result.current).toBe(findModel(CounterModel));
    expect(CounterModel.made).toBe(1);
  });

  it('refuses a type it has no entry for', () => {
    class Unknown {}
    expect(() => findModel(Unknown)).toThrow(/Unknown/);
  });
});

describe('a model table that loads later', () => {
  // Puts a loader with the usual entries in place of the test's own.
  afterEach(() => installModelsWhenLoaded(() => Promise.resolve(entries)));

  it('loads the table once for callers at the same time, and its models are found afterwards', async () => {
    class LaterModel {}
    const load = vi.fn(() => Promise.resolve([{ key: LaterModel, create: () => new LaterModel() }]));
    installModelsWhenLoaded(load);
    // Two overlapping calls share one load, and the later third call starts none.
    await Promise.all([modelsInstalled(), modelsInstalled()]);
    await modelsInstalled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(findModel(LaterModel)).toBeInstanceOf(LaterModel);
  });

  it('tries a failed load again at the next call', async () => {
    class LaterModel {}
    const load = vi
      .fn<() => Promise<ProviderEntry<unknown>[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([{ key: LaterModel, create: () => new LaterModel() }]);
    installModelsWhenLoaded(load);
    // The loader's error reaches the caller and no table is installed; the next call runs the
    // loader a second time.
    await expect(modelsInstalled()).rejects.toThrow('offline');
    await modelsInstalled();
    expect(load).toHaveBeenCalledTimes(2);
    expect(findModel(LaterModel)).toBeInstanceOf(LaterModel);
  });
});

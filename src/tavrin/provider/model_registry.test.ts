import { renderHook } from '@testing-library/react';
import { StrictMode, createElement, type ReactNode } from 'react';
import { findModel, modelRegistry, resetModelsForTest, useModel, type ProviderEntry } from './model_registry';

class CounterModel {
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
    expect(modelRegistry.isCreated(CounterModel)).toBe(false);
    const first = findModel(CounterModel);
    expect(findModel(CounterModel)).toBe(first);
    expect(CounterModel.made).toBe(1);
  });

  it('gives components the same model, once, under StrictMode', () => {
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

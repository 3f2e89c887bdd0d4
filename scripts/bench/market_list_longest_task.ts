/*
 * Picks longestTaskMs from what marketListFigures resolves to; a missing result becomes null,
 * while 0 stays 0.
 */
import type { BenchFigure } from '../bench.ts';
import { marketListFigures } from './parts/market_list.ts';

const figure: BenchFigure = {
  name: '客户资源, 1,000 clues paged in by 10 (100 pull-ups), CPU 4x slower: the longest main-thread task',
  unit: 'ms',
  measure: async (c) => (await marketListFigures(c))?.longestTaskMs ?? null,
};

export default figure;

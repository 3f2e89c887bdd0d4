/*
 * Picks medianPullUpMs from the marketListFigures result, giving null when the result or the
 * median is missing.
 */
import type { BenchFigure } from '../bench.ts';
import { marketListFigures } from './parts/market_list.ts';

const figure: BenchFigure = {
  name: '客户资源, the same pull-ups: a pull-up to its ten cards painted, median',
  unit: 'ms',
  measure: async (c) => (await marketListFigures(c))?.medianPullUpMs ?? null,
};

export default figure;

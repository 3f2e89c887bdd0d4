/*
 * Picks tasksOver50 from the marketListFigures result; ?? keeps a count of 0 distinct from null.
 */
import type { BenchFigure } from '../bench.ts';
import { marketListFigures } from './parts/market_list.ts';

const figure: BenchFigure = {
  name: '客户资源, the same pull-ups: main-thread tasks over 50 ms (the aim: none)',
  unit: 'tasks',
  measure: async (c) => (await marketListFigures(c))?.tasksOver50 ?? null,
};

export default figure;

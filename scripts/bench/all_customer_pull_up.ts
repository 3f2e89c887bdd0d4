import type { BenchFigure } from '../bench.ts';
import { allCustomerListRun } from './parts/all_customer_list.ts';

/** The same run: the median time from a pull-up to its ten cards painted. */
const figure: BenchFigure = {
  name: '全部客户 over 1,000 customers, CPU 4x slower: pull-up to ten more cards painted (median)',
  unit: 'ms',
  measure: async (context) => (await allCustomerListRun(context))?.medianPullUpMs ?? null,
};

export default figure;

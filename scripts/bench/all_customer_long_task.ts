import type { BenchFigure } from '../bench.ts';
import { allCustomerListRun } from './parts/all_customer_list.ts';

/** "全部客户" paged in by ten over 1,000 customers, CPU 4x slower: the longest main-thread task. */
const figure: BenchFigure = {
  name: '全部客户 over 1,000 customers, CPU 4x slower: longest main-thread task',
  unit: 'ms',
  measure: async (context) => (await allCustomerListRun(context))?.longestTaskMs ?? null,
};

export default figure;

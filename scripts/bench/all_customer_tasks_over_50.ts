import type { BenchFigure } from '../bench.ts';
import { allCustomerListRun } from './parts/all_customer_list.ts';

/** The same run: main-thread tasks over 50 ms (the aim is none). */
const figure: BenchFigure = {
  name: '全部客户 over 1,000 customers, CPU 4x slower: tasks over 50 ms',
  unit: 'tasks',
  measure: async (context) => (await allCustomerListRun(context))?.tasksOver50 ?? null,
};

export default figure;

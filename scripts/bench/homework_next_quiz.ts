import type { BenchFigure } from '../bench.ts';
import { openDetail } from './homework_detail.ts';

const figure: BenchFigure = {
  name: 'next arrow to the next quiz painted (30 quizzes), CPU 4x slower, median of 5',
  unit: 'ms',
  measure: (c) => c.median(() => openDetail(c, true)),
};

export default figure;

/*
 * Passing true makes openDetail return the arrow's time and drop the opening tap's.
 */
import type { BenchFigure } from '../bench.ts';
import { openDetail } from './homework_detail.ts';

const figure: BenchFigure = {
  name: 'next arrow to the next quiz painted (30 quizzes), CPU 4x slower',
  unit: 'ms',
  measure: (c) => c.samples(() => openDetail(c, true)),
};

export default figure;

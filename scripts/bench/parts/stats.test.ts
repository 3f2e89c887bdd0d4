// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatSpread, goalVerdict, ratioSpread, spreadOf, type Goal } from './stats';

describe('the bench lines', () => {
  it('summarises samples as min / median / max with the p95, and says when they are few', () => {
    // The null and the NaN are dropped, which leaves ten values. The median is the mean of the
    // fifth and sixth, (50 + 60) / 2 = 55, and the p95 rank is ceil(9.5) = 10, the largest value.
    const spread = spreadOf([30, 10, null, 20, 40, Number.NaN, 50, 60, 70, 80, 90, 100]);
    expect(spread).toEqual({ min: 10, median: 55, max: 100, p95: 100, count: 10 });
    expect(formatSpread(spread, 'ms')).toBe('10 / 55 / 100 ms (n=10)');
    expect(formatSpread(spreadOf([1, 2]), 'ms')).toBe('1 / 1.5 / 2 ms (n=2, fewer than 5 samples)');
  });

  it.each<[string, number[], Goal, string]>([
    ['no task over 50 ms, every sample met', [12, 40, 50], { atMost: 50 }, 'goal <= 50 ms (every sample): met'],
    ['one sample over the goal', [12, 40, 96], { atMost: 50 }, 'goal <= 50 ms (every sample): MISSED (max 96 ms)'],
    ['a p95 goal that a lone outlier does not miss', [...Array.from({ length: 39 }, () => 20), 300], { atMost: 50, of: 'p95' }, 'goal <= 50 ms (p95): met (p95 20 ms)'],
    ['an at-least goal', [3, 5], { atLeast: 4 }, 'goal >= 4 ms (every sample): MISSED (min 3 ms)'],
  ])('judges %s', (_name, values, goal, line) => {
    // In the p95 row there are 40 samples, so the rank is ceil(0.95 * 40) = 38, which still holds
    // 20; the 300 sits at rank 40.
    expect(goalVerdict(spreadOf(values), 'ms', goal)).toBe(line);
  });

  it('judges a ratio of medians, and says when nothing was measured', () => {
    // 306.7 / 142.8 is rounded to 2.15 before it is judged. A spread of one value names no
    // statistic, so the line has no "(median)".
    expect(goalVerdict(ratioSpread(306.7, 142.8), 'x', { atMost: 1.5, of: 'median' })).toBe('goal <= 1.5x: MISSED (2.15x)');
    expect(goalVerdict(ratioSpread(1000, 980), 'x', { atMost: 1.05, of: 'median' })).toBe('goal <= 1.05x: met');
    // Without a spread the count is unknown, so the statistic is still named.
    expect(goalVerdict(null, 'ms', { atMost: 50 })).toBe('goal <= 50 ms (every sample): NOT MEASURED');
    expect(goalVerdict(spreadOf([23]), 'tasks', { atMost: 0 })).toBe('goal <= 0 tasks: MISSED (23 tasks)');
    expect(goalVerdict(spreadOf([1]), 'ms', undefined)).toBe('');
  });
});

/*
 * Checks which refusal text a selection of clues gets for service or sales, and which star counts
 * reach sales. Null stands for a selection that may go through. The rules run in a fixed order:
 * empty selection, then stars for sales only, then locked letters.
 */
import { describe, expect, it } from 'vitest';
import { listHandOverRefusal, reachesSalesStar, type HandOverTarget } from './hand_over_rules';

const clue = (businessClue: string | null, star: number | null) => ({ businessClue, star });

describe('handing the list selection over', () => {
  // In the mixed sales case the letter A row stands first, yet the star text wins: the order of
  // the rules decides, not that of the rows.
  it.each<[string, ReturnType<typeof clue>[], HandOverTarget, string | null]>([
    ['nothing chosen', [], 'service', '请至少选择1条线索'],
    ['nothing chosen, sales', [], 'sales', '请至少选择1条线索'],
    ['letter A to service', [clue('C', 3), clue('A', 5)], 'service', '线索不可递交'],
    ['lower-case b to service', [clue('b', 4)], 'service', '线索不可递交'],
    ['service never checks stars', [clue('C', null)], 'service', null],
    ['star 2 and letter A to sales: the star first', [clue('A', 5), clue('C', 2)], 'sales', '线索市场星级未达三星不可递交'],
    ['no star blocks sales', [clue('C', null)], 'sales', '线索市场星级未达三星不可递交'],
    ['lower-case a with 3 stars to sales', [clue('a', 3)], 'sales', '线索不可递交'],
    ['letters C to E with 3 stars to sales', [clue('C', 3), clue('e', 5), clue('D', 4)], 'sales', null],
    ['no letter is no lock', [clue(null, 3)], 'sales', null],
  ])('%s', (_, rows, target, refusal) => {
    expect(listHandOverRefusal(rows, target)).toBe(refusal);
  });

  // Three is the lowest star that passes. Null and undefined count as -1, so they fail just as 0
  // does.
  it.each<[number | null | undefined, boolean]>([
    [3, true],
    [5, true],
    [2, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a star of %s reaches sales: %s', (star, reaches) => {
    expect(reachesSalesStar(star)).toBe(reaches);
  });
});

// The letter and star rules of handing clues over or assigning them; the server enforces them too.

const NONE_CHOSEN_TEXT = '请至少选择1条线索';
const LOCKED_LETTER_TEXT = '线索不可递交';
const LOW_STAR_TEXT = '线索市场星级未达三星不可递交';

/** Customer service (allocation type 1) or sales (2). */
export type HandOverTarget = 'service' | 'sales';

export const allocationTypeOf = (target: HandOverTarget): number => (target === 'service' ? 1 : 2);

/** Whether the letter is one of `letters`, in either case. */
function hasLetter(letter: string | null | undefined, letters: readonly string[]): boolean {
  return letter !== null && letter !== undefined && letters.includes(letter.toUpperCase());
}

/** Letters A and B are never handed over or assigned. */
const LOCKED_LETTERS = ['A', 'B'] as const;

/** Sales takes a clue of three stars or more; an absent star counts as none. */
export const reachesSalesStar = (star: number | null | undefined): boolean => (star ?? -1) >= 3;

interface HandOverRow {
  businessClue: string | null;
  star: number | null;
}

/** Why the list's selection cannot go to `target` (the first failing rule), or null. Sales checks the star first. */
export function listHandOverRefusal(rows: readonly HandOverRow[], target: HandOverTarget): string | null {
  if (rows.length === 0) return NONE_CHOSEN_TEXT;
  if (target === 'sales' && rows.some((row) => !reachesSalesStar(row.star))) return LOW_STAR_TEXT;
  if (rows.some((row) => hasLetter(row.businessClue, LOCKED_LETTERS))) return LOCKED_LETTER_TEXT;
  return null;
}

import Decimal from 'decimal.js';

/** The scores the sums and the checks read: absent means unscored. */
interface Scored {
  readonly score: number | null;
}

/** A quiz without a full score counts this much, as "满分" gives. */
export const DEFAULT_FULL_SCORE = 100;

/** How many quizzes have no score yet. */
function unscoredCount(list: readonly Scored[]): number {
  return list.filter((item) => item.score === null).length;
}

/** "还有n道题目没有批改", or null when every quiz is scored. */
export function unscoredMessage(list: readonly Scored[]): string | null {
  const count = unscoredCount(list);
  return count > 0 ? `还有${count}道题目没有批改` : null;
}

/** The exact decimal sum of the scores (an absent score adds nothing). */
export function sumScores(list: readonly Scored[]): Decimal {
  return list.reduce((sum, item) => (item.score === null ? sum : sum.plus(new Decimal(String(item.score)))), new Decimal(0));
}

/** A score sum as it is shown and sent: always with a fractional part ("12.0", "7.5"), never an exponent. */
export function scoreText(value: Decimal | number): string {
  const decimal = value instanceof Decimal ? value : new Decimal(String(value));
  return decimal.isInteger() ? decimal.toFixed(1) : decimal.toFixed();
}

/** The sum's text of a score list, for the completion pages and the requests. */
export function scoreSumText(list: readonly Scored[]): string {
  return scoreText(sumScores(list));
}

/** The shortest text of a score (5, 4.5). */
export function numberText(value: number): string {
  return new Decimal(String(value)).toFixed();
}

/**
 * Reads a typed score strictly: digits with at most one point ("4", "4.5", "4.", ".5"); any
 * other text ("", ".", "-1", "1e3", "NaN", "0x10", "4abc") is no score.
 */
export function readTypedScore(text: string): number | null {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

/** Exact decimal steps: "+1" and "-1" of the score sheet. */
export function addScores(a: number, b: number): number {
  return new Decimal(String(a)).plus(new Decimal(String(b))).toNumber();
}

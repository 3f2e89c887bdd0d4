// Which buttons the QC clue detail offers, and what each says when the clue's letter forbids it.
import { cannotAssign, cannotPullBack } from '../all_customer/clue_letters';

export type DetailAction = 'tmk' | 'pullBack' | 'sale';

/** Type 1 (TMK tab), 2 (sales tab), 3 (all customers, activity tab) as numbers; anything else has no bar. */
export function detailActions(type: unknown): DetailAction[] {
  if (type === 1) return ['tmk'];
  if (type === 2) return ['sale'];
  if (type === 3) return ['tmk', 'pullBack', 'sale'];
  return [];
}

const CANNOT_ASSIGN_TEXT = '当前线索不可下发';
const CANNOT_PULL_BACK_TEXT = '当前线索不可抽回';

/** The refusal of an action for a clue of this letter, or null; only type 3 checks letters. */
export function refusalOf(action: DetailAction, type: unknown, letter: string | null | undefined): string | null {
  if (type !== 3) return null;
  if (action === 'pullBack') return cannotPullBack(letter) ? CANNOT_PULL_BACK_TEXT : null;
  return cannotAssign(letter) ? CANNOT_ASSIGN_TEXT : null;
}

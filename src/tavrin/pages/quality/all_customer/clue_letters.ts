// The grade letters that stop an action; records carry them in either case.

/** A and B clues are not assigned to TMK staff or consultants. */
export const cannotAssign = (letter: string | null | undefined): boolean => letter != null && ['A', 'B'].includes(letter.toUpperCase());

/** C and D clues are not pulled back. */
export const cannotPullBack = (letter: string | null | undefined): boolean => letter != null && ['C', 'D'].includes(letter.toUpperCase());

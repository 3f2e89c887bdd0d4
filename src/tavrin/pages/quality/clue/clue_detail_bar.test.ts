/*
 * Pins the pure rules of the detail bar in three tables: the actions a type offers, the refusal
 * text per action, and the letter predicates beneath them. Nothing here needs a route or a server.
 */
import { describe, expect, it } from 'vitest';
import { cannotAssign, cannotPullBack } from '../all_customer/clue_letters';
import { detailActions, refusalOf } from './clue_detail_bar';

describe('the QC clue detail bar', () => {
  // The string '3' yields no actions because detailActions compares with ===, so a type that
  // arrives as text shows no bar.
  it.each<[unknown, string[]]>([
    [1, ['tmk']],
    [2, ['sale']],
    [3, ['tmk', 'pullBack', 'sale']],
    ['3', []],
    [null, []],
    [4, []],
  ])('type %o offers %o', (type, actions) => {
    expect(detailActions(type)).toEqual(actions);
  });

  it.each<[unknown, string | null, (string | null)[]]>([
    // tmk, pullBack, sale
    [3, 'A', ['当前线索不可下发', null, '当前线索不可下发']],
    [3, 'b', ['当前线索不可下发', null, '当前线索不可下发']],
    [3, 'c', [null, '当前线索不可抽回', null]],
    [3, 'D', [null, '当前线索不可抽回', null]],
    [3, 'E', [null, null, null]],
    [3, null, [null, null, null]],
    // Types 1 and 2 check no letter: the server's refusal is what the user sees.
    [1, 'A', [null, null, null]],
    [2, 'B', [null, null, null]],
  ])('type %o, letter %o', (type, letter, refusals) => {
    // The fixed order tmk, pullBack, sale gives the expected columns; null means the action may go
    // ahead.
    expect((['tmk', 'pullBack', 'sale'] as const).map((action) => refusalOf(action, type, letter))).toEqual(refusals);
  });

  it.each<[string | null, boolean, boolean]>([
    ['A', true, false],
    ['a', true, false],
    ['B', true, false],
    ['b', true, false],
    ['C', false, true],
    ['c', false, true],
    ['D', false, true],
    ['d', false, true],
    ['E', false, false],
    [null, false, false],
  ])('letter %o: not assigned %s, not pulled back %s', (letter, assign, pullBack) => {
    expect([cannotAssign(letter), cannotPullBack(letter)]).toEqual([assign, pullBack]);
  });
});

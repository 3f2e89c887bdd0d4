/*
 * Checks the index arithmetic of the card column, where a card 174 high and its gap of 10 take
 * 184. A scroll position becomes inclusive indexes, which cardWindow then widens to the cards kept
 * in the page.
 */
import { describe, expect, it } from 'vitest';
import { CARDS_BEYOND_SCREEN, cardWindow, columnHeight, rowTop, visibleRows } from './card_window';

describe('the cards of a long list in the page', () => {
  it.each<[string, { scrollTop: number; height: number; count: number }, { first: number; last: number }]>([
    ['at the top', { scrollTop: 0, height: 560, count: 1000 }, { first: 0, last: 2 }],
    ['scrolled into the fourth card', { scrollTop: rowTop(3, 174) + 20, height: 560, count: 1000 }, { first: 3, last: 6 }],
    ['at the end of a short list', { scrollTop: 5000, height: 560, count: 4 }, { first: 3, last: 3 }],
    ['an empty list', { scrollTop: 0, height: 560, count: 0 }, { first: 0, last: -1 }],
    ['a page hidden under the next (no height)', { scrollTop: 0, height: 0, count: 10 }, { first: 0, last: 0 }],
  ])('shows the cards %s', (_name, view, expected) => {
    // Scrolled to 562 + 20 = 582, the first card is floor(572 / 184) = 3 and the last floor(1131 /
    // 184) = 6.
    expect(visibleRows({ ...view, cardHeight: 174 })).toEqual(expected);
  });

  it('places cards by index with the padding and gaps, the column as tall as all of them', () => {
    expect([rowTop(0, 174), rowTop(2, 174)]).toEqual([10, 10 + 2 * 184]);
    expect(columnHeight(3, 174)).toBe(rowTop(2, 174) + 174 + 10);
    expect(columnHeight(0, 174)).toBe(0);
  });

  it('keeps cards on either side of the screen, and those below it only as far as drawn so far', () => {
    const shown = { first: 40, last: 43 };
    // With nothing drawn yet (-1), `to` still reaches 43, the last card on screen.
    expect(cardWindow(shown, 1000, -1)).toEqual({ from: 40 - CARDS_BEYOND_SCREEN, to: 43, wantedTo: 43 + CARDS_BEYOND_SCREEN, lastOnScreen: 43 });
    expect(cardWindow(shown, 1000, 45).to).toBe(45);
    expect(cardWindow(shown, 1000, 500).to).toBe(43 + CARDS_BEYOND_SCREEN);
    // Ten cards clamp both ends: 0 - 8 becomes 0, and 3 + 8 becomes 9.
    expect(cardWindow({ first: 0, last: 3 }, 10, 99)).toEqual({ from: 0, to: 9, wantedTo: 9, lastOnScreen: 3 });
  });
});

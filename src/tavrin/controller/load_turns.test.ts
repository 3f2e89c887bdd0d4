// @vitest-environment node
import { LoadTurns } from './load_turns';

describe('LoadTurns: only the newest load of a list may write it', () => {
  it.each([
    // [what runs first, what starts next, whether the next starts, whether the first may still write]
    ['a refresh', 'a refresh', true, false],
    ['a refresh', 'a load-more', false, true],
    ['a load-more', 'a refresh', true, false],
    ['a load-more', 'a load-more', false, true],
  ] as const)('%s running, then %s', (first, next, nextStarts, firstStillCurrent) => {
    const turns = new LoadTurns();
    const a = turns.begin(first === 'a load-more');
    // A refused load-more returns null before the counter moves, so ticket 1 stays the newest; a
    // refresh raises the counter to 2, which makes ticket 1 stale.
    const b = turns.begin(next === 'a load-more');
    expect(a).not.toBeNull();
    expect(b !== null).toBe(nextStarts);
    expect(turns.isCurrent(a ?? -1)).toBe(firstStillCurrent);
  });

  it('lets a load-more start once the load before it ended, and drops every load on cancel', () => {
    const turns = new LoadTurns();
    const first = turns.begin(false) ?? -1;
    // Ending the load clears the running mark; while it is set, a load-more gets null.
    turns.end(first);
    const more = turns.begin(true);
    expect(more).not.toBeNull();
    // Cancelling moves the counter from 2 to 3, so ticket 2 goes stale although no newer load has
    // started.
    turns.cancelAll();
    expect(turns.isCurrent(more ?? -1)).toBe(false);
    expect(turns.begin(true)).not.toBeNull();
  });
});

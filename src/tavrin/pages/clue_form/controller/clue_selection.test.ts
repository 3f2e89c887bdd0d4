/*
 * Drives ClueSelection through its public calls on plain rows that carry only a customer code.
 * Each case builds its own selection and enters the mode before ticking, so no state passes
 * between cases. The expectations pin down tick order, matching by code, and the flag that decides
 * what the next 全选 does.
 */
import { describe, expect, it } from 'vitest';
import { ClueSelection } from './clue_selection';

const row = (customerCode: string | null) => ({ customerCode });

describe('the selection of a CRM list', () => {
  it('enters without a tick, toggles by tap, and 全选 covers the loaded rows; pressed again it empties all', () => {
    const selection = new ClueSelection<{ customerCode: string | null }>();
    const loaded = [row('A1'), row('A2'), row('A3')];
    selection.enter();
    expect([selection.isMultiSelect, selection.selectedList.length]).toEqual([true, 0]);
    // Index 1 exists, so the fallback row is never used; ticking A2 before A1 shows that codes
    // keep tick order, not list order.
    selection.toggle(loaded[1] ?? row(null));
    selection.toggle(loaded[0] ?? row(null));
    expect(selection.codes).toEqual(['A2', 'A1']);
    selection.toggle(loaded[1] ?? row(null));
    expect(selection.codes).toEqual(['A1']);

    selection.selectAll(loaded);
    expect([selection.isSelectAll, selection.codes]).toEqual([true, ['A1', 'A2', 'A3']]);
    // Unticking A3 leaves isSelectAll true, so the next call empties the selection instead of
    // adding A4.
    selection.toggle(loaded[2] ?? row(null));
    selection.selectAll([...loaded, row('A4')]);
    expect([selection.isSelectAll, selection.codes]).toEqual([false, []]);
  });

  it('ticks the rows a refresh brings back by their code; rows without a code only by identity', () => {
    const selection = new ClueSelection<{ customerCode: string | null }>();
    const codeless = row(null);
    selection.enter();
    selection.toggle(row('B1'));
    selection.toggle(codeless);
    expect(selection.isSelected(row('B1'))).toBe(true);
    expect(selection.isSelected(row(null))).toBe(false);
    expect(selection.isSelected(codeless)).toBe(true);
    // A new object with code B1 removes the earlier tick.
    selection.toggle(row('B1'));
    expect(selection.selectedList).toEqual([codeless]);
  });

  it('every way out empties the selection and turns 全选 off', () => {
    const selection = new ClueSelection<{ customerCode: string | null }>();
    selection.enter();
    selection.selectAll([row('C1')]);
    selection.leave();
    expect([selection.isMultiSelect, selection.isSelectAll, selection.selectedList.length]).toEqual([false, false, 0]);
  });
});

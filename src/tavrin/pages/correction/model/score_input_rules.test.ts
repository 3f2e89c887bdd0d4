/*
 * Pins down what a score input shows and what it reports after each button press, each typed text
 * and the end of editing, with 5 as the full score in nearly every case. The rules are pure
 * functions from one state to the next, so a case builds a state, applies one change and compares
 * the result. Sequences such as typing and then leaving the field pass the returned state on by
 * hand.
 */
import { ScoreInputRules, type ScoreInputChange, type ScoreInputState } from './score_input_rules';

const at = (score: number, text = String(score)): ScoreInputState => ({ score, text });
/**
 * Leaves out the held score, which can differ from the text: after typing "" over 3 the text is
 * empty while the score is still 3.
 */
const shown = (change: ScoreInputChange) => [change.state.text, change.reported];

describe('a score input with full score 5', () => {
  it.each([
    { start: null, state: { score: 0, text: '' } },
    { start: 3, state: { score: 3, text: '3' } },
  ])('starts from $start', ({ start, state }) => {
    expect(ScoreInputRules.start(start)).toEqual(state);
  });

  // A null in second place means nothing is reported. "-1" needs a score of at least 1, so 0.5
  // stays instead of going negative. "+1" at 4.5 gives 5.5, cut to 5, while a typed 8 is already
  // past 5 and is left alone, not pulled down.
  it.each([
    { name: '"-1" at 0', change: () => ScoreInputRules.decrement(at(0)), expected: ['0', null] },
    { name: '"-1" at 0.5', change: () => ScoreInputRules.decrement(at(0.5)), expected: ['0.5', null] },
    { name: '"-1" at 4.5', change: () => ScoreInputRules.decrement(at(4.5)), expected: ['3.5', 3.5] },
    { name: '"-1" at 4.7', change: () => ScoreInputRules.decrement(at(4.7)), expected: ['3.7', 3.7] },
    { name: '"+1" at 4.5 stops at the full score', change: () => ScoreInputRules.increment(at(4.5), 5), expected: ['5', 5] },
    { name: '"+1" at 5', change: () => ScoreInputRules.increment(at(5), 5), expected: ['5', null] },
    { name: '"满分"', change: () => ScoreInputRules.fullMarks(5), expected: ['5', 5] },
    { name: '"满分" without a full score', change: () => ScoreInputRules.fullMarks(null), expected: ['100', 100] },
    { name: 'typing "8" (not bounded while typing)', change: () => ScoreInputRules.typed(at(0, ''), '8'), expected: ['8', 8] },
    { name: '"-1" at a typed 8', change: () => ScoreInputRules.decrement(at(8)), expected: ['7', 7] },
    { name: '"+1" at a typed 8', change: () => ScoreInputRules.increment(at(8), 5), expected: ['8', null] },
    { name: 'typing "4.5"', change: () => ScoreInputRules.typed(at(0, ''), '4.5'), expected: ['4.5', 4.5] },
    { name: 'typing "4."', change: () => ScoreInputRules.typed(at(0, ''), '4.'), expected: ['4.', 4] },
    ...['.', '', '-1', '1e3', 'NaN', 'Infinity', '0x10', '4abc'].map((text) => ({ name: `typing "${text}"`, change: () => ScoreInputRules.typed(at(3), text), expected: [text, null] })),
  ])('$name shows and reports $expected', ({ change, expected }) => {
    expect(shown(change())).toEqual(expected);
  });

  it('keeps the last score while the field holds no number', () => {
    // Unreadable text replaces only the text, so a following "-1" would count from 3.
    expect(ScoreInputRules.typed(at(3), '').state.score).toBe(3);
  });

  it.each([
    { text: '8', expected: ['5', 5] },
    { text: '4.5', expected: ['4.5', null] },
    { text: '', expected: ['', null] },
  ])('on done or blur, "$text" becomes $expected', ({ text, expected }) => {
    // Typing has already reported 4.5, so ending the edit reports again only when the value is
    // changed, as 8 is to 5.
    const typed = ScoreInputRules.typed(at(0, ''), text).state;
    expect(shown(ScoreInputRules.finished(typed, 5))).toEqual(expected);
  });

  it('lets "-1" go on from the full score after a clamp', () => {
    // The clamp must replace the held score as well as the text; if 8 stayed behind, "-1" would
    // give 7 instead of 4.
    const clamped = ScoreInputRules.finished(ScoreInputRules.typed(at(0, ''), '8').state, 5).state;
    expect(shown(ScoreInputRules.decrement(clamped))).toEqual(['4', 4]);
  });
});

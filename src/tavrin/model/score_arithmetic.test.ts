/*
 * Pins the score helpers to exact texts and numbers: sums and their shown form, the unscored-quiz
 * message, strict reading of typed scores, and a score item's page position and copy. Sum cases
 * use plain objects, since the helpers read nothing but `score`.
 */
import { CorrectScoreModel } from './correct_score_model';
import { readTypedScore, scoreSumText, unscoredMessage } from './score_arithmetic';

const scores = (...values: (number | null)[]) => values.map((score) => ({ score }));

describe('score sums', () => {
  // Plain number addition would make 0.1 + 0.2 come out as 0.30000000000000004, so the tenths rows
  // hold only while the sum stays decimal. Whole sums, the empty one included, must still show
  // ".0".
  it.each([
    { name: '0.1 + 0.2', list: scores(0.1, 0.2), text: '0.3' },
    { name: '5 + 7', list: scores(5, 7), text: '12.0' },
    { name: '7.5', list: scores(7.5), text: '7.5' },
    { name: 'no quizzes', list: scores(), text: '0.0' },
    { name: '40 + absent + 45', list: scores(40, null, 45), text: '85.0' },
    { name: 'many tenths', list: scores(...Array<number>(30).fill(0.1)), text: '3.0' },
  ])('$name gives "$text"', ({ list, text }) => {
    expect(scoreSumText(list)).toBe(text);
  });

  it.each([
    { list: scores(1, null, 2, null), message: '还有2道题目没有批改' },
    { list: scores(0, 1), message: null },
  ])('counts the unscored quizzes: $message', ({ list, message }) => {
    expect(unscoredMessage(list)).toBe(message);
  });

  // `Number` alone would take "1e3", "0x10" and " 4", and turn "" into 0, so these rows depend on
  // the pattern check that runs first.
  it.each([
    ['8', 8],
    ['4.5', 4.5],
    ['4.', 4],
    ['.5', 0.5],
    ['.', null],
    ['', null],
    ['-1', null],
    ['1e3', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    ['4abc', null],
    [' 4', null],
  ])('reads the typed "%s" as %s', (text, score) => {
    expect(readTypedScore(text)).toBe(score);
  });
});

describe('a score list item', () => {
  it.each([
    ['3-2', 3],
    ['12', 12],
    ['2-1-1', 2],
    ['', null],
    ['a-1', null],
  ])('reads the quiz position of "%s" as %s', (topicNumber, position) => {
    expect(new CorrectScoreModel({ topicNumber }).quizPosition).toBe(position);
  });

  it('copies everything but the homework quiz id', () => {
    const item = new CorrectScoreModel({ topicNumber: '2-1', score: 3, isScored: true, totalScore: 5, homeworkQuizId: 2n ** 60n, quizUid: 'q', quizVersion: 4 });
    const copy = item.copy();
    expect(copy).not.toBe(item);
    // `copy` leaves the id out and the constructor turns a missing field into null, hence the
    // single override.
    expect({ ...copy }).toEqual({ ...item, homeworkQuizId: null });
  });
});

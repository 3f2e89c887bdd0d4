// @vitest-environment node
import type { CorrectScoreModel } from './correct_score_model';
import { appendScoreItems, type ScorableQuiz } from './score_list';

interface Q extends ScorableQuiz<Q> {
  children: Q[] | null;
  id: number;
}

let nextId = 0;
/**
 * `quizUid` is evaluated before `id`, so the increment there gives both the same number: the first
 * quiz gets "Q1" and id 1. Children default to an empty list, which makes a leaf.
 */
const quiz = (quizSeqNo: string | null, children: Q[] | null = [], correctScore: number | null = null): Q => ({
  children,
  quizSeqNo,
  correctScore,
  score: 5,
  quizUid: `Q${++nextId}`,
  id: nextId,
});

function walk(quizzes: Q[]): CorrectScoreModel[] {
  const items: CorrectScoreModel[] = [];
  // Positions are 1-based, so the index is shifted by one before the walk numbers the leaves.
  quizzes.forEach((q, i) => appendScoreItems(items, q, i + 1, (leaf) => ({ homeworkQuizId: leaf.id, quizVersion: null })));
  return items;
}

describe('the leaf walk', () => {
  // The position is handed down unchanged and only the leaf's own sequence text is added. In the
  // grandchild row, the second quiz's child "2" holds a leaf "4", which becomes "2-4"; the middle
  // level's text is dropped.
  it.each([
    ['two children', [quiz(''), quiz(null, [quiz('1'), quiz('2')]), quiz(null)], ['1', '2-1', '2-2', '3']],
    ['a grandchild numbered by its own sequence text', [quiz(''), quiz(null, [quiz('1'), quiz('2', [quiz('4')])]), quiz('')], ['1', '2-1', '2-4', '3']],
    ['a top-level leaf with a sequence text', [quiz(''), quiz(''), quiz(''), quiz('5')], ['1', '2', '3', '4-5']],
    ['no quizzes', [], []],
    ['absent children count as a leaf', [quiz('', null)], ['1']],
  ])('%s', (_label, quizzes, numbers) => {
    expect(walk(quizzes).map((i) => i.topicNumber)).toEqual(numbers);
  });

  // Guards the null comparison: a truthiness test would count a quiz marked 0 as unscored.
  it('a score of 0 is a score; an absent one is not', () => {
    const items = walk([quiz('', [], 0), quiz('', [], null)]);
    expect(items.map((i) => [i.score, i.isScored])).toEqual([
      [0, true],
      [null, false],
    ]);
  });

  it('appends to what the list holds', () => {
    const items: CorrectScoreModel[] = [];
    appendScoreItems(items, quiz(''), 1, () => ({ homeworkQuizId: null, quizVersion: 3 }));
    appendScoreItems(items, quiz('2'), 2, () => ({ homeworkQuizId: null, quizVersion: 3 }));
    expect(items.map((i) => [i.topicNumber, i.quizVersion])).toEqual([
      ['1', 3],
      ['2-2', 3],
    ]);
  });
});

import { CorrectScoreModel } from './correct_score_model';

/** What the walk reads of a quiz record, homework or mock exam. */
export interface ScorableQuiz<Q> {
  readonly children: readonly Q[] | null;
  readonly quizSeqNo: string | null;
  readonly correctScore: number | null;
  readonly score: number | null;
  readonly quizUid: string | null;
}

/**
 * Appends one item per leaf of `quiz` (depth first, children in order), all numbered by the
 * top-level position `n` and the leaf's own sequence text; `fill` adds the fields that differ
 * between homework and mock exams.
 */
export function appendScoreItems<Q extends ScorableQuiz<Q>>(
  into: CorrectScoreModel[],
  quiz: Q,
  n: number,
  fill: (leaf: Q) => Pick<CorrectScoreModel, 'homeworkQuizId' | 'quizVersion'>,
): void {
  const children = quiz.children ?? [];
  if (children.length === 0) {
    const seq = quiz.quizSeqNo ?? '';
    into.push(
      new CorrectScoreModel({
        topicNumber: seq === '' ? String(n) : `${n}-${seq}`,
        score: quiz.correctScore,
        isScored: quiz.correctScore !== null,
        totalScore: quiz.score,
        quizUid: quiz.quizUid,
        ...fill(quiz),
      }),
    );
  }
  for (const child of children) appendScoreItems(into, child, n, fill);
}

import { makeAutoObservable } from 'mobx';
import type { LongValue } from '../../tesmo/record';

/**
 * One scorable (leaf) quiz of a paper under correction. The detail controller owns the list;
 * the score sheets and the completion controllers share its very items, so a score set in one
 * place is seen everywhere.
 */
export class CorrectScoreModel {
  topicNumber: string | null;
  /** The student's score; absent until the quiz is scored (0 is a score). */
  score: number | null;
  /** The quiz had a score when the list was built; never changes afterwards. */
  readonly isScored: boolean;
  readonly totalScore: number | null;
  readonly homeworkQuizId: LongValue | null;
  readonly quizUid: string | null;
  readonly quizVersion: number | null;

  constructor(fields: Partial<Pick<CorrectScoreModel, 'topicNumber' | 'score' | 'isScored' | 'totalScore' | 'homeworkQuizId' | 'quizUid' | 'quizVersion'>> = {}) {
    this.topicNumber = fields.topicNumber ?? null;
    this.score = fields.score ?? null;
    this.isScored = fields.isScored ?? false;
    this.totalScore = fields.totalScore ?? null;
    this.homeworkQuizId = fields.homeworkQuizId ?? null;
    this.quizUid = fields.quizUid ?? null;
    this.quizVersion = fields.quizVersion ?? null;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A copy for a mock exam's sheet: everything but the homework quiz id. */
  copy(): CorrectScoreModel {
    return new CorrectScoreModel({
      topicNumber: this.topicNumber,
      score: this.score,
      isScored: this.isScored,
      totalScore: this.totalScore,
      quizUid: this.quizUid,
      quizVersion: this.quizVersion,
    });
  }

  /** The 1-based page of the top-level quiz in the detail pager ("3-2" is on page 3); null when unreadable. */
  get quizPosition(): number | null {
    const head = (this.topicNumber ?? '').split('-')[0] ?? '';
    return /^\d+$/.test(head.trim()) ? Number(head.trim()) : null;
  }
}

/** A route argument that is a list of score items: the opener's own list (never a copy), or null. */
export function scoreListOf(value: unknown): CorrectScoreModel[] | null {
  return Array.isArray(value) && value.every((item) => item instanceof CorrectScoreModel) ? value : null;
}

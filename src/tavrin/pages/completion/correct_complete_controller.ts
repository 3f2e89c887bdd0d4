import { action, makeObservable, observable } from 'mobx';
import { Contract as HomeworkContract } from '../../../kelo.study.service.homework/contract';
import {
  HomeworkcorrectHomeworkRequest,
  HomeworkgetStudentHomeworkResultRequest,
  TCorrectHomeworkQuiz,
  TCorrectMockExam,
  TCorrectMockExamQuiz,
  TStudentMockExamUid,
} from '../../../kelo.study.service.homework/struct';
import { commandSucceeded } from '../../../tesmo/envelope';
import { CorrectType, correctFileType, WorkType } from '../../constant/enum_constant';
import { BasePageController } from '../../controller/base_page_controller';
import { scoreListOf, type CorrectScoreModel } from '../../model/correct_score_model';
import { scoreSumText, scoreText } from '../../model/score_arithmetic';
import { Nav, type RouteArgs } from '../../navigation';
import { findModel } from '../../provider/model_registry';
import { NoteProvider, type CardListOwner } from '../../provider/note_provider';
import { log } from '../../../foundation/log';

/** The keys of the completion and result routes' arguments. */
const CorrectCompleteArg = {
  from: 'from',
  studentName: 'studentName',
  studentUid: 'studentUid',
  homeworkUid: 'homeworkUid',
  mockExamUid: 'mockExamUid',
  workType: 'workType',
  scoreList: 'scoreList',
  totalScore: 'totalScore',
  studentScore: 'studentScore',
  bizType: 'bizType',
  remark: 'remark',
} as const;

const workTypeOf = (value: unknown): WorkType | null => (value === WorkType.homework || value === WorkType.mock_exam ? value : null);

/** The student's total as it is shown and sent: a number gets its text with a fractional part. */
function studentScoreText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return scoreText(value);
  return typeof value === 'string' ? value : '';
}

/** The arguments a completion or result route was opened with. */
export class BaseCorrectCompleteController extends BasePageController {
  readonly studentName: string | null;
  readonly homeworkUid: string | null;
  readonly mockExamUid: string | null;
  readonly studentUid: string | null;
  readonly from: string | null;
  readonly scoreList: CorrectScoreModel[] | null;
  readonly totalScore: string | null;
  studentScore: string;
  readonly bizType: number | null;
  readonly workType: WorkType | null;
  remark: string | null;

  constructor(args: RouteArgs = Nav.args()) {
    super();
    const total = args.get(CorrectCompleteArg.totalScore);
    this.studentName = args.string(CorrectCompleteArg.studentName);
    this.homeworkUid = args.string(CorrectCompleteArg.homeworkUid);
    this.mockExamUid = args.string(CorrectCompleteArg.mockExamUid);
    this.studentUid = args.string(CorrectCompleteArg.studentUid);
    this.from = args.string(CorrectCompleteArg.from);
    this.scoreList = scoreListOf(args.get(CorrectCompleteArg.scoreList));
    this.totalScore = typeof total === 'number' ? String(total) : typeof total === 'string' ? total : null;
    this.studentScore = studentScoreText(args.get(CorrectCompleteArg.studentScore));
    this.bizType = args.int(CorrectCompleteArg.bizType);
    this.workType = workTypeOf(args.get(CorrectCompleteArg.workType));
    this.remark = args.string(CorrectCompleteArg.remark);
    makeObservable(this, { remark: observable, studentScore: observable, setRemark: action });
  }

  setRemark(remark: string): void {
    this.remark = remark;
  }

  /**
   * Whether the server holds this submission as corrected already, as after a correction made on
   * another device meanwhile; false when that cannot be read.
   */
  async correctedMeanwhile(): Promise<boolean> {
    try {
      const answer =
        this.workType === WorkType.mock_exam
          ? await HomeworkContract.service.homework.getStudentMockExamAnswer(TStudentMockExamUid.create({ studentUid: this.studentUid, mockExamUid: this.mockExamUid }))
          : await HomeworkContract.service.homework.getStudentHomeworkResult(HomeworkgetStudentHomeworkResultRequest.create({ homeworkUid: this.homeworkUid, studentUid: this.studentUid }));
      return answer.correctStatus !== null && answer.correctStatus !== 0;
    } catch (error) {
      log('correct_complete-----submission not read', error);
      return false;
    }
  }

  /** The submission whose card list the correction carries (homework unless the opener said otherwise). */
  get cardOwner(): CardListOwner {
    return { workType: this.workType ?? WorkType.homework, homeworkUid: this.homeworkUid, mockExamUid: this.mockExamUid, studentUid: this.studentUid };
  }
}

/** How a correction command ended: done, refused with the server's message (already shown), or not answered. */
export type SubmitOutcome = 'done' | 'refused' | 'failed';

async function command(send: () => Promise<unknown>): Promise<SubmitOutcome> {
  try {
    const answer = await send();
    return commandSucceeded(answer) ? 'done' : answer === undefined || answer === null ? 'failed' : 'refused';
  } catch (error) {
    log('correct_complete-----correction not sent', error);
    return 'failed';
  }
}

/** Sends a correction made on the answer-card pictures; the result page only reads it. */
export class CorrectCompleteInnerSystemController extends BaseCorrectCompleteController {
  override onInit(): void {
    // A mock exam's total is the sum of its list as loaded (an unscored quiz adds nothing).
    if (this.workType === WorkType.mock_exam) this.studentScore = scoreSumText(this.scoreList ?? []);
  }

  /**
   * Stores a homework's card list before its correction, behind any save of it still on its way.
   * Nothing is told: the correction that follows carries the same list.
   */
  async saveCorrectCards(cards: readonly string[], note: NoteProvider = findModel(NoteProvider)): Promise<void> {
    if (cards.length === 0) return;
    await note.cardListSaver.save({ ...this.cardOwner, workType: WorkType.homework }, cards, { quiet: true });
  }

  /** Waits for the card-list saves of this submission still on their way, telling nothing. */
  async settleCardSaves(note: NoteProvider = findModel(NoteProvider)): Promise<void> {
    await note.cardListSaver.settle(this.cardOwner);
  }

  /** The server holds the list now: the correction took it. */
  cardsTaken(note: NoteProvider = findModel(NoteProvider)): void {
    note.cardListSaver.markSynced(this.cardOwner);
  }

  submitHomework(cards: readonly string[]): Promise<SubmitOutcome> {
    const request = HomeworkcorrectHomeworkRequest.create({
      homeworkUid: this.homeworkUid,
      studentUid: this.studentUid,
      correctType: 1,
      remark: this.remark,
      correctQuizs: (this.scoreList ?? []).map((item) => TCorrectHomeworkQuiz.create({ homeworkQuizId: item.homeworkQuizId, score: item.score })),
      correctCard: [...cards],
      score: this.studentScore,
      correctFile: '',
      fileType: 1,
    });
    return command(() => HomeworkContract.service.homework.correctHomework(request));
  }

  submitMockExam(cards: readonly string[]): Promise<SubmitOutcome> {
    const request = TCorrectMockExam.create({
      studentUid: this.studentUid,
      mockExamUid: this.mockExamUid,
      remark: this.remark,
      correctQuizs: (this.scoreList ?? []).map((item) => TCorrectMockExamQuiz.create({ quizUid: item.quizUid, quizVersion: item.quizVersion, score: item.score })),
      correctCard: [...cards],
      correctType: 1,
      score: this.studentScore,
      correctFile: '',
      fileType: 1,
    });
    log('mock exam correction', TCorrectMockExam.toJson(request));
    return command(() => HomeworkContract.service.homework.correctMockExamVol(request));
  }
}

const PICK_FILE_TEXT = '选择文件';

/** Sends a correction handed in as a Word or PDF document uploaded from the device. */
export class CorrectCompleteOutSystemController extends BaseCorrectCompleteController {
  correctType: CorrectType = CorrectType.word;
  correctFileName = PICK_FILE_TEXT;
  correctFileUrl = '';
  correctRemark = '';
  score = '';

  constructor(args: RouteArgs = Nav.args()) {
    super(args);
    makeObservable(this, {
      correctType: observable,
      correctFileName: observable,
      correctFileUrl: observable,
      setPDFCorrectFileUrl: action,
      setUploaded: action,
      changeType: action,
      setCorrectRemark: action,
      setScore: action,
    });
  }

  /** Another form drops the document already uploaded; the same form changes nothing. */
  changeType(type: CorrectType): void {
    if (type === this.correctType) return;
    this.correctType = type;
    this.correctFileName = PICK_FILE_TEXT;
    this.setPDFCorrectFileUrl('');
  }

  setPDFCorrectFileUrl(url: string): void {
    this.correctFileUrl = url;
  }

  /** The uploaded document: its row reads "批改卡." and the suffix as written. */
  setUploaded(url: string, suffix: string): void {
    this.correctFileName = `批改卡.${suffix}`;
    this.setPDFCorrectFileUrl(url);
  }

  setCorrectRemark(remark: string): void {
    this.correctRemark = remark;
  }

  setScore(score: string): void {
    this.score = score;
  }

  /** Sends correctType 3 with the document's address; nothing is sent without a work type. */
  submit(): Promise<SubmitOutcome> {
    const fileType = correctFileType(this.correctType);
    switch (this.workType) {
      case WorkType.homework: {
        const request = HomeworkcorrectHomeworkRequest.create({
          homeworkUid: this.homeworkUid,
          studentUid: this.studentUid,
          correctType: 3,
          remark: this.correctRemark,
          correctQuizs: null,
          correctCard: null,
          score: this.score,
          correctFile: this.correctFileUrl,
          fileType,
        });
        return command(() => HomeworkContract.service.homework.correctHomework(request));
      }
      case WorkType.mock_exam: {
        const request = TCorrectMockExam.create({
          studentUid: this.studentUid,
          mockExamUid: this.mockExamUid,
          remark: this.correctRemark,
          correctQuizs: null,
          correctCard: null,
          correctType: 3,
          score: this.score,
          correctFile: this.correctFileUrl,
          fileType,
        });
        log('mock exam correction', TCorrectMockExam.toJson(request));
        return command(() => HomeworkContract.service.homework.correctMockExamVol(request));
      }
      case null:
        return Promise.resolve('failed');
      default: {
        const unknown: never = this.workType;
        return unknown;
      }
    }
  }
}

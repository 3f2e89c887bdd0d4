/*
 * Fits homework into the work-detail base class. The constructor turns route arguments into the
 * base's settings, and the protected overrides translate between its general terms and the
 * homework service's requests and answers. The overrides catch nothing, so a failed request
 * reaches their caller as a rejection.
 */
import { Contract } from '../../../kelo.study.service.homework/contract';
import {
  HomeworkaddWrongQuizRequest,
  HomeworkgetStudentHomeworkResultRequest,
  HomeworkremoveWrongQuizRequest,
  HomeworkrepulseHomeworkRequest,
  type StudentHomeworkQuizDTO,
} from '../../../kelo.study.service.homework/struct';
import { WorkType } from '../../constant/enum_constant';
import { WorkDetailController, type WorkAnswer } from '../../controller/work_detail_controller';
import type { CorrectScoreModel } from '../../model/correct_score_model';
import type { RouteArgs } from '../../navigation';

/** One student's answer to one homework while the teacher reads and corrects it. */
export class HomeworkDetailController extends WorkDetailController<StudentHomeworkQuizDTO> {
  readonly workType = WorkType.homework;

  /**
   * A homeworkUid or studentUid absent from the route becomes an empty string, while correctStatus
   * and fromPage are handed on as read.
   */
  constructor(args: RouteArgs) {
    super(
      {
        workUid: args.string('homeworkUid') ?? '',
        studentUid: args.string('studentUid') ?? '',
        correctStatus: args.int('correctStatus'),
        fromPage: args.get('fromPage'),
        loadingText: '作业加载中，请稍候',
        loadFailedText: '作业加载失败，请重试',
        spinsWhileLoading: true,
      },
      'homework_detail_controller',
    );
  }

  get homeworkUid(): string {
    return this.workUid ?? '';
  }

  /** The top-level quizzes of the pager. */
  get quizList(): StudentHomeworkQuizDTO[] {
    return this.quizzes;
  }

  repulseHomework(): Promise<boolean> {
    return this.repulse();
  }

  /**
   * Keeps the answer's own fields and adds its quiz list under the name quizzes, which the base
   * works with. The spread comes first so that this value wins over a field of the same name.
   */
  protected async fetchAnswer(): Promise<WorkAnswer<StudentHomeworkQuizDTO>> {
    const answer = await Contract.service.homework.getStudentHomeworkResult(HomeworkgetStudentHomeworkResultRequest.create({ homeworkUid: this.homeworkUid, studentUid: this.studentUid }));
    return { ...answer, quizzes: answer.studentHomeworkQuizList };
  }

  /**
   * Homework scores are identified by homeworkQuizId; quizVersion is set to null whatever version
   * the leaf has.
   */
  protected scoreFields(leaf: StudentHomeworkQuizDTO): Pick<CorrectScoreModel, 'homeworkQuizId' | 'quizVersion'> {
    return { homeworkQuizId: leaf.homeworkQuizId, quizVersion: null };
  }

  protected sendBack(): Promise<unknown> {
    return Contract.service.homework.repulseHomework(HomeworkrepulseHomeworkRequest.create({ homeworkUid: this.homeworkUid, studentUid: this.studentUid }));
  }

  /**
   * This request takes the version as text: 3 becomes "3". The null check keeps a missing version
   * null, where String(null) would send the word "null".
   */
  protected sendAddWrongQuiz(quizUid: string | null, quizVersion: number | null): Promise<unknown> {
    return Contract.service.homework.addWrongQuiz(
      HomeworkaddWrongQuizRequest.create({ homeworkUid: this.homeworkUid, quizUid, quizVersion: quizVersion === null ? null : String(quizVersion), studentUid: this.studentUid }),
    );
  }

  /**
   * Unlike adding, removing sends the version as a number and names no homework.
   */
  protected sendRemoveWrongQuiz(quizUid: string | null, quizVersion: number | null): Promise<unknown> {
    return Contract.service.homework.removeWrongQuiz(HomeworkremoveWrongQuizRequest.create({ quizUid, quizVersion, studentUid: this.studentUid }));
  }
}

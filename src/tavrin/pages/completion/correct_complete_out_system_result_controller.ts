import { makeObservable, observableRef, runInAction } from 'mobx';
import { Contract as HomeworkContract } from '../../../kelo.study.service.homework/contract';
import { HomeworkgetStudentHomeworkResultRequest, TMockExamUid } from '../../../kelo.study.service.homework/struct';
import { log } from '../../../foundation/log';
import { WorkType } from '../../constant/enum_constant';
import { BasePageController } from '../../controller/base_page_controller';
import { Nav, type AppRoutes, type RouteArgs } from '../../navigation';

/** What the result page shows of one submission corrected with a file. */
interface FileCorrectionRow {
  readonly studentName: string;
  readonly totalScore: string;
  readonly studentScore: string;
  readonly remark: string;
  /** 2 Word, 3 PDF; any other value: no correction file. */
  readonly correctFileType: number | null;
  readonly correctFile: string | null;
}

/**
 * The result of a correction handed in as a file, read from the server for the submission the
 * route names, so the page shows it whichever screen opened it.
 */
export class CorrectCompleteOutSystemResultController extends BasePageController {
  readonly workType: WorkType;
  readonly homeworkUid: string | null;
  readonly mockExamUid: string | null;
  readonly studentUid: string | null;
  row: FileCorrectionRow | null = null;

  constructor(args: RouteArgs<AppRoutes['/correctCompleteOutSystemResultPage']> = Nav.args('/correctCompleteOutSystemResultPage')) {
    super();
    this.workType = args.get('workType') === WorkType.mock_exam ? WorkType.mock_exam : WorkType.homework;
    this.homeworkUid = args.string('homeworkUid');
    this.mockExamUid = args.string('mockExamUid');
    this.studentUid = args.string('studentUid');
    makeObservable(this, { row: observableRef });
  }

  override onInit(): void {
    void this.load();
  }

  /** Loads the submission's row; a failed load shows the failure view, a student the list lacks the empty one. */
  async load(): Promise<void> {
    this.setLoading();
    try {
      const row = this.workType === WorkType.mock_exam ? await this.mockExamRow() : await this.homeworkRow();
      runInAction(() => {
        this.row = row;
        if (row) this.setIdle();
        else this.setEmpty();
      });
    } catch (error) {
      log('correct_complete_out_system_result-----not loaded', error);
      this.setError();
    }
  }

  private async homeworkRow(): Promise<FileCorrectionRow> {
    const answer = await HomeworkContract.service.homework.getStudentHomeworkResult(HomeworkgetStudentHomeworkResultRequest.create({ homeworkUid: this.homeworkUid, studentUid: this.studentUid }));
    return {
      studentName: answer.studentName ?? '',
      totalScore: answer.totalScore ?? '',
      studentScore: answer.score ?? '',
      remark: answer.remark ?? '',
      correctFileType: answer.correctFileType,
      correctFile: answer.correctFile,
    };
  }

  /** A mock exam's score is only in its completion list: the student's row of it. */
  private async mockExamRow(): Promise<FileCorrectionRow | null> {
    const answer = await HomeworkContract.service.mockExamMgt.listMockExamCompletion(TMockExamUid.create({ mockExamUid: this.mockExamUid, studentUid: this.studentUid }));
    const row = (answer.studentMockExamCompletionList ?? []).find((r) => r.studentUid === this.studentUid);
    if (!row) return null;
    return {
      studentName: row.studentName ?? '',
      totalScore: row.totalScore ?? '',
      studentScore: row.score ?? '',
      remark: row.correctRemark ?? '',
      correctFileType: row.correctFileType,
      correctFile: row.correctFile,
    };
  }
}

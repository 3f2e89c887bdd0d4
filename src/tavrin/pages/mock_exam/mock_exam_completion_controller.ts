import { makeObservable, observable, action } from 'mobx';
import { Contract } from '../../../kelo.study.service.homework/contract';
import { TMockExamUid, type TStudentMockExamCompletion } from '../../../kelo.study.service.homework/struct';
import { BaseListRefreshController } from '../../controller/base_list_refresh_controller';
import { Nav } from '../../navigation';

/**
 * "完成情况": every student of one mock exam, in one unpaged answer. It also keeps the result of the
 * student last tapped, which the file-result page reads by these field names.
 */
export class MockExamCompletionController extends BaseListRefreshController<TStudentMockExamCompletion> {
  readonly studentUid: string | null;
  readonly mockExamUid: string | null;
  studentScore = '';
  totalScore = '';
  correctFileType: number | null = 1;
  correctFile: string | null = '';
  studentName = '';
  remark = '';

  constructor() {
    super();
    const args = Nav.args();
    this.studentUid = args.string('studentUid');
    this.mockExamUid = args.string('mockExamUid');
    makeObservable(this, {
      studentScore: observable,
      totalScore: observable,
      correctFileType: observable,
      correctFile: observable,
      studentName: observable,
      remark: observable,
      setItemValue: action,
    });
  }

  /** The server sends the whole list at once: later pages are empty without a request. */
  protected async loadData(page: number): Promise<TStudentMockExamCompletion[]> {
    if (page !== 1) return [];
    const answer = await Contract.service.mockExamMgt.listMockExamCompletion(TMockExamUid.create({ mockExamUid: this.mockExamUid, studentUid: this.studentUid }));
    return answer.studentMockExamCompletionList ?? [];
  }

  setItemValue(row: TStudentMockExamCompletion): void {
    this.studentScore = row.score ?? '';
    this.totalScore = row.totalScore ?? '';
    this.correctFileType = row.correctFileType;
    this.correctFile = row.correctFile;
    this.studentName = row.studentName ?? '';
    this.remark = row.correctRemark ?? '';
  }
}

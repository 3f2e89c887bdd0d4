import { Contract } from '../../../kelo.study.service.homework/contract';
import { HomeworkgetHomeworkReportRequest, type HomeworkReportDTO } from '../../../kelo.study.service.homework/struct';
import { BaseListRefreshController } from '../../controller/base_list_refresh_controller';
import type { RouteArgs } from '../../navigation';

/** One homework's completion report, and the result fields of the submitted row tapped last. */
export class HomeworkCompletionController extends BaseListRefreshController<HomeworkReportDTO> {
  readonly homeworkUid: string;
  readonly lessonUid: string;
  studentScore = '';
  totalScore = '';
  correctFileType: number | null = 1;
  correctFile: string | null = '';
  studentName = '';
  remark = '';

  constructor(args: RouteArgs) {
    super();
    this.homeworkUid = args.string('homeworkUid') ?? '';
    this.lessonUid = args.string('lessonUid') ?? '';
  }

  protected async loadData(page: number): Promise<HomeworkReportDTO[]> {
    const answer = await Contract.service.homework.getHomeworkReport(
      HomeworkgetHomeworkReportRequest.create({ lessonUid: this.lessonUid, homeworkUid: this.homeworkUid, pageNumber: page }),
    );
    return answer.dataList ?? [];
  }

  /** Remembers a submitted row's result for the file result page. */
  setItemValue(row: HomeworkReportDTO): void {
    this.correctFile = row.correctFile;
    this.correctFileType = row.correctFileType;
    this.remark = row.correctRemark ?? '';
    this.studentName = row.studentName ?? '';
    this.studentScore = row.score ?? '';
    this.totalScore = row.totalScore ?? '';
  }
}

import { Contract } from '../../../kelo.study.service.homework/contract';
import {
  HomeworkgetTeacherHomeworkListRequest,
  THomeworkPreCorrectRequest,
  type HomeworkListDTO,
  type HomeworkPreCorrect,
} from '../../../kelo.study.service.homework/struct';
import { BaseListRefreshController } from '../../controller/base_list_refresh_controller';

/** The search of one list: what the screen writes into the request. */
interface ListQuery {
  selectKey: number | null;
  selectValue: string | null;
}

/**
 * A list whose request the screen keeps writing into while the teacher types. A refresh takes
 * the request as it stands; a load-more goes on with the query of that refresh, so a typed but
 * unsubmitted keyword never mixes two result sets.
 */
abstract class SearchedListController<T> extends BaseListRefreshController<T> {
  private refreshedQuery: ListQuery | null = null;

  abstract readonly request: ListQuery & { pageNumber: number | null };

  protected queryFor(page: number): ListQuery {
    if (page === 1 || this.refreshedQuery === null) {
      this.refreshedQuery = { selectKey: this.request.selectKey, selectValue: this.request.selectValue };
    }
    return this.refreshedQuery;
  }
}

/** "待批改": the submissions waiting for the teacher's correction. */
export class HomeworkUncorrectListController extends SearchedListController<HomeworkPreCorrect> {
  constructor(readonly request: THomeworkPreCorrectRequest = THomeworkPreCorrectRequest.create({})) {
    super();
  }

  protected async loadData(page: number): Promise<HomeworkPreCorrect[]> {
    this.request.pageNumber = page;
    const body = THomeworkPreCorrectRequest.create({ ...this.request, ...this.queryFor(page), pageNumber: page });
    const answer = await Contract.service.homework.getTeacherHomeworkPreCorrectList(body);
    return answer.dataList ?? [];
  }

  /** The routing hands over the tapped submission; nothing is kept. */
  setItemValue(_item: HomeworkPreCorrect): void {}
}

/** "全部": every homework the teacher published. */
export class HomeworkAllListController extends SearchedListController<HomeworkListDTO> {
  constructor(readonly request: HomeworkgetTeacherHomeworkListRequest = HomeworkgetTeacherHomeworkListRequest.create({ selectKey: 1 })) {
    super();
  }

  protected async loadData(page: number): Promise<HomeworkListDTO[]> {
    this.request.pageNumber = page;
    const body = HomeworkgetTeacherHomeworkListRequest.create({ ...this.request, ...this.queryFor(page), pageNumber: page });
    const answer = await Contract.service.homework.getTeacherHomeworkList(body);
    return answer.dataList ?? [];
  }
}

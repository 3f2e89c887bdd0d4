import { Contract } from '../../../kelo.study.service.homework/contract';
import {
  TMockExamPreCorrectQuery,
  TTeacherMockExamQuery,
  type TMockExamPreCorrect,
  type TTeacherMockExam,
} from '../../../kelo.study.service.homework/struct';
import { BaseListRefreshController } from '../../controller/base_list_refresh_controller';

/**
 * A list whose query the screen keeps writing into while the teacher types. A refresh sends the
 * query as it stands and keeps a copy; a load-more pages that copy, so typed but unsubmitted text
 * never mixes two result sets.
 */
abstract class QueriedListController<T, Q extends { pageNumber: number | null }> extends BaseListRefreshController<T> {
  private refreshedQuery: Q | null = null;

  constructor(readonly query: Q) {
    super();
  }

  /** The body for a page: page 1 takes a new copy of the query, later pages reuse it. */
  protected bodyFor(page: number): Q {
    this.query.pageNumber = page;
    if (page === 1 || this.refreshedQuery === null) this.refreshedQuery = { ...this.query };
    return { ...this.refreshedQuery, pageNumber: page };
  }
}

/** "待批改": the handed-in papers waiting for correction. */
export class MockExamUnCorrectListController extends QueriedListController<TMockExamPreCorrect, TMockExamPreCorrectQuery> {
  protected async loadData(page: number): Promise<TMockExamPreCorrect[]> {
    const answer = await Contract.service.mockExamMgt.listMockExamPreCorrect(this.bodyFor(page));
    return answer.dataList ?? [];
  }
}

/** "全部": the teacher's mock exams. */
export class MockExamAllListController extends QueriedListController<TTeacherMockExam, TTeacherMockExamQuery> {
  protected async loadData(page: number): Promise<TTeacherMockExam[]> {
    const answer = await Contract.service.mockExamMgt.listTeacherMockExam(this.bodyFor(page));
    return answer.dataList ?? [];
  }
}

export const newUnCorrectQuery = () => TMockExamPreCorrectQuery.create({ pageSize: 10 });
export const newAllQuery = () => TTeacherMockExamQuery.create({ pageSize: 10, systemType: '0' });

/*
 * Fetches the pages of the two mock-exam lists and builds their starting queries. Each controller
 * supplies the request for its own list, with bodyFor making the body for a page number, and
 * leaves the rest of the list handling to QueriedListController.
 */
import { Contract } from '../../../kelo.study.service.homework/contract';
import {
  TMockExamPreCorrectQuery,
  TTeacherMockExamQuery,
  type TMockExamPreCorrect,
  type TTeacherMockExam,
} from '../../../kelo.study.service.homework/struct';
import { QueriedListController } from '../../controller/queried_list_controller';

/** "待批改": the handed-in papers waiting for correction. */
export class MockExamUnCorrectListController extends QueriedListController<TMockExamPreCorrect, TMockExamPreCorrectQuery> {
  protected async loadData(page: number): Promise<TMockExamPreCorrect[]> {
    const answer = await Contract.service.mockExamMgt.listMockExamPreCorrect(this.bodyFor(page));
    // A null dataList counts as an empty page. A failed request is not caught here, so the
    // rejection reaches the caller of loadData.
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

/**
 * A function and not a constant, so that lists do not share one mutable query object.
 */
export const newUnCorrectQuery = () => TMockExamPreCorrectQuery.create({ pageSize: 10 });
export const newAllQuery = () => TTeacherMockExamQuery.create({ pageSize: 10, systemType: '0' });

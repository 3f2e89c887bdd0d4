import { SubmissionOpener, type SubmissionDoors } from '../homework';
import { MockExamDetailBinding } from './mock_exam_detail_binding';
import type { MockExamDetailArgs, MockExamFileArgs } from './mock_exam_routing';

/** Mock-exam papers open in the mock-exam detail or on the file page. */
const mockExamDoors: SubmissionDoors = {
  ipadPage: () => import('./mock_exam_detail_ipad_page'),
  detailRoute: '/mockExamDetailPage',
  detailBinding: new MockExamDetailBinding(),
};

/** The opener of one list of papers: taps while it merges cards or opens a page are ignored. */
export const newPaperOpener = () => new SubmissionOpener<MockExamDetailArgs, MockExamFileArgs>(mockExamDoors);

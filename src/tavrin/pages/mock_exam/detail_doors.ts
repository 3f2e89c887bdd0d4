import type { WorkType } from '../../constant/enum_constant';
import type { MockExamFileArgs } from './mock_exam_routing';

/**
 * The file page and the file-correction result page of the answer-card correction; they install
 * themselves here, and until then nothing opens.
 */
export const MockExamDoors: {
  openFile: ((args: MockExamFileArgs) => void) | null;
  openFileResult: ((args: { from: 'mockExamDetail'; workType: WorkType }) => Promise<unknown>) | null;
} = { openFile: null, openFileResult: null };

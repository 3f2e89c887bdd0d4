import type { ComponentType } from 'react';
import type { WorkType } from '../../constant/enum_constant';
import type { MockExamFileArgs } from './mock_exam_routing';

/** The file page laid into the iPad detail's right half, without its app bar. */
export type EmbeddedMockExamFileArgs = Omit<MockExamFileArgs, 'showAppBar'> & { showAppBar: false };

/**
 * The file page and the file-correction result page of the answer-card correction; they install
 * themselves here, and until then nothing opens.
 */
export const MockExamDoors: {
  openFile: ((args: MockExamFileArgs) => void) | null;
  openFileResult: ((args: { from: 'mockExamDetail'; workType: WorkType }) => Promise<unknown>) | null;
  EmbeddedFile: ComponentType<{ args: EmbeddedMockExamFileArgs }> | null;
} = { openFile: null, openFileResult: null, EmbeddedFile: null };

import type { ComponentType } from 'react';
import type { MockExamFileArgs } from './mock_exam_routing';

/** The file page laid into the iPad detail's right half, without its app bar. */
export type EmbeddedMockExamFileArgs = Omit<MockExamFileArgs, 'showAppBar'> & { showAppBar: false };

/**
 * The file page of the answer-card correction; it installs itself here, and until then nothing
 * opens.
 */
export const MockExamDoors: {
  openFile: ((args: MockExamFileArgs) => void) | null;
  EmbeddedFile: ComponentType<{ args: EmbeddedMockExamFileArgs }> | null;
} = { openFile: null, EmbeddedFile: null };

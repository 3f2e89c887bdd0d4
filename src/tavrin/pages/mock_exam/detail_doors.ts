import type { MockExamFileArgs } from './mock_exam_routing';

/** The file page of the answer-card correction; it installs itself here, and until then nothing opens. */
export const MockExamDoors: { openFile: ((args: MockExamFileArgs) => void) | null } = { openFile: null };

import type { AnswerFileArgs } from './submission_routing';

/**
 * Opens the file page on a submission's answer file. The file page belongs to the answer-card
 * correction pages; until it is installed here a file answer opens nothing.
 */
export const AnswerFileDoor: { open: ((args: AnswerFileArgs) => void) | null } = { open: null };

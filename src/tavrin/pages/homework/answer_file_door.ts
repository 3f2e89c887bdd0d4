import type { ComponentType } from 'react';
import type { AnswerFileArgs } from './submission_routing';

/** A file page for a paper of a file-based homework: no correction actions. */
export type PaperFileArgs = Omit<AnswerFileArgs, 'title' | 'isPaper'> & { title: '试卷'; isPaper: true };

/** The file page laid into the iPad detail's right half, without its app bar. */
export type EmbeddedAnswerFileArgs = Omit<AnswerFileArgs, 'showAppBar'> & { showAppBar: false };

/**
 * The file page belongs to the answer-card correction pages; it installs itself here, and until
 * then nothing opens.
 */
export const AnswerFileDoor: {
  open: ((args: AnswerFileArgs | PaperFileArgs) => void) | null;
  Embedded: ComponentType<{ args: EmbeddedAnswerFileArgs }> | null;
} = { open: null, Embedded: null };

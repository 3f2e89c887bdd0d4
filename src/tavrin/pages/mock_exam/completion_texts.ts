import type { TStudentMockExamCompletion } from '../../../kelo.study.service.homework/struct';

const SUBMIT_STATUS_TEXTS: Record<number, string> = { 0: '未交', 1: '正常提交', 2: '补交', 3: '重做未交', 4: '重做已交', 5: '重做补交' };

/** 0 未交 and 3 重做未交: nothing was handed in, so there is nothing to open. */
export const notHandedIn = (submitStatus: number | null): boolean => submitStatus === 0 || submitStatus === 3;

export const submitStatusText = (submitStatus: number | null): string => (submitStatus === null ? '' : (SUBMIT_STATUS_TEXTS[submitStatus] ?? ''));

export const correctStatusText = (correctStatus: number | null): string => (correctStatus === 0 ? '未批改' : '已批改');

/** The blue action at a row's right: none before hand-in, then 批改 or 查看. */
export function completionActionText(row: Pick<TStudentMockExamCompletion, 'submitStatus' | 'correctStatus'>): string {
  if (notHandedIn(row.submitStatus)) return '';
  return row.correctStatus === 0 ? '批改' : '查看';
}

/** "学生得分：" shows "-" for a paper not handed in. */
export const studentScoreText = (row: Pick<TStudentMockExamCompletion, 'submitStatus' | 'score'>): string => (notHandedIn(row.submitStatus) ? '-' : (row.score ?? ''));

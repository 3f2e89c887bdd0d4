import type { HomeworkReportDTO } from '../../../kelo.study.service.homework/struct';

const submitTitles: Record<number, string> = { 0: '未交', 1: '正常提交', 2: '补交', 3: '重做未交', 4: '重做已交', 5: '重做补交' };

/** 0 未交 and 3 重做未交: nothing was handed in. */
export const notHandedIn = (submitStatus: number | null): boolean => submitStatus === 0 || submitStatus === 3;

/** The hand-in text; empty for an unknown value. */
export const submitStatusText = (submitStatus: number | null): string => (submitStatus === null ? '' : (submitTitles[submitStatus] ?? ''));

/** The row's action text: none when nothing was handed in, "批改" while uncorrected, else "查看". */
export function buildCorrectText(row: Pick<HomeworkReportDTO, 'submitStatus' | 'correctStatus'>): string {
  if (notHandedIn(row.submitStatus)) return '';
  return row.correctStatus === 0 ? '批改' : '查看';
}

/** "学生得分：" and the score; "-" when nothing was handed in or the row has no score. */
export function buildStudentScore(row: Pick<HomeworkReportDTO, 'submitStatus' | 'score'>): string {
  if (notHandedIn(row.submitStatus) || row.score === null || row.score === '') return '学生得分：-';
  return `学生得分：${row.score}`;
}

export function buildCorrectStatusText(correctStatus: number | null): string {
  if (correctStatus === 0) return '未批改';
  if (correctStatus === 2) return '系统批改';
  return '已批改';
}

/** The two tabs of the homework screen. */
export const HomeworkTab = { unCorrect: 0, all: 1 } as const;

export const unCorrectSearchTypes = ['学生姓名', '作业名称', '试卷名称', '班级名称'] as const;
export const allSearchTypes = ['班级名称', '课程名称', '作业名称', '试卷名称'] as const;

// Server codes: 1 class name, 2 course name, 3 homework name, 4 paper name, 5 student name.
const unCorrectCodes = [5, 3, 4, 1];
const hints: Record<number, string> = { 1: '搜班级', 2: '搜课程', 3: '搜作业', 4: '搜试卷', 5: '搜学生' };

/** The server's "selectKey" for a tab and 1-based field position; null outside 1 to 4. */
export function selectKeyFor(tabIndex: number, searchType: number): number | null {
  if (!Number.isInteger(searchType) || searchType < 1 || searchType > 4) return null;
  if (tabIndex === HomeworkTab.unCorrect) return unCorrectCodes[searchType - 1] ?? null;
  return searchType;
}

/** The type button's text; empty for a position outside 1 to 4. */
export function searchHint(tabIndex: number, searchType: number): string {
  const key = selectKeyFor(tabIndex, searchType);
  return key === null ? '' : (hints[key] ?? '');
}

export const searchTitlesOf = (tabIndex: number): readonly string[] =>
  tabIndex === HomeworkTab.unCorrect ? unCorrectSearchTypes : allSearchTypes;

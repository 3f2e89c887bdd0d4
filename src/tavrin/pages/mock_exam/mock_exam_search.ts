/** The two tabs of the mock-exam screen. */
export const MockExamTab = { unCorrect: 0, all: 1 } as const;

export const unCorrectSearchTitles = ['模考名称', '试卷名称', '学生名称'] as const;
export const allSearchTitles = ['模考名称', '试卷名称'] as const;

/** The three search keys of the lists; the "全部" list has no student key. */
interface MockExamSearchKeys {
  mockExamName: string | null;
  volName: string | null;
  studentName: string | null;
}

const KEYS = ['mockExamName', 'volName', 'studentName'] as const;

/**
 * The keys a search writes for a tab and 1-based field: the chosen key gets the text as typed
 * (also ""), the others null; null when the field does not exist on that tab (nothing is written).
 */
export function searchKeysFor(tabIndex: number, searchFieldIndex: number, text: string): MockExamSearchKeys | null {
  const fields = tabIndex === MockExamTab.unCorrect ? 3 : tabIndex === MockExamTab.all ? 2 : 0;
  if (!Number.isInteger(searchFieldIndex) || searchFieldIndex < 1 || searchFieldIndex > fields) return null;
  const chosen = KEYS[searchFieldIndex - 1];
  return { mockExamName: null, volName: null, studentName: null, ...(chosen ? { [chosen]: text } : {}) };
}

/** The field-choice text before the search field; a field the tab lacks reads as its first. */
export function searchHint(tabIndex: number, searchFieldIndex: number): string {
  const keys = searchKeysFor(tabIndex, searchFieldIndex, '');
  if (keys?.volName === '') return '搜试卷';
  if (keys?.studentName === '') return '搜学生';
  return '搜模考';
}

export const searchTitlesOf = (tabIndex: number): readonly string[] => (tabIndex === MockExamTab.unCorrect ? unCorrectSearchTitles : allSearchTitles);

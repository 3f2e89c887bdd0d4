/*
 * Pins down where a tap on a mock-exam paper leads, and with which arguments. Small builders make
 * a complete row or a complete expected result, and each case overrides just the fields it is
 * about. A table then runs routeTappedPaper for both lists, and a last test covers paperFileArgs.
 * The routing takes device name and time as arguments, so nothing has to be mocked.
 */
import { describe, expect, it } from 'vitest';
import { TMockExamPreCorrect, TStudentMockExamCompletion } from '../../../kelo.study.service.homework/struct';
import { paperFileArgs, routeTappedPaper, type MockExamPaperRoute, type TappedPaper } from './mock_exam_routing';

/**
 * A fixed time makes the file names built from it predictable: the expected name is exactly
 * "1767000000123".
 */
const NOW = 1767000000123;
const CARDS = ['https://oss.test/c1.jpg', 'https://oss.test/c2.jpg'];
const PHONE = { deviceName: 'iPhone14,2', now: NOW };

/**
 * The overrides are spread last so that they win over the defaults. Unchanged, the row is an
 * answer in pictures with two cards, which routes to the detail page.
 */
const waiting = (row: Partial<TMockExamPreCorrect>): TappedPaper => ({
  list: 'unCorrect',
  row: TMockExamPreCorrect.create({ uid: 'M1', studentUid: 'S1', studentName: '李雷', totalScore: '50', bizType: 1, answerCards: CARDS, answerFile: null, answerFileType: 1, ...row }),
});
/**
 * The defaults describe a paper that is handed in (submitStatus 1) and not corrected
 * (correctStatus 0), so a case has to set either field to leave that state.
 */
const student = (row: Partial<TStudentMockExamCompletion>): TappedPaper => ({
  list: 'completion',
  row: TStudentMockExamCompletion.create({
    mockExamUid: 'M1', studentUid: 'S1', studentName: '李雷', totalScore: '50', submitStatus: 1, correctStatus: 0, bizType: 1, answerCards: CARDS, answerFile: null, answerFileType: 1, ...row,
  }),
});

/**
 * filePath and fileType have no default here, so a case must state both. The title stays the same
 * even where a case replaces fileName with the time.
 */
const file = (over: Record<string, unknown>) => ({
  fileName: '答题卡', title: '答题卡', isPaper: false, correctStatus: 0, showAppBar: true, mockExamUid: 'M1', studentUid: 'S1', studentName: '李雷', totalScore: '50', workType: 'mock_exam', ...over,
});
/**
 * The uids match the defaults of both row builders, so one helper serves both lists; fromPage
 * tells which list was tapped.
 */
const detail = (correctStatus: number, fromPage: string, onIpad = false) => ({ kind: 'detail', onIpad, args: { mockExamUid: 'M1', studentUid: 'S1', correctStatus, fromPage } });

describe('routing of a tapped paper', () => {
  // Columns are the label, the tapped paper, the device name and the expected route. Among the
  // rules held here: submitStatus 0 or 3 opens nothing, even with correctStatus 1, while 2 and 5
  // do open. A Word answer goes to the file page until corrected, then to the detail page. With
  // bizType 3, cards are merged and fileType becomes 3; without cards the row's own file type is
  // kept. An Android tablet gets the phone detail.
  it.each<[string, TappedPaper, string, Partial<MockExamPaperRoute> | Record<string, unknown>]>([
    ['to-correct, pictures', waiting({}), 'iPhone14,2', detail(0, 'unCorrectList')],
    ['to-correct, pictures, on an iPad', waiting({}), 'iPad13,4', detail(0, 'unCorrectList', true)],
    ['to-correct, an Android tablet', waiting({}), 'SM-X700', detail(0, 'unCorrectList')],
    ['to-correct, Word answer', waiting({ answerFileType: 2, answerFile: 'https://oss.test/a.docx', answerCards: [] }), '', { kind: 'filePage', args: file({ filePath: 'https://oss.test/a.docx', fileType: 2 }) }],
    ['to-correct, bizType 3 with cards', waiting({ bizType: 3 }), '', { kind: 'mergeCards', cards: CARDS, args: file({ filePath: null, fileType: 3 }) }],
    ['to-correct, bizType 3 PDF', waiting({ bizType: 3, answerFileType: 3, answerFile: 'https://oss.test/a.pdf', answerCards: [] }), '', { kind: 'filePage', args: file({ filePath: 'https://oss.test/a.pdf', fileType: 3 }) }],
    ['to-correct, bizType 3 pictures but no cards', waiting({ bizType: 3, answerCards: [], answerFile: null }), '', { kind: 'filePage', args: file({ filePath: null, fileType: 1 }) }],
    ['completion, not handed in (0)', student({ submitStatus: 0 }), '', { kind: 'nothing' }],
    ['completion, redo not handed in (3)', student({ submitStatus: 3, correctStatus: 1 }), '', { kind: 'nothing' }],
    ['completion, handed in late, not corrected', student({ submitStatus: 2 }), 'iPad8,1', detail(0, 'completionPage', true)],
    ['completion, not corrected, Word answer', student({ answerFileType: 2, answerFile: 'https://oss.test/a.docx' }), '', { kind: 'filePage', args: file({ filePath: 'https://oss.test/a.docx', fileType: 2 }) }],
    ['completion, corrected pictures', student({ correctStatus: 1 }), '', detail(1, 'completionPage')],
    ['completion, corrected Word answer', student({ correctStatus: 1, answerFileType: 2 }), '', detail(1, 'completionPage')],
    ['completion, corrected bizType 3 with cards', student({ correctStatus: 2, bizType: 3, totalScore: null }), '', { kind: 'mergeCards', cards: CARDS, args: file({ filePath: null, fileType: 3, fileName: String(NOW), correctStatus: 2, totalScore: '' }) }],
    ['completion, not corrected bizType 3 with cards', student({ bizType: 3, submitStatus: 5 }), '', { kind: 'mergeCards', cards: CARDS, args: file({ filePath: null, fileType: 3 }) }],
  ])('%s', (_label, tap, deviceName, expected) => {
    // The case's device name replaces the one in PHONE and the time stays fixed. toEqual compares
    // the whole route, so an extra argument with a defined value fails the case too.
    expect(routeTappedPaper(tap, { ...PHONE, deviceName })).toEqual(expected);
  });

  // Here the exam's own paper is opened and not a student's answer, so the student fields are
  // null, the score is empty and correctStatus is 1.
  it('opens the paper of a file-based exam read only, named by the time', () => {
    expect(paperFileArgs('https://oss.test/p.pdf', 3, NOW)).toEqual({
      filePath: 'https://oss.test/p.pdf', fileType: 3, fileName: String(NOW), title: '试卷', isPaper: true, correctStatus: 1, showAppBar: true,
      mockExamUid: null, studentUid: null, studentName: null, totalScore: '', workType: 'mock_exam',
    });
  });
});

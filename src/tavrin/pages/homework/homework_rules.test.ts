// @vitest-environment node
import type { HomeworkPreCorrect, HomeworkReportDTO } from '../../../kelo.study.service.homework/struct';
import { buildCorrectStatusText, buildCorrectText, buildStudentScore, submitStatusText } from './completion_texts';
import { searchHint, selectKeyFor } from './homework_search';
import { routeCompletion, routeUnCorrect, type SubmissionRoute } from './submission_routing';

// The same field position means different things on the two tabs. On tab 0 position 2 is looked up
// in unCorrectCodes and becomes key 3, while on tab 1 the position is itself the key. Positions 0
// and 5 lie just outside the valid range and pin the empty hint and the null key.
describe('search fields', () => {
  it.each([
    [0, 1, '搜学生', 5],
    [0, 2, '搜作业', 3],
    [0, 3, '搜试卷', 4],
    [0, 4, '搜班级', 1],
    [1, 1, '搜班级', 1],
    [1, 2, '搜课程', 2],
    [1, 3, '搜作业', 3],
    [1, 4, '搜试卷', 4],
    [0, 0, '', null],
    [1, 5, '', null],
  ])('tab %i, field %i -> %s, selectKey %s', (tab, field, hint, key) => {
    // Hint and key are compared as a pair because the hint is looked up by the key; a change in
    // the code order shows up in both.
    expect([searchHint(tab, field), selectKeyFor(tab, field)]).toEqual([hint, key]);
  });
});

/**
 * Builds a to-correct submission that is a picture answer with two cards and not file-based, which
 * routes to the detail. The overrides are spread last, so a case names just the fields that decide
 * its route.
 */
const submission = (over: Partial<HomeworkPreCorrect>): HomeworkPreCorrect => ({
  studentName: '张伟',
  studentUid: 'STU-1',
  homeworkUid: 'HW-1',
  homeworkName: null,
  classUid: null,
  className: null,
  courseUid: null,
  courseName: null,
  lessonUid: null,
  lessonName: null,
  submitTime: null,
  bizType: 1,
  answerCards: ['https://c/1.jpg', 'https://c/2.jpg'],
  answerFile: null,
  answerFileType: 1,
  volName: null,
  totalScore: '40',
  ...over,
});

/**
 * Adds the completion fields to the same base, by default handed in (submitStatus 1) and
 * uncorrected (correctStatus 0). Overrides of answer fields such as bizType go through here too,
 * since they are spread after the submission.
 */
const row = (over: Partial<HomeworkReportDTO>): HomeworkReportDTO => ({
  ...submission({}),
  submitStatus: 1,
  correctStatus: 0,
  score: null,
  correctFile: null,
  correctFileType: null,
  correctRemark: null,
  ...over,
});

/** The route in a few words: where it goes and what decides it. */
function summary(route: SubmissionRoute): string {
  // There is no default branch: under strict null checks a new route kind makes this function fail
  // to compile until it gets a summary. The texts leave out the uids, the title and the total
  // score, so the tables below do not check those.
  switch (route.kind) {
    case 'nothing':
      return 'nothing';
    case 'detail':
      return `${route.onIpad ? 'ipad' : 'phone'} detail ${route.args.correctStatus} ${route.args.fromPage}`;
    case 'filePage':
      return `file ${route.args.filePath ?? ''} type ${route.args.fileType ?? ''} name ${route.args.fileName} status ${route.args.correctStatus}`;
    case 'mergeCards':
      return `merge ${route.cards.length} type ${route.args.fileType ?? ''} name ${route.args.fileName} status ${route.args.correctStatus}`;
  }
}

/**
 * The fixed clock makes the file name of a corrected answer predictable: now is turned into the
 * string 1700000000000. The device name has no "ipad" in it, so details open the phone route.
 */
const phone = { deviceName: 'Pixel 7', now: 1700000000000 };

// The order of the rules matters here. bizType 3 is tested before the file type, so a file-based
// picture answer is merged while the same pictures otherwise open the detail. A merged answer
// shows type 3 although its submission has type 1, because the file page then receives a PDF. A
// PDF goes to the file page only without cards, and a missing type falls through to the detail.
describe('routing a to-correct card', () => {
  it.each([
    ['file-based with cards: merged', submission({ bizType: 3 }), 'merge 2 type 3 name 答题卡 status 0'],
    ['file-based with a file', submission({ bizType: 3, answerCards: [], answerFile: 'https://f/a.docx', answerFileType: 2 }), 'file https://f/a.docx type 2 name 答题卡 status 0'],
    ['a PDF without cards', submission({ answerFileType: 3, answerCards: [], answerFile: 'https://f/a.pdf' }), 'file https://f/a.pdf type 3 name 答题卡 status 0'],
    ['a PDF with cards', submission({ answerFileType: 3, answerFile: 'https://f/a.pdf' }), 'phone detail 0 unCorrectList'],
    ['a Word answer', submission({ answerFileType: 2, answerCards: [], answerFile: 'https://f/a.docx' }), 'file https://f/a.docx type 2 name 答题卡 status 0'],
    ['pictures', submission({}), 'phone detail 0 unCorrectList'],
    ['pictures without any type', submission({ answerFileType: null }), 'phone detail 0 unCorrectList'],
  ])('%s', (_label, s, expected) => {
    expect(summary(routeUnCorrect(s, phone))).toBe(expected);
  });

  // The name is lower-cased and searched for "ipad" anywhere in it, so IPAD and a name with the
  // word in the middle both match. A null name is read as an empty text and gives the phone.
  it.each([
    ['iPad13,4', 'ipad'],
    ['IPAD', 'ipad'],
    ['Galaxy Tab ipad edition', 'ipad'],
    ['iPhone15,2', 'phone'],
    [null, 'phone'],
  ])('device %s opens the %s detail', (deviceName, kind) => {
    // The clock can be 0 because a detail route carries no file name.
    expect(summary(routeUnCorrect(submission({}), { deviceName, now: 0 }))).toBe(`${kind} detail 0 unCorrectList`);
  });
});

// Being handed in is checked first, so a redo that is not handed in leads nowhere even with
// correctStatus 1. Uncorrected rows then follow the same rules as the to-correct cards, with
// completionPage as their origin. For corrected rows bizType alone decides: file-based ones keep
// their status, so 2 stays 2, while others open the detail, whose status is narrowed to 1 even
// when the row says 2.
describe('routing a completion row', () => {
  it.each([
    ['not handed in', row({ submitStatus: 0 }), 'nothing'],
    ['redo not handed in', row({ submitStatus: 3, correctStatus: 1 }), 'nothing'],
    ['uncorrected, file-based', row({ bizType: 3 }), 'merge 2 type 3 name 答题卡 status 0'],
    ['uncorrected PDF without cards', row({ answerFileType: 3, answerCards: null, answerFile: 'https://f/a.pdf' }), 'file https://f/a.pdf type 3 name 答题卡 status 0'],
    ['uncorrected PDF with cards', row({ answerFileType: 3 }), 'phone detail 0 completionPage'],
    ['uncorrected Word', row({ answerFileType: 2, answerCards: [], answerFile: 'https://f/a.docx' }), 'file https://f/a.docx type 2 name 答题卡 status 0'],
    ['uncorrected pictures', row({}), 'phone detail 0 completionPage'],
    ['corrected, file-based pictures', row({ correctStatus: 1, bizType: 3 }), 'merge 2 type 3 name 1700000000000 status 1'],
    ['corrected by the system, file-based Word', row({ correctStatus: 2, bizType: 3, answerCards: [], answerFile: 'https://f/a.docx', answerFileType: 2 }), 'file https://f/a.docx type 2 name 1700000000000 status 2'],
    ['corrected Word, not file-based', row({ correctStatus: 1, answerFileType: 2, answerCards: [] }), 'phone detail 1 completionPage'],
    ['corrected by the system', row({ correctStatus: 2 }), 'phone detail 1 completionPage'],
  ])('%s', (_label, r, expected) => {
    expect(summary(routeCompletion(r, phone))).toBe(expected);
  });

  // Compares the whole route, including the arguments that summary leaves out.
  it('carries the submission to the file page', () => {
    // With no cards there is nothing to merge, so the answer's own file and type are passed on
    // unchanged.
    const route = routeCompletion(row({ correctStatus: 1, bizType: 3, answerCards: [], answerFile: 'https://f/a.pdf', answerFileType: 3 }), phone);
    expect(route).toEqual({
      kind: 'filePage',
      args: {
        filePath: 'https://f/a.pdf',
        fileType: 3,
        fileName: '1700000000000',
        homeworkUid: 'HW-1',
        studentUid: 'STU-1',
        studentName: '张伟',
        title: '答题卡',
        isPaper: false,
        correctStatus: 1,
        showAppBar: true,
        totalScore: '40',
        workType: 'homework',
      },
    });
  });
});

// Whether a row is handed in decides both the action and the score. Statuses 0 and 3 give no
// action and a dash, and the other values, even the unknown 9 and null, count as handed in
// although their status text is empty.
describe('completion texts', () => {
  it.each([
    [0, '未交', '', '学生得分：-'],
    [1, '正常提交', '批改', '学生得分：35.5'],
    [2, '补交', '批改', '学生得分：35.5'],
    [3, '重做未交', '', '学生得分：-'],
    [4, '重做已交', '批改', '学生得分：35.5'],
    [5, '重做补交', '批改', '学生得分：35.5'],
    [9, '', '批改', '学生得分：35.5'],
    [null, '', '批改', '学生得分：35.5'],
  ])('submitStatus %s', (submitStatus, text, action, score) => {
    // The score is set for each status, so the dash for 0 and 3 comes from the status and not from
    // a missing score.
    const r = { submitStatus, correctStatus: 0, score: '35.5' };
    expect([submitStatusText(submitStatus), buildCorrectText(r), buildStudentScore(r)]).toEqual([text, action, score]);
  });

  // Only 0 offers correcting; other values offer viewing, and the unknown 7 reads like 1.
  it.each([
    [0, '未批改', '批改'],
    [2, '系统批改', '查看'],
    [1, '已批改', '查看'],
    [7, '已批改', '查看'],
  ])('correctStatus %s', (correctStatus, text, action) => {
    // submitStatus is held at 1, because a row not handed in would have an empty action whatever
    // its correctStatus.
    expect([buildCorrectStatusText(correctStatus), buildCorrectText({ submitStatus: 1, correctStatus })]).toEqual([text, action]);
  });

  it('a submitted row without a score shows a dash', () => {
    expect(buildStudentScore({ submitStatus: 1, score: null })).toBe('学生得分：-');
  });
});

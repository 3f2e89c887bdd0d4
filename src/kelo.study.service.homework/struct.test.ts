// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordParseError, type JsonObject, type RecordDef } from '../tesmo/record';
import { stringifyJson } from '../tesmo/json';
import { parseJson } from '../tesmo/testing/json_both_ways';
import {
  HomeworkaddWrongQuizRequest,
  HomeworkcorrectHomeworkRequest,
  HomeworkgetHomeworkQuizAnswerListRequest,
  HomeworkgetHomeworkQuizAnswerListResponse,
  HomeworkgetHomeworkReportRequest,
  HomeworkgetHomeworkReportResponse,
  HomeworkgetHomeworkUnCorrectSumRequest,
  HomeworkgetStudentHomeworkResultRequest,
  HomeworkgetStudentHomeworkResultResponse,
  HomeworkgetTeacherHomeworkListRequest,
  HomeworkgetTeacherHomeworkListResponse,
  HomeworkListDTO,
  HomeworkPreCorrect,
  HomeworkQuizStruct,
  HomeworkremoveWrongQuizRequest,
  HomeworkReportDTO,
  HomeworkrepulseHomeworkRequest,
  HomeworkrepulseMockExamVolRequest,
  HomeworksaveHomeworkCorrectCardRequest,
  HomeworksaveMockExamCorrectCardRequest,
  StudentHomeworkQuizDTO,
  SubmitMockExamQuizAnswerCardVo,
  TCorrectHomeworkQuiz,
  TCorrectMockExam,
  TCorrectMockExamQuiz,
  THomeworkPreCorrectRequest,
  THomeworkPreCorrectResponse,
  TKnowledge,
  TMockExamPreCorrect,
  TMockExamPreCorrectPage,
  TMockExamPreCorrectQuery,
  TMockExamQuiz,
  TMockExamQuizList,
  TMockExamUid,
  TQuizAnalysisData,
  TQuizAnswerData,
  TQuizOptionData,
  TStudentMockExamCompletion,
  TStudentMockExamCompletionList,
  TStudentMockExamResult,
  TStudentMockExamUid,
  TStuMockExamQuizAnswer,
  TTeacherMockExam,
  TTeacherMockExamPage,
  TTeacherMockExamQuery,
} from './struct';

/**
 * Held as text because a number literal in the source would already be rounded to ...992 before a
 * test ran. The samples splice it unquoted into JSON, so the parser meets it as a number, and
 * BigInt(BIG_ID) turns the same digits into an exact expected value.
 */
const BIG_ID = '9007199254740993'; // 2^53 + 1: a plain JSON.parse would make it ...992
/**
 * Samples go in as text so that the spelling of a number reaches the parser: 10.0 or an id past
 * 2^53 can't be expressed by a plain object literal, where the language has already turned them
 * into 10 or a rounded value. The cast is compile-time only, so a sample must hold an object at
 * its top level.
 */
const read = (text: string) => parseJson(text) as JsonObject;

// These rows pin the exact text of each query body: the key order, the explicit null for a field
// left unset, and the values the record supplies itself. For example, the teacher mock-exam query
// is created with only pageNumber and volName, yet its body also carries "pageSize":10,
// "systemType":"0" and two null keys.
describe('request bodies', () => {
  // Each row holds a label, a function that builds the body, and the expected text. The function
  // runs inside the test, so a throw while building fails that row alone. The mistaken page size
  // row spreads a created record and overrides pageSize with 50; since 10 is still written, the
  // fixed value has to be applied by toJson and not just by create. The completion report and the
  // mock exam paper query write a null pageSize instead, so the fixed 10 belongs to particular
  // records and isn't shared by every paged query.
  it.each([
    [
      'the to-correct query, page 2 with a student-name search',
      () => THomeworkPreCorrectRequest.toJson(THomeworkPreCorrectRequest.create({ selectKey: 5, selectValue: '李', pageNumber: 2 })),
      '{"selectKey":5,"selectValue":"李","pageNumber":2,"pageSize":10,"pageStart":null,"totalCount":null}',
    ],
    [
      'the all-homework query before any search',
      () => HomeworkgetTeacherHomeworkListRequest.toJson(HomeworkgetTeacherHomeworkListRequest.create({ selectKey: 1, pageNumber: 1 })),
      '{"selectKey":1,"selectValue":null,"pageNumber":1,"pageSize":10,"pageStart":null,"totalCount":null}',
    ],
    [
      'a page size set by mistake is still sent as 10',
      () => THomeworkPreCorrectRequest.toJson({ ...THomeworkPreCorrectRequest.create({ pageNumber: 1 }), pageSize: 50 }),
      '{"selectKey":null,"selectValue":null,"pageNumber":1,"pageSize":10,"pageStart":null,"totalCount":null}',
    ],
    [
      'the completion report, which sends no page size',
      () => HomeworkgetHomeworkReportRequest.toJson(HomeworkgetHomeworkReportRequest.create({ lessonUid: 'L1', homeworkUid: 'H1', pageNumber: 3 })),
      '{"lessonUid":"L1","homeworkUid":"H1","pageNumber":3,"pageSize":null,"pageStart":null,"totalCount":null}',
    ],
    [
      'the to-correct count',
      () => HomeworkgetHomeworkUnCorrectSumRequest.toJson(HomeworkgetHomeworkUnCorrectSumRequest.create({ teacherUid: '' })),
      '{"teacherUid":""}',
    ],
    [
      'one student answer',
      () => HomeworkgetStudentHomeworkResultRequest.toJson(HomeworkgetStudentHomeworkResultRequest.create({ homeworkUid: 'H1', studentUid: 'S1' })),
      '{"homeworkUid":"H1","studentUid":"S1"}',
    ],
    [
      'the homework paper',
      () => HomeworkgetHomeworkQuizAnswerListRequest.toJson(HomeworkgetHomeworkQuizAnswerListRequest.create({ homeworkUid: 'H1' })),
      '{"homeworkUid":"H1"}',
    ],
    [
      'the teacher mock exams, "systemType" as the text "0"',
      () => TTeacherMockExamQuery.toJson(TTeacherMockExamQuery.create({ pageNumber: 1, volName: '期中' })),
      '{"pageNumber":1,"pageSize":10,"mockExamName":null,"volName":"期中","systemType":"0","assistantModeType":null}',
    ],
    [
      'the mock-exam papers to correct',
      () => TMockExamPreCorrectQuery.toJson(TMockExamPreCorrectQuery.create({ pageNumber: 4, studentName: '王' })),
      '{"pageNumber":4,"pageSize":10,"mockExamName":null,"volName":null,"studentName":"王"}',
    ],
    [
      'a mock exam paper, both page keys null',
      () => TMockExamUid.toJson(TMockExamUid.create({ mockExamUid: 'M1' })),
      '{"pageNumber":null,"pageSize":null,"mockExamUid":"M1","studentUid":null,"assistantModeType":null}',
    ],
    [
      'one student mock-exam answer',
      () => TStudentMockExamUid.toJson(TStudentMockExamUid.create({ mockExamUid: 'M1', studentUid: 'S1' })),
      '{"studentUid":"S1","mockExamUid":"M1"}',
    ],
  ])('%s', (_label, build, expected) => {
    // Comparing text, not objects, is what makes key order count: toEqual would accept the same
    // keys in another order. It also tells a key written as null from a key left out.
    expect(stringifyJson(build())).toBe(expected);
  });
});

// Homework and mock-exam commands carry similar fields in different orders and kinds, so a
// definition can't be copied from one to the other. The homework correction puts correctType
// before remark, while the mock exam puts remark before the quizzes and correctType after the
// cards. The rows also keep null, [] and "" apart: lists left out of create are written as null,
// as in the Word file row, while an empty correctCard passed in stays [].
describe('command bodies', () => {
  // The id may be a bigint or a number, as the long field takes both, and each is written as bare
  // digits. A null score is passed through and doesn't become 0. No remark is given because that
  // field is always null: homeworkQuiz(7, null) is written as
  // {"homeworkQuizId":7,"score":null,"remark":null}.
  const homeworkQuiz = (id: bigint | number, score: number | null) => TCorrectHomeworkQuiz.create({ homeworkQuizId: id, score });

  // The wrong-question rows show the same version going out in two kinds: adding sends quizVersion
  // as the text "3", removing sends it as the number 3. The keys that create isn't given there,
  // mockExamUid and volUid on adding and wrongQuizId on removing, still appear as null, since
  // those fields are declared always null and keep their place in the body.
  it.each([
    [
      'a homework corrected on pictures: an exact big quiz id, an unscored quiz, "correctType" before "remark"',
      () =>
        HomeworkcorrectHomeworkRequest.toJson(
          HomeworkcorrectHomeworkRequest.create({
            homeworkUid: 'H1',
            studentUid: 'S1',
            correctType: 1,
            remark: '书写工整',
            correctQuizs: [homeworkQuiz(BigInt(BIG_ID), 2.5), homeworkQuiz(7, null)],
            correctCard: ['https://a/1.png', 'https://a/2.png'],
            score: '2.5',
            correctFile: '',
            fileType: 1,
          }),
        ),
      `{"homeworkUid":"H1","studentUid":"S1","correctType":1,"remark":"书写工整","correctQuizs":[{"homeworkQuizId":${BIG_ID},"score":2.5,"remark":null},{"homeworkQuizId":7,"score":null,"remark":null}],"correctCard":["https://a/1.png","https://a/2.png"],"score":"2.5","correctFile":"","fileType":1}`,
    ],
    [
      'a homework corrected with a Word file: no quizzes, no cards',
      () =>
        HomeworkcorrectHomeworkRequest.toJson(
          HomeworkcorrectHomeworkRequest.create({ homeworkUid: 'H1', studentUid: 'S1', correctType: 3, remark: '', score: '', correctFile: 'https://a/c.docx', fileType: 2 }),
        ),
      '{"homeworkUid":"H1","studentUid":"S1","correctType":3,"remark":"","correctQuizs":null,"correctCard":null,"score":"","correctFile":"https://a/c.docx","fileType":2}',
    ],
    [
      'a mock exam corrected on pictures: "remark" before the quizzes, "correctType" after the cards',
      () =>
        TCorrectMockExam.toJson(
          TCorrectMockExam.create({
            studentUid: 'S1',
            mockExamUid: 'M1',
            remark: null,
            correctQuizs: [TCorrectMockExamQuiz.create({ quizUid: 'Q1', quizVersion: 3, score: 0 })],
            correctCard: [],
            correctType: 1,
            score: '0.0',
            correctFile: '',
            fileType: 1,
          }),
        ),
      '{"studentUid":"S1","mockExamUid":"M1","remark":null,"correctQuizs":[{"quizUid":"Q1","quizVersion":3,"score":0,"remark":null}],"correctCard":[],"correctType":1,"score":"0.0","correctFile":"","fileType":1}',
    ],
    [
      'a homework card list, all five cards with the second replaced',
      () =>
        HomeworksaveHomeworkCorrectCardRequest.toJson(
          HomeworksaveHomeworkCorrectCardRequest.create({ homeworkUid: 'H1', studentUid: 'S1', correctCard: ['c1', 'marked2', 'c3', 'c4', 'c5'] }),
        ),
      '{"homeworkUid":"H1","studentUid":"S1","correctCard":["c1","marked2","c3","c4","c5"]}',
    ],
    [
      'a mock-exam card list',
      () => HomeworksaveMockExamCorrectCardRequest.toJson(HomeworksaveMockExamCorrectCardRequest.create({ mockExamUid: 'M1', studentUid: 'S1', correctCard: ['c1'] })),
      '{"mockExamUid":"M1","studentUid":"S1","correctCard":["c1"]}',
    ],
    [
      'a homework sent back',
      () => HomeworkrepulseHomeworkRequest.toJson(HomeworkrepulseHomeworkRequest.create({ homeworkUid: 'H1', studentUid: 'S1' })),
      '{"homeworkUid":"H1","studentUid":"S1"}',
    ],
    [
      'a mock-exam paper sent back',
      () => HomeworkrepulseMockExamVolRequest.toJson(HomeworkrepulseMockExamVolRequest.create({ mockExamUid: 'M1', studentUid: 'S1' })),
      '{"mockExamUid":"M1","studentUid":"S1"}',
    ],
    [
      'a wrong question added from a mock exam: version 3 as text, "" homework, null mock exam and paper',
      () => HomeworkaddWrongQuizRequest.toJson(HomeworkaddWrongQuizRequest.create({ homeworkUid: '', quizUid: 'Q1', quizVersion: String(3), studentUid: 'S1' })),
      '{"homeworkUid":"","mockExamUid":null,"volUid":null,"quizUid":"Q1","quizVersion":"3","studentUid":"S1"}',
    ],
    [
      'a wrong question removed: version 3 as a number',
      () => HomeworkremoveWrongQuizRequest.toJson(HomeworkremoveWrongQuizRequest.create({ quizUid: 'Q1', quizVersion: 3, studentUid: 'S1' })),
      '{"quizUid":"Q1","quizVersion":3,"studentUid":"S1","wrongQuizId":null}',
    ],
  ])('%s', (_label, build, expected) => {
    // The built-in JSON.stringify throws a TypeError on a bigint, so the first row depends on
    // stringifyJson writing one as unquoted digits. Its expected text has 9007199254740993 with no
    // quotes, so sending the id as a string would fail too.
    expect(stringifyJson(build())).toBe(expected);
  });
});

/**
 * The 27 keys that the four quiz records share, in wire order. Each of those key lists spreads
 * this block after the record's own keys and before one of the two tails below, so moving a name
 * here changes the expected order for homework answers, homework papers, mock-exam answers and
 * mock-exam papers at once. StudentHomeworkQuizDTO, for instance, comes to 11 own keys + 27 + 5 =
 * 43.
 */
const core = [
  'content', 'htmlContent', 'imgContent', 'contentType', 'difficulty', 'exam', 'examBoard', 'knowledgeIds', 'objectVersion',
  'originContent', 'papers', 'quizType', 'score', 'season', 'source', 'subject', 'quizUid', 'year', 'quizSeqNo', 'subjectName',
  'examName', 'examBoardName', 'paperNames', 'quizTypeName', 'difficultyName', 'seasonName', 'annotation',
];
/**
 * Closes the quiz records of a student's answer, StudentHomeworkQuizDTO and
 * TStuMockExamQuizAnswer. It has the same five names as paperTail, but "analysis" comes second and
 * "knowledges" last, so the two can't be merged without breaking the order check.
 */
const answeredTail = ['options', 'analysis', 'avAnalysis', 'answers', 'knowledges'];
/**
 * Closes the quiz records of a paper, HomeworkQuizStruct and TMockExamQuiz. Compared with
 * answeredTail, "knowledges" and "analysis" change places.
 */
const paperTail = ['options', 'knowledges', 'avAnalysis', 'answers', 'analysis'];
/**
 * Homework pages put the rows before the paging keys. The report page isn't listed with this
 * constant because it has "homeworkUid" between "dataList" and "pageNumber".
 */
const hPage = ['dataList', 'pageNumber', 'pageSize', 'pageStart', 'totalCount'];
/**
 * Mock-exam pages have the same five keys as homework pages, with the rows last.
 */
const mPage = ['pageNumber', 'pageSize', 'pageStart', 'totalCount', 'dataList'];

// The tests approach reading from several sides: the key order written for an empty object,
// samples that must survive a read and a write, ids kept exact, how absent, null, empty and zero
// values are told apart, and which field an error names. A new field in a record needs its name in
// the matching key list, at its wire position, or the first table fails.
describe('answer records', () => {
  // The records have different types, so the table widens them to RecordDef<unknown>; only
  // fromJson and toJson are used on them. Key lists must be given in full, since a missing name
  // fails as surely as an extra one. Nested records get rows of their own, because reading {}
  // leaves a list field null and never reaches the record inside it.
  it.each<[RecordDef<unknown>, string[]]>([
    [THomeworkPreCorrectResponse, hPage],
    [HomeworkgetTeacherHomeworkListResponse, hPage],
    [HomeworkgetHomeworkReportResponse, ['dataList', 'homeworkUid', 'pageNumber', 'pageSize', 'pageStart', 'totalCount']],
    [
      HomeworkPreCorrect,
      ['studentName', 'studentUid', 'homeworkUid', 'homeworkName', 'classUid', 'className', 'courseUid', 'courseName', 'lessonUid', 'lessonName',
        'submitTime', 'bizType', 'answerCards', 'answerFile', 'answerFileType', 'volName', 'totalScore'],
    ],
    [
      HomeworkListDTO,
      ['endTime', 'homeworkName', 'homeworkUid', 'lessonName', 'lessonUid', 'quizCount', 'studentCount', 'submittedCount', 'className', 'classUid',
        'courseName', 'courseUid', 'volName', 'publishTime', 'bizType', 'examPaperFile', 'volFileType', 'totalScore'],
    ],
    [
      HomeworkReportDTO,
      ['homeworkName', 'homeworkUid', 'studentName', 'studentUid', 'submitStatus', 'correctStatus', 'score', 'totalScore', 'submitTime', 'bizType',
        'answerCards', 'answerFile', 'answerFileType', 'correctFile', 'correctFileType', 'correctRemark', 'volName'],
    ],
    [
      HomeworkgetStudentHomeworkResultResponse,
      ['homeworkUid', 'homeworkName', 'remark', 'studentName', 'canSysCorrect', 'timeConsume', 'answerCard', 'correctCard', 'studentHomeworkQuizList',
        'correctStatus', 'answerFile', 'answerFileType', 'correctFile', 'correctFileType', 'examPaperFile', 'volFileType', 'volName', 'bizType', 'score', 'totalScore'],
    ],
    [
      StudentHomeworkQuizDTO,
      ['children', 'answerStatus', 'studentName', 'studentUid', 'studentAnswer', 'isWrongQuiz', 'wrongQuizId', 'homeworkQuizId', 'correctRemark',
        'correctScore', 'rightOrWrong', ...core, ...answeredTail],
    ],
    [HomeworkgetHomeworkQuizAnswerListResponse, ['homeworkUid', 'homeworkName', 'endTime', 'homeworkQuizList']],
    [HomeworkQuizStruct, ['children', 'homeworkQuizId', 'correctRemark', 'correctScore', 'answerOrNot', 'studentAnswer', ...core, ...paperTail]],
    [TQuizOptionData, ['aoVal', 'content', 'originContent', 'htmlContent', 'imgContent']],
    [TQuizAnswerData, ['content', 'originContent', 'htmlContent', 'imgContent']],
    [TQuizAnalysisData, ['content', 'originContent', 'htmlContent', 'imgContent']],
    [TKnowledge, ['id', 'knowledgeName']],
    [TTeacherMockExamPage, mPage],
    [TMockExamPreCorrectPage, mPage],
    [
      TTeacherMockExam,
      ['uid', 'name', 'volUid', 'volName', 'volVersion', 'volType', 'quizCount', 'totalScore', 'submittedCount', 'studentCount', 'timeLimit', 'startTime',
        'endTime', 'correctorUid', 'corrector', 'publishTime', 'correctedVolNumber', 'volNumber', 'bizType', 'examPaperFile', 'volFileType'],
    ],
    [
      TMockExamPreCorrect,
      ['uid', 'name', 'volUid', 'volName', 'volVersion', 'volType', 'quizCount', 'totalScore', 'score', 'studentUid', 'studentName', 'classUid',
        'submitStatus', 'submitStatusTitle', 'submitTime', 'bizType', 'answerCards', 'answerFile', 'answerFileType'],
    ],
    [TStudentMockExamCompletionList, ['studentMockExamCompletionList']],
    [
      TStudentMockExamCompletion,
      ['mockExamUid', 'volName', 'studentUid', 'studentName', 'score', 'submitStatus', 'correctStatus', 'totalScore', 'submitTime', 'correctTime',
        'bizType', 'answerCards', 'answerFile', 'answerFileType', 'correctFile', 'correctFileType', 'correctRemark'],
    ],
    [
      TStudentMockExamResult,
      ['studentUid', 'mockExamUid', 'mockExamName', 'volUid', 'volName', 'volVersion', 'volType', 'studentName', 'canSysCorrect', 'timeConsume', 'remark',
        'answerCard', 'correctCard', 'quizAnswers', 'correctStatus', 'answerFile', 'answerFileType', 'correctFile', 'correctFileType', 'bizType', 'totalScore'],
    ],
    [
      TStuMockExamQuizAnswer,
      ['answerStatus', 'studentAnswers', 'studentAnswer', 'correctRemark', 'correctScore', 'rightOrWrong', 'isWrongQuiz', 'children', 'seq', ...core, ...answeredTail],
    ],
    [
      TMockExamQuizList,
      ['mockExamUid', 'mockExamName', 'volUid', 'volName', 'volType', 'volVersion', 'timeLimit', 'timeConsume', 'totalScore', 'startTime', 'endTime',
        'quizs', 'answerCardV2', 'answerCard'],
    ],
    [TMockExamQuiz, ['children', 'seq', 'answerOrNot', 'studentAnswers', ...core, ...paperTail]],
    [SubmitMockExamQuizAnswerCardVo, ['imgUrl', 'quizSeq', 'quizParentSeq']],
  ])('%s read from {} writes every key in wire order as null', (def, keys) => {
    // Reading {} has to succeed, so no field of these records is required: a missing key becomes
    // null and isn't an error. Writing then brings back the whole key set, which is how the
    // declared order can be seen.
    const written = def.toJson(def.fromJson({}));
    // Object.keys gives string keys in the order they were added, and toEqual compares arrays
    // position by position, so this checks the order as well as the names.
    expect(Object.keys(written)).toEqual(keys);
    // The strict comparison rejects undefined, which JSON.stringify would drop from an object,
    // losing the key. On its own, every() would also pass for an object with no keys; the key
    // check above rules that out.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // Samples as the server sends them; each must come back from toJson as it went in.
  it.each<[string, RecordDef<unknown>, string]>([
    [
      'a to-correct page with a card submission',
      THomeworkPreCorrectResponse,
      '{"dataList":[{"studentName":"李雷","studentUid":"S1","homeworkUid":"H1","homeworkName":"第三单元","classUid":"C1","className":"初二(1)班","bizType":1,"answerCards":["https://a/1.jpg","https://a/2.jpg"],"answerFileType":1,"totalScore":"100"},{"studentName":"韩梅梅"},{"studentName":"Lucy"}],"pageNumber":1,"pageSize":10,"pageStart":0,"totalCount":3}',
    ],
    [
      'an all-homework page with epoch times and a Word paper',
      HomeworkgetTeacherHomeworkListResponse,
      '{"dataList":[{"endTime":1718000000000,"homeworkName":"作文","quizCount":10,"studentCount":30,"submittedCount":12.5,"publishTime":1717000000000,"bizType":3,"examPaperFile":"https://a/p.docx","volFileType":2,"totalScore":"60"}],"pageNumber":2}',
    ],
    [
      'a report page, "homeworkUid" between "dataList" and "pageNumber"',
      HomeworkgetHomeworkReportResponse,
      '{"dataList":[{"studentName":"李雷","submitStatus":1,"correctStatus":2,"score":"88.5","answerFileType":3,"correctFile":"https://a/c.pdf","correctFileType":3,"correctRemark":""}],"homeworkUid":"H1","pageNumber":1}',
    ],
    [
      'a student answer: a three-level quiz tree, an exact big quiz id, a 0 score and an unscored quiz',
      HomeworkgetStudentHomeworkResultResponse,
      `{"remark":"","canSysCorrect":false,"answerCard":["https://a/1.jpg"],"correctCard":[],"studentHomeworkQuizList":[{"children":[{"children":[{"children":[],"homeworkQuizId":${BIG_ID},"correctScore":0,"score":2.5,"knowledgeIds":[${BIG_ID},3],"knowledges":[{"id":${BIG_ID},"knowledgeName":"勾股定理"}]}],"quizSeqNo":"1"},{"children":[],"homeworkQuizId":12,"quizType":1,"studentAnswer":["A","C"],"rightOrWrong":1,"options":[{"aoVal":"A","htmlContent":"<p>3</p>"}],"wrongQuizId":${BIG_ID},"isWrongQuiz":1}]}],"answerFileType":1,"bizType":1,"score":"2.5","totalScore":"10"}`,
    ],
    [
      'a homework paper with analyses, videos and answers',
      HomeworkgetHomeworkQuizAnswerListResponse,
      '{"homeworkUid":"H1","endTime":1718000000000,"homeworkQuizList":[{"children":[],"homeworkQuizId":1,"answerOrNot":0,"content":"<p>x</p>","score":5,"avAnalysis":["https://a/v.mp4"],"answers":[{"content":"<p>4</p>"}],"analysis":[{"imgContent":"https://a/an.png"}]}]}',
    ],
    [
      'a mock-exam page, page keys first',
      TTeacherMockExamPage,
      '{"pageNumber":1,"pageSize":10,"pageStart":0,"totalCount":1,"dataList":[{"uid":"M1","name":"期中模考","totalScore":"150","publishTime":"2024-04-01 08:00:00","correctedVolNumber":3,"volNumber":20,"volFileType":3}]}',
    ],
    [
      'a mock-exam to-correct page, "score" a number',
      TMockExamPreCorrectPage,
      '{"dataList":[{"uid":"M1","score":0,"submitStatus":4,"submitStatusTitle":"重做已交","answerCards":[],"answerFile":"https://a/a.pdf","answerFileType":3}]}',
    ],
    [
      'a completion list of students, "score" a text',
      TStudentMockExamCompletionList,
      '{"studentMockExamCompletionList":[{"mockExamUid":"M1","score":"-","submitStatus":0,"correctStatus":0},{"mockExamUid":"M1","score":"98","submitStatus":1,"correctStatus":1,"correctFileType":2}]}',
    ],
    [
      'a mock-exam answer keeping both answer lists',
      TStudentMockExamResult,
      '{"studentName":"李雷","canSysCorrect":true,"quizAnswers":[{"studentAnswers":["B"],"studentAnswer":["A"],"correctScore":0,"children":[{"children":[],"seq":2,"objectVersion":3,"quizUid":"Q9"}],"seq":1}],"answerFileType":1,"totalScore":"150"}',
    ],
    [
      'a mock-exam paper with its card layout',
      TMockExamQuizList,
      '{"mockExamUid":"M1","totalScore":150,"quizs":[{"children":[{"children":[],"seq":1,"studentAnswers":[]}],"seq":1}],"answerCardV2":[{"imgUrl":"https://a/c.jpg","quizSeq":2,"quizParentSeq":1}],"answerCard":["https://a/c.jpg"]}',
    ],
  ])('round-trips %s', (_label, def, text) => {
    // The parsed sample serves both as the input of the read and as the expected value below, so
    // fromJson must not change the object it is given, or the comparison would be made against
    // altered data.
    const input = read(text);
    // A full trip through the record: the typed value sits between the two calls, so a field the
    // definition lacks, or reads into a lossy kind, shows up as a difference in the result.
    const written = def.toJson(def.fromJson(input));
    // The match is one-sided because samples leave keys out while toJson writes them as null. A
    // row given as {"studentName":"韩梅梅"} comes back with 16 more keys, all null, and toEqual would
    // reject it. Arrays must still agree in length, so a dropped or added row fails.
    expect(written).toMatchObject(input);
    // Splitting on the id yields one piece more than its number of occurrences, so equal lengths
    // mean equally many exact copies. The three-level quiz sample holds the id four times, giving
    // 5 on both sides; one copy rounded to ...992 would give 4. This is compared with the original
    // text because the match above would miss a loss made while parsing, where input and output
    // would be rounded alike. Samples without the id give 1 on both sides.
    expect(stringifyJson(written).split(BIG_ID).length).toBe(text.split(BIG_ID).length);
  });

  // The round trip shows that the digits survive as text; this test looks at the typed value in
  // between, at both the quiz level and one record list further down.
  it('keeps ids beyond 2^53 exact through read and write', () => {
    const answer = HomeworkgetStudentHomeworkResultResponse.fromJson(
      read(`{"studentHomeworkQuizList":[{"children":[],"homeworkQuizId":${BIG_ID},"wrongQuizId":${BIG_ID},"knowledges":[{"id":${BIG_ID}}]}]}`),
    );
    // The list is null when its key is absent, hence the optional chaining: if reading lost the
    // list, quiz would be undefined and the assertions below would fail with a readable difference
    // instead of a TypeError.
    const quiz = answer.studentHomeworkQuizList?.[0];
    // toBe compares bigints by value and never treats a number as equal to one, so this checks the
    // kind as well as the digits. BigInt is given the string: from a number it would start from
    // the already rounded ...992.
    expect(quiz?.homeworkQuizId).toBe(BigInt(BIG_ID));
    // wrongQuizId is a separate field from the quiz id and has to be declared as exact in its own
    // right, so it gets its own check.
    expect(quiz?.wrongQuizId).toBe(BigInt(BIG_ID));
    // The id of a knowledge point sits in a nested record, so the exact value has to pass through
    // the record list as well.
    expect(quiz?.knowledges?.[0]?.id).toBe(BigInt(BIG_ID));
  });

  // Absent, null, empty and zero mean different things here. A correctScore that is missing or
  // null reads as null, unscored, while 0 stays a real score, so code using it must test for null
  // and not for falsiness. Likewise children given as [] is a leaf, while a missing key reads as
  // null. A whole number spelled with a decimal part, such as 10.0, is accepted for an integer
  // field and equals 10. Keys a record doesn't declare are skipped, also inside nested records,
  // and aren't written back.
  it.each<[string, () => unknown, unknown]>([
    ['"correctScore" null reads as unscored', () => StudentHomeworkQuizDTO.fromJson({ correctScore: null }).correctScore, null],
    ['"correctScore" missing reads as unscored', () => TStuMockExamQuizAnswer.fromJson({}).correctScore, null],
    ['"correctScore" 0 is a score', () => StudentHomeworkQuizDTO.fromJson({ correctScore: 0 }).correctScore, 0],
    ['empty "children" make a leaf', () => StudentHomeworkQuizDTO.fromJson({ children: [] }).children, []],
    ['missing "children" stay absent', () => HomeworkQuizStruct.fromJson({}).children, null],
    ['"quizCount" written 10.0 reads as 10', () => HomeworkListDTO.fromJson(read('{"quizCount":10.0}')).quizCount, 10],
    ['"bizType" 3.0 equals 3', () => HomeworkPreCorrect.fromJson(read('{"bizType":3.0}')).bizType, 3],
    ['"volFileType" 2.0 is the integer 2 once parsed', () => HomeworkListDTO.fromJson(read('{"volFileType":2.0}')).volFileType, 2],
    ['"answerFileType" null stays absent', () => HomeworkgetStudentHomeworkResultResponse.fromJson({ answerFileType: null }).answerFileType, null],
    ['a "score" key on a mock-exam answer is ignored', () => Object.keys(TStudentMockExamResult.toJson(TStudentMockExamResult.fromJson({ score: '9' }))).includes('score'), false],
    ['a page without "dataList" has no list', () => TTeacherMockExamPage.fromJson({ pageNumber: 1 }).dataList, null],
    ['an unknown key is ignored at any level', () => HomeworkQuizStruct.fromJson({ extra: 1, children: [{ extra: [] }] }).children?.length, 1],
    ['an empty card layout and no pictures', () => TMockExamQuizList.fromJson({ answerCardV2: [] }), expect.objectContaining({ answerCardV2: [], answerCard: null })],
  ])('%s', (_label, pick, expected) => {
    // toEqual is needed because some rows expect a fresh [] or an objectContaining matcher,
    // neither of which toBe could match by identity. It still tells null from undefined, so an
    // absent field must read as null.
    expect(pick()).toEqual(expected);
  });

  // The expected name is that of the record declaring the bad field, which may differ from the one
  // being read: a quizSeq of 2.5 inside a TMockExamQuizList is reported as
  // SubmitMockExamQuizAnswerCardVo.quizSeq. A null entry in a list, however, is charged to the
  // list's owner, as with TMockExamPreCorrectPage.dataList. Values aren't converted between text
  // and number, so "5" fails for a quiz score and 5 fails for a student's total. One bad row fails
  // the whole page, even after a good one, as the totalScore row with its leading {} shows.
  it.each<[string, () => unknown, string]>([
    ['a decimal "volFileType"', () => HomeworkgetTeacherHomeworkListResponse.fromJson({ dataList: [{ volFileType: 2.5 }] }), 'HomeworkListDTO.volFileType'],
    ['a row "totalScore" given as a number', () => THomeworkPreCorrectResponse.fromJson({ dataList: [{}, { totalScore: 100 }] }), 'HomeworkPreCorrect.totalScore'],
    ['a decimal "pageNumber"', () => HomeworkgetHomeworkReportResponse.fromJson({ pageNumber: 2.5 }), 'HomeworkgetHomeworkReportResponse.pageNumber'],
    ['"dataList" as an object', () => HomeworkgetHomeworkReportResponse.fromJson({ dataList: {} }), 'HomeworkgetHomeworkReportResponse.dataList'],
    ['a null row in "dataList"', () => TMockExamPreCorrectPage.fromJson({ dataList: [null] }), 'TMockExamPreCorrectPage.dataList'],
    ['"answerCards" as a text', () => HomeworkReportDTO.fromJson({ answerCards: 'https://a/1.jpg' }), 'HomeworkReportDTO.answerCards'],
    ['"answerFileType" 1.5', () => HomeworkgetStudentHomeworkResultResponse.fromJson({ answerFileType: 1.5 }), 'HomeworkgetStudentHomeworkResultResponse.answerFileType'],
    ['a quiz "score" as a text', () => StudentHomeworkQuizDTO.fromJson({ score: '5' }), 'StudentHomeworkQuizDTO.score'],
    ['a student "score" as a number', () => HomeworkgetStudentHomeworkResultResponse.fromJson({ score: 5 }), 'HomeworkgetStudentHomeworkResultResponse.score'],
    ['"canSysCorrect" 1', () => HomeworkgetStudentHomeworkResultResponse.fromJson({ canSysCorrect: 1 }), 'HomeworkgetStudentHomeworkResultResponse.canSysCorrect'],
    ['a null knowledge point', () => StudentHomeworkQuizDTO.fromJson({ knowledges: [null] }), 'StudentHomeworkQuizDTO.knowledges'],
    ['a fraction in a quiz id', () => HomeworkQuizStruct.fromJson({ homeworkQuizId: 1.5 }), 'HomeworkQuizStruct.homeworkQuizId'],
    ['a wrong kind three levels deep', () => TMockExamQuiz.fromJson({ children: [{ children: [{ children: [{ year: '2024' }] }] }] }), 'TMockExamQuiz.year'],
    ['a mock-exam to-correct "score" as a text', () => TMockExamPreCorrect.fromJson({ score: '90' }), 'TMockExamPreCorrect.score'],
    ['a completion "score" as a number', () => TStudentMockExamCompletion.fromJson({ score: 90 }), 'TStudentMockExamCompletion.score'],
    ['a mock-exam answer "totalScore" 100', () => TStudentMockExamResult.fromJson({ totalScore: 100 }), 'TStudentMockExamResult.totalScore'],
    ['a mock-exam paper "totalScore" as a text', () => TMockExamQuizList.fromJson({ totalScore: '100' }), 'TMockExamQuizList.totalScore'],
    ['a decimal "quizSeq"', () => TMockExamQuizList.fromJson({ answerCardV2: [{ quizSeq: 2.5 }] }), 'SubmitMockExamQuizAnswerCardVo.quizSeq'],
    ['a "pageNumber" 1.5 on a mock-exam page', () => TTeacherMockExamPage.fromJson({ pageNumber: 1.5 }), 'TTeacherMockExamPage.pageNumber'],
  ])('fails on %s, naming the field', (_label, readIt, field) => {
    // Each assertion calls readIt again, so a row must build its input inside the function and
    // give the same result twice. This one checks the error class, which tells a parse failure
    // from an accidental TypeError.
    expect(readIt).toThrow(RecordParseError);
    // A string given to toThrow matches anywhere in the message, so the colon marks where the
    // field name ends. Without it, a check for "answerFile" would also pass on an error about
    // "answerFileType".
    expect(readIt).toThrow(`${field}:`);
  });
});

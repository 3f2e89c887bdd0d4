/*
 * Maps the homework, wrong-question and mock-exam operations to their paths and record
 * definitions, while the inherited helpers do the sending. Queries go through `typed` and resolve
 * to a decoded record or reject; commands go through `untyped` and may resolve even when the
 * server refused them. Correcting and sending back mock-exam papers sits on the same class as
 * homework, whereas the mock-exam lists and counter have a class of their own.
 */
import type { RecordDef } from '../tesmo/record';
import { BaseService } from '../tesmo/service';
import {
  HomeworkaddWrongQuizRequest,
  HomeworkcorrectHomeworkRequest,
  HomeworkgetHomeworkQuizAnswerListRequest,
  HomeworkgetHomeworkQuizAnswerListResponse,
  HomeworkgetHomeworkReportRequest,
  HomeworkgetHomeworkReportResponse,
  HomeworkgetHomeworkUnCorrectSumRequest,
  HomeworkgetHomeworkUnCorrectSumResponse,
  HomeworkgetStudentHomeworkResultRequest,
  HomeworkgetStudentHomeworkResultResponse,
  HomeworkgetTeacherHomeworkListRequest,
  HomeworkgetTeacherHomeworkListResponse,
  HomeworkremoveWrongQuizRequest,
  HomeworkrepulseHomeworkRequest,
  HomeworkrepulseMockExamVolRequest,
  HomeworksaveHomeworkCorrectCardRequest,
  HomeworksaveMockExamCorrectCardRequest,
  MockPreCorrectCount,
  TCorrectMockExam,
  THomeworkPreCorrectRequest,
  THomeworkPreCorrectResponse,
  TMockExamPreCorrectPage,
  TMockExamPreCorrectQuery,
  TMockExamQuizList,
  TMockExamUid,
  TStudentMockExamCompletionList,
  TStudentMockExamResult,
  TStudentMockExamUid,
  TTeacherMockExamPage,
  TTeacherMockExamQuery,
} from './struct';

/**
 * Pairs a value with the definition that writes it. The shared type parameter makes the compiler
 * reject a value passed with another record's definition, which two separate object fields would
 * not enforce by themselves.
 */
const body = <T>(def: RecordDef<T>, value: T) => ({ def, value });

// Commands answer with the envelope model (or an unwrapped object); callers judge them with
// `commandSucceeded`.

export class Homework extends BaseService {
  /**
   * Appears as `service` in error reports, so a rename changes what report readers see.
   */
  protected readonly serviceName = 'Homework';

  /**
   * The count may be null in a successful answer: `"data":{}` resolves to a record with an empty
   * field, while `"data":null` rejects.
   */
  getHomeworkUnCorrectSum(request: HomeworkgetHomeworkUnCorrectSumRequest): Promise<HomeworkgetHomeworkUnCorrectSumResponse> {
    return this.typed(
      {
        action: 'getHomeworkUnCorrectSum',
        path: '/v1/api/homework/getHomeworkUnCorrectSum',
        request: body(HomeworkgetHomeworkUnCorrectSumRequest, request),
      },
      HomeworkgetHomeworkUnCorrectSumResponse,
    );
  }

  /**
   * Returns one page. To read everything, ask for page after page until one comes back shorter
   * than the page size.
   */
  getTeacherHomeworkPreCorrectList(request: THomeworkPreCorrectRequest): Promise<THomeworkPreCorrectResponse> {
    return this.typed(
      {
        action: 'getTeacherHomeworkPreCorrectList',
        path: '/v1/api/homework/getTeacherHomeworkPreCorrectList',
        request: body(THomeworkPreCorrectRequest, request),
      },
      THomeworkPreCorrectResponse,
    );
  }

  /**
   * Its rows supply the lesson uid that `getHomeworkReport` needs beside the homework uid.
   */
  getTeacherHomeworkList(request: HomeworkgetTeacherHomeworkListRequest): Promise<HomeworkgetTeacherHomeworkListResponse> {
    return this.typed(
      {
        action: 'getTeacherHomeworkList',
        path: '/v1/api/homework/getTeacherHomeworkList',
        request: body(HomeworkgetTeacherHomeworkListRequest, request),
      },
      HomeworkgetTeacherHomeworkListResponse,
    );
  }

  getHomeworkReport(request: HomeworkgetHomeworkReportRequest): Promise<HomeworkgetHomeworkReportResponse> {
    return this.typed(
      { action: 'getHomeworkReport', path: '/v1/api/homework/getHomeworkReport', request: body(HomeworkgetHomeworkReportRequest, request) },
      HomeworkgetHomeworkReportResponse,
    );
  }

  /**
   * The quizzes come as a tree, so scores and ids have to be gathered from the leaves. The long
   * quiz ids found there are what `correctHomework` expects back, unchanged.
   */
  getStudentHomeworkResult(request: HomeworkgetStudentHomeworkResultRequest): Promise<HomeworkgetStudentHomeworkResultResponse> {
    return this.typed(
      {
        action: 'getStudentHomeworkResult',
        path: '/v1/api/homework/getStudentHomeworkResult',
        request: body(HomeworkgetStudentHomeworkResultRequest, request),
      },
      HomeworkgetStudentHomeworkResultResponse,
    );
  }

  /**
   * Asks by homework alone, with no student, and gives the paper itself. Its quizzes come in the
   * same order as those in a student's answer.
   */
  getHomeworkQuizAnswerList(request: HomeworkgetHomeworkQuizAnswerListRequest): Promise<HomeworkgetHomeworkQuizAnswerListResponse> {
    return this.typed(
      {
        action: 'getHomeworkQuizAnswerList',
        path: '/v1/api/homework/getHomeworkQuizAnswerList',
        request: body(HomeworkgetHomeworkQuizAnswerListRequest, request),
      },
      HomeworkgetHomeworkQuizAnswerListResponse,
    );
  }

  /**
   * Stores the marked card pictures as a list of addresses. The same list is passed again in
   * `correctHomework`, so this call does not replace that field.
   */
  saveHomeworkCorrectCard(request: HomeworksaveHomeworkCorrectCardRequest): Promise<unknown> {
    return this.untyped({
      action: 'saveHomeworkCorrectCard',
      path: '/v1/api/homework/saveHomeworkCorrectCard',
      request: body(HomeworksaveHomeworkCorrectCardRequest, request),
    });
  }

  /**
   * Scores are given per leaf quiz by its long id. Keep that id as it was read: turning a bigint
   * into a number could change its last digits and point to another quiz. After success the
   * submission leaves the to-correct list.
   */
  correctHomework(request: HomeworkcorrectHomeworkRequest): Promise<unknown> {
    return this.untyped({
      action: 'correctHomework',
      path: '/v1/api/homework/correctHomework',
      request: body(HomeworkcorrectHomeworkRequest, request),
    });
  }

  /**
   * Takes the submission off the to-correct list, lowering the count by one. If the student has
   * not handed anything in, the call still resolves, with the code `study.notSubmitted` in the
   * envelope.
   */
  repulseHomework(request: HomeworkrepulseHomeworkRequest): Promise<unknown> {
    return this.untyped({
      action: 'repulseHomework',
      path: '/v1/api/homework/repulseHomework',
      request: body(HomeworkrepulseHomeworkRequest, request),
    });
  }

  /**
   * The path lies under `wrongquiz`, not `homework`, although the call belongs to this service.
   * The request names the homework as well as the quiz and carries the version as text.
   */
  addWrongQuiz(request: HomeworkaddWrongQuizRequest): Promise<unknown> {
    return this.untyped({
      action: 'addWrongQuiz',
      path: '/v1/api/wrongquiz/addWrongQuiz',
      request: body(HomeworkaddWrongQuizRequest, request),
    });
  }

  /**
   * Undoes `addWrongQuiz`, but its request differs: no homework uid, and the version is a number.
   * The quiz uid, version and student are enough, and `wrongQuizId` may stay null.
   */
  removeWrongQuiz(request: HomeworkremoveWrongQuizRequest): Promise<unknown> {
    return this.untyped({
      action: 'removeWrongQuiz',
      path: '/v1/api/wrongquiz/removeWrongQuiz',
      request: body(HomeworkremoveWrongQuizRequest, request),
    });
  }

  /**
   * Each quiz in this tree brings its own `objectVersion`, which `correctMockExamVol` needs beside
   * the quiz uid.
   */
  getStudentMockExamAnswer(request: TStudentMockExamUid): Promise<TStudentMockExamResult> {
    return this.typed(
      { action: 'getStudentMockExamAnswer', path: '/v1/api/mockexam/getStudentMockExamAnswer', request: body(TStudentMockExamUid, request) },
      TStudentMockExamResult,
    );
  }

  /**
   * Returns the exam paper without any student's answers, so the request is the exam uid alone.
   */
  getMockExamVolDetail(request: TMockExamUid): Promise<TMockExamQuizList> {
    return this.typed(
      { action: 'getMockExamVolDetail', path: '/v1/api/mockexam/getMockExamVolDetail', request: body(TMockExamUid, request) },
      TMockExamQuizList,
    );
  }

  /**
   * Counterpart of `saveHomeworkCorrectCard` for a mock exam, keyed by exam and student.
   */
  saveMockExamCorrectCard(request: HomeworksaveMockExamCorrectCardRequest): Promise<unknown> {
    return this.untyped({
      action: 'saveMockExamCorrectCard',
      path: '/v1/api/mockexam/saveMockExamCorrectCard',
      request: body(HomeworksaveMockExamCorrectCardRequest, request),
    });
  }

  /**
   * Matches scores by quiz uid and version, not by a long id as `correctHomework` does. The
   * overall score is sent as text, so '0.0' comes back as '0.0' in the completion list.
   */
  correctMockExamVol(request: TCorrectMockExam): Promise<unknown> {
    return this.untyped({
      action: 'correctMockExamVol',
      path: '/v1/api/mockexam/correctMockExamVol',
      request: body(TCorrectMockExam, request),
    });
  }

  /**
   * Sends one student's paper back, so both the exam uid and the student uid are needed.
   */
  repulseMockExamVol(request: HomeworkrepulseMockExamVolRequest): Promise<unknown> {
    return this.untyped({
      action: 'repulseMockExamVol',
      path: '/v1/api/mockexam/repulseMockExamVol',
      request: body(HomeworkrepulseMockExamVolRequest, request),
    });
  }
}

/** Carries no operations of its own. */
export class StudentHomeWorkMgt extends BaseService {
  protected readonly serviceName = 'StudentHomeWorkMgt';
}

export class MockExamMgt extends BaseService {
  /**
   * Failures of the calls below are reported under this name and not as `Homework`, even though
   * both services belong to one contract.
   */
  protected readonly serviceName = 'MockExamMgt';

  /** Posts without a body. */
  getMockExamPreCorrectCount(): Promise<MockPreCorrectCount> {
    return this.typed({ action: 'getMockExamPreCorrectCount', path: '/v1/api/mockexam/getMockExamPreCorrectCount' }, MockPreCorrectCount);
  }

  /**
   * The answer's `totalCount` equals the number from `getMockExamPreCorrectCount`, whichever page
   * is asked for.
   */
  listMockExamPreCorrect(request: TMockExamPreCorrectQuery): Promise<TMockExamPreCorrectPage> {
    return this.typed(
      { action: 'listMockExamPreCorrect', path: '/v1/api/mockexam/listMockExamPreCorrect', request: body(TMockExamPreCorrectQuery, request) },
      TMockExamPreCorrectPage,
    );
  }

  /**
   * Lists all mock exams page by page, not only those waiting for correction. Unset filters go out
   * as null, but `systemType` defaults to the text "0".
   */
  listTeacherMockExam(request: TTeacherMockExamQuery): Promise<TTeacherMockExamPage> {
    return this.typed(
      { action: 'listTeacherMockExam', path: '/v1/api/mockexam/listTeacherMockExam', request: body(TTeacherMockExamQuery, request) },
      TTeacherMockExamPage,
    );
  }

  /**
   * Not paged: one answer holds every student of the exam, with correction status and score, so it
   * also shows whether a correction has taken effect.
   */
  listMockExamCompletion(request: TMockExamUid): Promise<TStudentMockExamCompletionList> {
    return this.typed(
      { action: 'listMockExamCompletion', path: '/v1/api/mockexam/listMockExamCompletion', request: body(TMockExamUid, request) },
      TStudentMockExamCompletionList,
    );
  }
}

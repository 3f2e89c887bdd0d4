/**
 * Every named route of the app and the arguments it is opened with: `Nav.toNamed`, `Nav.offAllNamed`
 * and the arguments reader are typed by this map, so a wrong key or a missing argument does not
 * compile. A route without arguments maps to `NoArgs`.
 */

import type { PageFromType, WorkType } from '../constant/enum_constant';
import type { CorrectScoreModel } from '../model/correct_score_model';

/** A route opened without an argument map. */
export type NoArgs = null;

/** What the message list pages show: a category title and its kinds. */
export type MessageListArgs = {
  readonly title: string | null;
  readonly newsDetailType: number | null;
  readonly newsType: number | null;
};

/** A web page: the address to load and its first title. */
export type WebPageArgs = {
  readonly webUrl: string | null;
  readonly title: string | null;
};

/** The file page: one answer or paper file with its download and, for an answer, the correction actions. */
export type FilePageArgs = {
  /** An http(s) address, or the path of a file of the app's own (a merged PDF); empty when there is none. */
  readonly filePath: string | null;
  /** 2 Word, any other value PDF. */
  readonly fileType: number | null;
  /** The downloaded copy's base name. */
  readonly fileName: string;
  readonly homeworkUid?: string | null;
  readonly mockExamUid?: string | null;
  readonly studentUid: string | null;
  readonly studentName: string | null;
  /** "答题卡" for an answer, "试卷" for the paper. */
  readonly title: string;
  /** The paper: no correction actions. */
  readonly isPaper: boolean;
  readonly correctStatus: number;
  /** False when laid into the iPad detail's right half. */
  readonly showAppBar: boolean;
  readonly totalScore: string | null;
  readonly workType: WorkType;
};

/** The marking canvas over one student's answer cards. */
export type AnswerCardCorrectArgs = {
  readonly cardList: readonly string[];
  readonly totalScore: string | null;
  /** The detail's own list: the sheet's scores land in it. */
  readonly scoreList: readonly CorrectScoreModel[];
  readonly answerFileType: number | null;
  readonly homeworkUid: string | null;
  readonly mockExamUid: string | null;
  readonly studentUid: string | null;
  readonly studentName: string | null;
  /** Laid into the iPad detail's right half rather than opened as a page. */
  readonly isIpad: boolean;
  readonly workType: WorkType;
};

/** One student's answer to a homework or a mock exam, as the lists open its detail. */
type WorkDetailArgs = {
  readonly studentUid: string | null;
  /** 0 not corrected, 1 corrected. */
  readonly correctStatus: 0 | 1;
  readonly fromPage: PageFromType;
};
export type HomeworkDetailArgs = WorkDetailArgs & { readonly homeworkUid: string | null };
export type MockExamDetailArgs = WorkDetailArgs & { readonly mockExamUid: string | null };

/** The completion page of a correction on the card pictures. */
export type CorrectCompleteArgs = {
  /** "answerCard" when the canvas opened it, else the detail that did. */
  readonly from: 'answerCard' | 'homeworkDetail' | 'mockExamDetail';
  readonly studentName: string | null;
  readonly studentUid: string | null;
  readonly homeworkUid?: string | null;
  readonly mockExamUid?: string | null;
  readonly workType: WorkType;
  /** The opener's own list, never a copy. */
  readonly scoreList: readonly CorrectScoreModel[];
  readonly totalScore: string | null;
  /** The exact sum of the scores. */
  readonly studentScore: number | string;
  readonly bizType?: number | null;
  readonly remark?: string | null;
  /** Passed by the iPad mock-exam detail; the page does not read it. */
  readonly answerFileType?: number | null;
};

/** The result page of a correction on the card pictures. */
export type CorrectCompleteResultArgs = {
  readonly from: 'homeworkDetail' | 'mockExamDetail';
  readonly studentName?: string | null;
  readonly totalScore?: string | null;
  /** The server's score text. */
  readonly studentScore?: string | null;
  /** Absent counts as homework. */
  readonly workType?: WorkType;
  readonly scoreList: readonly CorrectScoreModel[];
  readonly bizType?: number | null;
  readonly remark?: string | null;
};

/** The completion page of a correction handed in as a document. */
export type CorrectCompleteOutSystemArgs = {
  readonly homeworkUid?: string | null;
  readonly mockExamUid?: string | null;
  readonly studentUid: string | null;
  readonly studentName: string | null;
  readonly totalScore: string | null;
  /** Without a work type nothing can be submitted. */
  readonly workType: WorkType;
  /** Passed by the iPad mock-exam detail (0); the page does not read it. */
  readonly studentScore?: number;
};

/** A work's completion list, from the all list's card. */
type CompletionListArgs = {
  readonly bizType: number | null;
  /** A file-based work's paper, with its form. */
  readonly examPaperFile: string | null;
  readonly fileType: number | null;
};

/** The route table's names, in its order, with their argument types. */
export interface AppRoutes {
  '/splash': NoArgs;
  '/login': NoArgs;
  '/user': NoArgs;
  '/aboutPage': NoArgs;
  '/message': NoArgs;
  '/messageListPage': MessageListArgs;
  '/feedbackWebPage': WebPageArgs;
  /** "paramsString" comes from a push tap and is not used by the page. */
  '/pushCommonPage': WebPageArgs & { readonly paramsString: string };
  '/setting': NoArgs;
  '/privacy': NoArgs;
  '/home': NoArgs;
  '/main': NoArgs;
  '/scanViewPage': NoArgs;
  '/commonWebPage': WebPageArgs;
  '/transferMainPage': NoArgs;
  '/activationMainPage': NoArgs;
  '/allocationPoolPage': NoArgs;
  '/abandonMainPage': NoArgs;
  /** "type" picks the detail's bar of actions. */
  '/clueDetailPage': { readonly customerCode?: string | null; readonly type?: number | null };
  '/clueDetailWithApprovalPage': { readonly customerCode: string | null; readonly auditUid: string | null; readonly auditStatus: number | null; readonly flag: number };
  '/clueReplacementPage': NoArgs;
  '/allCustomerPage': NoArgs;
  '/clueReplaceDetailPage': { readonly codes: readonly string[] | null; readonly auditStatus: number | null; readonly auditUid: string | null };
  /** "pageFrom": "customerList" from the all-customer list, "clueDetail" from the QC clue detail. */
  '/cluePullBackPage': { readonly list: readonly string[]; readonly pageFrom: string };
  '/clueDetailEditPage': { readonly code: string; readonly isDecrypt: boolean };
  /** Opened by the home menus without arguments; "code" starts the form from a clue. */
  '/addCluePage': { readonly code?: string | null; readonly isDecrypt?: boolean };
  '/marketClueAddPage': { readonly code?: string | null; readonly isDecrypt?: boolean };
  '/marketCustomerResourcePage': NoArgs;
  '/marketClueDetailPage': { readonly customerCode: string | null; readonly type?: number };
  '/marketClueEditPage': { readonly code: string | null; readonly isDecrypt: boolean };
  '/messageMarkdownListPage': MessageListArgs;
  '/homeworkPage': NoArgs;
  '/homeworkCompletionPage': CompletionListArgs & { readonly homeworkUid: string | null; readonly lessonUid: string | null };
  '/homeworkDetailPage': HomeworkDetailArgs;
  '/correctCompletePage': CorrectCompleteArgs;
  '/mockExamPage': NoArgs;
  '/mockExamDetailPage': MockExamDetailArgs;
  '/homeworkPaperViewPage': { readonly homeworkUid: string | null };
  '/correctCompleteResultPage': CorrectCompleteResultArgs;
  '/correctCompleteOutSystemPage': CorrectCompleteOutSystemArgs;
  '/mockExamCompletionPage': CompletionListArgs & { readonly mockExamUid: string | null; readonly studentUid?: string | null };
  '/mockExamPaperViewPage': { readonly mockExamUid: string | null };
  /** The submission whose file correction is shown; the page reads its row from the server. */
  '/homeworkFileListPage': FilePageArgs;
  '/homeworkAnswerCardCorrectPage': AnswerCardCorrectArgs;
  '/correctCompleteOutSystemResultPage': {
    readonly from: 'homeworkDetail' | 'mockExamDetail';
    readonly workType: WorkType;
    readonly homeworkUid: string | null;
    readonly mockExamUid: string | null;
    readonly studentUid: string | null;
  };
}

export type RouteName = keyof AppRoutes;

/** What `toNamed` takes after the name: nothing for a route without arguments, else its map. */
export type RouteArgsParam<N extends RouteName> = AppRoutes[N] extends NoArgs
  ? [args?: null]
  : Partial<Record<string, never>> extends AppRoutes[N]
    ? [args?: AppRoutes[N] | null]
    : [args: AppRoutes[N]];

/** One route with its arguments, for code that picks the route at run time (push taps, message rows). */
export type RouteRequest = { [N in RouteName]: { readonly name: N; readonly args: AppRoutes[N] } }[RouteName];

// Every name once; the record type keeps this list and the map in step.
const ROUTE_NAMES: Readonly<Record<RouteName, true>> = {
  '/splash': true,
  '/login': true,
  '/user': true,
  '/aboutPage': true,
  '/message': true,
  '/messageListPage': true,
  '/feedbackWebPage': true,
  '/pushCommonPage': true,
  '/setting': true,
  '/privacy': true,
  '/home': true,
  '/main': true,
  '/scanViewPage': true,
  '/commonWebPage': true,
  '/transferMainPage': true,
  '/activationMainPage': true,
  '/allocationPoolPage': true,
  '/abandonMainPage': true,
  '/clueDetailPage': true,
  '/clueDetailWithApprovalPage': true,
  '/clueReplacementPage': true,
  '/allCustomerPage': true,
  '/clueReplaceDetailPage': true,
  '/cluePullBackPage': true,
  '/clueDetailEditPage': true,
  '/addCluePage': true,
  '/marketClueAddPage': true,
  '/marketCustomerResourcePage': true,
  '/marketClueDetailPage': true,
  '/marketClueEditPage': true,
  '/messageMarkdownListPage': true,
  '/homeworkPage': true,
  '/homeworkCompletionPage': true,
  '/homeworkDetailPage': true,
  '/correctCompletePage': true,
  '/mockExamPage': true,
  '/mockExamDetailPage': true,
  '/homeworkPaperViewPage': true,
  '/correctCompleteResultPage': true,
  '/correctCompleteOutSystemPage': true,
  '/mockExamCompletionPage': true,
  '/mockExamPaperViewPage': true,
  '/homeworkFileListPage': true,
  '/homeworkAnswerCardCorrectPage': true,
  '/correctCompleteOutSystemResultPage': true,
};

/** The route names in the table's order. */
export const routeNames: readonly RouteName[] = Object.keys(ROUTE_NAMES).filter(isRouteName);

/** Whether a name from outside (a server menu, a push payload) is one of the app's routes. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_NAMES, name);
}

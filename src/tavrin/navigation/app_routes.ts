/**
 * Every named route of the app and the arguments it is opened with: `Nav.toNamed`, `Nav.offAllNamed`
 * and the arguments reader are typed by this map, so a wrong key or a missing argument does not
 * compile. A route without arguments maps to `NoArgs`.
 */

import type { WorkType } from '../constant/enum_constant';

/** A route opened without an argument map. */
export type NoArgs = null;

/**
 * The keys a later screen reads, before that screen types them: each may be left out. The screen
 * that reads them replaces this with its own argument type when it is built.
 */
type KeysReadLater<K extends string> = { readonly [key in K]?: unknown };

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

type CorrectCompleteKeys =
  | 'studentName'
  | 'homeworkUid'
  | 'mockExamUid'
  | 'studentUid'
  | 'from'
  | 'scoreList'
  | 'totalScore'
  | 'studentScore'
  | 'answerFileType'
  | 'bizType'
  | 'answerFile'
  | 'correctFileType'
  | 'workType'
  | 'pageIndex'
  | 'remark';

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
  '/clueDetailPage': KeysReadLater<'type' | 'customerCode'>;
  '/clueDetailWithApprovalPage': KeysReadLater<'flag' | 'auditUid' | 'customerCode' | 'auditStatus'>;
  '/clueReplacementPage': NoArgs;
  '/allCustomerPage': NoArgs;
  '/clueReplaceDetailPage': KeysReadLater<'codes' | 'auditStatus' | 'auditUid'>;
  /** "pageFrom": "customerList" from the all-customer list, "clueDetail" from the QC clue detail. */
  '/cluePullBackPage': { readonly list: readonly string[]; readonly pageFrom: string };
  '/clueDetailEditPage': { readonly code: string; readonly isDecrypt: boolean };
  '/addCluePage': KeysReadLater<'code' | 'isDecrypt'>;
  '/marketClueAddPage': KeysReadLater<'code' | 'isDecrypt'>;
  '/marketCustomerResourcePage': NoArgs;
  '/marketClueDetailPage': { readonly customerCode: string | null; readonly type?: number };
  '/marketClueEditPage': { readonly code: string | null; readonly isDecrypt: boolean };
  '/messageMarkdownListPage': MessageListArgs;
  '/homeworkPage': NoArgs;
  '/homeworkCompletionPage': KeysReadLater<'homeworkUid' | 'bizType' | 'examPaperFile' | 'fileType' | 'lessonUid'>;
  '/homeworkDetailPage': KeysReadLater<'homeworkUid' | 'studentUid' | 'pageViewType' | 'correctStatus' | 'fromPage'>;
  '/correctCompletePage': KeysReadLater<CorrectCompleteKeys>;
  '/mockExamPage': NoArgs;
  '/mockExamDetailPage': KeysReadLater<'mockExamUid' | 'studentUid' | 'pageViewType' | 'correctStatus' | 'fromPage' | 'uid'>;
  '/homeworkPaperViewPage': KeysReadLater<'homeworkUid'>;
  '/correctCompleteResultPage': KeysReadLater<CorrectCompleteKeys>;
  '/correctCompleteOutSystemPage': KeysReadLater<CorrectCompleteKeys>;
  '/mockExamCompletionPage': KeysReadLater<'mockExamUid' | 'bizType' | 'examPaperFile' | 'fileType' | 'studentUid'>;
  '/mockExamPaperViewPage': KeysReadLater<'mockExamUid'>;
  /** The submission whose file correction is shown; the page reads its row from the server. */
  '/correctCompleteOutSystemResultPage': {
    readonly from: 'homeworkDetail' | 'mockExamDetail';
    readonly workType: WorkType;
    readonly homeworkUid: string | null;
    readonly mockExamUid: string | null;
    readonly studentUid: string | null;
  };
}

export type RouteName = keyof AppRoutes;

/** The argument map of a route, or null for a route without one. */
export type RouteArgsOf<N extends RouteName> = AppRoutes[N];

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
  '/correctCompleteOutSystemResultPage': true,
};

/** The route names in the table's order. */
export const routeNames: readonly RouteName[] = Object.keys(ROUTE_NAMES).filter(isRouteName);

/** Whether a name from outside (a server menu, a push payload) is one of the app's routes. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_NAMES, name);
}

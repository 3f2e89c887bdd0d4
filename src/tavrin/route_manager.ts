/*
 * Builds the table that maps route names to pages. The splash entry carries its page directly, and
 * the others carry a `load` function that imports the page's module, and its binding where it has
 * one, and then resolves to a `page` function. Route arguments are read inside `page`, so they are
 * taken when the element is created and not when the code loads. The module also fills the `Page`
 * slot of the embedded file door as it is evaluated, so that slot is set only once this module has
 * been imported.
 */
import { createElement, lazy } from 'react';
import { Nav, type LazyAppPage, type LoadedPage, type RouteName, type RouteTableEntry } from './navigation';
import { SplashPage } from './pages/splash/splash_page';
import { EmbeddedFileDoor } from './pages/work_detail/embedded_file_door';

/** A route whose page (and binding) load on demand, the first time it opens. */
const lazyRoute = (name: RouteName, load: () => Promise<LoadedPage>): LazyAppPage => ({ name, load });

/**
 * Shared by the embedded door below and the '/homeworkFileListPage' entry, so both use the same
 * module, which is evaluated once however often it is imported. The door maps the named export to
 * `default` because React's `lazy` expects a module of that shape.
 */
const fileListPage = () => import('./pages/completion/homework_file_list_page');

/** The file page inside the iPad details' right half, loading with the route's code. */
EmbeddedFileDoor.Page = lazy(() => fileListPage().then((m) => ({ default: m.HomeworkFileListPage })));

/** The address and first title of a web page, from the route's arguments. */
const webPageArgs = (route: '/feedbackWebPage' | '/commonWebPage' | '/pushCommonPage') => {
  // Arguments are looked up by route name, so each caller must pass the name of its own entry. The
  // union type limits the callers to the web routes that take these two arguments.
  const args = Nav.args(route);
  return { webUrl: args.string('webUrl'), title: args.string('title') };
};

/** The category a message list page shows, from the route's arguments. */
const messageListArgs = (route: '/messageListPage' | '/messageMarkdownListPage') => {
  // The title is read as text and the two type arguments as integers. Both message list routes use
  // the same argument names, so a renamed argument has to change here and wherever those routes
  // are opened.
  const args = Nav.args(route);
  return { title: args.string('title'), newsDetailType: args.int('newsDetailType'), newsType: args.int('newsType') };
};

/**
 * The app's named routes, in order; "/" (the first page, the splash page) is not in the table.
 * The table comes with the splash page's start-up steps, once the splash is on screen; the login
 * and main pages load while it shows, every screen behind them when its route first opens.
 */
export const AppPages: { readonly pages: readonly RouteTableEntry[] } = {
  pages: [
    { name: '/splash', page: () => createElement(SplashPage) },
    lazyRoute('/login', async () => {
      // The import path is a literal here and in the entries below, because bundlers find the
      // pieces to split off by reading such paths. A path put together at run time from the route
      // name would lose that.
      const m = await import('./pages/login/login_page');
      return { page: () => createElement(m.LoginPage) };
    }),
    lazyRoute('/user', async () => {
      // If the import fails, the promise of `load` rejects and no page function is produced.
      // Nothing in this table catches that, so it is left to whoever calls `load`.
      const { UserPage } = await import('./pages/user/user_page');
      return { page: () => createElement(UserPage) };
    }),
    lazyRoute('/aboutPage', async () => {
      const { AboutPage } = await import('./pages/user/about_page');
      return { page: () => createElement(AboutPage) };
    }),
    lazyRoute('/message', async () => {
      const { MessagePage } = await import('./pages/message/message_page');
      return { page: () => createElement(MessagePage) };
    }),
    lazyRoute('/messageListPage', async () => {
      // This module also holds the page of '/messageMarkdownListPage', so the two routes share one
      // piece of code and differ in the component and in the route name given to
      // `messageListArgs`.
      const { MessageListPage } = await import('./pages/message/message_list_page');
      return { page: () => createElement(MessageListPage, messageListArgs('/messageListPage')) };
    }),
    lazyRoute('/feedbackWebPage', async () => {
      // Three routes take their component from this web page module: this one, '/pushCommonPage'
      // and '/commonWebPage'. A change to its exports has to be checked against all three.
      const { FeedbackWebPage } = await import('./pages/web/web_page');
      return { page: () => createElement(FeedbackWebPage, webPageArgs('/feedbackWebPage')) };
    }),
    // "paramsString" is passed but not used.
    lazyRoute('/pushCommonPage', async () => {
      const { PushCommonPage } = await import('./pages/web/web_page');
      // `webPageArgs` runs each time `page` is called, so opening the route again with another
      // address does not reuse the values of the first opening.
      return { page: () => createElement(PushCommonPage, webPageArgs('/pushCommonPage')) };
    }),
    lazyRoute('/setting', async () => {
      const { SettingPage } = await import('./pages/user/setting_page');
      return { page: () => createElement(SettingPage) };
    }),
    lazyRoute('/privacy', async () => {
      const { PrivacyPage } = await import('./pages/user/privacy_page');
      return { page: () => createElement(PrivacyPage) };
    }),
    lazyRoute('/home', async () => {
      // The whole home page is used here, while '/main' takes `HomeView` from the same module and
      // places it inside its own frame.
      const { HomePage } = await import('./pages/home/home_page');
      return { page: () => createElement(HomePage) };
    }),
    lazyRoute('/main', async () => {
      // The two imports start together, so the wait is that of the slower one and not the sum of
      // both. If either fails, the whole load fails. The home view goes in as the `body` property,
      // so the main page's module need not be the one to choose it.
      const [{ MainPage }, { HomeView }] = await Promise.all([import('./pages/main/main_page'), import('./pages/home/home_page')]);
      return { page: () => createElement(MainPage, { body: createElement(HomeView) }) };
    }),
    lazyRoute('/scanViewPage', async () => {
      // The component's name does not follow the route name here, so look it up through the import
      // path when searching for the code behind a route.
      const { QRScanView } = await import('./pages/sign/qr_scan_view');
      return { page: () => createElement(QRScanView) };
    }),
    lazyRoute('/commonWebPage', async () => {
      const { CommonWebPage } = await import('./pages/web/web_page');
      // The route name passed here must match the entry's own name. With '/pushCommonPage' in its
      // place the code would still compile, but the page would be given the arguments of another
      // route.
      return { page: () => createElement(CommonWebPage, webPageArgs('/commonWebPage')) };
    }),
    lazyRoute('/transferMainPage', async () => {
      // From here on many entries return a binding beside the page. Both modules are fetched
      // before the entry resolves, so a caller of `load` receives the page and its binding
      // together and cannot get one without the other.
      const [{ TransferMainPage }, { TransferBinding }] = await Promise.all([import('./pages/quality/transfer/transfer_main_page'), import('./pages/quality/transfer/transfer_binding')]);
      // The binding is constructed while the route loads, outside `page`. Calling `page` again
      // makes a new element but no new binding; another call of `load` would construct one.
      return { page: () => createElement(TransferMainPage), binding: new TransferBinding() };
    }),
    lazyRoute('/activationMainPage', async () => {
      const [{ ActivationMainPage }, { ActivationBinding }] = await Promise.all([import('./pages/quality/activation/activation_main_page'), import('./pages/quality/activation/activation_binding')]);
      return { page: () => createElement(ActivationMainPage), binding: new ActivationBinding() };
    }),
    lazyRoute('/allocationPoolPage', async () => {
      const [{ AllocationPoolPage }, { AllocationPoolBinding }] = await Promise.all([
        import('./pages/quality/allocation/pages/allocation_pool_page'),
        import('./pages/quality/allocation/bindings/allocation_pool_binding'),
      ]);
      // The element is created without properties, so this table passes the page nothing from the
      // route's arguments. The same holds for the other entries that return a binding.
      return { page: () => createElement(AllocationPoolPage), binding: new AllocationPoolBinding() };
    }),
    lazyRoute('/abandonMainPage', async () => {
      const [{ AbandonMainPage }, { AbandonBinding }] = await Promise.all([import('./pages/quality/abandon/abandon_main_page'), import('./pages/quality/abandon/abandon_binding')]);
      return { page: () => createElement(AbandonMainPage), binding: new AbandonBinding() };
    }),
    lazyRoute('/clueDetailPage', async () => {
      // This entry and the approval variant after it have a page and a binding each, from the same
      // folder. A change to one binding does not reach the other route by itself.
      const [{ ClueDetailPage }, { ClueBinding }] = await Promise.all([import('./pages/quality/clue/clue_detail_page'), import('./pages/quality/clue/clue_binding')]);
      return { page: () => createElement(ClueDetailPage), binding: new ClueBinding() };
    }),
    lazyRoute('/clueDetailWithApprovalPage', async () => {
      const [{ ClueDetailWithApprovalPage }, { ClueDetailWithApprovalBinding }] = await Promise.all([
        import('./pages/quality/clue/clue_detail_with_approval_page'),
        import('./pages/quality/clue/clue_detail_with_approval_binding'),
      ]);
      return { page: () => createElement(ClueDetailWithApprovalPage), binding: new ClueDetailWithApprovalBinding() };
    }),
    lazyRoute('/clueReplacementPage', async () => {
      const [{ ClueReplacementPage }, { ClueReplacementBinding }] = await Promise.all([import('./pages/quality/clue_replacement/clue_replacement_page'), import('./pages/quality/clue_replacement/clue_replacement_binding')]);
      return { page: () => createElement(ClueReplacementPage), binding: new ClueReplacementBinding() };
    }),
    lazyRoute('/allCustomerPage', async () => {
      const [{ AllCustomerPage }, { AllCustomerBinding }] = await Promise.all([import('./pages/quality/all_customer/all_customer_page'), import('./pages/quality/all_customer/all_customer_binding')]);
      return { page: () => createElement(AllCustomerPage), binding: new AllCustomerBinding() };
    }),
    lazyRoute('/clueReplaceDetailPage', async () => {
      // Easily confused with '/clueReplacementPage' above: this is the detail page, and its page
      // and binding lie in the `views` and `bindings` subfolders.
      const [{ ClueReplaceDetailPage }, { ClueReplaceDetailBinding }] = await Promise.all([
        import('./pages/quality/clue_replacement/views/clue_replace_detail_page'),
        import('./pages/quality/clue_replacement/bindings/clue_replace_detail_binding'),
      ]);
      return { page: () => createElement(ClueReplaceDetailPage), binding: new ClueReplaceDetailBinding() };
    }),
    lazyRoute('/cluePullBackPage', async () => {
      // Although it is a clue route by name, its page and binding live in the all-customer folder.
      const [{ CluePullBackPage }, { CluePullBackBinding }] = await Promise.all([import('./pages/quality/all_customer/clue_pull_back_page'), import('./pages/quality/all_customer/clue_pull_back_binding')]);
      return { page: () => createElement(CluePullBackPage), binding: new CluePullBackBinding() };
    }),
    lazyRoute('/clueDetailEditPage', async () => {
      const [{ ClueDetailEditPage }, { ClueDetailEditBinding }] = await Promise.all([import('./pages/quality/clue/clue_detail_edit_page'), import('./pages/quality/clue/clue_detail_edit_binding')]);
      return { page: () => createElement(ClueDetailEditPage), binding: new ClueDetailEditBinding() };
    }),
    lazyRoute('/addCluePage', async () => {
      // The '/addCluePage' route shows the QC page, as the class prefix tells. The table's test
      // expects '/marketClueAddPage' directly after this entry, so a new route must not go between
      // the two.
      const [{ QcClueAddPage }, { QcClueAddBinding }] = await Promise.all([import('./pages/quality/clue_add/qc_clue_add_page'), import('./pages/quality/clue_add/qc_clue_add_binding')]);
      return { page: () => createElement(QcClueAddPage), binding: new QcClueAddBinding() };
    }),
    lazyRoute('/marketClueAddPage', async () => {
      const [{ MarketClueAddPage }, { MarketClueAddBinding }] = await Promise.all([import('./pages/market/market_clue_add_page'), import('./pages/market/market_clue_add_binding')]);
      return { page: () => createElement(MarketClueAddPage), binding: new MarketClueAddBinding() };
    }),
    lazyRoute('/marketCustomerResourcePage', async () => {
      const [{ MarketCustomerResourcePage }, { MarketCustomerResourceBinding }] = await Promise.all([import('./pages/market/market_customer_resource_page'), import('./pages/market/market_customer_resource_binding')]);
      return { page: () => createElement(MarketCustomerResourcePage), binding: new MarketCustomerResourceBinding() };
    }),
    lazyRoute('/marketClueDetailPage', async () => {
      const [{ MarketClueDetailPage }, { MarketClueDetailBinding }] = await Promise.all([import('./pages/market/market_clue_detail_page'), import('./pages/market/market_clue_detail_binding')]);
      return { page: () => createElement(MarketClueDetailPage), binding: new MarketClueDetailBinding() };
    }),
    lazyRoute('/marketClueEditPage', async () => {
      // Detail and edit are separate routes with separate bindings, so this table passes no shared
      // object from one to the other.
      const [{ MarketClueEditPage }, { MarketClueEditBinding }] = await Promise.all([import('./pages/market/market_clue_edit_page'), import('./pages/market/market_clue_edit_binding')]);
      return { page: () => createElement(MarketClueEditPage), binding: new MarketClueEditBinding() };
    }),
    lazyRoute('/messageMarkdownListPage', async () => {
      const { MessageMarkdownListPage } = await import('./pages/message/message_list_page');
      // The markdown list reads its arguments under its own route name, although the component
      // comes from the same module as the plain message list.
      return { page: () => createElement(MessageMarkdownListPage, messageListArgs('/messageMarkdownListPage')) };
    }),
    lazyRoute('/homeworkPage', async () => {
      const [{ HomeworkPage }, { HomeworkBinding }] = await Promise.all([import('./pages/homework/homework_page'), import('./pages/homework/homework_binding')]);
      // `HomeworkBinding` is handed over as exported, without `new`, unlike the binding classes
      // above. The completion, detail and paper view routes of the homework folder do the same.
      // Repeated loads therefore return the same binding value, and state kept on it would be
      // shared between them.
      return { page: () => createElement(HomeworkPage), binding: HomeworkBinding };
    }),
    lazyRoute('/homeworkCompletionPage', async () => {
      const [{ HomeworkCompletionPage }, { HomeworkCompletionBinding }] = await Promise.all([import('./pages/homework/homework_completion_page'), import('./pages/homework/homework_completion_binding')]);
      return { page: () => createElement(HomeworkCompletionPage), binding: HomeworkCompletionBinding };
    }),
    lazyRoute('/homeworkDetailPage', async () => {
      const [{ HomeworkDetailPage }, { HomeworkDetailBinding }] = await Promise.all([import('./pages/homework/homework_detail_page'), import('./pages/homework/homework_detail_binding')]);
      return { page: () => createElement(HomeworkDetailPage), binding: HomeworkDetailBinding };
    }),
    lazyRoute('/correctCompletePage', async () => {
      const [{ CorrectCompleteInnerSystemPage }, { CorrectCompleteBinding }] = await Promise.all([
        import('./pages/completion/correct_complete_inner_system_page'),
        import('./pages/completion/correct_complete_binding'),
      ]);
      // '/correctCompleteResultPage' uses this binding class too, but each of the two entries
      // constructs an instance of its own.
      return { page: () => createElement(CorrectCompleteInnerSystemPage), binding: new CorrectCompleteBinding() };
    }),
    lazyRoute('/mockExamPage', async () => {
      const [{ MockExamPage }, { MockExamBinding }] = await Promise.all([import('./pages/mock_exam/mock_exam_page'), import('./pages/mock_exam/mock_exam_binding')]);
      return { page: () => createElement(MockExamPage), binding: new MockExamBinding() };
    }),
    lazyRoute('/mockExamDetailPage', async () => {
      // The mock exam routes construct their bindings with `new`, so the homework entries are not
      // a pattern to copy for them.
      const [{ MockExamDetailPage }, { MockExamDetailBinding }] = await Promise.all([import('./pages/mock_exam/mock_exam_detail_page'), import('./pages/mock_exam/mock_exam_detail_binding')]);
      return { page: () => createElement(MockExamDetailPage), binding: new MockExamDetailBinding() };
    }),
    // Both completion routes work with the same controller type, each through a binding of its own.
    lazyRoute('/homeworkPaperViewPage', async () => {
      const [{ HomeworkPaperViewPage }, { HomeworkPaperViewBinding }] = await Promise.all([import('./pages/homework/homework_paper_view_page'), import('./pages/homework/homework_paper_view_binding')]);
      return { page: () => createElement(HomeworkPaperViewPage), binding: HomeworkPaperViewBinding };
    }),
    lazyRoute('/correctCompleteResultPage', async () => {
      // The page differs from that of '/correctCompletePage' while the binding module is the same,
      // so an edit to that binding affects both routes.
      const [{ CorrectCompleteInnerSystemResultPage }, { CorrectCompleteBinding }] = await Promise.all([
        import('./pages/completion/correct_complete_inner_system_result_page'),
        import('./pages/completion/correct_complete_binding'),
      ]);
      return { page: () => createElement(CorrectCompleteInnerSystemResultPage), binding: new CorrectCompleteBinding() };
    }),
    lazyRoute('/correctCompleteOutSystemPage', async () => {
      // The out-system pages have their own binding classes, one for this page and another for its
      // result page, where the inner-system pair shares a single class.
      const [{ CorrectCompleteOutSystemPage }, { CorrectCompleteOutSystemBinding }] = await Promise.all([
        import('./pages/completion/correct_complete_out_system_page'),
        import('./pages/completion/correct_complete_out_system_binding'),
      ]);
      return { page: () => createElement(CorrectCompleteOutSystemPage), binding: new CorrectCompleteOutSystemBinding() };
    }),
    lazyRoute('/mockExamCompletionPage', async () => {
      const [{ MockExamCompletionPage }, { MockExamCompletionBinding }] = await Promise.all([
        import('./pages/mock_exam/mock_exam_completion_page'),
        import('./pages/mock_exam/mock_exam_completion_binding'),
      ]);
      return { page: () => createElement(MockExamCompletionPage), binding: new MockExamCompletionBinding() };
    }),
    lazyRoute('/mockExamPaperViewPage', async () => {
      // The table's test takes the entries after this one as a fixed list of three names. A route
      // added below it, even at the very end, makes that test fail until the list is extended.
      const [{ MockExamPaperViewPage }, { MockExamPaperViewBinding }] = await Promise.all([
        import('./pages/mock_exam/mock_exam_paper_view_page'),
        import('./pages/mock_exam/mock_exam_paper_view_binding'),
      ]);
      return { page: () => createElement(MockExamPaperViewPage), binding: new MockExamPaperViewBinding() };
    }),
    lazyRoute('/homeworkFileListPage', async () => {
      // Page and argument reader come from one module, so a single import through the shared
      // loader is enough. The arguments reach the page as an `args` property, and no binding is
      // returned.
      const { HomeworkFileListPage, filePageArgsOf } = await fileListPage();
      return { page: () => createElement(HomeworkFileListPage, { args: filePageArgsOf(Nav.args('/homeworkFileListPage')) }) };
    }),
    lazyRoute('/homeworkAnswerCardCorrectPage', async () => {
      // The argument reader lives in the controller's module and not beside the page, hence two
      // imports although this entry has no binding.
      const [{ HomeworkAnswerCardCorrectPage }, { answerCardArgsOf }] = await Promise.all([
        import('./pages/correction/homework_answer_card_correct_page'),
        import('./pages/correction/answer_card_correct_controller'),
      ]);
      // The raw route arguments are turned into `args` each time the element is created, so the
      // page works from its properties and need not know the route name.
      return { page: () => createElement(HomeworkAnswerCardCorrectPage, { args: answerCardArgsOf(Nav.args('/homeworkAnswerCardCorrectPage')) }) };
    }),
    lazyRoute('/correctCompleteOutSystemResultPage', async () => {
      const [{ CorrectCompleteOutSystemResultPage }, { CorrectCompleteOutSystemResultBinding }] = await Promise.all([
        import('./pages/completion/correct_complete_out_system_result_page'),
        import('./pages/completion/correct_complete_out_system_result_binding'),
      ]);
      // The table's test calls `load` and then `page` for this and every other entry and expects a
      // valid React element, so a wrong path or a missing page export shows up there.
      return { page: () => createElement(CorrectCompleteOutSystemResultPage), binding: new CorrectCompleteOutSystemResultBinding() };
    }),
  ],
};

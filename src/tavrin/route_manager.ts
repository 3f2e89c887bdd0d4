import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { Nav, type AppPage } from './navigation';
import { CorrectCompleteBinding } from './pages/completion/correct_complete_binding';
import { HomeworkBinding } from './pages/homework/homework_binding';
import { HomeworkCompletionBinding } from './pages/homework/homework_completion_binding';
import { HomeworkDetailBinding } from './pages/homework/homework_detail_binding';
import { HomeworkPaperViewBinding } from './pages/homework/homework_paper_view_binding';
import { HomePage } from './pages/home/home_page';
import { LoginPage } from './pages/login/login_page';
import { MainPage } from './pages/main/main_page';
import { MessageListPage, MessageMarkdownListPage } from './pages/message/message_list_page';
import { MessagePage } from './pages/message/message_page';
import { SplashPage } from './pages/splash/splash_page';
import { AboutPage } from './pages/user/about_page';
import { PrivacyPage } from './pages/user/privacy_page';
import { SettingPage } from './pages/user/setting_page';
import { UserPage } from './pages/user/user_page';
import { CommonWebPage, FeedbackWebPage, PushCommonPage } from './pages/web/web_page';
import { QRScanView } from './pages/sign/qr_scan_view';

/** The address and first title of a web page, from the route's arguments. */
const webPageArgs = () => ({ webUrl: Nav.args().string('webUrl'), title: Nav.args().string('title') });

/** The category a message list page shows, from the route's arguments. */
const messageListArgs = () => ({ title: Nav.args().string('title'), newsDetailType: Nav.args().int('newsDetailType'), newsType: Nav.args().int('newsType') });

/** A screen fetched with its first opening, so it stays out of the start-up code. */
function onDemand(load: () => Promise<{ default: ComponentType }>): () => ReactElement {
  const Page = lazy(load);
  return () => createElement(Suspense, { fallback: null }, createElement(Page));
}

/**
 * The app's named routes, in order. Each screen adds its entry here as it is built; "/" (the first
 * page) is not in the table.
 */
export const AppPages: { readonly home: (() => ReactElement) | null; readonly pages: readonly AppPage[] } = {
  home: () => createElement(SplashPage),
  pages: [
    { name: '/splash', page: () => createElement(SplashPage) },
    { name: '/login', page: () => createElement(LoginPage) },
    { name: '/user', page: () => createElement(UserPage) },
    { name: '/aboutPage', page: () => createElement(AboutPage) },
    { name: '/message', page: () => createElement(MessagePage) },
    { name: '/messageListPage', page: () => createElement(MessageListPage, messageListArgs()) },
    { name: '/feedbackWebPage', page: () => createElement(FeedbackWebPage, webPageArgs()) },
    // "paramsString" is passed but not used.
    { name: '/pushCommonPage', page: () => createElement(PushCommonPage, webPageArgs()) },
    { name: '/setting', page: () => createElement(SettingPage) },
    { name: '/privacy', page: () => createElement(PrivacyPage) },
    { name: '/home', page: () => createElement(HomePage) },
    { name: '/main', page: () => createElement(MainPage) },
    { name: '/scanViewPage', page: () => createElement(QRScanView) },
    { name: '/commonWebPage', page: () => createElement(CommonWebPage, webPageArgs()) },
    { name: '/messageMarkdownListPage', page: () => createElement(MessageMarkdownListPage, messageListArgs()) },
    { name: '/homeworkPage', page: onDemand(() => import('./pages/homework/homework_page')), binding: HomeworkBinding },
    { name: '/homeworkCompletionPage', page: onDemand(() => import('./pages/homework/homework_completion_page')), binding: HomeworkCompletionBinding },
    { name: '/homeworkDetailPage', page: onDemand(() => import('./pages/homework/homework_detail_page')), binding: HomeworkDetailBinding },
    { name: '/homeworkPaperViewPage', page: onDemand(() => import('./pages/homework/homework_paper_view_page')), binding: HomeworkPaperViewBinding },
    { name: '/correctCompletePage', page: onDemand(() => import('./pages/completion/correct_complete_inner_system_page')), binding: new CorrectCompleteBinding() },
    { name: '/correctCompleteResultPage', page: onDemand(() => import('./pages/completion/correct_complete_inner_system_result_page')), binding: new CorrectCompleteBinding() },
  ],
};

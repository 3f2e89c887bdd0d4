import { Contract } from '../../kelo.basic.service.message/contract';
import {
  TClearInstationNewsReqVO,
  TQueryInstationNewsOrderListReqVO,
  TQueryInstationNewsReqVO,
  TUpdateInstationNewsReadReqVO,
  type TQueryInstationNewsOrderListResponseDto,
  type TQueryInstationNewsResponseDto,
  type TQueryInstationNewsUnreadCountRespVO,
} from '../../kelo.basic.service.message/struct';
import { commandSucceeded } from '../../tesmo/envelope';
import { GtPushPlugin } from '../../plugins/gt_push';
import { LoadTurns, PAGE_SIZE, settleFooter } from '../controller/load_turns';
import type { RefreshController } from '../controller/refresh_controller';
import { log } from '../../foundation/log';
import { ViewState } from '../provider/view_state';
import { ViewStateModel } from '../provider/view_state_model';

/** Message categories: 0 every category (list and mark-all-read only), 1 notifications, 2 audits. */
export const NewsType = { all: 0, notification: 1, audit: 2 } as const;

/** Kinds the message centre treats specially. */
export const NewsDetailType = { feedback: 11, lessonNotice: 13, clueNotice: 15 } as const;

export const isUnread = (message: { newsStatus: number | null }): boolean => message.newsStatus === 1;

/** The page a load asks for: 1, or the next one after the messages already listed. */
const nextPage = (listLength: number, isLoadMore: boolean): number => (isLoadMore ? Math.floor(listLength / PAGE_SIZE) + 1 : 1);

/** The list-controller steps after a page arrived: end a pull-down, then tell whether more may follow. */
function settleController(controller: RefreshController | null, recordCount: number, isLoadMore: boolean): void {
  if (!isLoadMore) controller?.refreshCompleted();
  settleFooter(controller, recordCount);
}

/**
 * The app-wide message centre: unread counts (and the app-icon badge), the paged list of all
 * messages, the category rows of the notification and audit tabs, and the paged messages of one
 * category. No operation passes a failure on; each notifies once when its answer was handled.
 */
export class MessageModel extends ViewStateModel {
  unreadMessageCount = 0;
  selectTab = 0;
  notificationViewState: ViewState = ViewState.idle;
  checkViewState: ViewState = ViewState.idle;
  detailViewState: ViewState = ViewState.idle;
  /** The all tab's list controller, while that tab is open. */
  refreshController: RefreshController | null = null;
  unreadCounts: TQueryInstationNewsUnreadCountRespVO | null = null;
  allMessageList: TQueryInstationNewsResponseDto[] = [];
  notificationTypeList: TQueryInstationNewsOrderListResponseDto[] = [];
  checkTypeList: TQueryInstationNewsOrderListResponseDto[] = [];
  messageDetailList: TQueryInstationNewsResponseDto[] = [];

  private readonly allTurns = new LoadTurns();
  private readonly detailTurns = new LoadTurns();
  private readonly typeTurns = { [NewsType.notification]: new LoadTurns(), [NewsType.audit]: new LoadTurns() };
  /** Answers that belong to the user signed in before the last reset are dropped. */
  private session = 0;

  private get news() {
    return Contract.service.instatiionNewsController;
  }

  private get appNews() {
    return Contract.service.appInstatiionNewsController;
  }

  async getUnreadMessageCount(): Promise<void> {
    const session = this.session;
    try {
      const counts = await this.news.queryInstationNewsUnreadCount();
      if (session !== this.session) return;
      this.unreadCounts = counts;
      this.unreadMessageCount = counts.unreadCount ?? 0;
      GtPushPlugin.setBadgeNumber(this.unreadMessageCount);
    } catch (error) {
      log('37---message_model-----', error);
    }
    this.notifyListeners();
  }

  async getAllMessageList(refreshController: RefreshController | null, { isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    await this.loadPage(this.allTurns, 'allMessageList', 'viewState', { newsType: NewsType.all, newsDetailType: null }, refreshController, isLoadMore);
  }

  /** Loads the category rows of the notification (1) or audit (2) tab; other types change nothing. */
  async getMessageListByType(newsType: number): Promise<void> {
    if (newsType !== NewsType.notification && newsType !== NewsType.audit) {
      try {
        await this.appNews.queryInstationNewsOrderList(TQueryInstationNewsOrderListReqVO.create({ newsType }));
      } catch (error) {
        log('getMessageListByType-----', error);
      }
      this.notifyListeners();
      return;
    }
    const turns = this.typeTurns[newsType];
    const ticket = turns.begin(false);
    if (ticket === null) return;
    const session = this.session;
    const setState = (state: ViewState) => {
      if (newsType === NewsType.notification) this.notificationViewState = state;
      else this.checkViewState = state;
    };
    setState(ViewState.busy);
    try {
      const answer = await this.appNews.queryInstationNewsOrderList(TQueryInstationNewsOrderListReqVO.create({ newsType }));
      if (session !== this.session || !turns.isCurrent(ticket)) return;
      const rows = answer.records;
      if (rows === null) throw new Error('category answer without records');
      if (rows.length === 0) {
        // The earlier rows stay in the list; the empty view hides them.
        setState(ViewState.empty);
      } else {
        setState(ViewState.idle);
        if (newsType === NewsType.notification) this.notificationTypeList = rows;
        else this.checkTypeList = rows;
      }
    } catch (error) {
      if (session !== this.session || !turns.isCurrent(ticket)) return;
      setState(ViewState.error);
      log('getMessageListByType-----', error);
    }
    this.notifyListeners();
  }

  async getMessageDetailList(
    refreshController: RefreshController | null,
    isLoadMore: boolean,
    newsDetailType: number | null,
    newsType: number | null,
  ): Promise<void> {
    await this.loadPage(this.detailTurns, 'messageDetailList', 'detailViewState', { newsType, newsDetailType }, refreshController, isLoadMore);
  }

  /**
   * Loads one page of a message list: page 1 replaces the list, a later page extends it. Only the
   * newest load of that list, for the user still signed in, may write it.
   */
  private async loadPage(
    turns: LoadTurns,
    list: 'allMessageList' | 'messageDetailList',
    state: 'viewState' | 'detailViewState',
    filter: { newsType: number | null; newsDetailType: number | null },
    refreshController: RefreshController | null,
    isLoadMore: boolean,
  ): Promise<void> {
    const ticket = turns.begin(isLoadMore);
    if (ticket === null) return;
    const session = this.session;
    const isCurrent = () => session === this.session && turns.isCurrent(ticket);
    this[state] = ViewState.busy;
    const pageNumber = nextPage(this[list].length, isLoadMore);
    try {
      const answer = await this.news.queryInstationNews(TQueryInstationNewsReqVO.create({ ...filter, pageNumber, pageSize: PAGE_SIZE }));
      if (!isCurrent()) return;
      const records = answer.records;
      if (records === null) throw new Error('message list answer without records');
      this[state] = ViewState.idle;
      this[list] = pageNumber === 1 ? records : [...this[list], ...records];
      settleController(refreshController, records.length, isLoadMore);
    } catch (error) {
      if (!isCurrent()) return;
      this[state] = ViewState.error;
      log(`message_model-----${list} failed`, error);
    } finally {
      turns.end(ticket);
    }
    this.notifyListeners();
  }

  /** Marks one message read; whatever the server answered, the counts and lists reload in the background. */
  async updateReadStatus(newsType: number | null, instationNewsUid: string | null): Promise<void> {
    try {
      const answer = await this.news.updateInstationNewsRead(TUpdateInstationNewsReadReqVO.create({ instationNewsUidList: [instationNewsUid ?? ''] }));
      log('211---message_model-----', answerCode(answer));
      void this.getUnreadMessageCount();
      void this.getAllMessageList(this.refreshController);
      if (newsType !== null) void this.getMessageListByType(newsType);
    } catch (error) {
      log('154---message_model-----', error);
    }
    this.notifyListeners();
  }

  /** Marks every message of a tab read (0 all, 1 notifications, 2 audits); reloads only when the server agreed. */
  async clearUnReadMessageByType(newsType: number): Promise<void> {
    try {
      const answer = await this.appNews.clearInstationNews(TClearInstationNewsReqVO.create({ newsType, newsDetailType: null }));
      if (commandSucceeded(answer)) {
        void this.getAllMessageList(this.refreshController);
        void this.getMessageListByType(NewsType.notification);
        void this.getMessageListByType(NewsType.audit);
        void this.getUnreadMessageCount();
      }
    } catch (error) {
      log('114---message_model-----', error);
    }
    this.notifyListeners();
  }

  setSelectTab(index: number): void {
    this.selectTab = index;
    this.notifyListeners();
  }

  setRefreshController(controller: RefreshController | null): void {
    this.refreshController = controller;
    this.notifyListeners();
  }

  /** Back to the starting values, for the next user; answers still in flight are dropped. */
  reset(): void {
    this.session++;
    this.allTurns.cancelAll();
    this.detailTurns.cancelAll();
    this.typeTurns[NewsType.notification].cancelAll();
    this.typeTurns[NewsType.audit].cancelAll();
    this.viewState = ViewState.idle;
    this.unreadMessageCount = 0;
    this.selectTab = 0;
    this.notificationViewState = ViewState.idle;
    this.checkViewState = ViewState.idle;
    this.detailViewState = ViewState.idle;
    this.refreshController = null;
    this.unreadCounts = null;
    this.allMessageList = [];
    this.notificationTypeList = [];
    this.checkTypeList = [];
    this.messageDetailList = [];
    this.notifyListeners();
  }
}

function answerCode(answer: unknown): string | null {
  if (typeof answer === 'object' && answer !== null && 'code' in answer) {
    const code: unknown = answer.code;
    return typeof code === 'string' ? code : null;
  }
  return commandSucceeded(answer) ? 'success' : null;
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contract } from '../../kelo.basic.service.message/contract';
import {
  TQueryInstationNewsOrderListResponseDto,
  TQueryInstationNewsResponseDto,
  TQueryInstationNewsRespVO,
  TQueryInstationNewsUnreadCountRespVO,
  type TQueryInstationNewsReqVO,
} from '../../kelo.basic.service.message/struct';
import { HttpResponseModel } from '../../tesmo/envelope';
import { GtPushPlugin } from '../../plugins/gt_push';
import { RefreshController } from '../controller/refresh_controller';
import { MessageModel } from './message_model';
import { ViewState } from '../provider/view_state';

const message = (n: number) => TQueryInstationNewsResponseDto.create({ instationNewsUid: `M${n}`, newsStatus: 1, newsType: 1, newsDetailType: 13 });
const page = (from: number, count: number) => TQueryInstationNewsRespVO.create({ records: Array.from({ length: count }, (_, i) => message(from + i)) });
const row = (kind: number) => TQueryInstationNewsOrderListResponseDto.create({ typeTitle: `kind ${kind}`, newsType: 1, newsDetailType: kind, unreadCount: 1 });

/** A promise the test settles by hand, to land answers in a chosen order. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const news = () => Contract.service.instatiionNewsController;
const appNews = () => Contract.service.appInstatiionNewsController;

let model: MessageModel;
let asked: TQueryInstationNewsReqVO[];

beforeEach(() => {
  model = new MessageModel();
  asked = [];
  vi.spyOn(GtPushPlugin, 'setBadgeNumber').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** Answers list queries with `count` messages per page, page after page. */
function answerPages(count: number) {
  return vi.spyOn(news(), 'queryInstationNews').mockImplementation((request) => {
    asked.push(request);
    return Promise.resolve(page(((request.pageNumber ?? 1) - 1) * 10, count));
  });
}

describe('paging the all list', () => {
  it.each([
    [10, 2],
    [15, 2],
    [20, 3],
  ])('with %i messages listed, a load-more asks for page %i', async (listed, expectedPage) => {
    model.allMessageList = page(0, listed).records ?? [];
    answerPages(5);
    await model.getAllMessageList(null, { isLoadMore: true });
    expect(asked[0]).toMatchObject({ newsType: 0, newsDetailType: null, pageNumber: expectedPage, pageSize: 10 });
    expect(model.allMessageList).toHaveLength(listed + 5);
  });

  it.each([
    [10, 'canLoadMore'],
    [9, 'noMoreData'],
  ])('a first page of %i messages leaves the footer %s and ends the pull-down', async (count, footer) => {
    const controller = new RefreshController();
    answerPages(count);
    await model.getAllMessageList(controller);
    expect(controller.footerState).toBe(footer);
    expect(controller.headerState).toBe('completed');
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('a page-1 answer replaces a list grown to 30 messages', async () => {
    model.allMessageList = page(0, 30).records ?? [];
    answerPages(10);
    await model.getAllMessageList(null);
    expect(model.allMessageList).toHaveLength(10);
  });

  it('a failed load keeps the list and the controller and shows the error state', async () => {
    const controller = new RefreshController();
    controller.loadComplete();
    model.allMessageList = page(0, 10).records ?? [];
    vi.spyOn(news(), 'queryInstationNews').mockRejectedValue(new Error('offline'));
    await model.getAllMessageList(controller, { isLoadMore: true });
    expect(model.viewState).toBe(ViewState.error);
    expect(model.allMessageList).toHaveLength(10);
    expect(controller.footerState).toBe('canLoadMore');
  });

  it('an answer without records counts as a failure', async () => {
    vi.spyOn(news(), 'queryInstationNews').mockResolvedValue(TQueryInstationNewsRespVO.create({ records: null }));
    await model.getAllMessageList(null);
    expect(model.viewState).toBe(ViewState.error);
  });
});

describe('overlapping loads of one list', () => {
  it('a load-more that lands after a refresh is dropped', async () => {
    model.allMessageList = page(0, 30).records ?? [];
    const slowMore = deferred<TQueryInstationNewsRespVO>();
    vi.spyOn(news(), 'queryInstationNews')
      .mockImplementationOnce(() => slowMore.promise)
      .mockImplementationOnce(() => Promise.resolve(page(100, 10)));
    const more = model.getAllMessageList(null, { isLoadMore: true });
    await model.getAllMessageList(null);
    slowMore.resolve(page(30, 10));
    await more;
    expect(model.allMessageList.map((m) => m.instationNewsUid)).toEqual(page(100, 10).records?.map((m) => m.instationNewsUid));
  });

  it('a second load-more while one runs is not sent', async () => {
    model.allMessageList = page(0, 10).records ?? [];
    const first = deferred<TQueryInstationNewsRespVO>();
    const query = vi.spyOn(news(), 'queryInstationNews').mockImplementation(() => first.promise);
    const a = model.getAllMessageList(null, { isLoadMore: true });
    await model.getAllMessageList(null, { isLoadMore: true });
    first.resolve(page(10, 10));
    await a;
    expect(query).toHaveBeenCalledTimes(1);
    expect(model.allMessageList).toHaveLength(20);
  });

  it('the detail list of the category opened last wins, whichever answer comes first', async () => {
    const lessons = deferred<TQueryInstationNewsRespVO>();
    vi.spyOn(news(), 'queryInstationNews')
      .mockImplementationOnce(() => lessons.promise)
      .mockImplementationOnce(() => Promise.resolve(page(500, 3)));
    const first = model.getMessageDetailList(null, false, 13, 1);
    await model.getMessageDetailList(null, false, 15, 1);
    lessons.resolve(page(0, 10));
    await first;
    expect(model.messageDetailList.map((m) => m.instationNewsUid)).toEqual(['M500', 'M501', 'M502']);
    expect(model.detailViewState).toBe(ViewState.idle);
  });
});

describe('category rows', () => {
  it('an empty answer shows the empty state and keeps the earlier rows', async () => {
    model.notificationTypeList = [row(11)];
    vi.spyOn(appNews(), 'queryInstationNewsOrderList').mockResolvedValue({ records: [] });
    await model.getMessageListByType(1);
    expect(model.notificationViewState).toBe(ViewState.empty);
    expect(model.notificationTypeList).toEqual([row(11)]);
  });

  it('a failing audit load leaves the all list and the notification tab as they were', async () => {
    model.viewState = ViewState.idle;
    model.notificationViewState = ViewState.empty;
    vi.spyOn(appNews(), 'queryInstationNewsOrderList').mockRejectedValue(new Error('500'));
    await model.getMessageListByType(2);
    expect(model.checkViewState).toBe(ViewState.error);
    expect(model.notificationViewState).toBe(ViewState.empty);
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('rows of another type change nothing', async () => {
    vi.spyOn(appNews(), 'queryInstationNewsOrderList').mockResolvedValue({ records: [row(11)] });
    await model.getMessageListByType(3);
    expect([model.notificationTypeList, model.checkTypeList]).toEqual([[], []]);
    expect([model.notificationViewState, model.checkViewState]).toEqual([ViewState.idle, ViewState.idle]);
  });
});

describe('counts and read marks', () => {
  it('counts without a total set the total and the badge to 0', async () => {
    vi.spyOn(news(), 'queryInstationNewsUnreadCount').mockResolvedValue(
      TQueryInstationNewsUnreadCountRespVO.create({ noticeUnreadCount: 2, audioUnreadCount: 1 }),
    );
    model.unreadMessageCount = 7;
    await model.getUnreadMessageCount();
    expect(model.unreadMessageCount).toBe(0);
    expect(model.unreadCounts?.noticeUnreadCount).toBe(2);
    expect(GtPushPlugin.setBadgeNumber).toHaveBeenCalledWith(0);
  });

  it.each([
    ['success', new HttpResponseModel('success', null, null)],
    ['refused', new HttpResponseModel('message.param.error', '请选择消息', null)],
  ])('marking one read (%s) reloads the counts, page 1 of the all list and the rows of its type', async (_label, answer) => {
    const controller = new RefreshController();
    model.setRefreshController(controller);
    model.allMessageList = page(0, 30).records ?? [];
    vi.spyOn(news(), 'updateInstationNewsRead').mockResolvedValue(answer);
    const counts = vi.spyOn(news(), 'queryInstationNewsUnreadCount').mockResolvedValue(TQueryInstationNewsUnreadCountRespVO.create({ unreadCount: 4 }));
    const rows = vi.spyOn(appNews(), 'queryInstationNewsOrderList').mockResolvedValue({ records: [row(13)] });
    answerPages(10);
    await model.updateReadStatus(2, 'M3');
    await vi.waitFor(() => expect(model.allMessageList).toHaveLength(10));
    expect(news().updateInstationNewsRead).toHaveBeenCalledWith({ instationNewsUidList: ['M3'] });
    expect(counts).toHaveBeenCalledTimes(1);
    expect(rows).toHaveBeenCalledWith({ newsType: 2 });
    expect(asked.map((r) => r.pageNumber)).toEqual([1]);
    expect(controller.footerState).toBe('canLoadMore');
  });

  it('a failed read mark reloads nothing', async () => {
    vi.spyOn(news(), 'updateInstationNewsRead').mockRejectedValue(new Error('offline'));
    const counts = vi.spyOn(news(), 'queryInstationNewsUnreadCount');
    await model.updateReadStatus(1, 'M1');
    expect(counts).not.toHaveBeenCalled();
  });

  it.each([
    [0, new HttpResponseModel('success', null, null), 1],
    [2, new HttpResponseModel('success', null, null), 1],
    [1, new HttpResponseModel('message.clear.error', '失败', null), 0],
  ])('marking tab %i read sends that type and reloads %i time(s) only on "success"', async (tab, answer, reloads) => {
    const clear = vi.spyOn(appNews(), 'clearInstationNews').mockResolvedValue(answer);
    const counts = vi.spyOn(news(), 'queryInstationNewsUnreadCount').mockResolvedValue(TQueryInstationNewsUnreadCountRespVO.create({ unreadCount: 0 }));
    const rows = vi.spyOn(appNews(), 'queryInstationNewsOrderList').mockResolvedValue({ records: [row(11)] });
    answerPages(3);
    await model.clearUnReadMessageByType(tab);
    expect(clear).toHaveBeenCalledWith({ newsType: tab, newsDetailType: null });
    expect(counts).toHaveBeenCalledTimes(reloads);
    expect(rows.mock.calls.map(([r]) => r.newsType)).toEqual(reloads ? [1, 2] : []);
  });
});

describe('signing out', () => {
  it('reset restores the starting values and drops answers still in flight', async () => {
    const counts = deferred<TQueryInstationNewsUnreadCountRespVO>();
    vi.spyOn(news(), 'queryInstationNewsUnreadCount').mockImplementation(() => counts.promise);
    answerPages(10);
    await model.getAllMessageList(null);
    model.setSelectTab(2);
    const pending = model.getUnreadMessageCount();
    model.reset();
    counts.resolve(TQueryInstationNewsUnreadCountRespVO.create({ unreadCount: 12 }));
    await pending;
    expect(model).toMatchObject({ unreadMessageCount: 0, selectTab: 0, unreadCounts: null, allMessageList: [], refreshController: null });
  });
});

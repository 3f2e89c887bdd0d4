import { startStandInSession, type StandInSession } from '../../../test/standin_session';
import { ViewState } from '../../provider/view_state';
import { getSignLessonList } from '../sign';
import { claimEarlyHomeModel, earlyHomeModel, startHomeLoads } from './home_start';
import { startHomeTasks } from './home_tasks';

vi.mock('../sign', () => ({ getSignLessonList: vi.fn(() => Promise.resolve()) }));

const MENUS = '/v1/api/app/pubApp/listGroupApps';
const UNREAD = '/v1/api/message/instationnews/queryInstationNewsUnreadCount';

let session: StandInSession;
beforeEach(async () => {
  session = await startStandInSession();
});
afterEach(() => {
  vi.mocked(getSignLessonList).mockClear();
  const left = earlyHomeModel();
  if (left) claimEarlyHomeModel(left);
  void session.close();
});

describe('the home page loads started at sign-in', () => {
  it('asks for the menus and the unread counts before any view, and keeps the answer for the view', async () => {
    startHomeLoads();
    const model = earlyHomeModel();
    expect(model?.viewState).toBe(ViewState.busy);
    await vi.waitFor(() => expect(model?.viewState).toBe(ViewState.idle));
    expect(model?.list.map((r) => r.applicationName)).toEqual(['教学管理', '公告']);
    expect(session.requests(MENUS)).toHaveLength(1);
    expect(session.requests(UNREAD)).toHaveLength(1);
  });

  it('is claimed by one view only, and a second sign-in drops an unclaimed one', () => {
    startHomeLoads();
    const first = earlyHomeModel();
    startHomeLoads();
    expect(first?.disposed).toBe(true);
    const second = earlyHomeModel();
    expect(second).not.toBe(first);
    if (second) claimEarlyHomeModel(second);
    expect(earlyHomeModel()).toBeNull();
    expect(second?.disposed).toBe(false);
  });

  it.each([
    ['the counts started early', true, 0],
    ['nothing started early', false, 1],
  ])('the view start asks for the unread counts only when needed: %s', async (_label, countsStarted, asked) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      startHomeTasks(countsStarted);
      vi.advanceTimersByTime(300);
    } finally {
      vi.useRealTimers();
    }
    expect(getSignLessonList).toHaveBeenCalledOnce();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(session.requests(UNREAD)).toHaveLength(asked);
  });
});

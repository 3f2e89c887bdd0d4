import { startStandInSession, type StandInSession } from '../../../test/standin_session';
import { ViewState } from '../../provider/view_state';
import { HomePageModel } from './home_page_model';

let session: StandInSession;
beforeEach(async () => {
  session = await startStandInSession();
});
afterEach(() => session.close());

describe('HomePageModel.getAppGroupList', () => {
  it('keeps the server order, hidden sections included, and tells its views once', async () => {
    const model = new HomePageModel();
    const listener = vi.fn();
    model.addListener(listener);
    await model.getAppGroupList();
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.list.map((r) => [r.applicationName, r.isShow])).toEqual([
      ['教学管理', 1],
      ['公告', 0],
    ]);
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([
    ['an empty list', { mode: 'empty' }, ViewState.empty],
    ['no list at all', { mode: 'absent' }, ViewState.error],
  ])('shows %s as %s', async (_case, control, state) => {
    await session.control('groupApps', control);
    const model = new HomePageModel();
    await model.getAppGroupList();
    expect(model.viewState).toBe(state);
    expect(model.list).toEqual([]);
  });

  it('keeps the loaded list when a reload fails, and recovers on retry', async () => {
    const model = new HomePageModel();
    await model.getAppGroupList();
    await session.control('fault', { path: '/v1/api/app/pubApp/listGroupApps', fault: { kind: 'malformed' } });
    await model.getAppGroupList();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.list).toHaveLength(2);
    await model.getAppGroupList();
    expect(model.viewState).toBe(ViewState.idle);
  });
});
